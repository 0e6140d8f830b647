/*
 * Checks the two text helpers and the state behind the booking confirmation page, using fake
 * services and effects. make() opens a state on a two-hour booking and logs the opener's callback,
 * the provider's notice and the close in one list, so a test can assert their order. Where the
 * state pushes another screen, the test takes the pushed args and calls their callbacks itself,
 * standing in for the user's choice there.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { CustomerAddress } from '../../models/CustomerAddress';
import type { CalendarEvent } from '../../models/CalendarEvent';
import { User } from '../../models/User';
import { VendorInfo } from '../../models/VendorInfo';
import { fakeCalendarServices } from '../../testing/fakeCalendarServices';
import { fakeEffects } from '../../testing/fakeEffects';
import type { CalendarServices } from './calendarServices';
import {
  bookingAddressText,
  bookingRefusalText,
  BookingConfirmPageState,
  type BookingConfirmPageArgs,
} from './BookingConfirmPageState';

const savedTz = process.env.TZ;
// Set before START is built, so that its local 15:00 and the later formatting use the same zone.
process.env.TZ = 'America/Toronto';
afterAll(() => {
  // Assigning undefined to an environment variable would store the string 'undefined', so a zone
  // that was not set is deleted instead.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

/**
 * Months count from 0, so this is 7 January 2026, 15:00 local time.
 */
const START = new Date(2026, 0, 7, 15, 0);

/**
 * The account's `vendorId` and the profile's differ, which lets a test tell which of the two was
 * read: the booking request takes 'V-OWN', the notice takes '10003'.
 */
function vendor(withProfile = true): User {
  const v = new User({ uid: '10003', vendorId: 'V-OWN', nickName: '张教练', avatarUrl: 'v.png' });
  if (withProfile) v.vendorInfo = new VendorInfo({ vendorId: '10003' });
  return v;
}

function make(args: Partial<BookingConfirmPageArgs> = {}, overrides: Partial<CalendarServices> = {}) {
  const effects = fakeEffects();
  const { services, user } = fakeCalendarServices(overrides);
  const calls: string[] = [];
  services.notifyBooked.mockImplementation(() => void calls.push('notify'));
  // Closes go to the shared list here, so these tests look for 'close' in `calls` and not in the
  // fake's own record.
  effects.close = () => void calls.push('close');
  const page: BookingConfirmPageArgs = {
    vendor: vendor(),
    hour: 2,
    startTime: START,
    id: 'T3',
    onBookingDone: vi.fn((done: boolean) => void calls.push(`done ${done}`)),
    ...args,
  };
  const state = new BookingConfirmPageState(effects, page, services);
  state.open();
  return { state, effects, services, user, calls, page };
}

describe('bookingRefusalText', () => {
  // The whole message has to match. The second 12182 row has an ASCII comma where the first has a
  // full-width one, so it falls to the default and is shown in full behind the prefix.
  it.each([
    [undefined, '预约错误，请联系我们！'],
    ['', '预约错误，请联系我们！'],
    [
      '[BusinessException] code = 12153, message = 设定时间不能小于当前时间',
      '预约错误：预约时间不能早于当前时间！请重新选择！',
    ],
    [
      '[BusinessException] code = 12182, message = 该时间已被占用，无法预约',
      '预约错误：该时间已被占用，无法预约。请重新选择！',
    ],
    [
      '[BusinessException] code = 12188, message = 需要提前60分钟预订服务',
      '预约错误：需要提前60分钟预订服务！',
    ],
    [
      '[BusinessException] code = 12182, message = 该时间已被占用,无法预约',
      '预约错误：[BusinessException] code = 12182, message = 该时间已被占用,无法预约',
    ],
    ['请先登录', '预约错误：请先登录'],
  ])('%s → %s', (msg, text) => {
    expect(bookingRefusalText(msg)).toBe(text);
  });
});

