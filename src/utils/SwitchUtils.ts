import { Platform } from '../platform/Platform';
import { AppConfig } from '../server/AppConfig';
import { isTracing, setTracing } from '../platform/trace';

/** The key of the coin-entry switch on the real-time server. */
const COIN_BUTTON_KEY = 'showMarlixcoinsBtnNormal1_1_6';

/** The remote switches are kept only for the iOS store listing; elsewhere they stay off. */
function isIos(): boolean {
  return Platform.get().deviceFacts.platform() === 'ios';
}

/** A remote switch's text on the real-time server, or the empty text. */
async function remoteValue(key: string): Promise<string> {
  // Loaded on use: the key/value helper sits above the HTTP client, which reads `appStatus`.
  const { DataUtils } = await import('./DataUtils');
  return DataUtils.getKeyValueFromMongoDb(key);
}

/** The trace switch, the WeChat application id and the remote switches. */
export class SwitchUtils {
  /**
   * "development" while traces are written (development builds), else "production". Setting
   * it turns the one trace switch on ("development") or off.
   */
  static get appStatus(): string {
    return isTracing() ? 'development' : 'production';
  }

  static set appStatus(status: string) {
    setTracing(status === 'development');
  }

  static wxAppId: string = AppConfig.wxAppId;
  /** Store-review mode. Read once at start; nothing is told when it changes. */
  static appreview = false;
  static appReviewKey = 'bybwgslrs3_4_9';
  /** Whether the coin entries ("云币") are shown. */
  static showMarlixcoinsBtnNormal = false;

  /** Reads store-review mode, then starts the coin switch's read without waiting for it. */
  static async initSwitch(): Promise<void> {
    await SwitchUtils.getappreview();
    void SwitchUtils.getShowMarlixcoinsBtnNormal();
  }

  /** "true" and "false" set store-review mode; any other value (a failed read too) keeps it. */
  static async getappreview(): Promise<void> {
    if (!isIos()) return;
    const value = await remoteValue(SwitchUtils.appReviewKey);
    if (value === 'true') SwitchUtils.appreview = true;
    else if (value === 'false') SwitchUtils.appreview = false;
  }

  /** Shows the coin entries exactly when the remote value is "true". */
  static async getShowMarlixcoinsBtnNormal(): Promise<void> {
    if (!isIos()) return;
    SwitchUtils.showMarlixcoinsBtnNormal = (await remoteValue(COIN_BUTTON_KEY)) === 'true';
  }
}
