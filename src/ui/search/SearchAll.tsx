/*
 * Draws the combined search: a prompt before the first search, then a spinner, the result blocks
 * and a no-result message, each shown as the state dictates. The spinner does not replace the
 * blocks in the tree; they stay away during the wait because the state gives them no list. Taps on
 * rows, block links and the school filter all go back to the same state.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import type { ScreenArgs } from '../../navigation/ScreenArgs';
import { useScreenState } from '../screen/useScreenState';
import { RESULT_BLOCKS, SearchAllState, type BlockKind } from './SearchAllState';
import { SearchFrame } from './SearchFrame';
import { SearchHitRow, type HitActions } from './SearchHitRow';

/** The most rows a block shows; its link lists them all. */
const BLOCK_ROWS = 3;

/** The search behind the home screen's "点击搜索...": providers, e-books and courses at once. */
export function SearchAll({ sectionType }: ScreenArgs['SearchAll']) {
  const state = useScreenState((effects) => new SearchAllState(effects, sectionType));
  const actions: HitActions = {
    onItemClick: state.onItemClick,
    openBook: (bookId) => state.openBook(bookId),
    openProvider: (vendorId, o2oType) => state.openProvider(vendorId, o2oType),
  };
  return (
    <SearchFrame id="search-all" name="SearchAll" state={state}>
      {!state.hasSearched ? (
        <p className="search-prompt">等待输入关键词。。</p>
      ) : (
        <div className="search-results">
          {state.isSpinning ? (
            <div className="search-spinner">
              <IonSpinner name="lines" aria-label="搜索中" />
            </div>
          ) : null}
          {RESULT_BLOCKS.map((block) => (
            <ResultBlock key={block.kind} state={state} kind={block.kind} actions={actions} />
          ))}
          {state.noResult ? <p className="search-prompt">没有结果！</p> : null}
        </div>
      )}
    </SearchFrame>
  );
}

/**
 * Draws one kind of hit as a title, the first few rows and a link to the full list. The course
 * block alone carries the school filter, so the filter is out of reach while that block is hidden.
 */
function ResultBlock({
  state,
  kind,
  actions,
}: {
  state: SearchAllState;
  kind: BlockKind;
  actions: HitActions;
}) {
  const list = state.shownList(kind);
  const block = RESULT_BLOCKS.find((b) => b.kind === kind);
  // The list is null during the wait and also when a search found nothing of this kind, so an
  // empty block leaves no title behind.
  if (list === null || block === undefined) return null;
  return (
    <section className="search-block" data-block={kind}>
      <div className="search-block-title">
        <span>{block.title}</span>
        {kind === 'course' ? (
          <button type="button" className="search-school-filter" onClick={() => state.openSchoolPicker()}>
            <span>范围：</span>
            <span>
              {state.schoolLabel}
              <IonIcon aria-hidden="true" icon={caretDown} />
            </span>
          </button>
        ) : null}
      </div>
      {list.slice(0, BLOCK_ROWS).map((hit, i) => (
        <SearchHitRow key={i} hit={hit} actions={actions} />
      ))}
      <button type="button" className="search-block-link" onClick={() => state.openAll(kind)}>
        {block.link}
      </button>
    </section>
  );
}
