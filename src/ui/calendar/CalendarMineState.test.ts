/*
 * Checks how CalendarMineState turns the replies to queryUserCalendar into day lists, toasts or a
 * sign-in sheet, and how the two card helpers write their text. A helper queues the replies, opens
 * the state on fake services and effects, and returns all three for the test to inspect. Days are
 * local days, so the time zone is fixed for the whole run and the clock stands at 8:00 on 5 March
 * 2024.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarEvent } from '../../models/CalendarEvent';
import { User } from '../../models/User';
import { fakeCalendarServices } from '../../testing/fakeCalendarServices';
import { fakeEffects } from '../../testing/fakeEffects';
import { openScreen } from '../../testing/openScreen';
import type { ReplyMap } from '../../utils/ApiUtils';
import { appointmentSubtitle, CalendarMineState, formatTimeHHmm } from './CalendarMineState';
import SignInDialog, { type SignInDialogArgs } from './SignInDialog';

const savedTz = process.env.TZ;
// Set before NOW is computed, because new Date with separate parts reads them in the local zone.
process.env.TZ = 'America/Toronto';
afterAll(() => {
  // Assigning undefined to an environment entry would store the text "undefined", so an unset zone
  // has to be deleted.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

const NOW = new Date(2024, 2, 5, 8, 0).getTime();
/**
 * Months count from 0, so 2 is March. The result is text because the records carry their times as
 * millisecond text.
 */
