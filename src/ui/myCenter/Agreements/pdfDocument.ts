import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

/** A loaded PDF document, drawn page by page into canvases. */
export interface PdfDocument {
  numPages: number;
  /** Draws page `index` (from 1) into `canvas`, scaled to `width` CSS pixels. */
  renderPage(index: number, canvas: HTMLCanvasElement, width: number): Promise<void>;
}

/** Loads the document at `url`; rejects when it cannot be fetched or read. */
export async function loadPdf(url: string): Promise<PdfDocument> {
  // Agreement files come from outside: fonts are read without generated code.
  const doc = await getDocument({ url, isEvalSupported: false }).promise;
  return {
    numPages: doc.numPages,
    async renderPage(index, canvas, width) {
      const page = await doc.getPage(index);
      const base = page.getViewport({ scale: 1 });
      const ratio = window.devicePixelRatio || 1;
      const viewport = page.getViewport({ scale: (width / base.width) * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${width}px`;
      canvas.style.height = `${Math.floor(viewport.height / ratio)}px`;
      await page.render({ canvas, viewport }).promise;
    },
  };
}
