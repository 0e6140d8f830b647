/*
 * Exercises the service-type table, the completion of an appointment and the appointment notices
 * of O2OUtils against a scripted test server. A test signs an account in where it matters, scripts
 * a route's answer when the default will not do, calls O2OUtils, and then checks the tables, the
 * bodies the server received or the effects recorded by `fakeEffects`. The type tables are static
 * and shared, so they are emptied before each test, and own types can only be worked out once the
 * available types are filled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarEvent } from '../models/CalendarEvent';
import { ReaderError } from '../models/JsonRead';
import { O2OType } from '../models/O2OType';
import { Platform } from '../platform/Platform';
import { AppConfig } from '../server/AppConfig';
import { fakeEffects } from '../testing/fakeEffects';
import { serviceTestServer } from '../testing/serviceTestServer';
import { DataCenter } from './DataCenter';
import { MessageUtils } from './MessageUtils';
import { O2OUtils } from './O2OUtils';

const server = serviceTestServer();
const TYPES = '/occupations/query.php';

/**
 * Reduces a table to its product types, so that one comparison checks order, duplicates and length
 * together.
 */
const productTypes = (list: O2OType[]) => list.map((t) => t.productType);

// Both tables outlive a test. Without this reset, rows from an earlier test would add to the next
// one's, and the exact lists and the count of 8 below would depend on test order.
beforeEach(() => {
  O2OUtils.availableTypes = [];
  O2OUtils.myO2OTypes = [];
});
// The spies sit on shared objects (MessageUtils and the platform's permissions), so they must come
// off before another test uses them.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('O2OUtils type table', () => {
  it('replaces the built-in types with the server’s list, asking as the current user', async () => {
    await O2OUtils.initAvailableO2OType();
    expect(productTypes(O2OUtils.availableTypes)).toEqual(['202', '203', '204', '205']);
    // The lookup takes a number here and a text below, while the table itself holds product types
    // as texts.
    expect(O2OUtils.findO2OType(202)).toMatchObject({
      name: '健身教练',
      userType: '2',
      isOnline: '2',
      id: '1',
    });
    expect(O2OUtils.findO2OType('205')?.alterName).toBe('');
    // No account is signed in by this test, and the request then carries the uid '00000'.
    expect(await server.bodies(TYPES)).toEqual([{ uid: '00000' }]);
  });

  it('keeps the built-in types and shows "网络连接错误" once on a network error', async () => {
    const shows = fakeEffects();
    await server.script({ route: TYPES, refuse: true });
    await O2OUtils.initAvailableO2OType(shows);
    expect(shows.dialogs).toHaveLength(1);
    expect(shows.dialogs[0]).toMatchObject({ title: '网络连接错误', confirmText: '去检查' });
    const homework = O2OUtils.findO2OType('204');
    expect(homework).toMatchObject({ name: '作业帮助', isOnline: '1', userType: '4' });
    expect(homework?.imgUrl).toBe(`${AppConfig.fileHost}/picture/18201918181212/FID_oTsjvX9l7I2SaB8.png`);
    // The server's row for 202 has the id '1', as the first test shows. A missing id therefore
    // proves that this row is the built-in one.
    expect(O2OUtils.findO2OType(202)?.imgUrl).toBeUndefined();
    expect(O2OUtils.findO2OType(202)?.id).toBeUndefined();
  });

  it('opens the system settings from the dialog’s confirm button', async () => {
    // The mock keeps the real settings screen closed and must be in place before the dialog is
    // confirmed.
    const open = vi.spyOn(Platform.get().permissions, 'openAppSettings').mockResolvedValue();
    const shows = fakeEffects();
    await server.script({ route: TYPES, refuse: true });
    await O2OUtils.fetchO2OTypesFromDb(shows);
    shows.confirmLastDialog();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('keeps the built-in types without a dialog while offline', async () => {
    // Offline is told by this flag alone. Unlike the refused request above, which shows one
    // dialog, this case must show none.
    DataCenter.appModel.internetConnectionStatus = false;
    const shows = fakeEffects();
    await O2OUtils.initAvailableO2OType(shows);
    expect(shows.dialogs).toEqual([]);
    expect(productTypes(O2OUtils.availableTypes)).toEqual(['202', '203', '204', '205']);
  });

  // An answer with status false leads to the built-in types being added to the table, not put in
  // its place: 4 rows after the first start, 4 + 4 = 8 after the second. `toBe` compares identity,
  // so the lookup must still return the very object from the first start.
  it('doubles the built-in types when started twice without an answer; lookups give the first', async () => {
    await server.script({ route: TYPES, body: { status: false, msg: 'busy' } });
    await O2OUtils.initAvailableO2OType();
    const first = O2OUtils.findO2OType(203);
    await O2OUtils.initAvailableO2OType();
    expect(O2OUtils.availableTypes).toHaveLength(8);
    expect(O2OUtils.findO2OType(203)).toBe(first);
  });

  // A successful answer is taken as it is, even when empty: built-in types do not fill the gaps,
  // so 202 is not found. The numeric 203 also ends up as the text '203'.
  it.each([
    ['an empty list', [], []],
    ['a list without 202', [{ productType: 203, userType: 3 }], ['203']],
  ])('takes %s as the whole table', async (_case, value, types) => {
    await server.script({ route: TYPES, body: { status: true, value } });
    await O2OUtils.initAvailableO2OType();
    expect(productTypes(O2OUtils.availableTypes)).toEqual(types);
    expect(O2OUtils.findO2OType(202)).toBeUndefined();
  });

  it('keeps the entries read before an unreadable one, without failing start-up', async () => {
    // The list breaks at its second element, so only 203 is read. `times: 1` limits this script to
    // the first call, leaving the route free for the next one.
    await server.script({
      route: TYPES,
      body: { status: true, value: [{ productType: 203 }, 'oops'] },
      times: 1,
    });
    await expect(O2OUtils.initAvailableO2OType()).resolves.toBeUndefined();
    expect(productTypes(O2OUtils.availableTypes)).toEqual(['203']);
    // Here `value` is an object instead of a list. Called directly, the fetch rejects, whereas
    // `initAvailableO2OType` above resolved in spite of the bad entry. The 203 from the first half
    // is gone too, so a failed read does not bring the earlier table back.
    await server.script({ route: TYPES, body: { status: true, value: { productType: 203 } } });
    await expect(O2OUtils.fetchO2OTypesFromDb()).rejects.toBeInstanceOf(ReaderError);
    expect(O2OUtils.availableTypes).toEqual([]);
  });

  // The text is split at commas and matched part by part: '1,2,3' gives 202 for 2 and 203 for 3,
  // and nothing for 1. In '2, 3' the second part keeps its space and matches no type. Repeated
  // parts give repeated types.
  it.each([
    ['1,2,3', ['202', '203']],
    ['2, 3', ['202']],
    ['3,3', ['203', '203']],
    ['9', []],
  ])('gives the user types "%s" the own types %j', async (userType, types) => {
    // Refusing the request puts the built-in types in the table, whose user types the expected
    // lists rely on.
    await server.script({ route: TYPES, refuse: true });
    await O2OUtils.initAvailableO2OType();
    server.signIn('10002', { userType });
    await O2OUtils.initMyO2OType();
    expect(productTypes(O2OUtils.myO2OTypes)).toEqual(types);
    // `includes` compares objects by identity, so own types must be the table's own rows and not
    // copies.
    expect(O2OUtils.myO2OTypes.every((t) => O2OUtils.availableTypes.includes(t))).toBe(true);
  });

  it('finds types by user type, as text or number', async () => {
    await server.script({ route: TYPES, refuse: true });
    await O2OUtils.initAvailableO2OType();
    expect(O2OUtils.findO2OTypeByUserType(3)?.productType).toBe('203');
    expect(O2OUtils.findO2OTypeByUserType('5')?.productType).toBe('205');
    expect(O2OUtils.findO2OTypeByUserType(9)).toBeUndefined();
    expect(O2OUtils.findO2OType(null)).toBeUndefined();
  });
});

