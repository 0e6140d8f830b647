import type { ScreenArgs } from '../../navigation/ScreenArgs';
import { DataCenter } from '../../utils/DataCenter';
import { CacheImage } from '../common/CacheImage';
import { ScreenFrame } from '../screen/ScreenFrame';
import { useScreenState } from '../screen/useScreenState';
import { appointmentSubtitle, CalendarMineState, formatTimeHHmm } from './CalendarMineState';
import { CountMarker, MonthCalendar, type DayFlags } from './MonthCalendar';
import './CalendarMine.css';

const FORMAT_LABELS = { month: '查看整月', week: '查看单周' } as const;

/** Brown 400 on the selected day, brown 300 on today, green 400 elsewhere. */
function markerColor({ isSelected, isToday }: DayFlags): string {
  if (isSelected) return '#8D6E63';
  if (isToday) return '#A1887F';
  return '#66BB6A';
}

/** "我的日历": the client's booked appointments by day. */
export function CalendarMine(_args: ScreenArgs['CalendarMine']) {
  const state = useScreenState((effects) => new CalendarMineState(effects));
  return (
    <ScreenFrame
      id="calendar-mine"
      name="CalendarMine"
      title="我的日历"
      state={state}
      barWhileLoading={false}
    >
      <div className="calendar-mine-body">
        <MonthCalendar
          events={state.visibleEvents}
          today={state.today}
          selectedDay={state.selectedDay}
          formatLabels={FORMAT_LABELS}
          renderMarker={(_day, events, flags) => (
            <CountMarker count={events.length} color={markerColor(flags)} />
          )}
          onDaySelected={(day, events) => state.onDaySelected(day, events)}
          onVisibleDaysChanged={(first, last, format) => state.onVisibleDaysChanged(first, last, format)}
        />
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
