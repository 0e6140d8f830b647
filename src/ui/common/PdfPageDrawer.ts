import type { PageDrawing, PdfDocument } from './pdfDocument';
import { drawDensity, pageWindow, type Span } from './pdfWindow';

/** Where the viewer's pages and its view are, and how wide and how dense to draw them. */
export interface DrawerGeometry {
  /** Each page's place, in the viewer's CSS pixels. */
  pages(): Span[];
  /** The part of the viewer on the screen. */
  view(): Span;
  /** The pages' width in CSS pixels. */
  width(): number;
  /** The screen's canvas pixels per CSS pixel. */
  density(): number;
  /** The canvas pixels of one screen. */
  screenPixels(): number;
}

/** How soon after a move of over half a screen the view counts as still flying (ms). */
export const FLING_MS = 250;

interface PageState {
  /** What the canvas holds: the width and density it was drawn at, or null when empty. */
  drawn: string | null;
  /** The width and density at which the page could not be drawn: it stays blank at them. */
  failed: string | null;
}

/**
 * Draws the pages near the view, one at a time and nearest first, and empties those that have
 * gone far from it, so that the canvases hold a few screens' worth whatever the book's length.
 * A drawing whose page leaves before it ends is cancelled.
 */
export class PdfPageDrawer {
  private readonly state: PageState[];
  private current: { index: number; key: string; drawing: PageDrawing } | null = null;
  private queue: number[] = [];
  private disposed = false;
  /** The view at the last update, and when it was. */
  private last: { top: number; at: number } | null = null;
  private settling: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly doc: PdfDocument,
    private readonly canvases: readonly HTMLCanvasElement[],
    private readonly geometry: DrawerGeometry,
  ) {
    this.state = canvases.map(() => ({ drawn: null, failed: null }));
  }

  /** The pages holding a drawing, or being drawn (for tests and the bench's figures). */
  get held(): number[] {
    return this.state.flatMap((s, i) => (s.drawn !== null || this.current?.index === i ? [i] : []));
  }

  /** Follows the view: to be called whenever it moves or the pages change size. */
  update(): void {
    if (this.disposed) return;
    const pages = this.geometry.pages();
    const view = this.geometry.view();
    const now = Date.now();
    // A view flying past (over half a screen since an update less than FLING_MS ago) starts
    // no drawing: the pages it passes would be left before they are drawn.
    const flying =
      this.last !== null &&
      now - this.last.at < FLING_MS &&
      Math.abs(view.top - this.last.top) > view.height / 2;
    this.last = { top: view.top, at: now };
    const wanted = pageWindow(pages, view, new Set(this.held));
    const keep = new Set(wanted);
    if (this.current && !keep.has(this.current.index)) this.cancelCurrent();
    this.state.forEach((s, i) => {
      if (s.drawn !== null && !keep.has(i)) this.empty(i);
    });
    this.queue = wanted.filter((i) => {
      const key = this.keyOf(pages[i]);
      return this.state[i].drawn !== key && this.state[i].failed !== key && this.current?.index !== i;
    });
    // A page being drawn at a size that is no longer the page's is drawn again.
    if (this.current && this.current.key !== this.keyOf(pages[this.current.index])) {
      this.queue.unshift(this.current.index);
      this.cancelCurrent();
    }
    clearTimeout(this.settling);
    if (flying) {
      this.queue = [];
      this.settling = setTimeout(() => this.update(), FLING_MS);
      return;
    }
    this.next();
  }

  /** Stops drawing and empties every canvas. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.settling);
    this.queue = [];
    this.cancelCurrent();
    this.state.forEach((s, i) => {
      if (s.drawn !== null) this.empty(i);
    });
  }

  private keyOf(page: Span): string {
    return `${this.geometry.width()}@${this.density(page)}`;
  }

  private density(page: Span): number {
    const g = this.geometry;
    return drawDensity(g.width(), page.height, g.density(), g.screenPixels());
  }

  private next(): void {
    if (this.current || this.disposed) return;
    const index = this.queue.shift();
    if (index === undefined) return;
    const page = this.geometry.pages()[index];
    const key = this.keyOf(page);
    const canvas = this.canvases[index];
    const drawing = this.doc.renderPage(index + 1, canvas, this.geometry.width(), this.density(page));
    const current = { index, key, drawing };
    this.current = current;
    this.state[index].drawn = null;
    const settle = (done: boolean) => {
      if (this.current !== current) return;
      this.current = null;
      if (done) {
        this.state[index].drawn = key;
        // Marked on the page, so that a watcher (the bench) sees when it is drawn.
        canvas.dataset.drawn = 'true';
      } else {
        // A page that cannot be drawn stays blank; the pages after it are still drawn.
        this.empty(index);
        this.state[index].failed = key;
      }
      this.next();
    };
    drawing.promise.then(
      () => settle(true),
      () => settle(false),
    );
  }

  private cancelCurrent(): void {
    const current = this.current;
    if (!current) return;
    this.current = null;
    current.drawing.cancel();
    this.empty(current.index);
  }

  /** Empties a canvas (its memory goes with its size) and lets go of the page's resources. */
  private empty(index: number): void {
    const canvas = this.canvases[index];
    canvas.width = 0;
    canvas.height = 0;
    delete canvas.dataset.drawn;
    this.state[index].drawn = null;
    this.doc.releasePage(index + 1);
  }
}
