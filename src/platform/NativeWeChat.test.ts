import { afterEach, describe, expect, it, vi } from 'vitest';
import { HAND_OVER_MS, NativeWeChat, sdkErrCode, type WeChatPlugin } from './NativeWeChat';
import type { WeChatPayRequest, WeChatResponse } from './WeChat';

/** A rejection as Capacitor hands it to the web layer: the call's text and code. */
const rejection = (message: string, code?: string) => Object.assign(new Error(message), code ? { code } : {});

/**
 * The plugin's own answers. Android rejects an SDK answer with its error code as the code;
 * iOS with a text per code and no code; both refuse a request they cannot hand over at once.
 * iOS gives WeChat's failed send (-3) the text of its own refusal when the SDK cannot open
 * WeChat. An Android share builds its message (loading its pictures) before it is handed over,
 * so its refusals can come after the hand-over window.
 */
const ANDROID = {
  cancelled: rejection('User cancelled', '-2'),
  denied: rejection('Authorization denied', '-4'),
  sendFailed: rejection('Send request failed', '-3'),
  notInstalled: rejection('WeChat is not installed on this device.'),
  notSent: rejection('Failed to send request to WeChat.'),
  pictureNotLoaded: rejection('Unable to load media content for sharing.'),
};
const IOS = {
  cancelled: rejection('User cancelled the WeChat operation.'),
  denied: rejection('Authorization denied.'),
  sendFailed: rejection('Failed to send the request to WeChat.'),
  other: rejection('WeChat returned error code -1.'),
  notInstalled: rejection('WeChat is not installed on this device.'),
};

const share = {
  url: 'u',
  title: 't',
  description: '',
  thumbnail: '',
  scene: 'session',
  transaction: 'tx',
} as const;

/** A plugin whose calls each wait for the test to settle them, as WeChat's round trip does. */
function fakePlugin() {
  const pending: { settle: (value: unknown) => void; fail: (e: unknown) => void }[] = [];
  const call = () =>
    new Promise<never>((resolve, reject) => {
      pending.push({ settle: resolve as (value: unknown) => void, fail: reject });
    });
  const plugin = {
    initialize: vi.fn(async () => undefined),
    isInstalled: vi.fn(async () => ({ installed: true })),
    auth: vi.fn(call),
    share: vi.fn(call),
    sendPaymentRequest: vi.fn(call),
  } satisfies WeChatPlugin;
  return { plugin, last: () => pending[pending.length - 1] };
}

const pay: WeChatPayRequest = {
  appId: 'wx1',
  partnerId: 'p',
  prepayId: 'pp',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1700000000,
  sign: 's',
  signType: 'MD5',
  extData: '',
};

afterEach(() => {
  vi.useRealTimers();
});

