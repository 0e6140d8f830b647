import { Platform } from '../platform/Platform';
import type { PushMessage } from '../platform/PushMessaging';
import { GeoUtils } from '../utils/GeoUtils';
import { textOf } from '../lib/JsonText';
import { NotificationUtils } from '../utils/NotificationUtils';
import { trace } from '../platform/trace';

/** The routers load with the first outside event that needs one: start-up does not wait for them. */
const routers = () => Promise.all([import('../utils/PayloadUtils'), import('../utils/QRUtils')]);

/** How long a push that launched the app waits before it is routed. */
export const LAUNCH_ROUTE_DELAY_MS = 3000;

function payloadOf(message: PushMessage | null): string | null {
  return message ? textOf(message.data?.payload) : null;
}

let linkSubscription: (() => void) | null = null;
const pushSubscriptions: Array<{ unsubscribe(): void }> = [];

/** Push messages, local notifications and universal links: where each outside event goes. */
export class OutsideEvents {
  /** Taps on local notifications go to the payload router. */
  static async initNotification(): Promise<void> {
    await NotificationUtils.initialise();
  }

  /** iOS reports a local notification received in the foreground; nothing more is done with it. */
  static async onDidRecieveLocalNotification(
    _id: number,
    _title: string,
    _body: string,
    _payload: string,
  ): Promise<void> {
    trace('onDidRecieveLocalNotification');
  }

  static async initUniLinks(): Promise<void> {
    linkSubscription?.();
    linkSubscription = Platform.get().appEvents.onUrlOpen((url) => {
      routers()
        .then(([, { QRUtils }]) => QRUtils.handleQrContent({ qrContentRaw: url }))
        .catch((e: unknown) => trace('universal link error: ' + String(e)));
    });
  }

  /** Routes the link that started the app. */
  static async onAppStart(): Promise<void> {
    let link: string | null;
    try {
      link = await Platform.get().appEvents.launchUrl();
    } catch {
      trace('uni link something wrong!');
      return;
    }
    if (!link) return;
    const [, { QRUtils }] = await routers();
    await QRUtils.handleQrContent({ qrContentRaw: link });
  }

  static firebaseCloudMessagingListeners(): void {
    const cityId = textOf(GeoUtils.selectedCityJson.cityId);
    const schoolId = GeoUtils.selectedSchool?.schoolId;
    const topics = [
      ...(cityId !== null ? ['cityId-' + cityId] : []),
      ...(schoolId !== undefined && schoolId !== null && schoolId !== '' ? ['schoolId-' + schoolId] : []),
    ];
    // The real-time module loads with the frame, off the start-up bundle.
    void import('../utils/SocketIoUtils').then(({ SocketIoUtils }) => {
      for (const topic of topics) SocketIoUtils.subscribeTopic(topic);
    });
    const push = Platform.get().pushMessaging;
    // Without push messaging the broadcast notices still come over the real-time server.
    void push.subscribeToTopic('marlixNotice').catch(() => undefined);
    if (Platform.get().deviceFacts.platform() === 'ios') OutsideEvents.iOSPermission();
    // A push that arrives while the app is in front is not routed: the real-time channel
    // brings the same notice. A notification tapped in the background opens nothing.
    pushSubscriptions.push(
      push.onMessageOpenedApp.subscribe((message) => {
        trace('on resume ', message);
        payloadOf(message);
      }),
    );
    void push
      .getInitialMessage()
      .then((message) => {
        if (!message) return;
        trace('on launch ', message);
        const payload = payloadOf(message);
        if (payload === null) return;
        setTimeout(
          () => void routers().then(([{ PayloadUtils }]) => PayloadUtils.clickOnPayload(payload)),
          LAUNCH_ROUTE_DELAY_MS,
        );
      })
      // A launch without a push message, or one the plugin cannot hand over, opens the app as usual.
      .catch(() => undefined);
  }

  static iOSPermission(): void {
    void Platform.get()
      .pushMessaging.requestPermission()
      .then((settings) => trace('Settings registered: ', settings))
      // A refused or failed request means no banners; the app works without them.
      .catch(() => undefined);
  }

  static dispose(): void {
    linkSubscription?.();
    linkSubscription = null;
    for (const s of pushSubscriptions.splice(0)) s.unsubscribe();
  }
}
