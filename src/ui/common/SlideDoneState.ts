/** The two sides of the slide-to-confirm bar. */
export enum SlideStatus {
  START = 'START',
  END = 'END',
}

/** The bar's measures that its motion depends on. */
export interface SlideGeometry {
  width: number;
  height: number;
  padding: number;
}

/** One moment of the bar. */
export interface SlideState {
  status: SlideStatus;
  /** The knob's left edge from the track's left edge, 0 … maxOffset. */
  offset: number;
  /** During a drag the finger's last x; during the settle animation its last signed value. */
  lastX: number;
  isLoading: boolean;
  isCompleting: boolean;
  isDone: boolean;
  /** The 250 ms settle animation runs. */
  animating: boolean;
}

export type SlideAction =
  | { type: 'dragStart'; x: number }
  | { type: 'dragUpdate'; x: number }
  | { type: 'dragEnd' }
  | { type: 'tick'; value: number }
  | { type: 'complete'; hasOnEnd: boolean }
  | { type: 'endSettled' }
  | { type: 'endRefused' }
  | { type: 'doneOver' }
  | { type: 'callOnStart' };

export const SETTLE_MS = 250;

export function maxOffsetOf(g: SlideGeometry): number {
  return g.width - g.height;
}

export function initialSlideState(status: SlideStatus, g: SlideGeometry): SlideState {
  return {
    status,
    offset: status === SlideStatus.START ? 0 : maxOffsetOf(g),
    lastX: 0,
    isLoading: false,
    isCompleting: false,
    isDone: false,
    animating: false,
  };
}

function slide(s: SlideState, x: number, max: number): SlideState {
  const offset = Math.min(max, Math.max(0, s.offset + x - s.lastX));
  return { ...s, offset, lastX: x };
}

/** The settle animation starts: the release decides, with strict comparisons, whether the side changes. */
function startSettle(s: SlideState, g: SlideGeometry): SlideState {
  if (s.animating) return s;
  const max = maxOffsetOf(g);
  const isCompleting =
    s.isCompleting ||
    (s.status === SlideStatus.START
      ? s.offset > max - g.height + g.padding
      : s.offset < g.height - g.padding);
  return { ...s, animating: true, lastX: 0, isCompleting };
}

/**
 * The bar's motion as a pure step. `complete` is the end of the settle animation: a change of
 * side to END with an `onEnd` enters the loading look (the owner then runs `onEnd` and sends
 * `endSettled` when it is done, and `doneOver` after the delay; an `onEnd` that reports a
 * refusal sends `endRefused`, which puts the knob home with the prompt).
 */
export function slideDoneReducer(s: SlideState, a: SlideAction, g: SlideGeometry): SlideState {
  const max = maxOffsetOf(g);
  const busy = s.isLoading || s.animating;
  switch (a.type) {
    case 'dragStart':
      return busy ? s : { ...s, lastX: a.x };
    case 'dragUpdate':
      return busy ? s : slide(s, a.x, max);
    case 'dragEnd':
      return busy ? s : startSettle(s, g);
    case 'tick': {
      if (!s.animating) return s;
      const right =
        (s.status === SlideStatus.START && s.isCompleting) ||
        (s.status === SlideStatus.END && !s.isCompleting);
      return slide(s, right ? a.value : -a.value, max);
    }
    case 'complete': {
      if (!s.animating) return s;
      const settled = { ...s, lastX: 0, animating: false, isCompleting: false };
      if (!s.isCompleting) return settled;
      if (s.status === SlideStatus.START)
        return { ...settled, status: SlideStatus.END, isLoading: a.hasOnEnd, isDone: false };
      return { ...settled, status: SlideStatus.START, isLoading: false, isDone: false };
    }
    case 'endSettled':
      return { ...s, isLoading: false, isDone: true };
    case 'endRefused':
      return s.isLoading ? { ...initialSlideState(SlideStatus.START, g), lastX: 0 } : s;
    case 'doneOver':
      return { ...s, isDone: false };
    case 'callOnStart':
      if (busy || s.status === SlideStatus.START) return s;
      return startSettle({ ...s, isCompleting: true }, g);
  }
}

export type KnobLook = 'spinner' | 'chevron' | 'check' | 'endIcon';

/** What the knob shows. */
export function knobLook(s: SlideState): KnobLook {
  if (s.isLoading) return 'spinner';
  if (s.isDone) return 'check';
  return s.status === SlideStatus.START ? 'chevron' : 'endIcon';
}

export type TextSlot =
  | 'startFillView'
  | 'startingText'
  | 'startedText'
  | 'endText'
  | 'endingText'
  | 'endedText'
  | 'startText'
  | 'endFillView';

/** The view of the left layer, uncovered as the knob moves right. */
export function leftLayer(s: SlideState): TextSlot {
  if (s.status === SlideStatus.START) return 'startFillView';
  if (s.isLoading) return 'startingText';
  return s.isDone ? 'startedText' : 'endText';
}

/** The view of the right layer, covered as the knob moves right. */
export function rightLayer(s: SlideState): TextSlot {
  if (s.status === SlideStatus.END) return 'endFillView';
  if (s.isLoading) return 'endingText';
  return s.isDone ? 'endedText' : 'startText';
}

/** Blends ARGB colour `a` toward `b` by `c`: each colour channel floored, opacity on the 0 … 1 scale. */
export function blendArgb(a: number, b: number, c: number): number {
  const ch = (v: number, shift: number) => (v >>> shift) & 0xff;
  const mix = (shift: number) => ch(a, shift) + Math.floor(c * (ch(b, shift) - ch(a, shift)));
  const opacity = ch(a, 24) / 255 + c * (ch(b, 24) / 255 - ch(a, 24) / 255);
  const alpha = Math.trunc(opacity * 255);
  return ((alpha << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

/** The knob's colour: its side's until within half a knob of the far end, then shading over. */
export function knobColor(s: SlideState, g: SlideGeometry, startColor: number, endColor: number): number {
  const max = maxOffsetOf(g);
  const k = g.height - g.padding;
  if (s.status === SlideStatus.START) {
    if (s.offset >= max) return endColor;
    const t = (2 * (max - s.offset)) / k;
    return t > 1 ? startColor : blendArgb(startColor, endColor, 1 - t);
  }
  if (s.offset <= 0) return startColor;
  const t = (2 * s.offset) / k;
  return t > 1 ? endColor : blendArgb(endColor, startColor, 1 - t);
}

/** An ARGB colour as CSS. */
export function cssArgb(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(a.toFixed(4))})`;
}
