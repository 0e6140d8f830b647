import { DataCenter } from '../../../utils/DataCenter';
import { SwitchUtils } from '../../../utils/SwitchUtils';
import type { VideoPlayer } from '../../common/VideoPlayer';
import { HeaderPlayerState } from '../HeaderPlayerState';
import { CourseHeaderPlayer } from './CourseHeaderPlayer';
import { given, isGuest, type CoursePage } from './coursePage';

function ratioOf(width: string | undefined, height: string | undefined): number {
  const w = Number.parseInt(width ?? '', 10);
  const h = Number.parseInt(height ?? '', 10);
  return w > 0 && h > 0 ? w / h : 16 / 9;
}

/**
 * The course page's header player: one video player per lesson, the controller of the one
 * shown, starting, pausing and leaving lessons (a lesson left behind goes on from where it
 * stopped), the pause while the network is unreachable and the mobile-data question.
 */
export class LessonPlayers {
  videoIndex: number | null = null;
  videoControllers: VideoPlayer[] = [];
  videoPlaying: boolean[] = [];
  playerControllers: CourseHeaderPlayer[] = [];
  playRecord: Record<string, unknown> = {};
  playingIndex = -1;
  isPlaying = false;
  isVideoLoading = false;
  playerReady = false;
  pausedForNetwork = false;
  watchMobileData = true;
  /** The connection played over and the consent to mobile data. */
  readonly header: HeaderPlayerState;

  /** Where each lesson left behind stopped, in seconds. */
  private readonly resumeAt = new Map<number, number>();

  constructor(private readonly page: CoursePage) {
    this.header = new HeaderPlayerState(
      {
        dialog: (args) => page.effects.dialog(args),
        redraw: () => page.redraw(),
        isOpen: () => page.isOpen,
      },
      DataCenter.appModel.connectType,
    );
    this._pauseVideo = this._pauseVideo.bind(this);
  }

  get connectType(): string {
    return this.header.connectionType;
  }

  get allowMobileData(): boolean {
    return this.header.mobileDataAgreed;
  }

  /** The controller shown last, if any. */
  private get shown(): CourseHeaderPlayer | undefined {
    return this.playerControllers[this.playerControllers.length - 1];
  }

  /** A reported connection; on mobile data the playing lessons are checked. */
  onConnection(kind: string): void {
    if (this.header.connectionChanged(kind) === 'mobile') void this.checkPlaying();
  }

  /** One player per lesson, and a player controller for the remembered (or first) lesson. */
  _prepareVideoController(): void {
    const product = this.page.product;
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
    for (const old of this.videoControllers) this.page.deps.releaseVideoPlayer(old);
    this.resumeAt.clear();
    this.videoControllers = videos.map((v) => this.page.deps.makeVideoPlayer(v.fileUrl ?? ''));
    this.videoPlaying = videos.map(() => false);
    this.playerControllers.push(this.headerPlayer(this.videoIndex ?? 0, false));
  }

  private headerPlayer(index: number, autoPlay: boolean): CourseHeaderPlayer {
    const lesson = this.page.product?.videos?.[index];
    return new CourseHeaderPlayer(
      this.videoControllers[index],
      index,
      ratioOf(lesson?.width, lesson?.height),
      autoPlay,
      this.page.views.fullScreenPage,
    );
  }

  /** The cover's tap: the first lesson, after a sign-in check outside store-review mode. */
  async tapCover(): Promise<void> {
    if (!SwitchUtils.appreview && !this.page.checkIsLogin()) return;
    const first = this.page.product?.videos?.[0];
    if (!first || !given(first.fileUrl)) return;
    if (this.page.isOpen) {
      this.isVideoLoading = true;
      this.playRecord.videoIndex = 0;
      this.page.redraw();
    }
    await this._changeVideoTo(0);
    if (this.page.isOpen) {
      this.isVideoLoading = false;
      this.page.redraw();
    }
  }

