/*
 * Checks the booking grid's arithmetic and the grouping of entries by day. A day has 48 half-hour
 * slots, drawn as bars to the left and right of 28 cell labels; the tests tie labels, bars, slots
 * and colours to one another, then cover rounding, texts and day buckets. Entries are built from
 * local times and carry them as millisecond strings.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { CalendarEvent } from '../../models/CalendarEvent';
import {
  checkColor,
  FREE_COLOR,
  getRealIndex,
  markSlots,
  o2oTimeTitle,
  roundTime,
  TAKEN_COLOR,
  timeEachHalf,
  timeList,
  timeOnDay,
} from './bookingGrid';
import { dayKey, eventsInRange, groupByDay } from './dayBuckets';
import { calendarDateTimeText } from '../../controllers/CalendarBookingController';

// Slots are local time; fix a zone west of UTC so that local and UTC days differ in the evening.
// Set at load time, since the case tables below are built before any hook runs.
const savedTz = process.env.TZ;
process.env.TZ = 'America/Toronto';
afterAll(() => {
  // Restoring by assignment alone would turn an unset zone into the text "undefined".
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

/**
 * Local time on 5 March 2024 unless another day of that month is given.
 */
const at = (h: number, mi = 0, d = 5) => new Date(2024, 2, d, h, mi).getTime();
const entry = (start: number, end: number) =>
  new CalendarEvent({ startTime: String(start), endTime: String(end) });
/**
 * The list holds true for free slots, so this gives the indexes of the taken ones.
 */
const taken = (list: boolean[]) => list.flatMap((free, i) => (free ? [] : [i]));

describe('the grid labels', () => {
  // Slot labels run from 0:00 to 24:00 inclusive, hence 49 for 48 slots. The cells form four rows
  // of seven, and each row begins with the hour that ended the one before: 25 hours plus 3 repeats
  // make 28.
  it('lists 49 slot labels and 28 cell labels, the row ends repeated', () => {
    expect(timeList).toHaveLength(49);
    expect([timeList[0], timeList[1], timeList[13], timeList[47], timeList[48]]).toEqual([
      '0:00',
      '0:30',
      '6:30',
      '23:30',
      '24:00',
    ]);
    expect(timeEachHalf.slice(0, 8)).toEqual([
      '0:00',
      '1:00',
      '2:00',
      '3:00',
      '4:00',
      '5:00',
      '6:00',
      '6:00',
    ]);
    expect(timeEachHalf.slice(20)).toEqual([
      '18:00',
      '18:00',
      '19:00',
      '20:00',
      '21:00',
      '22:00',
      '23:00',
      '24:00',
    ]);
  });

  it('gives every slot exactly one bar', () => {
    // 28 cells have 56 bars. The outer bar at both ends of each of the four rows gives -1, which
    // leaves 48. The sort needs a comparator because the default one orders numbers as text.
    const slots = Array.from({ length: 28 }, (_, a) => [getRealIndex(a, true), getRealIndex(a, false)])
      .flat()
      .filter((s) => s >= 0)
      .sort((x, y) => x - y);
    expect(slots).toEqual(Array.from({ length: 48 }, (_, i) => i));
  });
});

describe('bars, slots and taps', () => {
  it.each([
    // cell, left bar?, slot, start label a tap proposes
    ['left bar of the first cell of row 0', 0, true, -1, null],
    ['right bar of the last cell of row 1', 13, false, -1, null],
    ['right bar under "0:00"', 0, false, 0, '0:00'],
    ['left bar under "7:00" (row 1)', 8, true, 13, '6:30'],
    ['right bar under "6:00" in row 1', 7, false, 12, '6:00'],
    ['left bar under "11:00"', 12, true, 21, '10:30'],
    ['right bar under "23:00"', 26, false, 46, '23:00'],
    ['left bar under "24:00"', 27, true, 47, '23:30'],
  ])('%s', (_name, cell, isLeft, slot, label) => {
    // The right bar of hour h is slot 2h and the left bar is 2h - 1. Cell 12 stands for 11:00, so
    // its left bar is slot 21, starting at 10:30.
    expect(getRealIndex(cell, isLeft)).toBe(slot);
    expect(slot < 0 ? null : timeList[slot]).toBe(label);
  });

  it('colours blank bars transparent, free slots green and taken ones orange', () => {
    // Slots 21 and 22 are the two bars of cell 12. The right bar of cell 11 is slot 20, just
    // before the entry, and the left bar of cell 7 opens a row and has no slot.
    const available = markSlots([entry(at(10, 30), at(11, 30))]);
    expect(checkColor(available, 12, true)).toBe(TAKEN_COLOR);
    expect(checkColor(available, 12, false)).toBe(TAKEN_COLOR);
    expect(checkColor(available, 11, false)).toBe(FREE_COLOR);
    expect(checkColor(available, 7, true)).toBe('transparent');
  });
});

