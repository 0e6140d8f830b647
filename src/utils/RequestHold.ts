/**
 * Requests of one task held back until something the user waits for is on screen.
 *
 * The process's first task starts every start-up task, each running up to its first wait, and
 * builds the root view. The requests sent in it (the public IP, the service types, the region
 * lists, the version check, the currencies) are needed by no screen before the landing page,
 * and the landing page's own wait (the stored user, then the school list) only begins once
 * storage has answered, in a later task. Sent at once, each cost the main thread several
 * milliseconds at 4x CPU, and their replies took the main thread while the reads that the
 * landing page waits for were queued behind them. The frame's catch-up does the same to the
 * start advert's reply. Held, such requests leave together, in the order they were made, once
 * what they stood in the way of is drawn.
 */
let heldNow: Promise<void> | null = null;

/**
 * Holds every request made from now to the end of the current task until `until` settles, or
 * `longestMs` at the latest (what they wait for may never come).
 */
export function holdRequestsOfThisTask(until: Promise<unknown>, longestMs: number): void {
  const released = new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, longestMs);
    const go = () => {
      clearTimeout(timer);
      resolve();
    };
    until.then(go, go);
  });
  const hold = heldNow ? Promise.all([heldNow, released]).then(() => undefined) : released;
  heldNow = hold;
  setTimeout(() => {
    if (heldNow === hold) heldNow = null;
  }, 0);
}

/**
 * What a request made now waits for before it is sent: the hold of this task's requests, else
 * null (it leaves at once, with no wait of its own).
 */
export function requestHold(): Promise<void> | null {
  return heldNow;
}

/**
 * Runs `send` with no hold on the requests it makes before its first wait: for the requests that
 * what the hold waits for itself waits on (the landing page's own server waits). The task's hold
 * stays on for every other request.
 */
export function unheld<T>(send: () => T): T {
  const held = heldNow;
  heldNow = null;
  try {
    return send();
  } finally {
    heldNow ??= held;
  }
}
