import { getDocument, GlobalWorkerOptions } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

GlobalWorkerOptions.workerSrc = workerUrl;

/** A loaded PDF document, drawn page by page into canvases. */
export interface PdfDocument {
  numPages: number;
  /** Draws page `index` (from 1) into `canvas`, scaled to `width` CSS pixels. */
  renderPage(index: number, canvas: HTMLCanvasElement, width: number): Promise<void>;
}

/**
 * Loads the document at an address, or from its bytes (a downloaded file); rejects when it
 * cannot be fetched or read. The files come from outside: fonts are read without generated
 * code and the documents' own scripts never run.
 */
export async function loadPdf(source: string | Uint8Array): Promise<PdfDocument> {
  const from = typeof source === 'string' ? { url: source } : { data: source };
  const doc = await getDocument({ ...from, isEvalSupported: false, enableXfa: false }).promise;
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
