import type { DeviceFacts, DeviceInfo, PackageInfo, PlatformName } from './DeviceFacts';

const DEVICE_ID_KEY = 'marlix.deviceId';

/** Browser device facts: a random id kept in localStorage, the user agent's platform as model. */
export class WebDeviceFacts implements DeviceFacts {
  platform(): PlatformName {
    return 'web';
  }

  async deviceInfo(): Promise<DeviceInfo> {
    let id: string | null = null;
    try {
      id = localStorage.getItem(DEVICE_ID_KEY);
      if (!id) {
        id = `web-${crypto.randomUUID()}`;
        localStorage.setItem(DEVICE_ID_KEY, id);
      }
    } catch {
      id = `web-${crypto.randomUUID()}`;
    }
    return { deviceId: id, model: 'web', osVersion: navigator.userAgent.slice(0, 64), platform: 'web' };
  }

  async packageInfo(): Promise<PackageInfo> {
    return {
      appName: 'Marlix',
      packageName: 'ca.marlix.app',
      version: import.meta.env.VITE_APP_VERSION ?? '1.0.0',
      buildNumber: import.meta.env.VITE_APP_BUILD ?? '1',
    };
  }

  exitApp(): void {
    // A browser tab cannot end itself; nothing to do.
  }
}
