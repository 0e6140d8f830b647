/*
 * Supplies the object through which the sign-in and phone-binding states reach the server and
 * WeChat. The current provider is called anew on each loginServices() call, so a replacement
 * affects later calls and not objects already handed out. The default provider forwards to
 * AuthUtilsV2, ApiUtils and the platform's WeChat, whose response stream it narrows to auth
 * replies with missing fields turned into null.
 */
import { filter, map } from 'rxjs';
import { Platform } from '../../platform/Platform';
import type { WeChatAuthResponse, WeChatResponse } from '../../platform/WeChat';
import { ServerApis } from '../../server/ServerApis';
import { ApiUtils } from '../../utils/ApiUtils';
import { AuthUtilsV2 } from '../../utils/AuthUtilsV2';
import type { LoginServices } from './LoginPageState';

/** The real sign-in services: the sign-in calls and the platform's WeChat. */
function defaultServices(): LoginServices {
  // Looked up when the services are built, not on import, so the platform need not be set up
  // before this module loads.
  const weChat = Platform.get().weChat;
  return {
    sendSmsCodeToDb: (areaCode, phone) => AuthUtilsV2.sendSmsCodeToDb(areaCode, phone),
    phoneAreas: () =>
      ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/user/query/phoneArea.php', { '1': 1 }),
    bindPhone: (body) => ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/user/update/phone.php', body),
    loginToDbForViaPhone: (phone, phoneArea, smsCode) =>
      AuthUtilsV2.loginToDbForViaPhone({ phone, phoneArea, smsCode }),
    loginToDbForWechat: (code) => AuthUtilsV2.loginToDbForWechat(code),
    wechat: {
      isWeChatInstalled: () => weChat.isInstalled(),
      sendAuth: (scope, state) => weChat.sendAuth({ scope, state }),
      authResponses: weChat.responses.pipe(
        filter((r: WeChatResponse): r is WeChatAuthResponse => r.kind === 'auth'),
        map((r) => ({ errCode: r.errCode, code: r.code ?? null, state: r.state ?? null })),
      ),
    },
  };
}

let provider: () => LoginServices = defaultServices;

/** The sign-in services the screens use (the real ones, or a test's). */
export function loginServices(): LoginServices {
  return provider();
}

export function setLoginServices(next: () => LoginServices): void {
  provider = next;
}
