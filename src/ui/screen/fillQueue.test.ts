import { afterEach, describe, expect, it, vi } from 'vitest';
import { fillInLaterTask } from './fillQueue';

/** Resolves once every fill asked for so far has run (a fill asked for last runs last). */
const allFilled = () => new Promise<void>((resolve) => fillInLaterTask(resolve));

describe('fillInLaterTask', () => {
  afterEach(() => vi.restoreAllMocks());

  it('runs the fills after the asking task, in order, a few per task, dropping the cancelled', async () => {
    // Each fill takes 3 ms of the clock: the first task, with no cost known yet, runs one fill;
    // the next ones as many as fit in 10 ms, three.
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
    expect(tasks).toHaveLength(3);
  });
});