describe('O2OUtils completion', () => {
  it('confirms a finished service, pushes the result page and tells the client', async () => {
    server.signIn('10003');
    const shows = fakeEffects();
    // The spy has no replacement, so the real call still runs while its arguments are recorded.
    const notify = vi.spyOn(MessageUtils, 'sendMessagePushNotificationV2');
    await O2OUtils.confirmO2oCompleted({ customerUid: '10001', eventId: 'CE_5003' }, shows);
    // The event id is sent as both `id` and `coid`, and the client's uid as both `fromUid` and
    // `uid`; `vendorId` is the signed-in provider.
    expect(await server.bodies('/calendar/order/complete.php')).toEqual([
      { id: 'CE_5003', coid: 'CE_5003', vendorId: '10003', fromUid: '10001', uid: '10001' },
    ]);
    expect(shows.pushes).toEqual([
      { name: 'ScanCompletedScreed', args: { isSuccess: true, message: undefined } },
    ]);
    expect(notify).toHaveBeenCalledTimes(1);
    const { title, body, toUid, data } = notify.mock.calls[0][0];
    expect([title, body, toUid]).toEqual(['打卡完成', '任务完成，感谢您的参与！', '10001']);
    // The payload's last three parts are client, event and provider, in that order.
    expect(data).toMatchObject({
      idFrom: '10003',
      idTo: '10001',
      senderName: '张教练',
      showAt: 'notification',
      payload: 'notice-appointment/appointment-complete/10001/CE_5003/10003',
    });
    // `toMatchObject` ignores key order, so the order is checked apart. Only the first ten keys
    // are fixed; others may follow them.
    expect(Object.keys(data).slice(0, 10)).toEqual([
      'idFrom',
      'idTo',
      'timestamp',
      'content',
      'type',
      'status',
      'senderName',
      'photoUrl',
      'showAt',
      'payload',
    ]);
  });

  // A failure without `msg` gives an empty text, whereas a success gives undefined; `toEqual`
  // tells the two apart.
  it.each([
    ['the server’s message', { status: false, msg: '服务尚未开始，不能打卡' }, '服务尚未开始，不能打卡'],
    ['no message line without msg', { status: false }, ''],
  ])('shows the failure page with %s and pushes nothing', async (_case, body, message) => {
    server.signIn('10003');
    const shows = fakeEffects();
    const notify = vi.spyOn(MessageUtils, 'sendMessagePushNotificationV2');
    await server.script({ route: '/calendar/order/complete.php', body });
    await O2OUtils.confirmO2oCompleted({ customerUid: '10001', eventId: 'CE_5001' }, shows);
    expect(shows.pushes).toEqual([{ name: 'ScanCompletedScreed', args: { isSuccess: false, message } }]);
    expect(notify).not.toHaveBeenCalled();
  });

  // Nothing is scripted: the test server itself refuses CE_5003 for 10002, the same appointment it
  // accepts from 10003 above.
  it('is refused by devserver for another provider’s appointment', async () => {
    server.signIn('10002');
    const shows = fakeEffects();
    await O2OUtils.confirmO2oCompleted({ customerUid: '10001', eventId: 'CE_5003' }, shows);
    expect(shows.pushes).toEqual([
      { name: 'ScanCompletedScreed', args: { isSuccess: false, message: '这不是您的预约' } },
    ]);
  });

  it('loads the completed appointment of a provider for its review, the last matching row winning', async () => {
    server.signIn('10001');
    const event = await O2OUtils.getCalendarEventDetail({ calendarId: 'CE_5005', vendorId: '10002' });
    expect(event).toBeInstanceOf(CalendarEvent);
    expect(event).toMatchObject({ id: 'CE_5005', isUsed: '3', reviewId: 'R_1' });
    expect(event?.vendor?.vendorInfo?.height).toBe('168');
    // The request names the provider but not the appointment, so the wanted row is picked by id
    // from the rows that come back.
    expect(await server.bodies('/calendar/order/query/uid.php')).toEqual([
      { uid: '10001', isUsed: 3, pageStart: 0, pageSize: 3000, vendorId: '10002' },
    ]);
    // Two rows share the id X, and the later one, titled 'second', must win. An id found in no
    // row, such as Z, gives null.
    await server.script({
      route: '/calendar/order/query/uid.php',
      body: { status: true, value: [{ id: 'X', title: 'first' }, { id: 'Y' }, { id: 'X', title: 'second' }] },
    });
    expect((await O2OUtils.getCalendarEventDetail({ calendarId: 'X', vendorId: '10002' }))?.title).toBe(
      'second',
    );
    expect(await O2OUtils.getCalendarEventDetail({ calendarId: 'Z', vendorId: '10002' })).toBeNull();
  });
});

