// Builds the app with its test hooks, starts devserver (with its control routes) and a static
// server for the build, then runs every e2e/*.e2e.ts file with node's test runner.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

// E2E_PORT_BASE moves devserver and the build's server bases together, so that several
// checkouts can run their end-to-end tests at once.
const portBase = process.env.E2E_PORT_BASE ?? '8800';
const env = {
  ...process.env,
  VITE_TEST_HOOKS: 'on',
  VITE_DEVSERVER_PORT_BASE: portBase,
  DEVSERVER_PORT_BASE: portBase,
};
if (!process.env.E2E_SKIP_BUILD) {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.e2e.ts'))
  .map((f) => `e2e/${f}`);
const only = process.argv.slice(2);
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
process.exit(result.status ?? 1);
