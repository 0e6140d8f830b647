import type { EBook } from '../../models/EBook';
import { DataUtils } from '../../utils/DataUtils';
import { CacheImage } from '../common/CacheImage';
import { tileValuesOf } from './bookTexts';
import './pdf.css';

/** The cover a book without one shows. */
export const DEFAULT_BOOK_COVER = '/assets/img/Rovodozav.svg';

/** The row of one e-book in the book lists and the library: cover, name, description, size. */
export function PdfLists({ book }: { book: EBook }) {
  const v = tileValuesOf(book);
  return (
    <div className="pdf-lists" data-testid="pdf-tile">
      <div className="pdf-lists-cover">
        {v.avatarUrl === '' ? <img src={DEFAULT_BOOK_COVER} alt="" /> : <CacheImage url={v.avatarUrl} />}
      </div>
      <div className="pdf-lists-texts">
        <div className="pdf-two-lines pdf-book-name">{v.bookName}</div>
        <div className="pdf-two-lines pdf-book-description">{v.description}</div>
      </div>
      <div className="pdf-book-size">{DataUtils.formatBytes(v.bookSize)}</div>
    </div>
  );
}
