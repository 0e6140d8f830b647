import type { FastifyRequest } from 'fastify';
import { bodyOf, fail, GUEST_UID, ok, type Account, type DevContext } from '../DevContext';

interface SignInFixture {
  smsCode: string;
  wechatCodes: Record<string, { uid: string | null; phoneStatus: number }>;
  newAccount: Record<string, unknown>;
  lastLoginIp: string;
}

/** What the sign-in routes remember, for the tests and for later requests. */
export interface SignInState {
  /** SMS codes asked for: phone area and number, digits only. */
  smsRequests: Array<{ phone: string; phoneArea: string }>;
  /** Device registrations on the real-time server, by uid. */
  devices: Map<string, Record<string, unknown>>;
  /** Push tokens registered on the real-time server, by uid. */
  pushTokens: Map<string, string>;
  /** Sign-outs from the real-time server, in order. */
  logouts: string[];
  /** Web sign-ins confirmed from the app: the confirming uid and the pairs of the QR text. */
  webSignIns: Array<Record<string, unknown>>;
  nextUid: number;
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function digits(v: unknown): string {
  return text(v).replace(/[^0-9]/g, '');
}

/**
 * The account as the sign-in reply carries it: the user record with a fresh login token. The
 * account's other devices hear that it signed in on this one, then their token stops working.
 */
function signedIn(ctx: DevContext, account: Account, req: FastifyRequest): Record<string, unknown> {
  const raw = req.headers.deviceid;
  const deviceId = Array.isArray(raw) ? raw[0] : raw;
  const tellOthers = ctx.state.realtimeSignedIn as ((uid: string, deviceId: string) => void) | undefined;
  if (deviceId) tellOthers?.(account.uid, deviceId);
  const loginToken = ctx.issueToken(account.uid);
  return { ...account, loginToken };
}

/** Sign-in by phone + SMS code or WeChat code, SMS codes, and the real-time registrations. */
export function register(ctx: DevContext): void {
  const fixture = () => ctx.fixture<SignInFixture>('signin.json');
  ctx.onReset(() => {
    const s: SignInState = {
      smsRequests: [],
      devices: new Map(),
      pushTokens: new Map(),
      logouts: [],
      webSignIns: [],
      nextUid: 20001,
    };
    ctx.state.signin = s;
  });
  const state = () => ctx.state.signin as SignInState;

  function newAccount(fields: Record<string, unknown>): Account {
    const s = state();
    while (ctx.accounts.has(String(s.nextUid))) s.nextUid += 1;
    const uid = String(s.nextUid++);
    const account: Account = { ...fixture().newAccount, ...fields, uid, loginToken: '' };
    ctx.accounts.set(uid, account);
    return account;
  }

  ctx.servers.api.post('/user/query/phoneCode.php', async (req) => {
    const b = bodyOf(req);
    const phone = digits(b.phone);
    const phoneArea = digits(b.phoneArea);
    if (phone.length < 7 || phoneArea === '') {
      return fail('12121', '[BusinessException] code = 12121, message = 手机号码无效', '手机号码无效');
    }
    state().smsRequests.push({ phone, phoneArea });
    return ok();
  });

  ctx.servers.api.post('/user/login.php', async (req) => {
    const b = bodyOf(req);
    const loginType = text(b.loginType);
    const f = fixture();
    if (loginType === '11') {
      const phone = digits(b.phone);
      const phoneArea = digits(b.phoneArea);
      if (phone === '' || text(b.phoneCode) !== f.smsCode) {
        return fail('12120', '[BusinessException] code = 12120, message = 验证码错误', '验证码错误');
      }
      const known = [...ctx.accounts.values()].find(
        (a) => digits(a.phone) === phone && digits(a.phoneArea) === phoneArea,
      );
      const account = known ?? newAccount({ phone, phoneArea: '+' + phoneArea });
      return ok(signedIn(ctx, account, req));
    }
    if (loginType === '4') {
      const entry = f.wechatCodes[text(b.code)];
      if (!entry) {
        return fail('12130', '[BusinessException] code = 12130, message = 微信授权失败', '微信授权失败');
      }
      const account = entry.uid ? ctx.accounts.get(entry.uid) : newAccount({ signInVia: 'Wechat' });
      if (!account) return fail('12131', '账号不存在', '账号不存在');
      return ok({ ...signedIn(ctx, account, req), phoneStatus: entry.phoneStatus });
    }
    return fail('12122', '[BusinessException] code = 12122, message = 登录方式无效', '登录方式无效');
  });

  // The web site's QR sign-in: the app confirms it for the signed-in account.
  ctx.servers.api.post('/user/qrCode/login.php', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID || !who.account) {
      return fail('12141', '[BusinessException] code = 12141, message = 请登录后操作', '请登录后操作');
    }
    const b = bodyOf(req);
    if (text(b.sid) === '') {
      return fail('12190', '[BusinessException] code = 12190, message = 二维码已失效', '二维码已失效');
    }
    state().webSignIns.push({ ...b });
    return ok({ nickName: who.account.nickName ?? '', lastLoginIp: fixture().lastLoginIp });
  });

  // One route for both registrations: a body with FCMToken registers the push token.
  ctx.servers.realtime.post('/user/login', async (req) => {
    const b = bodyOf(req);
    const uid = text(b.uid);
    if (uid === '' || uid === GUEST_UID) return fail('12141', '请登录后操作', '请登录后操作');
    if (b.FCMToken !== undefined) state().pushTokens.set(uid, text(b.FCMToken));
    else state().devices.set(uid, { ...b });
    return ok();
  });

  // Signing out ends the session: the token that sent it no longer works anywhere.
  ctx.servers.realtime.post('/user/logout', async (req) => {
    state().logouts.push(text(bodyOf(req).uid));
    const raw = req.headers.logintoken;
    const token = Array.isArray(raw) ? raw[0] : raw;
    if (token) ctx.revokeToken(token);
    return ok();
  });
}