describe('NativeWeChat', () => {
  it('registers, checks and passes each request to the plugin in its own shape', async () => {
    const { plugin } = fakePlugin();
    const weChat = new NativeWeChat(async () => plugin);
    expect(await weChat.register('wx1', 'https://x.ca/app/')).toBe(true);
    expect(plugin.initialize).toHaveBeenCalledWith({ appId: 'wx1', universalLink: 'https://x.ca/app/' });
    expect(await weChat.isInstalled()).toBe(true);
    vi.useFakeTimers();
    void weChat.shareWebPage({
      url: 'u',
      title: 't',
      description: 'd',
      thumbnail: 'th',
      scene: 'timeline',
      transaction: 'x',
    });
    void weChat.shareImage({ imageUrl: 'i', scene: 'session', description: '', transaction: 'y' });
    void weChat.sendAuth({ scope: 'snsapi_userinfo', state: 's1' });
    void weChat.pay(pay);
    await vi.advanceTimersByTimeAsync(0);
    expect(plugin.share.mock.calls).toEqual([
      [{ scene: 1, type: 'link', link: 'u', title: 't', description: 'd', thumbUrl: 'th' }],
      [{ scene: 0, type: 'image', imageUrl: 'i' }],
    ]);
    expect(plugin.auth).toHaveBeenCalledWith({ scope: 'snsapi_userinfo', state: 's1' });
    expect(plugin.sendPaymentRequest).toHaveBeenCalledWith({
      partnerId: 'p',
      prepayId: 'pp',
      nonceStr: 'n',
      timeStamp: '1700000000',
      package: 'Sign=WXPay',
      sign: 's',
    });
  });

  it('counts a request WeChat took as handed over, and puts its later answer on the stream', async () => {
    vi.useFakeTimers();
    const { plugin, last } = fakePlugin();
    const weChat = new NativeWeChat(async () => plugin);
    const responses: WeChatResponse[] = [];
    weChat.responses.subscribe((r) => responses.push(r));

    const handed = weChat.sendAuth({ scope: 'snsapi_userinfo', state: 's1' });
    await vi.advanceTimersByTimeAsync(HAND_OVER_MS);
    expect(await handed).toBe(true);
    last()?.settle({ code: 'c1', state: 's1' });
    await vi.advanceTimersByTimeAsync(0);

    const paid = weChat.pay(pay);
    await vi.advanceTimersByTimeAsync(0);
    last()?.fail(ANDROID.cancelled);
    expect(await paid).toBe(true);

    const shared = weChat.shareWebPage(share);
    await vi.advanceTimersByTimeAsync(0);
    last()?.settle(undefined);
    expect(await shared).toBe(true);

    expect(responses).toEqual([
      { kind: 'auth', errCode: 0, code: 'c1', state: 's1' },
      { kind: 'pay', errCode: -2 },
      { kind: 'share', errCode: 0, transaction: 'tx' },
    ]);
  });

  it('echoes the request state on a refused sign-in, which carries none', async () => {
    vi.useFakeTimers();
    const { plugin, last } = fakePlugin();
    const weChat = new NativeWeChat(async () => plugin);
    const responses: WeChatResponse[] = [];
    weChat.responses.subscribe((r) => responses.push(r));
    for (const refusal of [ANDROID.denied, IOS.denied]) {
      const handed = weChat.sendAuth({ scope: 'snsapi_userinfo', state: 's2' });
      await vi.advanceTimersByTimeAsync(0);
      last()?.fail(refusal);
      expect(await handed).toBe(true);
    }
    expect(responses).toEqual([
      { kind: 'auth', errCode: -4, state: 's2' },
      { kind: 'auth', errCode: -4, state: 's2' },
    ]);
  });

  it.each([
    ['Android', ANDROID.notInstalled],
    ['Android', ANDROID.notSent],
    ['iOS', IOS.notInstalled],
  ])(
    'reports a request refused before WeChat had it (%s: %s) as not handed over, with no answer',
    async (_os, refusal) => {
      const { plugin, last } = fakePlugin();
      const weChat = new NativeWeChat(async () => plugin);
      const responses: WeChatResponse[] = [];
      weChat.responses.subscribe((r) => responses.push(r));
      const handed = weChat.pay(pay);
      await Promise.resolve();
      await Promise.resolve();
      last()?.fail(refusal);
      expect(await handed).toBe(false);
      expect(responses).toEqual([]);
    },
  );

  it.each([
    ['Android', ANDROID.sendFailed],
    ['iOS', IOS.sendFailed],
  ])('reports a failed send (%s: %s) after the window as the answer -3', async (_os, failure) => {
    vi.useFakeTimers();
    const { plugin, last } = fakePlugin();
    const weChat = new NativeWeChat(async () => plugin);
    const responses: WeChatResponse[] = [];
    weChat.responses.subscribe((r) => responses.push(r));
    const handed = weChat.shareWebPage(share);
    await vi.advanceTimersByTimeAsync(HAND_OVER_MS);
    expect(await handed).toBe(true);
    last()?.fail(failure);
    await vi.advanceTimersByTimeAsync(0);
    expect(responses).toEqual([{ kind: 'share', errCode: -3, transaction: 'tx' }]);
  });

  it.each([
    ['Android', ANDROID.sendFailed],
    ['iOS', IOS.sendFailed],
  ])(
    'reports a send failed within the window (%s: %s) as not handed over, with no answer',
    async (_os, failure) => {
      vi.useFakeTimers();
      const { plugin, last } = fakePlugin();
      const weChat = new NativeWeChat(async () => plugin);
      const responses: WeChatResponse[] = [];
      weChat.responses.subscribe((r) => responses.push(r));
      const handed = weChat.sendAuth({ scope: 'snsapi_userinfo', state: 's3' });
      await vi.advanceTimersByTimeAsync(0);
      last()?.fail(failure);
      expect(await handed).toBe(false);
      await vi.advanceTimersByTimeAsync(HAND_OVER_MS);
      expect(responses).toEqual([]);
    },
  );

  it.each([ANDROID.pictureNotLoaded, ANDROID.notSent])(
    'reports an Android share refused after the window (%s) as failed, not as handed over in silence',
    async (refusal) => {
      vi.useFakeTimers();
      const { plugin, last } = fakePlugin();
      const weChat = new NativeWeChat(async () => plugin);
      const responses: WeChatResponse[] = [];
      weChat.responses.subscribe((r) => responses.push(r));
      const handed = weChat.shareImage({
        imageUrl: 'i',
        scene: 'timeline',
        description: '',
        transaction: 'img',
      });
      await vi.advanceTimersByTimeAsync(HAND_OVER_MS + 500);
      expect(await handed).toBe(true);
      last()?.fail(refusal);
      await vi.advanceTimersByTimeAsync(0);
      expect(responses).toEqual([{ kind: 'share', errCode: -3, transaction: 'img' }]);
    },
  );

  it('in a build without the plugin reports WeChat absent and hands nothing over', async () => {
    const missing = () =>
      Promise.reject(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }));
    const weChat = new NativeWeChat(async () => ({
      initialize: missing,
      isInstalled: missing,
      auth: missing,
      share: missing,
      sendPaymentRequest: missing,
    }));
    expect(await weChat.register('wx1')).toBe(false);
    expect(await weChat.isInstalled()).toBe(false);
    expect(await weChat.sendAuth({ scope: 'snsapi_userinfo', state: 's' })).toBe(false);
    expect(await weChat.pay(pay)).toBe(false);
    const unloadable = new NativeWeChat(() => Promise.reject(new Error('no chunk')));
    expect(await unloadable.isInstalled()).toBe(false);
    expect(
      await unloadable.shareImage({ imageUrl: 'i', scene: 'timeline', description: '', transaction: '' }),
    ).toBe(false);
  });

  it.each([
    [ANDROID.cancelled, -2],
    [ANDROID.denied, -4],
    [rejection('WeChat error (-1)', '-1'), -1],
    [IOS.cancelled, -2],
    [IOS.denied, -4],
    [rejection('Operation not supported.'), -5],
    [IOS.other, -1],
    [ANDROID.sendFailed, -3],
    [IOS.sendFailed, -3],
    [ANDROID.notInstalled, null],
    [ANDROID.notSent, null],
    [ANDROID.pictureNotLoaded, null],
    ['text', null],
  ])('reads the SDK error code of %o as %o', (e, code) => {
    expect(sdkErrCode(e)).toBe(code);
  });
});
