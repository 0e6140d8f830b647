/*
 * Draws one e-book as a clickable tile and leaves opening it to its screen state. Texts, cover and
 * size pass through tileValuesOf before they are formatted, while a click only calls the state's
 * tap, which goes through the share gate.
 */
import type { EBook } from '../../models/EBook';
import { DataUtils } from '../../utils/DataUtils';
import { CacheImage } from '../common/CacheImage';
import { useScreenState } from '../screen/useScreenState';
import { tileValuesOf } from './bookTexts';
import { PdfHomeWidgetState } from './PdfHomeWidgetState';
import './pdf.css';

/** The home e-book tile: cover, name, description and size; a tap opens the book through the share gate. */
export function PdfHomeWidget({ book }: { book: EBook }) {
  // The state keeps the book it was built with and opens that one; the values drawn below come
  // from the current prop.
  const state = useScreenState((effects) => new PdfHomeWidgetState(effects, book));
  const v = tileValuesOf(book);
  return (
    <div
      role="button"
      tabIndex={0}
      className="pdf-home-widget"
      data-testid="pdf-home-widget"
      onClick={() => void state.tap()}
    >
      <div className="pdf-home-cover">
        <CacheImage url={DataUtils.adjustFileUrl(v.avatarUrl, 'imgUrl')} />
      </div>
      <div className="pdf-home-texts">
        <div className="pdf-two-lines pdf-book-name">{v.bookName}</div>
        <div className="pdf-two-lines pdf-book-description">{v.description}</div>
      </div>
      <div className="pdf-book-size">{DataUtils.formatBytes(v.bookSize)}</div>
    </div>
  );
}
