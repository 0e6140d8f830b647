/*
 * Exercises the client's and the provider's one-step cancellation and the deletion of a calendar
 * entry against a test server that records what it receives. Each case signs an account in, makes
 * the call and compares the returned result with the request bodies that arrived. The notice to
 * the other party is not awaited by the code under test, so cases that expect it poll for it, and
 * the refusal table checks that it was never started. Toasts are read from a fake passed in place
 * of the default `Shows`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalendarEvent } from '../models/CalendarEvent';
import { User } from '../models/User';
import { VendorInfo } from '../models/VendorInfo';
import { fakeEffects } from '../testing/fakeEffects';
import { serviceTestServer } from '../testing/serviceTestServer';
import { CalendarUtils } from './CalendarUtils';
import { DataCenter } from './DataCenter';
import { MessageUtils } from './MessageUtils';
import { O2OUtils } from './O2OUtils';

const server = serviceTestServer();
const USER_SLOT = '/calendar/order/user/changes/slot.php';
const VENDOR_SLOT = '/calendar/order/vendor/changes/slot.php';

// The spies sit on objects shared by all cases; one left in place would carry its recorded calls
// into the next case.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Resolves once devserver has seen a request to `route` (the notices are not awaited). */
function seen(route: string): Promise<unknown[]> {
  return vi.waitFor(
    async () => {
      const bodies = await server.bodies(route);
      // `waitFor` tries again only when the callback throws, so an empty list must become an
      // error; returning it would end the wait at once with nothing.
      if (bodies.length === 0) throw new Error(`no request to ${route} yet`);
      return bodies;
    },
    { timeout: 5000, interval: 10 },
  );
}

/**
 * A booking of client 10001 with provider 10003. It has no `vendor` record unless a case adds one,
 * and `fields` is spread last so that a case can replace any default.
 */
function booking(fields: Partial<CalendarEvent> = {}): CalendarEvent {
  return new CalendarEvent({
    id: 'CE_5001',
    uid: '10001',
    vendorId: '10003',
    startTime: '1767268800000',
    ...fields,
  });
}

describe('CalendarUtils.cancelAppontmentUser', () => {
  it('cancels and tells the provider as the client, with the provider’s profile picture', async () => {
    const me = server.signIn('10001');
    const vendor = new User({ uid: '10003', nickName: '张教练' });
    vendor.vendorInfo = new VendorInfo({ avatarUrl: 'https://cdn.example/coach.png' });
    const result = await CalendarUtils.cancelAppontmentUser(booking({ vendor }));
    expect(result.status).toBe(true);
    // Compared as text, so it holds whether the reply carries 13 as a number or as a string.
    expect(String((result.value as Record<string, unknown>).isUsed)).toBe('13');
    expect(await server.bodies(USER_SLOT)).toEqual([
      { uid: '10001', id: 'CE_5001', cause: 'cancel book', isUsed: 13 },
    ]);
    expect(await seen('/o2o/appointment/action')).toEqual([
      {
        uid: '10001',
        senderName: me.nickName,
        senderAvatarUrl: me.avatarUrl,
        targetUid: '10003',
        targetName: '张教练',
        targetAvatarUrl: 'https://cdn.example/coach.png',
        startTime: '1767268800000',
        action: 'cancel',
      },
    ]);
  });

  // Without `vendor`, the optional chains give undefined, which becomes '' for the name and
  // `DataCenter.noImage` for the picture.
  it('uses the default portrait and an empty name for a provider without records', async () => {
    server.signIn('10001');
    await CalendarUtils.cancelAppontmentUser(booking());
    expect((await seen('/o2o/appointment/action'))[0]).toMatchObject({
      targetName: '',
      targetAvatarUrl: DataCenter.noImage,
    });
  });

  it('toasts the network error offline and sends neither the change nor the notice', async () => {
    server.signIn('10001');
    DataCenter.appModel.internetConnectionStatus = false;
    const shows = fakeEffects();
    expect(await CalendarUtils.cancelAppontmentUser(booking(), shows)).toEqual({ status: false });
    expect(shows.toasts).toEqual(['网络错误，请检查网络！']);
    // No route is named, so the empty list covers the change and the notice alike.
    expect(await server.requests()).toEqual([]);
  });

  // The last column is the expected toast, null for none. The third row also needs the missing
  // `msg` to reach `toastRefusal` as '', because anything else would be toasted.
  it.each([
    ['msgCHN first', { status: false, msg: 'state', msgCHN: '当前状态不能取消' }, '当前状态不能取消'],
    ['msg when msgCHN is empty', { status: false, msg: 'cannot cancel', msgCHN: '' }, 'cannot cancel'],
    ['nothing with neither', { status: false }, null],
  ])('toasts %s on a refusal and sends no notice', async (_case, body, toast) => {
    server.signIn('10001');
    const shows = fakeEffects();
    // The notice is started, not awaited, once the reply is in: by the time the cancel resolves
    // it would have been asked for.
    const notice = vi.spyOn(O2OUtils, 'vendorAppointmentSetStatus');
    await server.script({ route: USER_SLOT, body });
    expect(await CalendarUtils.cancelAppontmentUser(booking(), shows)).toEqual({ status: false });
    expect(shows.toasts).toEqual(toast ? [toast] : []);
    expect(notice).not.toHaveBeenCalled();
    expect(await server.requests('/o2o/appointment/action')).toEqual([]);
  });
});

