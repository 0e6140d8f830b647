import type { Video } from '../../../models/Video';
import type { PlayerOrientations } from '../../../platform/PlayerOrientations';
import { trace } from '../../../platform/trace';
import type { PlaylistVideoPlayer } from '../../common/VideoPlayer';
import { VideoWrapperController } from '../../common/VideoWrapperController';
import type { ScreenEffects } from '../../screen/ScreenEffects';
import { ScreenState } from '../../screen/ScreenState';
import type { CustomPlayerController } from './CustomPlayerController';
import { firstLessonIndex, resumeSecond, savedSeconds, type PlayHistory } from './PlayHistory';

/** What the lock-screen notification offers the player (see MediaNotification). */
export interface PlayerNotification {
  show(info: { title: string; author: string; isPlaying: boolean }): void;
  hide(): void;
  setListener(name: 'play' | 'pause' | 'next' | 'prev' | 'select', action: () => void): void;
}

export interface CustomPlayerOptions {
  player: PlaylistVideoPlayer;
  /** Missing: the page that holds the player closes. */
  videoList?: Video[] | null;
  playHistories?: PlayHistory[];
  controller?: CustomPlayerController;
  initPlayIndex?: number;
  continuePlayingIndex?: boolean;
  continuePlayingSeconds?: boolean;
  onPlay?: (index: number) => void;
  notification?: PlayerNotification;
  keepScreenOn?: (on: boolean) => void;
  orientations?: PlayerOrientations;
}

const START_POLL_MS = 500;
const TICK_MS = 1000;
const JUMP_MS = 30_000;

/**
 * The playlist player's logic: picks the first lesson (resuming from the play history), loads
 * lessons on request, seeks to the saved second once a lesson plays, steps and jumps, and keeps
 * the lock-screen notification and the screen wake state up to date every second.
 */
export class CustomPlayerState extends ScreenState {
  playingIndex: number;
  private startPoll: ReturnType<typeof setInterval> | null = null;
  private tick: ReturnType<typeof setInterval> | null = null;
  /** Counts loads, so that only the lesson requested last is resumed. */
  private loads = 0;
  private readonly cleanups: Array<() => void> = [];

  constructor(
    effects: ScreenEffects,
    private readonly o: CustomPlayerOptions,
  ) {
    super(effects);
    this.playingIndex = o.initPlayIndex ?? 0;
    this.wrapper = new VideoWrapperController(o.player);
  }

  /** The controller of the player's surface and its full-screen state. */
  readonly wrapper: VideoWrapperController;

  get player(): PlaylistVideoPlayer {
    return this.o.player;
  }

  /** The lessons, shared with the owner (an empty list when none was given). */
  get videoList(): Video[] {
    return this.o.videoList ?? [];
  }

  /** Chooses and starts the first lesson and begins listening. */
  protected override onOpen(): void {
    this.o.orientations?.allowAll();
    if (this.o.videoList) {
      const index = firstLessonIndex(this.o.videoList, this.o.playHistories, {
        initPlayIndex: this.o.initPlayIndex ?? 0,
        continuePlayingIndex: this.o.continuePlayingIndex ?? false,
      });
      void this.playIndex(index);
    } else {
      trace('videoList can not be null!');
      // The page that holds the player closes.
      this.effects.close();
    }
    this.setReady();
    if (this.o.controller)
      this.cleanups.push(this.o.controller.onPlayingIndex((r) => void this.playIndex(r.index)));
    this.tick = setInterval(() => this.onTick(), TICK_MS);
    const relay = () => {
      if (this.isDisposed) return;
      this.o.controller?.setCurrentPosition(Math.round(this.o.player.value.position * 1000));
    };
    this.o.player.addListener(relay);
    this.cleanups.push(() => this.o.player.removeListener(relay));
    const n = this.o.notification;
    if (n) {
      n.setListener('play', () => !this.isDisposed && void this.o.player.play());
      n.setListener('pause', () => !this.isDisposed && void this.o.player.pause());
      n.setListener('next', () => !this.isDisposed && this.playNext());
      n.setListener('prev', () => !this.isDisposed && this.playPrevious());
      n.setListener('select', () => trace('unknown use function!'));
    }
  }

  /** The box's back arrow when the owner gives none: the page that holds the player closes. */
  closePage(): void {
    this.effects.close();
  }

