import { Platform } from '../platform/Platform';
import { ServerApis } from '../server/ServerApis';
import { ApiUtils } from './ApiUtils';
import { DataCenter } from './DataCenter';
import { PublicIpLookup } from './PublicIpLookup';
import { trace } from '../platform/trace';

/** Messages of the reply codes the lists turn into text. */
export const error: Readonly<Record<string, string>> = {
  '12141': '请登录后操作',
  '40001': '请求超时',
};

/** The error-code table and error reports to the real-time server. */
export class ErrorCode {
  static requestTimeout = 40001;
  static ipAddress = '';
  static ipInfo = '';

  /** The table's message for `code`, or null. */
  static convertCodeToMessage(code: string): string | null {
    return Object.prototype.hasOwnProperty.call(error, code) ? error[code] : null;
  }

  /** Calls `handler` with every public address the echo page shows; rejects when it is out of reach. */
  static async getIp(handler: (address: string) => void | Promise<void>): Promise<void> {
    await PublicIpLookup.streamAddresses((address) => {
      ErrorCode.ipAddress = address;
      void Promise.resolve(handler(address)).catch((e: unknown) => trace('error: ' + String(e)));
    });
  }

  /** Geolocates `address`; a 200 reply's body is kept as it came. */
  static async getIpInfo(address: unknown): Promise<void> {
    const info = await PublicIpLookup.geolocate(address);
    if (info !== null) ErrorCode.ipInfo = info;
  }

  /**
   * Sends an error report, one for each public address found, to the real-time server.
   * Completes once the echo page starts answering; without an address nothing is sent, and a
   * failure is only printed: reporting an error never raises one.
   */
  static async sendReport({ errorMsg }: { errorMsg: string }): Promise<void> {
    try {
      await ErrorCode.getIp((address) => ErrorCode.report(address, errorMsg));
    } catch (e) {
      trace('error report not sent: ' + String(e));
    }
  }

  /** The twelve-key report as it is sent. */
  static async buildReport(errorMsg: string): Promise<Record<string, unknown>> {
    let isPhysicalDevice = true;
    const platform = DataCenter.platform;
    const facts = Platform.get().deviceFacts;
    if ((platform === 'Android' || platform === 'ios') && facts.isPhysicalDevice) {
      isPhysicalDevice = await facts.isPhysicalDevice();
    }
    const os = platform === 'Android' ? 'Android' : platform === 'ios' ? 'Ios' : '';
    const user = DataCenter.appModel.user;
    return {
      name: user.nickName ?? null,
      uid: user.uid,
      errorMsg,
      os,
      version: DataCenter.packageInfo.version ?? null,
      buildNumber: DataCenter.packageInfo.buildNumber ?? null,
      deviceModel: DataCenter.deviceModel ?? '未知',
      osVersion: DataCenter.osVersion,
      ipAddress: ErrorCode.ipAddress,
      ipInfo: ErrorCode.ipInfo,
      isPhysicalDevice,
      deviceId: DataCenter.deviceId,
    };
  }

  private static async report(address: string, errorMsg: string): Promise<void> {
    await ErrorCode.getIpInfo(address);
    const report = await ErrorCode.buildReport(errorMsg);
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverSocket, '/report/catcherror', report);
    if (reply.msg) trace(reply.msg);
  }
}
