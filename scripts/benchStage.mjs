// The stage of the bench's page measurements: a build of the app with its test hooks (devserver's
// large samples and the page hooks need them), devserver with its control routes, a preview
// server for the build and a headless Chromium.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { CHROMIUM_ARGS, findChromium } from './findChromium.mjs';

const configFile = resolve('vite.config.ts');

/**
 * Builds and starts everything; `minify: false` keeps the functions' names readable (a traced
 * run). `close()` stops it all and removes the build.
 */
export async function startBenchStage(name, { minify = true } = {}) {
  const out = mkdtempSync(join(tmpdir(), `bench-${name}-`));
  const hooks = process.env.VITE_TEST_HOOKS;
  process.env.VITE_TEST_HOOKS = 'on';
  try {
    await build({
      configFile,
      logLevel: 'warn',
      build: { outDir: out, emptyOutDir: true, ...(minify ? {} : { minify: false }) },
    });
  } finally {
    if (hooks === undefined) delete process.env.VITE_TEST_HOOKS;
    else process.env.VITE_TEST_HOOKS = hooks;
  }

  const { startDevServer } = await import('../devserver/server.ts');
  const devserver = await startDevServer({ testControl: true });
  const server = await preview({
    configFile,
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    build: { outDir: out },
  });
  const address = server.httpServer.address();
  const appUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4173}/`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  return {
    devserver,
    appUrl,
    browser,
    async close() {
      await browser.close();
      await new Promise((r) => server.httpServer.close(r));
      await devserver.close();
      rmSync(out, { recursive: true, force: true });
    },
  };
}
