/*
 * Draws the control bars over a video and decides when they are visible. The outer component finds
 * the wrapper in context and mounts an inner one keyed to it; the inner one copies the player's
 * value into state through a listener, and each render works from that copy, the wrapper's options
 * and the `DataCenter` flags. Button handlers send commands to the player and do not edit the
 * copy, which changes when the player notifies. Visibility is one boolean driven by three timers
 * held in refs, all cleared on unmount.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { ban, contract, expand, pause, play, refresh, volumeHigh, volumeMute } from 'ionicons/icons';
import {
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { DataCenter } from '../../utils/DataCenter';
import { CupertinoVideoProgressBar } from './CupertinoVideoProgressBar';
import { formatDuration } from './formatDuration';
import type { VideoValue } from './VideoPlayer';
import { VideoWrapperContext, type VideoWrapperController } from './VideoWrapperController';
import './VeskCupertinoControls.css';

const BAR_MARGIN = 5.0;
const HIDE_AFTER_MS = 3000;
const SHOW_AFTER_MS = 200;
/**
 * Time the bars stay hidden after a full-screen toggle before they are shown in the new layout.
 */
const FULL_SCREEN_SETTLE_MS = 300;

type Timer = ReturnType<typeof setTimeout> | null;

/**
 * Equal width and height count as portrait. The `typeof` test lets this run where there is no
 * `window`.
 */
function isLandscape(): boolean {
  return typeof window !== 'undefined' && window.innerWidth > window.innerHeight;
}

/**
 * iOS-style controls over the video of the nearest player wrapper: full screen and mute at
 * the top, skips, play/pause, the times and the progress bar at the bottom. While the video
 * plays the bars fade out 3 seconds after the last touch. In their place the element shows a
 * no-entry sign on a player error, a network message while offline, and a spinner until the
 * page's reachability probe has succeeded.
 */
export function VeskCupertinoControls({
  backgroundColor,
  iconColor,
}: {
  backgroundColor: string;
  iconColor: string;
}) {
  const wrapper = useContext(VideoWrapperContext);
  if (!wrapper) throw new Error('VeskCupertinoControls needs an enclosing video player wrapper');
  // A new wrapper is a new set-up: the key drops the previous one's timers and listener.
  return (
    <ControlsFor
      key={wrapperKey(wrapper)}
      wrapper={wrapper}
      backgroundColor={backgroundColor}
      iconColor={iconColor}
    />
  );
}

/**
 * Gives each wrapper object a stable number to use as a React key: the first one seen gets 1, the
 * next 2, and the first still gets 1 when it returns. Being weak, the map does not keep a
 * discarded wrapper alive.
 */
const keys = new WeakMap<VideoWrapperController, number>();
let nextKey = 1;
function wrapperKey(w: VideoWrapperController): number {
  let k = keys.get(w);
  if (k === undefined) {
    k = nextKey++;
    keys.set(w, k);
  }
  return k;
}

