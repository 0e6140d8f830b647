import type { CalendarEvent } from '../../models/CalendarEvent';

/**
 * The provider's half-hour booking grid of one day: 48 slots of 30 minutes from local midnight,
 * drawn as 28 hour labels in four rows of seven with two bars under each label.
 */
export const SLOT_COUNT = 48;

/** The start label of each slot and the end of the day: "0:00", "0:30" … "23:30", "24:00". */
export const timeList: readonly string[] = Array.from(
  { length: SLOT_COUNT + 1 },
  (_, i) => `${Math.floor(i / 2)}:${i % 2 === 0 ? '00' : '30'}`,
);

/** The hour of grid cell `cell`: each row of seven covers six hours, its last hour repeated below. */
export function cellHour(cell: number): number {
  return 6 * Math.floor(cell / 7) + (cell % 7);
}

/** The 28 labels of the grid cells. */
export const timeEachHalf: readonly string[] = Array.from({ length: 28 }, (_, a) => `${cellHour(a)}:00`);

/**
 * The slot shown by the left (the half hour ending at the cell's hour) or right (the half hour
 * starting there) bar of cell `cell`; -1 for the blank left bar of a row's first cell and the
 * blank right bar of its last cell.
 */
export function getRealIndex(cell: number, isLeft: boolean): number {
  const column = cell % 7;
  if (isLeft && column === 0) return -1;
  if (!isLeft && column === 6) return -1;
  const hour = cellHour(cell);
  return isLeft ? 2 * hour - 1 : 2 * hour;
}

export const FREE_COLOR = '#C8E6C9';
export const TAKEN_COLOR = '#FFAB91';

/** The colour of a bar: transparent when blank, green when its slot is free, orange when taken. */
export function checkColor(availableList: readonly boolean[], cell: number, isLeft: boolean): string {
  const slot = getRealIndex(cell, isLeft);
  if (slot < 0) return 'transparent';
  return availableList[slot] ? FREE_COLOR : TAKEN_COLOR;
}

/** The farthest moment from 1970 that a date can hold, in milliseconds either way. */
const MOST_MILLIS = 8.64e15;

/**
 * The milliseconds of a millisecond text, or null when it is not a whole number or lies beyond
 * the moments a date can hold.
 */
export function readMillis(text: string | undefined): number | null {
  if (text === undefined || !/^-?\d+$/.test(text.trim())) return null;
  const ms = Number(text);
  return Math.abs(ms) <= MOST_MILLIS ? ms : null;
}

/**
 * Which slots of the day are free, from that day's busy entries. An entry marks its whole half
 * hours from the one it starts in (a part of a half hour is dropped; one that does not end after
 * its start marks one slot); what runs past midnight is cut off at the end of the day, and an
 * entry whose times cannot be read marks nothing.
 */
export function markSlots(entries: readonly CalendarEvent[]): boolean[] {
  const available = new Array<boolean>(SLOT_COUNT).fill(true);
  for (const entry of entries) {
    const startMs = readMillis(entry.startTime);
    const endMs = readMillis(entry.endTime);
    if (startMs === null || endMs === null) continue;
    const start = new Date(startMs);
    const minutes = Math.trunc((endMs - startMs) / 60_000);
    const count = minutes <= 0 ? 1 : Math.floor(minutes / 30);
    const first = 2 * start.getHours() + (start.getMinutes() >= 30 ? 1 : 0);
    for (let slot = first; slot < first + count && slot < SLOT_COUNT; slot += 1) available[slot] = false;
  }
  return available;
}

/** `time` moved to the nearest half hour; minutes 15 and 45 go up, its seconds stay. */
export function roundTime(time: Date): Date {
  const m = time.getMinutes();
  const shift = m < 15 ? -m : m < 30 ? 30 - m : m < 45 ? -(m - 30) : 60 - m;
  return new Date(time.getTime() + shift * 60_000);
}

/** The local midnight of `date`'s day. */
export function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The start on `day` at the label's hour and minute ("24:00" is 0:00 of the next day). */
export function timeOnDay(day: Date, label: string): Date {
  const [hour, minute] = label.split(':').map((part) => parseInt(part, 10));
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour || 0, minute || 0, 0);
}

/** The heading over the grid: 商户的时间安排（2024年3月5日）. */
export function o2oTimeTitle(day: Date | null): string {
  const date = day === null ? '' : `${day.getFullYear()}年${day.getMonth() + 1}月${day.getDate()}日`;
  return `商户的时间安排（${date}）`;
}
