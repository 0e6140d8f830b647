import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import type { AlipayCall } from './AlipayBridge';
import { NativeAlipayBridge, type MarlixAppPlugin } from './NativeAlipayBridge';
import { NativeCardForm, type CardFormPlugin } from './NativeCardForm';
import { NativeWeChat, type WeChatPlugin } from './NativeWeChat';
import type { WeChatPayRequest, WeChatResponse } from './WeChat';

const handle: PluginListenerHandle = { remove: async () => undefined };

/** How Capacitor answers a call of a plugin that the native project does not contain. */
const unimplemented = () =>
  Promise.reject(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }));

describe('NativeWeChat', () => {
  function fakeWeChat(): WeChatPlugin & { emit: (r: WeChatResponse) => void } {
    let listener: ((r: WeChatResponse) => void) | null = null;
    return {
      register: vi.fn(async () => ({ registered: true })),
      isInstalled: vi.fn(async () => ({ installed: true })),
      sendAuth: vi.fn(async () => ({ sent: true })),
      shareWebPage: vi.fn(async () => ({ sent: true })),
      shareImage: vi.fn(async () => ({ sent: false })),
      pay: vi.fn(async () => ({ sent: true })),
      addListener: vi.fn(async (_e: 'response', l: (r: WeChatResponse) => void) => {
        listener = l;
        return handle;
      }),
      emit: (r) => listener?.(r),
    };
  }
  const pay: WeChatPayRequest = {
    appId: 'wx1',
    partnerId: 'p',
    prepayId: 'pp',
    packageValue: 'Sign=WXPay',
    nonceStr: 'n',
    timeStamp: 1,
    sign: 's',
    signType: 'MD5',
    extData: '',
  };

  it('hands each request to the bridge and passes its answers on one stream', async () => {
    const plugin = fakeWeChat();
    const weChat = new NativeWeChat(plugin);
    const responses: WeChatResponse[] = [];
    weChat.responses.subscribe((r) => responses.push(r));
    expect(await weChat.register('wx1', 'https://x.ca/app/')).toBe(true);
    expect(plugin.register).toHaveBeenCalledWith({ appId: 'wx1', universalLink: 'https://x.ca/app/' });
    expect(await weChat.isInstalled()).toBe(true);
    expect(await weChat.sendAuth({ scope: 'snsapi_userinfo', state: 's1' })).toBe(true);
    expect(
      await weChat.shareWebPage({
        url: 'u',
        title: 't',
        description: 'd',
        thumbnail: '',
        scene: 'timeline',
        transaction: 'x',
      }),
    ).toBe(true);
    expect(
      await weChat.shareImage({ imageUrl: 'i', scene: 'session', description: '', transaction: 'y' }),
    ).toBe(false);
    expect(await weChat.pay(pay)).toBe(true);
    expect(plugin.pay).toHaveBeenCalledWith(pay);
    expect(plugin.addListener).toHaveBeenCalledTimes(1);
    plugin.emit({ kind: 'auth', errCode: 0, code: 'c', state: 's1' });
    plugin.emit({ kind: 'pay', errCode: -2 });
    expect(responses).toEqual([
      { kind: 'auth', errCode: 0, code: 'c', state: 's1' },
      { kind: 'pay', errCode: -2 },
    ]);
  });

  it('in a build without the bridge reports WeChat absent and hands nothing over', async () => {
    const weChat = new NativeWeChat({
      register: unimplemented,
      isInstalled: unimplemented,
      sendAuth: unimplemented,
      shareWebPage: unimplemented,
      shareImage: unimplemented,
      pay: unimplemented,
      addListener: unimplemented,
    });
    expect(await weChat.register('wx1')).toBe(false);
    expect(await weChat.isInstalled()).toBe(false);
    expect(await weChat.sendAuth({ scope: 'snsapi_userinfo', state: 's' })).toBe(false);
    expect(await weChat.pay(pay)).toBe(false);
  });
});

describe('NativeAlipayBridge', () => {
  it('invokes the channel and routes its calls to the handler set last', async () => {
    let listener: ((call: AlipayCall) => void) | null = null;
    const plugin: MarlixAppPlugin = {
      invoke: vi.fn(async () => ({ value: 'started' })),
      addListener: vi.fn(async (_e: 'call', l: (call: AlipayCall) => void) => {
        listener = l;
        return handle;
      }),
    };
    const bridge = new NativeAlipayBridge(plugin, () => true);
    expect(bridge.isAvailable()).toBe(true);
    const first = vi.fn(async () => null);
    const second = vi.fn(async () => null);
    bridge.setMethodCallHandler(first);
    bridge.setMethodCallHandler(second);
    expect(await bridge.invoke('myNativeFunction', { value: 'params' })).toBe('started');
    expect(plugin.invoke).toHaveBeenCalledWith({ method: 'myNativeFunction', argument: { value: 'params' } });
    listener!({ method: 'paymentCallback', argument: '6001' });
    expect(second).toHaveBeenCalledWith({ method: 'paymentCallback', argument: '6001' });
    expect(first).not.toHaveBeenCalled();
    expect(plugin.addListener).toHaveBeenCalledTimes(1);
  });

  it('in a build without the channel reports itself unavailable and listens for nothing', () => {
    const plugin: MarlixAppPlugin = { invoke: vi.fn(unimplemented), addListener: vi.fn(unimplemented) };
    const bridge = new NativeAlipayBridge(plugin, () => false);
    expect(bridge.isAvailable()).toBe(false);
    bridge.setMethodCallHandler(async () => null);
    expect(plugin.addListener).not.toHaveBeenCalled();
  });
});

describe('NativeCardForm', () => {
  it('gives the token of the entered card, opened with the publishable key', async () => {
    const plugin: CardFormPlugin = { createToken: vi.fn(async () => ({ token: 'tok_1' })) };
    const form = new NativeCardForm(plugin, () => true);
    expect(form.isAvailable()).toBe(true);
    expect(await form.createToken('pk_test')).toBe('tok_1');
    expect(plugin.createToken).toHaveBeenCalledWith({ publishableKey: 'pk_test' });
  });

  it.each<[string, CardFormPlugin['createToken']]>([
    ['the user leaves the form', () => Promise.reject(new Error('cancelled'))],
    ['the form gives no token', async () => ({ token: '' })],
  ])('fails when %s', async (_case, createToken) => {
    await expect(new NativeCardForm({ createToken }, () => true).createToken('pk')).rejects.toThrow();
  });

  it('in a build without the form reports it unavailable and opens nothing', async () => {
    const plugin: CardFormPlugin = { createToken: vi.fn(unimplemented) };
    const form = new NativeCardForm(plugin, () => false);
    expect(form.isAvailable()).toBe(false);
    await expect(form.createToken('pk')).rejects.toThrow();
    expect(plugin.createToken).not.toHaveBeenCalled();
  });
});
