import { createElement, type CSSProperties, type ReactNode } from 'react';
import { whenIdle } from '../../platform/idle';

/** One shape of an icon's drawing: its SVG element, its attributes as React names them, its parts. */
interface Shape {
  tag: string;
  attrs: Record<string, string | number>;
  parts: Shape[];
}

interface Drawing {
  viewBox: string;
  shapes: Shape[];
}

const SVG_DATA = 'data:image/svg+xml;utf8,';
// The shapes that an icon is drawn with; anything else in a picture is left out.
const SHAPES = new Set(['path', 'circle', 'ellipse', 'rect', 'line', 'polyline', 'polygon', 'g']);
const drawings = new Map<string, Drawing>();

const camel = (name: string) => name.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase());

function shapeOf(element: Element): Shape {
  const attrs: Record<string, string | number> = {};
  for (const { name, value } of [...element.attributes]) {
    if (name === 'class') {
      // The icon font's own classes: an outline is drawn unfilled with a stroke of 32.
      const classes = value.split(/\s+/);
      if (classes.includes('ionicon-fill-none')) attrs.fill = 'none';
      if (classes.includes('ionicon-stroke-width')) attrs.strokeWidth = 32;
    } else if (!name.startsWith('on') && !name.includes(':')) {
      attrs[camel(name)] = value;
    }
  }
  return { tag: element.localName, attrs, parts: shapesOf(element) };
}

function shapesOf(parent: Element): Shape[] {
  return [...parent.children].filter((e) => SHAPES.has(e.localName)).map(shapeOf);
}

/** The drawing of an ionicon (its `data:` address), read once per icon. */
function drawingOf(icon: string): Drawing {
  let drawing = drawings.get(icon);
  if (drawing) return drawing;
  drawing = { viewBox: '0 0 512 512', shapes: [] };
  if (icon.startsWith(SVG_DATA) && typeof DOMParser !== 'undefined') {
    const svg = new DOMParser().parseFromString(icon.slice(SVG_DATA.length), 'image/svg+xml').documentElement;
    if (svg.localName === 'svg') {
      drawing = { viewBox: svg.getAttribute('viewBox') ?? drawing.viewBox, shapes: shapesOf(svg) };
    }
  }
  drawings.set(icon, drawing);
  return drawing;
}

function draw(shapes: Shape[]): ReactNode[] {
  return shapes.map((s, i) => createElement(s.tag, { key: i, ...s.attrs }, ...draw(s.parts)));
}

// The elements of each icon's shapes, made once: an element can be drawn in any number of places.
const drawnShapes = new Map<string, { viewBox: string; shapes: ReactNode[] }>();

/**
 * An ionicon's shapes and the box they are drawn in: a `DrawnIcon`'s, or a drawing's that places
 * several icons in one SVG of its own.
 */
export function iconShapes(icon: string): { viewBox: string; shapes: ReactNode[] } {
  let drawn = drawnShapes.get(icon);
  if (!drawn) {
    const drawing = drawingOf(icon);
    drawn = { viewBox: drawing.viewBox, shapes: draw(drawing.shapes) };
    drawnShapes.set(icon, drawn);
  }
  return drawn;
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
const escaped = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function markupOf(shapes: Shape[]): string {
  return shapes
    .map((s) => {
      // The shapes' attributes are all hyphenated in SVG (`stroke-width`), none camel-cased.
      const attrs = Object.entries(s.attrs)
        .map(([name, value]) => ` ${kebab(name)}="${escaped(String(value))}"`)
        .join('');
      return `<${s.tag}${attrs}>${markupOf(s.parts)}</${s.tag}>`;
    })
    .join('');
}

/**
 * An ionicon's shapes as SVG markup (the icon font's classes written out as the attributes they
 * stand for), for a picture that draws several icons as one image.
 */
export function iconMarkup(icon: string): { viewBox: string; markup: string } {
  const drawing = drawingOf(icon);
  return { viewBox: drawing.viewBox, markup: markupOf(drawing.shapes) };
}

/**
 * Reads the drawings of `icons` now, for a page about to open: its first view then draws them
 * without reading their pictures in the tap that opens it.
 */
export function readDrawingsAhead(icons: readonly string[]): void {
  for (const icon of icons) iconShapes(icon);
}

/**
 * Reads the drawings of `icons` in idle moments, one icon per moment (a drawing costs a few
 * milliseconds, a page's dozen of them a long task): for a page that may open later.
 */
export function readDrawingsWhenIdle(icons: readonly string[]): void {
  const next = (i: number) => {
    if (i < icons.length)
      whenIdle(() => {
        iconShapes(icons[i]);
        next(i + 1);
      });
  };
  next(0);
}

/**
 * An ionicon drawn in the page as plain SVG, 1em square in the text's colour, as `IonIcon`
 * shows it, without an icon element of its own: for a list row, where every drawn row would
 * otherwise build an icon element with its own shadow tree and parse its picture again.
 */
export function DrawnIcon({
  icon,
  className,
  style,
  ...data
}: {
  icon: string;
  className?: string;
  style?: CSSProperties;
} & { [attr: `data-${string}`]: string }) {
  const { viewBox, shapes } = iconShapes(icon);
  return (
    <svg
      {...data}
      aria-hidden="true"
      className={className}
      viewBox={viewBox}
      width="1em"
      height="1em"
      fill="currentColor"
      stroke="currentColor"
      style={{ display: 'inline-block', flex: 'none', boxSizing: 'content-box', ...style }}
    >
      {shapes}
    </svg>
  );
}
