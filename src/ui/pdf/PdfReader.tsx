import { useEffect, useState } from 'react';
import { trace } from '../../platform/trace';
import { Loading } from '../screen/Loading';
import type { PdfDocument } from '../common/pdfDocument';
import { PdfPages } from '../common/PdfPages';

/** The reader of a downloaded book: its file's bytes, drawn by the shared PDF loader (its own chunk). */
export function PdfReader({ path, read }: { path: string; read: (path: string) => Promise<Uint8Array> }) {
  const [doc, setDoc] = useState<PdfDocument | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    let loaded: PdfDocument | null = null;
    void (async () => {
      try {
        const [bytes, loader] = await Promise.all([read(path), import('../common/pdfDocument')]);
        loaded = await loader.loadPdf(bytes);
        // The page may have closed while the file was read: its document ends at once.
        if (live) setDoc(loaded);
        else void loaded.destroy();
      } catch (e) {
        trace('pdf: ' + String(e));
        if (live) setFailed(true);
      }
    })();
    // The document (its worker and what it holds) ends with the reader.
    return () => {
      live = false;
      void loaded?.destroy();
    };
  }, [path, read]);
  if (failed) return <div className="pdf-centred">无法打开此电子书</div>;
  if (!doc) return <Loading />;
  return (
    <div className="pdf-viewer" data-testid="pdf-viewer" data-pages={doc.numPages}>
      <PdfPages doc={doc} />
    </div>
  );
}
