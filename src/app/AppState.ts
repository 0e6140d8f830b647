import { Platform } from '../platform/Platform';
import { GUEST_UID } from '../utils/AppModel';
import { DataCenter, type AppLifecycleState } from '../utils/DataCenter';
import { DataUtils } from '../utils/DataUtils';
import { GeoUtils } from '../utils/GeoUtils';
import { textOf } from '../lib/JsonText';
import { SharePreferenceUtils } from '../utils/SharePreferenceUtils';
import { SocketIoUtils } from '../utils/SocketIoUtils';
import { setStatusbarColorAndroid } from '../utils/CommonUtils';
import { trace } from '../platform/trace';
import { afterNextFrame } from '../platform/idle';
import { holdRequestsOfThisTask } from '../utils/RequestHold';
import type { ScreenEffects } from '../ui/screen/ScreenEffects';
import { ScreenState } from '../ui/screen/ScreenState';

export const UPKEEP_MS = 1000;
/** The longest the home tab waits under the start advert before it starts anyway. */
export const HOME_HOLD_MS = 1000;
export const DOUBLE_BACK_MS = 2000;

export enum TabItem {
  page1 = 0,
  page2 = 1,
  page3 = 2,
  page4 = 3,
  page5 = 4,
}

/** The tab of a bar position: 1 to 4 name their page, anything else the home page. */
export function tabOfIndex(index: number): TabItem {
  if (index === 1) return TabItem.page2;
  if (index === 2) return TabItem.page3;
  if (index === 3) return TabItem.page4;
  if (index === 4) return TabItem.page5;
  return TabItem.page1;
}

// An opening that has not yet created its socket object is invisible to the globals, so the
// tick remembers its own openings and never starts a second one while one is under way.
let openingPrivate: Promise<void> | null = null;
let openingPublic: Promise<void> | null = null;

function opening(start: () => Promise<void>, done: () => void): Promise<void> {
  let p: Promise<void>;
  try {
    p = start();
  } catch {
    p = Promise.resolve();
  }
  // A connection that fails to open is opened again by the next tick.
  return p.catch(() => undefined).finally(done);
}

/** Keeps the real-time connections alive: the connection part of the upkeep tick. */
export function initSocket(): void {
  if (DataCenter.appModel.user.uid === GUEST_UID) {
    SocketIoUtils.disconnectSocketPrivateNoti();
  } else if (!SocketIoUtils.socketNotificationPrivate && !openingPrivate) {
    openingPrivate = opening(
      () => SocketIoUtils.initSocketNotificationPrivate(),
      () => (openingPrivate = null),
    );
  }
  if (!SocketIoUtils.socketNotificationPublic && !openingPublic) {
    trace('init public socket!!!!!!');
    openingPublic = opening(
      () => SocketIoUtils.initSocketNotification(),
      () => (openingPublic = null),
    );
  }
}

/**
 * The four-tab frame's work apart from drawing: creation, the upkeep tick, back presses. The
 * frame redraws on its notifications (the selected tab, the start advert's removal).
 */
export class AppState extends ScreenState {
  currentIndex = 0;
  currentTab: TabItem = TabItem.page1;
  advertShown = true;
  /**
   * Whether the home tab runs: it starts once the start advert's load has ended (the advert's
   * reply is answered first), once the advert has gone, or after `HOME_HOLD_MS`.
   */
  homeLive = false;
  private timer: ReturnType<typeof setInterval> | null = null;
  private homeHold: ReturnType<typeof setTimeout> | null = null;
  private lastBackPress: number | null = null;
  private unsubscribers: Array<() => void> = [];
  private started = false;
  private homeGo: () => void = () => {};
  /** Resolves once the home tab may start, the frame having drawn what let it (see `homeLive`). */
  private readonly homeStarts = new Promise<void>((resolve) => (this.homeGo = resolve));

  constructor(effects: ScreenEffects) {
    super(effects);
  }

  private get mounted(): boolean {
    return this.started && !this.isDisposed;
  }

  protected override onOpen(): void {
    this.setReady();
    this.start();
  }

  /** Creation of the frame. */
  start(): void {
    this.started = true;
    if (Platform.get().deviceFacts.platform() === 'android')
      // The bar's colour is cosmetic.
      void setStatusbarColorAndroid().catch(() => undefined);
    this.unsubscribers.push(
      Platform.get().appEvents.onLifecycle((state) => {
        DataCenter.appState = state as AppLifecycleState;
      }),
    );
    void SharePreferenceUtils.saveJsonStringToSharedPrepefrence('appIsFirstOpen', 'false').catch(
      () => undefined,
    );
    // The catch-up only fills the caches the pages read; each page loads on its own without it.
    // Its requests leave with the home tab's start: sent now, they and their replies took the
    // main thread while the start advert's reply waited behind them.
    holdRequestsOfThisTask(this.homeStarts, HOME_HOLD_MS);
    void this._initData().catch(() => undefined);
    this.timer = setInterval(() => this._timeCallBack(), UPKEEP_MS);
    this.homeHold = setTimeout(() => this._onAdvSettled(), HOME_HOLD_MS);
  }

  protected override onDispose(): void {
    this.homeGo();
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    if (this.homeHold) clearTimeout(this.homeHold);
    this.homeHold = null;
    for (const u of this.unsubscribers.splice(0)) u();
  }

  _timeCallBack(): void {
    initSocket();
    DataCenter.appModel.refreshUpcomingMsgNum();
  }

  /** The catch-up of public adverts and notices for the selected city and school. */
  async _initData(): Promise<void> {
    const city = 'cityId-' + (textOf(GeoUtils.selectedCityJson.cityId) ?? 'null');
    // Both calls only fill caches (see _initData at start).
    void DataUtils.getAdvisement({ to: city }).catch(() => undefined);
    void DataUtils.getNotice({ to: city }).catch(() => undefined);
    const schoolId = GeoUtils.selectedSchool?.schoolId;
    if (schoolId !== undefined && schoolId !== null) {
      const school = 'schoolId-' + schoolId;
      void DataUtils.getAdvisement({ to: school }).catch(() => undefined);
      void DataUtils.getNotice({ to: school }).catch(() => undefined);
    }
  }

  _onSelectTab(index: number): void {
    const tab = tabOfIndex(index);
    if (!this.mounted) return;
    this.currentIndex = index;
    this.currentTab = tab;
    this.notifyListeners();
  }

  _onSkipClicked(): void {
    if (!this.mounted) return;
    this.advertShown = false;
    this.letHomeStart();
  }

  private letHomeStart(): void {
    if (!this.homeLive) afterNextFrame(this.homeGo);
    this.homeLive = true;
    this.notifyListeners();
  }

  /** The start advert's load has ended (or the home tab has waited long enough). */
  _onAdvSettled(): void {
    if (!this.mounted || this.homeLive) return;
    this.letHomeStart();
  }

  /** The double back press: true when the app exits. */
  onBackPress(now: number = Date.now()): boolean {
    const last = this.lastBackPress;
    this.lastBackPress = now;
    if (last !== null && now - last <= DOUBLE_BACK_MS) {
      Platform.get().appEvents.exitApp(0);
      return true;
    }
    this.effects.toast('再按一次退出');
    return false;
  }
}
