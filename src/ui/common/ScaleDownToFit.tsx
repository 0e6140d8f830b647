import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/** The scale that fits content of `content` width into `box` width: never above 1. */
export function fitScale(box: number, content: number): number {
  return box > 0 && content > box ? box / content : 1;
}

/** One fitted line: its box, its content and the least scale it takes. */
interface Fitted {
  box: HTMLElement;
  content: HTMLElement;
  minScale: number;
  /** The fit last written; a line as first drawn is at its full size, uncut. */
  applied: Fit;
}

/** How a line is drawn: its scale, and the width it is cut to below its least scale. */
interface Fit {
  scale: number;
  clip: number | null;
}

function fitOf({ box, content, minScale }: Fitted): Fit {
  const width = box.clientWidth;
  const scale = fitScale(width, content.scrollWidth);
  // Below the floor the content keeps the floor's size, cut to the box's width at that size.
  return scale < minScale ? { scale: minScale, clip: width / minScale } : { scale, clip: null };
}

const UNFITTED: Fit = { scale: 1, clip: null };

/** Writes a fit that differs from the one written before (a write restyles the line). */
function applyFit(fitted: Fitted, fit: Fit): void {
  if (fitted.applied.scale === fit.scale && fitted.applied.clip === fit.clip) return;
  fitted.applied = fit;
  const { scale, clip } = fit;
  const style = fitted.content.style;
  style.transform = scale < 1 ? `scale(${scale})` : '';
  style.display = clip === null ? 'inline-flex' : 'inline-block';
  style.maxWidth = clip === null ? '' : `${clip}px`;
  style.overflow = clip === null ? '' : 'hidden';
  style.textOverflow = clip === null ? '' : 'ellipsis';
  style.verticalAlign = clip === null ? '' : 'top';
}

const fittedOf = new WeakMap<Element, Fitted>();
let sizes: ResizeObserver | null = null;

/**
 * Fits the lines whose sizes were reported. Its report comes after the browser's own layout of
 * the frame; all the widths are read before any fit is written, so a list that draws many rows
 * at once lays out once, not once per row.
 */
function fitReported(entries: ResizeObserverEntry[]): void {
  const due = new Set<Fitted>();
  for (const entry of entries) {
    const fitted = fittedOf.get(entry.target);
    if (fitted) due.add(fitted);
  }
  const fits = [...due].map((fitted) => [fitted, fitOf(fitted)] as const);
  for (const [fitted, fit] of fits) applyFit(fitted, fit);
}

/**
 * The one observer of every fitted line's sizes. It lives as long as the app, so its callback
 * is made here, at the module's level, and closes over no line: made inside a line's effect,
 * it would keep that line's elements (and the row around them) alive once the line is gone.
 */
function sizeObserver(): ResizeObserver {
  sizes ??= new ResizeObserver(fitReported);
  return sizes;
}

/**
 * Content on one line that is scaled down as a whole when wider than its box; content that
 * fits keeps its size. With `minScale` it shrinks no further than that, and text still too
 * wide is cut with an ellipsis (a text of 18 shrinking down to 12 has a `minScale` of 12 / 18).
 *
 * The fit follows the size reports of the box and of its content (a line just drawn, a new
 * text, a new width) and is there before the frame is painted; without size reports, the
 * content is measured after each redraw that changed its text.
 */
export function ScaleDownToFit({
  children,
  className,
  style,
  minScale = 0,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
  /** The least scale, read when the box is first drawn. */
  minScale?: number;
}) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const floor = useRef(minScale);
  // The text last measured: a redraw with the same text (a list appending rows redraws its
  // rows' parents) measures nothing.
  const measured = useRef<string | null>(null);
  const lastFit = useRef<Fit>(UNFITTED);
  const reported = typeof ResizeObserver !== 'undefined';
  useLayoutEffect(() => {
    if (reported || !box.current || !inner.current) return;
    const text = inner.current.textContent ?? '';
    if (text === measured.current) return;
    measured.current = text;
    const fitted = {
      box: box.current,
      content: inner.current,
      minScale: floor.current,
      applied: lastFit.current,
    };
    applyFit(fitted, fitOf(fitted));
    lastFit.current = fitted.applied;
  });
  useLayoutEffect(() => {
    const outer = box.current;
    const content = inner.current;
    if (!reported || !outer || !content) return;
    const fitted = { box: outer, content, minScale: floor.current, applied: UNFITTED };
    fittedOf.set(outer, fitted);
    fittedOf.set(content, fitted);
    const observer = sizeObserver();
    observer.observe(outer);
    observer.observe(content);
    return () => {
      observer.unobserve(outer);
      observer.unobserve(content);
      fittedOf.delete(outer);
      fittedOf.delete(content);
    };
  }, [reported]);
  return (
    <div ref={box} className={className} style={{ ...style, overflow: 'hidden', minWidth: 0 }}>
      <div
        ref={inner}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 5,
          whiteSpace: 'nowrap',
          transformOrigin: 'left center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
