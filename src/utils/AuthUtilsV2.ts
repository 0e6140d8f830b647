import { User } from '../models/User';
import { Routes } from '../navigation/Routes';
import { Platform } from '../platform/Platform';
import { ServerApis } from '../server/ServerApis';
import { ApiUtils, type ReplyMap } from './ApiUtils';
import { GUEST_UID } from './AppModel';
import { DataCenter } from './DataCenter';
import { isJsonObject, textOf, type JsonValue } from '../lib/JsonText';
import { MessageUtils } from './MessageUtils';
import { SwitchUtils } from './SwitchUtils';
import { trace } from '../platform/trace';

/** What a sign-in, the SMS-code request and the web sign-in resolve with. */
export interface AuthResult {
  status: boolean;
  msg?: string;
  /** WeChat sign-in only: the phone-binding mode as the server sent it (null when absent). */
  phoneStatus?: JsonValue;
  /** Web sign-in only: the server's reply value. */
  value?: JsonValue;
}

const PUSH_RETRY_MS = 30_000;
const WEB_SIGN_IN_TITLE = '网站将以此账号登录';

function currentUser(): User {
  return DataCenter.appModel.user;
}

function signInHeader(): Record<string, string> {
  return DataCenter.deviceId ? { phoneModel: DataCenter.deviceModel ?? '' } : {};
}

function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

function hostOf(address: string): string | null {
  try {
    return new URL(address).host;
  } catch {
    return null;
  }
}

/** Pushes the sign-in screen on the root navigator. */
function openLoginPage(refreshData: () => void): void {
  void Routes.push('LoginPage', { refreshData });
}

/** Asks the user in the app-wide dialog; resolves true on "确定", false on "取消". */
function confirmWithUser(title: string, body: string): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    MessageUtils.showCupertinoDialog({
      title,
      body,
      cancelText: '取消',
      confirmText: '确定',
      onCancel: () => resolve(false),
      todo: () => resolve(true),
    });
  });
}

/** The parsed web sign-in QR text: the API address to confirm at and its query pairs. */
interface WebSignInTarget {
  address: string;
  pairs: Array<[string, string]>;
}

/** Reads a web sign-in QR text; null when it is malformed or does not lead to the API server. */
export function parseWebSignInQr(qrContentRaw: string): WebSignInTarget | null {
  const rewritten = qrContentRaw.replace(ServerApis.domainName, ServerApis.serverMain);
  const parts = rewritten.split('?');
  if (parts.length < 2) return null;
  let address = parts[0];
  const siteHost = hostOf(ServerApis.domainName);
  const apiHost = hostOf(ServerApis.serverMain);
  if (siteHost !== null && apiHost !== null) address = address.replace(siteHost, apiHost);
  if (!address.startsWith(ServerApis.serverMain + '/')) return null;
  const pairs: Array<[string, string]> = [];
  for (const pair of parts[1].split('&')) {
    const pieces = pair.split('=');
    if (pieces.length < 2) return null;
    pairs.push([pieces[0], pieces[1]]);
  }
  return { address, pairs };
}

/**
 * The account's conversations with the servers: sign-in, device and push-token registration,
 * real-time sign-out, web sign-in confirmation and the sign-in gate.
 */
export class AuthUtilsV2 {
  /** The record of the last successful sign-in. */
  static newUser: User | null = null;

  private static pushTimer: ReturnType<typeof setInterval> | null = null;
  /** Bumped by every new push registration and by sign-out; older registrations stop. */
  private static pushGeneration = 0;

  /** Signs in with a WeChat authorisation code. */
  static async loginToDbForWechat(code: string): Promise<AuthResult> {
    const body = { code, loginType: ServerApis.loginFromWechat, wxAppId: SwitchUtils.wxAppId };
    return AuthUtilsV2.signIn(body, 'Wechat', true);
  }

