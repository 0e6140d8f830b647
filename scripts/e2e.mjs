// Builds the app with its test hooks, starts devserver (with its control routes) and a static
// server for the build, then runs each e2e/*.e2e.ts file with node's test runner, one file at a
// time in a process of its own, which a watchdog ends when it prints nothing for too long.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';
import { runChild } from './e2eChild.mjs';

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

/**
 * The machine's ephemeral ports, which it hands to outgoing connections and port-0 servers (the
 * tests' own app servers among them): any of those can take a port of a block inside the range
 * while the tests run. Linux says which in ip_local_port_range; elsewhere, the IANA range.
 */
function ephemeralRange() {
  try {
    const [low, high] = readFileSync('/proc/sys/net/ipv4/ip_local_port_range', 'utf8')
      .trim()
      .split(/\s+/)
      .map(Number);
    if (Number.isInteger(low) && Number.isInteger(high) && low <= high) return { low, high };
  } catch {
    // not Linux
  }
  return { low: 49152, high: 65535 };
}

/** The bases (multiples of 10, from 10000 on) whose + 1 to + 9 all lie outside the ephemeral range. */
function candidateBases() {
  const { low, high } = ephemeralRange();
  const bases = [];
  for (let base = 10000; base + 9 <= 65535; base += 10)
    if (base + 9 < low || base + 1 > high) bases.push(base);
  return bases;
}

async function freeBase() {
  const bases = candidateBases();
  if (bases.length === 0) throw new Error('no block of ports for devserver outside the ephemeral range');
  for (let tries = 0; tries < 200; tries += 1) {
    const base = bases[Math.floor(Math.random() * bases.length)];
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
// Arguments are files to run (default: all) and node test runner flags, each with its value
// after "=" (`--test-name-pattern=...`).
const args = process.argv.slice(2);
const flags = args.filter((a) => a.startsWith('-'));
const only = args.filter((a) => !a.startsWith('-'));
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

/** A file that prints nothing for this long is ended: a test prints its line when it ends. */
const SILENCE_LIMIT_MS = 5 * 60_000;
/** How long an ended file has to print its totals (the tests it was running) before it is killed. */
const END_GRACE_MS = 15_000;

const runningDir = mkdtempSync(join(tmpdir(), 'e2e-running-'));

/** The test (or suite, while its hooks run) that a file's run began last, from its `runningFile`. */
function lastBegun(runningFile) {
  try {
    return readFileSync(runningFile, 'utf8').trim().split('\n').at(-1) || undefined;
  } catch {
    return undefined;
  }
}

/**
 * Runs one file in its own test runner, printing what it prints, and gives its totals or null
 * when it printed none (see runChild). The tests run under Node, so they resolve modules as
 * tsconfig.node.json says (the browser config maps qrcode to a declaration file that has no
 * code). `--test-force-exit` ends the file once its tests are over, even when something it
 * opened (a server, a browser) is still open.
 */
async function runFile(file, index) {
  const runningFile = join(runningDir, `${index}.txt`);
  const result = await runChild({
    command: 'node_modules/.bin/tsx',
    args: [
      '--tsconfig',
      'tsconfig.node.json',
      '--test',
      '--test-force-exit',
      '--test-reporter=./scripts/e2eReporter.mjs',
      ...flags,
      file,
    ],
    env: { ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}), ...env, E2E_RUNNING_FILE: runningFile },
    label: file,
    silenceLimitMs: SILENCE_LIMIT_MS,
    endGraceMs: END_GRACE_MS,
    endedBy: () => {
      const test = lastBegun(runningFile);
      return `printed nothing for ${SILENCE_LIMIT_MS / 60_000} minutes${test ? ` while running "${test}"` : ''}`;
    },
  });
  return { file, ...result };
}

const results = [];
for (const file of only.length ? only : files) results.push(await runFile(file, results.length));
await Promise.all(burners.map((w) => w.terminate()));
rmSync(runningDir, { recursive: true, force: true });

// The totals of the whole run, which CI reads: a cancelled test (one that did not run because
// its set-up failed, or one still running when its file was ended) counts as failed, and so
// does a file that ended without printing its totals.
let passed = 0;
let failed = 0;
const problems = [];
for (const r of results) {
  if (r.endedBy) problems.push(`${r.file} ${r.endedBy}`);
  if (!r.totals) {
    failed += 1;
    problems.push(`${r.file} ended without its totals (${r.signal ?? `exit code ${r.code}`})`);
    continue;
  }
  passed += r.totals.pass;
  const notPassed = r.totals.fail + (r.totals.cancelled ?? 0);
  failed += notPassed;
  if (notPassed === 0 && r.code !== 0) {
    failed += 1;
    problems.push(`${r.file} failed (${r.signal ?? `exit code ${r.code}`}) though none of its tests did`);
  }
}
for (const p of problems) process.stdout.write(`✖ e2e: ${p}\n`);
process.stdout.write(`e2e totals: ${passed} passed, ${failed} failed, ${results.length} files\n`);
process.exit(results.every((r) => r.code === 0) && failed === 0 ? 0 : 1);
