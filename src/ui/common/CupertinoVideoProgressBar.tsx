/*
 * Turns pointer positions on the track into seeks and paints the player's current value. The value
 * is not copied into state: each notification from the controller forces a render, which reads
 * `controller.value` afresh and passes it with the measured width to `progressBarGeometry`. A
 * press seeks at once and is remembered in `press`; a move beyond the slop turns it into a drag,
 * and release or cancel ends it.
 */
import { useEffect, useReducer, useRef, useState } from 'react';
import { progressBarGeometry } from './progressBarGeometry';
import type { VideoPlayer } from './VideoPlayer';

/** The four colours of the progress track. */
export interface ProgressColors {
  playedColor: string;
  bufferedColor: string;
  handleColor: string;
  backgroundColor: string;
}

const DEFAULT_COLORS: ProgressColors = {
  playedColor: 'rgba(255, 255, 255, 0.47)',
  bufferedColor: 'rgba(255, 255, 255, 0.24)',
  handleColor: '#ffffff',
  backgroundColor: 'rgba(255, 255, 255, 0.08)',
};

/**
 * In pixels from the point of the press: a move of 2 is still a tap, a move of 3 starts a drag.
 */
const DRAG_SLOP = 3;

/**
 * The thin track of the video controls: background, buffered ranges, played part and a round
 * handle. A tap seeks; a drag pauses a playing video, seeks at every move and plays it again
 * at the end. Before the player knows its duration taps and drags do nothing.
 */
export function CupertinoVideoProgressBar({
  controller,
  colors = DEFAULT_COLORS,
  onDragStart,
  onDragEnd,
  onDragUpdate,
}: {
  controller: VideoPlayer;
  colors?: ProgressColors;
  onDragStart?: () => void;
  onDragEnd?: () => void;
  onDragUpdate?: () => void;
}) {
  // The counter's value is unused; raising it only forces a render. React keeps the dispatch
  // function the same between renders, so `removeListener` gets the very function that was added.
  const [, repaint] = useReducer((n: number) => n + 1, 0);
  const barRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  const wasPlayingAtDragStart = useRef(false);
  // `null` while nothing is pressed, which makes a mouse merely hovering over the track harmless.
  const press = useRef<{ x: number; dragging: boolean } | null>(null);

  useEffect(() => {
    controller.addListener(repaint);
    return () => controller.removeListener(repaint);
  }, [controller]);

  useEffect(() => {
    const bar = barRef.current;
    if (!bar) return;
    const measure = () => setWidth(bar.clientWidth);
    measure();
    // Without `ResizeObserver` the width measured at mount is kept.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(bar);
    return () => observer.disconnect();
  }, []);

  const seekToRelativePosition = (clientX: number) => {
    const bar = barRef.current;
    const duration = controller.value.duration;
    if (!bar || duration === null) return;
    const rect = bar.getBoundingClientRect();
    const w = rect.width || bar.clientWidth;
    if (w <= 0) return;
    // Not clamped: past either end the player takes the start or the end.
    const relative = (clientX - rect.left) / w;
    // Rounds to millionths of a second: x 100 on a 300 px track of a 100 s video gives 33.333333.
    void controller.seekTo(Math.round(duration * relative * 1e6) / 1e6);
  };

  const dragStart = () => {
    if (controller.value.duration === null) return;
    // Has to be read before the pause below, which may change `isPlaying`; `dragEnd` resumes only
    // on this value.
    wasPlayingAtDragStart.current = controller.value.isPlaying;
    if (controller.value.isPlaying) void controller.pause();
    onDragStart?.();
  };
  const dragEnd = () => {
    if (wasPlayingAtDragStart.current) void controller.play();
    onDragEnd?.();
  };

  const g = progressBarGeometry(controller.value, width);
  const piece = (left: number, right: number, color: string, name: string) => (
    <div
      data-piece={name}
      style={{
        position: 'absolute',
        left,
        width: Math.max(0, right - left),
        top: 'calc(50% - 2.5px)',
        height: 5,
        borderRadius: 4,
        background: color,
      }}
    />
  );

  return (
    <div
      ref={barRef}
      role="slider"
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={Math.round(controller.value.duration ?? 0)}
      aria-valuenow={Math.round(controller.value.position)}
      style={{ position: 'relative', width: '100%', height: '100%', touchAction: 'none' }}
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => {
        e.stopPropagation();
        press.current = { x: e.clientX, dragging: false };
        // Capture keeps the moves coming when the pointer leaves the thin track. The call is
        // optional because some DOMs lack the method.
        e.currentTarget.setPointerCapture?.(e.pointerId);
        seekToRelativePosition(e.clientX);
      }}
      onPointerMove={(e) => {
        const p = press.current;
        if (!p) return;
        if (!p.dragging) {
          // Measured from the press and only until the drag begins, so dragging back to the
          // starting point still seeks.
          if (Math.abs(e.clientX - p.x) < DRAG_SLOP) return;
          p.dragging = true;
          dragStart();
        }
        if (controller.value.duration === null) return;
        seekToRelativePosition(e.clientX);
        onDragUpdate?.();
      }}
      onPointerUp={() => {
        const p = press.current;
        // Cleared before `dragEnd`, so a later cancel finds no press and can't end the same drag
        // twice.
        press.current = null;
        if (p?.dragging) dragEnd();
      }}
      onPointerCancel={() => {
        // Treated like a release: a drag taken over by the system must still resume the video it
        // paused.
        const p = press.current;
        press.current = null;
        if (p?.dragging) dragEnd();
      }}
    >
      {piece(g.background.left, g.background.right, colors.backgroundColor, 'background')}
      {g.buffered.map((b, i) => (
        <div key={i}>{piece(b.left, b.right, colors.bufferedColor, 'buffered')}</div>
      ))}
      {g.played ? piece(g.played.left, g.played.right, colors.playedColor, 'played') : null}
      {g.handleX !== null ? (
        <div
          data-piece="handle"
          style={{
            position: 'absolute',
            left: g.handleX - 6,
            top: 'calc(50% - 6px)',
            width: 12,
            height: 12,
            borderRadius: '50%',
            background: colors.handleColor,
            boxShadow: '0 0.2px 0.6px rgba(0, 0, 0, 0.5)',
          }}
        />
      ) : null}
    </div>
  );
}
