// The e2e runner's hold on one file's process (scripts/e2e.mjs): it passes on what the file
// prints, reads its totals from node's reporter, ends it when it falls silent, and ends what it
// left behind.
import { spawn } from 'node:child_process';
import { stripVTControlCharacters } from 'node:util';

/** How long the output of an ended file may stay open, held by a process outside its group. */
const STREAMS_GRACE_MS = 10_000;

/**
 * Runs `command` in a process group of its own, printing what it prints to `out` and `err`, and
 * gives how it ended and its totals (those of node's reporter: `ℹ pass N`, `ℹ fail N`,
 * `ℹ cancelled N`), or null when it printed none. A run that prints nothing for `silenceLimitMs`
 * is asked to stop (SIGTERM: node's test runner then prints the tests it was running and its
 * totals) and killed `endGraceMs` later; `endedBy` gives the reason the run's result and its
 * line name. Never rejects.
 */
export function runChild({
  command,
  args,
  env,
  label,
  silenceLimitMs,
  endGraceMs,
  endedBy: silenceReason,
  tickMs = 1000,
  out = process.stdout,
  err = process.stderr,
}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env,
      // A group of its own, so that whatever it started goes with it.
      detached: true,
    });
    const totals = {};
    let lastOutput = Date.now();
    let rest = '';
    let endedBy = null;
    child.stdout.on('data', (chunk) => {
      lastOutput = Date.now();
      out.write(chunk);
      const lines = (rest + chunk.toString()).split('\n');
      rest = lines.pop() ?? '';
      for (const line of lines) {
        const m = /^ℹ (pass|fail|cancelled) (\d+)/.exec(stripVTControlCharacters(line));
        if (m) totals[m[1]] = Number(m[2]);
      }
    });
    child.stderr.on('data', (chunk) => {
      lastOutput = Date.now();
      err.write(chunk);
    });
    const killGroup = (signal) => {
      try {
        process.kill(-child.pid, signal);
      } catch {
        // the group has gone
      }
    };
    const watchdog = setInterval(() => {
      if (endedBy || Date.now() - lastOutput < silenceLimitMs) return;
      endedBy = silenceReason();
      out.write(`\n✖ e2e: ${label} ${endedBy}: ending it\n`);
      // The runner prints the tests it was running and its totals when it is asked to stop.
      child.kill('SIGTERM');
      setTimeout(() => killGroup('SIGKILL'), endGraceMs).unref();
    }, tickMs);
    child.once('exit', (code, signal) => {
      clearInterval(watchdog);
      // Whatever the file left behind goes with it, and with it the last holders of its output.
      killGroup('SIGKILL');
      const done = () => {
        const complete = totals.pass !== undefined && totals.fail !== undefined;
        resolve({ code, signal, endedBy, totals: complete ? totals : null });
      };
      const open = [child.stdout, child.stderr].filter((s) => !s.readableEnded);
      if (open.length === 0) return done();
      let left = open.length;
      for (const s of open) s.once('end', () => (left -= 1) === 0 && done());
      // A holder outside the group (it would be a leak of its own) cannot keep the run waiting.
      setTimeout(() => {
        child.stdout.destroy();
        child.stderr.destroy();
        done();
      }, STREAMS_GRACE_MS).unref();
    });
  });
}
