import { ServerApis } from '../../server/ServerApis';
import { ApiUtils } from '../../utils/ApiUtils';

/** The message centre's server calls. */
export const messageServices = {
  /** Every account the real-time server lists for `uid`. */
  contacts: (uid: string) => ApiUtils.callApiWithJustJson(ServerApis.serverSocket, '/user/getall', { uid }),
};

export type MessageServices = typeof messageServices;
