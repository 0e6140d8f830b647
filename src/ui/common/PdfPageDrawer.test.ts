/*
 * Drives PdfPageDrawer with a fake document, canvas elements and a geometry the tests can change.
 * A drawing stays under way until a test ends or fails it or the drawer cancels it, which makes
 * the one-at-a-time order visible. Tests change the view or width through the shared object "at",
 * call update, then compare drawings started, canvases with a size and pages released. Waits use
 * real time because the drawer's fling check reads the clock.
 */
import { describe, expect, it } from 'vitest';
import type { PageDrawing, PdfDocument } from './pdfDocument';
import { FLING_MS, PdfPageDrawer } from './PdfPageDrawer';
import type { Span } from './pdfWindow';

/** A document whose drawings end when the test says so. */
function fakeDoc() {
  const drawings: Array<{
    page: number;
    width: number;
    density: number;
    cancelled: boolean;
    end: () => void;
    fail: () => void;
  }> = [];
  // Page numbers here and in drawings count from 1, while canvases, held and drawn() count from 0.
  const released: number[] = [];
  const doc: PdfDocument = {
    numPages: 20,
    pageSizes: () => Promise.resolve([]),
    renderPage(page, canvas, width, density): PageDrawing {
      let resolve = () => {};
      let reject = (_e: Error) => {};
      const promise = new Promise<void>((y, n) => {
        resolve = y;
        reject = n;
      });
      // The size is set as the drawing starts, so drawn() also counts a page still under way.
      // Width 390 at density 3 gives 1170 by 1521.
      canvas.width = Math.floor(width * density);
      canvas.height = Math.floor(width * density * 1.3);
      const d = {
        page,
        width,
        density,
        cancelled: false,
        end: () => resolve(),
        fail: () => reject(new Error('unreadable page')),
      };
      drawings.push(d);
      return {
        promise,
        cancel() {
          d.cancelled = true;
          // The drawer has let go of this drawing before cancelling it, so the late rejection must
          // change nothing there.
          reject(new Error('cancelled'));
        },
      };
    },
    releasePage: (page) => void released.push(page),
    destroy: () => Promise.resolve(),
  };
  return { doc, drawings, released };
}

/**
 * A zero timeout runs after pending promise callbacks, so by then the drawer has settled the ended
 * drawing and started the next.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** Twenty pages 400 high with gaps of 100, a view 1,000 high, 390 wide at density 3. */
function drawer() {
  const f = fakeDoc();
  const canvases = Array.from({ length: 20 }, () => {
    const c = document.createElement('canvas');
    c.width = 0;
    c.height = 0;
    return c;
  });
  const at = { top: 0, width: 390 };
  const pages: Span[] = Array.from({ length: 20 }, (_, i) => ({ top: 500 * i, height: 400 }));
  const d = new PdfPageDrawer(f.doc, canvases, {
    pages: () => pages,
    view: () => ({ top: at.top, height: 1000 }),
    width: () => at.width,
    density: () => 3,
    screenPixels: () => 390 * 844 * 9,
  });
  /** Ends every drawing in turn until none is under way. */
  const drawAll = async () => {
    for (let last = f.drawings.at(-1); last && !last.cancelled; last = f.drawings.at(-1)) {
      const before = f.drawings.length;
      last.end();
      await settle();
      // No new drawing means the queue is empty; without the break the loop would end the same
      // drawing for ever.
      if (f.drawings.length === before) break;
    }
  };
  const drawn = () => canvases.flatMap((c, i) => (c.width > 0 ? [i] : []));
  /** Moves the view in one jump and waits until it no longer counts as flying. */
  const jumpTo = async (top: number) => {
    at.top = top;
    d.update();
    await new Promise((r) => setTimeout(r, FLING_MS + 20));
  };
  return { ...f, d, at, canvases, drawAll, drawn, jumpTo };
}

describe('PdfPageDrawer', () => {
  it('draws the pages near the view one at a time, nearest first, and empties those left far behind', async () => {
    const t = drawer();
    t.d.update();
    expect(t.drawings.map((d) => d.page)).toEqual([1]);
    await t.drawAll();
    expect(t.drawings.map((d) => d.page)).toEqual([1, 2, 3, 4, 5]);
    expect(t.d.held).toEqual([0, 1, 2, 3, 4]);

    await t.jumpTo(5000);
    await t.drawAll();
    // Page 11 starts at 500 * 10 = 5000, the top of the view. Pages 11 and 12 fill the view, then
    // the order alternates ahead and behind: 13, 10, 14, 9, 15.
    expect(t.drawings.slice(5).map((d) => d.page)).toEqual([11, 12, 13, 10, 14, 9, 15]);
    expect(t.drawn()).toEqual([8, 9, 10, 11, 12, 13, 14]);
    expect(t.released.sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5]);
  });

  it('cancels the drawing of a page that has left the window, and starts none while the view flies past', async () => {
    const t = drawer();
    t.at.top = 5000;
    t.d.update();
    const first = t.drawings[0];
    expect(first.page).toBe(11);
    // A move of 5000 within FLING_MS is over half the view's 1000, so this update cancels page 11
    // and starts nothing.
    t.at.top = 0;
    t.d.update();
    expect(first.cancelled).toBe(true);
    expect(t.canvases[10].width).toBe(0);
    expect(t.drawings).toHaveLength(1);
    // Once the view has stayed put, the pages there are drawn.
    await new Promise((r) => setTimeout(r, FLING_MS + 20));
    expect(t.drawings.at(-1)?.page).toBe(1);
    // The cancelled drawing's end changes nothing.
    await settle();
    await t.drawAll();
    expect(t.drawn()).toEqual([0, 1, 2, 3, 4]);
  });

  it('draws the held pages again at a new width, keeping the old pictures until then', async () => {
    const t = drawer();
    t.d.update();
    await t.drawAll();
    t.at.width = 844;
    t.d.update();
    // The new width changes each page's key and queues it again, but a canvas is overwritten only
    // when its turn comes.
    expect(t.drawn()).toEqual([0, 1, 2, 3, 4]);
    await t.drawAll();
    expect(t.drawings.slice(5).map((d) => [d.page, d.width])).toEqual([
      [1, 844],
      [2, 844],
      [3, 844],
      [4, 844],
      [5, 844],
    ]);
  });

  it('leaves a page that cannot be drawn blank and draws the next', async () => {
    const t = drawer();
    t.d.update();
    t.drawings[0].fail();
    await settle();
    expect(t.canvases[0].width).toBe(0);
    expect(t.drawings.map((d) => d.page)).toEqual([1, 2]);
    // The failure is remembered for this width and density, so a second update does not try page 1
    // again.
    t.d.update();
    expect(t.drawings.map((d) => d.page)).toEqual([1, 2]);
  });

  it('stops drawing and empties every canvas when it ends', async () => {
    const t = drawer();
    t.d.update();
    await t.drawAll();
    await t.jumpTo(2000);
    // The wait in jumpTo has let a drawing for the new place start, and nothing ends it before
    // dispose.
    const under = t.drawings.at(-1);
    t.d.dispose();
    expect(under?.cancelled).toBe(true);
    expect(t.drawn()).toEqual([]);
  });
});
