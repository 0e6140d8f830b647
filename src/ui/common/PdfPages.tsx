import { useEffect, useRef } from 'react';
import type { PdfDocument } from './pdfDocument';

/** The pages of a loaded PDF one below the other, each drawn on its own canvas at the box's width. */
export function PdfPages({ doc, testId }: { doc: PdfDocument; testId?: string }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    let live = true;
    const width = el.clientWidth || window.innerWidth;
    void (async () => {
      for (let i = 1; i <= doc.numPages && live; i += 1) {
        const canvas = document.createElement('canvas');
        // A drawn page is a picture to a screen reader: it says which page of how many it is.
        canvas.setAttribute('role', 'img');
        canvas.setAttribute('aria-label', `第 ${i} 页，共 ${doc.numPages} 页`);
        el.appendChild(canvas);
        // A page that cannot be drawn stays blank; the pages after it are still drawn.
        await doc.renderPage(i, canvas, width).catch(() => undefined);
      }
    })();
    return () => {
      live = false;
      el.replaceChildren();
    };
  }, [doc]);
  // The pages take keyboard focus, so that the keys scroll through them as a pointer does.
  return (
    <div
      ref={box}
      data-testid={testId}
      role="document"
      aria-label="PDF文件"
      tabIndex={0}
      style={{ width: '100%', outline: 'none' }}
    />
  );
}
