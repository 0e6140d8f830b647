/*
 * Exercises the sign-in gate: `DataUtils.checkIsLogin()` answers at once with a boolean, and for a
 * guest it also raises a dialog that the rendered `OverlayHost` shows. The host is rendered before
 * the gate is called, and the dialog is then read and clicked through Testing Library queries. The
 * current user sits in the shared `DataCenter.appModel`, so a guest is put back after each case;
 * the two guest cases rely on that.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Routes } from '../navigation/Routes';
import { User } from '../models/User';
import { OverlayHost } from '../app/OverlayHost';
import { preloadOverlayViews } from '../app/overlayViews';
import { makeGuestUser } from './AppModel';
import { DataCenter } from './DataCenter';
import { DataUtils } from './DataUtils';

describe('DataUtils.checkIsLogin', () => {
  beforeAll(preloadOverlayViews);
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    DataCenter.appModel.user = makeGuestUser();
  });

  it('lets a signed-in user through without a dialog', () => {
    DataCenter.appModel.user = new User({ uid: '10001' });
    render(<OverlayHost />);
    expect(DataUtils.checkIsLogin()).toBe(true);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('asks the guest to sign in; "去登录" closes the dialog, then opens the sign-in page', async () => {
    // Filled in when the push runs, so it captures the order: false means the dialog had already
    // gone, null that no push happened.
    let dialogOpenAtPush: boolean | null = null;
    const push = vi.spyOn(Routes, 'push').mockImplementation(async () => {
      dialogOpenAtPush = screen.queryByRole('alertdialog') !== null;
      return undefined;
    });
    render(<OverlayHost />);
    expect(DataUtils.checkIsLogin()).toBe(false);
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByText('请登陆')).toBeTruthy();
    expect(within(dialog).getByText('请先登录后操作！')).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['取消', '去登录']);

    fireEvent.click(within(dialog).getByText('去登录'));
    expect(push).toHaveBeenCalledTimes(1);
    expect(dialogOpenAtPush).toBe(false);
    expect(push.mock.calls[0][0]).toBe('LoginPage');
  });

  it('"取消" only closes the dialog', async () => {
    const push = vi.spyOn(Routes, 'push').mockResolvedValue(undefined);
    render(<OverlayHost />);
    DataUtils.checkIsLogin();
    // `findByRole` waits, because the dialog need not be on screen when the gate returns.
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByText('取消'));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });
});
