/*
 * Shows the provider's calendar with the entries of the selected day listed below it, each with
 * its time span, a label and, for some states, a button. `CalendarManageState` holds the data and
 * handles the taps; `entryRowOf` turns an entry into what its row shows. A tap on the row goes to
 * `tapRow` and a tap on its button to `tapDelete`.
 */
import type { ScreenArgs } from '../../navigation/ScreenArgs';
import { DataUtils } from '../../utils/DataUtils';
import { CacheImage } from '../common/CacheImage';
import { ScreenFrame } from '../screen/ScreenFrame';
import { useScreenState } from '../screen/useScreenState';
import { formatTimeHHmm } from './CalendarMineState';
import { CalendarManageState, entryRowOf } from './CalendarManageState';
import { DayCalendar } from './DayCalendar';
import { SnackBar } from './SnackBar';
import './CalendarO2oToBookV5.css';
import './CalendarManage.css';

/** The provider's own calendar of the next 90 days. */
export function CalendarManage({ userType }: ScreenArgs['CalendarManage']) {
  // `userType` goes into the state, which passes it on when a booked entry opens its clients.
  const state = useScreenState((effects) => new CalendarManageState(effects, userType));
  return (
    <ScreenFrame
      id="calendar-manage"
      name="CalendarManage"
      state={state}
      barWhileLoading={false}
      title={
        <span className="booking-calendar-title">
          <span className="booking-calendar-avatar">
            <CacheImage url={DataUtils.adjustFileUrl(state.headerPicture, 'avatarUrl')} />
          </span>
          <span>{state.userRecord.nickName ?? ''}</span>
        </span>
      }
      footer={<SnackBar model={state.snackBar} />}
    >
      <div className="calendar-manage-strip">管理您的日历</div>
      <DayCalendar state={state} markerColor="#EF5350" />
      <div className="calendar-manage-list">
        {state.selectedEvents.map((entry, i) => {
          // Worked out from the entry on every render, so label, button and role cannot drift
          // apart. An `isBooked` of "1" gives "未预约" with the button "删除时段"; "2" gives "被预约"
          // without a button, and only such a row is announced as a button and can take focus.
          const row = entryRowOf(entry);
          return (
            <div
              key={`${entry.calendarId ?? ''}-${i}`}
              className="calendar-manage-entry"
              data-testid="calendar-entry"
              role={row.opensClients ? 'button' : undefined}
              tabIndex={row.opensClients ? 0 : undefined}
              onClick={() => state.tapRow(entry)}
            >
              <span className="calendar-manage-time">
                {`${formatTimeHHmm(entry.startTime)} - ${formatTimeHHmm(entry.endTime)}`}
              </span>
              <span
                className="calendar-manage-end"
                data-button-below={row.button?.tone === 'green' || undefined}
              >
                <span className="calendar-manage-label" data-free={row.isFree || undefined}>
                  {row.label}
                </span>
                {row.button ? (
                  <button
                    type="button"
                    className="calendar-manage-button"
                    data-tone={row.button.tone}
                    onClick={(e) => {
                      // The button sits inside the clickable row, so without this the same click
                      // would also reach `tapRow`.
                      e.stopPropagation();
                      state.tapDelete(entry);
                    }}
                  >
                    {row.button.text}
                  </button>
                ) : null}
              </span>
            </div>
          );
        })}
        <div className="calendar-manage-tail" />
      </div>
    </ScreenFrame>
  );
}
