/*
 * Draws the search of courses or e-books from its state: the spinner while the wait runs, nothing
 * while no list has arrived, a message for an empty list, and otherwise a windowed list of rows.
 * Taps on rows go back to the state through the actions object.
 */
import { IonSpinner } from '@ionic/react';
import type { ScreenArgs } from '../../navigation/ScreenArgs';
import { useScreenState } from '../screen/useScreenState';
import { WindowList } from '../screen/WindowList';
import { SearchFrame } from './SearchFrame';
import { SearchHitRow, type HitActions } from './SearchHitRow';
import { SearchState } from './SearchState';

/** The catalogue's search of its school's courses, or of e-books. */
export function Search({ sectionType, schoolId }: ScreenArgs['Search']) {
  const state = useScreenState((effects) => new SearchState(effects, sectionType, schoolId ?? undefined));
  const actions: HitActions = {
    onItemClick: state.onItemClick,
    openBook: (bookId) => state.openBook(bookId),
    // The rows need a full set of actions, but this search asks for courses or e-books, so there
    // is no provider to open.
    openProvider: () => undefined,
  };
  const list = state.list;
  return (
    <SearchFrame id="search" name="Search" state={state}>
      {state.isSpinning ? (
        <div className="search-spinner">
          <IonSpinner name="circular" aria-label="搜索中" />
        </div>
      ) : list === null ? null : list.length === 0 ? (
        <p className="search-prompt">没有搜索结果</p>
      ) : (
        <WindowList
          className="search-results"
          items={list}
          itemKey={(_hit, i) => i}
          renderItem={(hit) => <SearchHitRow hit={hit} actions={actions} />}
        />
      )}
    </SearchFrame>
  );
}
