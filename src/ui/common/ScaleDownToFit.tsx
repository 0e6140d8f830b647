import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** The scale that fits content of `content` width into `box` width: never above 1. */
export function fitScale(box: number, content: number): number {
  return box > 0 && content > box ? box / content : 1;
}

/**
 * Content on one line that is scaled down as a whole when wider than its box; content that
 * fits keeps its size. With `minScale` it shrinks no further than that, and text still too
 * wide is cut with an ellipsis (a text of 18 shrinking down to 12 has a `minScale` of 12 / 18).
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
  const [fit, setFit] = useState<{ scale: number; clip: number | null }>({ scale: 1, clip: null });
  // The text last measured: a redraw with the same text (a list appending rows redraws its
  // rows' parents) measures nothing; a change of width is the observer's.
  const measured = useRef<string | null>(null);
  const measure = useRef(() => {
    if (!box.current || !inner.current) return;
    const width = box.current.clientWidth;
    const scale = fitScale(width, inner.current.scrollWidth);
    // Below the floor the content keeps the floor's size, cut to the box's width at that size.
    setFit(scale < minScale ? { scale: minScale, clip: width / minScale } : { scale, clip: null });
  });
  useLayoutEffect(() => {
    const text = inner.current?.textContent ?? '';
    if (text === measured.current) return;
    measured.current = text;
    measure.current();
  });
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined' || !box.current) return;
    const observer = new ResizeObserver(() => measure.current());
    observer.observe(box.current);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className={className} style={{ ...style, overflow: 'hidden', minWidth: 0 }}>
      <div
        ref={inner}
        style={{
          display: fit.clip === null ? 'inline-flex' : 'inline-block',
          alignItems: 'center',
          gap: 5,
          whiteSpace: 'nowrap',
          transform: fit.scale < 1 ? `scale(${fit.scale})` : undefined,
          transformOrigin: 'left center',
          ...(fit.clip === null
            ? {}
            : { maxWidth: fit.clip, overflow: 'hidden', textOverflow: 'ellipsis', verticalAlign: 'top' }),
        }}
      >
        {children}
      </div>
    </div>
  );
}
