import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Subject } from 'rxjs';
import type {
  WeChat,
  WeChatAuthRequest,
  WeChatImageShare,
  WeChatPayRequest,
  WeChatResponse,
  WeChatWebPageShare,
} from './WeChat';

/**
 * The bridge over the WeChat OpenSDK, which a release's Android and iOS projects add as a plugin
 * named "WeChat" (see the README's native builds).
 */
export interface WeChatPlugin {
  register(options: { appId: string; universalLink?: string }): Promise<{ registered: boolean }>;
  isInstalled(): Promise<{ installed: boolean }>;
  sendAuth(options: WeChatAuthRequest): Promise<{ sent: boolean }>;
  shareWebPage(options: WeChatWebPageShare): Promise<{ sent: boolean }>;
  shareImage(options: WeChatImageShare): Promise<{ sent: boolean }>;
  pay(options: WeChatPayRequest): Promise<{ sent: boolean }>;
  addListener(event: 'response', listener: (r: WeChatResponse) => void): Promise<PluginListenerHandle>;
}

/** WeChat through the native bridge; a build without the bridge reports WeChat as absent. */
export class NativeWeChat implements WeChat {
  private readonly subject = new Subject<WeChatResponse>();
  readonly responses = this.subject.asObservable();
  private listening = false;

  constructor(private readonly plugin: WeChatPlugin = registerPlugin<WeChatPlugin>('WeChat')) {}

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.plugin
      .addListener('response', (r) => this.subject.next(r))
      .catch(() => {
        this.listening = false;
      });
  }

  async register(appId: string, universalLink?: string): Promise<boolean> {
    this.listen();
    try {
      return (await this.plugin.register({ appId, universalLink })).registered;
    } catch {
      return false;
    }
  }

  async isInstalled(): Promise<boolean> {
    try {
      return (await this.plugin.isInstalled()).installed;
    } catch {
      return false;
    }
  }

  async sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    this.listen();
    try {
      return (await this.plugin.sendAuth(request)).sent;
    } catch {
      return false;
    }
  }

  async shareWebPage(share: WeChatWebPageShare): Promise<boolean> {
    this.listen();
    try {
      return (await this.plugin.shareWebPage(share)).sent;
    } catch {
      return false;
    }
  }

  async shareImage(share: WeChatImageShare): Promise<boolean> {
    this.listen();
    try {
      return (await this.plugin.shareImage(share)).sent;
    } catch {
      return false;
    }
  }

  async pay(request: WeChatPayRequest): Promise<boolean> {
    this.listen();
    try {
      return (await this.plugin.pay(request)).sent;
    } catch {
      return false;
    }
  }
}
