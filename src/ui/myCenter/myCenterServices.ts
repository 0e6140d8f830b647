import { ServerApis } from '../../server/ServerApis';
import { ApiUtils } from '../../utils/ApiUtils';
import { UserUtils } from '../../utils/UserUtils';

/** The me and settings pages' server calls. */
export const myCenterServices = {
  /** The account record of `uid` (null when it cannot be had). */
  userInfo: (uid: string) => UserUtils.getUserInfo(uid),
  /** A feedback report to the real-time server. */
  sendReport: (record: Record<string, string | null>) =>
    ApiUtils.callApiWithJustJson(ServerApis.serverSocket, '/report/user/send', record),
};

export type MyCenterServices = typeof myCenterServices;
