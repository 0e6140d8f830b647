/*
 * Shows the provider search in the shared frame as a single block. The view reads hasSearched,
 * isSpinning and list from SearchO2OState, and row taps go back to it through the actions object.
 */
import { IonSpinner } from '@ionic/react';
import type { ScreenArgs } from '../../navigation/ScreenArgs';
import { useScreenState } from '../screen/useScreenState';
import { SearchFrame } from './SearchFrame';
import { SearchHitRow, type HitActions } from './SearchHitRow';
import { SearchO2OState } from './SearchO2OState';

/** The most provider rows this search shows; it has no full list. */
const ROWS = 3;

/** The local-service search of the selected city. */
export function SearchO2O({ cityId, o2oType }: ScreenArgs['SearchO2O']) {
  const state = useScreenState((effects) => new SearchO2OState(effects, cityId, o2oType));
  const actions: HitActions = {
    onItemClick: state.onItemClick,
    // HitActions demands this callback, but the screen has no book to open, so it does nothing.
    openBook: () => undefined,
    // Wrapped because openProvider is a method and needs its this; onItemClick is an arrow field
    // and can be passed bare.
    openProvider: (vendorId, type) => state.openProvider(vendorId, type),
  };
  // Null means no list to show and draws nothing under the title, while an empty list draws the
  // no-result text.
  const list = state.list;
  return (
    <SearchFrame id="search-o2o" name="SearchO2O" state={state}>
      {!state.hasSearched ? (
        <p className="search-prompt">等待输入关键词。。</p>
      ) : (
        <section className="search-results search-block" data-block="o2o">
          <div className="search-block-title">O2O搜索结果</div>
          {state.isSpinning ? (
            <div className="search-spinner">
              <IonSpinner name="circular" aria-label="搜索中" />
            </div>
          ) : list === null ? null : list.length === 0 ? (
            <p className="search-prompt">没有O2O搜索结果</p>
          ) : (
            list.slice(0, ROWS).map((hit, i) => <SearchHitRow key={i} hit={hit} actions={actions} />)
          )}
        </section>
      )}
    </SearchFrame>
  );
}