  /** Signs in with a phone number and the SMS code sent to it (sent as typed). */
  static async loginToDbForViaPhone({
    phone,
    phoneArea,
    smsCode,
  }: {
    phone: string;
    phoneArea: string;
    smsCode: string;
  }): Promise<AuthResult> {
    const body = { phone, phoneCode: smsCode, phoneArea, loginType: ServerApis.loginFromPhoneDB };
    return AuthUtilsV2.signIn(body, 'Phone', false);
  }

  private static async signIn(
    body: Record<string, unknown>,
    via: 'Wechat' | 'Phone',
    withPhoneStatus: boolean,
  ): Promise<AuthResult> {
    const result: AuthResult = { status: false };
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/user/login.php', body, {
      header: signInHeader(),
    });
    if (!reply.status) {
      result.msg = reply.msg;
      trace(reply.msg);
      return result;
    }
    let user: User;
    try {
      user = User.fromJson(reply.value);
    } catch (e) {
      // A reply without a readable user record signs nobody in.
      trace('sign-in reply unreadable: ' + String(e));
      result.msg = '';
      return result;
    }
    user.signInVia = via;
    AuthUtilsV2.newUser = user;
    await DataCenter.appModel.userLogin(user);
    void AuthUtilsV2.loginToSocket(user);
    void AuthUtilsV2.signForPushNotification(user).catch((e: unknown) => {
      trace('push token unavailable: ' + String(e));
    });
    result.status = true;
    if (withPhoneStatus) {
      result.phoneStatus = isJsonObject(reply.value) ? (reply.value.phoneStatus ?? null) : null;
    }
    return result;
  }

  /** Asks the server to send an SMS code; only the digits of both arguments are sent. */
  static async sendSmsCodeToDb(phoneArea: string, phone: string): Promise<AuthResult> {
    const result: AuthResult = { status: false, msg: '' };
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/user/query/phoneCode.php', {
      phone: digitsOnly(phone),
      phoneArea: digitsOnly(phoneArea),
      uid: currentUser().uid,
    });
    if (reply.status) result.status = true;
    else if (reply.msg !== undefined) result.msg = reply.msg;
    return result;
  }

  /** The version text of the device registration, e.g. "1.2.0 (35)". */
  static versionText(): string {
    const info = DataCenter.packageInfo;
    let version = '';
    if ('version' in info) version += info.version ?? '';
    if ('buildNumber' in info) version += ' (' + (info.buildNumber ?? '') + ')';
    return version;
  }

  /** Registers this device for `user` with the real-time server; not retried. */
  static async loginToSocket(user: User): Promise<void> {
    const current = currentUser();
    trace('logging in socket server....');
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverSocket, '/user/login', {
      uid: user.uid,
      deviceId: DataCenter.deviceId,
      version: AuthUtilsV2.versionText(),
      from: 'mobile',
      nickName: current.nickName,
      gender: user.gender,
      avatarUrl: current.avatarUrl,
    });
    trace(reply.status ? 'succesfully login to notification server' : 'login to notification server failed');
  }

  /**
   * Registers the device's push token for `user`: first after 30 seconds, then every 30
   * seconds until the real-time server accepts it. A new registration or a sign-out stops the
   * one before, so a token is never registered again for an account that has left.
   * Completes once the retry timer runs; rejects (starting no timer) when no token is given.
   */
  static async signForPushNotification(user: User): Promise<void> {
    AuthUtilsV2.cancelPushRegistration();
    const generation = AuthUtilsV2.pushGeneration;
    const token = await Platform.get().pushMessaging.getToken();
    if (generation !== AuthUtilsV2.pushGeneration) return;
    const timer = setInterval(() => {
      void (async () => {
        trace('logging in push notification server....');
        if (DataCenter.appModel.internetConnectionStatus === false) return;
        const reply: ReplyMap = await ApiUtils.callApiWithJustJson(ServerApis.serverSocket, '/user/login', {
          uid: user.uid,
          FCMToken: token,
        });
        if (AuthUtilsV2.pushTimer !== timer) return;
        if (reply.status) {
          AuthUtilsV2.stopPushTimer();
          trace('succesfully login to push notification');
        } else {
          trace('login to push notification failed');
        }
      })();
    }, PUSH_RETRY_MS);
    AuthUtilsV2.pushTimer = timer;
  }

  /** Stops the push-token registration in progress, if any. */
  static cancelPushRegistration(): void {
    AuthUtilsV2.pushGeneration += 1;
    AuthUtilsV2.stopPushTimer();
  }

  private static stopPushTimer(): void {
    if (AuthUtilsV2.pushTimer !== null) clearInterval(AuthUtilsV2.pushTimer);
    AuthUtilsV2.pushTimer = null;
  }

  /** Whether a push-token registration is still retrying. */
  static get isPushRegistrationPending(): boolean {
    return AuthUtilsV2.pushTimer !== null;
  }

  /**
   * Signs the current account out of the real-time server. The request (body and headers) is
   * built before this returns, so the caller may switch to the guest right after. The push
   * registration of the account stops here too.
   */
  static async logoutSocketServer(): Promise<void> {
    AuthUtilsV2.cancelPushRegistration();
    const pending = ApiUtils.callApiWithJustJson(ServerApis.serverSocket, '/user/logout', {
      uid: currentUser().uid,
    });
    const reply = await pending;
    trace(
      reply.status ? 'succesfully logout to notification server' : 'logout to notification server failed',
    );
  }

  /**
   * Confirms a sign-in on the public web site from a scanned QR text. The request always names
   * this account's own uid (a uid pair in the text is ignored), and it is sent only after the
   * user confirms in a dialog.
   */
  static async loginToWebByQrCode(qrContentRaw: string): Promise<AuthResult> {
    const result: AuthResult = { status: false };
    const target = parseWebSignInQr(qrContentRaw);
    if (target === null) return result;

    const user = currentUser();
    if (user.uid === GUEST_UID) {
      const body = '手机客户端还没登录，请先登录！';
      MessageUtils.showCupertinoDialog({
        title: '登录失败！',
        body,
        confirmText: '去登录',
        todo: () => openLoginPage(() => {}),
      });
      result.msg = body;
      return result;
    }

    const uid = user.uid ?? '';
    const request: Record<string, string> = { uid };
    for (const [key, value] of target.pairs) {
      if (key !== 'uid') request[key] = value;
    }
    const name = user.nickName || user.userName || uid;
    const confirmed = await confirmWithUser(
      WEB_SIGN_IN_TITLE,
      `网站将以您的账号「${name}」登录。\n请确认是您本人正在网站上登录。`,
    );
    // The account may have changed while the dialog was open; then nothing is sent.
    if (!confirmed || currentUser().uid !== uid) return result;

    const reply = await ApiUtils.callApiWithJustJson(target.address, '', request);
    if (reply.status) {
      result.status = true;
      result.value = reply.value;
      let body = '';
      if (isJsonObject(reply.value)) {
        const nick = textOf(reply.value.nickName);
        const ip = textOf(reply.value.lastLoginIp);
        if (nick !== null) body += '用户名：' + nick + '\n';
        if (ip !== null) body += '登录ip：' + ip + '\n';
      }
      MessageUtils.showCupertinoDialog({ title: '登录成功！', body });
    } else {
      const body = textOf(reply.msgCHN) ?? reply.msg ?? '';
      MessageUtils.showCupertinoDialog({ title: '登录失败！', body });
    }
    return result;
  }

  /** Runs `todo` for a signed-in user; sends the guest to the sign-in screen instead. */
  static checkIsLogin({
    onLoginSuccess,
    todo,
  }: { onLoginSuccess?: () => void; todo?: () => void } = {}): void {
    if (currentUser().uid === GUEST_UID) {
      MessageUtils.toastMessage('请先登录后分享。。');
      openLoginPage(onLoginSuccess ?? (() => {}));
      return;
    }
    todo?.();
  }
}
