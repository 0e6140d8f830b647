/*
 * Renders the settings page and checks what a user sees and sets off: the rows for each kind of
 * account, the confirmed sign-out, the cache toast and the about box. The rows depend on the
 * shared DataCenter.appModel, so a helper sets the user before rendering, and the hook after each
 * test puts the guest back. Tests that look at toasts, dialogs or closes render through
 * renderScreen, which hands back the recorded effects.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../models/User';
import { makeGuestUser } from '../../utils/AppModel';
import { DataCenter } from '../../utils/DataCenter';
import { SharePreferenceUtils } from '../../utils/SharePreferenceUtils';
import { TesterUtils } from '../common/TesterUtils';
import { renderScreen } from '../../testing/renderScreen';
import { SettingPage } from './SettingPage';

/**
 * Sets user and isLogin together, so that the shared model never holds a guest marked as logged
 * in; null stands for the guest.
 */
function as(uid: string | null) {
  const m = DataCenter.appModel;
  m.user = uid === null ? makeGuestUser() : new User({ uid, nickName: 'x' });
  m.isLogin = uid !== null;
}

/**
 * Collects plain rows and server switchers in document order, so the expected lists fix the order
 * as well as the content. The suffix match on data-testid catches both switchers.
 */
const rowLabels = () =>
  Array.from(document.querySelectorAll('.setting-row, [data-testid$="-server-switcher"]')).map((r) =>
    r.textContent?.trim(),
  );

beforeEach(() => {
  // Makes 90001 the tester account; clearCache is replaced so that no test clears real storage.
  TesterUtils.testerUids = ['90001'];
  vi.spyOn(SharePreferenceUtils, 'clearCache').mockResolvedValue();
});
afterEach(() => {
  vi.restoreAllMocks();
  as(null);
});

describe('SettingPage', () => {
  const COMMON = ['关于我们', '使用条款', '反馈', '清除缓存'];
  it.each([
    ['a guest', null, COMMON],
    ['a signed-in account', '10001', [...COMMON, '退出登录']],
    ['a signed-in tester', '90001', ['连接生产服务器(主)', '连接生产服务器(socket)', ...COMMON, '退出登录']],
  ])('shows %s its rows', (_n, uid, expected) => {
    as(uid);
    render(<SettingPage />);
    expect(rowLabels()).toEqual(expected);
  });

  it('signs out only on "退出登录" in the confirmation, then closes', async () => {
    as('10001');
    const logout = vi.spyOn(DataCenter.appModel, 'userLogout').mockResolvedValue();
    const { effects } = renderScreen(<SettingPage />);
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    const [opts] = effects.dialogs;
    expect([opts?.title, opts?.confirmText, opts?.body ?? '']).toEqual(['确认退出登录？', '退出登录', '']);
    // "取消" only closes the dialog: nothing has happened yet.
    expect(logout).not.toHaveBeenCalled();
    expect(effects.closes).toHaveLength(0);
    effects.confirmLastDialog();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(effects.closes).toHaveLength(1);
  });

  it('toasts "已清除缓存" on each clean, and nothing when the clean fails', async () => {
    as('10001');
    const { effects } = renderScreen(<SettingPage />);
    const row = screen.getByRole('button', { name: '清除缓存' });
    await userEvent.click(row);
    await userEvent.click(row);
    await vi.waitFor(() => expect(effects.toasts).toEqual(['已清除缓存', '已清除缓存']));
    // Keeps the very promise that the page receives, so the test can wait until its rejection has
    // been handled. The replacement below serves one call, the third click.
    let refused: Promise<void> = Promise.resolve();
    vi.mocked(SharePreferenceUtils.clearCache).mockImplementationOnce(() => {
      refused = Promise.reject(new Error('disk'));
      return refused;
    });
    await userEvent.click(row);
    // The page's own answer to the failure runs before this one.
    await refused.catch(() => undefined);
    // Still the two toasts from before: the failed clean added none, and the account is still
    // signed in.
    expect(effects.toasts).toHaveLength(2);
    expect(DataCenter.appModel.user.uid).toBe('10001');
  });

  it('shows the app facts in the about box and closes it on a tap outside', async () => {
    DataCenter.packageInfo = { appName: 'Marlix', packageName: 'p', version: '1.2.0', buildNumber: '35' };
    render(<SettingPage />);
    await userEvent.click(screen.getByRole('button', { name: '关于我们' }));
    const box = screen.getByRole('dialog');
    expect(box.textContent).toContain('Marlix V1.2.0 (35)');
    // The box lies inside the backdrop, so this click bubbles to the backdrop's handler; the box
    // must stay open because the click did not land on the backdrop itself.
    await userEvent.click(box);
    expect(screen.queryByRole('dialog')).not.toBeNull();
    await userEvent.click(document.querySelector('.setting-about-backdrop')!);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
