/*
 * Shows two groups of options and passes each tap, with the caller's own filter map, to
 * chooseOption. The pressed marks come from the imported filterOptions, so neither the map nor the
 * marks are React state and a redraw has to be forced after each change. Confirming reports the
 * map and then dismisses, while the shade only dismisses. The parent learns that the sheet is gone
 * through onClosed, once isOpen has turned false.
 */
import { useEffect, useReducer } from 'react';
import { trace } from '../../../platform/trace';
import type { SheetProps } from '../../screen/ScreenEffects';
import type { MyButtonModal } from '../../common/MyButtonModal';
import { chooseOption, filterOptions, resetOptions, type FilterGroup } from './filterOptions';
import './o2oService.css';

/**
 * The provider list's filter sheet: gender and years in the trade. It edits the list's filter
 * map itself; "确定" hands it back for a reload, any other way out reloads nothing.
 */
export function BottomOptions({
  filter,
  updateVendorData,
  isOpen,
  dismiss,
  onClosed,
}: SheetProps & {
  filter: Record<string, string>;
  updateVendorData: (filter: Record<string, string>) => void;
}) {
  // Nothing reads the counter's value. Raising it is what makes React render again, since changing
  // the map or an option in place does not.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // This hook has to stay above the early return below: React needs the same hooks on each render,
  // and the effect has work to do exactly when the sheet renders nothing.
  useEffect(() => {
    if (!isOpen) onClosed();
  }, [isOpen, onClosed]);
  if (!isOpen) return null;
  // `key` is both the entry handed to chooseOption and the choice of the group's label. The widths
  // aim at four or three buttons a row: on a 400px wide window, 25vw - 20px gives 80px.
  const group = (key: FilterGroup, options: MyButtonModal[], width: string) => (
    <div className="o2o-filter-options" role="group" aria-label={key === 'gender' ? '性别' : '从业时间'}>
      {options.map((option) => (
        <button
          key={option.text}
          type="button"
          aria-pressed={option.selected}
          className={'o2o-filter-option' + (option.selected ? ' o2o-filter-option-selected' : '')}
          style={{ width }}
          onClick={() => {
            chooseOption(filter, key, option);
            redraw();
          }}
        >
          {option.text}
        </button>
      ))}
    </div>
  );
  return (
    <div className="o2o-filter-sheet-host">
      <div className="o2o-filter-shade" onClick={dismiss} />
      <div className="o2o-filter-sheet" role="dialog" aria-label="筛选">
        <div className="o2o-filter-scroll">
          <h3 className="o2o-filter-title">性别</h3>
          {group('gender', filterOptions.sex, 'calc(25vw - 20px)')}
          <h3 className="o2o-filter-title">从业时间</h3>
          {group('experience', filterOptions.experience, 'calc(33.33vw - 30px)')}
        </div>
        <div className="o2o-filter-bar">
          <button
            type="button"
            className="o2o-filter-reset"
            onClick={() => {
              resetOptions(filter);
              redraw();
            }}
          >
            重置
          </button>
          <button
            type="button"
            className="o2o-filter-confirm"
            onClick={() => {
              trace('selected filter: ' + JSON.stringify(filter));
              // The list receives the same map object that the taps worked on, not a copy.
              updateVendorData(filter);
              dismiss();
            }}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