describe('O2OUtils appointment notices', () => {
  it('sends a service request with the texts given, keys in order', async () => {
    server.signIn('10001');
    const notice = {
      uid: '10001',
      senderName: '小明',
      senderAvatarUrl: 'a.png',
      targetUid: '10003',
      targetName: '张教练',
      targetAvatarUrl: '',
      startTime: '1767268800000',
      action: 'bookOnline',
    };
    await O2OUtils.vendorAppointmentSetStatus(notice);
    const [body] = await server.bodies('/o2o/appointment/action');
    expect(body).toEqual(notice);
    // `toEqual` passes whatever the key order, so the order is compared separately.
    expect(Object.keys(body as object)).toEqual(Object.keys(notice));
  });

  // A null `rows` makes the provider query answer with status false, and the picture then comes
  // from the signed-in account.
  it.each([
    [
      'the provider record’s profile picture',
      [{ uid: '10003', vendorId: '10003', avatarUrl: 'https://cdn.example/coach.png' }],
      'https://cdn.example/coach.png',
    ],
    ['the provider’s own picture without a record', null, 'https://cdn.example/me.png'],
  ])('sends a cancellation notice as %s', async (_case, rows, picture) => {
    server.signIn('10003', { avatarUrl: 'https://cdn.example/me.png' });
    await server.script({
      route: '/vendor/info/query/vendorId.php',
      body: rows ? { status: true, value: rows } : { status: false, msg: '没有记录' },
    });
    await O2OUtils.vendorCancelAppointment({
      calendarEvent: new CalendarEvent({ id: 'CE_5001', startTime: '1767268800000' }),
      targetUid: '10001',
      userType: 2,
    });
    // The `userType` 2 given to the call becomes the query's `type`, next to the signed-in
    // provider's uid.
    expect(await server.bodies('/vendor/info/query/vendorId.php')).toEqual([
      { vendorId: [{ vendorId: '10003', type: 2 }] },
    ]);
    const [notice] = (await server.bodies('/o2o/appointment/vendor/cancel')) as Array<
      Record<string, unknown>
    >;
    // The call passes only the client's uid, so the name in the notice has to be looked up on the
    // way.
    expect(notice).toMatchObject({
      uid: '10003',
      senderAvatarUrl: picture,
      targetUid: '10001',
      targetName: '小明',
    });
  });

  it('leaves the client’s name and picture empty when the client cannot be found', async () => {
    server.signIn('10003');
    await O2OUtils.vendorCancelAppointment({
      calendarEvent: new CalendarEvent({}),
      targetUid: '99999',
      userType: 2,
    });
    const [notice] = await server.bodies('/o2o/appointment/vendor/cancel');
    // The event has no start time, yet the notice must carry the key as an explicit null. An
    // undefined value would be dropped from the JSON and fail this match.
    expect(notice).toMatchObject({
      targetUid: '99999',
      targetName: '',
      targetAvatarUrl: '',
      startTime: null,
    });
  });
});
