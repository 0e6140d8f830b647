import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

/** A point on the screen. */
export interface ScreenPoint {
  x: number;
  y: number;
}

/** How long a finger stays down before a press counts as long. */
export const LONG_PRESS_MS = 500;
/** How far the finger may move before the press is a scroll instead. */
const SLOP_PX = 10;
/** How long after the lift the click it sends may still come. */
const LIFT_CLICK_MS = 1000;

/**
 * Swallows the click that the lift of a long press sends. The browser sends it to whatever lies
 * under the finger by then: the backdrop of the menu or dialog the press opened (which would
 * close it at once) or one of its entries (chosen by nobody). The guard ends with that click, at
 * the next press or key, or a moment after the lift when no click comes.
 */
function swallowLiftClick(): void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const swallow = (e: Event) => {
    e.preventDefault();
    e.stopImmediatePropagation();
    end();
  };
  const lifted = () => {
    timer ??= setTimeout(end, LIFT_CLICK_MS);
  };
  const end = () => {
    if (timer !== null) clearTimeout(timer);
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerdown', end, true);
    window.removeEventListener('keydown', end, true);
    window.removeEventListener('pointerup', lifted, true);
    window.removeEventListener('pointercancel', lifted, true);
  };
  window.addEventListener('click', swallow, true);
  window.addEventListener('pointerdown', end, true);
  window.addEventListener('keydown', end, true);
  window.addEventListener('pointerup', lifted, true);
  window.addEventListener('pointercancel', lifted, true);
}

/** The handlers of a press: the tap and, with a long press, the pointer and menu events. */
type PressHandlers =
  | { onClick: () => void }
  | {
      onPointerDown: (e: PointerEvent) => void;
      onPointerMove: (e: PointerEvent) => void;
      onPointerUp: () => void;
      onPointerCancel: () => void;
      onPointerLeave: () => void;
      onContextMenu: (e: MouseEvent) => void;
      onClick: () => void;
    };

/** One element's press: where it stands, the latest callbacks, and its handlers once made. */
interface Press {
  timer: ReturnType<typeof setTimeout> | null;
  start: ScreenPoint | null;
  fired: boolean;
  down: boolean;
  onTap: () => void;
  onLongPress: ((at: ScreenPoint) => void) | null;
  tapOnly: PressHandlers | null;
  full: PressHandlers | null;
}

function cancel(p: Press): void {
  if (p.timer !== null) clearTimeout(p.timer);
  p.timer = null;
}

function fire(p: Press, at: ScreenPoint): void {
  cancel(p);
  if (p.fired) return;
  p.fired = true;
  // Only a held finger or button is lifted afterwards.
  if (p.down) swallowLiftClick();
  p.onLongPress?.(at);
}

function fullHandlers(p: Press): PressHandlers {
  const lift = () => {
    p.down = false;
    cancel(p);
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      cancel(p);
      p.fired = false;
      p.down = true;
      const at = { x: e.clientX || 0, y: e.clientY || 0 };
      p.start = at;
      p.timer = setTimeout(() => fire(p, at), LONG_PRESS_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      const s = p.start;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) cancel(p);
    },
    onPointerUp: lift,
    onPointerCancel: lift,
    onPointerLeave: lift,
    onContextMenu: (e: MouseEvent) => {
      e.preventDefault();
      fire(p, { x: e.clientX || 0, y: e.clientY || 0 });
    },
    onClick: () => p.onTap(),
  };
}

/**
 * Tap and long press on one element, from pointer events, or the context menu (a touch held
 * on Android, a right click). `onLongPress` gets the point where the finger went down; the
 * click that the lift sends is swallowed, wherever it lands. Without `onLongPress` the element
 * only taps. The handlers are made once for the element and call the callbacks of its latest
 * drawing: a list row drawn again makes no new ones.
 */
export function useLongPress(onTap: () => void, onLongPress: ((at: ScreenPoint) => void) | null) {
  const ref = useRef<Press | null>(null);
  const p = (ref.current ??= {
    timer: null,
    start: null,
    fired: false,
    down: false,
    onTap,
    onLongPress,
    tapOnly: null,
    full: null,
  });
  p.onTap = onTap;
  p.onLongPress = onLongPress;
  useEffect(() => {
    const made = ref.current;
    return () => {
      if (made) cancel(made);
    };
  }, []);
  if (!onLongPress) return (p.tapOnly ??= { onClick: () => p.onTap() });
  return (p.full ??= fullHandlers(p));
}
