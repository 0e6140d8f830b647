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

/**
 * Tap and long press on one element, from pointer events, or the context menu (a touch held
 * on Android, a right click). `onLongPress` gets the point where the finger went down; the
 * click that the lift sends is swallowed, wherever it lands. Without `onLongPress` the element
 * only taps.
 */
export function useLongPress(onTap: () => void, onLongPress: ((at: ScreenPoint) => void) | null) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<ScreenPoint | null>(null);
  const fired = useRef(false);
  const down = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  const lift = () => {
    down.current = false;
    cancel();
  };
  useEffect(() => cancel, []);
  if (!onLongPress) return { onClick: onTap };
  const fire = (at: ScreenPoint) => {
    cancel();
    if (fired.current) return;
    fired.current = true;
    // Only a held finger or button is lifted afterwards.
    if (down.current) swallowLiftClick();
    onLongPress(at);
  };
  return {
    onPointerDown: (e: PointerEvent) => {
      cancel();
      fired.current = false;
      down.current = true;
      const at = { x: e.clientX || 0, y: e.clientY || 0 };
      start.current = at;
      timer.current = setTimeout(() => fire(at), LONG_PRESS_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) cancel();
    },
    onPointerUp: lift,
    onPointerCancel: lift,
    onPointerLeave: lift,
    onContextMenu: (e: MouseEvent) => {
      e.preventDefault();
      fire({ x: e.clientX || 0, y: e.clientY || 0 });
    },
    onClick: onTap,
  };
}
