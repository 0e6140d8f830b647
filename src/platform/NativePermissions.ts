import { AppLauncher } from '@capacitor/app-launcher';
import type { AppPermission, AppPermissionState, Permissions } from './Permissions';
import { trace } from './trace';

/** The camera plugin, loaded with the first question about a permission. */
const camera = () => import('@capacitor/camera').then((m) => m.Camera);

/** Camera and photo-library permissions through the camera plugin. */
export class NativePermissions implements Permissions {
  async status(permission: AppPermission): Promise<AppPermissionState> {
    return (await (await camera()).checkPermissions())[permission];
  }

  async request(permission: AppPermission): Promise<AppPermissionState> {
    return (await (await camera()).requestPermissions({ permissions: [permission] }))[permission];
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
