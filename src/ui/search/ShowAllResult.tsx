/*
 * Draws a list of hits it is handed, without searching again. Row taps split two ways:
 * `onItemClick` goes straight back to the caller, while books and providers are opened by the
 * screen's own state.
 */
import type { ScreenArgs } from '../../navigation/ScreenArgs';
import { ScreenFrame } from '../screen/ScreenFrame';
import { useScreenState } from '../screen/useScreenState';
import { WindowList } from '../screen/WindowList';
import { SearchHitRow, type HitActions } from './SearchHitRow';
import { ShowAllResultState } from './ShowAllResultState';
import './search.css';

/** Every hit of one result block, under the caller's title. */
export function ShowAllResult({ data, onItemClick, unlockBookFunction, title }: ScreenArgs['ShowAllResult']) {
  const state = useScreenState((effects) => new ShowAllResultState(effects, unlockBookFunction));
  // Books and providers go through `state` because opening them needs its screen effects; a
  // provider without a service type opens nothing.
  const actions: HitActions = {
    onItemClick,
    openBook: (bookId) => state.openBook(bookId),
    openProvider: (vendorId, o2oType) => state.openProvider(vendorId, o2oType),
  };
  return (
    <ScreenFrame id="show-all-result" name="ShowAllResult" title={title} state={state}>
      <WindowList
        className="search-results"
        items={data}
        itemKey={(_hit, i) => i}
        renderItem={(hit) => <SearchHitRow hit={hit} actions={actions} />}
      />
    </ScreenFrame>
  );
}
