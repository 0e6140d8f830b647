import type { FirebaseMessagingPlugin, Notification } from '@capacitor-firebase/messaging';
import { registerPlugin } from '@capacitor/core';
import { EMPTY, Subject } from 'rxjs';
import type { PushMessage, PushMessaging } from './PushMessaging';

// The plugin's native half is all the app uses; its own JavaScript entry would bring the
// Firebase web SDK, which the browser build does not need.
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

/** How long after start a tapped notification still counts as the one that launched the app. */
const LAUNCH_WINDOW_MS = 1500;

function messageOf(n: Notification): PushMessage {
  const data = n.data !== null && typeof n.data === 'object' ? (n.data as Record<string, unknown>) : {};
  return { data, notification: { title: n.title, body: n.body } };
}

/**
 * Push messaging over Firebase Cloud Messaging (topics included). A build without its Firebase
 * configuration files (`enabled` false) reports push as unavailable: no token, no topics, no
 * messages, and nothing native is called.
 */
export class NativePushMessaging implements PushMessaging {
  private readonly messages = new Subject<PushMessage>();
  private readonly opened = new Subject<PushMessage>();
  readonly onMessage;
  readonly onMessageOpenedApp;
  private readonly initial: Promise<PushMessage | null>;

  constructor(private readonly enabled: boolean) {
    this.onMessage = enabled ? this.messages.asObservable() : EMPTY;
    this.onMessageOpenedApp = enabled ? this.opened.asObservable() : EMPTY;
    if (!enabled) {
      this.initial = Promise.resolve(null);
      return;
    }
    let launch: ((m: PushMessage | null) => void) | null = null;
    this.initial = new Promise((resolve) => {
      launch = resolve;
      setTimeout(() => {
        launch = null;
        resolve(null);
      }, LAUNCH_WINDOW_MS);
    });
    // Without this listener no push arrives while the app is open; the real-time channel still does.
    void FirebaseMessaging.addListener('notificationReceived', ({ notification }) =>
      this.messages.next(messageOf(notification)),
    ).catch(() => undefined);
    // The plugin hands over the tap that launched the app as soon as a listener is there.
    void FirebaseMessaging.addListener('notificationActionPerformed', ({ notification }) => {
      const message = messageOf(notification);
      if (launch) {
        const resolve = launch;
        launch = null;
        resolve(message);
      } else this.opened.next(message);
    })
      // Without this listener a tapped notification opens the app without its route.
      .catch(() => undefined);
  }

  async getToken(): Promise<string> {
    if (!this.enabled) throw new Error('push messaging is not configured in this build');
    return (await FirebaseMessaging.getToken()).token;
  }

  async requestPermission(): Promise<boolean> {
    if (!this.enabled) return false;
    try {
      return (await FirebaseMessaging.requestPermissions()).receive === 'granted';
    } catch {
      return false;
    }
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (this.enabled) await FirebaseMessaging.subscribeToTopic({ topic });
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    if (this.enabled) await FirebaseMessaging.unsubscribeFromTopic({ topic });
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return this.initial;
  }
}
