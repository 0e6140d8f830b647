import type { EduProduct } from '../../../models/EduProduct';
import type { Experience } from '../../../models/Experience';
import type { PlayHistoryEntry } from '../../../controllers/CourseReplayController';
import type { EduCoursePersonSubscription } from '../../../controllers/EduCoursePersonSubscription';
import { SubscriptionAction } from '../../../controllers/SubscriptionAction';
import type { ConnectionKind } from '../../../platform/Connectivity';
import { GUEST_UID } from '../../../utils/AppModel';
import { DataCenter } from '../../../utils/DataCenter';
import type { JsonValue } from '../../../lib/JsonText';
import type { ServiceResult } from '../../../utils/ServiceResult';
import type { AlertButton } from '../../../lib/OverlayArgs';
import type { GalleryExampleItem } from '../../common/GalleryExampleItem';
import type { PlaylistVideoPlayer, VideoValue } from '../../common/VideoPlayer';
import type { ScreenEffects } from '../../screen/ScreenEffects';
import { ScreenState } from '../../screen/ScreenState';
import { DEFAULT_UNLOCKED_MSG, mapCourseReply } from '../courseMapping';
import { HeaderPlayerState } from '../HeaderPlayerState';
import { lessonRowKind, lessonStartTime } from '../lessonChoices';
import { replayDeps } from './courseReplayDeps';
import { CustomPlayerController } from './CustomPlayerController';
import { cutQuery, type PlayHistory } from './PlayHistory';

export const REPLAY_UNFINISHED_MSG = '你的任务未完成，请完成任务！';

/** The engine player's state as the lesson list and the controls read it. */
export type PlayerState = 'idle' | 'preparing' | 'started' | 'paused' | 'completed' | 'error';

export function playerStateOf(v: VideoValue): PlayerState {
  if (v.errorDescription !== null) return 'error';
  if (v.isCompleted) return 'completed';
  if (v.isPlaying) return 'started';
  // A source loads until it can play, also once its length is known.
  if (v.isPreparing === true) return 'preparing';
  if (v.duration === null) return v.position === 0 && v.isPreparing === undefined ? 'preparing' : 'idle';
  return 'paused';
}

/** What the replay page needs from outside: its service calls, the player, messages and closing. */
export interface CourseReplayDeps {
  getReplayCourse(itemId: string): Promise<ServiceResult<JsonValue | undefined>>;
  getPlayHistory(): Promise<ServiceResult<PlayHistoryEntry[] | null>>;
  addPlayHistory(videoUrl: string, seconds: number): Promise<ServiceResult<void>>;
  makePlayer(): PlaylistVideoPlayer;
  /** A stored text (the review skip mark), null when none. */
  getString(key: string): Promise<string | null>;
  /** The connection now, and its changes until the returned function is called. */
  connection: {
    current(): Promise<ConnectionKind | string>;
    onChange(listener: (kind: ConnectionKind | string) => void): () => void;
  };
  /** The user's notification subscription of the course: read ("get") or switched. */
  subscription(pid: string, action: string): Promise<ServiceResult<EduCoursePersonSubscription | null>>;
  /** The Android status bar over the page: light icons while it is open. */
  setStatusBar(brightText: boolean): void;
  /** An alert with its own buttons. */
  alert(o: {
    title: string;
    body: string;
    buttons: AlertButton[];
    style: 'ios' | 'material';
    backdropDismiss: boolean;
  }): void;
  /** The signed-in user's uid ("00000" for the guest). */
  uid(): string;
  /** Whether the app runs in store-review mode. */
  appreview(): boolean;
  /** Pictures full screen from picture `index`. */
  openGallery(items: GalleryExampleItem[], index: number): void;
}

/** The information tab's parts of the tutor, as the course reply gives them. */
export interface TutorExtras {
  authorizations: string[];
  experiences: Experience[];
  tutorImages: string[];
  galleryItems: GalleryExampleItem[];
}

