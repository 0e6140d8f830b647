import { format } from 'date-fns';
import type { CalendarEvent } from '../../models/CalendarEvent';
import { readMillis } from './bookingGrid';

/** Calendar entries by local day: the key is the day as "yyyy-MM-dd" in the device's time zone. */
export type EventsByDay = ReadonlyMap<string, readonly CalendarEvent[]>;

/** The key of `date`'s local day. */
export function dayKey(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** The local midnight of a day key. */
export function dayOfKey(key: string): Date {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/**
 * The entries grouped by the local day on which they start, in the given order within a day;
 * an entry running past midnight counts on its start day, and one whose start cannot be read
 * belongs to no day.
 */
export function groupByDay(entries: readonly CalendarEvent[]): Map<string, CalendarEvent[]> {
  const byDay = new Map<string, CalendarEvent[]>();
  for (const entry of entries) {
    const start = readMillis(entry.startTime);
    if (start === null) continue;
    const key = dayKey(new Date(start));
    const list = byDay.get(key);
    if (list) list.push(entry);
    else byDay.set(key, [entry]);
  }
  return byDay;
}

/**
 * The days of `byDay` from `first` to `last` (local midnights), both included: those after
 * `first` minus a day and before `last` plus a day.
 */
export function eventsInRange(byDay: EventsByDay, first: Date, last: Date): Map<string, CalendarEvent[]> {
  const from = first.getTime() - 86_400_000;
  const to = last.getTime() + 86_400_000;
  const out = new Map<string, CalendarEvent[]>();
  for (const [key, list] of byDay) {
    const at = dayOfKey(key).getTime();
    if (at > from && at < to) out.set(key, [...list]);
  }
  return out;
}

/** The entries of `day` in `byDay`, or none. */
export function eventsOn(byDay: EventsByDay, day: Date | null): CalendarEvent[] {
  return day === null ? [] : [...(byDay.get(dayKey(day)) ?? [])];
}
