/*
 * Turns a finished touch into a tab change by comparing where the finger went down with where it
 * lifted.
 */
import { useRef, type ReactNode } from 'react';

const SWIPE_DISTANCE = 50;

/** The page area under a tab strip: a sideways swipe moves to the next or the previous tab. */
export function SwipePages({
  index,
  count,
  onSelect,
  height,
  children,
}: {
  index: number;
  count: number;
  onSelect: (index: number) => void;
  height: number | string;
  children: ReactNode;
}) {
  // A ref, since the start point is never drawn and needs no render.
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <div
      style={{ height, touchAction: 'pan-y' }}
      onTouchStart={(e) => {
        const t = e.touches[0];
        start.current = t ? { x: t.clientX, y: t.clientY } : null;
      }}
      onTouchEnd={(e) => {
        const from = start.current;
        const t = e.changedTouches[0];
        start.current = null;
        if (!from || !t) return;
        const dx = t.clientX - from.x;
        // Drops short or mostly vertical moves. With index 0 of 3, dx -80 and dy 20 pass, and the
        // leftward swipe selects 1; a rightward one gives -1 and is ignored.
        if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) < Math.abs(t.clientY - from.y)) return;
        const next = index + (dx < 0 ? 1 : -1);
        if (next >= 0 && next < count) onSelect(next);
      }}
    >
      {children}
    </div>
  );
}
