import { createElement, type ReactElement } from 'react';
import { AppConfig } from '../../server/AppConfig';
import { ServerApis } from '../../server/ServerApis';
import { ServerSwitcherRow } from './ServerSwitcherRow';
import { GUEST_UID } from '../../utils/AppModel';
import { DataCenter } from '../../utils/DataCenter';
import { UserUtils } from '../../utils/UserUtils';

type OnSwitch = ((on: boolean) => void) | undefined;

/**
 * Tester accounts and their switch between the production and the test servers. The choice
 * lives in memory only: the next process start uses the production bases again.
 */
export class TesterUtils {
  static testerUids: string[] = AppConfig.testerUids;
  static isUsingProductionMainServer = false;
  static isUsingProductionSocket = false;

  /** False for the guest, whatever the list holds; otherwise whether the uid is listed. */
  static isTester(): boolean {
    const uid = DataCenter.appModel.user.uid;
    if (uid === GUEST_UID || uid === undefined) return false;
    return TesterUtils.testerUids.includes(uid);
  }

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

  /** Moves the API base to production (on) or the test server (off). */
  static switchMainServer(on: boolean, onSwitch?: OnSwitch): void {
    ServerApis.serverMain = on ? ServerApis.productionServerMain : ServerApis.testServerMain;
    TesterUtils.isUsingProductionMainServer = on;
    TesterUtils.afterSwitch(on, onSwitch);
  }

  /** Moves the real-time base to production (on) or the development server (off). */
  static switchSocketServer(on: boolean, onSwitch?: OnSwitch): void {
    ServerApis.serverSocket = on ? ServerApis.productionServerSocket : ServerApis.devServerSocket;
    TesterUtils.isUsingProductionSocket = on;
    TesterUtils.afterSwitch(on, onSwitch);
  }

  /** Open real-time connections stay; the next requests go to the new base. */
  private static afterSwitch(on: boolean, onSwitch: OnSwitch): void {
    if (DataCenter.appModel.user.uid !== GUEST_UID) {
      // Re-read the account from the newly chosen server.
      void UserUtils.updateUserInfo();
      void UserUtils.getUserBalance({ setValueToGrobal: true });
    }
    onSwitch?.(on);
  }

  /** The settings row "连接生产服务器(主)". */
  static mainServerSwitcher({ onSwitch }: { onSwitch?: (on: boolean) => void } = {}): ReactElement {
    return createElement(ServerSwitcherRow, {
      label: '连接生产服务器(主)',
      initial: TesterUtils.isUsingProductionMainServer,
      testId: 'main-server-switcher',
      onChange: (on: boolean) => TesterUtils.switchMainServer(on, onSwitch),
    });
  }

  /** The settings row "连接生产服务器(socket)". */
  static socketServerSwitcher({ onSwitch }: { onSwitch?: (on: boolean) => void } = {}): ReactElement {
    return createElement(ServerSwitcherRow, {
      label: '连接生产服务器(socket)',
      initial: TesterUtils.isUsingProductionSocket,
      testId: 'socket-server-switcher',
      onChange: (on: boolean) => TesterUtils.switchSocketServer(on, onSwitch),
    });
  }
}
