/**
 * Runs `task` once the main thread is idle, and at the latest after `timeoutMs`; returns the
 * cancel. Work that no screen waits for goes here, so that it never holds up one that does.
 */
export function whenIdle(task: () => void, timeoutMs = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => task(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(task, Math.min(timeoutMs, 200));
  return () => clearTimeout(handle);
}

/** Runs `task` in a task of its own once the next frame has been drawn; returns the cancel. */
export function afterNextFrame(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

// One channel for the tasks queued by message: each message runs the next task in line.
const inLine: Array<() => void> = [];
let channel: MessageChannel | null = null;

/**
 * Runs `task` in a task of its own, queued now: a message, run as soon as the thread is free (a
 * timer may wait longer, as timers do while the page loads).
 */
export function inNextTask(task: () => void): void {
  if (typeof MessageChannel === 'undefined') {
    setTimeout(task, 0);
    return;
  }
  if (!channel) {
    channel = new MessageChannel();
    channel.port1.onmessage = () => inLine.shift()?.();
  }
  inLine.push(task);
  channel.port2.postMessage(null);
}

/** Resolves in a task of its own, queued now (see `inNextTask`). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => inNextTask(resolve));
}
