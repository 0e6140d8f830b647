/*
 * Draws the client's booked appointments as a month calendar with the chosen day's cards below it.
 * Calendar and list read one CalendarMineState, so a day chosen in the calendar sets the
 * selectedEvents that the cards are built from. A tapped card hands its record back to the state,
 * which opens the appointment's page.
 */
import type { ScreenArgs } from '../../navigation/ScreenArgs';
import { DataCenter } from '../../utils/DataCenter';
import { CacheImage } from '../common/CacheImage';
import { ScreenFrame } from '../screen/ScreenFrame';
import { useScreenState } from '../screen/useScreenState';
import { appointmentSubtitle, CalendarMineState, formatTimeHHmm } from './CalendarMineState';
import { DayCalendar } from './DayCalendar';
import './CalendarMine.css';

/** "我的日历": the client's booked appointments by day. */
export function CalendarMine(_args: ScreenArgs['CalendarMine']) {
  // No services are passed, so the state uses its default, calendarServices.
  const state = useScreenState((effects) => new CalendarMineState(effects));
  // A card's key ends in its index, so two records without an id still differ, as "-0" and "-1".
  // An empty avatar text falls back to the placeholder picture just as a missing one does.
  return (
    <ScreenFrame
      id="calendar-mine"
      name="CalendarMine"
      title="我的日历"
      state={state}
      barWhileLoading={false}
    >
      <div className="calendar-mine-body">
        <DayCalendar state={state} markerColor="#66BB6A" />
        <div className="calendar-mine-list">
          {state.selectedEvents.map((event, i) => (
            <button
              key={`${event.id ?? ''}-${i}`}
              type="button"
              className="calendar-mine-card"
              data-testid="appointment-card"
              onClick={() => state.openAppointment(event)}
            >
              <span className="calendar-mine-picture">
                <CacheImage url={event.vendor?.avatarUrl || DataCenter.noImage} />
              </span>
              <span className="calendar-mine-text">
                <span className="calendar-mine-title">
                  {`${formatTimeHHmm(event.startTime)} - ${formatTimeHHmm(event.endTime)}`}
                </span>
                <span className="calendar-mine-subtitle">{appointmentSubtitle(event)}</span>
              </span>
            </button>
          ))}
        </div>
      </div>
    </ScreenFrame>
  );
}
