/*
 * Runs the course calls against one test server and checks the requests it recorded, the
 * `ServiceResult` that comes back and, for the notice switch, the calls of `onDone`. A test signs
 * a user in first when the route, body or answer depends on it, then calls the controller and
 * reads the recorded bodies. Where an exact or malformed answer is needed, the reply is scripted
 * before the call; otherwise the test server answers from its own course and subscription data.
 */
import { describe, expect, it, vi } from 'vitest';
import { okValue } from '../testing/okValue';
import { serviceTestServer } from '../testing/serviceTestServer';
import { EduCoursePersonSubscription } from './EduCoursePersonSubscription';
import { EduProductController } from './EduProductController';
import { SubscriptionAction } from './SubscriptionAction';

const server = serviceTestServer();
/**
 * Three controller methods post to this one route and differ only in the body:
 * `supscriptionAction` and `subscripeCourse` send a single course id and leave the user to the
 * headers, while `subscriptionAction` also puts `uid` in the body.
 */
const SUB = '/videocourse/subscription/action';

describe('EduProductController.getEduProductInfo', () => {
  // By `pmId` the sign-in state picks between two routes; by `pid` there is one route and only the
  // body gains `uid`. Guest rows pass null, so nobody signs in and the expected body has no `uid`
  // key.
  it.each([
    [
      'a guest by pmId',
      null,
      { pmId: 'PMID_A1001' },
      '/product/course/pmId/noLogin/query.php',
      { pmId: 'PMID_A1001' },
    ],
    [
      'a signed-in user by pmId',
      '10001',
      { pmId: 'PMID_A1001' },
      '/product/course/pmId/login/query.php',
      { pmId: 'PMID_A1001', uid: '10001' },
    ],
    [
      'both ids (pmId wins)',
      '10001',
      { pid: 'PID_1002', pmId: 'PMID_A1001' },
      '/product/course/pmId/login/query.php',
      { pmId: 'PMID_A1001', uid: '10001' },
    ],
    ['a guest by pid', null, { pid: 'PID_1001' }, '/product/course/query/pid.php', { pid: 'PID_1001' }],
    [
      'a signed-in user by pid',
      '10001',
      { pid: 'PID_1001' },
      '/product/course/query/pid.php',
      { pid: 'PID_1001', uid: '10001' },
    ],
  ])('asks for %s on the matching route', async (_case, uid, args, route, body) => {
    if (uid) server.signIn(uid);
    const course = okValue(await EduProductController.getEduProductInfo(args));
    // The row with both ids asks for PID_1002, so getting PID_1001 back shows that the `pmId` also
    // decided which course was answered.
    expect(course).toMatchObject({ pid: 'PID_1001' });
    expect(await server.bodies(route)).toEqual([body]);
  });

  it('shows a bought course with its pay state to its buyer only', async () => {
    expect(okValue(await EduProductController.getEduProductInfo({ pid: 'PID_1001' }))?.payStatus).toBe(
      undefined,
    );
    // The uid is read again at each call, so signing in here moves the second request to the login
    // route with uid 10001 in its body.
    server.signIn('10001');
    const course = okValue(await EduProductController.getEduProductInfo({ pmId: 'PMID_A1001' }));
    expect(course?.payStatus).toBe('201');
  });

  it('answers "找不到课程！" without a request when no id is given', async () => {
    expect(await EduProductController.getEduProductInfo({})).toEqual({ ok: false, msg: '找不到课程！' });
    // No route is passed, so a request to any address would make this fail, not just one to the
    // course routes.
    expect(await server.requests()).toEqual([]);
  });

  // The text in the last row makes `EduProduct.fromJson` fail; the promise must still resolve,
  // with `unreadable` set, because callers check `ok` and don't catch.
  it.each([
    ['no course', { status: true }, { ok: true, value: null }],
    ['a refusal', { status: false, msg: '课程已下架', code: 13001 }, { ok: false, msg: '课程已下架' }],
    ['an unreadable course', { status: true, value: 'PID_1001' }, { ok: false, unreadable: true }],
  ])('tells %s apart', async (_case, body, expected) => {
    await server.script({ route: '/product/course/query/pid.php', body });
    expect(await EduProductController.getEduProductInfo({ pid: 'PID_1001' })).toMatchObject(expected);
  });
});

