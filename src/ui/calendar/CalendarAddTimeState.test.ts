/*
 * Checks the form state behind "删除可预约时间" together with its helpers for weekdays, time errors and
 * times of day. The helpers are tested by tables; the state is driven as the screen drives it,
 * with a range, weekday taps, wheel values and then `confirm`, against a faked `occupyCalendar`
 * whose reply each test can choose. Dates are local, so the whole file runs in one fixed time zone
 * that has clock changes.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { fakeCalendarServices } from '../../testing/fakeCalendarServices';
import { fakeEffects } from '../../testing/fakeEffects';
import type { ReplyMap } from '../../utils/ApiUtils';
import { CalendarAddTimeState, timeErrorOf, timeOfDayMillis, weekdaysInRange } from './CalendarAddTimeState';

const savedTz = process.env.TZ;
// The tables below build their dates while the file loads, so the zone has to be set here; a
// `beforeAll` hook would run too late for them.
process.env.TZ = 'America/Toronto';
afterAll(() => {
  // Assigning `undefined` to an environment variable would store the text "undefined", so an unset
  // zone is restored by deleting it.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

/**
 * Takes the month counted from 1, so `day(2021, 3, 14)` is 14 March at local midnight.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

function make(reply: ReplyMap = { status: true, msg: '' }) {
  const effects = fakeEffects();
  const { services, user } = fakeCalendarServices({ occupyCalendar: vi.fn(async () => reply) });
  // `confirm` sends this uid as `vendorId`, which the request test below compares.
  user.uid = '10003';
  const state = new CalendarAddTimeState(effects, services);
  state.open();
  return { state, effects, services };
}

/**
 * Reads a message only when its flag is up: a new check lowers the flags but leaves the old texts
 * in place. The order is that of the form's steps.
 */
const errors = (s: CalendarAddTimeState) =>
  [
    s.showDateRangeError ? s.dateRangeError : null,
    s.showWeekError ? s.weekError : null,
    s.showTimeError ? s.timeError : null,
  ].filter((e) => e !== null);

describe('weekdaysInRange', () => {
  it.each([
    ['one day', day(2021, 3, 3), day(2021, 3, 3), 1, [3]],
    ['Wednesday to Friday', day(2021, 3, 3), day(2021, 3, 5), 3, [3, 4, 5]],
    ['six days', day(2021, 3, 1), day(2021, 3, 6), 6, [1, 2, 3, 4, 5, 6]],
    ['two weeks', day(2021, 3, 1), day(2021, 3, 14), 14, [0, 1, 2, 3, 4, 5, 6]],
    // 14 March 2021 has 23 hours in Toronto, 7 November 25: the days still count whole.
    ['Saturday to Monday across 14 March', day(2021, 3, 13), day(2021, 3, 15), 3, [0, 1, 6]],
    ['Sunday to Monday across 14 March', day(2021, 3, 14), day(2021, 3, 15), 2, [0, 1]],
    ['Saturday to Sunday across 7 November', day(2021, 11, 6), day(2021, 11, 7), 2, [0, 6]],
    ['Sunday to Tuesday from 7 November', day(2021, 11, 7), day(2021, 11, 9), 3, [0, 1, 2]],
  ])('%s', (_name, first, last, days, weekdays) => {
    const result = weekdaysInRange(first, last);
    // The set keeps the order of the days, so Saturday to Monday yields 6, 0, 1 and has to be
    // sorted before comparing.
    expect([result.days, [...result.weekdays].sort()]).toEqual([days, weekdays]);
  });
});

describe('timeErrorOf', () => {
  it.each([
    [9, '00', 9, '00', '请选择合理时间范围（至少1小时）'],
    [9, '30', 10, '00', '不能添加半小时的预约时段'],
    [9, '00', 10, '30', '开始时间和结束时间必须是一小时的倍数'],
    [10, '30', 9, '00', '结束时间不能小于开始时间'],
    [23, '00', 0, '00', '结束时间不能小于开始时间'],
    [9, '00', 9, '30', '请选择合理时间范围（至少1小时）'],
    [9, '30', 11, '30', null],
    [9, '00', 11, '00', null],
  ])('%i:%s – %i:%s', (sh, sm, eh, em, error) => {
    // The order of the rules matters where several could fit. 9:30 – 10:00 has a span of 1 with
    // unequal minutes, yet gets the half-hour message because that rule comes first. 10:30 – 9:00
    // also has unequal minutes, but its span of -1 skips that rule and reaches the one about the
    // end lying before the start.
    expect(timeErrorOf(sh, sm, eh, em)).toBe(error);
  });
});

