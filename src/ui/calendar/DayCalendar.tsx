import type { DayCalendarState } from './DayCalendarState';
import { CountMarker, MonthCalendar, type DayFlags } from './MonthCalendar';

const FORMAT_LABELS = { month: '查看整月', week: '查看单周' } as const;
const BROWN_400 = '#8D6E63';
const BROWN_300 = '#A1887F';

/**
 * The month calendar of a day-calendar screen. With `markerColor`, every day with entries shows
 * their count: brown 400 on the selected day, brown 300 on today, `markerColor` elsewhere.
 */
export function DayCalendar({ state, markerColor }: { state: DayCalendarState; markerColor?: string }) {
  const color = ({ isSelected, isToday }: DayFlags) =>
    isSelected ? BROWN_400 : isToday ? BROWN_300 : (markerColor ?? '');
  return (
    <MonthCalendar
      events={state.visibleEvents}
      today={state.today}
      selectedDay={state.selectedDay}
      formatLabels={FORMAT_LABELS}
      renderMarker={
        markerColor === undefined
          ? undefined
          : (_day, events, flags) => <CountMarker count={events.length} color={color(flags)} />
      }
      onDaySelected={(day, events) => state.onDaySelected(day, events)}
      onVisibleDaysChanged={(first, last, format) => state.onVisibleDaysChanged(first, last, format)}
    />
  );
}
