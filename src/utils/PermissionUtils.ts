import { Platform } from '../platform/Platform';
import { MessageUtils } from './MessageUtils';

/** The way back to a permission that the user switched off. */
export class PermissionUtils {
  /** On iOS, tells the user the permission is off and offers the app's settings page. */
  static settingIOSPermissiom({ title = '', body = '' }: { title?: string; body?: string } = {}): void {
    if (Platform.get().deviceFacts.platform() !== 'ios') return;
    MessageUtils.showCupertinoDialog({
      title,
      body,
      cancelText: '取消',
      confirmText: '设置',
      todo: () => void Platform.get().permissions.openAppSettings(),
    });
  }
}
