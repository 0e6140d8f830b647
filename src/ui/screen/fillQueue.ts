import { flushSync } from 'react-dom';
import { inNextTask } from '../../platform/idle';

/** The time the fills of one task may take, by what fills have cost of late. */
const BUDGET_MS = 10;
/** The most fills drawn in one task. */
const MOST_PER_BATCH = 4;

// In the order they were asked for: the rows nearest the screen first.
const queue = new Set<() => void>();
let posted = false;
/** What a fill has cost of late, in milliseconds (null until one has run). */
let costPerFill: number | null = null;

/** The fills to draw together in the next task: as many as fit in its budget, at least one. */
function batchSize(): number {
  if (costPerFill === null) return 1;
  if (costPerFill <= 0) return MOST_PER_BATCH;
  return Math.max(1, Math.min(MOST_PER_BATCH, Math.floor(BUDGET_MS / costPerFill)));
}

function runFills(): void {
  posted = false;
  const batch: Array<() => void> = [];
  const size = batchSize();
  for (const fill of queue) {
    if (batch.length >= size) break;
    batch.push(fill);
  }
  if (batch.length === 0) return;
  for (const fill of batch) queue.delete(fill);
  const started = performance.now();
  // The batch's state changes are rendered and committed together, at once, in this task: one
  // render and one commit for the batch instead of one of each per fill.
  flushSync(() => {
    for (const fill of batch) fill();
  });
  const cost = (performance.now() - started) / batch.length;
  costPerFill = costPerFill === null ? cost : (costPerFill + cost) / 2;
  // The rows filled are laid out here, in their own task: left to the next frame, their layout
  // would be done in the scroll step's task (the list reads the layout as it scrolls).
  document.documentElement.getBoundingClientRect();
  if (queue.size > 0) post();
}

function post(): void {
  if (posted) return;
  posted = true;
  // A message is a task of its own, run as soon as the thread is free (a timer may wait longer).
  inNextTask(runFills);
}

/**
 * Runs `fill` (a state change of a row, typically) in a later task, after the task that asks for
 * it: the fills asked for run in that order, as many per task as take a few milliseconds (by
 * what fills have cost of late), the rest in the tasks after. The fills of a task are drawn
 * together: React renders and commits their changes at once, in that task. Returns the cancel (a
 * fill not yet run is dropped).
 */
export function fillInLaterTask(fill: () => void): () => void {
  queue.add(fill);
  post();
  return () => {
    queue.delete(fill);
  };
}
