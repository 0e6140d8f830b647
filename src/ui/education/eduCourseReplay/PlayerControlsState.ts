import type { PlaylistVideoPlayer } from '../../common/VideoPlayer';
import type { ScreenEffects } from '../../screen/ScreenEffects';
import { ScreenState, type ScreenStatus } from '../../screen/ScreenState';

/** The engine state as the panel tells it apart. */
export type ControlsPlayerState = 'playing' | 'preparing' | 'other';

/** What the panel is given by the playlist player; read afresh on every build. */
export interface PlayerControlsArgs {
  player?: PlaylistVideoPlayer | null;
  onPreviousTab?: () => void;
  onNextTab?: () => void;
  fastRewindOnTap?: () => void;
  fastForwardOnTap?: () => void;
  playingIndex?: number;
  videoLength?: number;
}

export const CONTROLS_TICK_MS = 500;
/** Ticks the panel stays after a touch, less one: it hides on the sixth tick. */
const COUNTDOWN = 5;

export function controlsStateOf(player: PlaylistVideoPlayer | null | undefined): ControlsPlayerState {
  if (!player) return 'other';
  if (player.value.isPreparing) return 'preparing';
  return player.value.isPlaying ? 'playing' : 'other';
}

/**
 * The controls panel over the lesson: shown at first, hidden about three seconds after the
 * last touch (not while a finger holds the slider, nor while a source is prepared). Play,
 * pause, seeking and full screen act on the engine player; lesson steps and 30-second jumps go
 * to the playlist player's actions.
 */
export class PlayerControlsState extends ScreenState {
  override status: ScreenStatus = { kind: 'ready' };
  /** Seconds. */
  position = 0;
  /** Seconds. */
  duration = 0;
  playerState: ControlsPlayerState | null = null;
  shown = true;
  countdown = COUNTDOWN;
  dragging = false;
  private tick: ReturnType<typeof setInterval> | null = null;

  constructor(
    effects: ScreenEffects,
    private args: PlayerControlsArgs,
  ) {
    super(effects);
  }

  /** The latest arguments of the panel (it keeps its state across rebuilds). */
  update(args: PlayerControlsArgs): void {
    this.args = args;
  }

  get playingIndex(): number {
    return this.args.playingIndex ?? 0;
  }

  get videoLength(): number {
    return this.args.videoLength ?? 1_000_000;
  }

  protected override onOpen(): void {
    this.tick = setInterval(() => this.timerListner(), CONTROLS_TICK_MS);
  }

  protected override onDispose(): void {
    if (this.tick !== null) clearInterval(this.tick);
    this.tick = null;
  }

  private redraw(): void {
    this.changed();
  }

  /** The top bar's back arrow when the owner gives none: the page of the player closes. */
  back(): void {
    this.effects.close();
  }

  /** A touch: a control's (shows the panel) or the free area's (shows or hides it). */
  touchWidget(hasTouchControl = false): void {
    this.countdown = COUNTDOWN;
    this.shown = hasTouchControl ? true : !this.shown;
    this.redraw();
  }

  onPlayPauseTab(): void {
    this.touchWidget(true);
    const player = this.args.player;
    if (!player) return;
    void (player.value.isPlaying ? player.pause() : player.play());
  }

  /** The previous button: dimmed and inert on the first lesson. */
  previousTapped(): void {
    if (this.playingIndex <= 0) return;
    this.touchWidget(true);
    this.args.onPreviousTab?.();
  }

  /** The next button: dimmed on the last lesson, where the playlist player ignores it. */
  nextTapped(): void {
    if (this.playingIndex >= this.videoLength) return;
    this.touchWidget(true);
    this.args.onNextTab?.();
  }

  fastRewindTapped(): void {
    this.touchWidget(true);
    this.args.fastRewindOnTap?.();
  }

  fastForwardTapped(): void {
    this.touchWidget(true);
    this.args.fastForwardOnTap?.();
  }

  fullScreenIconOnTap(): void {
    this.touchWidget(true);
    const player = this.args.player;
    if (!player) return;
    void (player.isFullScreen ? player.exitFullScreen() : player.enterFullScreen());
  }

  slideStart(): void {
    this.touchWidget(true);
    this.dragging = true;
  }

  slideChanged(value: number): void {
    this.position = value;
    this.countdown = COUNTDOWN;
    this.redraw();
  }

  /** The finger lets go: seeks there, to 1 ms rather than 0. */
  slideEnd(value: number): void {
    this.touchWidget(true);
    this.position = value;
    this.dragging = false;
    this.redraw();
    const player = this.args.player;
    if (!player) return;
    const ms = Math.round(this.position * 1000);
    void player.seekTo((ms === 0 ? 1 : ms) / 1000);
  }

  /** The value the slider shows: 0 when the position lies outside its range. */
  get sliderValue(): number {
    return this.position < 0 || this.position > this.duration ? 0 : this.position;
  }

  private setStatusbarValue(): void {
    const player = this.args.player;
    if (!player) return;
    const d = player.value.duration;
    if (d !== null) this.duration = Math.trunc(d);
    if (player.value.isPlaying) this.position = Math.trunc(player.value.position);
  }

  timerListner(): void {
    if (this.isDisposed) return;
    this.setStatusbarValue();
    if (this.args.player) this.playerState = controlsStateOf(this.args.player);
    this.redraw();
    if (this.playerState === 'preparing') {
      this.shown = true;
      this.countdown = COUNTDOWN;
    }
    this.countdown--;
    if (this.shown && this.countdown < 0) {
      if (this.dragging) this.countdown = COUNTDOWN;
      else {
        this.shown = false;
        this.redraw();
      }
    }
  }
}
