import { Platform } from '../platform/Platform';
import { AppConfig } from '../server/AppConfig';
import { ServerApis } from '../server/ServerApis';
import { ApiUtils } from '../utils/ApiUtils';
import { AuthUtilsV2 } from '../utils/AuthUtilsV2';
import { DataCenter } from '../utils/DataCenter';
import { CurrencyUtils } from '../utils/CurrencyUtils';
import { FileUtils } from '../utils/FileUtils';
import { ImageUtils } from '../utils/ImageUtils';
import { MessageUtils } from '../utils/MessageUtils';
import { O2OUtils } from '../utils/O2OUtils';
import { SocketIoUtils } from '../utils/SocketIoUtils';
import { Navigator } from '../navigation/Navigator';
import { GeoUtils } from '../utils/GeoUtils';
import { PayloadUtils } from '../utils/PayloadUtils';
import { QRUtils } from '../utils/QRUtils';
import { encodeJson, jsonDecoders, textOf } from '../lib/JsonText';
import { appStartup } from './AppStartup';
import { restartApp } from './RestartWidget';
import { Screens } from './Screens';

/**
 * What the end-to-end tests reach on `window.__app`; `e2e/harness.ts` types the page's window
 * with it, so a test that calls a member the app does not have fails to compile.
 */
const testHooks = {
  ApiUtils,
  ServerApis,
  DataCenter,
  MessageUtils,
  Navigator,
  O2OUtils,
  CurrencyUtils,
  restartApp,
  // The platform stand-ins (WeChat, push messaging, notifications, links) that end-to-end tests drive.
  Platform,
  AuthUtilsV2,
  FileUtils,
  ImageUtils,
  SocketIoUtils,
  PayloadUtils,
  QRUtils,
  GeoUtils,
  appStartup,
  // Opens any screen by name.
  Screens,
  JsonText: { jsonDecoders, encodeJson, textOf },
};

export type TestHooks = typeof testHooks;

/**
 * Installs the test hooks on `window.__app`. Present only in builds made with VITE_TEST_HOOKS=on
 * (and in the dev server).
 */
export function installTestHooks(): void {
  if (!AppConfig.testHooks) return;
  (window as unknown as { __app: TestHooks }).__app = testHooks;
}
