// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { runChild, type RunChildOptions } from './e2eChild.mjs';
import { processesLeft } from './testing/processesLeft';

/** A sink for what the runner passes on, kept as text. */
function sink() {
  const parts: string[] = [];
  return { parts, write: (text: string) => parts.push(String(text)) };
}

/** Runs `code` as a node child under the runner, with bounds small enough for a test. */
function run(code: string, options: Partial<RunChildOptions> = {}) {
  const out = sink();
  const result = runChild({
    command: process.execPath,
    args: ['-e', code],
    label: 'child',
    silenceLimitMs: 400,
    endGraceMs: 600,
    endedBy: () => 'fell silent',
    tickMs: 50,
    out,
    err: sink(),
    ...options,
  });
  return { out, result };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('runChild', () => {
  // "ℹ" is three bytes in UTF-8: each write ends inside it.
  it.each([1, 2])('reads the totals when a write ends %i byte(s) into a character', async (at) => {
    const { out, result } = run(`
      const text = Buffer.from('ℹ pass 1\\nℹ fail 0\\n');
      process.stdout.write(text.subarray(0, ${at}));
      setTimeout(() => process.stdout.write(text.subarray(${at})), 100);
    `);
    const r = await result;
    expect(r.totals).toEqual({ pass: 1, fail: 0 });
    expect(out.parts.join('')).toBe('ℹ pass 1\nℹ fail 0\n');
  });

  it('says why it ended a silent child, which gives its totals when asked to stop', async () => {
    const { out, result } = run(`
      console.log('started');
      process.on('SIGTERM', () => {
        console.log('ℹ pass 0\\nℹ fail 0\\nℹ cancelled 1');
        process.exit(1);
      });
      setTimeout(() => {}, 20000);
    `);
    const r = await result;
    expect(r).toMatchObject({ code: 1, endedBy: 'fell silent', totals: { pass: 0, fail: 0, cancelled: 1 } });
    expect(out.parts.join('')).toContain('✖ e2e: child fell silent: ending it');
  });

  it('signals nothing once a child it ended has exited', async () => {
    const { result } = run(`console.log('started'); setTimeout(() => {}, 20000);`, { endGraceMs: 300 });
    await result;
    // The kill meant for the child's group would go to whatever group has its id by then.
    const kill = vi.spyOn(process, 'kill');
    await new Promise((r) => setTimeout(r, 600));
    expect(kill).not.toHaveBeenCalled();
  });

  // The runner finds what a child left through /proc, which only Linux has.
  it.skipIf(process.platform !== 'linux').each([
    ['ended for its silence', 'setTimeout(() => {}, 20000)'],
    ['that exits while it runs', 'setTimeout(() => process.exit(0), 300)'],
  ])('leaves no process of a child %s, though it set one apart', async (_, then) => {
    // The grandchild is a group and a session of its own, as playwright starts Chromium.
    const { out, result } = run(`
      const { spawn } = require('node:child_process');
      const grandchild = spawn(process.execPath, ['-e', 'setTimeout(() => {}, 20000)'], { detached: true, stdio: 'ignore' });
      console.log('grandchild ' + grandchild.pid);
      ${then};
    `);
    await result;
    const pid = Number(/grandchild (\d+)/.exec(out.parts.join(''))?.[1]);
    expect(pid).toBeGreaterThan(0);
    expect(await processesLeft([pid])).toEqual([]);
  });
});
