import { AppConfig } from '../server/AppConfig';

/** The trace switch, the WeChat application id and the remote switches. */
export class SwitchUtils {
  /** "development" in development builds: the HTTP client writes its traces only then. */
  static appStatus: string = AppConfig.isProduction ? 'production' : 'development';
  static wxAppId: string = AppConfig.wxAppId;
  static appreview = false;
  static appReviewKey = 'bybwgslrs3_4_9';
  static showMarlixcoinsBtnNormal = false;
}
