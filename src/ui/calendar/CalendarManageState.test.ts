/*
 * Checks how the provider's calendar loads, lists, opens and deletes entries, and how an entry's
 * `isBooked` decides its row. Most state tests start from `opened`, which finishes a first load
 * from faked services, and then queue one-off replies for the reload or deletion under test.
 * Screen changes and dialogs land in the fake effects, where a test reads or answers them. Clock
 * and time zone are fixed, because "today" decides both the request and the first list.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarEvent } from '../../models/CalendarEvent';
import { User } from '../../models/User';
import { VendorInfo } from '../../models/VendorInfo';
import { fakeCalendarServices } from '../../testing/fakeCalendarServices';
import { fakeEffects } from '../../testing/fakeEffects';
import { openScreen } from '../../testing/openScreen';
import { ServiceResult } from '../../utils/ServiceResult';
import { CalendarManageState, entryRowOf } from './CalendarManageState';

const savedTz = process.env.TZ;
// Set while the file loads, because `NOW` just below is computed in local time straight away.
process.env.TZ = 'America/Toronto';
afterAll(() => {
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

/**
 * 15:00 on 5 March 2024: an hour well past midnight, so the tests can tell the start of the day
 * from the current moment.
 */
const NOW = new Date(2024, 2, 5, 15, 0).getTime();
// Only the date and the one-shot timers are faked; promises still settle by themselves, so the
// tests can await loads without advancing the clock.
beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

/**
 * Makes a one-hour entry on day `d` of March 2024, with its times as texts of milliseconds. By
 * default it is unbooked ("1").
 */
const entry = (id: string, d: number, h: number, isBooked = '1') =>
  new CalendarEvent({
    calendarId: id,
    vendorId: '10003',
    isBooked,
    startTime: String(new Date(2024, 2, d, h).getTime()),
    endTime: String(new Date(2024, 2, d, h + 1).getTime()),
  });

async function opened(
  entries: CalendarEvent[] = [entry('A', 5, 9), entry('B', 5, 11, '2'), entry('C', 6, 9)],
) {
  const effects = fakeEffects();
  const { services, user } = fakeCalendarServices({
    listCalendarInfo: vi.fn(async () => ServiceResult.ok([...entries])),
  });
  // Has to come before the screen opens, since the first load already asks for this provider's
  // entries.
  user.uid = '10003';
  const state = await openScreen(new CalendarManageState(effects, 3, services));
  return { state, effects, services, user };
}

describe('entryRowOf', () => {
  it.each([
    ['1', '未预约', '删除时段', false],
    ['2', '被预约', null, true],
    ['7', '已关闭', '恢复', false],
    ['6', '预约取消', null, false],
    ['3', '关闭', null, false],
  ])('isBooked %s: %s', (isBooked, label, button, opensClients) => {
    const row = entryRowOf(new CalendarEvent({ isBooked }));
    expect([row.label, row.button?.text ?? null, row.opensClients]).toEqual([label, button, opensClients]);
  });

  it('reads a state sent as a number like one sent as text', () => {
    // The number 7 must end up in the same case as the text "7", or a reply with numeric states
    // would get the wrong label.
    expect(entryRowOf(CalendarEvent.fromJson({ isBooked: 7 })).label).toBe('已关闭');
  });
});

