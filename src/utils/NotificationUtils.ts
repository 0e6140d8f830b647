import type { LocalNotifications } from '../platform/LocalNotifications';
import { Platform } from '../platform/Platform';
import { inBackground } from '../platform/trace';

/** Every notification uses this id, so a new one replaces the one still shown. */
export const NOTIFICATION_ID = 0;

/** Shows notices as local notifications; a tap hands the payload to the payload router. */
export class NotificationUtils {
  private static plugin: LocalNotifications | null = null;

  /** The shared local-notification service (the platform's, unless start-up stored another). */
  static get notificationPlugin(): LocalNotifications {
    return NotificationUtils.plugin ?? Platform.get().localNotifications;
  }

  static set notificationPlugin(plugin: LocalNotifications | null) {
    NotificationUtils.plugin = plugin;
  }

  /** Start-up's set-up: taps go to the payload router (an empty payload too). */
  static initialise(): Promise<void> {
    return NotificationUtils.notificationPlugin.initialise((payload) => {
      inBackground(
        import('./PayloadUtils').then(({ PayloadUtils }) => PayloadUtils.clickOnPayload(payload ?? '')),
        'loading a notice tap',
      );
    });
  }

  /** Asks the service to show the notice; the returned promise fails when the service does. */
  static showNotification({
    title,
    body,
    payload,
  }: {
    title: string;
    body: string;
    payload?: string | null;
  }): Promise<void> {
    return NotificationUtils.notificationPlugin.show({
      id: NOTIFICATION_ID,
      title,
      body,
      payload: payload ?? null,
    });
  }
}
