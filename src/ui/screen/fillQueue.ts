/** The time a task of fills may take before it leaves the rest to a task of its own. */
const BUDGET_MS = 4;

// In the order they were asked for: the rows nearest the screen first.
const queue = new Set<() => void>();
let posted = false;
let channel: MessageChannel | null = null;

function runFills(): void {
  posted = false;
  const started = performance.now();
  for (const fill of queue) {
    queue.delete(fill);
    fill();
    if (performance.now() - started >= BUDGET_MS) break;
  }
  // The rows filled are laid out here, in their own task: left to the next frame, their layout
  // would be done in the scroll step's task (the list reads the layout as it scrolls).
  document.documentElement.getBoundingClientRect();
  if (queue.size > 0) post();
}

function post(): void {
  if (posted) return;
  posted = true;
  if (typeof MessageChannel === 'undefined') {
    setTimeout(runFills, 0);
    return;
  }
  // A message is a task of its own, run as soon as the thread is free (a timer may wait longer).
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = runFills;
  }
  channel.port2.postMessage(null);
}

/**
 * Runs `fill` in a later task, after the task that asks for it: the fills asked for in one task
 * run one after another, as many per task as take a few milliseconds, the rest in the tasks
 * after. Returns the cancel (a fill not yet run is dropped).
 */
export function fillInLaterTask(fill: () => void): () => void {
  queue.add(fill);
  post();
  return () => {
    queue.delete(fill);
  };
}
