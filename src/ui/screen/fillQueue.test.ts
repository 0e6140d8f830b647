import { afterEach, describe, expect, it, vi } from 'vitest';
import { fillInLaterTask } from './fillQueue';

/** Resolves once every fill asked for so far has run (a fill asked for last runs last). */
const allFilled = () => new Promise<void>((resolve) => fillInLaterTask(resolve));

describe('fillInLaterTask', () => {
  afterEach(() => vi.restoreAllMocks());

  it('runs the fills after the asking task, in order, a few per task, dropping the cancelled', async () => {
    // Each fill takes 3 ms of the clock: the first task, with no cost known yet, runs one fill;
    // the next one as many as fit in 20 ms, up to the most a task takes (four).
    let clock = 0;
    vi.spyOn(performance, 'now').mockImplementation(() => clock);
    const ran: string[] = [];
    // A mark that lives until the end of the task it was set in.
    let task: object | null = null;
    const tasks: object[] = [];
    const fill = (name: string) => () => {
      if (task === null) {
        task = {};
        tasks.push(task);
        queueMicrotask(() => {
          task = null;
        });
      }
      clock += 3;
      ran.push(name);
    };
    fillInLaterTask(fill('a'));
    const cancelB = fillInLaterTask(fill('b'));
    fillInLaterTask(fill('c'));
    fillInLaterTask(fill('d'));
    fillInLaterTask(fill('e'));
    fillInLaterTask(fill('f'));
    cancelB();
    expect(ran).toEqual([]);
    await allFilled();
    expect(ran).toEqual(['a', 'c', 'd', 'e', 'f']);
    expect(tasks).toHaveLength(2);
  });

  it.each([
    // Fills of 3 ms with no layout: after the first, run alone, the most a task takes (four).
    { layoutMs: 0, perTask: [1, 4, 1] },
    // Laying out the rows filled costs 12 ms a task: 15 ms a fill, one fill per task.
    { layoutMs: 12, perTask: [1, 1, 1, 1, 1, 1] },
  ])(
    'counts the layout of the rows filled in a fill’s cost ($layoutMs ms a task)',
    async ({ layoutMs, perTask }) => {
      // A queue with no cost known yet.
      vi.resetModules();
      const queue = await import('./fillQueue');
      let clock = 0;
      vi.spyOn(performance, 'now').mockImplementation(() => clock);
      vi.spyOn(document.documentElement, 'getBoundingClientRect').mockImplementation(() => {
        clock += layoutMs;
        return new DOMRect();
      });
      const batches: number[] = [];
      let inTask = false;
      const fill = () => {
        if (!inTask) {
          inTask = true;
          batches.push(0);
          queueMicrotask(() => {
            inTask = false;
          });
        }
        batches[batches.length - 1] += 1;
        clock += 3;
      };
      for (let i = 0; i < 6; i += 1) queue.fillInLaterTask(() => fill());
      await new Promise<void>((resolve) => queue.fillInLaterTask(resolve));
      expect(batches).toEqual(perTask);
    },
  );
});
