import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformName } from '../platform/DeviceFacts';
import { Platform } from '../platform/Platform';
import { WebPermissions } from '../platform/WebPermissions';
import { WebStatusBarControl } from '../platform/WebStatusBarControl';
import { hideKeyboard, setStatusbarColorAndroid } from './CommonUtils';
import { MessageUtils, type MessageRequest } from './MessageUtils';
import { PermissionUtils } from './PermissionUtils';

let dialogs: Array<Extract<MessageRequest, { kind: 'cupertino' }>>;
let permissions: WebPermissions;
let statusBar: WebStatusBarControl;
const onPlatform = (name: PlatformName) =>
  vi.spyOn(Platform.get().deviceFacts, 'platform').mockReturnValue(name);

beforeEach(() => {
  permissions = new WebPermissions();
  statusBar = new WebStatusBarControl();
  Platform.override({ permissions, statusBar });
  dialogs = [];
  const sub = MessageUtils.requests.subscribe((r) => {
    if (r.kind === 'cupertino') dialogs.push(r);
  });
  return () => sub.unsubscribe();
});
afterEach(() => vi.restoreAllMocks());

describe('PermissionUtils.settingIOSPermissiom', () => {
  it('shows nothing on Android', () => {
    onPlatform('android');
    PermissionUtils.settingIOSPermissiom({ title: '相册权限被禁用', body: 'b' });
    expect(dialogs).toEqual([]);
  });

  it('offers "取消" and "设置" on iOS; "设置" opens the settings, "取消" does not', () => {
    onPlatform('ios');
    PermissionUtils.settingIOSPermissiom();
    expect(dialogs[0]).toMatchObject({ title: '', body: '', cancelText: '取消', confirmText: '设置' });
    dialogs[0].onCancel?.();
    expect(permissions.settingsOpened).toBe(0);
    dialogs[0].onConfirm();
    expect(permissions.settingsOpened).toBe(1);
  });
});

describe('setStatusbarColorAndroid', () => {
  it('sets the colour first, then the foreground, on Android', async () => {
    onPlatform('android');
    await setStatusbarColorAndroid({ color: '#FF112233', brightText: true });
    await setStatusbarColorAndroid();
    expect(statusBar.calls).toEqual([
      { op: 'color', color: '#FF112233' },
      { op: 'foreground', light: true },
      { op: 'color', color: '#00000000' },
      { op: 'foreground', light: false },
    ]);
  });

  it('changes nothing on iOS', async () => {
    onPlatform('ios');
    await setStatusbarColorAndroid({ brightText: true });
    expect(statusBar.calls).toEqual([]);
  });

  it('fails without asking for the foreground when the colour fails', async () => {
    onPlatform('android');
    vi.spyOn(statusBar, 'setColor').mockRejectedValue(new Error('no bar'));
    await expect(setStatusbarColorAndroid()).rejects.toThrow('no bar');
    expect(statusBar.calls).toEqual([]);
  });
});

describe('hideKeyboard', () => {
  it('takes the focus from the focused field, and changes nothing without one', () => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    hideKeyboard();
    expect(document.activeElement).not.toBe(input);
    hideKeyboard();
    expect(document.activeElement).toBe(document.body);
  });
});
