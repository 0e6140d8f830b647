import { inBackground, trace } from '../../../platform/trace';
import type { ReactElement } from 'react';
import type { Subscription } from 'rxjs';
import type { EduProduct } from '../../../models/EduProduct';
import type { Experience } from '../../../models/Experience';
import type { Label } from '../../../models/Label';
import type { School } from '../../../models/School';
import { ServerApis } from '../../../server/ServerApis';
import { GUEST_UID } from '../../../utils/AppModel';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { DataCenter } from '../../../utils/DataCenter';
import { DateTimeUtils } from '../../../utils/DateTimeUtils';
import { encodeJson, textOf, type JsonObject } from '../../../utils/JsonText';
import { openServiceChat } from '../../../utils/ServiceChat';
import { SwitchUtils } from '../../../utils/SwitchUtils';
import type { GalleryExampleItem } from '../../common/GalleryExampleItem';
import type { VideoPlayer } from '../../common/VideoPlayer';
import { VideoWrapperController } from '../../common/VideoWrapperController';
import { chooseChatContact } from '../../chat/chatContacts';
import type { ScreenEffects } from '../../screen/ScreenEffects';
import { ScreenState } from '../../screen/ScreenState';
import { coursePageServices, type CoursePageServices } from './coursePageServices';
import {
  courseTimeTextOf,
  courseTitleOf,
  DEFAULT_UNFINISHED_MSG,
  DEFAULT_UNLOCKED_MSG,
  labelOf,
  mapCourseReply,
  providerTypeOf,
  restTimeOf,
} from '../courseMapping';
import { enrolRoad, LESSON_TIME_PATTERN, orderMapOf, type LockedLessonTap } from '../lessonChoices';

export { LESSON_TIME_PATTERN } from '../lessonChoices';

/** The pages the course page builds itself: the pictures full screen and the player's full-screen page. */
export interface CoursePageViews {
  /** Shows the pictures full screen from picture `index`. */
  openGallery(items: GalleryExampleItem[], index: number): void;
  /** The header player's full-screen page. */
  fullScreenPage?: (player: VideoWrapperController) => ReactElement;
}

/** The header's player controller: one lesson's player with controls, at its aspect ratio. */
export class CourseHeaderPlayer extends VideoWrapperController {
  constructor(
    videoPlayer: VideoPlayer,
    readonly lessonIndex: number,
    /** The lesson's own size, used until the video reports its own. */
    readonly lessonAspectRatio: number,
    autoPlay: boolean,
    fullScreenPage?: (player: VideoWrapperController) => ReactElement,
  ) {
    super(videoPlayer, {
      autoPlay,
      fullScreenPageBuilder: fullScreenPage ? () => fullScreenPage(this) : undefined,
    });
  }
}

function ratioOf(width: string | undefined, height: string | undefined): number {
  const w = Number.parseInt(width ?? '', 10);
  const h = Number.parseInt(height ?? '', 10);
  return w > 0 && h > 0 ? w / h : 16 / 9;
}

function uid(): string {
  return DataCenter.appModel.user.uid ?? '';
}

function isGuest(): boolean {
  return uid() === GUEST_UID;
}

function given(id: string | null | undefined): id is string {
  return id !== null && id !== undefined && id !== '';
}

/**
 * The course page: one course by its published id (or its product id), its header player,
 * lessons, tutor, enrolment and share gate. Every change after an await, a timer or a
 * listener redraws only while the page is open.
 */
export class EduSingleCourseByPmIdState extends ScreenState {
  // Product and what is derived from it.
  product: EduProduct | null = null;
  subProducts: EduProduct[] = [];
  isAvailable = false;
  lowestPrice = '';
  schoolInfo: School | null = null;
  authorizations: string[] = [];
  tutorImages: string[] = [];
  galleryItems: GalleryExampleItem[] = [];
  experiences: Experience[] = [];
  services: JsonObject[] = [];
  buyerNotice = '';
  unlockedMsg = DEFAULT_UNLOCKED_MSG;
  unfinishedMsg = DEFAULT_UNFINISHED_MSG;
  courseTitle = '';
  currency = '$';
  courseLink = ServerApis.domainName + '/app/course/';
  courseTimeText = '';
  label: Label | null = null;
  restDays = 1000;
  restSeconds = 10000000;
  restTimeText = '';
  isWechatInstalled = false;

