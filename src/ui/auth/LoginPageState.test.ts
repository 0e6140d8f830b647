/*
 * Drives `LoginPageState` without rendering a page: fake effects record toasts, closes and
 * replacements, and fake services answer the SMS, phone and WeChat calls. Some tests call `open()`
 * to get the real start sequence and then dispose the state; others call `_initData`,
 * `_wxListener` or `_timeCallBack` themselves, which lets them count ticks without waiting for the
 * clock. Messages arrive by two routes: field checks toast through `MessageUtils` and are read
 * from `toasts`, while server and WeChat outcomes are read from `effects.toasts`.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { serviceTestServer } from '../../testing/serviceTestServer';
import { fakeEffects } from '../../testing/fakeEffects';
import { toastLog } from '../../testing/toastLog';
import { ShellDialogs } from '../../utils/ShellDialogs';
import {
  LoginPageState,
  type LoginReply,
  type LoginServices,
  type WeChatAuthResponse,
} from './LoginPageState';
import { loginServices } from './loginServices';
import { emptyPhoneValidate } from './ValidatePhoneState';

/**
 * Overrides replace whole top-level entries. Passing a new `wechat` would therefore cut off
 * `responses` and `sentStates`, so tests that change one WeChat answer re-mock that single
 * function instead.
 */
function fakeServices(overrides: Partial<LoginServices> = {}) {
  const responses = new Subject<WeChatAuthResponse>();
  const sentStates: string[] = [];
  const services: LoginServices = {
    ...loginServices(),
    sendSmsCodeToDb: vi.fn(async () => ({ status: true, msg: '' })),
    loginToDbForViaPhone: vi.fn(async (): Promise<LoginReply> => ({ status: true })),
    loginToDbForWechat: vi.fn(async (): Promise<LoginReply> => ({ status: true, phoneStatus: 3 })),
    wechat: {
      isWeChatInstalled: vi.fn(async () => true),
      sendAuth: vi.fn(async (_scope: string, state: string) => {
        // Keeps the random state of each request, in order, so a test can send back a response
        // that matches it.
        sentStates.push(state);
        return true;
      }),
      authResponses: responses,
    },
    ...overrides,
  };
  return { services, responses, sentStates };
}

