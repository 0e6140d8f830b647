import { format as formatDate } from 'date-fns';

const PARSE_ERROR = 'Parse timestamp error!';
/** The `birthDay` a user record holds when no birthday is set. */
const NO_BIRTHDAY = '-30610220339';
const MS_PER_DAY = 86_400_000;
const MAX_DATE_MS = 8.64e15;

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function floorMod(n: number, m: number): number {
  return ((n % m) + m) % m;
}

/** A decimal integer text as milliseconds inside the date range, or null. */
function parseMillis(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !/^[+-]?\d+$/.test(text.trim())) return null;
  const ms = Number(text.trim());
  return Math.abs(ms) <= MAX_DATE_MS ? ms : null;
}

export interface SecondsFormatOptions {
  dayUnit?: string;
  hideIfPast?: boolean;
  hideIfPastText?: string;
  withinDay?: boolean;
}

/** Millisecond timestamps, second counts and durations as display texts, in local time. */
export class DateTimeUtils {
  /** A duration in milliseconds as "HH:mm:ss"; hours are not wrapped at 24. */
  static printDuration(durationMs: number): string {
    const hours = Math.trunc(durationMs / 3_600_000);
    const minutes = Math.trunc(durationMs / 60_000) % 60;
    const seconds = Math.trunc(durationMs / 1000) % 60;
    return `${two(hours)}:${two(minutes)}:${two(seconds)}`;
  }

  /**
   * A length in seconds as "mm:ss" or "HH:mm:ss"; with `withinDay`, more than 24 hours as the
   * day count followed by `dayUnit`; with `hideIfPast`, a negative count as `hideIfPastText`.
   */
  static parseTimeFromSeconds(
    s: number,
    {
      dayUnit = '',
      hideIfPast = false,
      hideIfPastText = '已过期',
      withinDay = false,
    }: SecondsFormatOptions = {},
  ): string {
    if (s < 0 && hideIfPast) return hideIfPastText;
    const second = floorMod(s, 60);
    const minute = floorMod(Math.trunc(s / 60), 60);
    const hour = Math.trunc(s / 3600);
    if (hour > 24 && withinDay) return `${Math.trunc(hour / 24)}${dayUnit}`;
    const hourPart = hour === 0 ? '' : `${two(hour)}:`;
    return `${hourPart}${two(minute)}:${two(second)}`;
  }

  /**
   * The list time label of a timestamp: "HH:mm" for less than 24 hours back (or the future),
   * "MM-dd HH:mm" within this year, else "yyyy-MM-dd HH:mm".
   */
  static parseTimeStampFix(text: string | null | undefined): string {
    const now = Date.now();
    const ms = parseMillis(text);
    if (ms === null) return PARSE_ERROR;
    // Both years in local time: a stamp of this evening must never count as last year.
    const date = new Date(ms);
    const year = date.getFullYear();
    const yearsBack = new Date(now).getFullYear() - year;
    // Written out by hand rather than through a pattern: a list draws a label for each row it
    // puts in while it scrolls, and reading a pattern costs many times the label itself.
    const time = `${two(date.getHours())}:${two(date.getMinutes())}`;
    if (yearsBack <= 0 && Math.trunc((now - ms) / MS_PER_DAY) <= 0) return time;
    const day = `${two(date.getMonth() + 1)}-${two(date.getDate())} ${time}`;
    if (yearsBack <= 0) return day;
    // "yyyy": the year of the era (1 BC is year 1), at least four digits.
    return `${String(year > 0 ? year : 1 - year).padStart(4, '0')}-${day}`;
  }

  /** Whole years since a birth-date timestamp (days / 365); "" when no birthday is set. */
  static getAge(text: string | null | undefined): string {
    const now = Date.now();
    if (text === NO_BIRTHDAY) return '';
    const ms = parseMillis(text);
    if (ms === null) return PARSE_ERROR;
    const days = Math.trunc((now - ms) / MS_PER_DAY);
    return String(Math.trunc(days / 365));
  }

  /** A timestamp formatted in local time with a date-fns pattern such as "yyyy-MM-dd". */
  static parseTimeStampWithDateFormat(ms: number, pattern: string): string {
    try {
      if (!Number.isFinite(ms) || Math.abs(ms) > MAX_DATE_MS) return PARSE_ERROR;
      return formatDate(new Date(ms), pattern);
    } catch {
      return PARSE_ERROR;
    }
  }

  /** The current time in milliseconds since the epoch, as decimal text. */
  static getCurrentTimestamp(): string {
    return String(Date.now());
  }
}
