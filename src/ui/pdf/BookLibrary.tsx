/*
 * Draws what a `BookLibraryState` holds: the loading view, a notice when no book is stored, or a
 * windowed list of rows. A row shows its record as a book and hands its index back to the state,
 * which looks the file up again in `files` and ignores an index that no longer has a row.
 */
import { IonContent } from '@ionic/react';
import { Loading } from '../screen/Loading';
import { useScreenState } from '../screen/useScreenState';
import { WindowList } from '../screen/WindowList';
import { useLongPress } from '../message/useLongPress';
import { BookLibraryState, bookOfRow } from './BookLibraryState';
import { PdfLists } from './PdfLists';
import type { PdfFileInfo } from './PdfSingleState';
import './pdf.css';

function LibraryRow({ row, index, state }: { row: PdfFileInfo; index: number; state: BookLibraryState }) {
  // Both gestures go through one hook and pass the index, not the row. It therefore has to be the
  // position in `state.files`, which is the list given to `WindowList`.
  const press = useLongPress(
    () => state.openBook(index),
    () => state.longPressMenu(index),
  );
  return (
    <div role="button" tabIndex={0} className="pdf-row" data-testid="library-row" {...press}>
      <PdfLists book={bookOfRow(row)} />
    </div>
  );
}

/**
 * "我的书馆": the books downloaded to this device. A tap reads one; a long press offers
 * "其他方式打开" and "删除".
 */
export function BookLibrary({
  isFullPage: _isFullPage,
  title: _title,
}: {
  isFullPage: boolean;
  title: string;
}) {
  const state = useScreenState((effects) => new BookLibraryState(effects));
  return (
    <IonContent className="pdf-library">
      {state.isLoading ? (
        <Loading />
      ) : state.files.length === 0 ? (
        <div className="pdf-centred">您的书馆是空的</div>
      ) : (
        <WindowList
          items={state.files}
          itemKey={(row, i) => `${String(row.filename)}:${i}`}
          renderItem={(row, i) => <LibraryRow row={row} index={i} state={state} />}
        />
      )}
    </IonContent>
  );
}
