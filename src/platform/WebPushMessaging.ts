import { Subject } from 'rxjs';
import type { PushMessage, PushMessaging } from './PushMessaging';

/**
 * Browser stand-in for push messaging, which the app does not use on the web: it hands out a
 * fixed token and records topics. Tests drive it: a failing token, a launch message, a
 * message arriving or a notification being tapped.
 */
export class WebPushMessaging implements PushMessaging {
  token = `web-push-${Math.random().toString(36).slice(2, 12)}`;
  tokenFails = false;
  permission = true;
  readonly topics = new Set<string>();
  launchMessage: PushMessage | null = null;
  private readonly messages = new Subject<PushMessage>();
  private readonly opened = new Subject<PushMessage>();
  readonly onMessage = this.messages.asObservable();
  readonly onMessageOpenedApp = this.opened.asObservable();

  async getToken(): Promise<string> {
    if (this.tokenFails) throw new Error('push token unavailable');
    return this.token;
  }

  async requestPermission(): Promise<boolean> {
    return this.permission;
  }

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const m = this.launchMessage;
    this.launchMessage = null;
    return m;
  }

  /** A message arrives while the app is in the foreground. */
  deliver(message: PushMessage): void {
    this.messages.next(message);
  }

  /** The user taps a notification while the app runs in the background. */
  open(message: PushMessage): void {
    this.opened.next(message);
  }
}