describe('CalendarUtils.cancelAppointmentVendor', () => {
  it('cancels as the provider and tells the client with the client’s name and picture', async () => {
    const me = server.signIn('10003');
    const result = await CalendarUtils.cancelAppointmentVendor({ calendaeEvent: booking(), userType: 2 });
    expect(result.status).toBe(true);
    expect(await server.bodies(VENDOR_SLOT)).toEqual([
      { vendorId: '10003', id: 'CE_5001', cause: 'cancel book', isUsed: 14 },
    ]);
    const [notice] = (await seen('/o2o/appointment/vendor/cancel')) as Array<Record<string, unknown>>;
    // `Object.keys` keeps insertion order, so this fixes both the set of members and their order;
    // the `userType` handed in is not one of them.
    expect(Object.keys(notice)).toEqual([
      'uid',
      'senderName',
      'senderAvatarUrl',
      'targetUid',
      'targetName',
      'targetAvatarUrl',
      'startTime',
    ]);
    // The booking knows the client only by uid 10001, so the name and picture checked here cannot
    // have come from it.
    expect(notice).toMatchObject({
      uid: '10003',
      senderName: me.nickName,
      targetUid: '10001',
      targetName: '小明',
    });
    expect(String(notice.targetAvatarUrl)).toContain('avatar-10001.png');
    expect(notice.startTime).toBe('1767268800000');
  });

  it('refuses another provider’s booking with the server’s Chinese text', async () => {
    // The request carries the signed-in uid, 10002, not the booking's `vendorId` 10003, which lets
    // the server see the mismatch.
    server.signIn('10002');
    const shows = fakeEffects();
    expect(
      await CalendarUtils.cancelAppointmentVendor({ calendaeEvent: booking(), userType: 3 }, shows),
    ).toEqual({ status: false });
    expect(shows.toasts).toEqual(['无权操作该预约']);
  });
});

describe('CalendarUtils.deleteEvent', () => {
  it('deletes a free entry of the provider’s own calendar', async () => {
    server.signIn('10003');
    const result = await CalendarUtils.deleteEvent('10003', 'CAL_7003');
    expect(result.status).toBe(true);
    expect(await server.bodies('/calendar/info/delete.php')).toEqual([
      { vendorId: '10003', calendarId: 'CAL_7003' },
    ]);
    // Deleting the same entry again must fail, which shows that the first call really removed it.
    expect(await CalendarUtils.deleteEvent('10003', 'CAL_7003')).toEqual({
      status: false,
      msg: '找不到日程',
    });
  });

  it('gives the server’s msg back silently, or none', async () => {
    server.signIn('10003');
    // `deleteEvent` takes no `Shows` that could be faked, so its silence is watched here instead.
    const toast = vi.spyOn(MessageUtils, 'toastMessage');
    expect(await CalendarUtils.deleteEvent('10003', 'CAL_7001')).toEqual({
      status: false,
      msg: '该时段已有预约，不能删除',
    });
    await server.script({ route: '/calendar/info/delete.php', body: { status: false } });
    expect(await CalendarUtils.deleteEvent('10003', 'CAL_7003')).toEqual({ status: false });
    expect(toast).not.toHaveBeenCalled();
  });
});
