/*
 * Gathers facts about the device and the installed app from Capacitor's core and its App and
 * Device plugins, and reshapes them into the app's own types. Nothing is cached, so each call asks
 * again.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import type { DeviceFacts, DeviceInfo, PackageInfo, PlatformName } from './DeviceFacts';

export class NativeDeviceFacts implements DeviceFacts {
  platform(): PlatformName {
    const p = Capacitor.getPlatform();
    return p === 'ios' || p === 'android' ? p : 'web';
  }

  async deviceInfo(): Promise<DeviceInfo> {
    const [{ identifier }, info] = await Promise.all([Device.getId(), Device.getInfo()]);
    const platform = this.platform();
    // On Android osVersion carries the SDK level: 34 gives "sdk: 34", and a missing number leaves
    // nothing after the colon and space.
    return {
      deviceId: identifier,
      model: info.model,
      osVersion:
        platform === 'android'
          ? `sdk: ${info.androidSDKVersion ?? ''}`
          : // The system's own name, as the platform writes it ("iOS"), then its version.
            `iOS ${info.osVersion}`,
      platform,
    };
  }

  async packageInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }

  async isPhysicalDevice(): Promise<boolean> {
    return !(await Device.getInfo()).isVirtual;
  }

  exitApp(): void {
    void App.exitApp();
  }
}
