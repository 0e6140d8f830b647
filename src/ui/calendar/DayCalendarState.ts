import type { CalendarEvent } from '../../models/CalendarEvent';
import { ScreenState } from '../screen/ScreenState';
import { startOfLocalDay } from './bookingGrid';
import { eventsInRange, type EventsByDay } from './dayBuckets';
import type { CalendarFormat } from './MonthCalendar';

/**
 * The state of a screen built around the month calendar: entries by day, the days handed to
 * the calendar, and the selected day with its entries.
 */
export abstract class DayCalendarState extends ScreenState {
  readonly today = startOfLocalDay(new Date());
  selectedDay: Date | null = null;
  selectedEvents: CalendarEvent[] = [];
  eventsByDay: Map<string, CalendarEvent[]> = new Map();
  /** What the calendar is given: every day after a load, the shown days after paging. */
  visibleEvents: EventsByDay = new Map();

  /** A tapped day, with its entries as the calendar holds them. */
  onDaySelected(day: Date, events: CalendarEvent[]): void {
    this.selectedDay = day;
    this.selectedEvents = [...events];
    this.daySelected();
    this.changed();
  }

  /** What a screen does beyond listing the tapped day's entries. */
  protected daySelected(): void {}

  /** Paging keeps the selected day and its list; only the days handed to the calendar change. */
  onVisibleDaysChanged(first: Date, last: Date, _format: CalendarFormat): void {
    this.visibleEvents = eventsInRange(this.eventsByDay, first, last);
    this.changed();
  }
}