  /** Starts a lesson from its row. */
  async _replay(index: number, { loginRequired = true }: { loginRequired?: boolean } = {}): Promise<void> {
    if (loginRequired && !this.page.checkIsLogin()) return;
    const lesson = this.page.product?.videos?.[index];
    if (!lesson || !given(lesson.fileUrl)) return;
    if (this.page.isOpen) {
      this.isVideoLoading = true;
      this.playRecord.videoIndex = index;
      this.playingIndex = index;
      this.page.redraw();
    }
    await this._changeVideoTo(index);
    if (this.page.isOpen) {
      this.isPlaying = true;
      this.isVideoLoading = false;
      this.page.redraw();
    }
  }

  async _changeVideoTo(index: number): Promise<void> {
    void this.page.deps.keepScreenOn(true);
    for (const player of this.videoControllers) void player.pause();
    const leaving = this.videoIndex;
    if (this.playerReady && leaving !== null && leaving !== index) this.releaseLesson(leaving);
    this.videoPlaying = this.videoPlaying.map(() => false);
    this.page.redraw();
    if (this.connectType === 'mobile') void this.checkPlaying();
    this.videoIndex = index;
    this.playerReady = true;
    const header = this.headerPlayer(index, true);
    this.playerControllers.push(header);
    const player = header.videoPlayer;
    const resumeAt = this.resumeAt.get(index);
    void player.initialize().then(async () => {
      if (!this.page.isOpen || this.shown !== header) return;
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
    this.page.deps.releaseVideoPlayer(old);
    this.videoControllers[index] = this.page.deps.makeVideoPlayer(
      this.page.product?.videos?.[index]?.fileUrl ?? '',
    );
  }

  /** Pauses the shown player; the screen may sleep again. */
  _pauseVideo(): void {
    const last = this.shown;
    if (last) {
      void last.videoPlayer.pause();
      if (this.page.isOpen) {
        if (this.videoIndex !== null) this.videoPlaying[this.videoIndex] = false;
        this.isPlaying = false;
        this.page.redraw();
      }
    }
    void this.page.deps.keepScreenOn(false);
  }

  /** Stops every lesson (the product sheet opens over the page). */
  pauseAll(): void {
    for (const player of this.videoControllers) void player.pause();
    this.videoPlaying = this.videoPlaying.map(() => false);
  }

  /** The lesson at `index` plays in the header now (as far as the page's own actions go). */
  isLessonPlaying(index: number): boolean {
    return this.isPlaying && this.playingIndex === index;
  }

  /** Plays the current lesson again (after a sign-in dialog was cancelled). */
  resumeCurrent(): void {
    if (this.videoIndex === null) return;
    const player = this.videoControllers[this.videoIndex];
    if (player) void player.play();
  }

  /**
   * The upkeep's network check, while a lesson is shown: unreachable pauses it, the first
   * reachable check after that plays it again.
   */
  async networkTick(): Promise<void> {
    if (!this.shown) return;
    const reachable = await this.page.deps.probeNetwork();
    DataCenter.appModel.setHasNetworkConnection(reachable);
    const current = this.shown;
    if (!this.page.isOpen || !current) return;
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

  /** Two seconds on, asks about mobile data for each lesson playing over it without consent. */
  async checkPlaying(): Promise<void> {
    await this.page.wait(2000);
    for (const player of this.videoControllers) {
      if (player.value.isPlaying && this.header.isMobileWithoutConsent) {
        this.watchMobileData = false;
        this.page.redraw();
        this._alertUsingData();
      }
    }
  }

  _alertUsingData(): void {
    this.header.askMobileData({
      onCancel: () => {
        this.watchMobileData = true;
        this.page.redraw();
        this._pauseVideo();
      },
      onConfirm: () => {
        this.watchMobileData = true;
        this.page.redraw();
      },
    });
  }

  /** The page closes: the shown lesson stops and every lesson player is released. */
  dispose(): void {
    const lastPlayer = this.shown;
    if (lastPlayer) void lastPlayer.videoPlayer.pause();
    for (const player of this.videoControllers) this.page.deps.releaseVideoPlayer(player);
    this.videoControllers = [];
    this.playerControllers = [];
    void this.page.deps.keepScreenOn(false);
  }
}
