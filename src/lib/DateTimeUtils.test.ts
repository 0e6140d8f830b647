import { format } from 'date-fns';
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { DateTimeUtils } from './DateTimeUtils';

// Labels are local time; fix the zone west of UTC so the year-end case is meaningful.
// Set at load time, since the case tables below are built before any hook runs.
const savedTz = process.env.TZ;
process.env.TZ = 'America/Toronto';
afterAll(() => {
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});
afterEach(() => {
  vi.useRealTimers();
});

function at(y: number, mo: number, d: number, h = 0, mi = 0): number {
  return new Date(y, mo - 1, d, h, mi).getTime();
}
function seenAt(ms: number): void {
  vi.useFakeTimers({ now: ms });
}

describe('DateTimeUtils.printDuration', () => {
  it.each([
    [65_000, '00:01:05'],
    [26 * 3_600_000, '26:00:00'],
    [360_000_000, '100:00:00'],
    [0, '00:00:00'],
  ])('writes %d ms as %s', (ms, text) => {
    expect(DateTimeUtils.printDuration(ms)).toBe(text);
  });
});

describe('DateTimeUtils.parseTimeFromSeconds', () => {
  const task = { withinDay: true, dayUnit: ' 日', hideIfPast: true };
  it.each([
    [0, {}, '00:00'],
    [59, {}, '00:59'],
    [605, {}, '10:05'],
    [3600, {}, '01:00:00'],
    [90000, {}, '25:00:00'],
    [86400, task, '24:00:00'],
    [89999, task, '24:59:59'],
    [90000, task, '1 日'],
    [-1, task, '已过期'],
    [-1, { hideIfPast: true, hideIfPastText: '已结束' }, '已结束'],
  ])('writes %d seconds with %j as %s', (s, options, text) => {
    expect(DateTimeUtils.parseTimeFromSeconds(s, options)).toBe(text);
  });
});

describe('DateTimeUtils.parseTimeStampFix', () => {
  it.each([
    ['23:00 yesterday seen at 09:00', at(2026, 6, 9, 23), at(2026, 6, 10, 9), '23:00'],
    ['08:00 yesterday seen at 09:00', at(2026, 6, 9, 8), at(2026, 6, 10, 9), '06-09 08:00'],
    ['a future time', at(2026, 9, 1, 7, 5), at(2026, 6, 10, 9), '07:05'],
    ['last year', at(2025, 12, 20, 10), at(2026, 6, 10, 9), '2025-12-20 10:00'],
    // 21:00 in Toronto on 31 December is already next year in UTC; the label stays short.
    ['this evening on 31 December', at(2026, 12, 31, 18), at(2026, 12, 31, 21), '18:00'],
  ])('labels %s', (_, stamp, now, text) => {
    seenAt(now);
    expect(DateTimeUtils.parseTimeStampFix(String(stamp))).toBe(text);
  });

  it('writes the same labels as the date patterns they stand for, far back and across clock changes', () => {
    const now = at(2026, 6, 10, 9);
    seenAt(now);
    const stamps = [
      // The earliest and latest stamps of the date range, and years of fewer than four digits,
      // the year 1 BC and years before it.
      -8.64e15,
      at(2026, 9, 1) * 1000,
      Date.UTC(-1, 5, 1),
      Date.UTC(0, 0, 1, 12),
      Date.UTC(1, 0, 1, 12),
      new Date(999, 11, 31, 23, 59).getTime(),
      // The night the clocks go forward and the one they go back, this year and last.
      at(2026, 3, 8, 1, 59),
      at(2026, 3, 8, 3, 0),
      at(2025, 11, 2, 1, 30),
      at(2026, 1, 1, 0, 0),
      at(2025, 12, 31, 23, 59),
      now - 86_400_000,
      now - 86_400_001,
      now + 86_400_000 * 30,
    ];
    // A sweep over the last two years, a few hours and minutes apart.
    for (let ms = now - 2 * 366 * 86_400_000; ms < now; ms += 86_400_000 * 3 + 3_600_000 * 5 + 60_000 * 7)
      stamps.push(ms);
    for (const ms of stamps) {
      const yearsBack = new Date(now).getFullYear() - new Date(ms).getFullYear();
      const pattern =
        yearsBack > 0
          ? 'yyyy-MM-dd HH:mm'
          : Math.trunc((now - ms) / 86_400_000) <= 0
            ? 'HH:mm'
            : 'MM-dd HH:mm';
      expect([ms, DateTimeUtils.parseTimeStampFix(String(ms))]).toEqual([ms, format(new Date(ms), pattern)]);
    }
  });

  it.each(['', 'null', '12abc', '1e3', '9000000000000000000'])('gives the error text for %j', (text) => {
    expect(DateTimeUtils.parseTimeStampFix(text)).toBe('Parse timestamp error!');
  });
});

describe('DateTimeUtils.getAge', () => {
  it('gives "" for the no-birthday value and counts 365-day years', () => {
    expect(DateTimeUtils.getAge('-30610220339')).toBe('');
    const born = at(2016, 1, 10, 12);
    seenAt(born + 3649 * 86_400_000);
    expect(DateTimeUtils.getAge(String(born))).toBe('9');
    // 3650 days after: ten years, a few days before the calendar birthday (three leap days).
    seenAt(born + 3650 * 86_400_000);
    expect(DateTimeUtils.getAge(String(born))).toBe('10');
    expect(DateTimeUtils.getAge('soon')).toBe('Parse timestamp error!');
  });
});

describe('DateTimeUtils.parseTimeStampWithDateFormat', () => {
  it.each([
    ['yyyy-MM-dd', '2026-03-05'],
    ['MM月dd日 hh:mm a', '03月05日 02:07 PM'],
    ['yyyy年MM月dd日 HH:mm', '2026年03月05日 14:07'],
    ['MMM dd, yyyy', 'Mar 05, 2026'],
  ])('formats with %s', (pattern, text) => {
    expect(DateTimeUtils.parseTimeStampWithDateFormat(at(2026, 3, 5, 14, 7), pattern)).toBe(text);
  });

  it('gives the error text outside the date range', () => {
    expect(DateTimeUtils.parseTimeStampWithDateFormat(9e15, 'yyyy')).toBe('Parse timestamp error!');
  });

  it('gives the current time as decimal milliseconds', () => {
    seenAt(1767261600123);
    expect(DateTimeUtils.getCurrentTimestamp()).toBe('1767261600123');
  });
});
