/*
 * Shows pages of e-books from a `BookListState`, which is given either a school id or a course
 * category id as its filter. Both exported wrappers differ only in that filter and share one view.
 * The view passes pulling down, reaching the end and tapping a book on to the state, and draws
 * whatever the state then holds.
 */
import { IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import type { Course } from '../../models/Course';
import type { School } from '../../models/School';
import { Loading } from '../screen/Loading';
import { useScreenState } from '../screen/useScreenState';
import { WindowList } from '../screen/WindowList';
import { BookListState } from './BookListState';
import { PdfLists } from './PdfLists';
import './pdf.css';

/**
 * The refresher is completed in `finally`, so its spinner also ends when a refresh fails. Keys
 * join the book id with the position: two books without an id become ":0" and ":1" and do not
 * clash.
 */
export function BookListView({ state }: { state: BookListState }) {
  if (state.isLoading) return <Loading />;
  if (state.books.length === 0) return <div className="pdf-centred">{state.emptyText}</div>;
  return (
    <>
      <IonRefresher
        slot="fixed"
        onIonRefresh={(e) => void state.refresh().finally(() => void e.detail.complete())}
      >
        <IonRefresherContent />
      </IonRefresher>
      <WindowList
        items={state.books}
        itemKey={(book, i) => `${book.bookId ?? ''}:${i}`}
        renderItem={(book) => (
          <button type="button" className="pdf-row" onClick={() => void state.tap(book)}>
            <PdfLists book={book} />
          </button>
        )}
        onEndReached={() => void state.loadMore()}
        footer={
          <div className="pdf-list-footer" data-testid="pdf-list-footer">
            {state.isLoadingPage && state.isLoadingMore ? <IonSpinner name="crescent" /> : state.footerText}
          </div>
        }
      />
    </>
  );
}

/** A school's e-books, page by page; a school of another name starts it afresh (its parent keys it by name). */
export function BookList({ school }: { school: School | null }) {
  // No school passes null as the filter, whereas a school without an id passes an empty
  // `schoolId`; the state receives these as different cases.
  const state = useScreenState(
    (effects) => new BookListState(effects, school ? { schoolId: school.schoolId ?? '' } : null),
  );
  return <BookListView state={state} />;
}

/** The e-books of one course category (a tab of the course catalogue). */
export function BookListWithCourseType({ course }: { course: Course | null }) {
  const state = useScreenState(
    (effects) => new BookListState(effects, course ? { cid: course.cid ?? '' } : null),
  );
  return <BookListView state={state} />;
}
