/*
 * Exercises the dev server's appointment, review and ticket routes and checks both the replies and
 * the rows the server holds in memory. Requests go in through one shared test server under a
 * chosen account, and the helpers then read the live appointment map and the notices kept for
 * offline accounts. Some cases also write to those rows first to set up a state. The cases rely on
 * untouched sample data: CE_5004 is consented to in one test and refused in another, and both need
 * it in state 13.
 */
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../routeTestServer';
import type { AppointmentState } from './appointments';
import type { RealtimeState } from './realtime';

const server = routeTestServer();
type Row = Record<string, unknown>;

/**
 * Sends a real-time request as the account `uid`; leaving `uid` out sends it as a guest. The cast
 * covers just `status`, the one field these tests read.
 */
async function realtime(route: string, body: Record<string, unknown>, uid?: string) {
  return (await server.postRealtime(route, body, uid)) as { status: boolean };
}

/**
 * Looked up on each call because a reset puts a new state object with new maps in place; a
 * reference kept from before would show stale rows.
 */
const appointments = () => server.handle.context.state.appointments as AppointmentState;
/** The appointment notices kept for an offline account (the sample notices left out). */
const keptFor = (uid: string) =>
  ((server.handle.context.state.realtime as RealtimeState).offlineNotices.get(uid) ?? []).filter((n) =>
    String((n.data as Record<string, unknown> | undefined)?.toInterface ?? '').startsWith('/OnTask'),
  );

describe('appointment state changes', () => {
  // Each consent ends in state 1 from a different request: 33 is the provider's answer to state
  // 13, and 32 is the client's answer to state 14.
  it.each([
    [
      'the provider consents to the client’s request',
      '/calendar/order/vendor/changes/slot.php',
      'CE_5004',
      33,
      '10003',
    ],
    [
      'the client consents to the provider’s request',
      '/calendar/order/user/changes/slot.php',
      'CE_5006',
      32,
      '10001',
    ],
  ])('%s: the ticket is free again with a cancel time', async (_n, route, id, action, uid) => {
    // Taken before the request, so a cancel time written by it cannot be smaller. An older one
    // left in the row would fail the check.
    const before = Date.now();
    // This is the row the route changes in place, not a copy, so the checks after the request see
    // its new state.
    const event = appointments().events.get(id)!;
    const reply = await server.post(
      route,
      { isUsed: action, vendorId: event.vendorId, id, uid: event.uid, cause: null },
      uid,
    );
    expect(reply.status).toBe(true);
    expect(event.isUsed).toBe(1);
    expect(Number(event.cancelTime)).toBeGreaterThanOrEqual(before);
  });

  // Refusal 35 also starts from state 13 but restores the previous state and is not among the
  // consents, so no cancel time is written.
  it('keeps the cancel time unset when a request is refused', async () => {
    const event = appointments().events.get('CE_5004')!;
    const reply = await server.post(
      '/calendar/order/vendor/changes/slot.php',
      { isUsed: 35, vendorId: '10003', id: 'CE_5004', uid: '10001', cause: null },
      '10003',
    );
    expect(reply.status).toBe(true);
    expect(event.cancelTime).toBeUndefined();
  });
});

describe('the notice of an accepted action', () => {
  // CE_5001 belongs to client 10001 and provider 10003, while the posted record names 10002 as its
  // client.
  it('reaches the other side with a link to that side’s view, sent by the account of the token', async () => {
    // The record names other parties: the server goes by the appointment it holds.
    const posted = { id: 'CE_5001', uid: '10002', vendorId: '10003', isUsed: '2' };
    expect(
      (await realtime('/calendarevent/vendor/action', { calendarEvent: posted, action: 11 }, '10003')).status,
    ).toBe(true);
    // Would hold a notice if the route took the target from the posted `uid`.
    expect(keptFor('10002')).toEqual([]);
    // The outer array is matched exactly, so a second notice would fail. The inner matchers leave
    // out `_id` and `timestamp`, which depend on the clock.
    expect(keptFor('10001')).toEqual([
      expect.objectContaining({
        notification: { title: '预约提醒', body: '您的服务提供者已出发！' },
        data: expect.objectContaining({
          payload: 'marlixNotice',
          toInterface: '/OnTaskCustomerView/CE_5001',
          idFrom: '10003',
          idTo: '10001',
        }),
      }),
    ]);

    // The id alone is enough here. On the client's route the direction turns round: the provider
    // is the target and the link opens the provider's view.
    await realtime('/calendarevent/user/action', { calendarEvent: { id: 'CE_5001' }, action: 13 }, '10001');
    expect(keptFor('10003')).toEqual([
      expect.objectContaining({
        data: expect.objectContaining({ toInterface: '/OnTaskVendorView/CE_5001', idFrom: '10001' }),
      }),
    ]);
  });

  // The rows stop at different checks: the guest test, the party test on either route, and the
  // lookup of the id.
  it.each([
    ['a guest', 'user', 'CE_5001', undefined],
    ['an account that is no party', 'user', 'CE_5001', '10002'],
    ['the client on the provider’s route', 'vendor', 'CE_5001', '10001'],
    ['an unknown appointment', 'user', 'CE_9999', '10001'],
  ])('is refused for %s', async (_n, side, id, uid) => {
    // The body claims the caller as both client and provider, which must not help, since the
    // parties are read from the held appointment.
    const body = { calendarEvent: { id, uid: uid ?? '', vendorId: uid ?? '' }, action: 13 };
    expect((await realtime(`/calendarevent/${side}/action`, body, uid)).status).toBe(false);
    expect(keptFor('10001')).toEqual([]);
    expect(keptFor('10003')).toEqual([]);
  });
});

