/*
 * Checks that deferred tasks keep their order and that no two share a task of the event loop.
 */
import { describe, expect, it } from 'vitest';
import { inNextTask } from './idle';

describe('inNextTask', () => {
  it('runs each task after the asking one, in the order asked, each in a task of its own', async () => {
    const ran: string[] = [];
    // A mark that lives until the end of the task it was set in.
    let task: object | null = null;
    const tasks = new Set<object>();
    const run = (name: string, done?: () => void) => () => {
      if (task === null) {
        task = {};
        // Microtasks run before the next task begins, so the mark is gone by then. Callbacks run
        // back to back in one task would share a mark, leaving fewer than 3 in the set.
        queueMicrotask(() => (task = null));
      }
      tasks.add(task);
      ran.push(name);
      done?.();
    };
    await new Promise<void>((resolve) => {
      inNextTask(run('a'));
      inNextTask(run('b'));
      inNextTask(run('c', resolve));
      expect(ran).toEqual([]);
    });
    expect(ran).toEqual(['a', 'b', 'c']);
    expect(tasks.size).toBe(3);
  });
});
