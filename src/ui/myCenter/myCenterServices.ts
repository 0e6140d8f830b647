import { ServerApis } from '../../server/ServerApis';
import { AgreementUtils } from '../../utils/AgreementUtils';
import { ApiUtils } from '../../utils/ApiUtils';
import { UserUtils } from '../../utils/UserUtils';

/** The me and settings pages' server calls. */
export const myCenterServices = {
  /** The account record of `uid` (null when it cannot be had). */
  userInfo: (uid: string) => UserUtils.getUserInfo(uid),
  /** A feedback report to the real-time server. */
  sendReport: (record: Record<string, string | null>) =>
    ApiUtils.callApiWithJustJson(ServerApis.serverSocket, '/report/user/send', record),
  /** The text of an agreement file. */
  agreementText: (fileUrl: string) => ApiUtils.getRequest(fileUrl),
  /** Signs the agreement of `agreementType` for the signed-in account. */
  signAgreement: (agreementType: string) =>
    AgreementUtils.agreementActionO2O({ action: 'sign', agreementType }),
};

export type MyCenterServices = typeof myCenterServices;
