/*
 * Exercises the per-second calculation behind an appointment view's headline, caption and ring,
 * using a fixed instant instead of the real clock. Each row combines a side, some event fields and
 * the previous view, then states what must come out. Separate cases cover the missing appointment,
 * the cutting of fractions and the duration format.
 */
import { describe, expect, it } from 'vitest';
import { CalendarEvent } from '../../../../../models/CalendarEvent';
import { FIRST_TICK_VIEW, durationText, taskTick, type TickView } from './taskTick';
import type { TaskSide } from './taskTables';

const H = 3_600_000;
/**
 * A fixed now makes offsets exact: a start of NOW + 2 * H is 7200 seconds ahead on every run.
 */
const NOW = 1_800_000_000_000;
/**
 * State "2" is the default because "1" returns before the times are looked at; rows without isUsed
 * therefore reach the countdown logic.
 */
const event = (fields: Partial<CalendarEvent>) => new CalendarEvent({ id: 'E1', isUsed: '2', ...fields });
const ms = (t: number) => String(t);
/**
 * A half-full ring differs from both the first view (0 of 1) and the full ring (1 of 1), so a row
 * can tell a kept ring from a reset one.
 */
const half: TickView = { ...FIRST_TICK_VIEW, ringValue: 0.5, ringTotal: 1 };

describe('the tick of an appointment view', () => {
  // Ring examples: booked 2 hours ago for a start 2 hours ahead gives 7200 left of 14400, half a
  // ring. Booked for an hour from now with the same start, only 3600 lie between booking and
  // start; 7200 exceeds that, so the ring is simply full. After the start it counts upward, as in
  // 307 of 3600. The state "13" row keeps the previous view because it has no end time, not
  // because of its state.
  it.each<[string, TaskSide, Partial<CalendarEvent>, TickView, Partial<TickView>]>([
    [
      'a ticket not booked',
      'client',
      { isUsed: '1' },
      half,
      { headline: '此券还未被使用', caption: '', ringValue: 0.5 },
    ],
    [
      'a cancelled booking (client)',
      'client',
      { isUsed: '1', cancelTime: '1' },
      half,
      { headline: '预约已经取消', caption: '可点击下面按钮重新预约！', ringValue: 0.5 },
    ],
    [
      'a cancelled booking (provider)',
      'provider',
      { isUsed: '1', cancelTime: '1' },
      half,
      { headline: '预约已经取消', caption: '' },
    ],
    [
      'a cancel time present but empty',
      'client',
      { isUsed: '1', cancelTime: '' },
      half,
      { headline: '此券还未被使用' },
    ],
    [
      '2 hours ahead, booked 4 hours before the start',
      'client',
      { startTime: ms(NOW + 2 * H), endTime: ms(NOW + 3 * H), bookingTime: ms(NOW - 2 * H) },
      FIRST_TICK_VIEW,
      { caption: '离任务开始时间还有', headline: '02:00:00', ringValue: 7200, ringTotal: 14400 },
    ],
    [
      '90 seconds ahead, without a booking time: the ring stays',
      'provider',
      { startTime: ms(NOW + 90_000) },
      half,
      { headline: '01:30', ringValue: 0.5, ringTotal: 1 },
    ],
    ['exactly 24 hours ahead', 'provider', { startTime: ms(NOW + 24 * H) }, half, { headline: '24:00:00' }],
    ['25 hours ahead', 'provider', { startTime: ms(NOW + 25 * H) }, half, { headline: '1 日' }],
    ['30 hours ahead', 'client', { startTime: ms(NOW + 30 * H) }, half, { headline: '1 日' }],
    [
      'booked after the start was already closer: full ring',
      'client',
      { startTime: ms(NOW + 2 * H), bookingTime: ms(NOW + H) },
      FIRST_TICK_VIEW,
      { ringValue: 1, ringTotal: 1 },
    ],
    [
      '307 seconds into a one-hour service',
      'client',
      { isUsed: '12', startTime: ms(NOW - 307_000), endTime: ms(NOW - 307_000 + H) },
      FIRST_TICK_VIEW,
      { caption: '任务已经开始了', headline: '05:07', ringValue: 307, ringTotal: 3600 },
    ],
    [
      'one second after the end (client)',
      'client',
      { isUsed: '3', startTime: ms(NOW - H - 1000), endTime: ms(NOW - 1000) },
      FIRST_TICK_VIEW,
      { headline: '服务结束', caption: '别忘记评论哦！', ringValue: 1, ringTotal: 1 },
    ],
    [
      'one second after the end (provider)',
      'provider',
      { isUsed: '12', startTime: ms(NOW - H - 1000), endTime: ms(NOW - 1000) },
      FIRST_TICK_VIEW,
      { headline: '服务结束', caption: '' },
    ],
    ['started, without an end: nothing changes', 'client', { startTime: ms(NOW - 1000) }, half, half],
    ['no start: nothing changes', 'client', { isUsed: '13' }, half, half],
    [
      'a cancelled appointment past its start',
      'client',
      { isUsed: '13', startTime: ms(NOW - 1000) },
      half,
      half,
    ],
  ])('%s', (_name, side, fields, prev, expected) => {
    const view = taskTick(side, event(fields), NOW, prev);
    // Passing the same object as prev and expected marks a "nothing changes" row. There toBe
    // demands the very same reference, not an equal copy; other rows compare just the fields they
    // list.
    if (expected === prev) expect(view).toBe(prev);
    else expect(view).toMatchObject(expected);
  });

  it('changes nothing, not even a redraw, without an appointment', () => {
    // Null is distinct from returning prev: it tells the caller that no appointment is held.
    expect(taskTick('client', null, NOW, FIRST_TICK_VIEW)).toBeNull();
  });

  it('truncates the seconds toward zero', () => {
    // 1999 ms is 1.999 seconds, cut to 1; rounding would give "00:02".
    const view = taskTick('client', event({ startTime: ms(NOW + 1999) }), NOW, FIRST_TICK_VIEW);
    expect(view?.headline).toBe('00:01');
  });
});

describe('durationText', () => {
  it.each([
    [307, '05:07'],
    [3600, '01:00:00'],
    [24 * 3600 + 1800, '24:30:00'],
    [90_000, '1 日'],
  ])('%i seconds read %s', (s, text) => {
    // Hours appear from 3600 seconds on and may pass 24, as in "24:30:00" for 88200 seconds. At
    // 90000 seconds, exactly 25 hours, the text switches to whole days and drops the remainder.
    expect(durationText(s)).toBe(text);
  });
});
