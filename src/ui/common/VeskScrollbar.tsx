import { isPlatform } from '@ionic/react';
import { useEffect, useRef, type ReactNode, type UIEvent } from 'react';

/** The accent colour of the Android-style bar. */
export const SCROLLBAR_COLOR = 'rgb(89, 208, 228)';
const THICKNESS = 20;
const MIN_THUMB = 18;
const FADE_OUT_AFTER_MS = 600;

export type ScrollbarLook = 'ios' | 'android';

/** The look for the running platform: iOS's own bar on iOS, the Android bar everywhere else. */
export function scrollbarLook(): ScrollbarLook {
  return isPlatform('ios') ? 'ios' : 'android';
}

/** Thumb placement along a track, from the list's scroll metrics. */
export function thumbGeometry(
  offset: number,
  viewport: number,
  content: number,
): { start: number; length: number } | null {
  if (content <= viewport) return null;
  const length = Math.max(MIN_THUMB, (viewport * viewport) / content);
  const travel = viewport - length;
  const fraction = Math.min(1, Math.max(0, offset / (content - viewport)));
  return { start: fraction * travel, length };
}

/**
 * Wraps one scrolling list and shows a scroll bar over it. On iOS it is the platform's own;
 * elsewhere (Android and the web build) a 20-pixel bar in the accent colour that fades in
 * while the list moves and fades out 600 ms after the last move.
 */
export function VeskScrollbar({ children, look }: { children: ReactNode; look?: ScrollbarLook }) {
  const chosen = look ?? scrollbarLook();
  const thumbRef = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    if (chosen === 'ios' && thumbRef.current) thumbRef.current.style.opacity = '0';
    return () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    };
  }, [chosen]);

  if (chosen === 'ios') return <div className="vesk-scrollbar-ios">{children}</div>;

  // Scroll events do not bubble; the capture phase sees the wrapped list's scrolls.
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const list = e.target as HTMLElement;
    const thumb = thumbRef.current;
    if (!thumb) return;
    const horizontal = list.scrollWidth > list.clientWidth;
    const vertical = list.scrollHeight > list.clientHeight;
    if (!horizontal && !vertical) return;
    const g = horizontal
      ? thumbGeometry(list.scrollLeft, list.clientWidth, list.scrollWidth)
      : thumbGeometry(list.scrollTop, list.clientHeight, list.scrollHeight);
    if (!g) return;
    const rtl = getComputedStyle(list).direction === 'rtl';
    Object.assign(
      thumb.style,
      horizontal
        ? {
            left: `${g.start}px`,
            top: '',
            bottom: '0px',
            right: '',
            width: `${g.length}px`,
            height: `${THICKNESS}px`,
          }
        : {
            top: `${g.start}px`,
            bottom: '',
            left: rtl ? '0px' : '',
            right: rtl ? '' : '0px',
            width: `${THICKNESS}px`,
            height: `${g.length}px`,
          },
    );
    thumb.style.opacity = '1';
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      if (thumbRef.current) thumbRef.current.style.opacity = '0';
    }, FADE_OUT_AFTER_MS);
  };

  return (
    <div className="vesk-scrollbar" style={{ position: 'relative' }} onScrollCapture={onScroll}>
      {children}
      <div
        ref={thumbRef}
        data-testid="vesk-scrollbar-thumb"
        aria-hidden="true"
        style={{
          position: 'absolute',
          opacity: 0,
          background: SCROLLBAR_COLOR,
          pointerEvents: 'none',
          transition: 'opacity 300ms cubic-bezier(0.4, 0, 0.2, 1)',
        }}
      />
    </div>
  );
}
