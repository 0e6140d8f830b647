import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist';
import type { PDFPageProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

/** A page's size at scale 1 (PDF points, the page's own rotation applied). */
export interface PageSize {
  width: number;
  height: number;
}

/** The size of a page that cannot be read, when no page can: US letter. */
const LETTER: PageSize = { width: 612, height: 792 };

/** A drawing under way: it settles when the page is drawn, and rejects when it fails or is cancelled. */
export interface PageDrawing {
  promise: Promise<void>;
  cancel(): void;
}

/** A loaded PDF document, drawn page by page into canvases. */
export interface PdfDocument {
  numPages: number;
  /** The size of every page, in order, read before any page is drawn. */
  pageSizes(): Promise<PageSize[]>;
  /**
   * Draws page `index` (from 1) into `canvas`, `width` CSS pixels wide at `density` canvas pixels
   * per CSS pixel; the canvas's own size is set here, its size on the screen is the caller's.
   */
  renderPage(index: number, canvas: HTMLCanvasElement, width: number, density: number): PageDrawing;
  /** Lets go of what drawing page `index` kept (its parsed content, fonts and pictures). */
  releasePage(index: number): void;
  /** Ends the document: its worker and everything it holds. */
  destroy(): Promise<void>;
}

/**
 * Loads the document at an address, or from its bytes (a downloaded file); rejects when it
 * cannot be fetched or read. The files come from outside: fonts are read without generated
 * code and the documents' own scripts never run.
 */
export async function loadPdf(source: string | Uint8Array): Promise<PdfDocument> {
  const from = typeof source === 'string' ? { url: source } : { data: source };
  const task = getDocument({ ...from, isEvalSupported: false, enableXfa: false });
  const doc = await task.promise;
  const pages = new Map<number, PDFPageProxy>();
  const page = async (index: number) => {
    const known = pages.get(index);
    if (known) return known;
    const loaded = await doc.getPage(index);
    pages.set(index, loaded);
    return loaded;
  };
  return {
    numPages: doc.numPages,
    async pageSizes() {
      const all = await Promise.all(
        Array.from({ length: doc.numPages }, (_, i) =>
          page(i + 1).then(
            (p): PageSize => {
              const { width, height } = p.getViewport({ scale: 1 });
              return { width, height };
            },
            () => null,
          ),
        ),
      );
      // A page that cannot be read takes the size of the first page that can (it stays blank).
      const known = all.find((s) => s !== null) ?? LETTER;
      return all.map((s) => s ?? known);
    },
    renderPage(index, canvas, width, density) {
      let cancelled = false;
      let cancelTask: (() => void) | null = null;
      const promise = (async () => {
        const p = await page(index);
        if (cancelled) throw new Error('cancelled');
        const base = p.getViewport({ scale: 1 });
        const viewport = p.getViewport({ scale: (width / base.width) * density });
        canvas.width = Math.floor(viewport.width);
        canvas.height = Math.floor(viewport.height);
        const task = p.render({ canvas, viewport });
        cancelTask = () => task.cancel();
        await task.promise;
      })();
      return {
        promise,
        cancel() {
          cancelled = true;
          cancelTask?.();
        },
      };
    },
    releasePage(index) {
      pages.get(index)?.cleanup();
    },
    async destroy() {
      pages.clear();
      await task.destroy();
    },
  };
}