function ControlsFor({
  wrapper,
  backgroundColor,
  iconColor,
}: {
  wrapper: VideoWrapperController;
  backgroundColor: string;
  iconColor: string;
}) {
  const player = wrapper.videoPlayer;
  // Null until the set-up effect has run, so the first render has to cope without a value.
  const [latestValue, setLatestValue] = useState<VideoValue | null>(null);
  const [controlsHidden, setControlsHidden] = useState(true);
  // Forces a render when something outside React state, such as the wrapper's full-screen flag,
  // has changed.
  const [, redraw] = useState(0);
  // Stays null until the first mute, which is how unmuting knows that there is no volume to
  // restore.
  const volumeBeforeMute = useRef<number | null>(null);
  const hideTimer = useRef<Timer>(null);
  const showTimer = useRef<Timer>(null);
  const fullScreenTimer = useRef<Timer>(null);
  // Set inside the effect, not by the initial value, so that it becomes true again if React runs
  // the effect a second time after its clean-up, as Strict Mode does in development.
  const mounted = useRef(false);

  const cancelHideTimer = () => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  // A running hide timer is not cancelled here; callers cancel first where it matters.
  const startHideTimer = () => {
    hideTimer.current = setTimeout(() => {
      if (mounted.current) setControlsHidden(true);
    }, HIDE_AFTER_MS);
  };
  // Shows the bars and gives them a full 3 seconds from now. Cancelling first matters: an older
  // timer would otherwise still fire at its own deadline and cut the new period short.
  const cancelAndRestartTimer = () => {
    cancelHideTimer();
    if (!mounted.current) return;
    setControlsHidden(false);
    startHideTimer();
  };

  useEffect(() => {
    mounted.current = true;
    const updateState = () => {
      if (mounted.current) setLatestValue(player.value);
    };
    player.addListener(updateState);
    // Copies the current value at once; without it the controls would know nothing until the
    // player's next change.
    updateState();
    // Starts before the bars are shown, so with auto-play they appear at 200 ms and go at 3000 ms,
    // visible for 2.8 seconds. A paused player without auto-play gets no countdown.
    if (player.value.isPlaying || wrapper.autoPlay) startHideTimer();
    showTimer.current = setTimeout(() => {
      if (mounted.current) setControlsHidden(false);
    }, SHOW_AFTER_MS);
    return () => {
      mounted.current = false;
      player.removeListener(updateState);
      for (const t of [hideTimer, fullScreenTimer, showTimer]) {
        if (t.current !== null) clearTimeout(t.current);
        t.current = null;
      }
    };
    // The set-up runs once per wrapper; the key of this element changes with the wrapper.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The early returns from here on come after every hook, so the hook order stays the same
  // whichever view is drawn. The listener and timers keep running behind a message. An empty
  // description counts as no error.
  if (latestValue?.errorDescription) {
    return (
      <div className="vesk-controls" style={{ alignItems: 'center', justifyContent: 'center' }}>
        <IonIcon icon={ban} role="img" aria-label="视频无法播放" style={{ color: '#ffffff', fontSize: 42 }} />
      </div>
    );
  }
  const model = DataCenter.appModel;
  if (!model.internetConnectionStatus) {
    return (
      <div className="vesk-controls-dim">
        <div className="vesk-controls-box" style={{ height: 40 }}>
          <span style={{ color: '#ffffff', fontSize: 12, textAlign: 'center' }}>网络错误，请检查网络！</span>
        </div>
      </div>
    );
  }
  if (!model.hasNetworkConnection) {
    return (
      <div className="vesk-controls-dim">
        <div className="vesk-controls-box" style={{ height: 80 }}>
          <IonSpinner
            name="circular"
            aria-label="连接中"
            style={{ color: '#ffffff', '--stroke-width': 4 } as CSSProperties}
          />
        </div>
      </div>
    );
  }

  const landscape = isLandscape();
  const barHeight = landscape ? 47 : 30;
  const buttonPadding = landscape ? 24 : 16;
  // Hidden bars are transparent but still mounted; turning off their pointer events keeps an
  // unseen button from taking a tap.
  const fade: CSSProperties = {
    opacity: controlsHidden ? 0 : 1,
    pointerEvents: controlsHidden ? 'none' : 'auto',
  };
  // Keeps a click from bubbling to the root element, whose handler starts a countdown. Without it,
  // pausing would cancel the timer and the same click would start a new one.
  const stop = (action: () => void) => (e: MouseEvent) => {
    e.stopPropagation();
    action();
  };

  const playPause = () => {
    if (!mounted.current) return;
    // Asks the player itself, not the copied value, so the decision rests on its state at the
    // moment of the tap.
    if (player.value.isPlaying) {
      setControlsHidden(false);
      cancelHideTimer();
      void player.pause();
    } else {
      cancelAndRestartTimer();
      // A null duration marks a player that is not initialised yet, so playing has to wait for
      // `initialize` to resolve.
      if (player.value.duration === null) void player.initialize().then(() => player.play());
      else void player.play();
    }
  };
  const skipBack = () => {
    cancelAndRestartTimer();
    // Works in whole milliseconds: 20.5 s becomes 20500 - 15000 = 5500, a seek to 5.5 s, while 10
    // s would give -5000 and is raised to 0.
    const ms = Math.trunc((latestValue?.position ?? 0) * 1000);
    void player.seekTo(Math.max(0, ms - 15000) / 1000);
  };
  const skipForward = () => {
    cancelAndRestartTimer();
    const ms = Math.trunc(((latestValue?.position ?? 0) + 15) * 1000);
    // With an unknown duration the target serves as its own limit, so nothing is cut. Otherwise
    // 590 s in a 600 s video gives min(605000, 600000), a seek to 600 s.
    const end =
      latestValue?.duration !== null && latestValue !== null ? Math.trunc(latestValue.duration * 1000) : ms;
    void player.seekTo(Math.min(ms, end) / 1000);
  };
  const mute = () => {
    cancelAndRestartTimer();
    // Volume 0 means muted, whether through this button or from the start; in the second case
    // nothing is remembered and 0.5 is used.
    if (latestValue?.volume === 0) void player.setVolume(volumeBeforeMute.current ?? 0.5);
    else {
      // Has to be stored before `setVolume(0)`, after which the old level could no longer be read
      // from the player.
      volumeBeforeMute.current = player.value.volume;
      void player.setVolume(0);
    }
  };
  const onExpandCollapse = () => {
    if (!mounted.current) return;
    // The bars are hidden before the toggle and come back, with a fresh countdown, once the
    // settling time is over.
    setControlsHidden(true);
    wrapper.toggleFullScreen();
    fullScreenTimer.current = setTimeout(() => {
      // The label and icon read `wrapper.isFullScreen`, which is not React state. Showing the bars
      // causes no render if they are already visible, so one is requested explicitly.
      redraw((n) => n + 1);
      cancelAndRestartTimer();
    }, FULL_SCREEN_SETTLE_MS);
  };
  // A tap on the empty middle restarts the countdown during playback; when paused it shows the
  // bars with no timer, so they stay.
  const hitArea = () => {
    if (latestValue?.isPlaying) cancelAndRestartTimer();
    else {
      cancelHideTimer();
      if (mounted.current) setControlsHidden(false);
    }
  };

  const topButton = (label: string, onClick: () => void, icon: ReactNode) => (
    <button
      type="button"
      aria-label={label}
      className="vesk-controls-button vesk-controls-fade"
      onClick={stop(onClick)}
      style={{
        ...fade,
        height: barHeight,
        padding: `0 ${buttonPadding}px`,
        borderRadius: 10,
        background: backgroundColor,
        backdropFilter: 'blur(10px)',
      }}
    >
      {icon}
    </button>
  );
  const iconButton = (label: string, onClick: () => void, icon: string, size: number, mirrored = false) => (
    <button
      type="button"
      aria-label={label}
      className="vesk-controls-button"
      onClick={stop(onClick)}
      style={{ height: barHeight, padding: '0 8px' }}
    >
      <IonIcon
        aria-hidden="true"
        icon={icon}
        style={{ fontSize: size, transform: mirrored ? 'scaleX(-1)' : undefined }}
      />
    </button>
  );
  const position = latestValue?.position ?? 0;
  // An unknown duration counts as 0 remaining, which reads as -00:00; 5400 s at position 3723
  // leaves 1677 s, shown as -27:57.
  const remaining =
    latestValue?.duration !== null && latestValue !== null ? latestValue.duration - position : 0;

  return (
    <div
      className="vesk-controls"
      style={{ color: iconColor }}
      onClick={cancelAndRestartTimer}
      data-testid="vesk-controls"
      data-hidden={controlsHidden}
    >
      <div style={{ display: 'flex', height: barHeight, margin: `${BAR_MARGIN}px ${BAR_MARGIN}px 0` }}>
        {wrapper.allowFullScreen
          ? topButton(
              wrapper.isFullScreen ? '退出全屏' : '全屏',
              onExpandCollapse,
              <IonIcon
                aria-hidden="true"
                icon={wrapper.isFullScreen ? contract : expand}
                style={{ fontSize: 12 }}
              />,
            )
          : null}
        <div style={{ flex: 1 }} />
        {wrapper.allowMuting
          ? topButton(
              latestValue !== null && latestValue.volume > 0 ? '静音' : '取消静音',
              mute,
              <IonIcon
                aria-hidden="true"
                icon={latestValue !== null && latestValue.volume > 0 ? volumeHigh : volumeMute}
                style={{ fontSize: 16 }}
              />,
            )
          : null}
      </div>
      <div style={{ flex: 1 }} data-testid="vesk-hit-area" onClick={stop(hitArea)} />
      <div
        className="vesk-controls-fade"
        style={{
          ...fade,
          height: barHeight,
          margin: `0 ${BAR_MARGIN}px ${BAR_MARGIN}px`,
          borderRadius: 10,
          background: backgroundColor,
          backdropFilter: 'blur(10px)',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        {wrapper.isLive ? (
          <>
            {iconButton(
              player.value.isPlaying ? '暂停' : '播放',
              playPause,
              player.value.isPlaying ? pause : play,
              16,
            )}
            <div style={{ flex: 1 }} />
            <span style={{ fontSize: 12, marginRight: 12 }}>LIVE</span>
          </>
        ) : (
          <>
            {iconButton('后退15秒', skipBack, refresh, 12, true)}
            {iconButton(
              player.value.isPlaying ? '暂停' : '播放',
              playPause,
              player.value.isPlaying ? pause : play,
              16,
            )}
            {iconButton('前进15秒', skipForward, refresh, 12)}
            <span style={{ fontSize: 12, marginRight: 12 }} data-testid="vesk-position">
              {formatDuration(position)}
            </span>
            <div style={{ flex: 1, height: barHeight, marginRight: 12 }}>
              <CupertinoVideoProgressBar
                controller={player}
                onDragStart={cancelHideTimer}
                onDragEnd={startHideTimer}
                colors={{
                  playedColor: 'rgba(255, 255, 255, 0.471)',
                  handleColor: 'rgb(255, 255, 255)',
                  bufferedColor: 'rgba(255, 255, 255, 0.235)',
                  backgroundColor: 'rgba(255, 255, 255, 0.078)',
                }}
              />
            </div>
            <span style={{ fontSize: 12, marginRight: 12 }} data-testid="vesk-remaining">
              {'-' + formatDuration(remaining)}
            </span>
          </>
        )}
      </div>
    </div>
  );
}
