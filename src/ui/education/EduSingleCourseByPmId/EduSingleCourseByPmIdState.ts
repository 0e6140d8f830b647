import { inBackground, trace } from '../../../platform/trace';
import type { Subscription } from 'rxjs';
import type { EduProduct } from '../../../models/EduProduct';
import type { Experience } from '../../../models/Experience';
import type { Label } from '../../../models/Label';
import type { School } from '../../../models/School';
import { ServerApis } from '../../../server/ServerApis';
import { ChangeNotifier } from '../../../lib/ChangeNotifier';
import { DataCenter } from '../../../utils/DataCenter';
import { encodeJson, type JsonObject } from '../../../lib/JsonText';
import type { GalleryExampleItem } from '../../common/GalleryExampleItem';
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
import { given, isGuest, uid, type CoursePage, type CoursePageViews } from './coursePage';
import { ConsultState } from './ConsultState';
import { CourseShareState } from './CourseShareState';
import { EnrolState } from './EnrolState';
import { LessonPlayers } from './LessonPlayers';
import { LessonRowsState } from './LessonRowsState';

/**
 * The course page: one course by its published id (or its product id), with its parts: the
 * header player (`player`), the lesson rows (`lessons`), the consult (`consult`), sharing
 * (`sharing`) and enrolment (`enrol`). The page loads the course, keeps the upkeep timers and
 * the tabs, and closes them all. Every change after an await, a timer or a listener redraws only
 * while the page is open.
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

  // Tabs.
  readonly tabs = ['课程', '简介', '题板', '群聊', '讲义'] as const;
  tabIndex = 0;
  tabChangeCount = 0;

  // Filled by the information tab.
  tutorAvatar = DataCenter.noImage;
  tutorName = '';
  tutorDescription = '';
  tutorYears: string | null = null;
  tutorLanguages: string | null = null;
  upkeepTimer: ReturnType<typeof setInterval> | null = null;
  mobileDataTimer: ReturnType<typeof setInterval> | null = null;
  shareSubscription: Subscription | null = null;

  /** The services sheet of the service strip. */
  servicesOpen = false;
  /** Redraws only what shows the time left, once a second. */
  readonly restTime = new ChangeNotifier();

  readonly player: LessonPlayers;
  readonly lessons: LessonRowsState;
  readonly consult: ConsultState;
  readonly sharing: CourseShareState;
  readonly enrol: EnrolState;

  private closed = false;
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
    const page = this.coursePage();
    this.player = new LessonPlayers(page);
    this.sharing = new CourseShareState(page);
    this.enrol = new EnrolState(page, this.player, this.sharing);
    this.lessons = new LessonRowsState(page, this.player, () => this.enrol._showSubProducts());
    this.consult = new ConsultState(page, () => this.courseLink);
  }

  /** The page as its parts see it. */
  private coursePage(): CoursePage {
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the handle's getters read the page's fields as they change
    const state = this;
    return {
      effects: this.effects,
      deps: this.deps,
      views: this.views,
      get product() {
        return state.product;
      },
      get schoolInfo() {
        return state.schoolInfo;
      },
      get isAvailable() {
        return state.isAvailable;
      },
      get courseTitle() {
        return state.courseTitle;
      },
      get currency() {
        return state.currency;
      },
      get unlockedMsg() {
        return state.unlockedMsg;
      },
      get unfinishedMsg() {
        return state.unfinishedMsg;
      },
      pmId: this.pmId,
      pid: this.pid,
      get isOpen() {
        return !state.isDisposed;
      },
      redraw: () => this.redraw(),
      once: (key, action) => this.once(key, action),
      wait: (ms) => this.wait(ms),
      refreshData: this._refreshData,
      checkIsLogin: () => this._checkIsLogin(),
      signInDialog: (title, body) => this.signInDialog(title, body),
    };
  }

  private get disposed(): boolean {
    return this.isDisposed;
  }

  private redraw(): void {
    this.changed();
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
      if (this.player.watchMobileData) void this.player.checkPlaying();
    }, 10_000);
    this.releases.push(this.deps.onConnectionChange((kind) => this.player.onConnection(kind)));
    void this._initData().then((ok) => this.afterLoad(ok));
    this.shareSubscription = this.deps.shareResponses.subscribe(() =>
      this.sharing._unlockOpenCourseFunction(),
    );
    this.upkeepTimer = setInterval(() => void this._timeCallBack(), 1000);
  }

  /** Loads the product; true when it was fetched and mapped. */
  async _initData(): Promise<boolean> {
    if (given(this.pmId)) void this.deps.recordView('/EduProduct/' + this.pmId);
    this.sharing.isWechatInstalled = await this.deps.isWechatInstalled();
    const ok = await this._fetchCourseDataById();
    if (this.product === null) {
      this.effects.toast('找不到课程。。');
      return false;
    }
    // Nothing the first view shows waits for it: asked in a task of its own, not in the one
    // that takes the course.
    void this.wait(0).then(() => this.enrol._subscriptionAction('get'));
    return ok;
  }

  /** The course request: by `pmId`, else by `pid`; an empty id counts as none. */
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
    this.player._prepareVideoController();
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

  /** Once a second: the shown lesson's network check, then the time left. */
  async _timeCallBack(): Promise<void> {
    await this.player.networkTick();
    if (this.restDays >= 0 && this.product !== null && given(this.product.endTime)) {
      this.restDays = this._calculateRestDay();
    }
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
      this.player._prepareVideoController();
      this.setReady();
    });
  }

  private _resume(): void {
    trace('APP State: resume');
    void this.player.checkPlaying();
  }

  // ---------------------------------------------------------------- guests

  private signInDialog(title: string, body: string): void {
    this.effects.dialog({
      title,
      body,
      cancelText: '取消',
      confirmText: '去登录',
      onCancel: () => this.player.resumeCurrent(),
      todo: () => void this.effects.push('LoginPage', { refreshData: this._refreshData }),
    });
  }

  /** True for a signed-in user; a guest gets the sign-in dialog and false at once. */
  _checkIsLogin(): boolean {
    if (!isGuest()) return true;
    this.signInDialog('请登陆', '此内容需要登录才能查看，请先登录！');
    return false;
  }

  // ---------------------------------------------------------------- information tab

  _serviceContent(): void {
    this.servicesOpen = true;
    this.redraw();
  }

  closeServices(): void {
    this.servicesOpen = false;
    this.redraw();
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
    void this.effects.push('ProfileVendor', {
      vendorId,
      canChat: this.isAvailable,
      vendorType: providerTypeOf(this.product!),
    });
  }

  chatWithTutor(): void {
    this.consult.openChat(this.product?.vendorId ?? '', '');
  }

  /** The tutor's pictures full screen. */
  openPicture(index: number): void {
    this.views.openGallery(this.galleryItems, index);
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
    this.player.dispose();
  }
}