describe('CalendarManageState', () => {
  it('asks for today and the next 90 days and lists today’s entries in reply order', async () => {
    const { state, services } = await opened();
    // The day asked for is local midnight, although the clock stands at 15:00.
    expect(services.listCalendarInfo).toHaveBeenCalledWith('10003', new Date(2024, 2, 5), 90);
    // C lies on 6 March and is therefore loaded but not listed.
    expect(state.selectedEvents.map((e) => e.calendarId)).toEqual(['A', 'B']);
    expect(state.visibleEvents.get('2024-03-05')).toHaveLength(2);
    expect(state.snackBar.note).toBeNull();
  });

  it('puts the provider’s name and picture in the bar', async () => {
    const effects = fakeEffects();
    const { services } = fakeCalendarServices({
      getUserInfo: vi.fn(async () => {
        const u = new User({ uid: '10003', nickName: '张教练' });
        u.vendorInfo = new VendorInfo({ avatarUrl: 'v.png' });
        return u;
      }),
    });
    const state = await openScreen(new CalendarManageState(effects, 2, services));
    expect([state.userRecord.nickName, state.headerPicture]).toEqual(['张教练', 'v.png']);
  });

  it('opens this occupation’s booked clients from a booked entry; other rows do nothing', async () => {
    const { state, effects, user } = await opened();
    state.tapRow(state.selectedEvents[0]);
    state.tapRow(state.selectedEvents[1]);
    // The comparison also fixes the length of the list: A, which is unbooked, must have pushed
    // nothing, and B exactly one screen.
    expect(effects.pushes.map((p) => [p.name, p.args])).toMatchObject([
      ['O2oManageClientsTimeline', { isUsed: 2, userType: 3 }],
    ]);
    // With this uid, the same tap on the booked entry opens `LoginPage`.
    user.uid = '00000';
    state.tapRow(state.selectedEvents[1]);
    expect(effects.opened.at(-1)).toBe('LoginPage');
  });

  it('deletes after "确定", reloads keeping the day and says "操作成功！"', async () => {
    const { state, effects, services } = await opened();
    // Queued only after `opened` has used the default reply, so it serves the reload that follows
    // the deletion.
    services.listCalendarInfo.mockResolvedValueOnce(
      ServiceResult.ok([entry('B', 5, 11, '2'), entry('C', 6, 9)]),
    );
    state.tapDelete(state.selectedEvents[0]);
    // Cancelling comes first to show that the dialog alone deletes nothing; the same dialog is
    // then confirmed.
    effects.cancelLastDialog();
    expect(services.deleteEvent).not.toHaveBeenCalled();
    effects.confirmLastDialog();
    // Confirming starts the deletion and reload without handing back a promise, so the test polls
    // for the closing message.
    await vi.waitFor(() => expect(state.snackBar.note?.text).toBe('操作成功！'));
    expect(services.deleteEvent).toHaveBeenCalledWith('10003', 'A');
    expect([state.selectedDay, state.selectedEvents.map((e) => e.calendarId)]).toEqual([
      new Date(2024, 2, 5),
      ['B'],
    ]);
  });

  it('says "删除时间失败！" after a refused deletion and keeps the list', async () => {
    const { state, effects, services } = await opened();
    services.deleteEvent.mockResolvedValueOnce({ status: false, msg: 'x' });
    state.tapDelete(state.selectedEvents[0]);
    effects.confirmLastDialog();
    await vi.waitFor(() => expect(state.snackBar.note?.text).toBe('删除时间失败！'));
    // The single call is the one made on opening: a refused deletion does not reload.
    expect(services.listCalendarInfo).toHaveBeenCalledOnce();
    expect(state.selectedEvents).toHaveLength(2);
  });

  it('keeps the entries on show, without a note, when a reload fails', async () => {
    const { state, services } = await opened();
    services.listCalendarInfo.mockResolvedValueOnce({ ok: false, msg: 'down' });
    await state.loadData();
    expect([state.selectedEvents.length, state.snackBar.note]).toEqual([2, null]);
  });

  it('takes only the latest of overlapping reloads, once', async () => {
    const { state, services } = await opened();
    let first: (v: ServiceResult<CalendarEvent[]>) => void = () => {};
    // Holds the older reload open so that the newer one finishes first. The late reply carries two
    // entries, so replacing the list or adding to it would both show up in the check below.
    services.listCalendarInfo
      .mockImplementationOnce(() => new Promise((r) => (first = r)))
      .mockResolvedValueOnce(ServiceResult.ok([entry('N', 5, 9)]));
    const older = state.loadData();
    await state.loadData();
    first(ServiceResult.ok([entry('OLD', 5, 9), entry('OLD2', 5, 10)]));
    await older;
    expect(state.selectedEvents.map((e) => e.calendarId)).toEqual(['N']);
  });

  it('lists a tapped day of another month; paging alone changes only the markers', async () => {
    // X keeps its end in March and only its start moves to 2 April, so it also shows that entries
    // are filed by start time.
    const { state } = await opened([
      entry('A', 5, 9),
      new CalendarEvent({ ...entry('X', 5, 9), startTime: String(new Date(2024, 3, 2, 9).getTime()) }),
    ]);
    // The visible span runs from 31 March to 4 May, which leaves only X's day with a marker, while
    // the list still holds A from the selected 5 March.
    state.onVisibleDaysChanged(new Date(2024, 2, 31), new Date(2024, 4, 4), 'month');
    expect([[...state.visibleEvents.keys()], state.selectedEvents.length]).toEqual([['2024-04-02'], 1]);
    // Passes the tapped day with a copy of that day's entries, and only now does the list change
    // to X.
    state.onDaySelected(new Date(2024, 3, 2), [...state.visibleEvents.get('2024-04-02')!]);
    expect(state.selectedEvents.map((e) => e.calendarId)).toEqual(['X']);
  });
});
