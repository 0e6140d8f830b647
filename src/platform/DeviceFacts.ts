export type PlatformName = 'ios' | 'android' | 'web';

export interface DeviceInfo {
  /** Android id / iOS identifier for vendor; a stable random id in the browser. */
  deviceId: string;
  /** Android model / iOS machine name; the browser's platform text on the web. */
  model: string;
  /** Android SDK level, or the iOS system name and version. */
  osVersion: string;
  platform: PlatformName;
}

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface DeviceFacts {
  platform(): PlatformName;
  deviceInfo(): Promise<DeviceInfo>;
  packageInfo(): Promise<PackageInfo>;
  /** False on an emulator or simulator; implementations without the notion report true. */
  isPhysicalDevice?(): Promise<boolean>;
  /** Ends the process (natively); the browser closes nothing. */
  exitApp(code: number): void;
}
