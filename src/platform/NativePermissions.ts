import { AppLauncher } from '@capacitor/app-launcher';
import { Camera } from '@capacitor/camera';
import type { AppPermission, AppPermissionState, Permissions } from './Permissions';
import { trace } from './trace';

/** Camera and photo-library permissions through the camera plugin. */
export class NativePermissions implements Permissions {
  async status(permission: AppPermission): Promise<AppPermissionState> {
    return (await Camera.checkPermissions())[permission];
  }

  async request(permission: AppPermission): Promise<AppPermissionState> {
    return (await Camera.requestPermissions({ permissions: [permission] }))[permission];
  }

  async openAppSettings(): Promise<void> {
    // iOS opens this app's settings page for "app-settings:"; a native settings bridge takes
    // over on Android when the native projects add one.
    try {
      await AppLauncher.openUrl({ url: 'app-settings:' });
    } catch (e) {
      trace('open settings: ' + String(e));
    }
  }
}