describe('EduProductController.supscriptionAction', () => {
  it('reads the state with the pid alone and calls onDone once with true', async () => {
    server.signIn('10001');
    const onDone = vi.fn();
    const sub = await EduProductController.supscriptionAction({
      action: SubscriptionAction.getSubb,
      onDone,
      pid: 'PID_1001',
      pmId: 'PMID_A1001',
    });
    expect(okValue(sub)).toEqual(new EduCoursePersonSubscription({ uid: '10001', notification: true }));
    // The nested array pins the count as well as the argument: the reply carried a subscription,
    // so the later `onDone(false)` must not follow.
    expect(onDone.mock.calls).toEqual([[true]]);
    const [call] = await server.requests(SUB);
    expect(call.body).toEqual({ action: 'get', pid: 'PID_1001' });
    // The body names no user here, so the header is what tells the server whose subscription to
    // read.
    expect(call.headers.uid).toBe('10001');
  });

  it('switches notices off and on by pmId', async () => {
    server.signIn('10001');
    const off = await EduProductController.supscriptionAction({
      action: SubscriptionAction.notiOff,
      pmId: 'PMID_A1001',
    });
    expect(okValue(off)?.notification).toBe(false);
    const on = await EduProductController.supscriptionAction({
      action: SubscriptionAction.notiOn,
      pmId: 'PMID_A1001',
    });
    expect(okValue(on)?.notification).toBe(true);
    // Both switches are recorded under the same route, so index 0 is the notiOff request.
    expect((await server.bodies(SUB))[0]).toEqual({ action: 'notiOff', pmId: 'PMID_A1001' });
  });

  it('calls onDone with true and then false when a true status has no value', async () => {
    server.signIn('10001');
    // Subscriptions go to `serverSocket`, so the script has to name the realtime server; the
    // course queries are scripted without it.
    await server.script({ server: 'realtime', route: SUB, body: { status: true } });
    const onDone = vi.fn();
    const sub = await EduProductController.supscriptionAction({ action: 'get', onDone, pid: 'PID_1001' });
    expect(sub).toEqual({ ok: true, value: null });
    expect(onDone.mock.calls).toEqual([[true], [false]]);
  });

  it('calls onDone with false for a refusal', async () => {
    server.signIn('10001');
    const onDone = vi.fn();
    const sub = await EduProductController.supscriptionAction({ action: 'get', onDone, pid: 'PID_1002' });
    expect(sub.ok).toBe(false);
    // A status other than true skips the first callback, which leaves the single false from the
    // failed result.
    expect(onDone.mock.calls).toEqual([[false]]);
  });

  // Each row breaks a different check of `EduCoursePersonSubscription.fromJson`. Nothing is
  // coerced: the number 10001 is no uid and the text 'true' is no boolean.
  it.each([
    ['a uid that is not a text', { uid: 10001, notification: true }],
    ['a notification that is not a boolean', { uid: '10001', notification: 'true' }],
    ['a value that is not a map', ['10001']],
  ])('fails as unreadable for %s, after onDone true then false', async (_case, value) => {
    server.signIn('10001');
    await server.script({ server: 'realtime', route: SUB, body: { status: true, value } });
    const onDone = vi.fn();
    expect(await EduProductController.supscriptionAction({ action: 'get', onDone, pid: 'PID_1001' })).toEqual(
      { ok: false, msg: '', unreadable: true },
    );
    // The true comes from the status alone, before the value is read; the false follows once
    // reading has failed.
    expect(onDone.mock.calls).toEqual([[true], [false]]);
  });
});

describe('EduProductController.subscripeCourse', () => {
  it('subscribes by pid; a refusal is a failure', async () => {
    server.signIn('10001');
    // With both ids given the `pid` wins, the reverse of `getEduProductInfo`. `toEqual` treats an
    // undefined `value` as absent, so `{ ok: true }` is enough for a void result.
    expect(await EduProductController.subscripeCourse({ pid: 'PID_2001', pmId: 'PMID_B2001' })).toEqual({
      ok: true,
    });
    expect(await server.bodies(SUB)).toEqual([{ action: 'subscribe', pid: 'PID_2001' }]);
    const reply = await EduProductController.subscriptionAction({ action: 'get', pid: 'PID_2001' });
    expect(okValue(reply)).toMatchObject({ uid: '10001', notification: true });
    // After signing out, the same call goes out as a guest and is refused.
    server.signOut();
    expect((await EduProductController.subscripeCourse({ pid: 'PID_2001' })).ok).toBe(false);
  });

  it('succeeds whatever the value holds', async () => {
    server.signIn('10001');
    // This text would be unreadable to `supscriptionAction`; `subscripeCourse` discards the value,
    // so only the status counts.
    await server.script({ server: 'realtime', route: SUB, body: { status: true, value: 'anything' } });
    expect((await EduProductController.subscripeCourse({ pmId: 'PMID_A1002' })).ok).toBe(true);
  });
});

