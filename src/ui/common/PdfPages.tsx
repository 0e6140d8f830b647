import { useEffect, useRef, useState } from 'react';
import type { PageSize, PdfDocument } from './pdfDocument';
import { PdfPageDrawer } from './PdfPageDrawer';
import type { Span } from './pdfWindow';

/** The element that scrolls the viewer: the nearest scrolling box, or a page's content. */
async function scrollerOf(el: HTMLElement): Promise<HTMLElement> {
  for (let e = el.parentElement; e; e = e.parentElement) {
    if (e.tagName === 'ION-CONTENT') return (e as HTMLIonContentElement).getScrollElement();
    if (/(auto|scroll)/.test(getComputedStyle(e).overflowY)) return e;
  }
  return document.documentElement;
}

const density = () => window.devicePixelRatio || 1;

/**
 * The pages of a loaded PDF one below the other, at the box's width. Every page takes its own
 * size from the start, so that the scroll height is the book's; only the pages near the view
 * are drawn (see `PdfPageDrawer`), again when the width or the screen changes.
 */
export function PdfPages({ doc, testId }: { doc: PdfDocument; testId?: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [sizes, setSizes] = useState<PageSize[] | null>(null);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    let live = true;
    setSizes(null);
    void doc.pageSizes().then((s) => {
      if (live) setSizes(s);
    });
    return () => {
      live = false;
    };
  }, [doc]);

  // The box's width, followed as the screen turns or the window changes.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => setWidth(el.clientWidth || window.innerWidth);
    measure();
    const watch = new ResizeObserver(measure);
    watch.observe(el);
    return () => watch.disconnect();
  }, []);

  useEffect(() => {
    const el = box.current;
    if (!el || !sizes) return;
    let scroller: HTMLElement | null = null;
    let frame = 0;
    const canvases = [...el.querySelectorAll('canvas')];
    const view = (): Span => {
      const top = el.getBoundingClientRect().top;
      if (!scroller || scroller === document.documentElement)
        return { top: -top, height: window.innerHeight };
      const r = scroller.getBoundingClientRect();
      return { top: r.top - top, height: scroller.clientHeight };
    };
    // The pages' places and width change only when the box is resized: they are read then, not
    // as the view moves.
    let places: Span[] | null = null;
    let boxWidth = el.clientWidth || window.innerWidth;
    const screen = () => window.innerWidth * window.innerHeight * density() ** 2;
    let screenPixels = screen();
    const pages = (): Span[] => {
      if (!places) {
        const top = el.getBoundingClientRect().top;
        places = canvases.map((c) => {
          const r = c.getBoundingClientRect();
          return { top: r.top - top, height: r.height };
        });
      }
      return places;
    };
    const d = new PdfPageDrawer(doc, canvases, {
      pages,
      view,
      width: () => boxWidth,
      density,
      screenPixels: () => screenPixels,
    });
    const update = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => d.update());
    };
    const resized = () => {
      places = null;
      boxWidth = el.clientWidth || window.innerWidth;
      screenPixels = screen();
      update();
    };
    const watch = new ResizeObserver(resized);
    watch.observe(el);
    window.addEventListener('resize', resized);
    let live = true;
    void scrollerOf(el).then((s) => {
      if (!live) return;
      scroller = s;
      (s === document.documentElement ? window : s).addEventListener('scroll', update, { passive: true });
      if (s !== document.documentElement) watch.observe(s);
      d.update();
    });
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      watch.disconnect();
      window.removeEventListener('resize', resized);
      if (scroller)
        (scroller === document.documentElement ? window : scroller).removeEventListener('scroll', update);
      d.dispose();
    };
  }, [doc, sizes]);

  const n = sizes?.length ?? 0;
  // The pages take keyboard focus, so that the keys scroll through them as a pointer does.
  return (
    <div
      ref={box}
      data-testid={testId}
      role="document"
      aria-label="PDF文件"
      tabIndex={0}
      style={{ width: '100%', outline: 'none' }}
    >
      {sizes?.map((s, i) => (
        // A page is a picture to a screen reader: it says which page of how many it is. It is
        // drawn only near the view; until then its canvas is empty (no pixels) at its place.
        <canvas
          key={i}
          role="img"
          aria-label={`第 ${i + 1} 页，共 ${n} 页`}
          width={0}
          height={0}
          style={{ display: 'block', width, height: width > 0 ? (width * s.height) / s.width : 0 }}
        />
      ))}
    </div>
  );
}
