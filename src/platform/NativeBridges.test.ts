/*
 * Tests the payment bridge and the card form against fake plugins, without a native project. Both
 * classes take the plugin and a presence check through their constructors, so each test decides
 * whether the channel exists and what it answers. The tests cover the normal path, failures, and
 * builds where the plugin must not be called at all.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import type { AlipayCall } from './AlipayBridge';
import { NativeAlipayBridge, type MarlixAppPlugin } from './NativeAlipayBridge';
import { NativeCardForm, type CardFormPlugin } from './NativeCardForm';

/**
 * Needed only to satisfy the type of addListener; the bridge does not use the handle it gets.
 */
const handle: PluginListenerHandle = { remove: async () => undefined };

/** How Capacitor answers a call of a plugin that the native project does not contain. */
const unimplemented = () =>
  Promise.reject(Object.assign(new Error('not implemented'), { code: 'UNIMPLEMENTED' }));

describe('NativeAlipayBridge', () => {
  it('invokes the channel and routes its calls to the handler set last', async () => {
    let listener: ((call: AlipayCall) => void) | null = null;
    const plugin: MarlixAppPlugin = {
      invoke: vi.fn(async () => ({ value: 'started' })),
      addListener: vi.fn(async (_e: 'call', l: (call: AlipayCall) => void) => {
        // Kept so that the test can play the native side and send a call itself.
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
    // The bridge looks up its handler when a call arrives, not when it registers the listener, so
    // this call goes to the second handler.
    listener!({ method: 'paymentCallback', argument: '6001' });
    expect(second).toHaveBeenCalledWith({ method: 'paymentCallback', argument: '6001' });
    expect(first).not.toHaveBeenCalled();
    // Both handler changes and the invoke ask the bridge to listen; its flag lets only the first
    // of these three register.
    expect(plugin.addListener).toHaveBeenCalledTimes(1);
  });

  it('in a build without the channel reports itself unavailable and listens for nothing', () => {
    const plugin: MarlixAppPlugin = { invoke: vi.fn(unimplemented), addListener: vi.fn(unimplemented) };
    const bridge = new NativeAlipayBridge(plugin, () => false);
    expect(bridge.isAvailable()).toBe(false);
    // Setting a handler would normally register the listener; here the presence check ends that
    // attempt before the plugin is touched.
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

  // The first case passes the plugin's rejection through; in the second the plugin resolves, and
  // the form itself turns the empty token into an error.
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
    // The fake would reject too, so the rejection above does not show where it came from; this
    // line proves the presence check threw first.
    expect(plugin.createToken).not.toHaveBeenCalled();
  });
});
