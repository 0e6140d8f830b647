import type { EBook } from '../../models/EBook';
import { DataUtils } from '../../utils/DataUtils';
import { CacheImage } from '../common/CacheImage';

/**
 * The home e-book tile: cover, name, description and size. (The e-book library's tile, with
 * the reader behind its share gate, replaces this simple form; its props stay.)
 */
export function PdfHomeWidget({ book }: { book: EBook }) {
  const size = Number(book.bookSize ?? '-1');
  const clamp = {
    display: '-webkit-box',
    WebkitLineClamp: 2,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  } as const;
  return (
    <div className="pdf-home-widget" style={{ display: 'flex', gap: 10, height: 85, padding: '0 10px' }}>
      <div style={{ width: 60, height: 85, flex: 'none', overflow: 'hidden', borderRadius: 5 }}>
        <CacheImage url={DataUtils.adjustFileUrl(book.avatarUrl, 'imgUrl')} />
      </div>
      <div style={{ minWidth: 0 }}>
        <div style={{ ...clamp, fontWeight: 700 }}>{book.bookName}</div>
        <div style={{ ...clamp, color: '#999999', fontSize: 13 }}>{book.description}</div>
        <div style={{ color: '#999999', fontSize: 12 }}>
          {DataUtils.formatBytes(Number.isFinite(size) ? size : -1)}
        </div>
      </div>
    </div>
  );
}
