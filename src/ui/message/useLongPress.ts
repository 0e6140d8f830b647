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

/**
 * Tap and long press on one element, from pointer events. `onLongPress` gets the point where the
 * finger went down; the click that follows a long press is swallowed.
 */
export function useLongPress(onTap: () => void, onLongPress: (at: ScreenPoint) => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<ScreenPoint | null>(null);
  const fired = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);
  return {
    onPointerDown: (e: PointerEvent) => {
      cancel();
      fired.current = false;
      const at = { x: e.clientX || 0, y: e.clientY || 0 };
      start.current = at;
      timer.current = setTimeout(() => {
        timer.current = null;
        fired.current = true;
        onLongPress(at);
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (e: MouseEvent) => e.preventDefault(),
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap();
    },
  };
}
