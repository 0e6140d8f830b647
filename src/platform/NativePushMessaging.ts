import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { Subject } from 'rxjs';
import type { PushMessage, PushMessaging } from './PushMessaging';

/** The native bridge the Android and iOS projects provide over Firebase Cloud Messaging. */
interface PushPlugin {
  getToken(): Promise<{ token: string }>;
  requestPermissions(): Promise<{ receive: string }>;
  subscribeToTopic(options: { topic: string }): Promise<void>;
  unsubscribeFromTopic(options: { topic: string }): Promise<void>;
  getInitialMessage(): Promise<{ message: PushMessage | null }>;
  addListener(
    event: 'message' | 'messageOpenedApp',
    listener: (m: PushMessage) => void,
  ): Promise<PluginListenerHandle>;
}

const PushNative = registerPlugin<PushPlugin>('PushMessaging');

export class NativePushMessaging implements PushMessaging {
  private readonly messages = new Subject<PushMessage>();
  private readonly opened = new Subject<PushMessage>();
  readonly onMessage = this.messages.asObservable();
  readonly onMessageOpenedApp = this.opened.asObservable();

  constructor() {
    void PushNative.addListener('message', (m) => this.messages.next(m)).catch(() => undefined);
    void PushNative.addListener('messageOpenedApp', (m) => this.opened.next(m)).catch(() => undefined);
  }

  async getToken(): Promise<string> {
    return (await PushNative.getToken()).token;
  }

  async requestPermission(): Promise<boolean> {
    try {
      return (await PushNative.requestPermissions()).receive === 'granted';
    } catch {
      return false;
    }
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await PushNative.subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await PushNative.unsubscribeFromTopic({ topic });
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    try {
      return (await PushNative.getInitialMessage()).message;
    } catch {
      return null;
    }
  }
}
