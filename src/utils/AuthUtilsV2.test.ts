/*
 * Runs the sign-in, push-token, web sign-in and gate code of AuthUtilsV2 against dev servers
 * started once for the suite, checking both what each call resolves with and what reached the
 * servers. API requests are read back over HTTP from a control endpoint, while real-time
 * registrations are read directly from the server's in-process state. Dialogs and toasts are
 * captured from the MessageUtils stream, and a test presses a button by calling the captured
 * callback. DataCenter, Platform and AuthUtilsV2 hold module-wide state, so every test depends on
 * the beforeEach below returning the app to an online guest.
 */
import { firstValueFrom } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevServerHandle } from '../../devserver/server';
import type { SignInState } from '../../devserver/routes/auth';
import { Routes } from '../navigation/Routes';
import { User } from '../models/User';
import { Platform } from '../platform/Platform';
import type { WebPushMessaging } from '../platform/WebPushMessaging';
import type { WebWeChat } from '../platform/WebWeChat';
import { ApiUtils } from './ApiUtils';
import { AuthUtilsV2 } from './AuthUtilsV2';
import { DataCenter } from './DataCenter';
import { MessageUtils, type MessageRequest } from './MessageUtils';
import { startTestServers } from '../testing/TestServers';

/**
 * One request as the control endpoint reports it. The shape is asserted by a cast and not checked
 * at run time, and the tests look header names up in lower case.
 */
type Recorded = {
  server: string;
  url: string;
  headers: Record<string, string>;
  body: Record<string, unknown>;
};

let h: DevServerHandle;
/**
 * A function rather than a constant, because `h` has no value until beforeAll has run.
 */
const signin = () => h.context.state.signin as SignInState;

/**
 * Returns the recorded requests for one server whose `url` equals the given path exactly. An empty
 * list is how tests show that nothing was sent.
 */
async function requests(server: string, url: string): Promise<Recorded[]> {
  const all = (await (await fetch(`${h.urls.api}/__control/requests`)).json()) as Recorded[];
  return all.filter((r) => r.server === server && r.url === url);
}

/**
 * Makes a route give a prepared reply. With `times: 1` the next request falls through to the
 * route's ordinary answer, which the push retry test depends on.
 */