describe('the review of a finished appointment', () => {
  // `targetId` is untyped so that a case can send null; `uid` defaults to the client of the sample
  // appointments.
  const review = (targetId: unknown, uid = '10001') => ({
    description: '服务很好，谢谢',
    rate1: '3.00',
    rate2: '4.00',
    rate3: '5.00',
    uid,
    targetId,
    type: '2',
  });

  it('is taken once from the client of a done appointment, named by its coId', async () => {
    expect((await server.post('/reviews/add.php', review('CO_5007'), '10001')).status).toBe(true);
    expect(await server.post('/reviews/add.php', review('CO_5007'), '10001')).toMatchObject({
      status: false,
      msg: '您已评论过！',
    });
  });

  it('can be posted for every finished sample appointment of the teacher', async () => {
    const done = [...appointments().events.values()].filter(
      (e) => e.uid === '10001' && e.vendorId === '10002' && Number(e.isUsed) === 3,
    );
    // Without this check an empty list would skip the loop and the test would pass without posting
    // anything.
    expect(done.length).toBeGreaterThan(0);
    for (const e of done)
      expect((await server.post('/reviews/add.php', review(e.coId), '10001')).status).toBe(true);
  });

  it.each([
    ['no target', null, '10001'],
    ['the appointment id in place of its coId', 'CE_5007', '10001'],
    ['another account', 'CO_5007', '10003'],
  ])('is refused with %s', async (_n, target, uid) => {
    // The body and the login name the same account, so the refusal for 10003 does not come from a
    // mismatch between them.
    expect((await server.post('/reviews/add.php', review(target, uid), uid)).status).toBe(false);
  });

  it('is refused before the service is done, in the words the form shows', async () => {
    // Puts the finished appointment back into state 12, the one from which action 37 leads to 3,
    // by writing to the held row directly.
    appointments().events.get('CE_5007')!.isUsed = 12;
    expect(await server.post('/reviews/add.php', review('CO_5007'), '10001')).toMatchObject({
      status: false,
      msg: '找不到已完成的预约！',
    });
  });
});

