/*
 * Draws the touch controls over a video and routes their taps and drags into a
 * PlayerControlsState, which owns visibility, countdown and times. The bars and the middle band
 * are plain functions that return markup from their arguments; the controller calls them on each
 * render with values read from the state. Clicks on controls are stopped before they bubble,
 * because a click that reaches the outer panel flips its visibility. While the panel is hidden it
 * stays mounted at zero opacity, and a catcher laid over it takes the tap instead of the buttons.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { chevronBack, expand, pause, play, playSkipBack, playSkipForward } from 'ionicons/icons';
import { useEffect, useRef, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import { DateTimeUtils } from '../../../lib/DateTimeUtils';
import { glyphIcon } from '../../common/IconGlyphs';
import type { PlaylistVideoPlayer } from '../../common/VideoPlayer';
import {
  PlayerControlsState,
  type ControlsPlayerState,
  type PlayerControlsArgs,
} from './PlayerControlsState';
import { useScreenState } from '../../screen/useScreenState';

/**
 * The two bar heights are fixed, and the middle band gets what remains: a frame 202.5 high leaves
 * 72.5, and one under 130 leaves 0.
 */
const TOP_BAR = 60;
const BOTTOM_BAR = 70;
const REWIND_GLYPH = 64882;
const FAST_FORWARD_GLYPH = 64738;

/**
 * Fallback width when the caller gives none. Without a window it is 360, so the markup can still
 * be built.
 */
function screenWidth(): number {
  return typeof window === 'undefined' ? 360 : window.innerWidth;
}

/** A tap on a control is the control's alone: it does not reach the panel's free area. */
function only(action?: () => void) {
  // A handler is returned even with no action, so an inert button still swallows its tap and the
  // panel does not hide under it.
  return (e: MouseEvent) => {
    e.stopPropagation();
    action?.();
  };
}

