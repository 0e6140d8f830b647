// Runs the app on devserver: the stand-in servers and the Vite dev server. Each part runs in a
// process group of its own, with everything it starts: npx does not pass a signal on to the
// tool it started (tsx, Vite), so a part is ended through its group. When a part ends (one
// that fails to start among them) or the script is signalled, every part is ended, and the
// script exits once all of them have gone.
import { spawn } from 'node:child_process';
import { constants } from 'node:os';

/** How long the parts have to end once asked before they are killed and the script exits. */
const END_GRACE_MS = 5000;

const parts = [];
/** The parts not yet seen gone, once the script is ending. */
let left = null;

function run(cmd, args) {
  const child = spawn(cmd, args, { stdio: 'inherit', detached: true });
  parts.push(child);
  child.on('exit', (code) => {
    if (!left) end(code ?? 0, 'SIGTERM');
  });
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
    return true;
  } catch {
    // the group has gone
    return false;
  }
}

/** Passes `signal` on to every part; the first call exits with `code` once all have gone. */
function end(code, signal) {
  const first = !left;
  // A group once gone is not signalled again: its id may then be another's.
  left = (left ?? parts).filter((c) => signalGroup(c, signal));
  if (!first) return;
  const killAt = Date.now() + END_GRACE_MS;
  setInterval(() => {
    left = left.filter((c) => signalGroup(c, 0));
    if (left.length > 0 && Date.now() < killAt) return;
    // What is left by then is killed, which no process can refuse.
    for (const c of left) signalGroup(c, 'SIGKILL');
    process.exit(code);
  }, 100);
}

run('npx', ['tsx', 'devserver/main.ts']);
run('npx', ['vite', '--host', '127.0.0.1', '--port', process.env.PORT ?? '5173', '--strictPort']);
// The parts are not in the terminal's process group: a Ctrl-C, or the terminal closing, reaches
// them through this script.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'])
  process.on(signal, () => end(128 + constants.signals[signal], signal));