describe('markSlots', () => {
  // The start is taken down to its half hour, then whole half hours of the length are counted: 45
  // minutes give one slot, 20 give none. An end at or before the start still takes one, so 9:40 to
  // 9:40 takes slot 19.
  it.each([
    ['10:30–11:30 takes slots 21 and 22', [[at(10, 30), at(11, 30)]], [21, 22]],
    ['9:00–9:45 takes only slot 18', [[at(9), at(9, 45)]], [18]],
    ['10:00–10:45 drops the part half hour', [[at(10), at(10, 45)]], [20]],
    ['20 minutes take nothing', [[at(9), at(9, 20)]], []],
    ['a start equal to its end takes one slot', [[at(9, 40), at(9, 40)]], [19]],
    ['an end before the start takes one slot', [[at(9), at(8)]], [18]],
    ['23:00–23:30 takes slot 46, not 47', [[at(23), at(23, 30)]], [46]],
    ['an entry past midnight is cut at the end of the day', [[at(23), at(1, 0, 6)]], [46, 47]],
    [
      'overlapping entries',
      [
        [at(9), at(10)],
        [at(9, 30), at(10, 30)],
      ],
      [18, 19, 20],
    ],
    ['no entries: all free', [], []],
  ])('%s', (_name, spans, slots) => {
    const list = markSlots(spans.map(([s, e]) => entry(s, e)));
    expect(list).toHaveLength(48);
    expect(taken(list)).toEqual(slots);
  });

  it.each([
    ['not whole numbers', 'x'],
    ['beyond the moments a date can hold', '99999999999999999'],
  ])('skips an entry whose times are %s', (_name, startTime) => {
    // The end time is valid in both cases, so the bad start alone makes the entry drop out,
    // without an exception.
    expect(taken(markSlots([new CalendarEvent({ startTime, endTime: String(at(10)) })]))).toEqual([]);
  });
});

describe('roundTime', () => {
  // Minutes 0 to 14 go down to the hour, 15 to 44 to the half hour, and 45 onwards up to the next
  // hour, which wraps to 0:00 after 23:45.
  it.each([
    [9, 0, 9, 0],
    [9, 14, 9, 0],
    [9, 15, 9, 30],
    [9, 29, 9, 30],
    [9, 44, 9, 30],
    [9, 45, 10, 0],
    [23, 50, 0, 0],
  ])('%i:%i goes to %i:%i', (h, m, rh, rm) => {
    const rounded = roundTime(new Date(2024, 2, 5, h, m, 7));
    // The seconds pass through unrounded.
    expect([rounded.getHours(), rounded.getMinutes(), rounded.getSeconds()]).toEqual([rh, rm, 7]);
  });
});

describe('label times and texts', () => {
  it('puts a label on the day, "24:00" on 0:00 of the next day', () => {
    const day = new Date(2024, 2, 5);
    expect(timeOnDay(day, '6:30')).toEqual(new Date(2024, 2, 5, 6, 30));
    expect(timeOnDay(day, '24:00')).toEqual(new Date(2024, 2, 6, 0, 0));
  });

  it('writes the request times and the heading without leading zeros in the heading', () => {
    expect(calendarDateTimeText(new Date(2024, 2, 5))).toBe('2024-03-05 00:00:00.000');
    expect(o2oTimeTitle(new Date(2024, 2, 5))).toBe('商户的时间安排（2024年3月5日）');
    expect(o2oTimeTitle(null)).toBe('商户的时间安排（）');
  });
});

describe('day buckets', () => {
  it('groups by the local start day in reply order, late evening included', () => {
    // 22:30 in Toronto is already 3:30 on 6 March in UTC, so grouping by the UTC day would put
    // this entry under the wrong key.
    const late = entry(at(22, 30), at(23, 30));
    const morning = entry(at(9), at(10));
    const next = entry(at(1, 0, 6), at(2, 0, 6));
    const byDay = groupByDay([
      late,
      next,
      morning,
      new CalendarEvent({ startTime: '' }),
      new CalendarEvent({ startTime: '99999999999999999' }),
      new CalendarEvent({ startTime: '-8640000000000001' }),
    ]);
    // Entries without a usable start get no bucket. The last one above lies one millisecond before
    // the earliest moment a Date can hold.
    expect([...byDay.keys()]).toEqual(['2024-03-05', '2024-03-06']);
    expect(byDay.get('2024-03-05')).toEqual([late, morning]);
    expect(dayKey(new Date(at(22, 30)))).toBe('2024-03-05');
    // The last moment a date can hold still has its day.
    expect([...groupByDay([new CalendarEvent({ startTime: '8640000000000000' })]).keys()]).toEqual([
      '275760-09-12',
    ]);
  });

  it('keeps the days from the first to the last shown, across the clock change of 10 March', () => {
    // Days 3 and 17 lie just outside the range, while 4 and 16 are its ends and must be kept.
    const byDay = groupByDay([3, 4, 10, 16, 17].map((d) => entry(at(9, 0, d), at(10, 0, d))));
    // 10 March has only 23 hours here. Steps of a fixed 24 hours from 4 March would arrive at 1:00
    // on the 16th, past the end at 0:00, and lose that day.
    expect([...eventsInRange(byDay, new Date(2024, 2, 4), new Date(2024, 2, 16)).keys()]).toEqual([
      '2024-03-04',
      '2024-03-10',
      '2024-03-16',
    ]);
  });
});
