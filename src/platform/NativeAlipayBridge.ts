import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { AlipayBridge, AlipayCall } from './AlipayBridge';

/** The "MARLIXAPP" bridge that the Android and iOS projects provide over the Alipay SDK. */
interface MarlixAppPlugin {
  invoke(options: { method: string; argument: unknown }): Promise<{ value: string }>;
  addListener(event: 'call', listener: (call: AlipayCall) => void): Promise<PluginListenerHandle>;
}

const MarlixApp = registerPlugin<MarlixAppPlugin>('MARLIXAPP');

/** Alipay through the native bridge; the native side's calls reach the handler set last. */
export class NativeAlipayBridge implements AlipayBridge {
  private handler: ((call: AlipayCall) => Promise<unknown>) | null = null;
  private listening = false;

  async invoke(method: string, argument: unknown): Promise<string> {
    this.listen();
    return (await MarlixApp.invoke({ method, argument })).value;
  }

  setMethodCallHandler(handler: ((call: AlipayCall) => Promise<unknown>) | null): void {
    this.handler = handler;
    if (handler) this.listen();
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    MarlixApp.addListener('call', (call) => void this.handler?.(call)).catch(() => {
      this.listening = false;
    });
  }
}
