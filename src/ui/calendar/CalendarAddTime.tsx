/*
 * Draws the three-step form for taking hours out of the bookable schedule: a date range, weekdays
 * within it, then a start and an end time. It holds no data of its own; taps and wheel turns go to
 * `CalendarAddTimeState`, whose fields are read back on the next render. The range comes first
 * because picking it decides which weekdays can be chosen. `confirm` then runs the checks
 * together, so an error line can show under several steps at once.
 */
import { IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { ScreenArgs } from '../../navigation/ScreenArgs';
import { ScreenFrame } from '../screen/ScreenFrame';
import { useScreenState } from '../screen/useScreenState';
import { CalendarAddTimeState, MINUTE_OPTIONS } from './CalendarAddTimeState';
import { SnackBar } from './SnackBar';
import { WheelColumn } from './WheelColumn';
import './CalendarAddTime.css';

/**
 * Hours are numbers while `MINUTE_OPTIONS` holds the texts "00" and "30", so the two kinds of
 * wheel hand different types to `setStart` and `setEnd`.
 */
const HOURS = Array.from({ length: 24 }, (_, h) => h);

/**
 * The alert role lets screen readers announce the message when the line appears; the form mounts
 * it only while the matching `show…` flag is up.
 */
function ErrorLine({ text }: { text: string }) {
  return (
    <div className="add-time-error" role="alert">
      {text}
    </div>
  );
}

/** "删除可预约时间": blocks a range of days, on chosen weekdays, between two times of day. */
export function CalendarAddTime(_args: ScreenArgs['CalendarAddTime']) {
  // No services are passed, so the state falls back on the shared `calendarServices`.
  const state = useScreenState((effects) => new CalendarAddTimeState(effects));
  return (
    <ScreenFrame
      id="calendar-add-time"
      name="CalendarAddTime"
      title="删除可预约时间"
      state={state}
      footer={<SnackBar model={state.snackBar} />}
    >
      <div className="add-time-panel">
        <div className="add-time-step">第1步 - 点击选择日期范围</div>
        {state.showDateRangeError ? <ErrorLine text={state.dateRangeError} /> : null}
        <button type="button" className="add-time-range" onClick={() => state.pickRange()}>
          {state.rangeText}
        </button>
        <div className="add-time-step">第2步 - 点击选择每星期的日期</div>
        {state.showWeekError ? <ErrorLine text={state.weekError} /> : null}
        <div className="add-time-weekdays">
          {state.weekChoices.map((choice, i) => {
            // `weekInRange` and `weekChoices` run in parallel, Sunday first, so one index must
            // mean the same weekday in both. A range from Wednesday 3 to Friday 5 March 2021 marks
            // indexes 3, 4 and 5. A chip outside the range stays clickable, because `tapWeekday`
            // answers it with a message.
            const inRange = state.weekInRange[i].selected;
            return (
              <button
                key={choice.date}
                type="button"
                className="add-time-chip"
                data-in-range={inRange || undefined}
                aria-pressed={inRange && choice.selected}
                onClick={() => state.tapWeekday(i)}
              >
                {choice.date}
                {inRange && choice.selected ? (
                  <span className="add-time-check" aria-hidden="true">
                    <IonIcon icon={checkmark} />
                  </span>
                ) : null}
              </button>
            );
          })}
        </div>
        <div className="add-time-step">第3步 - 滑动选择开始和结束时间</div>
        {state.showTimeError ? <ErrorLine text={state.timeError} /> : null}
        <div className="add-time-wheels">
          <div className="add-time-wheels-head">
            <span>开始时间</span>
            <span>结束时间</span>
          </div>
          <div className="add-time-wheels-row">
            <WheelColumn
              label="开始小时"
              values={HOURS}
              value={state.startHour}
              onPick={(h) => state.setStart(h, state.startMinute)}
            />
            <span>:</span>
            <WheelColumn
              label="开始分钟"
              values={MINUTE_OPTIONS}
              value={state.startMinute as (typeof MINUTE_OPTIONS)[number]}
              onPick={(m) => state.setStart(state.startHour, m)}
            />
            <WheelColumn
              label="结束小时"
              values={HOURS}
              value={state.endHour}
              onPick={(h) => state.setEnd(h, state.endMinute)}
            />
            <span>:</span>
            <WheelColumn
              label="结束分钟"
              values={MINUTE_OPTIONS}
              value={state.endMinute as (typeof MINUTE_OPTIONS)[number]}
              onPick={(m) => state.setEnd(state.endHour, m)}
            />
          </div>
        </div>
        <div className="add-time-confirm-row">
          <button type="button" className="add-time-confirm" onClick={() => void state.confirm()}>
            {state.confirmText}
          </button>
        </div>
      </div>
    </ScreenFrame>
  );
}
