/*
 * Drives the appointment controller against a test server that keeps appointments and checks who
 * may act on them. Loading is tested first, then changeSlot, which sends a status change and, if
 * it is accepted, announces the action to a second route, and last the announcement itself.
 * Announcements are started but not awaited, so tests that expect one poll the server for it. The
 * signed-in uid decides what a test may load or change, so signing in comes before loading.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CalendarEvent } from '../models/CalendarEvent';
import { User } from '../models/User';
import { fakeEffects } from '../testing/fakeEffects';
import { okValue } from '../testing/okValue';
import { serviceTestServer } from '../testing/serviceTestServer';
import { ApiUtils } from '../utils/ApiUtils';
import { CalendarActionUserType } from './CalendarActionUserType';
import { CalendarEventController } from './CalendarEventController';

const server = serviceTestServer();
const { user, vendor } = CalendarActionUserType;

// Removes the spy on ApiUtils that one of the tests below sets, so that it does not count calls of
// later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/** Resolves once devserver has seen `n` requests to `route` (the announcements are not awaited). */
function seen(route: string, n = 1): Promise<unknown[]> {
  // Throwing is what makes waitFor try again, every 10 ms for up to 5 seconds. It returns as soon
  // as there are at least `n` bodies, possibly more, so callers that care about the exact number
  // check the length themselves.
  return vi.waitFor(
    async () => {
      const bodies = await server.bodies(route);
      if (bodies.length < n) throw new Error(`${bodies.length} of ${n} requests to ${route} so far`);
      return bodies;
    },
    { timeout: 5000, interval: 10 },
  );
}

/**
 * Turns the null answer into an error that names the id, so a test stops here and not at a later
 * field access.
 */
async function load(id: string): Promise<CalendarEvent> {
  const event = okValue(await CalendarEventController.getCalendarEventById(id));
  if (!event) throw new Error(`no appointment ${id}`);
  return event;
}

describe('CalendarEventController.getCalendarEventById', () => {
  it('loads an appointment with its provider, client, package and address', async () => {
    server.signIn('10001');
    const e = await load('CE_5001');
    expect(e).toMatchObject({
      id: 'CE_5001',
      isUsed: '2',
      startTime: '1767268800000',
      hour: '1',
      venue: 'Toronto',
    });
    expect(e.vendor).toBeInstanceOf(User);
    expect(e.vendor?.vendorInfo).toMatchObject({ vendorId: '10003', height: '180', weight: '78.5' });
    expect(e.customerInfo?.age).toBe('28');
    expect(e.productInfo).toMatchObject({ pid: 'PID_O2O_301', memberNum: '1', numberCourse: '10' });
    expect(e.address?.zipCode).toBe('M5H 2N2');
    // The uid comes from the sign-in and not from the caller, who passes just the appointment id.
    expect(await server.bodies('/calendar/order/query/id.php')).toEqual([
      { uid: '10001', pageStart: 0, pageSize: 3000, id: 'CE_5001' },
    ]);
  });

  // A reply for an id other than the one asked for is treated like no reply value: the call
  // succeeds with null and does not hand over the wrong appointment.
  it.each([
    ['another id', { status: true, value: { id: 'CE_9999' } }],
    ['no value', { status: true }],
  ])('answers null for %s', async (_case, body) => {
    server.signIn('10001');
    await server.script({ route: '/calendar/order/query/id.php', body });
    expect(await CalendarEventController.getCalendarEventById('CE_5001')).toEqual({ ok: true, value: null });
  });

  it('fails with the server’s texts for a refusal and as unreadable for a bad record', async () => {
    server.signIn('10001');
    // Limited to one use, so that the second call below meets the bad record scripted next and not
    // this refusal again.
    await server.script({
      route: '/calendar/order/query/id.php',
      body: { status: false, msg: '找不到预约', code: 12001 },
      times: 1,
    });
    expect(await CalendarEventController.getCalendarEventById('CE_5001')).toMatchObject({
      ok: false,
      msg: '找不到预约',
    });
    // The id matches the one asked for, so the record is not simply passed over as another
    // appointment; the numeric uid is what makes it unreadable.
    await server.script({
      route: '/calendar/order/query/id.php',
      body: { status: true, value: { id: 'X', uid: 7 } },
    });
    expect(await CalendarEventController.getCalendarEventById('X')).toEqual({
      ok: false,
      msg: '',
      unreadable: true,
    });
  });

  it('does not give someone else’s appointment', async () => {
    server.signIn('10002');
    const result = await CalendarEventController.getCalendarEventById('CE_5001');
    // Accepts a refusal as well as a null value; what matters is that no appointment comes back.
    expect(result.ok ? result.value : null).toBeNull();
  });
});

