import { trace } from './trace';

/** A call refused by the native side, with its message. */
export class PlatformCallError extends Error {}

/**
 * The two-way channel to the lock-screen media notification: calls go out by method name, and
 * the notification's control taps come back as calls named after the control.
 */
export interface MediaNotificationChannel {
  invoke(method: 'showNotification' | 'hideNotification', argument?: Record<string, unknown>): Promise<void>;
  setHandler(handler: (method: string) => Promise<void>): void;
}

const listeners = new Map<string, () => void>();

/**
 * The lock-screen notification of the lesson that plays: shown and refreshed by the player,
 * hidden when it closes, and its controls dispatched to the listener registered under their name.
 */
export class MediaNotification {
  /** Sets the channel (the platform's at start, a fake in tests). */
  static useChannel(next: MediaNotificationChannel | null): void {
    channel = next;
  }

  static async showNotification({
    title = '',
    author = '',
    isPlaying = true,
  }: { title?: string; author?: string; isPlaying?: boolean } = {}): Promise<void> {
    if (!channel) return;
    try {
      await channel.invoke('showNotification', { title, author, isPlaying });
    } catch (e) {
      if (!(e instanceof PlatformCallError)) throw e;
      trace(`Failed to show notification: '${e.message}'.`);
      return;
    }
    channel.setHandler((method) => MediaNotification.utilsHandler(method));
  }

  static async hideNotification(): Promise<void> {
    if (!channel) return;
    try {
      await channel.invoke('hideNotification');
    } catch (e) {
      if (!(e instanceof PlatformCallError)) throw e;
      trace(`Failed to hide notification: '${e.message}'.`);
    }
  }

  /** Registers the listener of one control; a later one for the same name takes its place. */
  static setListener(name: string, listener: () => void): void {
    listeners.set(name, listener);
  }

  static async utilsHandler(method: string): Promise<void> {
    listeners.get(method)?.();
  }
}

/** The notification in a browser: the Media Session's metadata, play state and action handlers. */
export class WebMediaNotificationChannel implements MediaNotificationChannel {
  private handler: ((method: string) => Promise<void>) | null = null;
  private installed = false;

  async invoke(
    method: 'showNotification' | 'hideNotification',
    argument?: Record<string, unknown>,
  ): Promise<void> {
    const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
    if (!session) return;
    if (method === 'hideNotification') {
      session.metadata = null;
      session.playbackState = 'none';
      return;
    }
    const title = String(argument?.title ?? '');
    const artist = String(argument?.author ?? '');
    if (typeof MediaMetadata !== 'undefined') {
      const m = session.metadata;
      if (!m || m.title !== title || m.artist !== artist)
        session.metadata = new MediaMetadata({ title, artist });
    }
    session.playbackState = argument?.isPlaying ? 'playing' : 'paused';
    if (!this.installed) {
      this.installed = true;
      const actions: Array<[MediaSessionAction, string]> = [
        ['play', 'play'],
        ['pause', 'pause'],
        ['nexttrack', 'next'],
        ['previoustrack', 'prev'],
      ];
      for (const [action, name] of actions) {
        try {
          session.setActionHandler(action, () => void this.handler?.(name));
        } catch {
          // An action this browser does not offer.
        }
      }
    }
  }

  setHandler(handler: (method: string) => Promise<void>): void {
    this.handler = handler;
  }

  /** A control tapped on the notification (tests drive it). */
  tap(name: string): void {
    void this.handler?.(name);
  }
}

let channel: MediaNotificationChannel | null =
  typeof navigator !== 'undefined' && 'mediaSession' in navigator ? new WebMediaNotificationChannel() : null;