async function script(body: unknown): Promise<void> {
  await fetch(`${h.urls.api}/__control/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Collects dialogs and toasts as they are requested. Call it before the action under test, so the
 * subscription is in place in time, and call `stop()` at the end so it does not outlive the test.
 */
function dialogs(): {
  shown: Array<Extract<MessageRequest, { kind: 'cupertino' }>>;
  toasts: string[];
  stop(): void;
} {
  const shown: Array<Extract<MessageRequest, { kind: 'cupertino' }>> = [];
  const toasts: string[] = [];
  const sub = MessageUtils.requests.subscribe((r) => {
    if (r.kind === 'cupertino') shown.push(r);
    if (r.kind === 'toast') toasts.push(r.text);
  });
  return { shown, toasts, stop: () => sub.unsubscribe() };
}

/**
 * Polls for effects the code under test starts without awaiting. The check runs before the
 * deadline is looked at, so a condition that already holds returns at once; the limit is tested
 * between checks and cannot interrupt one that hangs.
 */
async function until(check: () => boolean | Promise<boolean>, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    // This delay must run on a real setTimeout. The push tests fake the interval functions alone,
    // so polling still works there.
    await new Promise((r) => setTimeout(r, 10));
  }
}

/**
 * A user to hand straight to `userLogin`, skipping the login request. The uid is the same one the
 * dev server gives for the phone and WeChat sign-ins.
 */
function signedInUser(): User {
  return new User({ uid: '10001', loginToken: 'tk_10001_sample', nickName: '小明', gender: '1' });
}

beforeAll(async () => {
  h = (await startTestServers()).handle;
});

afterAll(async () => {
  await h.close();
});

beforeEach(async () => {
  // A successful sign-in test ends with its 30-second push timer still running, so that is stopped
  // first. The server reset follows the logout because signing out can itself send a request.
  AuthUtilsV2.cancelPushRegistration();
  await DataCenter.appModel.userLogout();
  await fetch(`${h.urls.api}/__control/reset`, { method: 'POST' });
  // A non-empty device id is what makes `signInHeader` send the phone model; without it the header
  // object is empty.
  DataCenter.deviceId = 'device-1';
  DataCenter.deviceModel = 'Pixel 8';
  DataCenter.packageInfo = {
    appName: 'Marlix',
    packageName: 'ca.marlix',
    version: '1.2.0',
    buildNumber: '35',
  };
  // Push ticks send nothing while this is false, so an offline value carried over from another
  // test would stall registration.
  DataCenter.appModel.setInternetConnectionStatus(true);
});

// Puts back the real interval functions and the spied methods, so the next test's setup runs on
// the real ones.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AuthUtilsV2 phone sign-in', () => {
  // Both arguments are stripped to digits: "+86" becomes "86" and "12 345-67" becomes "1234567".
  // The uid is the guest's because setup has signed out.
  it('asks for an SMS code with digits only and the guest uid', async () => {
    const result = await AuthUtilsV2.sendSmsCodeToDb('+86', '12 345-67');
    expect(result).toEqual({ status: true, msg: '' });
    const [sent] = await requests('api', '/user/query/phoneCode.php');
    expect(sent.body).toEqual({ phone: '1234567', phoneArea: '86', uid: '00000' });
  });

  it('passes the server msg on when the SMS request is refused', async () => {
    const result = await AuthUtilsV2.sendSmsCodeToDb('+1', '(12)');
    expect(result.status).toBe(false);
    expect(result.msg).toContain('手机号码无效');
  });

  it('signs in, makes the user current and registers the device', async () => {
    const result = await AuthUtilsV2.loginToDbForViaPhone({
      phone: '4165550101',
      phoneArea: '+1',
      smsCode: '123456',
    });
    expect(result).toEqual({ status: true });
    // toEqual treats an undefined property as absent, so this separate check proves the key is not
    // set at all for a phone sign-in.
    expect('phoneStatus' in result).toBe(false);
    const user = DataCenter.appModel.user;
    expect(user.uid).toBe('10001');
    expect(user.signInVia).toBe('Phone');
    expect(user.loginToken).toMatch(/^tk_10001_/);
    expect(AuthUtilsV2.newUser).toBe(user);

    const [login] = await requests('api', '/user/login.php');
    // Unlike the SMS request, sign-in sends the area code as typed, plus sign included.
    expect(login.body).toEqual({ phone: '4165550101', phoneCode: '123456', phoneArea: '+1', loginType: 11 });
    expect(login.headers.phonemodel).toBe('Pixel 8');
    expect(login.headers['1']).toBeUndefined();

    // Device registration is started without being awaited by the sign-in, so its arrival has to
    // be polled for.
    await until(() => signin().devices.has('10001'));
    expect(signin().devices.get('10001')).toEqual({
      uid: '10001',
      deviceId: 'device-1',
      version: '1.2.0 (35)',
      from: 'mobile',
      nickName: '小明',
      gender: '1',
      avatarUrl: user.avatarUrl,
    });
    // The first push attempt is 30 seconds away, so the timer is still pending here; the next
    // setup cancels it.
    expect(AuthUtilsV2.isPushRegistrationPending).toBe(true);
  });

  // A refused reply returns before a user is parsed or stored, which is why the guest stays
  // current.
  it('returns the server msg for a wrong code and leaves the guest in place', async () => {
    const result = await AuthUtilsV2.loginToDbForViaPhone({
      phone: '4165550101',
      phoneArea: '+1',
      smsCode: '000000',
    });
    expect(result.status).toBe(false);
    expect(result.msg).toBe('[BusinessException] code = 12120, message = 验证码错误');
    expect(DataCenter.appModel.user.uid).toBe('00000');
    expect(DataCenter.appModel.isLogin).toBe(false);
  });
});

describe('AuthUtilsV2 WeChat sign-in through the stand-in', () => {
  const weChat = () => Platform.get().weChat as WebWeChat;

  it('signs in with the code WeChat gives and returns the phone-binding mode', async () => {
    weChat().scriptAuth({ kind: 'code', code: 'wx_code_10001' });
    // Subscribes before `sendAuth` is called, so a response emitted during that call is not lost.
    const answer = firstValueFrom(weChat().responses);
    expect(await weChat().sendAuth({ scope: 'snsapi_userinfo', state: 'st-1' })).toBe(true);
    const response = await answer;
    expect(response).toMatchObject({ errCode: 0, code: 'wx_code_10001', state: 'st-1' });

    const result = await AuthUtilsV2.loginToDbForWechat(
      response.kind === 'auth' ? (response.code ?? '') : '',
    );
    expect(result.status).toBe(true);
    // The mode is passed on exactly as the server sent it, so it is compared as text whether it is
    // a number or a string.
    expect(String(result.phoneStatus)).toBe('3');
    expect(DataCenter.appModel.user.uid).toBe('10001');
    expect(DataCenter.appModel.user.signInVia).toBe('Wechat');
    const [login] = await requests('api', '/user/login.php');
    expect(login.body).toEqual({ code: 'wx_code_10001', loginType: 4, wxAppId: expect.any(String) });
  });

  it('reports a refusal on the stream with the state echoed', async () => {
    weChat().scriptAuth({ kind: 'refuse' });
    const answer = firstValueFrom(weChat().responses);
    await weChat().sendAuth({ scope: 'snsapi_userinfo', state: 'st-2' });
    expect(await answer).toMatchObject({ errCode: -4, state: 'st-2' });
    expect(weChat().authRequests).toEqual([{ scope: 'snsapi_userinfo', state: 'st-2' }]);
  });

  it('returns the server msg for a code the server refuses', async () => {
    const result = await AuthUtilsV2.loginToDbForWechat('wx_code_unknown');
    expect(result).toEqual({
      status: false,
      msg: '[BusinessException] code = 12130, message = 微信授权失败',
    });
    expect(DataCenter.appModel.user.uid).toBe('00000');
  });

  // The scripted value has no `phoneStatus`, and `signIn` turns that into an explicit null, which
  // toEqual tells apart from an absent key.
  it('gives phoneStatus null when the reply has none', async () => {
    await script({
      route: '/user/login.php',
      body: { status: true, value: { uid: '10001', loginToken: 'tk_10001_sample', nickName: '小明' } },
      times: 1,
    });
    expect(await AuthUtilsV2.loginToDbForWechat('any')).toEqual({ status: true, phoneStatus: null });
  });
});

describe('AuthUtilsV2 push-token registration', () => {
  beforeEach(async () => {
    // Just the interval functions are faked. Faking setTimeout as well would freeze `until`, which
    // waits on it between checks.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    (Platform.get().pushMessaging as WebPushMessaging).token = 'push-token-1';
    await DataCenter.appModel.userLogin(signedInUser());
  });

  // Scripted replies never reach devserver's records, so the calls are counted at the client.
  let calls: { mock: { calls: unknown[][] } };
  beforeEach(() => {
    // The spy has no replacement implementation, so calls are counted and still go out to the
    // server.
    calls = vi.spyOn(ApiUtils, 'callApiWithJustJson');
  });
  // Device registration uses the same route, so the presence of `FCMToken` is what marks a push
  // registration.
  const pushRequests = async () =>
    calls.mock.calls
      .filter(([, route, body]) => route === '/user/login' && (body as Record<string, unknown>).FCMToken)
      .map(([, , body]) => ({ body: body as Record<string, unknown> }));

  // Nothing is sent at 29 s, the try at 30 s is answered "busy", and the one at 60 s is accepted.
  // A further 90 s adds no call, leaving two in total.
  it('first tries after 30 seconds and retries every 30 seconds until accepted', async () => {
    await script({
      server: 'realtime',
      route: '/user/login',
      body: { status: false, code: '1', msg: 'busy' },
      times: 1,
    });
    await AuthUtilsV2.signForPushNotification(DataCenter.appModel.user);
    await vi.advanceTimersByTimeAsync(29_000);
    expect(await pushRequests()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1_000);
    await until(async () => (await pushRequests()).length === 1);
    expect(AuthUtilsV2.isPushRegistrationPending).toBe(true);

    await vi.advanceTimersByTimeAsync(30_000);
    await until(() => signin().pushTokens.get('10001') === 'push-token-1');
    // The server stores the token before the client has handled the reply. Advancing the clock
    // before the timer is cleared would send extra requests and break the count.
    await until(() => !AuthUtilsV2.isPushRegistrationPending);
    await vi.advanceTimersByTimeAsync(90_000);
    const sent = await pushRequests();
    expect(sent).toHaveLength(2);
    expect(sent[1].body).toEqual({ uid: '10001', FCMToken: 'push-token-1' });
  });

  // The ticks at 30, 60 and 90 s return early without clearing the interval, so the tick at 120 s
  // can register once the connection is back.
  it('sends nothing while offline and keeps ticking', async () => {
    DataCenter.appModel.setInternetConnectionStatus(false);
    await AuthUtilsV2.signForPushNotification(DataCenter.appModel.user);
    await vi.advanceTimersByTimeAsync(90_000);
    expect(await pushRequests()).toHaveLength(0);
    DataCenter.appModel.setInternetConnectionStatus(true);
    await vi.advanceTimersByTimeAsync(30_000);
    await until(() => signin().pushTokens.has('10001'));
  });

  it('stops at sign-out, so the token is not registered again for the account that left', async () => {
    await AuthUtilsV2.signForPushNotification(DataCenter.appModel.user);
    await DataCenter.appModel.userLogout();
    await vi.advanceTimersByTimeAsync(120_000);
    expect(await pushRequests()).toHaveLength(0);
    expect(AuthUtilsV2.isPushRegistrationPending).toBe(false);
    await until(() => signin().logouts.includes('10001'));
  });

  // The busy reply keeps a registration retrying. If both timers were alive, a single 30-second
  // advance would produce two calls instead of one.
  it('a new registration replaces the one still retrying', async () => {
    await script({
      server: 'realtime',
      route: '/user/login',
      body: { status: false, code: '1', msg: 'busy' },
    });
    await AuthUtilsV2.signForPushNotification(DataCenter.appModel.user);
    await AuthUtilsV2.signForPushNotification(DataCenter.appModel.user);
    await vi.advanceTimersByTimeAsync(30_000);
    await until(async () => (await pushRequests()).length >= 1);
    // An absent call cannot be polled for, so a short real wait gives a second one time to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(await pushRequests()).toHaveLength(1);
  });

  // `getToken` rejects before the interval is created, and the earlier registration has already
  // been cancelled, so nothing is pending.
  it('starts no timer when the push token cannot be had', async () => {
    (Platform.get().pushMessaging as WebPushMessaging).tokenFails = true;
    await expect(AuthUtilsV2.signForPushNotification(DataCenter.appModel.user)).rejects.toThrow();
    expect(AuthUtilsV2.isPushRegistrationPending).toBe(false);
  });
});

describe('AuthUtilsV2.loginToWebByQrCode', () => {
  // Builds the text on the public site's address. `parseWebSignInQr` rewrites it to the API
  // server, which is why the requests are looked up under "api".
  const qr = (query: string) => `${h.urls.site}/user/qrCode/login.php?${query}`;

  it('asks first, then confirms with the own uid; a uid pair in the text is ignored', async () => {
    await DataCenter.appModel.userLogin(signedInUser());
    const d = dialogs();
    // Not awaited yet, because the promise settles after the dialog is answered. In the text,
    // "a=1=2" splits into three pieces and the first two are kept, giving a = "1"; the uid 99999
    // is dropped in favour of 10001.
    const pending = AuthUtilsV2.loginToWebByQrCode(qr('sid=abc&uid=99999&a=1=2&b=2'));
    await until(() => d.shown.length === 1);
    expect(d.shown[0]).toMatchObject({
      title: '网站将以此账号登录',
      cancelText: '取消',
      confirmText: '确定',
    });
    expect(await requests('api', '/user/qrCode/login.php')).toHaveLength(0);
    d.shown[0].onConfirm();
    const result = await pending;
    expect(result.status).toBe(true);
    const [sent] = await requests('api', '/user/qrCode/login.php');
    expect(sent.body).toEqual({ uid: '10001', sid: 'abc', a: '1', b: '2' });
    expect(d.shown[1]).toMatchObject({ title: '登录成功！', body: '用户名：小明\n登录ip：203.0.113.7\n' });
    d.stop();
  });

  it('sends nothing when the user cancels', async () => {
    await DataCenter.appModel.userLogin(signedInUser());
    const d = dialogs();
    const pending = AuthUtilsV2.loginToWebByQrCode(qr('sid=abc'));
    await until(() => d.shown.length === 1);
    d.shown[0].onCancel?.();
    expect(await pending).toEqual({ status: false });
    expect(await requests('api', '/user/qrCode/login.php')).toHaveLength(0);
    d.stop();
  });

  // Here the text parses but has no `sid`, so the refusal comes from the server. Its `msgCHN`
  // takes precedence over `msg` in the dialog, and the result carries neither.
  it('shows the server msgCHN when the site refuses', async () => {
    await DataCenter.appModel.userLogin(signedInUser());
    const d = dialogs();
    const pending = AuthUtilsV2.loginToWebByQrCode(qr('x=1'));
    await until(() => d.shown.length === 1);
    d.shown[0].onConfirm();
    expect(await pending).toEqual({ status: false });
    expect(d.shown[1]).toMatchObject({ title: '登录失败！', body: '二维码已失效' });
    d.stop();
  });

  it('shows the guest the sign-in dialog and sends nothing', async () => {
    const d = dialogs();
    const push = vi.spyOn(Routes, 'push').mockResolvedValue(undefined);
    // The guest branch returns without waiting for the dialog, so this can be awaited before the
    // button is pressed.
    const result = await AuthUtilsV2.loginToWebByQrCode(qr('sid=abc'));
    expect(result).toEqual({ status: false, msg: '手机客户端还没登录，请先登录！' });
    expect(d.shown).toHaveLength(1);
    expect(d.shown[0]).toMatchObject({ title: '登录失败！', confirmText: '去登录' });
    d.shown[0].onConfirm();
    await until(() => push.mock.calls.length === 1);
    expect(await requests('api', '/user/qrCode/login.php')).toHaveLength(0);
    d.stop();
  });

  // SITE is replaced inside the test because this table is built while tests are collected, before
  // the servers have addresses. The three texts fail on the address prefix, the absent "?" and the
  // pair with one piece.
  it.each([
    ['another host', 'http://evil.example/user/qrCode/login.php?sid=abc'],
    ['no query', `SITE/user/qrCode/login.php`],
    ['a pair without "="', `SITE/user/qrCode/login.php?sid`],
  ])('does nothing for %s', async (_name, text) => {
    // Signing in rules out the guest dialog, so an empty dialog list shows that the text itself
    // was rejected.
    await DataCenter.appModel.userLogin(signedInUser());
    const d = dialogs();
    const result = await AuthUtilsV2.loginToWebByQrCode(text.replace('SITE', h.urls.site));
    expect(result).toEqual({ status: false });
    expect(d.shown).toHaveLength(0);
    d.stop();
  });
});

describe('AuthUtilsV2.checkIsLogin', () => {
  it('sends the guest to the sign-in screen without running todo', async () => {
    const push = vi.spyOn(Routes, 'push').mockResolvedValue(undefined);
    const d = dialogs();
    const todo = vi.fn();
    const onLoginSuccess = vi.fn();
    AuthUtilsV2.checkIsLogin({ onLoginSuccess, todo });
    expect(d.toasts).toEqual(['请先登录后分享。。']);
    await until(() => push.mock.calls.length === 1);
    expect(todo).not.toHaveBeenCalled();
    // The sign-in screen gets the gate's callback as its refreshData.
    expect(push.mock.calls[0]).toEqual(['LoginPage', { refreshData: onLoginSuccess }]);
    d.stop();
  });

  it('runs todo for a signed-in user', async () => {
    await DataCenter.appModel.userLogin(signedInUser());
    const todo = vi.fn();
    AuthUtilsV2.checkIsLogin({ todo });
    expect(todo).toHaveBeenCalledOnce();
  });
});

// The parts depend on whether the keys exist, not on their content: empty strings still give "
// ()", while an object without the keys gives an empty text.
describe('AuthUtilsV2.versionText', () => {
  it.each([
    [{ version: '1.2.0', buildNumber: '35' }, '1.2.0 (35)'],
    [{ version: '', buildNumber: '' }, ' ()'],
    [{}, ''],
  ])('%j gives "%s"', (info, text) => {
    DataCenter.packageInfo = info as Record<string, string>;
    expect(AuthUtilsV2.versionText()).toBe(text);
  });
});
