// Start-up report: builds the app, then for several cold starts in Chromium (with and without a
// 4x CPU slow-down) prints the median milliseconds to the first rendered page, and the gzip
// size of the JavaScript loaded at start. A report, not a test.
import { spawnSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { CHROMIUM_ARGS, findChromium } from './findChromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);

// Run through tsx (npm run bench), so the TypeScript devserver loads directly.
const { startDevServer } = await import('../devserver/server.ts');
const devserver = await startDevServer({});
const stopDevserver = () => devserver.close();

const server = await preview({ preview: { host: '127.0.0.1', port: 0 }, logLevel: 'warn' });
const address = server.httpServer.address();
const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4173}/`;
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: CHROMIUM_ARGS,
});

async function coldStart(slowdown) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
  });
  const page = await context.newPage();
  const scripts = new Map();
  page.on('response', async (response) => {
    if (response.request().resourceType() === 'script') {
      try {
        scripts.set(
          response.url(),
          (await response.body()).length ? gzipSync(await response.body()).length : 0,
        );
      } catch {
        // body not available (redirect); ignore
      }
    }
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.goto(url);
  await page.waitForSelector('.ion-page', { state: 'attached' });
  const ms = await page.evaluate(() => performance.now());
  await page.waitForLoadState('networkidle');
  const gzip = [...scripts.values()].reduce((a, b) => a + b, 0);
  await context.close();
  return { ms, gzip };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
for (const slowdown of [1, 4]) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await coldStart(slowdown));
  console.log(
    `first rendered page, CPU x${slowdown}: median ${median(runs.map((r) => r.ms)).toFixed(0)} ms over ${RUNS} cold starts`,
  );
  if (slowdown === 1)
    console.log(`JavaScript loaded at start: ${(median(runs.map((r) => r.gzip)) / 1024).toFixed(1)} kB gzip`);
}
await browser.close();
await new Promise((r) => server.httpServer.close(r));
await stopDevserver();
