/*
 * Checks the booking calendar's state from opening to the aftermath of a booking, on fake services
 * and effects. One helper builds the state with adjustable tickets, entries and user, a second
 * also opens it, and a third goes on to the confirmation page and takes its callback. Tests then
 * read slots, tickets and the recorded dialogs, sheets and pushes. Times are local, with the zone
 * and clock fixed, and timeouts move only when a test advances them or a wait does.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarEvent } from '../../models/CalendarEvent';
import { CalendarEventGrouped } from '../../models/CalendarEventGrouped';
import { User } from '../../models/User';
import { fakeCalendarServices } from '../../testing/fakeCalendarServices';
import { fakeEffects } from '../../testing/fakeEffects';
import { ServiceResult } from '../../utils/ServiceResult';
import { CalendarO2oToBookV5State, type CalendarO2oToBookV5Args } from './CalendarO2oToBookV5State';
import SignInDialog, { type SignInDialogArgs } from './SignInDialog';

const savedTz = process.env.TZ;
// The zone has to be in place before NOW and the entries below are computed from local date parts.
process.env.TZ = 'America/Toronto';
// An unset zone is deleted again, as assigning undefined would leave the text "undefined" behind.
afterAll(() => {
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

// 5 March 2024, 8:00 local.
const NOW = new Date(2024, 2, 5, 8, 0).getTime();
const at = (d: number, h: number, mi = 0) => new Date(2024, 2, d, h, mi).getTime();
const busy = (start: number, end: number) =>
  new CalendarEvent({ startTime: String(start), endTime: String(end), isBooked: '2' });
/**
 * The indexes of the slots that are not free, so an empty result means the whole day is open.
 */
const taken = (list: boolean[]) => list.flatMap((free, i) => (free ? [] : [i]));

