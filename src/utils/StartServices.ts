import { Platform } from '../platform/Platform';
import { ServerApis } from '../server/ServerApis';
import { CurrencyUtils } from './CurrencyUtils';
import { DataCenter } from './DataCenter';
import { SharePreferenceUtils } from './SharePreferenceUtils';
import { SwitchUtils } from './SwitchUtils';

/** The services the start-up starts without waiting for them. */
export class StartServices {
  private static connectivitySubscription: (() => void) | null = null;

  /** Follows connectivity changes for the life of the process. */
  static listenHasInternet(): void {
    if (StartServices.connectivitySubscription) return;
    StartServices.connectivitySubscription = Platform.get().connectivity.onChange((kind) => {
      const model = DataCenter.appModel;
      if (kind === 'none') {
        model.setInternetConnectionStatus(false);
        model.setConnectType('none');
      } else if (kind === 'mobile' || kind === 'wifi') {
        model.setInternetConnectionStatus(true);
        model.setConnectType(kind);
      }
    });
  }

  /**
   * Registers the app with the WeChat SDK; its answer is not looked at. WeChat returns to the app
   * on iOS by the public site's universal link of the app's pages (registered with WeChat).
   */
  static async registerWeChat(): Promise<void> {
    await Platform.get().weChat.register(SwitchUtils.wxAppId, ServerApis.domainName + '/app/');
  }

  /**
   * Reads the device facts into `DataCenter`. The browser stores those of its device adapter
   * (a persisted id, model and OS texts) as the phones do, because the real-time connections
   * encode the device id in their queries and cannot be made without it.
   */
  static async getDeviceInfo(): Promise<void> {
    const info = await Platform.get().deviceFacts.deviceInfo();
    DataCenter.setDeviceInfo({
      deviceId: String(info.deviceId),
      model: String(info.model),
      osVersion: String(info.osVersion),
      platform: info.platform,
    });
  }

  /** The remote switches, then the currency table. */
  static async initAppData(): Promise<void> {
    await SwitchUtils.initSwitch();
    // A start-up task has nobody to tell; the table stays as it was.
    void CurrencyUtils.initCurrencyList().catch(() => undefined);
  }

  /** The receive-notification flag: missing counts as true. */
  static async initReceivingNotification(): Promise<void> {
    const text = await SharePreferenceUtils.getString('receiveNotification');
    if (text === null || text === 'true') DataCenter.appModel.setReceiveNotification(true);
    else if (text === 'false') DataCenter.appModel.setReceiveNotification(false);
  }
}
