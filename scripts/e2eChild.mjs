// The e2e runner's hold on one file's process (scripts/e2e.mjs): it passes on what the file
// prints, reads its totals from node's reporter, ends it when it falls silent, and ends what it
// left behind.
import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { readFileSync, readdirSync } from 'node:fs';
import { stripVTControlCharacters } from 'node:util';

/** How long the output of an ended file may stay open, held by a process outside its group. */
const STREAMS_GRACE_MS = 10_000;

/**
 * The environment variable that marks every process of one run: each process inherits it,
 * wherever it moved. playwright-core starts Chromium detached (a session and a group of its
 * own), and Chromium starts its crash handlers outside its own tree, so neither the run's group
 * nor its tree of parents holds them once the run has gone.
 */
const MARK = 'E2E_CHILD_MARK';

/** The ids of the live processes whose environment holds `MARK=mark`: none where there is no /proc. */
function markedProcesses(mark) {
  const entry = `${MARK}=${mark}`;
  let ids;
  try {
    ids = readdirSync('/proc').filter((name) => /^\d+$/.test(name));
  } catch {
    return [];
  }
  return ids.map(Number).filter((pid) => {
    try {
      return readFileSync(`/proc/${pid}/environ`, 'latin1').split('\0').includes(entry);
    } catch {
      // gone, or another user's
      return false;
    }
  });
}

/** The process group of a live process, from /proc. */
function groupOf(pid) {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'latin1');
    // The fields after the name, which is in parentheses and may hold any character.
    return Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[2]);
  } catch {
    return undefined;
  }
}

function kill(id, signal) {
  try {
    process.kill(id, signal);
  } catch {
    // it has gone
  }
}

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
    const mark = randomUUID();
    const child = spawn(command, args, {
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...(env ?? process.env), [MARK]: mark },
      // A group of its own, so that whatever stays in it goes with it.
      detached: true,
    });
    // A character can span two chunks.
    child.stdout.setEncoding('utf8');
    child.stderr.setEncoding('utf8');
    const totals = {};
    let lastOutput = Date.now();
    let rest = '';
    let endedBy = null;
    child.stdout.on('data', (chunk) => {
      lastOutput = Date.now();
      out.write(chunk);
      const lines = (rest + chunk).split('\n');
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
    /**
     * Kills the run's group and every process that carries its mark, each with its group:
     * Chromium's zygotes and renderers start with an environment of their own, in its group.
     */
    const killAll = () => {
      kill(-child.pid, 'SIGKILL');
      for (const pid of markedProcesses(mark)) {
        const group = groupOf(pid);
        if (group) kill(-group, 'SIGKILL');
        kill(pid, 'SIGKILL');
      }
    };
    let killTimer;
    const watchdog = setInterval(() => {
      if (endedBy || Date.now() - lastOutput < silenceLimitMs) return;
      endedBy = silenceReason();
      out.write(`\n✖ e2e: ${label} ${endedBy}: ending it\n`);
      // The runner prints the tests it was running and its totals when it is asked to stop.
      child.kill('SIGTERM');
      killTimer = setTimeout(killAll, endGraceMs);
    }, tickMs);
    child.once('exit', (code, signal) => {
      clearInterval(watchdog);
      // Once the run has gone, its id may be another group's.
      clearTimeout(killTimer);
      // Whatever the file left behind goes with it, and with it the last holders of its output.
      killAll();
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