describe('LoginPageState', () => {
  // The area list comes from devserver.
  serviceTestServer();
  const toasts = toastLog();

  function make(services: LoginServices) {
    const effects = fakeEffects();
    const refreshData = vi.fn();
    const state = new LoginPageState(effects, refreshData, services);
    return { state, effects, refreshData };
  }

  // Appends each digit to the text as already grouped, with the cursor behind it, as a real field
  // would. After "416-5", typing 5 hands over "416-55" with the cursor at 6.
  function typePhone(state: LoginPageState, digits: string) {
    for (const d of digits)
      state.editPhone({ text: state.phone.text + d, selection: state.phone.text.length + 1 });
  }

  it('signs in by phone with the area as digits and the number without dashes, then refreshes and closes', async () => {
    const { services } = fakeServices();
    const { state, effects, refreshData } = make(services);
    await state._initData();
    typePhone(state, '4165550101');
    state.editSmsCode('123456');
    await state._loginViaPhoneNum();
    // The field holds "416-555-0101" and the area is "+1"; the dashes and the plus are stripped
    // just before the call. The phone number comes first, the area second.
    expect(services.loginToDbForViaPhone).toHaveBeenCalledWith('4165550101', '1', '123456');
    expect(refreshData).toHaveBeenCalledTimes(1);
    expect(effects.closes).toHaveLength(1);
  });

  it('shows the server text of a refused phone sign-in and stays', async () => {
    const { services } = fakeServices({
      loginToDbForViaPhone: vi.fn(async () => ({ status: false, msg: '验证码错误' })),
    });
    const { state, effects, refreshData } = make(services);
    await state._initData();
    typePhone(state, '4165550101');
    state.editSmsCode('654321');
    await state._loginViaPhoneNum();
    expect(effects.toasts).toEqual(['验证码错误']);
    expect(refreshData).not.toHaveBeenCalled();
    expect(effects.closes).toHaveLength(0);
  });

  it('ignores a second "登录" tap while a phone sign-in is pending', async () => {
    // The promise executor runs as soon as the service is called, so `finish` is the real resolver
    // once the first sign-in has started.
    let finish: (r: LoginReply) => void = () => {};
    const { services } = fakeServices({
      loginToDbForViaPhone: vi.fn(() => new Promise<LoginReply>((r) => (finish = r))),
    });
    const { state } = make(services);
    await state._initData();
    typePhone(state, '4165550101');
    state.editSmsCode('123456');
    // Not awaited on purpose: the call runs synchronously up to the service request, so the
    // pending flag is already set when the second tap comes.
    const first = state._loginViaPhoneNum();
    await state._loginViaPhoneNum();
    finish({ status: true });
    await first;
    expect(services.loginToDbForViaPhone).toHaveBeenCalledTimes(1);
  });

  it('checks the number before the code, and the code before sending', async () => {
    const { services } = fakeServices();
    const { state } = make(services);
    await state._initData();
    typePhone(state, '416555010');
    await state._loginViaPhoneNum();
    // The tenth digit completes "416-555-0101", so this attempt passes the phone check and fails
    // on the five-digit code.
    typePhone(state, '1');
    state.editSmsCode('12345');
    await state._loginViaPhoneNum();
    expect(toasts).toEqual(['请填写有效电话！', '请填写有效验证码！']);
    expect(services.loginToDbForViaPhone).not.toHaveBeenCalled();
  });

  // Numbers and their string forms must lead to the same action, because the status is turned into
  // text before it is compared. 9 matches no branch: the user is signed in and the data refreshed,
  // yet the screen stays.
  it.each([
    [1, 'replace', false],
    ['1', 'replace', false],
    [2, 'replace', true],
    ['2', 'replace', true],
    [3, 'close', undefined],
    [null, 'close', undefined],
    [undefined, 'close', undefined],
    [9, 'stay', undefined],
  ])(
    'after a WeChat sign-in with phoneStatus %s the screen does: %s',
    async (phoneStatus, action, skippable) => {
      const { services, responses, sentStates } = fakeServices({
        loginToDbForWechat: vi.fn(async () => ({ status: true, phoneStatus })),
      });
      const { state, effects, refreshData } = make(services);
      // Opening subscribes to the response stream; a plain `Subject` doesn't replay, so a response
      // sent earlier would be lost.
      state.open();
      await state._loginViaWechat();
      responses.next({ errCode: 0, code: 'wx-code', state: sentStates[0] });
      await vi.waitFor(() => expect(refreshData).toHaveBeenCalled());
      // Refresh, navigation and the end of loading follow the reply in that order, so the
      // navigation is settled once both waits pass.
      await vi.waitFor(() => expect(state.isLoading).toBe(false));
      expect(effects.replaces).toEqual(
        action === 'replace'
          ? [{ name: 'ValidatePhone', args: { skippable, onPhoneValidateComplete: emptyPhoneValidate } }]
          : [],
      );
      expect(effects.closes).toHaveLength(action === 'close' ? 1 : 0);
      // Stops the one-second interval and the subscription that `open()` started.
      state.dispose();
    },
  );

  it('takes only the response carrying the state of its own request, and a fresh random state each time', async () => {
    const { services, responses, sentStates } = fakeServices();
    const { state } = make(services);
    state.open();
    await state._loginViaWechat();
    // The second request overwrites the stored state, which makes the first one's response stale.
    await state._loginViaWechat();
    expect(sentStates[0]).not.toBe(sentStates[1]);
    // 16 random bytes, each padded to two hex digits, give 32 characters.
    expect(sentStates[0]).toMatch(/^[0-9a-f]{32}$/);
    // The three ignored cases: a foreign state, the superseded state, and none.
    responses.next({ code: 'c1', state: 'wechat_sdk_demo_test' });
    responses.next({ code: 'c2', state: sentStates[0] });
    responses.next({ code: 'c3' });
    await new Promise((r) => setTimeout(r, 0));
    expect(services.loginToDbForWechat).not.toHaveBeenCalled();
    responses.next({ code: 'c4', state: sentStates[1] });
    await vi.waitFor(() => expect(services.loginToDbForWechat).toHaveBeenCalledWith('c4'));
    state.dispose();
  });

  it('drops a response without a code and toasts "登录超时" at the 31st tick', async () => {
    const { services, responses, sentStates } = fakeServices();
    const { state, effects } = make(services);
    await state._loginViaWechat();
    state._wxListener();
    // A response without a code returns before the stored state is cleared, so the request stays
    // pending and can still time out.
    responses.next({ code: null, state: sentStates[0] });
    // The countdown stands at -1 when the request starts. After 30 ticks it is -31, a difference
    // of 30, which isn't above the limit; the next tick makes it 31.
    for (let i = 0; i < 30; i++) state._timeCallBack();
    expect(effects.toasts).toEqual([]);
    state._timeCallBack();
    expect(effects.toasts).toEqual(['登录超时']);
    expect(state.isWaitingWechat).toBe(false);
    expect(services.loginToDbForWechat).not.toHaveBeenCalled();
    state.dispose();
  });

  it('shows the "没有安装微信" dialog when WeChat was removed, and "微信登录请求失败..." when not handed over', async () => {
    const removed = fakeServices();
    (removed.services.wechat.isWeChatInstalled as ReturnType<typeof vi.fn>).mockResolvedValue(false);
    const alert = vi.spyOn(ShellDialogs, 'alert').mockResolvedValue(undefined);
    const a = make(removed.services).state;
    await a._loginViaWechat();
    expect(alert.mock.calls).toEqual([
      [{ title: '没有安装微信', body: '你的设备没有安装微信！', buttons: [{ text: '确认' }] }],
    ]);
    // The install check comes first, so no request is created.
    expect(removed.services.wechat.sendAuth).not.toHaveBeenCalled();
    alert.mockRestore();

    const refused = fakeServices();
    (refused.services.wechat.sendAuth as ReturnType<typeof vi.fn>).mockResolvedValue(false);
    const { state: b, effects } = make(refused.services);
    await b._loginViaWechat();
    expect(effects.toasts).toEqual(['微信登录请求失败...']);
    expect(b.isWaitingWechat).toBe(false);
  });

  it('labels the send-code button "请稍后。。" while sending and counts 59 s after a sent code', async () => {
    const { services } = fakeServices();
    const { state, effects } = make(services);
    await state._initData();
    typePhone(state, '4165550101');
    // Left pending so the label can be read before the reply arrives.
    const sending = state._sendSmsCode();
    expect(state.codeButtonText).toBe('请稍后。。');
    await sending;
    expect(effects.toasts).toEqual(['验证码发送成功，请注意查收！']);
    // A sent code sets the countdown to 60 without touching the label; the first tick makes it 59
    // and writes "59 s".
    state._timeCallBack();
    expect(state.codeButtonText).toBe('59 s');
    // The label is no longer "获取验证码", so this tap is dropped and the count stays at one.
    state.tapSendCode();
    expect(services.sendSmsCodeToDb).toHaveBeenCalledTimes(1);
  });
});
