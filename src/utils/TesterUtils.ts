/*
 * Tells whether the signed-in user is on the configured tester list, and records whether the main
 * and socket addresses in `ServerApis` equal the production ones.
 */
import { AppConfig } from '../server/AppConfig';
import { ServerApis } from '../server/ServerApis';
import { DataCenter } from './DataCenter';
import { GUEST_UID } from './AppModel';

/** Tester accounts and their switch between production and test servers. */
export class TesterUtils {
  static testerUids: string[] = AppConfig.testerUids;
  static isUsingProductionMainServer = false;
  static isUsingProductionSocket = false;

  static isTester(): boolean {
    const uid = DataCenter.appModel.user.uid;
    // A guest or a user without a uid is no tester, whatever the list holds.
    if (uid === GUEST_UID || uid === undefined) return false;
    return TesterUtils.testerUids.includes(uid);
  }

  /**
   * The two flags are a snapshot: they stay false until this runs, and follow a later address
   * change only when it runs again.
   */
  static initIsUsingTester(): void {
    TesterUtils.isUsingProductionMainServer = TesterUtils.checkIsUsingProductionServerMain();
    TesterUtils.isUsingProductionSocket = TesterUtils.checkIsUsingProductionServerSocket();
  }

  static checkIsUsingProductionServerMain(): boolean {
    return ServerApis.serverMain === ServerApis.productionServerMain;
  }

  static checkIsUsingProductionServerSocket(): boolean {
    return ServerApis.serverSocket === ServerApis.productionServerSocket;
  }
}