const iconButton: CSSProperties = {
  background: 'transparent',
  border: 'none',
  padding: 0,
  color: '#ffffff',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The top bar: a back arrow at the left, the owner's buttons at the right. */
export function playerAppBar({
  onBack,
  outsideMenu1,
  outsideMenu2,
  outsideMenuLast,
}: {
  onBack: () => void;
  /**
   * The three slots are laid out left to right. An omitted one takes neither space nor its 5-pixel
   * gap.
   */
  outsideMenu1?: ReactNode;
  outsideMenu2?: ReactNode;
  outsideMenuLast?: ReactNode;
}) {
  // Tests for the empty values React renders as nothing in conditional props, so an owner may pass
  // the result of a condition. A plain truthiness test would also drop the number 0.
  const given = (v: ReactNode) => v !== undefined && v !== null && v !== false;
  return (
    <div
      className="player-app-bar"
      style={{ height: TOP_BAR, display: 'flex', alignItems: 'center', padding: '0 8px' }}
    >
      <button type="button" aria-label="返回" style={iconButton} onClick={only(onBack)}>
        <IonIcon icon={chevronBack} style={{ fontSize: 30 }} />
      </button>
      <div style={{ flex: 1 }} />
      <div style={{ display: 'flex', alignItems: 'center' }} onClick={(e) => e.stopPropagation()}>
        {given(outsideMenu1) ? (
          <>
            {outsideMenu1}
            <div style={{ width: 5 }} />
          </>
        ) : null}
        {given(outsideMenu2) ? (
          <>
            {outsideMenu2}
            <div style={{ width: 5 }} />
          </>
        ) : null}
        {given(outsideMenuLast) ? outsideMenuLast : null}
      </div>
    </div>
  );
}

/** The middle band: the five playback buttons, or a ring while the engine prepares a source. */
export function middlePart({
  width,
  height,
  state = 'other',
  playingIndex = 0,
  videoLength = 100000,
  onPlayPauseTab,
  onPreviousTab,
  onNextTab,
  fastRewindOnTap,
  fastForwardOnTap,
}: {
  width?: number;
  height: number;
  /**
   * Null, the value before the first tick, is drawn like a player that is not playing: the default
   * covers only undefined, and the play icon shows for whatever is neither playing nor preparing.
   */
  state?: ControlsPlayerState | null;
  playingIndex?: number;
  /**
   * The large default keeps next lit when the caller gives no count.
   */
  videoLength?: number;
  onPlayPauseTab?: () => void;
  onPreviousTab?: () => void;
  onNextTab?: () => void;
  fastRewindOnTap?: () => void;
  fastForwardOnTap?: () => void;
}) {
  const w = width ?? screenWidth();
  // Returning early takes the buttons out of the DOM, so none can be tapped while a source is
  // being prepared. The ring keeps the same band height, so the bars do not move.
  if (state === 'preparing')
    return (
      <div
        className="player-middle"
        style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <IonSpinner name="circular" data-testid="player-preparing" style={{ color: '#ffffff' }} />
      </div>
    );
  const side = w * 0.15;
  const middle = w * 0.2;
  // The two skip cells share what the outer cells and the centre leave. At a width of 360 the
  // cells are 54, 90, 72, 90 and 54, which add up to the full width.
  const skip = (w - 2 * side - middle) / 2;
  const cell = (share: number, child: ReactNode) => (
    <div style={{ width: share, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
      {child}
    </div>
  );
  const firstLesson = playingIndex === 0;
  // Governs the dimming only. The next button's tap is cut off at index videoLength, not here, so
  // on the last lesson it is dim yet still calls its handler; previous on the first lesson is both
  // dim and inert.
  const lastLesson = playingIndex === videoLength - 1;
  return (
    <div
      className="player-middle"
      style={{ height, display: 'flex', alignItems: 'center', overflow: 'hidden' }}
    >
      {cell(
        side,
        <button type="button" aria-label="快退" style={iconButton} onClick={only(fastRewindOnTap)}>
          <IonIcon icon={glyphIcon(REWIND_GLYPH)} style={{ fontSize: 20, opacity: 0.7 }} />
        </button>,
      )}
      {cell(
        skip,
        <button
          type="button"
          aria-label="上一节"
          style={iconButton}
          onClick={only(playingIndex > 0 ? onPreviousTab : undefined)}
        >
          <IonIcon icon={playSkipBack} style={{ fontSize: 50, opacity: firstLesson ? 0.2 : 0.7 }} />
        </button>,
      )}
      {cell(
        middle,
        <button
          type="button"
          aria-label={state === 'playing' ? '暂停' : '播放'}
          style={iconButton}
          onClick={only(onPlayPauseTab)}
        >
          <IonIcon icon={state === 'playing' ? pause : play} style={{ fontSize: 50, opacity: 0.7 }} />
        </button>,
      )}
      {cell(
        skip,
        <button
          type="button"
          aria-label="下一节"
          style={iconButton}
          onClick={only(playingIndex < videoLength ? onNextTab : undefined)}
        >
          <IonIcon icon={playSkipForward} style={{ fontSize: 50, opacity: lastLesson ? 0.2 : 0.7 }} />
        </button>,
      )}
      {cell(
        side,
        <button type="button" aria-label="快进" style={iconButton} onClick={only(fastForwardOnTap)}>
          <IonIcon icon={glyphIcon(FAST_FORWARD_GLYPH)} style={{ fontSize: 20, opacity: 0.7 }} />
        </button>,
      )}
    </div>
  );
}

/**
 * The position slider. A press starts a drag, each move reports the value, and the release
 * (or a key that commits a value) ends it.
 */
function PositionSlider({
  min,
  max,
  value,
  onChanged,
  onChangeStart,
  onChangeEnd,
}: {
  min: number;
  max: number;
  /**
   * The input is controlled, so the thumb follows a drag only if the owner feeds each reported
   * value back in here.
   */
  value: number;
  onChanged?: (v: number) => void;
  onChangeStart?: (v: number) => void;
  onChangeEnd?: (v: number) => void;
}) {
  const ref = useRef<HTMLInputElement>(null);
  // Holds the callback of the latest render. The listener below is attached once, and without this
  // ref it would go on calling the callback of the first render.
  const end = useRef(onChangeEnd);
  end.current = onChangeEnd;
  useEffect(() => {
    const input = ref.current;
    if (!input) return;
    // React's onChange fires on every move of a range input, so it cannot tell the release. The
    // browser's native change event comes when a value is committed, which is why it is listened
    // to directly. A key press commits too, so an end may come without a start.
    const commit = () => end.current?.(Number(input.value));
    input.addEventListener('change', commit);
    return () => input.removeEventListener('change', commit);
  }, []);
  return (
    <input
      ref={ref}
      type="range"
      aria-label="播放进度"
      min={min}
      max={max}
      step="any"
      value={value}
      style={{ flex: 1, minWidth: 0, accentColor: '#ffffff' }}
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => {
        e.stopPropagation();
        // Reported on the press, before any move, so the owner knows of the drag from its start.
        onChangeStart?.(Number((e.target as HTMLInputElement).value));
      }}
      onChange={(e) => onChanged?.(Number(e.target.value))}
    />
  );
}

/** The bottom bar: position and length, the slider and the full-screen button. */
export function playerStatusBar({
  width,
  height = BOTTOM_BAR,
  min = 0,
  max = 0,
  value = 0,
  onChanged,
  onChangeStart,
  onChangeEnd,
  fullScreenIconOnTap,
}: {
  width?: number;
  height?: number;
  min?: number;
  max?: number;
  /**
   * Seconds, like min and max.
   */
  value?: number;
  onChanged?: (v: number) => void;
  onChangeStart?: (v: number) => void;
  onChangeEnd?: (v: number) => void;
  fullScreenIconOnTap?: () => void;
}) {
  const w = width ?? screenWidth();
  // A value outside the range puts the thumb at the start: 150 with a max of 100 gives 0.
  const shown = value < 0 || value > max ? 0 : value;
  // Rounds to whole seconds before turning them into the milliseconds the formatter takes: 59.6
  // becomes 60, then 60000, and prints 00:01:00.
  const time = (s: number) => DateTimeUtils.printDuration(Math.round(s) * 1000);
  return (
    <div className="player-status-bar" style={{ width: w, height, display: 'flex', flexDirection: 'column' }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          color: '#ffffff',
          fontSize: 12,
          padding: '0 10px',
        }}
      >
        <span data-testid="player-position">{time(value)}</span>
        <span data-testid="player-duration">{time(max)}</span>
      </div>
      <div style={{ height: 40, display: 'flex', alignItems: 'center', paddingLeft: 10 }}>
        <PositionSlider
          min={min}
          max={max}
          value={shown}
          onChanged={onChanged}
          onChangeStart={onChangeStart}
          onChangeEnd={onChangeEnd}
        />
        <button type="button" aria-label="全屏" style={iconButton} onClick={only(fullScreenIconOnTap)}>
          <IonIcon icon={expand} style={{ fontSize: 30 }} />
        </button>
        <div style={{ width: 10 }} />
      </div>
      <div style={{ height: 10 }} />
    </div>
  );
}

export interface CustomVideoPlayerControllerProps extends PlayerControlsArgs {
  /**
   * Without a player the panel still shows, hides and counts down, but play, seek and full screen
   * do nothing.
   */
  player?: PlaylistVideoPlayer | null;
  /**
   * Frame in pixels. When omitted, the window's width is used with a 16:9 height.
   */
  size?: { width: number; height: number };
  outsideMenu1?: ReactNode;
  outsideMenu2?: ReactNode;
  outsideMenuLast?: ReactNode;
  /** The back arrow; by default it pops the route on top. */
  onBack?: () => void;
}

/**
 * The touch controls laid over the lesson: a top bar (back and the owner's buttons), five
 * playback buttons, and the times with the slider and the full-screen button. A tap on the
 * free area shows or hides them; they hide by themselves about three seconds after a touch.
 */
export function CustomVideoPlayerController(props: CustomVideoPlayerControllerProps) {
  const state = useScreenState((effects) => new PlayerControlsState(effects, props));
  // The state object outlives a render while the props are new each time. This must run before the
  // state is read below, or the lesson index and the actions would be those of an earlier render.
  state.update(props);
  const W = props.size?.width ?? screenWidth();
  // For example, a width of 360 gives 202.5.
  const H = props.size?.height ?? (W / 16) * 9;
  return (
    <div
      className="player-controls"
      data-testid="player-controls"
      data-shown={state.shown}
      onClick={() => state.touchWidget()}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: W,
        height: H,
        opacity: state.shown ? 1 : 0,
        transition: 'opacity 100ms linear',
      }}
    >
      <div
        style={{
          width: W,
          height: H,
          background: 'rgba(0,0,0,0.65)',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          overflow: 'hidden',
        }}
      >
        {playerAppBar({
          onBack: props.onBack ?? (() => state.back()),
          outsideMenu1: props.outsideMenu1,
          outsideMenu2: props.outsideMenu2,
          outsideMenuLast: props.outsideMenuLast,
        })}
        {middlePart({
          width: W,
          height: Math.max(0, H - TOP_BAR - BOTTOM_BAR),
          state: state.playerState,
          playingIndex: state.playingIndex,
          videoLength: state.videoLength,
          // Taps go through the state rather than straight to the props, so that each accepted one
          // also shows the panel and restarts the countdown.
          onPlayPauseTab: () => state.onPlayPauseTab(),
          onPreviousTab: () => state.previousTapped(),
          onNextTab: () => state.nextTapped(),
          fastRewindOnTap: () => state.fastRewindTapped(),
          fastForwardOnTap: () => state.fastForwardTapped(),
        })}
        {playerStatusBar({
          width: W,
          value: state.position,
          max: state.duration,
          min: 0,
          // The start marks the drag, which keeps the panel from hiding under the finger. Moves
          // only update the shown position; the player is sought once, at the end, which also
          // clears the mark.
          onChangeStart: () => state.slideStart(),
          onChanged: (v) => state.slideChanged(v),
          onChangeEnd: (v) => state.slideEnd(v),
          fullScreenIconOnTap: () => state.fullScreenIconOnTap(),
        })}
      </div>
      {state.shown ? null : (
        <div
          data-testid="player-controls-catcher"
          style={{ position: 'absolute', inset: 0 }}
          onClick={(e) => {
            // Without this the click would bubble to the panel, whose handler would flip the
            // visibility a second time and hide it again at once.
            e.stopPropagation();
            state.touchWidget();
          }}
        />
      )}
    </div>
  );
}
