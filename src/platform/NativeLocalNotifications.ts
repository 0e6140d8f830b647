/*
 * Shows local notifications and reports taps on them. The initialise method registers the tap
 * listener and asks for permission; show makes sure the channel was requested, then schedules the
 * notice with its payload under extra, where the tap listener reads it back.
 */
import { LocalNotifications as Plugin } from '@capacitor/local-notifications';
import type { LocalNotice, LocalNotifications } from './LocalNotifications';

const CHANNEL_ID = '1';

/** @capacitor/local-notifications with the app's single channel "1". */
export class NativeLocalNotifications implements LocalNotifications {
  private channelReady: Promise<void> | null = null;
  private listening = false;
  private onTap: ((payload: string | null) => void) | null = null;

  async initialise(onTap: (payload: string | null) => void): Promise<void> {
    // The listener reads this field at the time of a tap, so a later initialise swaps the callback
    // without registering a second listener.
    this.onTap = onTap;
    if (!this.listening) {
      this.listening = true;
      await Plugin.addListener('localNotificationActionPerformed', (action) => {
        const extra = action.notification.extra as { payload?: unknown } | undefined;
        const payload = extra?.payload;
        // A missing or non-string payload reaches the callback as null.
        this.onTap?.(typeof payload === 'string' ? payload : null);
      });
    }
    await Plugin.requestPermissions();
  }

  private ensureChannel(): Promise<void> {
    // The promise is kept, so overlapping calls of show share one attempt to create the channel.
    this.channelReady ??= Plugin.createChannel({
      id: CHANNEL_ID,
      name: 'notification',
      description: 'show notification',
      importance: 5,
      sound: undefined,
      vibration: true,
      visibility: 1,
    }).catch(() => {
      // iOS has no channels; the call fails there and the defaults apply.
    });
    return this.channelReady;
  }

  async show(notice: LocalNotice): Promise<void> {
    await this.ensureChannel();
    await Plugin.schedule({
      notifications: [
        {
          id: notice.id,
          title: notice.title,
          body: notice.body,
          channelId: CHANNEL_ID,
          autoCancel: true,
          extra: { payload: notice.payload },
        },
      ],
    });
  }
}