describe('CalendarEventController.changeSlot', () => {
  it('sets off as the provider, then announces the action once with the appointment as it was', async () => {
    server.signIn('10003');
    const e = await load('CE_5001');
    expect(
      await CalendarEventController.changeSlot({
        action: 11,
        calendarActionUserType: vendor,
        calendarEvent: e,
      }),
    ).toEqual({ ok: true });
    // The uid sent is the client's, taken from the appointment, although the provider is signed
    // in. Without a reason, `cause` is sent as null and not left out.
    const [slot] = await server.bodies('/calendar/order/vendor/changes/slot.php');
    expect(slot).toEqual({ isUsed: 11, vendorId: '10003', id: 'CE_5001', uid: '10001', cause: null });
    expect(Object.keys(slot as object)).toEqual(['isUsed', 'vendorId', 'id', 'uid', 'cause']);
    const actions = await seen('/calendarevent/vendor/action');
    expect(actions).toHaveLength(1);
    // The expected event goes through JSON text as the request did, which drops undefined fields
    // that could never arrive.
    expect(actions[0]).toEqual({ calendarEvent: JSON.parse(JSON.stringify(e.toJson())), action: 11 });
    // The announcement carries the status from before the change, "2", with the new one only in
    // `action`. The caller's object also stays at "2", so only a fresh load shows "11".
    expect((actions[0] as { calendarEvent: { isUsed: string } }).calendarEvent.isUsed).toBe('2');
    expect(e.isUsed).toBe('2');
    expect((await load('CE_5001')).isUsed).toBe('11');
  });

  it('walks a client pause and resume with a reason', async () => {
    server.signIn('10001');
    const e = await load('CE_5003');
    expect(
      await CalendarEventController.changeSlot({
        action: 15,
        calendarActionUserType: user,
        calendarEvent: e,
        cause: '身体不适',
      }),
    ).toEqual({ ok: true });
    expect((await server.bodies('/calendar/order/user/changes/slot.php'))[0]).toMatchObject({
      isUsed: 15,
      cause: '身体不适',
    });
    expect((await load('CE_5003')).isUsed).toBe('15');
    // Reuses the event loaded before the pause, which changeSlot left as it was. The resume code
    // 31 is an action and not a status: the appointment reads "12" afterwards, whereas pausing
    // with 15 stored "15" itself.
    expect(
      await CalendarEventController.changeSlot({
        action: 31,
        calendarActionUserType: user,
        calendarEvent: e,
      }),
    ).toEqual({ ok: true });
    expect((await load('CE_5003')).isUsed).toBe('12');
    expect(await seen('/calendarevent/user/action', 2)).toHaveLength(2);
  });

  it('shows "操作失败！" with the server’s msg and announces nothing when refused', async () => {
    server.signIn('10001');
    // Stands in for the dialogs and records them, so their title and body can be compared.
    const shows = fakeEffects();
    const e = await load('CE_5001');
    // A client may not start the service.
    expect(
      await CalendarEventController.changeSlot(
        { action: 12, calendarActionUserType: user, calendarEvent: e },
        shows,
      ),
    ).toMatchObject({ ok: false });
    expect(shows.dialogs).toEqual([{ title: '操作失败！', body: '当前状态不能进行此操作' }]);
    expect(await server.requests('/calendarevent/user/action')).toEqual([]);
  });

  // The dialog depends on `msg` alone; a filled `msgCHN` is not used in its place.
  it.each([
    ['no msg', { status: false, msgCHN: '失败' }],
    ['an empty msg', { status: false, msg: '', msgCHN: '失败' }],
  ])('shows no dialog for a refusal with %s', async (_case, body) => {
    const shows = fakeEffects();
    await server.script({ route: '/calendar/order/user/changes/slot.php', body });
    expect(
      await CalendarEventController.changeSlot({ action: 13, calendarActionUserType: user }, shows),
    ).toMatchObject({ ok: false });
    expect(shows.dialogs).toEqual([]);
  });

  it('sends empty ids without an appointment', async () => {
    await server.script({ route: '/calendar/order/user/changes/slot.php', body: { status: false } });
    await CalendarEventController.changeSlot({
      action: 13,
      calendarActionUserType: user,
      calendarEvent: null,
    });
    // Missing ids become empty texts while the missing reason becomes null, so all five keys are
    // present even without an appointment.
    expect(await server.bodies('/calendar/order/user/changes/slot.php')).toEqual([
      { isUsed: 13, vendorId: '', id: '', uid: '', cause: null },
    ]);
  });

  it('refuses a provider acting on another provider’s appointment', async () => {
    server.signIn('10002');
    // Built by hand because loading would not give this appointment to 10002. It claims 10002 as
    // its provider, so the refusal has to come from the server's own record, where the provider is
    // 10003.
    const e = new CalendarEvent({ id: 'CE_5001', vendorId: '10002', uid: '10001' });
    expect(
      await CalendarEventController.changeSlot({
        action: 11,
        calendarActionUserType: vendor,
        calendarEvent: e,
      }),
    ).toMatchObject({ ok: false });
  });
});

describe('CalendarEventController.calendarAction', () => {
  // Each row leaves out one of the three things an announcement needs and supplies the other two.
  it.each([
    ['no side', { action: 2, calendarEvent: new CalendarEvent({ id: 'CE_5001' }) }],
    ['no code', { calendarActionUserType: user, calendarEvent: new CalendarEvent({ id: 'CE_5001' }) }],
    ['no appointment', { action: 2, calendarActionUserType: user }],
  ])('sends nothing with %s', async (_case, args) => {
    // The announcement is started, not awaited, before the call resolves.
    const send = vi.spyOn(ApiUtils, 'callApiWithJustJson');
    await CalendarEventController.calendarAction(args);
    // The spy sees a call the moment it is started, while the server's list alone could be read
    // before a stray request had arrived.
    expect(send).not.toHaveBeenCalled();
    expect(await server.requests('/calendarevent/user/action')).toEqual([]);
  });

  it('announces a new booking with the client and provider person maps', async () => {
    server.signIn('10001');
    const e = await load('CE_5001');
    await CalendarEventController.calendarAction({
      action: 2,
      calendarActionUserType: user,
      calendarEvent: e,
    });
    const [body] = (await seen('/calendarevent/user/action')) as Array<{
      calendarEvent: Record<string, unknown>;
    }>;
    // Fixes both the set of keys and their order, with the two person maps last. Loaded details
    // such as the venue, address and package are not part of the announcement.
    expect(Object.keys(body.calendarEvent)).toEqual([
      'bookingTime',
      'questionId',
      'coId',
      'vendorId',
      'pid',
      'type',
      'isUsed',
      'itemId',
      'uid',
      'hour',
      'startTime',
      'endTime',
      'id',
      'vendorInfo',
      'customerInfo',
    ]);
  });
});
