/*
 * Draws the slide-to-confirm bar and drives it in time, while the rules of its motion sit in the
 * pure `slideDoneReducer`. Pointer events, timer ticks, the outcome of `onEnd` and the ref's
 * `callOnStart` become actions for `dispatch`, which stores the next state, asks for a redraw and
 * starts what must follow. A release starts `runSettle`, whose last step sends `complete`, and a
 * completed move to END runs `finishEnd`. The state lives in a ref because several actions can
 * follow one another before React renders again.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { checkmark, chevronForward } from 'ionicons/icons';
import { useEffect, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  SETTLE_MS,
  SlideStatus,
  cssArgb,
  initialSlideState,
  knobColor,
  knobLook,
  leftLayer,
  maxOffsetOf,
  rightLayer,
  slideDoneReducer,
  type SlideAction,
  type SlideGeometry,
  type SlideState,
  type TextSlot,
} from './SlideDoneState';

/** What the owner reaches through the bar's ref. */
export interface SlideDoneHandle {
  /** Slides the knob home to START, unless the bar is busy or already there. */
  callOnStart(): void;
}

export interface SlideDoneProps {
  ref?: Ref<SlideDoneHandle>;
  width?: number;
  height?: number;
  padding?: number;
  elevation?: number;
  buttonElevation?: number;
  /** ARGB colours. */
  backgroundColor?: number;
  startColor?: number;
  endColor?: number;
  endIcon?: ReactNode;
  startText?: ReactNode;
  startingText?: ReactNode;
  startedText?: ReactNode;
  endText?: ReactNode;
  endingText?: ReactNode;
  endedText?: ReactNode;
  startFillView?: ReactNode;
  endFillView?: ReactNode;
  /**
   * Milliseconds the check mark and `startedText` stay once `onEnd` has settled.
   */
  endedDelay?: number;
  startedDelay?: number;
  /** Runs once the knob reached the end; resolving with `false` reports a refusal (prompt again). */
  onEnd?: () => Promise<unknown>;
  onStart?: () => Promise<unknown>;
  /**
   * Read for the first render alone: a later change of this prop does not move the knob.
   */
  status?: SlideStatus;
}

const plain = (text: string) => <span style={{ fontSize: 20 }}>{text}</span>;
/**
 * The time between animation steps; the position comes from the clock, so a late step makes the
 * motion coarser but not longer.
 */
const TICK_MS = 16;
/**
 * Pixels the pointer must travel from where it went down before a press counts as a drag.
 */
const DRAG_SLOP = 3;

function shadow(elevation: number): string {
  return elevation <= 0 ? 'none' : `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.3)`;
}

/**
 * A pill-shaped bar whose knob the user drags to the other end to confirm. Reaching the right
 * end runs `onEnd` with a spinner while it is pending and a short done look after it; an
 * `onEnd` that resolves with `false` sends the knob home with the prompt instead.
 */
