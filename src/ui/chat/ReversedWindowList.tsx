import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

const PAGE = 40;
/** How close to the oldest rendered row (in pixels) the next older rows are added. */
const REACH = 400;

/**
 * A list drawn newest at the bottom (index 0 is the newest). Only a window of the newest rows
 * is rendered; scrolling up towards its end adds the next older rows, so a long conversation
 * opens and updates at the cost of what is in view.
 */
export function ReversedWindowList({
  count,
  rowKey,
  renderRow,
  onTap,
  scrollRef,
}: {
  count: number;
  rowKey: (index: number) => string | number;
  renderRow: (index: number) => ReactNode;
  onTap?: () => void;
  /** The host's handle on the scrolling box, when it keeps one. */
  scrollRef?: RefObject<HTMLDivElement | null>;
}) {
  const [shown, setShown] = useState(PAGE);
  const own = useRef<HTMLDivElement>(null);
  const box = scrollRef ?? own;
  const n = Math.min(count, shown);

  const growIfNeeded = () => {
    const el = box.current;
    if (!el || shown >= count) return;
    // In a reversed column the scroll offset runs from 0 (bottom) towards minus the range.
    const fromOldest = el.scrollHeight - el.clientHeight - Math.abs(el.scrollTop);
    if (fromOldest < REACH) setShown((s) => s + PAGE);
  };
  // A window that does not fill the list cannot be scrolled: grow it until it does.
  useEffect(growIfNeeded);

  const rows: ReactNode[] = [];
  for (let i = 0; i < n; i += 1) {
    rows.push(
      <div key={rowKey(i)} className="chat-list-row">
        {renderRow(i)}
      </div>,
    );
  }
  return (
    <div ref={box} className="chat-list" role="log" onScroll={growIfNeeded} onClick={onTap}>
      {rows}
    </div>
  );
}
