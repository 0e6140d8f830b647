import {
  addMonths,
  addWeeks,
  eachDayOfInterval,
  endOfMonth,
  endOfWeek,
  format as formatDate,
  isSameDay,
  isSameMonth,
  startOfMonth,
  startOfWeek,
} from 'date-fns';
import { chevronBack, chevronForward } from 'ionicons/icons';
import { IonIcon } from '@ionic/react';
import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import type { CalendarEvent } from '../../models/CalendarEvent';
import { dayKey, type EventsByDay } from './dayBuckets';
import './MonthCalendar.css';

export type CalendarFormat = 'month' | 'week';

/** What a day's marker is drawn for. */
export interface DayFlags {
  isSelected: boolean;
  isToday: boolean;
}

export interface MonthCalendarProps {
  /** The entries of each day the calendar hands back on a tap and draws markers for. */
  events: EventsByDay;
  today: Date;
  selectedDay: Date | null;
  /** The label of each format; the format button shows the label of the format a tap leads to. */
  formatLabels: Record<CalendarFormat, string>;
  /** A day's marker, for days that have entries; none when it gives nothing. */
  renderMarker?: (day: Date, events: readonly CalendarEvent[], flags: DayFlags) => ReactNode;
  /** A tapped day (local midnight) with its entries in `events`, empty when it has none. */
  onDaySelected: (day: Date, events: CalendarEvent[]) => void;
  /** The first and last day shown after every page or format change. */
  onVisibleDaysChanged?: (first: Date, last: Date, format: CalendarFormat) => void;
  /** Days that cannot be chosen: shown as such, and a tap on them does nothing. */
  isDisabled?: (day: Date) => boolean;
  className?: string;
}

const WEEK = { weekStartsOn: 0 } as const;
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
const SWIPE = 40;

/** The days a format shows around `focused`: whole weeks from Sunday. */
export function visibleDays(focused: Date, format: CalendarFormat): Date[] {
  const first = format === 'month' ? startOfWeek(startOfMonth(focused), WEEK) : startOfWeek(focused, WEEK);
  const last = format === 'month' ? endOfWeek(endOfMonth(focused), WEEK) : endOfWeek(focused, WEEK);
  return eachDayOfInterval({ start: first, end: last });
}

/**
 * A month calendar with a week view: weeks start on Sunday, the days of the neighbouring months
 * show, sideways swipes (or the arrows) turn the page, vertical swipes (or the format button)
 * switch between the month and the week.
 */
export function MonthCalendar({
  events,
  today,
  selectedDay,
  formatLabels,
  renderMarker,
  onDaySelected,
  onVisibleDaysChanged,
  isDisabled,
  className,
}: MonthCalendarProps) {
  const [view, setView] = useState<{ focused: Date; format: CalendarFormat }>({
    focused: selectedDay ?? today,
    format: 'month',
  });
  const swipe = useRef<{ x: number; y: number } | null>(null);
  const days = visibleDays(view.focused, view.format);

  const show = (focused: Date, format: CalendarFormat) => {
    setView({ focused, format });
    const shown = visibleDays(focused, format);
    onVisibleDaysChanged?.(shown[0], shown[shown.length - 1], format);
  };
  const turn = (step: 1 | -1) =>
    show(view.format === 'month' ? addMonths(view.focused, step) : addWeeks(view.focused, step), view.format);
  const switchTo = (format: CalendarFormat) => {
    if (format === view.format) return;
    const keep =
      format === 'week' && selectedDay !== null && isSameMonth(selectedDay, view.focused)
        ? selectedDay
        : view.focused;
    show(keep, format);
  };
  const other: CalendarFormat = view.format === 'month' ? 'week' : 'month';

  const onPointerDown = (e: PointerEvent) => {
    swipe.current = { x: e.clientX, y: e.clientY };
  };
  const onPointerUp = (e: PointerEvent) => {
    const start = swipe.current;
    swipe.current = null;
    if (!start) return;
    const dx = e.clientX - start.x;
    const dy = e.clientY - start.y;
    if (Math.abs(dx) >= SWIPE && Math.abs(dx) > Math.abs(dy)) turn(dx < 0 ? 1 : -1);
    else if (Math.abs(dy) >= SWIPE) switchTo(dy < 0 ? 'week' : 'month');
  };

  return (
    <div className={`month-calendar ${className ?? ''}`} data-format={view.format}>
      <div className="month-calendar-header">
        <button type="button" className="month-calendar-arrow" aria-label="上一页" onClick={() => turn(-1)}>
          <IonIcon icon={chevronBack} aria-hidden="true" />
        </button>
        <span className="month-calendar-title">{formatDate(view.focused, 'yyyy年M月')}</span>
        <button type="button" className="month-calendar-format" onClick={() => switchTo(other)}>
          {formatLabels[other]}
        </button>
        <button type="button" className="month-calendar-arrow" aria-label="下一页" onClick={() => turn(1)}>
          <IonIcon icon={chevronForward} aria-hidden="true" />
        </button>
      </div>
      <div
        className="month-calendar-grid"
        onPointerDown={onPointerDown}
        onPointerUp={onPointerUp}
        onPointerCancel={() => (swipe.current = null)}
      >
        {WEEKDAYS.map((w) => (
          <span key={w} className="month-calendar-weekday">
            {w}
          </span>
        ))}
        {days.map((day) => {
          const list = events.get(dayKey(day)) ?? [];
          const flags = {
            isSelected: selectedDay !== null && isSameDay(day, selectedDay),
            isToday: isSameDay(day, today),
          };
          const outside = view.format === 'month' && !isSameMonth(day, view.focused);
          const disabled = isDisabled?.(day) === true;
          return (
            <button
              key={dayKey(day)}
              type="button"
              className="month-calendar-day"
              data-day={dayKey(day)}
              data-selected={flags.isSelected || undefined}
              data-today={flags.isToday || undefined}
              data-outside={outside || undefined}
              disabled={disabled}
              aria-label={formatDate(day, 'yyyy年M月d日')}
              aria-pressed={flags.isSelected}
              onClick={() => {
                if (outside) show(day, view.format);
                else setView((v) => ({ ...v, focused: day }));
                onDaySelected(new Date(day.getFullYear(), day.getMonth(), day.getDate()), [...list]);
              }}
            >
              <span className="month-calendar-number">{day.getDate()}</span>
              {list.length > 0 && renderMarker ? renderMarker(day, list, flags) : null}
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** The round count marker at a day's lower right. */
export function CountMarker({ count, color }: { count: number; color: string }) {
  return (
    <span className="month-calendar-marker" style={{ backgroundColor: color }} data-testid="day-marker">
      {count}
    </span>
  );
}