describe('bookingAddressText', () => {
  // Separators appear only between two parts: an empty block with 'Toronto' gives 'Toronto', not
  // ', Toronto', and a line with no parts is dropped along with its line break.
  it.each([
    ['no address', null, ''],
    [
      'every part',
      {
        district: '100 Queen St W',
        block: 'Unit 5',
        city: 'Toronto',
        province: 'Ontario',
        country: 'Canada',
      },
      '100 Queen St W\nUnit 5, Toronto\nOntario, Canada\n',
    ],
    [
      'an empty block and no province',
      { block: '', city: 'Toronto', country: 'Canada' },
      'Toronto\nCanada\n',
    ],
    ['only a district', { district: 'North York' }, 'North York\n'],
  ])('%s', (_name, fields, text) => {
    expect(bookingAddressText(fields === null ? null : new CustomerAddress(fields))).toBe(text);
  });
});

describe('BookingConfirmPageState', () => {
  it('shows the date and the times on a 12-hour clock; hour 0 ends at the start', () => {
    // The end is the start plus `hour` times 3,600,000 ms: 15:00 plus 2 hours is 17:00, shown as
    // 5:00 PM.
    expect([make().state.dateText, make().state.startText, make().state.endText]).toEqual([
      '2026 年 01 月 07 日',
      '3:00 PM',
      '5:00 PM',
    ]);
    expect(make({ hour: 0 }).state.endText).toBe('3:00 PM');
  });

  it('toasts "先登录后操作！" to a guest on either button, and nothing else', async () => {
    const { state, effects, user, services } = make();
    // Changing the user after the state was built still counts, because the guest check reads the
    // current user at each tap.
    user.uid = '00000';
    state.tapAddress();
    await state.tapConfirm();
    expect(effects.toasts).toEqual(['先登录后操作！', '先登录后操作！']);
    expect([effects.opened, services.checkHasPhoneNum.mock.calls.length]).toEqual([[], 0]);
  });

  it('books with an empty address id, tells the opener, then the provider, then closes', async () => {
    const { state, services, calls } = make();
    await state.tapConfirm();
    expect(services.bookCalendar).toHaveBeenCalledWith({
      uid: '10001',
      id: 'T3',
      vendorId: 'V-OWN',
      startTime: START.getTime(),
      addrId: '',
    });
    // The opener hears of the booking before the page closes, and the notice goes out between the
    // two.
    expect(calls).toEqual(['done true', 'notify', 'close']);
    const event = services.notifyBooked.mock.calls[0][0] as CalendarEvent;
    // The customer in the notice is a new User holding just uid, avatar and nickname, so phone and
    // vendorId come out null. Times are strings here but a number in the booking request; the end
    // lies 7,200,000 ms after the start.
    expect(event.toJson()).toMatchObject({
      isUsed: '2',
      vendorId: '10003',
      uid: '10001',
      id: 'T3',
      hour: null,
      startTime: String(START.getTime()),
      endTime: String(START.getTime() + 2 * 3_600_000),
      vendorInfo: { nickName: '张教练', avatarUrl: 'v.png' },
      customerInfo: { nickName: '小明', avatarUrl: 'a.png', vendorId: null, phone: null },
    });
  });

  it('sends the picked address, or an empty id for an address without one', async () => {
    const { state, effects, services } = make();
    state.tapAddress();
    const pick = effects.lastPush('AddressManage');
    expect(pick.isSelectMode).toBe(true);
    pick.onSelect?.(new CustomerAddress({ addrId: 'A1', district: 'North York' }));
    expect([state.addressText, state.selectedAddress?.addrId]).toEqual(['North York\n', 'A1']);
    await state.tapConfirm();
    // The fake close only logs, so the state is not disposed and still accepts a second pick and a
    // second booking.
    pick.onSelect?.(new CustomerAddress({ district: 'Scarborough' }));
    await state.tapConfirm();
    expect(services.bookCalendar.mock.calls.map(([body]) => body.addrId)).toEqual(['A1', '']);
  });

  it('names no provider in the notice when the provider has no profile; the booking keeps its own id', async () => {
    // Without a profile the notice falls back to an empty id, while the request reads the
    // account's own `vendorId` and is unaffected.
    const { state, services } = make({ vendor: vendor(false) });
    await state.tapConfirm();
    expect(services.bookCalendar.mock.calls[0][0].vendorId).toBe('V-OWN');
    expect((services.notifyBooked.mock.calls[0][0] as CalendarEvent).vendorId).toBe('');
  });

  it('keeps the page and its address after a refusal, with the toast of its message', async () => {
    const { state, effects, calls } = make(
      {},
      {
        bookCalendar: vi.fn(async () => ({
          status: false,
          msg: '[BusinessException] code = 12182, message = 该时间已被占用，无法预约',
        })),
      },
    );
    state.tapAddress();
    effects.lastPush('AddressManage').onSelect?.(new CustomerAddress({ addrId: 'A1' }));
    await state.tapConfirm();
    expect(effects.toasts).toEqual(['预约错误：该时间已被占用，无法预约。请重新选择！']);
    // An empty list shows that neither the opener nor the provider was told and that nothing was
    // closed, so the user can try again with the same address.
    expect([calls, state.selectedAddress?.addrId]).toEqual([[], 'A1']);
  });

  it('sends nothing offline', async () => {
    // The connection is tested after the phone check, just before the request would go out.
    const { state, effects, services } = make({}, { isOnline: () => false });
    await state.tapConfirm();
    expect(effects.toasts).toEqual(['网络错误，请检查网络！']);
    expect(services.bookCalendar).not.toHaveBeenCalled();
  });

  it('asks for a phone first; the bound phone is kept, and only a new tap books', async () => {
    const { state, effects, services, user } = make({}, { checkHasPhoneNum: vi.fn(async () => false) });
    await state.tapConfirm();
    expect(effects.dialogs.map((d) => [d.title, d.cancelText, d.confirmText])).toEqual([
      ['需要登记手机号码', '取消', '添加手机号码'],
    ]);
    effects.confirmLastDialog();
    const binding = effects.lastPush('ValidatePhone');
    // A result whose status is not true is ignored, so the number already on the account stays.
    binding.onPhoneValidateComplete({ status: false, phone: '+1 416 555 0199' });
    // A bound phone without a digit leaves the account without one, not with "-1".
    binding.onPhoneValidateComplete({ status: true, phone: '' });
    expect(user.phone).toBe('4165550101');
    // Sign, spaces, brackets and dashes are dropped: '+1 (416) 555-0199' is kept as '14165550199'.
    binding.onPhoneValidateComplete({ status: true, phone: '+1 (416) 555-0199' });
    expect(user.phone).toBe('14165550199');
    expect(services.bookCalendar).not.toHaveBeenCalled();
    // Binding updated the account but started no booking. The mock now reports a phone, so the
    // next tap gets past the check and books.
    services.checkHasPhoneNum.mockResolvedValue(true);
    await state.tapConfirm();
    expect(services.bookCalendar).toHaveBeenCalledOnce();
  });

  it('tells the opener and the provider of a booking whose reply comes after the page has gone, closing nothing', async () => {
    // Holds the resolver of the pending reply, so the test decides when the server answers.
    let answer: (reply: { status: boolean; msg: string }) => void = () => {};
    const { state, calls, services } = make(
      {},
      { bookCalendar: vi.fn(() => new Promise<{ status: boolean; msg: string }>((r) => (answer = r))) },
    );
    const tapped = state.tapConfirm();
    // The request is made only after the awaited phone check, so the test waits for it before
    // disposing; otherwise the page would be gone before any booking was sent.
    await vi.waitFor(() => expect(services.bookCalendar).toHaveBeenCalled());
    state.dispose();
    answer({ status: true, msg: '' });
    await tapped;
    expect(calls).toEqual(['done true', 'notify']);
  });

  it('sends one booking for a double tap, and another for a later tap', async () => {
    const { state, services } = make();
    // The second tap arrives while the first still runs under the 'confirm' key and is dropped.
    // Once the first has finished, a further tap is a new booking.
    await Promise.all([state.tapConfirm(), state.tapConfirm()]);
    expect(services.bookCalendar).toHaveBeenCalledTimes(1);
    await state.tapConfirm();
    expect(services.bookCalendar).toHaveBeenCalledTimes(2);
  });
});