  // Tabs.
  readonly tabs = ['课程', '简介', '题板', '群聊', '讲义'] as const;
  tabIndex = 0;
  tabChangeCount = 0;

  // Filled by the tabs, the upkeep, the consult and the player.
  tutorAvatar = DataCenter.noImage;
  tutorName = '';
  tutorDescription = '';
  tutorYears: string | null = null;
  tutorLanguages: string | null = null;
  enrolBusy = false;
  isShared = false;
  subscribed = false;
  connectType: string = DataCenter.appModel.connectType;
  pausedForNetwork = false;
  upkeepTimer: ReturnType<typeof setInterval> | null = null;
  mobileDataTimer: ReturnType<typeof setInterval> | null = null;
  shareSubscription: Subscription | null = null;
  customerServices: Array<{ uid: string; nickName: string }> = [];
  isConsulting = false;
  serviceLoading = true;
  videoIndex: number | null = null;
  videoControllers: VideoPlayer[] = [];
  videoPlaying: boolean[] = [];
  playerControllers: CourseHeaderPlayer[] = [];
  playRecord: Record<string, unknown> = {};
  playingIndex = -1;
  isPlaying = false;
  isVideoLoading = false;
  playerReady = false;
  allowMobileData = false;
  watchMobileData = true;

  /** The sheets and the share dialog that the view lays over the page. */
  subProductsOpen = false;
  servicesOpen = false;
  shareDialogOpen = false;
  /** The one-button notice of the lesson rows, while it is shown. */
  notice: { title: string; text: string } | null = null;
  /** Redraws only what shows the time left, once a second. */
  readonly restTime = new ChangeNotifier();

