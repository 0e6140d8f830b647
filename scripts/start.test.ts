// @vitest-environment node
import { spawn } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { processesLeft } from './testing/processesLeft';

// `npm start` (scripts/start.mjs) with a stand-in for npx first on PATH, which prints its own pid
// and that of the tool it starts (devserver's tsx, Vite) and ends with the tool. Like npx, it
// ends on SIGINT or SIGTERM without passing the signal on to the tool. START_TEST_FAILS names
// the part whose tool fails to start. Everything here ends by itself in 20 s.
const bin = mkdtempSync(join(tmpdir(), 'start-test-'));
writeFileSync(
  join(bin, 'npx'),
  `#!${process.execPath}
const { spawn } = require('node:child_process');
const part = process.argv[2] === 'vite' ? 'vite' : 'devserver';
const fails = process.env.START_TEST_FAILS === part;
const tool = spawn(process.execPath, ['-e', fails ? 'setTimeout(() => process.exit(1), 300)' : 'setTimeout(() => {}, 20000)'], {
  stdio: 'ignore',
});
tool.on('exit', (code) => process.exit(code ?? 1));
console.log(part + ' ' + process.pid + ' ' + tool.pid);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(0));
setTimeout(() => {}, 20000);
`,
);
chmodSync(join(bin, 'npx'), 0o755);

afterAll(() => rmSync(bin, { recursive: true, force: true }));

/** Runs start.mjs; `ready` resolves once both parts have printed their pids. */
function start(env: Record<string, string> = {}) {
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    env: { ...process.env, PATH: `${bin}:${process.env.PATH}`, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const pids: number[] = [];
  let text = '';
  let parts = 0;
  const ready = new Promise<void>((resolve) => {
    child.stdout.setEncoding('utf8').on('data', (chunk: string) => {
      text += chunk;
      for (const m of [...text.matchAll(/^(?:devserver|vite) (\d+) (\d+)$/gm)].slice(parts)) {
        pids.push(Number(m[1]), Number(m[2]));
        parts += 1;
      }
      if (parts === 2) resolve();
    });
  });
  const ended = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    child.once('exit', (code, signal) => resolve({ code, signal })),
  );
  return { child, pids, ready, ended };
}

describe('npm start', () => {
  it.each(['devserver', 'vite'])('ends all it started when %s fails to start', async (part) => {
    const run = start({ START_TEST_FAILS: part });
    await run.ready;
    expect((await run.ended).code).toBe(1);
    expect(await processesLeft(run.pids)).toEqual([]);
  });

  it.each(['SIGINT', 'SIGTERM', 'SIGHUP'] as const)('ends all it started on %s', async (signal) => {
    const run = start();
    await run.ready;
    run.child.kill(signal);
    await run.ended;
    expect(await processesLeft(run.pids)).toEqual([]);
  });
});
