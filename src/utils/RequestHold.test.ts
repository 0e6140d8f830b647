/*
 * Exercises the hold together with the real request layer, with fetch replaced by a recorder. A
 * hold covers the requests made in the task that armed it, so the tests depend on which calls
 * share a task and where a new one begins. They cover release in order, the time limit, several
 * holds at once and requests sent past the hold.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/** A fresh copy of the hold and of the request layer over it. */
async function freshModules() {
  // The hold lives in a module variable, so each test needs a new copy. Both imports follow the
  // reset, which lets the request layer share the very hold that the test arms.
  vi.resetModules();
  const hold = await import('./RequestHold');
  const { ApiUtils } = await import('./ApiUtils');
  return { ...hold, ApiUtils };
}

/**
 * The hold clears itself with a zero timer set earlier, so that timer has fired by the time this
 * one resolves.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The paths of the requests that leave, in the order they leave; each is answered at once. */
function recordSentPaths(): string[] {
  const sent: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (address: string) => {
      // Dropping the host leaves only the path, which is what the tests compare.
      sent.push(address.replace('http://api', ''));
      return new Response('{"status": true, "value": 1}', { status: 200 });
    }),
  );
  return sent;
}

describe("the start-up task's requests", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('leave in the order they were made once released; a request of a later task leaves at once', async () => {
    const sent = recordSentPaths();
    const { ApiUtils, holdRequestsOfThisTask } = await freshModules();
    // The placeholder satisfies the compiler; the promise below runs its callback at once, so
    // release is the real resolver before anyone calls it.
    let release: () => void = () => {};
    holdRequestsOfThisTask(new Promise<void>((r) => (release = r)), 5000);
    const first = ApiUtils.callApiWithJustJson('http://api', '/first', {});
    const second = ApiUtils.callApiWithJustJson('http://api', '/second', {});
    await nextTask();
    expect(sent).toEqual([]);
    const later = await ApiUtils.callApiWithJustJson('http://api', '/later', {});
    expect(later.status).toBe(true);
    expect(sent).toEqual(['/later']);
    release();
    expect((await first).status).toBe(true);
    expect((await second).status).toBe(true);
    expect(sent).toEqual(['/later', '/first', '/second']);
  });

  it('leave after the longest hold when nothing releases them', async () => {
    vi.useFakeTimers();
    const { holdRequestsOfThisTask, requestHold } = await freshModules();
    // This promise never settles, so only the 5000 ms limit can let the request go: still held at
    // 4999, free one millisecond later.
    holdRequestsOfThisTask(new Promise(() => {}), 5000);
    let left = false;
    void requestHold()?.then(() => (left = true));
    await vi.advanceTimersByTimeAsync(4999);
    expect(left).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(left).toBe(true);
    expect(requestHold()).toBeNull();
  });

  it('wait for every hold armed in their task', async () => {
    const { holdRequestsOfThisTask, requestHold } = await freshModules();
    let releaseA: () => void = () => {};
    let releaseB: () => void = () => {};
    holdRequestsOfThisTask(new Promise<void>((r) => (releaseA = r)), 5000);
    // The second hold joins the first instead of replacing it, so what waits here needs both
    // releases.
    holdRequestsOfThisTask(new Promise<void>((r) => (releaseB = r)), 5000);
    let left = false;
    void requestHold()?.then(() => (left = true));
    releaseA();
    await nextTask();
    expect(left).toBe(false);
    // The new task has no hold of its own, although the earlier waiter is still held by B.
    expect(requestHold()).toBeNull();
    releaseB();
    await nextTask();
    expect(left).toBe(true);
  });

  it('leave at once when sent unheld, the hold staying on for the rest of the task', async () => {
    const sent = recordSentPaths();
    const { ApiUtils, holdRequestsOfThisTask, unheld } = await freshModules();
    let release: () => void = () => {};
    holdRequestsOfThisTask(new Promise<void>((r) => (release = r)), 5000);
    // The hold is lifted only while this callback runs and is back when it returns, so the next
    // request waits again.
    const waited = unheld(() => ApiUtils.callApiWithJustJson('http://api', '/waited', {}));
    const background = ApiUtils.callApiWithJustJson('http://api', '/background', {});
    expect((await waited).status).toBe(true);
    expect(sent).toEqual(['/waited']);
    release();
    await background;
    expect(sent).toEqual(['/waited', '/background']);
  });
});