describe('CalendarAddTimeState', () => {
  it('shows all three errors on the untouched form and sends nothing', async () => {
    const { state, services } = make();
    await state.confirm();
    expect(errors(state)).toEqual([
      '请选择可预约日期范围',
      '请选择每周可预约日期',
      '请选择合理时间范围（至少1小时）',
    ]);
    // A failed check ends in 'fail', not 'waiting', so the button shows its normal text and
    // accepts another press.
    expect([state.calenState, state.confirmText]).toEqual(['fail', '确定']);
    expect(services.occupyCalendar).not.toHaveBeenCalled();
  });

  it('blocks two weeks on Sunday and Wednesday, 09:00–11:00, and keeps the choices', async () => {
    const { state, services } = make();
    state.rangePicked([day(2021, 3, 1), day(2021, 3, 14)]);
    expect(state.rangeText).toBe('March 1, 2021 - March 14, 2021');
    // Wednesday is tapped before Sunday on purpose: `weekDays` is built in list order, so it is
    // sent as "0,3" whatever the order of the taps.
    state.tapWeekday(3);
    state.tapWeekday(0);
    state.setStart(9, '00');
    state.setEnd(11, '00');
    await state.confirm();
    expect(services.occupyCalendar).toHaveBeenCalledWith({
      vendorId: '10003',
      dates: `${day(2021, 3, 1).getTime()},${day(2021, 3, 14).getTime()}`,
      weekDays: '0,3',
      startTime: new Date(2000, 0, 1, 9, 0).getTime(),
      endTime: new Date(2000, 0, 1, 11, 0).getTime(),
    });
    expect([state.snackBar.note?.text, state.calenState, errors(state)]).toEqual(['操作成功', 'done', []]);
    // Nothing is entered again here; the second request goes out because a success leaves the
    // range, weekdays and times as they were.
    await state.confirm();
    expect(services.occupyCalendar).toHaveBeenCalledTimes(2);
  });

  it('sends nothing more while a request is under way', async () => {
    let answer: (r: ReplyMap) => void = () => {};
    const { state, services } = make();
    // The request stays open until `answer` is called, which holds the first `confirm` in its
    // waiting state.
    services.occupyCalendar.mockImplementation(() => new Promise((r) => (answer = r)));
    state.rangePicked([day(2021, 3, 1), day(2021, 3, 2)]);
    state.tapWeekday(1);
    state.setEnd(1, '00');
    // Not awaited, since its reply only comes from `answer` further down; awaiting it here would
    // hang the test.
    const first = state.confirm();
    expect(state.confirmText).toBe('加载中。。。');
    await state.confirm();
    answer({ status: true, msg: '' });
    await first;
    expect(services.occupyCalendar).toHaveBeenCalledOnce();
  });

  it.each([
    [{ status: false, msg: '时间冲突' }, '时间冲突'],
    [{ status: false, msg: '' }, '删除日历失败！'],
  ])('reports a refusal %j as "%s" and stays ready for another try', async (reply, text) => {
    const { state } = make(reply);
    state.rangePicked([day(2021, 3, 1), day(2021, 3, 1)]);
    state.tapWeekday(1);
    // The start is still 00:00, so an end of 01:00 is the shortest span that passes the time
    // check.
    state.setEnd(1, '00');
    await state.confirm();
    expect([state.snackBar.note, state.calenState]).toEqual([
      expect.objectContaining({ text, tone: 'error' }),
      'done',
    ]);
  });

  it('refuses a weekday outside the range; a cancelled picker keeps the range but clears the weekdays', () => {
    const { state, effects } = make();
    state.rangePicked([day(2021, 3, 3), day(2021, 3, 5)]);
    state.tapWeekday(0);
    expect(state.snackBar.note?.text).toBe('您选择的日期范围不包含周日');
    state.tapWeekday(4);
    expect(state.weekChoices[4].selected).toBe(true);
    state.pickRange();
    expect(effects.sheets).toHaveLength(1);
    // One date is not a range, so `rangePicked` ignores it just as it ignores null. The weekdays
    // were already cleared by `pickRange` before the sheet opened, which is why they stay empty
    // while the old range text remains.
    (effects.sheets[0].args as { onDone: (d: Date[] | null) => void }).onDone([day(2021, 3, 8)]);
    expect([
      state.rangeText,
      state.weekInRange.some((m) => m.selected),
      state.weekChoices[4].selected,
    ]).toEqual(['March 3, 2021 - March 5, 2021', false, false]);
  });

  it('writes times of day on 1 January 2000', () => {
    expect(new Date(timeOfDayMillis(23, '30'))).toEqual(new Date(2000, 0, 1, 23, 30));
  });
});