describe('EduProductController.subscriptionAction', () => {
  it('names the user in the body, keys uid, pid, action', async () => {
    server.signIn('10001');
    const reply = await EduProductController.subscriptionAction({ action: 'get', pid: 'PID_1001' });
    expect(reply.ok).toBe(true);
    const [body] = await server.bodies(SUB);
    // `toEqual` ignores key order, so the order is checked separately through `Object.keys`.
    expect(Object.keys(body as object)).toEqual(['uid', 'pid', 'action']);
    expect(body).toEqual({ uid: '10001', pid: 'PID_1001', action: 'get' });
  });

  it('sends the guest uid and gives the refusal back', async () => {
    const reply = await EduProductController.subscriptionAction({ action: 'get', pid: 'PID_1001' });
    expect(reply.ok).toBe(false);
    // The conditional narrows the result type before `msg` is read; an ok result would give '' and
    // fail as well.
    expect(reply.ok ? '' : reply.msg).not.toBe('');
    // The guest uid is sent as it is, unlike in `getEduProductInfo`, which drops `uid` for a
    // guest.
    expect(await server.bodies(SUB)).toEqual([{ uid: '00000', pid: 'PID_1001', action: 'get' }]);
  });
});

describe('EduProductController.getEduProductsList', () => {
  const ROUTE = '/product/course/query/all.php';

  it('sends the defaults with only a vendorId and lists the provider’s courses in order', async () => {
    const list = okValue(await EduProductController.getEduProductsList({ vendorId: '10002' }));
    expect(list.map((p) => p.pid)).toEqual(['PID_1001', 'PID_1002', 'PID_1003']);
    const [body] = await server.bodies(ROUTE);
    // A missing `type` goes out as null rather than being left out, so the body has all five keys
    // on every call.
    expect(body).toEqual({ vendorId: '10002', pageStart: 0, pageSize: 200, type: null, flag: 1 });
    expect(Object.keys(body as object)).toEqual(['vendorId', 'pageStart', 'pageSize', 'type', 'flag']);
    expect(list[0]).toMatchObject({
      id: '1001',
      type: '303',
      review: '4.5',
      currentPrice: 99.5,
      originalPrice: 129,
    });
    // The second lesson has a subject but no body, which must stay undefined and not become an
    // empty text.
    expect(list[0].videos?.map((v) => [v.subject, v.body])).toEqual([
      ['第一课', '定义域与值域'],
      ['导数的定义', undefined],
    ]);
    expect(list[1]).toMatchObject({ vendorId: '10002', paragraph: '0', onGoing: '0', currentPrice: 0 });
  });

  it('keeps only the courses of the paragraph asked for, dropping those without one', async () => {
    // The number 0 counts as a given paragraph, since only undefined and null turn the filter off.
    // It is compared as the text '0', the value PID_1002 carries, and PID_1003 falls out.
    const list = okValue(await EduProductController.getEduProductsList({ vendorId: '10002', paragraph: 0 }));
    expect(list.map((p) => p.pid)).toEqual(['PID_1001', 'PID_1002']);
  });

  it('sends a negative start as 0 and the type given', async () => {
    // The clamp touches only the start: -5 becomes 0, while 302 passes through as a number.
    await EduProductController.getEduProductsList({ vendorId: '10003', pageStart: -5, type: 302 });
    expect((await server.bodies(ROUTE))[0]).toMatchObject({ pageStart: 0, type: 302 });
  });

  // A missing value and an empty list both end as [], but one unreadable course fails the whole
  // list, so a caller never gets a shortened one.
  it.each([
    ['an empty answer', { status: true, value: [] }, { ok: true, value: [] }],
    ['no value', { status: true }, { ok: true, value: [] }],
    ['a refusal', { status: false, msg: 'busy', code: 500 }, { ok: false, msg: 'busy' }],
    [
      'an unreadable course',
      { status: true, value: [{ pid: 'P', videoInfo: 'x' }] },
      { ok: false, unreadable: true },
    ],
    ['a value that is not a list', { status: true, value: { pid: 'P' } }, { ok: false, unreadable: true }],
  ])('tells %s apart', async (_case, body, expected) => {
    await server.script({ route: ROUTE, body });
    expect(await EduProductController.getEduProductsList({ vendorId: '10002' })).toMatchObject(expected);
  });
});
