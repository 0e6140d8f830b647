/*
 * Gathers the course page's calls to servers, storage and device behind one interface, so the
 * page's parts reach them through `deps` and tests can replace them. The factory at the end builds
 * the real set, mostly thin calls to the app's controllers, utilities and platform adapters. A few
 * add behaviour of their own: the view record waits for idle time, a failed order lookup becomes
 * undefined, and releasing a player also cuts its stream.
 */
import { trace } from '../../../platform/trace';
import { filter, type Observable } from 'rxjs';
import type { EduCoursePersonSubscription } from '../../../controllers/EduCoursePersonSubscription';
import { EduProductController } from '../../../controllers/EduProductController';
import { UserActionController } from '../../../controllers/UserActionController';
import { UserActions } from '../../../controllers/UserActions';
import type { Order2 } from '../../../models/Order2';
import type { LifecycleChange } from '../../../platform/AppEvents';
import type { ConnectionKind } from '../../../platform/Connectivity';
import { whenIdle } from '../../../platform/idle';
import { Platform } from '../../../platform/Platform';
import type { WeChatResponse, WeChatShareResponse } from '../../../platform/WeChat';
import { ServerApis } from '../../../server/ServerApis';
import { ApiUtils, type ReplyMap } from '../../../utils/ApiUtils';
import { CusServiceUtils, type CusServiceAccount } from '../../../utils/CusServiceUtils';
import { PaymentUtils } from '../../../utils/PaymentUtils';
import type { ServiceResult } from '../../../utils/ServiceResult';
import { SharePreferenceUtils } from '../../../utils/SharePreferenceUtils';
import { ShareUtils } from '../../../utils/ShareUtils';
import { HtmlVideoPlayer } from '../../common/HtmlVideoPlayer';
import type { VideoPlayer } from '../../common/VideoPlayer';

/** What the course page asks of the servers, the device and storage. Tests give fakes. */
export interface CoursePageServices {
  /** One course request (route and body as the page chose them) on the API server. */
  fetchCourse(route: string, body: Record<string, string>): Promise<ReplyMap>;
  saveCache(key: string, text: string): Promise<void>;
  recordView(targetId: string): Promise<void>;
  subscriptionAction(
    action: string,
    pid: string | null,
  ): Promise<ServiceResult<EduCoursePersonSubscription | null>>;
  getCustomerServices(pid: string | null): Promise<CusServiceAccount[]>;
  isWechatInstalled(): Promise<boolean>;
  /** Every share answer WeChat sends while the page is open. */
  shareResponses: Observable<WeChatShareResponse>;
  currentConnection(): Promise<ConnectionKind>;
  onConnectionChange(listener: (kind: ConnectionKind) => void): () => void;
  onLifecycle(listener: (state: LifecycleChange) => void): () => void;
  /**
   * Resolves to false when the network is unreachable; the page's network check then pauses the
   * shown lesson, and plays it again on the first true.
   */
  probeNetwork(): Promise<boolean>;
  /**
   * Turned on when a lesson starts and off when the player pauses or the page closes.
   */
  keepScreenOn(on: boolean): Promise<void>;
  hasShareCourse(courseId: string): Promise<boolean>;
  saveShareMark(key: string): Promise<void>;
  createOrder(orderMap: Record<string, unknown>): Promise<ReplyMap>;
  /**
   * Undefined also stands for a lookup that failed, so a caller needs no catch but cannot tell the
   * reason.
   */
  getOrderDetails(orderId: string): Promise<Order2 | undefined>;
  /**
   * Called once per lesson at load and again for a lesson left behind; the url is an empty string
   * when the lesson has no file.
   */
  makeVideoPlayer(url: string): VideoPlayer;
  /** Pauses a lesson player and lets go of its video and network stream. */
  releaseVideoPlayer(player: VideoPlayer): void;
  systemShare(text: string): Promise<void>;
}

/** The real services: the app's server calls, storage and platform adapters. */
export function coursePageServices(): CoursePageServices {
  // Looked up once per call of the factory, and shared by the functions below.
  const platform = Platform.get();
  return {
    fetchCourse: (route, body) => ApiUtils.callApiWithJustJson(ServerApis.serverMain, route, body),
    saveCache: (key, text) => SharePreferenceUtils.saveJsonStringToSharedPrepefrence(key, text),
    // A record nothing on the page waits for: sent once the page's opening has settled.
    recordView: (targetId) =>
      new Promise<void>((resolve, reject) =>
        whenIdle(
          () =>
            void UserActionController.addRecord({ action: UserActions.view, targetId }).then(resolve, reject),
        ),
      ),
    subscriptionAction: (action, pid) => EduProductController.subscriptionAction({ action, pid }),
    getCustomerServices: (pid) => CusServiceUtils.getCusServiceVideoCourse({ pid }),
    isWechatInstalled: () => platform.weChat.isInstalled(),
    shareResponses: platform.weChat.responses.pipe(
      filter((r: WeChatResponse): r is WeChatShareResponse => r.kind === 'share'),
    ),
    currentConnection: () => platform.connectivity.current(),
    onConnectionChange: (listener) => platform.connectivity.onChange(listener),
    onLifecycle: (listener) => platform.appEvents.onLifecycle(listener),
    probeNetwork: () => platform.networkProbe.reachable(),
    keepScreenOn: (on) => (on ? platform.keepScreenOn.enable() : platform.keepScreenOn.disable()),
    hasShareCourse: (id) => ShareUtils.hasShareCourse(id),
    // The mark is the text 'true' stored under the key; its presence carries the meaning.
    saveShareMark: (key) => SharePreferenceUtils.saveJsonStringToSharedPrepefrence(key, 'true'),
    createOrder: (orderMap) =>
      ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/order/add.php', orderMap),
    // The `await` in the return matters: without it a rejected promise would leave the function
    // before the catch could trace it and answer undefined.
    getOrderDetails: async (orderId) => {
      try {
        return await PaymentUtils.getOrderDetails(orderId);
      } catch (e) {
        trace('order details: ' + String(e));
        return undefined;
      }
    },
    makeVideoPlayer: (url) => new HtmlVideoPlayer(url),
    // Taking `src` away does not stop a running download by itself; `load()` afterwards makes the
    // element drop its media, and only then is it removed from the document. A player of another
    // class, such as a fake, is only paused. A released player has no source any more, so a caller
    // must read its position first and make a new player to show the lesson again.
    releaseVideoPlayer: (player) => {
      void player.pause();
      if (player instanceof HtmlVideoPlayer) {
        player.element.removeAttribute('src');
        player.element.load();
        player.element.remove();
      }
    },
    systemShare: (text) => platform.systemShare.share(text),
  };
}
