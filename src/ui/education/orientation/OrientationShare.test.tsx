/*
 * Checks which callbacks the share request fires, and in what order. `renderDialog` gives it
 * callbacks that append a word to one `calls` list, so a single comparison covers both what ran
 * and its sequence. The dialog stays open throughout, since `dismiss` is recorded but `isOpen`
 * never changes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { School } from '../../../models/School';
import { OrientationShare } from './OrientationShare';

function renderDialog(isWechatInstalled: boolean, share: () => Promise<void> = async () => {}) {
  const calls: string[] = [];
  const view = render(
    <OrientationShare
      isWechatInstalled={isWechatInstalled}
      unlockFunction={() => calls.push('unlock')}
      school={new School({ schoolId: '7' })}
      share={async () => {
        // "share" is noted when the share starts and "shared" when the given promise has resolved,
        // which lets a test place "dismiss" before or after its end.
        calls.push('share');
        await share();
        calls.push('shared');
      }}
      isOpen
      dismiss={() => calls.push('dismiss')}
      onClosed={vi.fn()}
    />,
  );
  return { calls, view };
}

describe('OrientationShare', () => {
  it.each([
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: '关闭' }))],
    ['a tap outside', () => fireEvent.click(screen.getByTestId('orientation-share-barrier'))],
  ])('%s only closes it', (_, act) => {
    const { calls } = renderDialog(false);
    act();
    expect(calls).toEqual(['dismiss']);
  });

  it('a tap on the card itself keeps it open', () => {
    const { calls } = renderDialog(false);
    // The click bubbles up to the barrier, whose handler ignores it because the target is the card
    // and not the barrier itself.
    fireEvent.click(screen.getByRole('dialog'));
    expect(calls).toEqual([]);
  });

  it('"残忍拒绝" marks the school, then closes', () => {
    const { calls } = renderDialog(false);
    fireEvent.click(screen.getByRole('button', { name: '残忍拒绝' }));
    expect(calls).toEqual(['unlock', 'dismiss']);
  });

  it('with WeChat, "朋友圈求点赞" closes at once', () => {
    let finish = () => {};
    // The promise stays pending until `finish()` is called, so "dismiss" here cannot have waited
    // for the share.
    const { calls } = renderDialog(true, () => new Promise<void>((r) => (finish = r)));
    fireEvent.click(screen.getByRole('button', { name: '朋友圈求点赞' }));
    expect(calls).toEqual(['share', 'dismiss']);
    finish();
  });

  it('without WeChat, "朋友圈求点赞" closes once the share sheet has closed', async () => {
    let finish = () => {};
    const { calls } = renderDialog(false, () => new Promise<void>((r) => (finish = r)));
    fireEvent.click(screen.getByRole('button', { name: '朋友圈求点赞' }));
    expect(calls).toEqual(['share']);
    finish();
    // The dismissal follows the promise in later microtasks, so the list has to be polled rather
    // than read right after `finish()`.
    await vi.waitFor(() => expect(calls).toEqual(['share', 'shared', 'dismiss']));
  });
});
