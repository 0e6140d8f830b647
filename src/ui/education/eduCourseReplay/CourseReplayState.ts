import type { EduProduct } from '../../../models/EduProduct';
import type { PlayHistoryEntry } from '../../../controllers/CourseReplayController';
import { ChangeNotifier } from '../../../utils/ChangeNotifier';
import { DataCenter } from '../../../utils/DataCenter';
import type { JsonValue } from '../../../utils/JsonText';
import type { ServiceResult } from '../../../utils/ServiceResult';
import type { PlaylistVideoPlayer, VideoValue } from '../../common/VideoPlayer';
import { DEFAULT_UNLOCKED_MSG, mapCourseReply } from '../courseMapping';
import { CustomPlayerController } from './CustomPlayerController';
import { cutQuery, type PlayHistory } from './PlayHistory';

export const REPLAY_UNFINISHED_MSG = '你的任务未完成，请完成任务！';

/** The engine player's state as the lesson list and the controls read it. */
export type PlayerState = 'idle' | 'preparing' | 'started' | 'paused' | 'completed' | 'error';

export function playerStateOf(v: VideoValue): PlayerState {
  if (v.errorDescription !== null) return 'error';
  if (v.isCompleted) return 'completed';
  if (v.isPlaying) return 'started';
  if (v.duration === null) return v.position === 0 ? 'preparing' : 'idle';
  return 'paused';
}

/** What the replay page needs from outside: its service calls, the player, messages and closing. */
export interface CourseReplayDeps {
  getReplayCourse(itemId: string): Promise<ServiceResult<JsonValue | undefined>>;
  getPlayHistory(): Promise<ServiceResult<PlayHistoryEntry[] | null>>;
  addPlayHistory(videoUrl: string, seconds: number): Promise<ServiceResult<void>>;
  makePlayer(): PlaylistVideoPlayer;
  toast(text: string): void;
  close(): void;
  /** A stored text (the review skip mark), null when none. */
  getString(key: string): Promise<string | null>;
}

/** The review form opens by itself this long after the page opens. */
export const REVIEW_PROMPT_MS = 10_000;

/**
 * The bought-course replay page: loads the course and the play history, keeps the lesson in
 * the player and the position reached, records the lesson being left, and goes on to the next
 * lesson once one has played to its end.
 */
export class CourseReplayState extends ChangeNotifier {
  course: EduProduct | null = null;
  isAvailable = false;
  isLoading = true;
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
  private mounted = true;
  /** This end of a lesson has already asked for the next one. */
  private advancedAtEnd = false;
  private unlisten: Array<() => void> = [];
  /** The review dialog is open. */
  reviewOpen = false;
  private reviewTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    readonly itemId: string,
    readonly pid: string,
    private readonly deps: CourseReplayDeps,
  ) {
    super();
    this.player = deps.makePlayer();
    this.listenPlayer();
  }

  private listenPlayer(): void {
    const player = this.player;
    const onValue = () => this.playerListener(player);
    player.addListener(onValue);
    const offPos = this.playerController.onCurrentPos((ms) => this.currentPositionListener(ms));
    this.unlisten.push(() => player.removeListener(onValue), offPos);
  }

  /** The first load; the page closes when it gives no course. */
  async open(): Promise<void> {
    this.reviewTimer ??= setTimeout(() => void this.reviewPrompt(), REVIEW_PROMPT_MS);
    const loaded = await this.initData();
    if (!this.mounted) return;
    if (!loaded) {
      this.deps.close();
      return;
    }
    this.course!.itemId = this.itemId;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** History and course: the history is not waited for. */
  private async initData(): Promise<boolean> {
    void this.getPlayHistory();
    const result = await this.deps.getReplayCourse(this.itemId);
    if (!result.ok) {
      if (result.msg !== '') this.deps.toast(result.msg);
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
    this.isAvailable = course.payStatus === String(DataCenter.payStatusOrderPaid);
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
  }

  /**
   * Reload after a sign-in: the old player has been released with its view, so the new view
   * gets a new engine player and controller.
   */
  async refreshData(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    for (const u of this.unlisten.splice(0)) u();
    this.playerController.dispose();
    this.player = this.deps.makePlayer();
    this.playerController = new CustomPlayerController();
    this.currentIndex = -1;
    this.currentSeconds = 0;
    this.playerGeneration++;
    this.listenPlayer();
    await this.open();
  }

  /** Ten seconds in: asks for a review of a course not reviewed yet, unless the user said not to. */
  private async reviewPrompt(): Promise<void> {
    const course = this.course;
    if (!course || course.isReview !== '1' || !this.itemId) return;
    const skip = await this.deps.getString('skipReview' + this.itemId);
    if (skip !== 'true' && this.mounted) this.openReview();
  }

  /** Opens the review dialog, once at a time. */
  openReview(): void {
    if (this.reviewOpen) return;
    this.reviewOpen = true;
    this.notifyListeners();
  }

  reviewClosed(): void {
    this.reviewOpen = false;
    if (this.mounted) this.notifyListeners();
  }

  /** A posted review: the course is reviewed, the button goes. */
  reviewDone(): void {
    if (!this.mounted || !this.course) return;
    this.course.isReview = '2';
    this.notifyListeners();
  }

  dispose(): void {
    if (this.reviewTimer !== null) clearTimeout(this.reviewTimer);
    this.playerController.dispose();
    this.updatePlayingHistory();
    for (const u of this.unlisten.splice(0)) u();
    this.mounted = false;
  }
}
