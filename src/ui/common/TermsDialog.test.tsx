/*
 * Runs the consent dialog from the call that opens it to its effects: the flag in memory, the
 * stored value and the caller's next step. An overlay host is rendered and an account logged in
 * before each test, since the dialog shows up in the host and the consent key carries the uid. The
 * flag is shared by the tests, so setup resets it.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../navigation/Navigator';
import { User } from '../../models/User';
import { Platform } from '../../platform/Platform';
import { DataCenter } from '../../utils/DataCenter';
import { alertTermAndCondtion } from './alertTermAndCondtion';
import { OverlayHost } from '../../app/OverlayHost';

/**
 * acceptPostTerm starts its write without handing back a promise, so there is nothing to await.
 * The zero timeout lets pending microtasks run before the store is read.
 */
async function stored(key: string) {
  await new Promise((r) => setTimeout(r, 0));
  return Platform.get().keyValueStore.get(key);
}

describe('alertTermAndCondtion', () => {
  beforeEach(async () => {
    DataCenter.readPostTerm = false;
    await DataCenter.appModel.userLogin(new User({ uid: '10001' }));
    render(<OverlayHost />);
  });
  afterEach(async () => {
    vi.restoreAllMocks();
    await DataCenter.appModel.userLogout();
  });

  it('"我同意" stores the consent under the uid, sets the flag, closes, then goes on', async () => {
    // The check sits inside the callback because after the click the dialog would be gone in
    // either order. It holds because the dialog closes through flushSync; an ordinary state update
    // would still be pending here.
    const onAgree = vi.fn(() => {
      // the caller's next step runs once the dialog is gone
      expect(screen.queryByRole('alertdialog')).toBeNull();
    });
    void alertTermAndCondtion(onAgree);
    const dialog = await screen.findByRole('alertdialog', { name: '温馨提示' });
    expect(dialog.textContent).toContain('社区功能仅为广大海内外用户');
    await userEvent.click(screen.getByRole('button', { name: '我同意' }));
    expect(onAgree).toHaveBeenCalledTimes(1);
    expect(DataCenter.readPostTerm).toBe(true);
    expect(await stored('readPostTerm/10001')).toBe('true');
  });

  it('"不同意" closes without storing, flagging or going on', async () => {
    const onAgree = vi.fn();
    void alertTermAndCondtion(onAgree);
    await userEvent.click(await screen.findByRole('button', { name: '不同意' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
    expect(onAgree).not.toHaveBeenCalled();
    expect(DataCenter.readPostTerm).toBe(false);
    expect(await stored('readPostTerm/10001')).toBeUndefined();
  });

  it('the link opens the terms page over the dialog, which is back with working buttons afterwards', async () => {
    // Holds the resolver of the mocked push, so the test decides when the terms page closes.
    let closeTerms: (v: unknown) => void = () => {};
    const push = vi
      .spyOn(Navigator, 'push')
      .mockImplementation(() => new Promise((resolve) => (closeTerms = resolve)));
    const onAgree = vi.fn();
    void alertTermAndCondtion(onAgree);
    await userEvent.click(await screen.findByRole('button', { name: '《岚朵zuAPP用户使用条例及服务条款》' }));
    expect(push).toHaveBeenCalledTimes(1);
    // The dialog is still mounted, but its backdrop is `hidden`, and role queries skip
    // inaccessible elements. Resolving the push uncovers it again.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    closeTerms(undefined);
    await userEvent.click(await screen.findByRole('button', { name: '我同意' }));
    expect(onAgree).toHaveBeenCalledTimes(1);
  });

  it('signing out clears the consent in memory, so the next account is asked', async () => {
    DataCenter.readPostTerm = true;
    await DataCenter.appModel.userLogout();
    expect(DataCenter.readPostTerm).toBe(false);
  });
});