export function SlideDone({
  ref,
  width = 250.0,
  height = 60.0,
  padding = 3.0,
  elevation = 3.0,
  buttonElevation = 2.0,
  backgroundColor = 0xffffffff,
  startColor = 0xff2196f3,
  endColor = 0xfff44336,
  endIcon,
  startText = plain('Right slide on'),
  startingText = plain('Turn on...'),
  startedText = plain("It's done"),
  endText = plain('Left slide off'),
  endingText = plain('Turn off...'),
  endedText = plain("It's done"),
  startFillView,
  endFillView,
  endedDelay = 1000,
  onEnd,
  status = SlideStatus.START,
}: SlideDoneProps) {
  const g: SlideGeometry = { width, height, padding };
  const geometry = useRef(g);
  // Refreshed on each render, so that timers started under an earlier render still work with the
  // current measures.
  geometry.current = g;
  // The side and the travel are taken once, at creation.
  const state = useRef<SlideState | null>(null);
  state.current ??= initialSlideState(status, g);
  // The counter's value is not used; raising it makes React render the state held in the ref.
  const [, redraw] = useState(0);
  const mounted = useRef(true);
  const animTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;
  const delayRef = useRef(endedDelay);
  delayRef.current = endedDelay;

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more on
    // the same instance, which would otherwise leave the flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (animTimer.current !== null) clearTimeout(animTimer.current);
    };
  }, []);

  // The one way to change the state. An action the reducer ignores returns the same object, so it
  // causes no redraw, and comparing the states before and after tells which follow-up is due.
  const dispatch = (a: SlideAction) => {
    const before = state.current as SlideState;
    const after = slideDoneReducer(before, a, geometry.current);
    state.current = after;
    if (mounted.current && after !== before) redraw((n) => n + 1);
    // Both `dragEnd` and `callOnStart` can raise `animating`; acting only on its change from false
    // to true keeps one timer chain per settle.
    if (!before.animating && after.animating) runSettle();
    if (
      a.type === 'complete' &&
      before.status === SlideStatus.START &&
      after.status === SlideStatus.END &&
      after.isLoading
    )
      void finishEnd();
  };

  // Only a strict `false` is a refusal; an `onEnd` that resolves with undefined or another value
  // counts as done.
  const finishEnd = async () => {
    const outcome = await onEndRef.current?.();
    if (outcome === false) {
      dispatch({ type: 'endRefused' });
      return;
    }
    dispatch({ type: 'endSettled' });
    // This timer outlives an unmount, where the `mounted` check in `dispatch` stops the redraw.
    setTimeout(() => dispatch({ type: 'doneOver' }), delayRef.current);
  };

  // Sends ticks that grow from 0 to the whole travel over `SETTLE_MS`, wherever the knob was let
  // go. With a travel of 190, a knob released at 150 is at the end once the tick value reaches 40,
  // about 53 ms in, and the reducer's clamp holds it there for the rest.
  const runSettle = () => {
    const started = Date.now();
    const max = maxOffsetOf(geometry.current);
    const step = () => {
      // Capped at 1 so that the last tick is exactly the full travel, enough to bring the knob
      // home from any offset.
      const t = Math.min(1, (Date.now() - started) / SETTLE_MS);
      dispatch({ type: 'tick', value: t * max });
      if (t < 1) animTimer.current = setTimeout(step, TICK_MS);
      else {
        animTimer.current = null;
        // Sent after the last tick, so the side changes with the knob already at its end. Whether
        // there is an `onEnd` is looked up now, not at the release.
        dispatch({ type: 'complete', hasOnEnd: onEndRef.current !== undefined });
      }
    };
    animTimer.current = setTimeout(step, TICK_MS);
  };

  const dispatchRef = useRef(dispatch);
  dispatchRef.current = dispatch;
  // The handle is built once and stays the same object for the owner; going through `dispatchRef`
  // lets it reach the latest `dispatch`.
  useImperativeHandle(ref, () => ({ callOnStart: () => dispatchRef.current({ type: 'callOnStart' }) }), []);

  const s = state.current;
  const max = maxOffsetOf(g);
  // The knob's diameter: the default 60 high bar with padding 3 gives 54.
  const d = height - 2 * padding;
  const views: Record<TextSlot, ReactNode> = {
    startFillView,
    startingText,
    startedText,
    endText,
    endingText,
    endedText,
    startText,
    endFillView,
  };
  const look = knobLook(s);

  // Pointer handling: the drag begins once the finger has moved, so a tap changes nothing.
  const press = useRef<{ x: number; dragging: boolean } | null>(null);

  // Places a layer's content inside its clipping box. The right box starts at `offset + d` and its
  // content at `-offset`, so the two cancel and the text stands still while the knob covers it.
  const layerBox = (left: number): React.CSSProperties => ({
    position: 'absolute',
    left,
    top: 0,
    width: max - padding,
    height: d,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });

  return (
    <div
      className="slide-done"
      data-status={s.status}
      style={{
        width,
        height,
        margin: 4,
        borderRadius: height / 2,
        background: cssArgb(backgroundColor),
        boxShadow: shadow(elevation),
        overflow: 'hidden',
        position: 'relative',
        boxSizing: 'border-box',
        touchAction: 'none',
      }}
    >
      <div style={{ position: 'absolute', inset: padding }}>
        <div
          style={{ position: 'absolute', left: 0, top: 0, width: s.offset, height: d, overflow: 'hidden' }}
          data-testid="slide-left"
        >
          <div style={layerBox(padding)}>{views[leftLayer(s)]}</div>
        </div>
        <div
          style={{
            position: 'absolute',
            left: s.offset + d,
            top: 0,
            right: 0,
            height: d,
            overflow: 'hidden',
          }}
          data-testid="slide-right"
        >
          <div style={layerBox(-s.offset)}>{views[rightLayer(s)]}</div>
        </div>
        <div
          role="slider"
          aria-label="滑动确认"
          aria-valuemin={0}
          aria-valuemax={Math.round(max)}
          aria-valuenow={Math.round(s.offset)}
          data-look={look}
          style={{
            position: 'absolute',
            left: s.offset,
            top: 0,
            width: d,
            height: d,
            borderRadius: '50%',
            background: cssArgb(knobColor(s, g, startColor, endColor)),
            boxShadow: shadow(buttonElevation),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#ffffff',
            touchAction: 'none',
          }}
          onPointerDown={(e) => {
            press.current = { x: e.clientX, dragging: false };
            // Capture keeps the moves coming to the knob when the pointer leaves it; the optional
            // call skips this where the method does not exist.
            e.currentTarget.setPointerCapture?.(e.pointerId);
          }}
          onPointerMove={(e) => {
            const p = press.current;
            // Without a press this is mere hovering.
            if (!p) return;
            if (!p.dragging) {
              if (Math.abs(e.clientX - p.x) < DRAG_SLOP) return;
              p.dragging = true;
              // The drag starts from the point of the press, not from here, so the slop is not
              // lost: pressed at 100 and moved to 103, the update below shifts the knob by 3.
              dispatch({ type: 'dragStart', x: p.x });
            }
            dispatch({ type: 'dragUpdate', x: e.clientX });
          }}
          onPointerUp={() => {
            const p = press.current;
            press.current = null;
            // A tap never became a drag, so it sends nothing and no settle starts.
            if (p?.dragging) dispatch({ type: 'dragEnd' });
          }}
          onPointerCancel={() => {
            // A cancelled pointer ends the drag like a release; otherwise the knob would stay
            // stranded midway.
            const p = press.current;
            press.current = null;
            if (p?.dragging) dispatch({ type: 'dragEnd' });
          }}
        >
          {look === 'spinner' ? (
            <IonSpinner
              name="circular"
              style={{ width: 25, height: 25, color: '#ffffff' }}
              aria-label="请稍后"
            />
          ) : look === 'chevron' ? (
            <IonIcon icon={chevronForward} style={{ fontSize: (d * 2) / 3 }} aria-label="右滑" />
          ) : look === 'check' ? (
            <IonIcon icon={checkmark} style={{ fontSize: (d * 2) / 3 }} aria-label="完成" />
          ) : (
            (endIcon ?? null)
          )}
        </div>
      </div>
    </div>
  );
}
