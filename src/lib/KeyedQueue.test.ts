/*
 * Checks that operations sharing a key run one after another, that a failure reaches only its own
 * caller, and that a key's entry goes away afterwards. Operations held open by a gate let a test
 * look at the queue midway. An entry is removed a few microtasks after the caller's promise
 * settles, so falling counts are polled rather than read once.
 */
import { describe, expect, it } from 'vitest';
import { KeyedQueue } from './KeyedQueue';

/** A promise with its resolve, so a test decides when an operation ends. */
function gate() {
  let open!: () => void;
  // The executor runs synchronously, so `open` is set before `gate` returns.
  const done = new Promise<void>((r) => (open = r));
  return { done, open };
}

describe('KeyedQueue', () => {
  it('runs one key in start order, past a failure, while another key goes on', async () => {
    const queue = new KeyedQueue();
    const log: string[] = [];
    const first = gate();
    const a1 = queue.run('a', async () => {
      await first.done;
      log.push('a1');
    });
    const a2 = queue.run('a', () => Promise.reject(new Error('a2 failed')));
    const a3 = queue.run('a', () => {
      log.push('a3');
      return Promise.resolve(3);
    });
    // Another key does not wait for the first operation of "a".
    await queue.run('b', () => Promise.resolve(log.push('b')));
    expect(log).toEqual(['b']);

    first.open();
    // `a2` may reject before the test attaches a handler to it; the queue's own tail already
    // handles that promise, so no unhandled rejection is reported.
    await a1;
    await expect(a2).rejects.toThrow('a2 failed');
    expect(await a3).toBe(3);
    expect(log).toEqual(['b', 'a1', 'a3']);
  });

  it('an operation that throws before it returns a promise fails on its own', async () => {
    const queue = new KeyedQueue();
    const thrown = queue.run('k', () => {
      throw new Error('at once');
    });
    await expect(thrown).rejects.toThrow('at once');
    expect(await queue.run('k', () => Promise.resolve('next'))).toBe('next');
  });

  it('forgets a key once its operations have ended, failed ones too', async () => {
    const queue = new KeyedQueue();
    const held = gate();
    const running = queue.run('a', () => held.done);
    void queue.run('b', () => Promise.reject(new Error('x'))).catch(() => undefined);
    // Both keys count at once, since `run` stores the tail before it returns.
    expect(queue.busyKeys).toBe(2);
    await expect.poll(() => queue.busyKeys).toBe(1);
    held.open();
    await running;
    await expect.poll(() => queue.busyKeys).toBe(0);
    for (let i = 0; i < 100; i += 1) await queue.run(`path-${i}`, () => Promise.resolve());
    await expect.poll(() => queue.busyKeys).toBe(0);
  });
});
