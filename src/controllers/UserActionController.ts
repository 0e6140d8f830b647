import { ServerApis } from '../server/ServerApis';
import { ApiUtils } from '../utils/ApiUtils';

/** Writes the user-action log (which course or provider page the user opened). */
export class UserActionController {
  /**
   * Posts one log entry and waits for the reply, which it ignores; a lost entry is not
   * retried. The user is named by the request headers. Never throws.
   */
  static async addRecord({ action, targetId }: { action: string; targetId: string }): Promise<void> {
    await ApiUtils.callApiWithJustJson(ServerApis.serverSocket, '/customer/action/record/add', {
      action,
      targetId,
    });
  }
}
