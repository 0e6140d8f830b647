import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import type { AlipayBridge, AlipayCall } from './AlipayBridge';

/**
 * The "MARLIXAPP" channel over the Alipay SDK, which a release's Android and iOS projects add
 * as a plugin of that name (see the README's native builds).
 */
export interface MarlixAppPlugin {
  invoke(options: { method: string; argument: unknown }): Promise<{ value: string }>;
  addListener(event: 'call', listener: (call: AlipayCall) => void): Promise<PluginListenerHandle>;
}

/**
 * Alipay through the native channel; the native side's calls reach the handler set last. A
 * build without the channel reports it unavailable, and the page then starts no payment.
 */
export class NativeAlipayBridge implements AlipayBridge {
  private handler: ((call: AlipayCall) => Promise<unknown>) | null = null;
  private listening = false;

  constructor(
    private readonly plugin: MarlixAppPlugin = registerPlugin<MarlixAppPlugin>('MARLIXAPP'),
    private readonly present: () => boolean = () => Capacitor.isPluginAvailable('MARLIXAPP'),
  ) {}

  isAvailable(): boolean {
    return this.present();
  }

  async invoke(method: string, argument: unknown): Promise<string> {
    this.listen();
    return (await this.plugin.invoke({ method, argument })).value;
  }

  setMethodCallHandler(handler: ((call: AlipayCall) => Promise<unknown>) | null): void {
    this.handler = handler;
    if (handler) this.listen();
  }

  private listen(): void {
    if (this.listening || !this.present()) return;
    this.listening = true;
    this.plugin
      .addListener('call', (call) => void this.handler?.(call))
      .catch(() => {
        this.listening = false;
      });
  }
}
