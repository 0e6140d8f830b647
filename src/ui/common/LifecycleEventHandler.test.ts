/*
 * Checks that a lifecycle change reaches its own callback alone, and that a rejected or absent
 * callback leaves the handler usable.
 */
import { describe, expect, it } from 'vitest';
import { LifecycleEventHandler } from './LifecycleEventHandler';

describe('lifecycle observer', () => {
  it.each([
    ['resumed', 'resume'],
    ['inactive', 'inactive'],
    ['paused', 'paused'],
    ['suspending', 'suspending'],
    ['detached', null],
  ] as const)('a change to %s runs exactly the %s callback', async (state, expected) => {
    // Comparing the whole array also catches a second callback running; 'detached' has none, so
    // its null stands for an empty list.
    const ran: string[] = [];
    const handler = new LifecycleEventHandler({
      resumeCallBack: () => void ran.push('resume'),
      inactiveCallBack: () => void ran.push('inactive'),
      pausedCallBack: () => void ran.push('paused'),
      suspendingCallBack: () => void ran.push('suspending'),
    });
    await handler.didChangeAppLifecycleState(state);
    expect(ran).toEqual(expected === null ? [] : [expected]);
  });

  it('keeps working after a callback fails, and skips a callback that is not set', async () => {
    let resumed = 0;
    const handler = new LifecycleEventHandler({
      pausedCallBack: () => Promise.reject(new Error('x')),
      resumeCallBack: () => void (resumed += 1),
    });
    // This await must resolve although the callback rejects; otherwise the test would end here,
    // before the later changes are sent.
    await handler.didChangeAppLifecycleState('paused');
    await handler.didChangeAppLifecycleState('inactive');
    await handler.didChangeAppLifecycleState('resumed');
    expect(resumed).toBe(1);
  });
});
