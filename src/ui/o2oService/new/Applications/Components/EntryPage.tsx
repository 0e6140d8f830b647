/*
 * Draws the page on which one list entry is typed, dated and added. An `EntryPageState` holds the
 * text and dates; the inputs write to it through `setText` and `pickDate`, and the button calls
 * `add`, which validates, hands the entry to `onDone` and closes. The kind decides whether one or
 * two date boxes appear.
 */
import type { Award } from '../../../../../models/Award';
import type { Certificate } from '../../../../../models/Certificate';
import type { Experience } from '../../../../../models/Experience';
import { ScreenFrame } from '../../../../screen/ScreenFrame';
import { useScreenState } from '../../../../screen/useScreenState';
import { entryDay, EntryPageState, type EntryPageKind } from './EntryPageState';
import { CentredButton } from './InputField';
import '../applicationForm.css';
import { TextField } from '../../../../screen/TextField';

/** The page of one new experience, award or certificate. */
export function EntryPage({
  kind,
  pageTitle,
  onDone,
  name,
}: {
  kind: EntryPageKind;
  /**
   * Serves as the frame's title and as the source of the field label. Without it the title is
   * blank, while the label falls back to the kind's default.
   */
  pageTitle?: string;
  onDone?: (entry: Experience | Award | Certificate) => void;
  name: string;
}) {
  // No clock is passed, so the dates start from `Date.now`.
  const state = useScreenState((effects) => new EntryPageState(effects, kind, pageTitle, onDone));
  // `which` names the date that the picker will overwrite, and `ms` is the value now shown. An
  // award or certificate uses the `start` slot for its single date.
  const dateBox = (which: 'start' | 'end', ms: number, label: string) => (
    <button
      type="button"
      className="app-box app-date"
      aria-label={label}
      onClick={() => state.pickDate(which)}
    >
      {entryDay(ms)}
    </button>
  );
  return (
    <ScreenFrame id="application-entry" name={name} title={pageTitle ?? ''} state={state}>
      <div className="app-body app-entry-page">
        <label className="app-row">
          <span className="app-label">{state.entryLabel}</span>
          <span className="app-box">
            <TextField
              className="app-input"
              aria-label={state.entryLabel}
              placeholder={state.hint}
              value={state.text}
              onText={(text) => state.setText(text)}
            />
          </span>
        </label>
        {kind === 'experience' ? (
          <div className="app-row">
            <span className="app-label">开始</span>
            {dateBox('start', state.startMillis, '开始日期')}
            <span className="app-label">结束</span>
            {dateBox('end', state.endMillis, '结束日期')}
          </div>
        ) : (
          <div className="app-row">
            <span className="app-label">时间</span>
            {dateBox('start', state.startMillis, '日期')}
          </div>
        )}
        <CentredButton text="添加" onTap={() => state.add()} />
      </div>
    </ScreenFrame>
  );
}