const at = (d: number, h: number, mi = 0) => String(new Date(2024, 2, d, h, mi).getTime());
beforeEach(() => {
  // Only Date is frozen; real timeouts keep running for the code that waits.
  vi.useFakeTimers({ now: NOW, toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const row = (id: string, d: number, h: number, hour: string | number = 1) => ({
  id,
  startTime: at(d, h),
  endTime: at(d, h + 1),
  hour,
  vendorId: '10003',
  isUsed: 2,
});

async function opened(replies: ReplyMap[]) {
  const effects = fakeEffects();
  // Copied because shift takes replies out of the array. Once the queue is used up, a further load
  // gets a successful empty reply.
  const queue = [...replies];
  const { services } = fakeCalendarServices({
    queryUserCalendar: vi.fn(async () => queue.shift() ?? { status: true, msg: '', value: [] }),
  });
  const state = await openScreen(new CalendarMineState(effects, services));
  return { state, effects, services };
}

describe('CalendarMineState', () => {
  it('groups the booked appointments by local day, drops those of hour 0 and selects today', async () => {
    const { state, services } = await opened([
      {
        status: true,
        msg: '',
        value: [row('A', 5, 9), row('B', 6, 21), row('Z', 5, 12, '0'), row('C', 5, 20), 'not a record'],
      },
    ]);
    expect(services.queryUserCalendar).toHaveBeenCalledWith('10001');
    // Z goes because its hour "0" parses to 0, and the plain text because reading it raises a
    // ReaderError, which skips that one item and keeps the rest.
    expect(state.appointmentList.map((e) => e.id)).toEqual(['A', 'B', 'C']);
    expect(state.selectedDay).toEqual(new Date(2024, 2, 5));
    expect(state.selectedEvents.map((e) => e.id)).toEqual(['A', 'C']);
    // 21:00 in Toronto is the next day in UTC; it stays on its local day.
    expect(state.visibleEvents.get('2024-03-06')?.map((e) => e.id)).toEqual(['B']);
  });

  it('selects no day when nothing is booked, and lists a tapped day', async () => {
    const { state } = await opened([{ status: true, msg: '', value: [] }]);
    expect([state.selectedDay, state.selectedEvents, state.visibleEvents.size]).toEqual([null, [], 0]);
    const other = await opened([{ status: true, msg: '', value: [row('B', 7, 9)] }]);
    // With something booked, today is selected even though its own list is empty; B shows only
    // after the 7th is tapped.
    expect(other.state.selectedEvents).toEqual([]);
    other.state.onDaySelected(new Date(2024, 2, 7), [...other.state.visibleEvents.get('2024-03-07')!]);
    expect(other.state.selectedEvents.map((e) => e.id)).toEqual(['B']);
    other.state.onVisibleDaysChanged(new Date(2024, 3, 1), new Date(2024, 3, 30), 'month');
    // Paging to April empties the days handed to the calendar but leaves the tapped day's list
    // alone.
    expect([other.state.visibleEvents.size, other.state.selectedEvents.length]).toEqual([0, 1]);
  });

  // The no-records text is matched as a whole and stays silent, like an empty message; other text
  // is toasted. All three still end in a ready page.
  it.each([
    [
      'the no-records message',
      { msg: '[BusinessException] code = 12137, message = 未查询到记录或记录不存在' },
      [],
    ],
    ['another message', { msg: '服务器忙' }, ['服务器忙']],
    ['no message', { msg: '' }, []],
  ])('on a failure with %s shows %j', async (_name, reply, toasts) => {
    const { state, effects } = await opened([{ status: false, ...reply }]);
    expect([state.status.kind, effects.toasts, effects.dialogs]).toEqual(['ready', toasts, []]);
  });

  it.each(['12141', '12173'])(
    'asks to sign in on code %s and loads again after the sign-in',
    async (code) => {
      const { state, effects } = await opened([
        { status: false, code, msg: 'x' },
        { status: true, msg: '', value: [row('A', 5, 9)] },
      ]);
      expect(effects.dialogs).toEqual([]);
      expect(effects.sheets).toHaveLength(1);
      const [sheet] = effects.sheets;
      expect(await sheet.load()).toMatchObject({ default: SignInDialog });
      const args = sheet.args as SignInDialogArgs;
      expect([args.title, args.body]).toEqual(['请登录。。', '请先登录后操作！']);
      // The code is looked at before the message, so "x" is not toasted as well.
      expect(effects.toasts).toEqual([]);
      args.onSignIn();
      // Stands in for the sign-in page finishing: it runs the reload, which takes the second
      // queued reply. The callback returns no promise, hence the wait below.
      effects.lastPush('LoginPage').refreshData?.();
      await vi.waitFor(() => expect(state.selectedEvents.map((e) => e.id)).toEqual(['A']));
    },
  );

  it('opens the appointment view with the tapped record', async () => {
    const { state, effects } = await opened([{ status: true, msg: '', value: [row('A', 5, 9)] }]);
    state.openAppointment(state.selectedEvents[0]);
    expect(effects.lastPush('OnTaskCustomerView')).toEqual({
      calendarEvent: state.selectedEvents[0],
      onRefresh: null,
      eventId: null,
    });
  });
});

describe('the appointment card', () => {
  // Hours are not padded but minutes are, and a text that is no number of milliseconds gives an
  // empty time.
  it.each([
    ['9:05', at(5, 9, 5)],
    ['14:30', at(5, 14, 30)],
    ['', 'x'],
  ])('writes the time %s', (text, ms) => {
    expect(formatTimeHHmm(ms)).toBe(text);
  });

  // Everything but digits is stripped from the phone, and with no digits left the whole phone line
  // is dropped.
  it.each([
    [
      'name and phone digits',
      { nickName: '张教练', phone: '+1 (905) 555-0103' },
      '已预约 张教练\n电话: 19055550103\n点击查看详细信息',
    ],
    ['no name: the vendor id', { phone: '' }, '已预约 10003\n点击查看详细信息'],
    ['no provider', null, '已预约 10003\n点击查看详细信息'],
  ])('%s', (_name, vendor, text) => {
    const event = new CalendarEvent({
      vendorId: '10003',
      vendor: vendor === null ? undefined : new User(vendor),
    });
    expect(appointmentSubtitle(event)).toBe(text);
  });
});
