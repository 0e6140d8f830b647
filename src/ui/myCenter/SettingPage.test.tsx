import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../../models/User';
import { Navigator } from '../../navigation/Navigator';
import { makeGuestUser } from '../../utils/AppModel';
import { DataCenter } from '../../utils/DataCenter';
import { MessageUtils } from '../../utils/MessageUtils';
import { SharePreferenceUtils } from '../../utils/SharePreferenceUtils';
import { TesterUtils } from '../../utils/TesterUtils';
import { SettingPage } from './SettingPage';

function as(uid: string | null) {
  const m = DataCenter.appModel;
  m.user = uid === null ? makeGuestUser() : new User({ uid, nickName: 'x' });
  m.isLogin = uid !== null;
}

const rowLabels = () =>
  Array.from(document.querySelectorAll('.setting-row, [data-testid$="-server-switcher"]')).map((r) =>
    r.textContent?.trim(),
  );

beforeEach(() => {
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
    const dialog = vi.spyOn(MessageUtils, 'showCupertinoDialog').mockImplementation(() => {});
    const logout = vi.spyOn(DataCenter.appModel, 'userLogout').mockResolvedValue();
    const pop = vi.spyOn(Navigator, 'pop').mockResolvedValue();
    render(<SettingPage />);
    await userEvent.click(screen.getByRole('button', { name: '退出登录' }));
    const [opts] = dialog.mock.calls[0];
    expect([opts?.title, opts?.confirmText, opts?.body ?? '']).toEqual(['确认退出登录？', '退出登录', '']);
    // "取消" only closes the dialog: nothing has happened yet.
    expect(logout).not.toHaveBeenCalled();
    expect(pop).not.toHaveBeenCalled();
    opts?.todo?.();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('toasts "已清除缓存" on each clean, and nothing when the clean fails', async () => {
    as('10001');
    const toast = vi.spyOn(MessageUtils, 'toastMessage').mockImplementation(() => {});
    render(<SettingPage />);
    const row = screen.getByRole('button', { name: '清除缓存' });
    await userEvent.click(row);
    await userEvent.click(row);
    await vi.waitFor(() => expect(toast.mock.calls).toEqual([['已清除缓存'], ['已清除缓存']]));
    vi.mocked(SharePreferenceUtils.clearCache).mockRejectedValueOnce(new Error('disk'));
    await userEvent.click(row);
    await new Promise((r) => setTimeout(r, 0));
    expect(toast).toHaveBeenCalledTimes(2);
    expect(DataCenter.appModel.user.uid).toBe('10001');
  });

  it('shows the app facts in the about box and closes it on a tap outside', async () => {
    DataCenter.packageInfo = { appName: 'Marlix', packageName: 'p', version: '1.2.0', buildNumber: '35' };
    render(<SettingPage />);
    await userEvent.click(screen.getByRole('button', { name: '关于我们' }));
    const box = screen.getByRole('dialog');
    expect(box.textContent).toContain('Marlix V1.2.0 (35)');
    await userEvent.click(box);
    expect(screen.queryByRole('dialog')).not.toBeNull();
    await userEvent.click(document.querySelector('.setting-about-backdrop')!);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
