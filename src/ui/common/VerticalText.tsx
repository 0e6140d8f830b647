import { useEffect, useRef } from 'react';

/** The text style every character of a vertical text is drawn with. */
export interface VerticalTextStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: number | string;
  fontFamily?: string;
  /** Line height as a multiple of the font size; absent means the font's own. */
  lineHeight?: number;
}

/** Measures one character: its width and line height, each rounded up to a whole pixel. */
export interface CharMeasure {
  width(ch: string): number;
  lineHeight(ch: string): number;
}

/** A character placed by the layout, its top-left corner at (x, y). */
export interface PlacedChar {
  ch: string;
  x: number;
  y: number;
}

/** The width of the widest single character of `text`. */
export function findMaxWidth(text: string, measure: CharMeasure): number {
  let max = 0;
  for (const ch of Array.from(text)) max = Math.max(max, measure.width(ch));
  return max;
}

/**
 * Places `text` in columns read top to bottom, the columns from right to left, inside a box of
 * `width` × `height` measured from its top-left corner. Every column is as wide as the widest
 * character; a column that would lie wholly left of the box is not drawn.
 */
export function layoutVerticalText(
  text: string,
  width: number,
  height: number,
  measure: CharMeasure,
): PlacedChar[] {
  const out: PlacedChar[] = [];
  const column = findMaxWidth(text, measure);
  let x = width;
  let y = 0;
  let newColumn = true;
  for (const ch of Array.from(text)) {
    const h = measure.lineHeight(ch);
    if (y + h > height) {
      newColumn = true;
      y = 0;
    }
    if (newColumn) {
      x -= column;
      newColumn = false;
    }
    if (x < -column) continue;
    out.push({ ch, x, y });
    y += h;
  }
  return out;
}

export interface VerticalTextProps {
  text: string;
  width: number;
  height: number;
  style: VerticalTextStyle;
}

function sameStyle(a: VerticalTextStyle, b: VerticalTextStyle): boolean {
  return (
    a.color === b.color &&
    a.fontSize === b.fontSize &&
    a.fontWeight === b.fontWeight &&
    a.fontFamily === b.fontFamily &&
    a.lineHeight === b.lineHeight
  );
}

/** Whether a new painter must repaint: any difference of text, style (by value), width or height. */
export function shouldRepaint(old: VerticalTextProps, next: VerticalTextProps): boolean {
  return !(
    old.text === next.text &&
    sameStyle(old.style, next.style) &&
    old.width === next.width &&
    old.height === next.height
  );
}

function fontOf(style: VerticalTextStyle): string {
  const size = style.fontSize ?? 14;
  return `${style.fontWeight ?? 'normal'} ${size}px ${style.fontFamily ?? 'sans-serif'}`;
}

/** A canvas measure for `style`. */
export function canvasMeasure(ctx: CanvasRenderingContext2D, style: VerticalTextStyle): CharMeasure {
  ctx.font = fontOf(style);
  const size = style.fontSize ?? 14;
  return {
    width: (ch) => Math.ceil(ctx.measureText(ch).width),
    lineHeight: (ch) => {
      if (style.lineHeight !== undefined) return Math.ceil(size * style.lineHeight);
      const m = ctx.measureText(ch);
      const own = (m.fontBoundingBoxAscent ?? 0) + (m.fontBoundingBoxDescent ?? 0);
      return Math.ceil(own > 0 ? own : size * 1.2);
    },
  };
}

/**
 * Writes `text` in vertical columns inside its own `width` × `height` box, hanging from the
 * right edge; the element itself takes no room, like a painter given a zero-sized area.
 */
export function VerticalText(props: VerticalTextProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const last = useRef<VerticalTextProps | null>(null);
  const { text, width, height, style } = props;

  useEffect(() => {
    const next = { text, width, height, style };
    if (last.current !== null && !shouldRepaint(last.current, next)) return;
    last.current = next;
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    if (!canvas || !ctx) return;
    const measure = canvasMeasure(ctx, style);
    const column = findMaxWidth(text, measure);
    // One column of room on the left for a column that sticks out of the box.
    const ratio = window.devicePixelRatio || 1;
    canvas.width = Math.ceil((width + column) * ratio);
    canvas.height = Math.ceil(height * ratio);
    canvas.style.width = `${width + column}px`;
    canvas.style.height = `${height}px`;
    canvas.style.left = `${-column}px`;
    ctx.setTransform(ratio, 0, 0, ratio, column * ratio, 0);
    ctx.font = fontOf(style);
    ctx.fillStyle = style.color ?? '#000000';
    ctx.textBaseline = 'top';
    for (const p of layoutVerticalText(text, width, height, measure)) ctx.fillText(p.ch, p.x, p.y);
  }, [text, width, height, style]);

  return (
    <div
      style={{ position: 'relative', width: 0, height: 0, overflow: 'visible' }}
      aria-label={text}
      role="img"
    >
      <canvas ref={canvasRef} style={{ position: 'absolute', top: 0 }} />
    </div>
  );
}