beforeEach(() => {
  // Timeouts are faked along with Date, because the buy-more offer waits on one; promises still
  // settle by themselves.
  vi.useFakeTimers({ now: NOW, toFake: ['Date', 'setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The defaults let a booking pass every check: a signed-in user, three tickets, whole hours. Each
 * test changes just what it is about. The state is returned unopened.
 */
function make({
  idList = 'T1,T2,T3',
  hour = '2',
  type = '2',
  group = true,
  entries = [busy(at(5, 10, 30), at(5, 11, 30)), busy(at(6, 9), at(6, 10))],
  uid = '10001',
}: {
  idList?: string;
  hour?: string;
  type?: string;
  group?: boolean;
  entries?: CalendarEvent[] | 'unreadable';
  uid?: string;
} = {}) {
  const effects = fakeEffects();
  // Each load answers with newly built entries, so loads do not share entry objects.
  const { services, user } = fakeCalendarServices({
    listCalendarInfo: vi.fn(async () =>
      entries === 'unreadable'
        ? ({ ok: false, msg: '', unreadable: true } as const)
        : ServiceResult.ok(entries.map((e) => new CalendarEvent({ ...e }))),
    ),
  });
  // The user id decides isGuest; the guest tests pass "00000".
  user.uid = uid;
  const args: CalendarO2oToBookV5Args = {
    vendorId: '10003',
    vendor: new User({ uid: '10003', vendorId: '10003', nickName: '张教练', type }),
    refreshData: vi.fn(),
    calendarEventGrouped: group ? new CalendarEventGrouped({ idList, hour }) : null,
  };
  const state = new CalendarO2oToBookV5State(effects, args, services);
  return { state, effects, services, args };
}

async function opened(options: Parameters<typeof make>[0] = {}) {
  const made = make(options);
  // open() is not awaited here; the ready status tells that the first load has been worked in.
  made.state.open();
  await vi.waitFor(() => expect(made.state.status.kind).toBe('ready'));
  return made;
}

describe('CalendarO2oToBookV5State: opening', () => {
  it('asks for a year from today, marks today’s busy slots and counts the tickets', async () => {
    const { state, services } = await opened();
    expect(services.listCalendarInfo).toHaveBeenCalledWith('10003', new Date(2024, 2, 5), 365);
    // 10:30 is half hour 21 and 11:30 is 23; the end is exclusive, which leaves 21 and 22 taken.
    expect(taken(state.availableList)).toEqual([21, 22]);
    expect(state.ticketBar).toMatchObject({ text: '您可以预约 2 小时的服务。还剩3次可预约', onTap: null });
    expect([...state.visibleEvents.keys()]).toEqual(['2024-03-05', '2024-03-06']);
  });

  it.each([
    ['2', '健身教练'],
    ['3', '线下老师'],
    ['4', ''],
  ])('names a provider of type %s "%s"', async (type, name) => {
    expect((await opened({ type })).state.vendorTypeName).toBe(name);
  });

  it('shows an empty grid after an unreadable first reply', async () => {
    const { state } = await opened({ entries: 'unreadable' });
    // A failed reply adds no entries, and marking an empty list leaves all slots free.
    expect(taken(state.availableList)).toEqual([]);
  });

  it('counts an empty id list as no ticket: the bar offers buying more', async () => {
    const { state, services } = await opened({ idList: '' });
    // Splitting an empty text by commas would give one empty id, so ticketsOf returns early for
    // it.
    expect(state.tickets).toEqual([]);
    state.ticketBar.onTap?.();
    expect(services.followRoute).toHaveBeenCalledWith({
      kind: 'o2oByUserType',
      userType: 2,
      vendorId: '10003',
    });
  });

  it('invites a guest to sign in from the bar', async () => {
    const { state, effects } = await opened({ uid: '00000' });
    // The guest case comes before the ticket count, so the three default tickets do not show.
    expect(state.ticketBar.text).toBe('请登录进行预约');
    state.ticketBar.onTap?.();
    expect(effects.opened).toEqual(['LoginPage']);
  });
});

describe('CalendarO2oToBookV5State: grid and picker', () => {
  it('proposes a tapped time on the selected day and raises the picker; a blank bar does nothing', async () => {
    const { state } = await opened();
    // The left side of cell 7 has no half hour, while that of cell 8 is 6:30.
    state.tapBar(7, true);
    expect(state.isPicking).toBe(false);
    state.tapBar(8, true);
    expect([state.isPicking, state.startTime]).toEqual([true, new Date(2024, 2, 5, 6, 30)]);
    // Cancelling only lowers the picker; the proposed start stays.
    state.cancelPicker();
    expect([state.isPicking, state.startTime]).toEqual([false, new Date(2024, 2, 5, 6, 30)]);
  });

  it('puts "24:00" on the next day, and a turn of the picker back on the selected day', async () => {
    const { state } = await opened();
    state.tapLabel(27);
    expect(state.startTime).toEqual(new Date(2024, 2, 6, 0, 0));
    // The picker takes its date from the selected day, not from the start, so 15:30 falls on the
    // 5th although the start had moved to the 6th.
    state.pickerMoved(15, 30);
    expect(state.startTime).toEqual(new Date(2024, 2, 5, 15, 30));
  });

  it('marks a tapped day’s slots; paging changes only the days handed to the calendar', async () => {
    const { state } = await opened();
    state.onDaySelected(new Date(2024, 2, 6), state.visibleEvents.get('2024-03-06') as CalendarEvent[]);
    // 9:00 to 10:00 on the 6th covers half hours 18 and 19.
    expect(taken(state.availableList)).toEqual([18, 19]);
    state.onVisibleDaysChanged(new Date(2024, 3, 1), new Date(2024, 3, 30), 'month');
    expect([state.visibleEvents.size, state.selectedDay, taken(state.availableList)]).toEqual([
      0,
      new Date(2024, 2, 6),
      [18, 19],
    ]);
  });
});

describe('CalendarO2oToBookV5State: the checks before booking', () => {
  const future = new Date(2024, 2, 7, 10);
  const past = new Date(2024, 2, 5, 7, 30);
  // "1.5" is no whole number, so that attempt ends without a word. A start equal to now is refused
  // too, since the check is "not later than now". The last row fails both time and tickets, and
  // the time check answers first.
  it.each([
    ['a group without whole hours stops silently', { hour: '1.5' }, future, null],
    ['no group stops silently', { group: false }, future, null],
    ['a start not after now', {}, new Date(NOW), '预约时间不能早于当前时间！'],
    ['a start in the past, without tickets', { idList: '' }, past, '预约时间不能早于当前时间！'],
  ])('%s', async (_name, options, start, dialogTitle) => {
    const { state, effects } = await opened(options);
    await state.bookO2oV2(start);
    expect(effects.dialogs.map((d) => d.title)).toEqual(dialogTitle === null ? [] : [dialogTitle]);
    expect(effects.opened).toEqual([]);
    // No snack bar shows that the ticket check was never reached.
    expect(state.snackBar.note).toBeNull();
  });

  it('a guest meets the Material sign-in dialog before any other check, and "去登录" opens the sign-in page', async () => {
    const { state, effects } = await opened({ uid: '00000', idList: '' });
    // This attempt would also fail on time and tickets, so a lone sheet proves the guest check
    // runs first.
    await state.bookO2oV2(past);
    expect(effects.dialogs).toEqual([]);
    expect(effects.sheets).toHaveLength(1);
    const [sheet] = effects.sheets;
    expect(await sheet.load()).toMatchObject({ default: SignInDialog });
    const args = sheet.args as SignInDialogArgs;
    expect([args.title, args.body]).toEqual(['请登录。。', '预约前请先登录再预约！']);
    expect(effects.opened).toEqual([]);
    args.onSignIn();
    expect(effects.opened).toEqual(['LoginPage']);
  });

  it('refuses without tickets in the red snack bar', async () => {
    const { state, effects } = await opened({ idList: '' });
    // Start and hours are fine here, which leaves the missing tickets as the only reason to
    // refuse.
    await state.bookO2oV2(future);
    expect(state.snackBar.note).toMatchObject({
      text: '预约失败：您的tickets已经用完，购买更多再预约。',
      tone: 'error',
    });
    expect(effects.opened).toEqual([]);
  });

  it('opens the confirmation with the last ticket, the hours as a number and the start, taken slot or not', async () => {
    const { state, effects } = await opened();
    // 10:30 lies inside today's busy entry, yet the confirmation opens: the checks do not consult
    // the grid.
    state.tapBar(12, true);
    await state.confirmPicker();
    // The group's hour is the text "2" and reaches the page as a number. Tickets are used from the
    // end, so T3 goes first.
    expect(effects.lastPush('BookingConfirmPage')).toMatchObject({
      hour: 2,
      id: 'T3',
      startTime: new Date(2024, 2, 5, 10, 30),
      vendor: { nickName: '张教练' },
    });
  });
});

describe('CalendarO2oToBookV5State: after a booking', () => {
  async function booked(options: Parameters<typeof make>[0] = {}) {
    const made = await opened(options);
    await made.state.bookO2oV2(new Date(2024, 2, 7, 10));
    // The tests call this callback themselves, in place of the confirmation page.
    const done = made.effects.lastPush('BookingConfirmPage').onBookingDone!;
    // Queued after opening, so it answers the reload and not the first load.
    made.services.listCalendarInfo.mockResolvedValueOnce(
      ServiceResult.ok([busy(at(5, 10, 30), at(5, 11, 30)), busy(at(5, 14), at(5, 16))]),
    );
    return { ...made, done };
  }

  it('uses up the last ticket, runs the opener’s reload, reloads the busy entries and says "预约成功"', async () => {
    const { state, done, args, services } = await booked();
    // A booking that was not completed must leave the tickets alone.
    done(false);
    expect(state.tickets).toEqual(['T1', 'T2', 'T3']);
    done(true);
    expect(state.tickets).toEqual(['T1', 'T2']);
    expect(args.refreshData).toHaveBeenCalledOnce();
    // The message is shown as the last step of the reload, so the grid is up to date once it
    // appears.
    await vi.waitFor(() => expect(state.snackBar.note?.text).toBe('预约成功'));
    expect(services.listCalendarInfo).toHaveBeenCalledTimes(2);
    // The new entry from 14:00 to 16:00 adds half hours 28 to 31.
    expect(taken(state.availableList)).toEqual([21, 22, 28, 29, 30, 31]);
    expect(state.ticketBar.text).toBe('您可以预约 2 小时的服务。还剩2次可预约');
  });

  it('keeps the grid from before when the reload fails, and still says "预约成功"', async () => {
    const { state, done, services } = await booked();
    // The reset drops the reply queued by the helper, which would otherwise be served before the
    // failing one.
    services.listCalendarInfo.mockReset();
    services.listCalendarInfo.mockResolvedValueOnce({ ok: false, msg: 'down' });
    done(true);
    await vi.waitFor(() => expect(state.snackBar.note?.text).toBe('预约成功'));
    // Without entries for the day the state keeps its selected list, and marking that again gives
    // the same slots.
    expect(taken(state.availableList)).toEqual([21, 22]);
  });

  it('offers buying more 3 seconds after the last ticket; "去购买" opens the provider page', async () => {
    const { state, done, effects, services } = await booked({ idList: 'T1' });
    done(true);
    expect(state.ticketBar.text).toBe('您的ticket已经用完，点击此购买更多>>');
    // The wait starts inside the callback, not after the reload, so one millisecond short of 3000
    // there is still no dialog.
    vi.advanceTimersByTime(2999);
    expect(effects.dialogs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(effects.dialogs.map((d) => [d.title, d.confirmText])).toEqual([['温馨提示', '去购买']]);
    effects.confirmLastDialog();
    expect(services.followRoute).toHaveBeenCalledWith({
      kind: 'o2oByUserType',
      userType: 2,
      vendorId: '10003',
    });
  });

  it('never offers buying more once the screen has closed', async () => {
    const { state, done, effects } = await booked({ idList: 'T1' });
    done(true);
    // Closing clears the pending timeout, so going past its 3 seconds raises nothing.
    state.dispose();
    vi.advanceTimersByTime(5000);
    expect(effects.dialogs).toEqual([]);
  });
});
