/**
 * Operations queued by key: each runs after every operation on its key started before it, so
 * they take effect in start order even when callers do not wait between them. A failed
 * operation hands its failure to its own caller only; the next one still runs. Operations on
 * different keys do not wait for each other, and a key is forgotten once its queue is empty.
 */
export class KeyedQueue {
  private readonly tails = new Map<string, Promise<void>>();

  run<T>(key: string, op: () => Promise<T>): Promise<T> {
    const run = (this.tails.get(key) ?? Promise.resolve()).then(op);
    const tail = run.then(
      () => undefined,
      () => undefined,
    );
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return run;
  }

  /** The keys with operations queued or running. */
  get busyKeys(): number {
    return this.tails.size;
  }
}