/** What the information tab's taps lead to. */
export interface CourseInfoActions {
  /** The provider profile of `vendorId`, with the course's availability and provider type. */
  openProfile(vendorId: string, canChat: boolean, vendorType: number): void;
  /** The one-to-one chat with the tutor. */
  chat(vendorId: string): void;
  /** The tutor's pictures full screen, from picture `index`. */
  openGallery(index: number): void;
}

/** The review form opens by itself this long after the page opens. */
export const REVIEW_PROMPT_MS = 10_000;

/**
 * The bought-course replay page: loads the course and the play history, keeps the lesson in
 * the player and the position reached, records the lesson being left, and goes on to the next
 * lesson once one has played to its end.
 */
export class CourseReplayState extends ScreenState {
  course: EduProduct | null = null;
  isAvailable = false;
  player: PlaylistVideoPlayer;
  playerController = new CustomPlayerController();
  currentIndex = -1;
  playerState: PlayerState | null = null;
  currentSeconds = 0;
  /** Shared with the player and the lesson list, changed in place. */
  readonly playHistories: PlayHistory[] = [];
  videoRatio = 16 / 9;
  unlockedMsg = DEFAULT_UNLOCKED_MSG;
  unfinishedMsg = REPLAY_UNFINISHED_MSG;
  /** Bumped for each new player (after a reload), so the view builds a new one. */
  playerGeneration = 0;
  tutor: TutorExtras = { authorizations: [], experiences: [], tutorImages: [], galleryItems: [] };
  /** The connection the player plays over ("" before the first answer) and the consent to mobile data. */
  readonly header: HeaderPlayerState = new HeaderPlayerState({
    dialog: (args) => this.effects.dialog(args),
    redraw: () => this.changed(),
    isOpen: () => this.mounted,
  });
  subscription: EduCoursePersonSubscription | null = null;
  isNotiOn = false;
  isSwitchingNoti = false;
  /** Written by every build of the screen: the full-size player's height and the screen's. */
  playerHeight = 0;
  screenHeight = 0;
  isMinimized = false;
  /** The selected tab: 0 lessons … 3 group chat, 4 handouts. */
  tabIndex = 0;
  /** Grows with each tab change away from the group chat, which then gives up the keyboard. */
  chatRefreshCount = 0;
  readonly infoActions: CourseInfoActions = {
    openProfile: (vendorId, canChat, vendorType) =>
      void this.effects.push('ProfileVendor', { vendorId, canChat, vendorType }),
    chat: (uid) => void this.effects.push('ChatV3', { uid }),
    openGallery: (index) => this.deps.openGallery(this.tutor.galleryItems, index),
  };
  private offConnection: (() => void) | null = null;
  /** This end of a lesson has already asked for the next one. */
  private advancedAtEnd = false;
  private unlisten: Array<() => void> = [];
  /** The review dialog is open. */
  reviewOpen = false;
  private reviewTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    effects: ScreenEffects,
    readonly itemId: string,
    readonly pid: string,
    private readonly deps: CourseReplayDeps = replayDeps(),
  ) {
    super(effects);
    this.player = deps.makePlayer();
    this.listenPlayer();
  }

  private get mounted(): boolean {
    return !this.isDisposed;
  }

  /** "none", "mobile" or "wifi" as last reported; "" before the first answer. */
  get connectionType(): string {
    return this.header.connectionType;
  }

  /** The user agreed on this visit to play over mobile data. */
  get mobileDataAgreed(): boolean {
    return this.header.mobileDataAgreed;
  }

  /** The back arrow: closes this page. */
  leave(): void {
    this.effects.close();
  }

  private listenPlayer(): void {
    const player = this.player;
    const onValue = () => this.playerListener(player);
    player.addListener(onValue);
    const offPos = this.playerController.onCurrentPos((ms) => this.currentPositionListener(ms));
    this.unlisten.push(() => player.removeListener(onValue), offPos);
  }

  /** Opening: the connection watch, the status bar, the review prompt, then the first load. */
  protected override async onOpen(): Promise<void> {
    void this.listenConnectionType();
    this.deps.setStatusBar(true);
    this.reviewTimer = setTimeout(() => void this.reviewPrompt(), REVIEW_PROMPT_MS);
    await this.load();
  }

  /** The course load and its end; the page closes when it gives no course. */
  private async load(): Promise<void> {
    const loaded = await this.initData();
    if (!this.mounted) return;
    if (!loaded) {
      this.effects.close();
      return;
    }
    this.course!.itemId = this.itemId;
    this.setReady();
  }

  /** History, course, then subscription: only the course is waited for. */
  private async initData(): Promise<boolean> {
    void this.getPlayHistory();
    const loaded = await this.fetchCourse();
    void this.getSubsciptionInfo();
    return loaded;
  }

  private async fetchCourse(): Promise<boolean> {
    const result = await this.deps.getReplayCourse(this.itemId);
    if (!result.ok) {
      if (result.msg !== '') this.effects.toast(result.msg);
      return false;
    }
    if (result.value === undefined || result.value === null) return false;
    let mapped;
    try {
      mapped = mapCourseReply(result.value);
    } catch {
      return false;
    }
    const course = mapped.product;
    if (mapped.unlockedMsg !== undefined) this.unlockedMsg = mapped.unlockedMsg;
    if (mapped.unfinishedMsg !== undefined) this.unfinishedMsg = mapped.unfinishedMsg;
    if (!course.pid) course.pid = this.pid;
    const name = course.vendor?.nickName;
    if (course.videos && name) for (const v of course.videos) v.author = name;
    this.course = course;
    this.tutor = {
      authorizations: mapped.authorizations ?? [],
      experiences: mapped.experiences ?? [],
      tutorImages: mapped.tutorImages ?? [],
      galleryItems: mapped.galleryItems ?? [],
    };
    if (course.payStatus === String(DataCenter.payStatusOrderPaid)) this.isAvailable = true;
    course.isAvailable = this.isAvailable;
    return true;
  }

  async getPlayHistory(): Promise<void> {
    const result = await this.deps.getPlayHistory();
    if (!result.ok || result.value === null) return;
    this.playHistories.splice(0, this.playHistories.length, ...result.value);
  }

  /** Records the lesson in the player at the second reached; done at once, before any wait. */
  updatePlayingHistory(): void {
    if (this.currentSeconds === 0) return;
    const address = this.course?.videos?.[this.currentIndex]?.fileUrl ?? '';
    if (address === '') return;
    const key = cutQuery(address);
    for (let i = this.playHistories.length - 1; i >= 0; i--)
      if (this.playHistories[i]!.videoUrl === key) this.playHistories.splice(i, 1);
    this.playHistories.push({ videoUrl: key, seconds: this.currentSeconds });
    void this.deps.addPlayHistory(key, this.currentSeconds);
  }

  /** A lesson chosen in the list: the lesson being left is recorded first. */
  onPlay(index: number): void {
    this.updatePlayingHistory();
    this.currentIndex = index;
    if (this.mounted) this.notifyListeners();
    this.playerController.playVideo(index, this.course?.videos?.[index]);
  }

  onPause(): void {
    void this.player.pause();
  }

  /** The player started a lesson (its own choice, a step or a request). */
  playerStarted(index: number): void {
    this.currentIndex = index;
  }

  private playerListener(player: PlaylistVideoPlayer): void {
    if (!this.mounted || player !== this.player) return;
    this.playerState = playerStateOf(player.value);
    const videos = this.course?.videos ?? [];
    const lesson = videos[this.currentIndex];
    if (lesson) {
      const w = Number(lesson.width);
      const h = Number(lesson.height);
      if (w > 0 && h > 0) this.videoRatio = w / h;
    }
    if (this.playerState !== 'completed') this.advancedAtEnd = false;
    else if (!this.advancedAtEnd && this.currentIndex + 1 < videos.length) {
      // The player reports many changes while it stays at the end: ask once per end.
      this.advancedAtEnd = true;
      this.playerController.playVideo(this.currentIndex + 1, videos[this.currentIndex + 1]);
    }
    this.notifyListeners();
  }

  private currentPositionListener(milliseconds: number): void {
    if (!this.mounted) return;
    this.currentSeconds = milliseconds / 1000;
    if (this.playerState === 'started' && this.header.isMobileWithoutConsent) this.alertUsingData();
  }

  /** The connection now, then every change to none, mobile data or Wi-Fi for the page's life. */
  private async listenConnectionType(): Promise<void> {
    this.offConnection = this.deps.connection.onChange((kind) => void this.header.connectionChanged(kind));
    try {
      this.header.initialConnection(await this.deps.connection.current());
    } catch {
      // Without an answer the page waits for the first change.
    }
  }

  /** Playing over mobile data: the player pauses and the user is asked, once at a time. */
  private alertUsingData(): void {
    void this.player.pause();
    // Positions keep coming while the question is on screen.
    if (this.header.isAsking) return;
    this.header.askMobileData({
      onCancel: () => void this.player.pause(),
      onConfirm: () => {
        if (this.mounted) this.notifyListeners();
        this.onPlay(this.currentIndex);
      },
    });
  }

  /** The course's notification subscription; no record means no bell. */
  async getSubsciptionInfo(): Promise<void> {
    const course = this.course;
    if (!course) return;
    const result = await this.deps.subscription(String(course.pid ?? ''), SubscriptionAction.getSubb);
    if (!this.mounted) return;
    this.subscription = result.ok ? result.value : null;
    if (this.subscription?.notification !== undefined) this.isNotiOn = this.subscription.notification;
    this.notifyListeners();
  }

  /**
   * The bell: the switch shows at once and is sent; a refusal takes the bell away. A tap while a
   * switch is in flight sends nothing and only clears the in-flight mark.
   */
  async subscriptionNotiSwitch(): Promise<void> {
    if (!this.isSwitchingNoti) {
      this.isSwitchingNoti = true;
      this.isNotiOn = !this.isNotiOn;
      if (this.mounted) this.notifyListeners();
      const action = this.isNotiOn ? SubscriptionAction.notiOn : SubscriptionAction.notiOff;
      const result = await this.deps.subscription(String(this.course?.pid ?? ''), action);
      if (this.mounted) {
        this.subscription = result.ok ? result.value : null;
        if (this.subscription?.notification !== undefined) this.isNotiOn = this.subscription.notification;
      }
    }
    if (this.mounted) {
      this.isSwitchingNoti = false;
      this.notifyListeners();
    }
  }

  private isGuest(): boolean {
    return this.deps.uid() === GUEST_UID;
  }

  /**
   * The poster of the course: the player pauses and leaves full screen first; a guest is asked
   * to sign in instead. With `shareOut` the poster page goes on to its share step.
   */
  shareCourse(shareOut = false): void {
    if (this.playerState === 'started') void this.player.pause();
    if (this.player.isFullScreen) void this.player.exitFullScreen();
    if (this.isGuest()) {
      this.effects.dialog({
        title: '请先登录后分享',
        body: '',
        confirmText: '去登录',
        todo: () => void this.effects.push('LoginPage', { refreshData: () => void this.refreshData() }),
      });
      return;
    }
    void this.effects.push('CourseImageShareByPmId', {
      shareToTimeline: false,
      shareOut,
      pmId: this.course?.pmId ?? '',
    });
  }

  /** Shrinks the player to a fifth of the screen or restores it; without a value it flips. */
  minimizePlayer(minimize?: boolean): void {
    if (!this.mounted) return;
    this.isMinimized = minimize ?? !this.isMinimized;
    this.notifyListeners();
  }

  /** The full-size player is taller than half the screen (an upright lesson). */
  get isTallPlayer(): boolean {
    return this.playerHeight > this.screenHeight / 2;
  }

  selectTab(index: number): void {
    if (index === this.tabIndex) return;
    this.tabIndex = index;
    if (index !== 3) this.chatRefreshCount++;
    if (this.mounted) this.notifyListeners();
  }

  // ------------------------------------------------------------ lesson rows that do not play

  /** True for a signed-in user; the guest is asked to sign in (the list's own texts). */
  checkIsLogin(refreshData?: () => void): boolean {
    if (!this.isGuest()) return true;
    this.deps.alert({
      title: '请登录',
      body: '此内容需要登录才能查看，请先登录！',
      style: 'material',
      backdropDismiss: true,
      buttons: [
        { text: '取消' },
        {
          text: '去登录',
          onTap: () => void this.effects.push('LoginPage', { refreshData }),
        },
      ],
    });
    return false;
  }

  /** The one-button notice of the lesson rows. */
  showMyCupertinoDialog({ title, text }: { title: string; text: string }): void {
    this.deps.alert({ title, body: text, style: 'ios', backdropDismiss: false, buttons: [{ text: '确认' }] });
  }

  /** An upcoming, delayed or share-task row: when it starts, why it waits, or the share task. */
  tapLockedLesson(index: number): void {
    const course = this.course;
    const lesson = course?.videos?.[index];
    if (!course || !lesson) return;
    switch (lessonRowKind(lesson.isLive, this.deps.appreview())) {
      case 'delay':
        this.showMyCupertinoDialog({
          title: '课程延迟',
          text: '因为讲师的原因，开课时间延迟，请您耐心等待，岚朵小管家正在努力为您准备课程！',
        });
        return;
      case 'promoable':
        if (!this.checkIsLogin(() => void this.refreshData())) return;
        this.effects.dialog({
          title: '任务',
          body: lesson.isLive === '11' ? this.unlockedMsg : this.unfinishedMsg,
          confirmText: '完成任务',
          todo: () =>
            void this.effects.push('CourseOpenclassImageShare', {
              product: course,
              schoolInfo: course.courseInfo?.schoolInfo ?? null,
              shareToTimeline: true,
            }),
        });
        return;
      case 'upcoming': {
        if (!this.checkIsLogin()) return;
        const start = lessonStartTime(lesson);
        this.showMyCupertinoDialog({
          title: '未到开课时间',
          text: '我们的课程开课时间是' + start + '，有IPAD请提前下载IPAD APP支持大屏直播，效果更好哦！',
        });
        return;
      }
      default:
        this.onPlay(index);
    }
  }

  /**
   * Reload after a sign-in: the old player has been released with its view, so the new view
   * gets a new engine player and controller.
   */
  async refreshData(): Promise<void> {
    if (!this.mounted) return;
    this.setLoading();
    for (const u of this.unlisten.splice(0)) u();
    this.playerController.dispose();
    this.player = this.deps.makePlayer();
    this.playerController = new CustomPlayerController();
    this.currentIndex = -1;
    this.currentSeconds = 0;
    this.playerGeneration++;
    this.listenPlayer();
    await this.load();
  }

  /** Ten seconds in: asks for a review of a course not reviewed yet, unless the user said not to. */
  private async reviewPrompt(): Promise<void> {
    const course = this.course;
    if (!course || course.isReview !== '1' || !this.itemId) return;
    const skip = await this.deps.getString('skipReview' + this.itemId);
    if (skip !== 'true' && this.mounted) this.openReview();
  }

  /** Opens the review dialog, once at a time; a tall player shrinks behind it. */
  openReview(): void {
    if (this.reviewOpen) return;
    if (this.isTallPlayer) this.minimizePlayer(true);
    this.reviewOpen = true;
    this.notifyListeners();
  }

  /** The review dialog closed, however: a tall player gets its full size back. */
  reviewClosed(): void {
    if (!this.reviewOpen) return;
    if (this.isTallPlayer) this.minimizePlayer(false);
    this.reviewOpen = false;
    if (this.mounted) this.notifyListeners();
  }

  /** A posted review: the course is reviewed, the button goes. */
  reviewDone(): void {
    if (!this.mounted || !this.course) return;
    this.course.isReview = '2';
    this.notifyListeners();
  }

  protected override onDispose(): void {
    if (this.reviewTimer !== null) clearTimeout(this.reviewTimer);
    this.playerController.dispose();
    this.updatePlayingHistory();
    this.deps.setStatusBar(false);
    this.offConnection?.();
    for (const u of this.unlisten.splice(0)) u();
  }
}