  async playIndex(index: number): Promise<void> {
    if (this.isDisposed) return;
    this.playingIndex = index;
    this.changed();
    const lesson = this.videoList[index];
    if (!lesson) return;
    this.o.onPlay?.(index);
    await this.playUrl(lesson.fileUrl ?? '');
  }

  async playUrl(address: string): Promise<void> {
    const player = this.o.player;
    if (player.lastSource === address) {
      await player.play();
      return;
    }
    const load = ++this.loads;
    try {
      await player.reset();
      if (load !== this.loads || this.isDisposed) return;
      await player.loadSource(address, { autoplay: true });
    } catch (e) {
      trace('lesson load failed: ' + String(e));
      return;
    }
    if (load !== this.loads || this.isDisposed) return;
    this.stopStartPoll();
    this.startPoll = setInterval(() => void this.onStartPoll(address, load), START_POLL_MS);
  }

  private async onStartPoll(address: string, load: number): Promise<void> {
    const player = this.o.player;
    if (!player.value.isPlaying || load !== this.loads) return;
    this.stopStartPoll();
    const seconds = resumeSecond(
      savedSeconds(address, this.o.playHistories, this.o.continuePlayingSeconds ?? false),
      player.value.duration ?? 0,
    );
    if (seconds !== 0) {
      try {
        await player.seekTo(Math.round(seconds * 1000) / 1000);
      } catch {
        // A failed seek leaves the lesson playing from where it is.
      }
    }
  }

  private stopStartPoll(): void {
    if (this.startPoll !== null) clearInterval(this.startPoll);
    this.startPoll = null;
  }

  playNext(): void {
    if (this.playingIndex + 1 < this.videoList.length) void this.playIndex(this.playingIndex + 1);
  }

  playPrevious(): void {
    if (this.playingIndex - 1 >= 0) void this.playIndex(this.playingIndex - 1);
  }

  fastForward(): void {
    const ms = Math.round(this.o.player.value.position * 1000);
    void this.o.player.seekTo((ms + JUMP_MS) / 1000);
  }

  fastRewind(): void {
    const ms = Math.round(this.o.player.value.position * 1000);
    if (ms > JUMP_MS) void this.o.player.seekTo((ms - JUMP_MS) / 1000);
  }

  private onTick(): void {
    const lesson = this.videoList[this.playingIndex];
    const title = lesson?.subject ?? '';
    const author = lesson?.author ?? '';
    const playing = this.o.player.value.isPlaying;
    if (playing) this.o.keepScreenOn?.(true);
    this.o.notification?.show({ title, author, isPlaying: playing });
    if (!playing) this.o.keepScreenOn?.(false);
  }

  /**
   * Releases the engine player (a lent one too: its owner makes a new one for a new player),
   * closes the controller, stops the timers and listeners, hides the notification and lets the
   * screen sleep.
   */
  protected override onDispose(): void {
    for (const c of this.cleanups.splice(0)) c();
    // The page is gone: a player that fails to release has nobody to tell.
    void this.o.player.release().catch(() => undefined);
    this.o.controller?.dispose();
    this.stopStartPoll();
    if (this.tick !== null) clearInterval(this.tick);
    this.o.notification?.hide();
    this.o.keepScreenOn?.(false);
    this.o.orientations?.portraitUpOnly();
  }
}

/** How the player's box follows the lesson's proportions. */
export enum VideoFit {
  FitWidth = 'FitWidth',
  FitHeight = 'FitHeight',
}

function positive(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) && n > 0 ? n : null;
}

/**
 * The player's box on a screen `screenWidth` wide: 16:9 of the width, or the lesson's own
 * proportions (its `width` and `height` texts) — the full width with `FitWidth`, the 16:9
 * height with `FitHeight`. Proportions that are not positive numbers keep 16:9.
 */
export function playerBox(
  screenWidth: number,
  lesson: Pick<Video, 'width' | 'height'> | undefined,
  fit: VideoFit = VideoFit.FitWidth,
): { width: number; height: number } {
  let width = screenWidth;
  let height = (width / 16) * 9;
  const w = positive(lesson?.width);
  const h = positive(lesson?.height);
  if (w !== null && h !== null) {
    if (fit === VideoFit.FitWidth) height = (width / w) * h;
    else width = (height / h) * w;
  }
  return { width, height };
}