describe('the bought services', () => {
  it('lists the providers of the client’s tickets in one state, with the tickets left', async () => {
    const unused = await server.post(
      '/calendar/order/vendor/query.php',
      { uid: '10001', isUsed: 1, pageStart: 0, pageSize: 20 },
      '10001',
    );
    expect(unused.status).toBe(true);
    const providers = unused.value as Array<Record<string, unknown>>;
    // `usedStatus` arrives as JSON text with the count as a string. Provider 10003 has 5: CE_7101
    // and CE_7102 plus CE_6001 to CE_6003. `type` is passed on as the sample data holds it, hence
    // a string in one row and a number in the other.
    expect(providers.map((p) => [p.vendorId, p.type, JSON.parse(String(p.usedStatus))])).toEqual(
      expect.arrayContaining([
        ['10003', '2', { 1: '5' }],
        ['10002', 3, { 1: '7' }],
      ]),
    );
    const absent = await server.post(
      '/calendar/order/vendor/query.php',
      { uid: '10001', isUsed: 5, pageStart: 0, pageSize: 20 },
      '10001',
    );
    expect((absent.value as Array<Record<string, unknown>>).map((p) => p.vendorId)).toEqual(['10003']);
    // As a client, 10002 holds no unused ticket, and an empty result is a failed reply rather than
    // an empty list.
    const none = await server.post(
      '/calendar/order/vendor/query.php',
      { uid: '10002', isUsed: 1, pageStart: 0, pageSize: 20 },
      '10002',
    );
    expect(none.status).toBe(false);
  });

  it('groups the unused tickets by package, of the product type asked for', async () => {
    const reply = await server.post(
      '/calendar/order/query/uid.php',
      { uid: '10001', isUsed: 1, pageStart: 0, pageSize: 10000, vendorId: '10002', type: '203' },
      '10001',
    );
    // `count` is the 7 unused tickets, while `totalCount` is the larger of the package's course
    // number and the client's tickets in it, whatever their state.
    expect(reply.value).toEqual([
      expect.objectContaining({
        pid: 'PID_O2O_302',
        idList: 'CE_7001,CE_7002,CE_7003,CE_7004,CE_7005,CE_7006,CE_7007',
        count: '7',
        totalCount: '10',
        hour: '1',
      }),
    ]);
    const other = await server.post(
      '/calendar/order/query/uid.php',
      { uid: '10001', isUsed: 1, pageStart: 0, pageSize: 10000, vendorId: '10002', type: '202' },
      '10001',
    );
    expect([other.status, other.code]).toEqual([false, '12137']);
  });

  it('gives each group the length of its unused tickets, not of a past appointment of the package', async () => {
    const groups = async (vendorId: string) =>
      (
        await server.post(
          '/calendar/order/query/uid.php',
          { uid: '10001', isUsed: 1, pageStart: 0, pageSize: 10000, vendorId },
          '10001',
        )
      ).value as Row[];
    // The teacher's package also holds a finished 1.5-hour appointment.
    expect((await groups('10002')).map((g) => g.hour)).toEqual(['1']);
    // Groups follow the order in which their first unused ticket stands in the event map, not the
    // order of their ids.
    expect((await groups('10003')).map((g) => [g.pid, g.hour, g.idList])).toEqual([
      ['PID_O2O_303', '0', 'CE_7101,CE_7102'],
      ['PID_O2O_301', '2', 'CE_6001,CE_6002,CE_6003'],
    ]);
  });

  it('lists no used-up package: the last ticket booked leaves no records', async () => {
    // Moves the tickets to state 2 without booking them. They still belong to the package, but
    // with none left in state 1 no group is formed.
    for (const e of appointments().events.values())
      if (e.uid === '10001' && e.vendorId === '10002' && Number(e.isUsed) === 1) e.isUsed = 2;
    const reply = await server.post(
      '/calendar/order/query/uid.php',
      { uid: '10001', isUsed: 1, pageStart: 0, pageSize: 10000, vendorId: '10002' },
      '10001',
    );
    expect([reply.status, reply.msg]).toEqual([
      false,
      '[BusinessException] code = 12137, message = 未查询到记录或记录不存在',
    ]);
  });

  it('uses a ticket without hours at once, and lets its provider complete it straight away', async () => {
    // A ticket without hours accepts a start within five minutes of the server's clock, so the
    // current time passes without the 60-minute notice.
    const now = Date.now();
    const use = { uid: '10001', id: 'CE_7102', vendorId: '10003', startTime: now };
    expect((await server.post('/calendar/order/booking.php', use, '10001')).status).toBe(true);
    expect(appointments().events.get('CE_7102')).toMatchObject({ isUsed: 2, startTime: String(now) });
    const complete = { id: 'CE_7102', coid: 'CE_7102', vendorId: '10003', fromUid: '10001', uid: '10001' };
    // The wrong provider goes first, while the ticket is still in state 2. The refusal must leave
    // it there for the next call to succeed.
    expect((await server.post('/calendar/order/complete.php', complete, '10002')).status).toBe(false);
    expect((await server.post('/calendar/order/complete.php', complete, '10003')).status).toBe(true);
    expect(appointments().events.get('CE_7102')?.isUsed).toBe(3);
  });

  it('refuses an immediate use at another time, and the completion of a booked ticket with hours', async () => {
    // Three hours ahead would satisfy the notice rule for a ticket with hours, but lies far
    // outside the five minutes allowed here.
    const later = { uid: '10001', id: 'CE_7101', vendorId: '10003', startTime: Date.now() + 3_600_000 * 3 };
    expect((await server.post('/calendar/order/booking.php', later, '10001')).status).toBe(false);
    // All the parties named are right, so the refusal rests on the state: a ticket with hours must
    // have reached 12, or already be 3.
    const complete = { id: 'CE_5001', coid: 'CE_5001', vendorId: '10003', fromUid: '10001', uid: '10001' };
    expect((await server.post('/calendar/order/complete.php', complete, '10003')).status).toBe(false);
  });
});
