import type { Observable } from 'rxjs';

/** A push message as the app sees it; the routed payload sits in `data.payload`. */
export interface PushMessage {
  data: Record<string, unknown>;
  notification?: { title?: string; body?: string };
}

/** Push messaging: the device token, topics, and the callbacks of messages. */
export interface PushMessaging {
  /** The device's push token; rejects when the service cannot give one. */
  getToken(): Promise<string>;
  /** Asks the user for permission to show notifications (iOS); resolves with the answer. */
  requestPermission(): Promise<boolean>;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages arriving while the app is in the foreground. */
  readonly onMessage: Observable<PushMessage>;
  /** Notifications tapped while the app ran in the background (the app resumes). */
  readonly onMessageOpenedApp: Observable<PushMessage>;
}
