import { useEffect, useState } from 'react';
import { trace } from '../../platform/trace';
import { Loading } from '../common/Loading';
import type { PdfDocument } from '../common/pdfDocument';
import { PdfPages } from '../common/PdfPages';

/** The reader of a downloaded book: its file's bytes, drawn by the shared PDF loader (its own chunk). */
export function PdfReader({ path, read }: { path: string; read: (path: string) => Promise<Uint8Array> }) {
  const [doc, setDoc] = useState<PdfDocument | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let live = true;
    void (async () => {
      try {
        const [bytes, loader] = await Promise.all([read(path), import('../common/pdfDocument')]);
        const loaded = await loader.loadPdf(bytes);
        if (live) setDoc(loaded);
      } catch (e) {
        trace('pdf: ' + String(e));
        if (live) setFailed(true);
      }
    })();
    return () => {
      live = false;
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
