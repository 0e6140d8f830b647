// Builds the app with its test hooks, starts devserver (with its control routes) and a static
// server for the build, then runs every e2e/*.e2e.ts file with node's test runner.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { Worker } from 'node:worker_threads';

// devserver's servers listen on the base + 1 to + 6, and the build knows them: the base is
// chosen before the build. E2E_PORT_BASE sets it; else a free block is found, and a run that
// skips the build uses the block of the build it runs.
const BASE_FILE = 'node_modules/.cache/e2e-port-base';

function free(port) {
  return new Promise((resolve) => {
    const server = createServer();
    server.once('error', () => resolve(false));
    server.listen(port, '127.0.0.1', () => server.close(() => resolve(true)));
  });
}

async function freeBase() {
  for (let tries = 0; tries < 200; tries += 1) {
    const base = 20000 + 10 * Math.floor(Math.random() * 3000);
    const ports = [1, 2, 3, 4, 5, 6].map((i) => base + i);
    if ((await Promise.all(ports.map(free))).every(Boolean)) return String(base);
  }
  throw new Error('no free block of ports for devserver');
}

function lastBuildBase() {
  try {
    return readFileSync(BASE_FILE, 'utf8').trim();
  } catch {
    return undefined;
  }
}

const portBase =
  process.env.E2E_PORT_BASE ??
  (process.env.E2E_SKIP_BUILD ? lastBuildBase() : undefined) ??
  (await freeBase());
const env = {
  ...process.env,
  VITE_TEST_HOOKS: 'on',
  VITE_DEVSERVER_PORT_BASE: portBase,
  DEVSERVER_PORT_BASE: portBase,
};
if (!process.env.E2E_SKIP_BUILD) {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env });
  if (build.status !== 0) process.exit(build.status ?? 1);
  mkdirSync('node_modules/.cache', { recursive: true });
  writeFileSync(BASE_FILE, portBase);
}
const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.e2e.ts'))
  .map((f) => `e2e/${f}`);
const only = process.argv.slice(2);
// E2E_CPU_BURN=N keeps N threads spinning while the tests run, to find the tests that depend
// on the machine's speed; each stops by itself after E2E_CPU_BURN_SECONDS (default an hour).
const burn = Number(process.env.E2E_CPU_BURN ?? 0);
const burnUntil = Date.now() + 1000 * Number(process.env.E2E_CPU_BURN_SECONDS ?? 3600);
const burners = Array.from(
  { length: burn },
  () =>
    new Worker(`const end = ${burnUntil}; while (Date.now() < end) for (let i = 0; i < 1e6; i += 1);`, {
      eval: true,
    }),
);
// The tests run under Node, so they resolve modules as tsconfig.node.json says (the browser
// config maps qrcode to a declaration file that has no code).
const result = spawnSync(
  'npx',
  [
    'tsx',
    '--tsconfig',
    'tsconfig.node.json',
    '--test',
    '--test-concurrency=1',
    '--test-reporter=spec',
    ...(only.length ? only : files),
  ],
  { stdio: 'inherit', env },
);
await Promise.all(burners.map((w) => w.terminate()));
process.exit(result.status ?? 1);