  private closed = false;
  /** Where each lesson left behind stopped, in seconds. */
  private readonly resumeAt = new Map<number, number>();
  private releases: Array<() => void> = [];
  private readonly pendingTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    effects: ScreenEffects,
    readonly pmId: string | null,
    readonly pid: string | null,
    readonly initialTab: number,
    private readonly views: CoursePageViews,
    private readonly deps: CoursePageServices = coursePageServices(),
  ) {
    super(effects);
    this._refreshData = this._refreshData.bind(this);
    this._pauseVideo = this._pauseVideo.bind(this);
    this._unlockOpenCourseFunction = this._unlockOpenCourseFunction.bind(this);
  }

  get mounted(): boolean {
    return !this.isDisposed;
  }

  private get disposed(): boolean {
    return this.isDisposed;
  }

  private redraw(): void {
    this.changed();
  }

  /** Opens the one-to-one chat with `uid`, which sends `initialMessage` when it opens. */
  private openChat(uid: string, initialMessage: string): void {
    void this.once('open ChatV3', () =>
      this.effects.push('ChatV3', initialMessage === '' ? { uid } : { uid, initialMessage }),
    );
  }

  /** Closes the page once, and only while it is open. */
  private closePage(): void {
    if (this.disposed || this.closed) return;
    this.closed = true;
    this.effects.close();
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const t = setTimeout(() => {
        this.pendingTimers.delete(t);
        resolve();
      }, ms);
      this.pendingTimers.add(t);
    });
  }

  // ---------------------------------------------------------------- start and loading

  protected override onOpen(): void {
    this.initState();
  }

  /** The page's start: lifecycle, timers and listeners, then the load. */
  initState(): void {
    this.releases.push(
      this.deps.onLifecycle((state) => {
        if (state === 'resumed') this._resume();
        else trace('APP State: ' + state);
      }),
    );
    this.mobileDataTimer = setInterval(() => {
      if (this.watchMobileData) void this.checkPlaying();
    }, 10_000);
    this.releases.push(this.deps.onConnectionChange((kind) => this.onConnection(kind)));
    void this._initData().then((ok) => this.afterLoad(ok));
    this.shareSubscription = this.deps.shareResponses.subscribe(() => this._unlockOpenCourseFunction());
    this.upkeepTimer = setInterval(() => void this._timeCallBack(), 1000);
  }

  private onConnection(kind: string): void {
    if (this.disposed) return;
    if (kind === 'none' || kind === 'wifi') {
      this.connectType = kind;
      this.redraw();
    } else if (kind === 'mobile') {
      this.connectType = kind;
      this.redraw();
      void this.checkPlaying();
    }
  }

  /** Loads the product; true when it was fetched and mapped. */
  async _initData(): Promise<boolean> {
    if (given(this.pmId)) void this.deps.recordView('/EduProduct/' + this.pmId);
    this.isWechatInstalled = await this.deps.isWechatInstalled();
    const ok = await this._fetchCourseDataById();
    if (this.product === null) {
      this.effects.toast('找不到课程。。');
      return false;
    }
    // Nothing the first view shows waits for it: asked in a task of its own, not in the one
    // that takes the course.
    void this.wait(0).then(() => this._subscriptionAction('get'));
    return ok;
  }

  /** The request of Part of the load: by `pmId`, else by `pid`; an empty id counts as none. */
  courseRequest(): { route: string; body: Record<string, string> } | null {
    const signedIn = !isGuest();
    if (given(this.pmId)) {
      return signedIn
        ? { route: '/product/course/pmId/login/query.php', body: { pmId: this.pmId, uid: uid() } }
        : { route: '/product/course/pmId/noLogin/query.php', body: { pmId: this.pmId } };
    }
    if (given(this.pid)) {
      const body: Record<string, string> = { pid: this.pid };
      if (signedIn) body.uid = uid();
      return { route: '/product/course/query/pid.php', body };
    }
    return null;
  }

  async _fetchCourseDataById(): Promise<boolean> {
    const request = this.courseRequest();
    if (request === null) {
      this.effects.toast('没有提供产品id，无法找到产品信息！');
      this.closePage();
      return false;
    }
    const reply = await this.deps.fetchCourse(request.route, request.body);
    if (reply.status === true) {
      const value = reply.value;
      try {
        this._mapData(value);
      } catch (e) {
        trace('course reply: ' + String(e));
        return false;
      }
      const pmId = this.product?.pmId;
      if (given(pmId))
        inBackground(this.deps.saveCache('course_' + pmId, encodeJson(value ?? null)), 'saveCache');
      return true;
    }
    trace('fetch data failed!');
    if (reply.msg !== '') {
      this.effects.toast(reply.msg);
      this.closePage();
    }
    return false;
  }

  /** Fills the page from one reply; throws when the product cannot be read (nothing changes then). */
  _mapData(value: Parameters<typeof mapCourseReply>[0]): void {
    const mapped = mapCourseReply(value);
    this.product = mapped.product;
    this.subProducts = mapped.subProducts;
    this.lowestPrice = mapped.lowestPrice;
    if (mapped.schoolInfo) this.schoolInfo = mapped.schoolInfo;
    if (mapped.isPaid) this.isAvailable = true;
    if (mapped.authorizations) this.authorizations = mapped.authorizations;
    if (mapped.tutorImages) this.tutorImages = mapped.tutorImages;
    if (mapped.galleryItems) this.galleryItems = mapped.galleryItems;
    if (mapped.experiences) this.experiences = mapped.experiences;
    if (mapped.services) this.services = mapped.services;
    if (mapped.buyerNotice !== undefined) this.buyerNotice = mapped.buyerNotice;
    if (mapped.unlockedMsg !== undefined) this.unlockedMsg = mapped.unlockedMsg;
    if (mapped.unfinishedMsg !== undefined) this.unfinishedMsg = mapped.unfinishedMsg;
  }

  private afterLoad(ok: boolean): void {
    if (this.disposed) return;
    if (!ok || this.product === null) {
      this.closePage();
      return;
    }
    const product = this.product;
    this.courseTimeText = courseTimeTextOf(product.startTime, product.endTime);
    this.courseTitle = courseTitleOf(product);
    if (given(product.currency)) this.currency = product.currency.toUpperCase();
    this.courseLink += product.pmId ?? '';
    this.restDays = this._calculateRestDay();
    this.label = labelOf(product);
    this._prepareVideoController();
    this.tabIndex = this.initialTab;
    this.setReady();
  }

  /** Whole days left until the product's end; fills the time-left texts. */
  _calculateRestDay(): number {
    const rest = restTimeOf(this.product?.endTime, Date.now());
    this.restTimeText = rest.text;
    if (rest.seconds !== null) this.restSeconds = rest.seconds;
    if (!this.disposed) this.restTime.notifyListeners();
    return rest.days;
  }

  /** A tab was selected: every tab but the group chat counts a change. */
  selectTab(index: number): void {
    if (this.disposed || index === this.tabIndex) return;
    this.tabIndex = index;
    if (index !== 3) this.tabChangeCount += 1;
    this.redraw();
  }

  // ---------------------------------------------------------------- upkeep

  async _timeCallBack(): Promise<void> {
    const last = this.playerControllers[this.playerControllers.length - 1];
    if (last) {
      const reachable = await this.deps.probeNetwork();
      DataCenter.appModel.setHasNetworkConnection(reachable);
      const current = this.playerControllers[this.playerControllers.length - 1];
      if (this.disposed || !current) return;
      if (reachable) {
        if (this.pausedForNetwork) {
          void current.videoPlayer.play();
          this.pausedForNetwork = false;
        }
      } else {
        this.pausedForNetwork = true;
        void current.videoPlayer.pause();
      }
    }
    if (this.restDays >= 0 && this.product !== null && given(this.product.endTime)) {
      this.restDays = this._calculateRestDay();
    }
  }

  /** Marks the course as shared by this user on this device. */
  _unlockOpenCourseFunction(): void {
    if (isGuest() || this.product === null) return;
    inBackground(
      this.deps.saveShareMark('shareCourse/' + uid() + '/' + (this.product.pmId ?? '')),
      'saveShareMark',
    );
    if (!this.disposed) {
      this.isShared = true;
      this.redraw();
    }
  }

  /** The follow button's subscribe and unsubscribe send once for a double tap; the first read is no tap. */
  async _subscriptionAction(action: 'get' | 'subscribe' | 'unsubscribe'): Promise<void> {
    if (action === 'get') await this.subscriptionNow(action);
    else await this.once('subscription', () => this.subscriptionNow(action));
  }

  private async subscriptionNow(action: 'get' | 'subscribe' | 'unsubscribe'): Promise<void> {
    const result = await this.deps.subscriptionAction(action, this.product?.pid ?? null);
    if (!result.ok) {
      if (result.msg !== '') trace(result.msg);
      return;
    }
    if (action === 'get') {
      if (result.value !== null && result.value.uid === uid()) this.subscribed = true;
    } else {
      this.subscribed = action === 'subscribe';
    }
    this.redraw();
  }

  /** The reload after a sign-in from this page. */
  _refreshData(): void {
    this.setLoading();
    void this._initData().then((ok) => {
      if (this.disposed) return;
      if (!ok) {
        this.closePage();
        return;
      }
      this._prepareVideoController();
      this.setReady();
    });
  }

  private _resume(): void {
    trace('APP State: resume');
    void this.checkPlaying();
  }

  // ---------------------------------------------------------------- header player

  /** One player per lesson, and a player controller for the remembered (or first) lesson. */
  _prepareVideoController(): void {
    const product = this.product;
    if (product === null) return;
    const videos = product.videos ?? [];
    if (isGuest() || this.playRecord.pid === undefined) {
      this.playRecord.pid = product.pid;
      this.playRecord.videoIndex = 0;
      this.videoIndex = 0;
    } else {
      const remembered = Number(this.playRecord.videoIndex ?? 0);
      this.videoIndex = remembered < videos.length ? remembered : videos.length - 1;
    }
    if (videos.length === 0) return;
    // The players of an earlier load are no longer shown: stop and release them.
    for (const old of this.videoControllers) this.deps.releaseVideoPlayer(old);
    this.resumeAt.clear();
    this.videoControllers = videos.map((v) => this.deps.makeVideoPlayer(v.fileUrl ?? ''));
    this.videoPlaying = videos.map(() => false);
    this.playerControllers.push(this.headerPlayer(this.videoIndex ?? 0, false));
  }

  private headerPlayer(index: number, autoPlay: boolean): CourseHeaderPlayer {
    const lesson = this.product?.videos?.[index];
    return new CourseHeaderPlayer(
      this.videoControllers[index],
      index,
      ratioOf(lesson?.width, lesson?.height),
      autoPlay,
      this.views.fullScreenPage,
    );
  }

  /** The cover's tap: the first lesson, after a sign-in check outside store-review mode. */
  async tapCover(): Promise<void> {
    if (!SwitchUtils.appreview && !this._checkIsLogin()) return;
    const first = this.product?.videos?.[0];
    if (!first || !given(first.fileUrl)) return;
    if (!this.disposed) {
      this.isVideoLoading = true;
      this.playRecord.videoIndex = 0;
      this.redraw();
    }
    await this._changeVideoTo(0);
    if (!this.disposed) {
      this.isVideoLoading = false;
      this.redraw();
    }
  }

  /** Starts a lesson from its row. */
  async _replay(index: number, { loginRequired = true }: { loginRequired?: boolean } = {}): Promise<void> {
    if (loginRequired && !this._checkIsLogin()) return;
    const lesson = this.product?.videos?.[index];
    if (!lesson || !given(lesson.fileUrl)) return;
    if (!this.disposed) {
      this.isVideoLoading = true;
      this.playRecord.videoIndex = index;
      this.playingIndex = index;
      this.redraw();
    }
    await this._changeVideoTo(index);
    if (!this.disposed) {
      this.isPlaying = true;
      this.isVideoLoading = false;
      this.redraw();
    }
  }

  async _changeVideoTo(index: number): Promise<void> {
    void this.deps.keepScreenOn(true);
    for (const player of this.videoControllers) void player.pause();
    const leaving = this.videoIndex;
    if (this.playerReady && leaving !== null && leaving !== index) this.releaseLesson(leaving);
    this.videoPlaying = this.videoPlaying.map(() => false);
    this.redraw();
    if (this.connectType === 'mobile') void this.checkPlaying();
    this.videoIndex = index;
    this.playerReady = true;
    const header = this.headerPlayer(index, true);
    this.playerControllers.push(header);
    const player = header.videoPlayer;
    const resumeAt = this.resumeAt.get(index);
    void player.initialize().then(async () => {
      if (this.disposed || this.playerControllers[this.playerControllers.length - 1] !== header) return;
      if (resumeAt !== undefined) {
        this.resumeAt.delete(index);
        await player.seekTo(resumeAt);
      }
      void player.play();
      this.videoPlaying[index] = true;
    });
  }

  /**
   * The lesson left behind lets go of its video and its stream; a new player takes its place
   * and, when the lesson is started again, goes on from where it stopped.
   */
  private releaseLesson(index: number): void {
    const old = this.videoControllers[index];
    if (!old) return;
    if (old.value.position > 0) this.resumeAt.set(index, old.value.position);
    this.deps.releaseVideoPlayer(old);
    this.videoControllers[index] = this.deps.makeVideoPlayer(this.product?.videos?.[index]?.fileUrl ?? '');
  }

  /** Pauses the shown player; the screen may sleep again. */
  _pauseVideo(): void {
    const last = this.playerControllers[this.playerControllers.length - 1];
    if (last) {
      void last.videoPlayer.pause();
      if (!this.disposed) {
        if (this.videoIndex !== null) this.videoPlaying[this.videoIndex] = false;
        this.isPlaying = false;
        this.redraw();
      }
    }
    void this.deps.keepScreenOn(false);
  }

  /** Two seconds on, asks about mobile data for each lesson playing over it without consent. */
  async checkPlaying(): Promise<void> {
    await this.wait(2000);
    for (const player of this.videoControllers) {
      if (player.value.isPlaying && !this.allowMobileData && this.connectType === 'mobile') {
        this.watchMobileData = false;
        this.redraw();
        this._alertUsingData();
      }
    }
  }

  _alertUsingData(): void {
    this.effects.dialog({
      title: '您正在使用流量',
      body: '您是否要使用流量播放该视频？',
      cancelText: '取消播放',
      confirmText: '流量播放',
      onCancel: () => {
        this.watchMobileData = true;
        this.redraw();
        this._pauseVideo();
      },
      todo: () => {
        this.watchMobileData = true;
        this.allowMobileData = true;
        this.redraw();
      },
    });
  }

  /** Plays the current lesson again (after a sign-in dialog was cancelled). */
  private resumeCurrent(): void {
    if (this.videoIndex === null) return;
    const player = this.videoControllers[this.videoIndex];
    if (player) void player.play();
  }

  // ---------------------------------------------------------------- guests and consult

  private signInDialog(title: string, body: string): void {
    this.effects.dialog({
      title,
      body,
      cancelText: '取消',
      confirmText: '去登录',
      onCancel: () => this.resumeCurrent(),
      todo: () =>
        void this.once('open LoginPage', () =>
          this.effects.push('LoginPage', { refreshData: this._refreshData }),
        ),
    });
  }

  /** True for a signed-in user; a guest gets the sign-in dialog and false at once. */
  _checkIsLogin(): boolean {
    if (!isGuest()) return true;
    this.signInDialog('请登陆', '此内容需要登录才能查看，请先登录！');
    return false;
  }

  /** The consult button. */
  tapConsult(): void {
    if (this.isConsulting) return;
    if (isGuest()) {
      this.signInDialog('请登陆', '请先登录后咨询！');
      return;
    }
    void this._customServiceV2();
  }

  /** The first message of a consult: the course's title and link. */
  consultMessage(): string {
    return '课程：' + this.courseTitle + '\n' + '产品链接：' + this.courseLink;
  }

  async _customServiceV2(): Promise<void> {
    if (!this.disposed) {
      this.isConsulting = true;
      this.redraw();
    }
    await this._getCustomerService();
    const message = this.consultMessage();
    openServiceChat(
      this.customerServices,
      message,
      {
        toast: (text) => this.effects.toast(text),
        openChat: (uid) => this.openChat(uid, message),
        chooseContact: (contacts) => void chooseChatContact(this.effects, contacts, message),
      },
      '此课程没有客服登记信息！',
    );
    if (!this.disposed) {
      this.isConsulting = false;
      this.redraw();
    }
  }

  async _getCustomerService(): Promise<void> {
    const list = await this.deps.getCustomerServices(this.product?.pid ?? null);
    this.customerServices = list.map((e) => ({
      uid: textOf(e.uid) ?? '',
      nickName: textOf(e.nickName) ?? '',
    }));
    this.serviceLoading = false;
    this.redraw();
  }

  /** The one-button notice of the lesson rows. */
  showMyCupertinoDialog({ title, text }: { title: string; text: string }): void {
    this.notice = { title, text };
    this.redraw();
  }

  closeNotice(): void {
    this.notice = null;
    this.redraw();
  }

  // ---------------------------------------------------------------- lesson rows

  /** The lesson at `index` plays in the header now (as far as the page's own actions go). */
  isLessonPlaying(index: number): boolean {
    return this.isPlaying && this.playingIndex === index;
  }

  /** A live, recorded or introduction row: pauses its playing lesson, else starts it. */
  tapPlayableLesson(index: number): void {
    if (this.isLessonPlaying(index)) {
      this._pauseVideo();
      return;
    }
    const intro = this.product?.videos?.[index]?.isLive === String(DataCenter.videoStatusIntroduction);
    void this._replay(index, { loginRequired: !(intro && SwitchUtils.appreview) });
  }

  /** An open-class row: the share task, which leads to the open-class poster. */
  tapPromoableLesson(index: number): void {
    if (!this._checkIsLogin()) return;
    const code = this.product?.videos?.[index]?.isLive;
    this.effects.dialog({
      title: '任务',
      body: code === '11' ? this.unlockedMsg : this.unfinishedMsg,
      confirmText: '完成任务',
      todo: () => {
        if (this.product === null) return;
        void this.once('open CourseOpenclassImageShare', () =>
          this.effects.push('CourseOpenclassImageShare', {
            product: this.product!,
            schoolInfo: this.schoolInfo,
            shareToTimeline: true,
          }),
        );
      },
    });
  }

  /** An upcoming or postponed row: why the lesson cannot be watched, or the way to enrol. */
  tapLockedLesson(index: number, tap: (product: EduProduct, isAvailable: boolean) => LockedLessonTap): void {
    if (!this._checkIsLogin() || this.product === null) return;
    const lesson = this.product.videos?.[index];
    const start = DateTimeUtils.parseTimeStampWithDateFormat(
      Number.parseInt(lesson?.startTime ?? '', 10),
      LESSON_TIME_PATTERN,
    );
    switch (tap(this.product, this.isAvailable)) {
      case 'closed':
        this.showMyCupertinoDialog({
          title: '报名已截止',
          text: '这课程的报名时间已截止，请留意下次开课时间！',
        });
        return;
      case 'nothing':
        return;
      case 'notYet':
        this.showMyCupertinoDialog({
          title: '未到开课时间',
          text: '我们的课程开课时间是' + start + '，有IPAD请提前下载IPAD APP，支持大屏直播，效果更好哦！',
        });
        return;
      case 'delayed':
        this.showMyCupertinoDialog({
          title: '课程延迟',
          text: '因为讲师的原因，开课时间延迟，请您耐心等待，岚朵小管家正在努力为您准备课程！',
        });
        return;
      case 'unpaid':
        this.effects.dialog({
          title: '未结算',
          body: '你已经报名课程，但还未付款。先去付款后解锁课程。',
          confirmText: '去结算',
          todo: () => this._showSubProducts(),
        });
        return;
      case 'notEnrolled':
        this.effects.dialog({
          title: '未报名此课程',
          body: '您还没有报名这门课程，无法观看该节课。请先报名课程。',
          confirmText: '去报名',
          todo: () => this._showSubProducts(),
        });
        return;
    }
  }

  // ---------------------------------------------------------------- sheets and app bar

  /** Opens the sheet of the product and its sub-products; every lesson stops first. */
  _showSubProducts(): void {
    for (const player of this.videoControllers) void player.pause();
    this.videoPlaying = this.videoPlaying.map(() => false);
    this.subProductsOpen = true;
    this.redraw();
  }

  _serviceContent(): void {
    this.servicesOpen = true;
    this.redraw();
  }

  closeSubProducts(): void {
    this.subProductsOpen = false;
    this.redraw();
  }

  closeServices(): void {
    this.servicesOpen = false;
    this.redraw();
  }

  /** The poster and share buttons of the app bar. */
  tapPoster(shareOut: boolean): void {
    if (isGuest()) {
      this.effects.dialog({
        title: '请先登录后分享',
        body: '',
        cancelText: '取消',
        confirmText: '去登录',
        todo: () =>
          void this.once('open LoginPage', () =>
            this.effects.push('LoginPage', { refreshData: this._refreshData }),
          ),
      });
      return;
    }
    void this.once('open CourseImageShareByPmId', () =>
      this.effects.push('CourseImageShareByPmId', {
        shareToTimeline: false,
        shareOut,
        pmId: this.product?.pmId ?? '',
      }),
    );
  }

  /** Takes the tutor's name, portrait and description from the product last loaded. */
  refreshTutor(): void {
    const vendor = this.product?.vendor;
    if (!vendor) return;
    this.tutorName = vendor.nickName ?? '';
    const info = vendor.vendorInfo;
    if (!info) return;
    this.tutorAvatar = info.avatarUrl ?? this.tutorAvatar;
    this.tutorDescription = info.description ?? '';
    this.tutorYears = info.years ?? null;
    this.tutorLanguages = info.spoken ?? null;
  }

  /** The provider profile of the tutor or an assistant; an assistant without id opens nothing. */
  openProfile(vendorId: string): void {
    if (vendorId === '' || this.product === null) return;
    void this.once('open ProfileVendor', () =>
      this.effects.push('ProfileVendor', {
        vendorId,
        canChat: this.isAvailable,
        vendorType: providerTypeOf(this.product!),
      }),
    );
  }

  chatWithTutor(): void {
    this.openChat(this.product?.vendorId ?? '', '');
  }

  /** Shares a text through the system's share sheet. */
  share(text: string): Promise<void> {
    return this.deps.systemShare(text);
  }

  /** The tutor's pictures full screen. */
  openPicture(index: number): void {
    this.views.openGallery(this.galleryItems, index);
  }

  /** A bought row of the sheet: the user's owned items, one page however often it is tapped. */
  openOwned(): void {
    if (this.openingOwned) return;
    this.openingOwned = true;
    void this.effects
      .push('MyOrdersV2', { initialTab: 0, backButton: true, uid: uid() })
      .finally(() => (this.openingOwned = false));
  }

  /** The owned items' page is open (from a bought row). */
  private openingOwned = false;

  // ---------------------------------------------------------------- enrolment

  /** The id the share mark of this course is kept under: the course's published id. */
  shareCourseId(): string {
    if (given(this.pmId)) return this.pmId;
    if (given(this.product?.pmId)) return this.product.pmId;
    return given(this.pid) ? this.pid : '';
  }

  /**
   * The enrol check of a sheet row. While one check, or the purchase it started, is still
   * waiting, further taps start nothing.
   */
  async _checkShareStatus(product: EduProduct): Promise<void> {
    if (this.enrolBusy) return;
    this.enrolBusy = true;
    this.redraw();
    try {
      if (isGuest()) {
        this.effects.dialog({
          title: '请登录。。',
          body: '报名前请先登录！',
          cancelText: '取消',
          confirmText: '去登录',
          onCancel: () => this.resumeCurrent(),
          todo: () =>
            void this.once('open LoginPage', () =>
              this.effects.push('LoginPage', { refreshData: this._refreshData }),
            ),
        });
        return;
      }
      const courseId = this.shareCourseId();
      if (courseId !== '') this.isShared = await this.deps.hasShareCourse(courseId);
      const road = enrolRoad(product, this.isShared);
      if (road.kind === 'share') this._showShareDialog();
      else if (road.kind === 'pay') await this._goToPay(road.orderId);
      else await this._toOrderConfirmPage(product);
    } finally {
      this.enrolBusy = false;
      this.redraw();
    }
  }

  /** A new purchase: order confirmation, or for a course priced in coins the order and the cashier. */
  async _toOrderConfirmPage(product: EduProduct): Promise<void> {
    const course = this.product ?? product;
    const orderMap = orderMapOf(uid(), product, course);
    if (this.currency.toUpperCase() === 'COIN') {
      const reply = await this.deps.createOrder(orderMap);
      if (reply.status === true && reply.value !== null && typeof reply.value === 'object') {
        const orderId = textOf((reply.value as JsonObject).orderId) ?? '';
        if (!this.disposed)
          void this.once('open PaymentV2', () =>
            this.effects.push('PaymentV2', { orderId, currency: 'coins' }),
          );
      }
      return;
    }
    void this.once('open OrderConfimPage', () => this.effects.push('OrderConfimPage', { orderMap }));
  }

  /** Resumes an unpaid order at the cashier; without the order the page stays as it is. */
  async _goToPay(orderId: string): Promise<void> {
    const order = await this.deps.getOrderDetails(orderId);
    if (!this.disposed) {
      this.enrolBusy = false;
      this.redraw();
    }
    if (!order || !given(order.orderId)) return;
    this._pauseVideo();
    if (this.disposed) return;
    void this.once('open PaymentV2', () => this.effects.push('PaymentV2', { orderId: order.orderId ?? '' }));
  }

  _showShareDialog(): void {
    this.shareDialogOpen = true;
    this.redraw();
  }

  /** The share dialog closed: "1" goes on with the poster share to Moments. */
  shareDialogClosed(result: unknown): void {
    if (!this.shareDialogOpen) return;
    this.shareDialogOpen = false;
    this.redraw();
    if (result === '1') this._shareToTimeline();
  }

  _shareToTimeline(): void {
    if (isGuest()) {
      this.effects.toast('请先登录后分享。。');
      void this.once('open LoginPage', () =>
        this.effects.push('LoginPage', { refreshData: this._refreshData }),
      );
      return;
    }
    if (this.product === null) return;
    void this.once('open CourseOpenclassImageShare', () =>
      this.effects.push('CourseOpenclassImageShare', {
        product: this.product!,
        schoolInfo: this.schoolInfo,
        shareToTimeline: true,
      }),
    );
  }

  /** The course's web link as the share dialog gives it, without a promotion code. */
  shareDialogLink(): string {
    return ServerApis.domainName + '/app/course/' + (this.product?.pmId ?? '');
  }

  // ---------------------------------------------------------------- closing

  protected override onDispose(): void {
    this.shareSubscription?.unsubscribe();
    if (this.mobileDataTimer !== null) clearInterval(this.mobileDataTimer);
    if (this.upkeepTimer !== null) clearInterval(this.upkeepTimer);
    for (const t of this.pendingTimers) clearTimeout(t);
    this.pendingTimers.clear();
    for (const release of this.releases) release();
    this.releases = [];
    const lastPlayer = this.playerControllers[this.playerControllers.length - 1];
    if (lastPlayer) void lastPlayer.videoPlayer.pause();
    for (const player of this.videoControllers) this.deps.releaseVideoPlayer(player);
    this.videoControllers = [];
    this.playerControllers = [];
    void this.deps.keepScreenOn(false);
  }
}
