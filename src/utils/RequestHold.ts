/**
 * The requests of the process's first task, held until the landing page has painted.
 *
 * That task starts every start-up task, each running up to its first wait, and builds the root
 * view. The requests sent in it (the public IP, the service types, the region lists, the
 * version check, the currencies) are needed by no screen before the landing page, and the
 * landing page's own wait (the stored user, then the school list) only begins once storage has
 * answered, in a later task. Sent at once, each cost the main thread several milliseconds at
 * 4x CPU, and their replies took the main thread while the reads that the landing page waits
 * for were queued behind them. Held, they leave together, in the order they were made, once the
 * landing page is on screen: during its wait, when the main thread has time.
 */
let holding = false;
let held: Promise<void> | null = null;
let release: (() => void) | null = null;
let guard: ReturnType<typeof setTimeout> | null = null;

/**
 * Holds every request made from now to the end of the current task until `releaseHeldRequests`,
 * or `longestMs` at the latest (a landing page that never comes holds nothing back for long).
 * Once per process: the hold is for the start-up.
 */
export function holdRequestsOfThisTask(longestMs: number): void {
  if (held) return;
  held = new Promise<void>((resolve) => (release = resolve));
  holding = true;
  setTimeout(() => (holding = false), 0);
  guard = setTimeout(releaseHeldRequests, longestMs);
}

/** Lets the held requests leave; a no-op when none are held. */
export function releaseHeldRequests(): void {
  holding = false;
  if (guard) clearTimeout(guard);
  guard = null;
  release?.();
  release = null;
}

/**
 * What a request made now waits for before it is sent: the hold while requests are held, else
 * null (it leaves at once, with no wait of its own).
 */
export function requestHold(): Promise<void> | null {
  return holding ? held : null;
}
