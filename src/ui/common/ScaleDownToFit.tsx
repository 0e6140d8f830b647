import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

/** The scale that fits content of `content` width into `box` width: never above 1. */
export function fitScale(box: number, content: number): number {
  return box > 0 && content > box ? box / content : 1;
}

/**
 * Content on one line that is scaled down as a whole when wider than its box; content that
 * fits keeps its size.
 */
export function ScaleDownToFit({
  children,
  className,
  style,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  const box = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  // The text last measured: a redraw with the same text (a list appending rows redraws its
  // rows' parents) measures nothing; a change of width is the observer's.
  const measured = useRef<string | null>(null);
  const measure = useRef(() => {
    if (box.current && inner.current) setScale(fitScale(box.current.clientWidth, inner.current.scrollWidth));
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
          display: 'inline-flex',
          alignItems: 'center',
          gap: 5,
          whiteSpace: 'nowrap',
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: 'left center',
        }}
      >
        {children}
      </div>
    </div>
  );
}
