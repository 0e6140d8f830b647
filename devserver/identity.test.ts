// @vitest-environment node
import { io, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServerHandle } from './server';
import { zonedMillis } from './zonedTime';

/**
 * Port 0 gives each server a free port of the system's choice, so this file can run beside others
 * that start servers.
 */
const FREE_PORTS = { api: 0, realtime: 0, upload: 0, search: 0, files: 0, site: 0 };

/**
 * Only the parts of a reply that the checks read. Some routes put a list in `value`; the checks of
 * those cast it or compare it whole.
 */
interface Reply {
  status: boolean;
  /**
   * Routes answer with text or a number here, so most comparisons go through String() first.
   */
  code?: string | number;
  value?: Record<string, unknown>;
}

type Json = Record<string, unknown>;

/**
 * One request of a right check: the sample account it is sent as ('' for a guest), its body
 * (or one made from the replies before it), and what it must give: a refusal code, `true` for
 * a success, or a check of the reply. `route` sends it to another route of the same server.
 */
interface Call {
  /**
   * Turned into that account's fixed sample token by tokenOf(), so the account must have one in
   * the sample data.
   */
  as: string;
  /**
   * The function form gets the replies of all calls before this one, in order, set-up calls
   * included. It is for ids that exist only once an earlier call has made them.
   */
  body: Json | ((earlier: Reply[]) => Json);
  /**
   * A code also demands `status: false`, and `true` looks at the status alone. A function does all
   * the checking itself: the status is not looked at for it, which suits routes that answer a
   * stranger with an empty result and not a refusal.
   */
  expect: string | true | ((reply: Reply) => void);
  /**
   * For set-up calls: the call goes elsewhere, but its reply still takes a place in the list given
   * to later bodies.
   */
  route?: string;
  /** Sends a small picture to the upload server instead (its reply's `value` lists the file). */
  upload?: true;
}

/** Uploads a picture as 10002, then uses its file id as `as`: only 10002 may. */
function ownFileOnly(body: (fileId: string) => Json, refusal: string): Call[] {
  // Reads the first reply, so the upload must stay the first call of the list. Its `value` is a
  // list of files, hence the cast by way of unknown.
  const fileId = ([sent]: Reply[]) => String((sent.value as unknown as Array<{ fileId: string }>)[0].fileId);
  return [
    { as: '10002', upload: true, body: {}, expect: true },
    { as: '10001', body: (r) => body(fileId(r)), expect: refusal },
    { as: '10002', body: (r) => body(fileId(r)), expect: true },
  ];
}

/**
 * What guards a route besides the central checks that every POST route gets (a bad token is
 * refused with 12141, a body `uid` naming another account with 40300):
 * - 'open': any caller, a guest too; it answers shared data or keeps what it is told under
 *   the caller's own account;
 * - 'account': a guest is refused with 12141, and the route acts for the token's account only;
 * - a list of calls: the route's own owner or role check, a stranger refused and the rightful
 *   caller let through (the calls run in order on freshly reset data).
 */
type Guard = 'open' | 'account' | Call[];

/**
 * Worked out when the table below is built, as the file loads, and not when a call is sent. The
 * day of margin keeps the times in the future however long the run takes.
 */
const tomorrow = () => Date.now() + 86_400_000;
/**
 * One fixed day for every call, so two values differ by their hour alone: 9 and 10 bound a slot of
 * one hour, Toronto time.
 */
const hourOf2000 = (h: number) => zonedMillis('America/Toronto', 2000, 1, 1, h);

/** Every POST route of the API and real-time servers. A route added without a row fails the test. */
const GUARDS: Record<'api' | 'realtime', Record<string, Guard>> = {
  api: {
    '/adv/query/city.php': 'open',
    '/answers/delete.php': [
      { as: '10001', body: { answerId: 'ans-10002-1' }, expect: '14030' },
      { as: '10002', body: { answerId: 'ans-10002-1' }, expect: true },
    ],
    '/app/query/versionNew.php': 'open',
    '/booklet/query.php': 'open',
    '/booklet/query/bookId.php': 'open',
    '/calendar/info/delete.php': [
      { as: '10002', body: { calendarId: 'CAL_7003', vendorId: '10002' }, expect: '60403' },
      { as: '10003', body: { calendarId: 'CAL_7003', vendorId: '10003' }, expect: true },
    ],
    '/calendar/info/occupy.php': [
      ...['10002', '10003'].map((as) => ({
        as,
        body: {
          vendorId: '10003',
          dates: `${tomorrow()},${tomorrow() + 7 * 86_400_000}`,
          weekDays: '0,1,2,3,4,5,6',
          startTime: hourOf2000(9),
          endTime: hourOf2000(10),
        },
        expect: as === '10003' ? (true as const) : '60403',
      })),
    ],
    '/calendar/info/query/list.php': 'open',
    '/calendar/order/booking.php': [
      ...['10004', '10001'].map((as) => ({
        as,
        body: { id: 'CE_7001', vendorId: '10002', startTime: tomorrow() + 20 * 86_400_000 },
        expect: as === '10001' ? (true as const) : '60403',
      })),
    ],
    // Exempt from the body-uid check: the provider names its customer, who must be the appointment's.
    '/calendar/order/complete.php': [
      {
        as: '10003',
        body: { id: 'CE_5003', vendorId: '10003', uid: '10004', fromUid: '10004' },
        expect: '60403',
      },
      {
        as: '10002',
        body: { id: 'CE_5003', vendorId: '10002', uid: '10001', fromUid: '10001' },
        expect: '60403',
      },
      {
        as: '10003',
        body: { id: 'CE_5003', vendorId: '10003', uid: '10001', fromUid: '10001' },
        expect: true,
      },
    ],
    '/calendar/order/query/id.php': [
      { as: '10004', body: { id: 'CE_5001' }, expect: '60403' },
      { as: '10001', body: { id: 'CE_5001' }, expect: true },
      { as: '10003', body: { id: 'CE_5001' }, expect: true },
    ],
    '/calendar/order/query/uid.php': 'account',
    '/calendar/order/query/vendorId.php': [
      { as: '10002', body: { vendorId: '10003' }, expect: '60403' },
      { as: '10003', body: { vendorId: '10003' }, expect: true },
    ],
    '/calendar/order/user/changes/slot.php': [
      { as: '10003', body: { id: 'CE_5001', isUsed: 13 }, expect: '60403' },
      { as: '10001', body: { id: 'CE_5001', isUsed: 13 }, expect: true },
    ],
    '/calendar/order/vendor/changes/slot.php': [
      { as: '10003', body: { id: 'CE_5001', isUsed: 11, vendorId: '10003', uid: '10004' }, expect: '60403' },
      { as: '10002', body: { id: 'CE_5001', isUsed: 11, vendorId: '10002', uid: '10001' }, expect: '60403' },
      { as: '10003', body: { id: 'CE_5001', isUsed: 11, vendorId: '10003', uid: '10001' }, expect: true },
    ],
    '/calendar/order/vendor/query.php': 'account',
    '/claim/posts/add.php': 'account',
    '/coupon/log/query.php': 'account',
    '/coupon/log/query/self.php': 'account',
    '/coupon/redeem/get/redeemId.php': 'account',
    '/course/query/schoolId.php': 'open',
    '/e2e/echo.php': 'open',
    '/form/info/query.php': 'open',
    '/form/info/query/formId.php': 'open',
    '/geo/query/area.php': 'open',
    '/occupations/query.php': 'open',
    '/order/add.php': 'account',
    '/order/cancel.php': [
      { as: '10001', body: { orderId: 'ORD_90013' }, expect: '50404' },
      { as: '10002', body: { orderId: 'ORD_90013' }, expect: true },
    ],
    '/order/pre/add.php': 'account',
    '/order/query/orderId.php': [
      { as: '10001', body: { orderId: 'ORD_90013' }, expect: '50404' },
      { as: '10002', body: { orderId: 'ORD_90013' }, expect: true },
    ],
    '/order/query/uid.php': 'account',
    // A teacher's buyers: only for a course of the teacher's own.
    '/order/query/vendorId.php': [
      { as: '10002', body: { pid: 'PID_4101', vendorId: '10002', uid: '10002' }, expect: '40300' },
      { as: '10041', body: { pid: 'PID_4101', vendorId: '10041', uid: '10041' }, expect: true },
    ],
    '/order/video/query/replay.php': [
      { as: '10002', body: { itemId: 'ITEM_1' }, expect: '20404' },
      { as: '10001', body: { itemId: 'ITEM_1' }, expect: true },
    ],
    '/order/video/query/uid.php': 'account',
    '/pay/account/charge/coins.php': [
      {
        as: '10001',
        body: { productId: 'com.marlix.coins.10', receiptData: 'devstore:com.marlix.coins.10:t1' },
        expect: true,
      },
      {
        as: '10002',
        body: { productId: 'com.marlix.coins.10', receiptData: 'devstore:com.marlix.coins.10:t1' },
        expect: '50409',
      },
    ],
    '/pay/account/charges/order.php': [
      { as: '10002', body: { orderId: 'ORD_90004', payType: 9 }, expect: '50404' },
      { as: '10001', body: { orderId: 'ORD_90004', payType: 9 }, expect: true },
    ],
    '/pay/alipay/large/order.php': payAnOrder(),
    '/pay/alipay/order.php': payAnOrder(),
    '/pay/coins/topup/balance.php': 'account',
    '/pay/coins/topup/iap.php': 'open',
    '/pay/config/iap/query.php': 'open',
    '/pay/config/query.php': 'open',
    '/pay/config/query/currency.php': 'open',
    '/pay/currency/query/amount.php': 'open',
    '/pay/emt/order.php': payAnOrder(),
    '/pay/query/status.php': [
      { as: '10002', route: '/pay/alipay/order.php', body: { orderId: 'ORD_90013' }, expect: true },
      { as: '10001', body: ([trade]) => ({ tno: trade.value?.tno }), expect: '50404' },
      { as: '10002', body: ([trade]) => ({ tno: trade.value?.tno }), expect: true },
    ],
    '/pay/query/user.php': 'account',
    '/pay/stripe/bankCard/add.php': 'account',
    '/pay/stripe/bankCard/delete.php': [
      { as: '10002', body: { bankCardId: 'card_10001_1' }, expect: '50404' },
      { as: '10001', body: { bankCardId: 'card_10001_1' }, expect: true },
    ],
    '/pay/stripe/getCards.php': 'account',
    '/pay/stripe/online/pay.php': [
      { as: '10002', body: { bankCardId: 'card_10001_1', amount: 5, currency: 'cad' }, expect: '50404' },
      { as: '10001', body: { bankCardId: 'card_10001_1', orderId: 'ORD_90013' }, expect: '50404' },
      { as: '10001', body: { bankCardId: 'card_10001_1', orderId: 'ORD_90004' }, expect: true },
    ],
    '/pay/wechat/order.php': payAnOrder(),
    '/product/course/pmId/login/query.php': 'account',
    '/product/course/pmId/noLogin/query.php': 'open',
    '/product/course/query/all.php': 'open',
    '/product/course/query/cid.php': 'open',
    '/product/course/query/pid.php': 'open',
    '/product/o2o/query.php': 'open',
    '/product/o2o/query/vendorId.php': 'open',
    '/promo/log/add.php': 'account',
    '/questions/add.php': 'account',
    '/questions/delete.php': [
      { as: '10001', body: { questionId: 'Q_3001' }, expect: '14030' },
      { as: '10002', body: { questionId: 'Q_3001' }, expect: true },
    ],
    '/questions/query.php': 'open',
    '/questions/query/targetId.php': 'open',
    '/answers/add.php': 'account',
    '/reviews/add.php': [
      ...['10002', '10001'].map((as) => ({
        as,
        body: {
          uid: as,
          type: 3,
          targetId: 'ITEM_1',
          rate1: 5,
          rate2: 5,
          rate3: 5,
          description: '讲得很清楚',
        },
        expect: as === '10001' ? (true as const) : '20404',
      })),
    ],
    '/reviews/query/targetId.php': 'open',
    '/reviews/update.php': [
      ...['10002', '10001'].map((as) => ({
        as,
        body: { reviewId: 'R_C1001', rate1: '5', rate2: '4.5', rate3: '5', description: '讲得很清楚' },
        expect: as === '10001' ? (true as const) : '14030',
      })),
    ],
    '/school/query.php': 'open',
    '/school/query/schoolId.php': 'open',
    '/user/address/add.php': 'account',
    '/user/address/query.php': 'account',
    '/user/address/update.php': [
      { as: '10002', body: { addrId: 'A1', receiver: '别人' }, expect: '40300' },
      { as: '10002', body: { addrId: 'A1', flag: '4' }, expect: '40300' },
      { as: '10001', body: { addrId: 'A1', receiver: '小明' }, expect: true },
    ],
    '/user/login.php': 'open',
    '/user/qrCode/login.php': 'account',
    // Exempt from the body-uid check: anyone may look an account up, and sees its public record.
    '/user/query.php': [
      {
        as: '10002',
        body: { uid: '10001' },
        // Looks at the member names and not their values, so a phone sent as null would fail too.
        expect: (r) => expect(Object.keys(r.value ?? {})).not.toEqual(expect.arrayContaining(['phone'])),
      },
      { as: '10001', body: { uid: '10001' }, expect: (r) => expect(r.value).toHaveProperty('phone') },
    ],
    '/user/query/phoneArea.php': 'open',
    '/user/query/phoneCode.php': 'open',
    '/user/query/self/balance.php': 'account',
    '/user/update.php': ownFileOnly((fileId) => ({ avatarUrl: fileId }), '40404'),
    '/user/update/phone.php': 'account',
    '/vendor/info/add/app.php': ownFileOnly(
      (fileId) => ({ userType: 2, realName: '丙', avatarUrl: fileId }),
      '40404',
    ),
    '/vendor/info/query/app.php': 'open',
    '/vendor/info/query/vendorId.php': 'open',
  },
  realtime: {
    '/advertisement/getall': 'open',
    '/agreement/user/action': 'account',
    '/calendarevent/user/action': [
      { as: '10003', body: { calendarEvent: { id: 'CE_5001' }, action: 13 }, expect: '60403' },
      { as: '10001', body: { calendarEvent: { id: 'CE_5001' }, action: 13 }, expect: true },
    ],
    '/calendarevent/vendor/action': [
      { as: '10001', body: { calendarEvent: { id: 'CE_5001' }, action: 11 }, expect: '60403' },
      { as: '10003', body: { calendarEvent: { id: 'CE_5001' }, action: 11 }, expect: true },
    ],
    '/chatroom/action': [
      { as: '10001', body: { roomId: 'room_study_group', action: 'delete' }, expect: '15010' },
      { as: '10002', body: { roomId: 'room_study_group', action: 'delete' }, expect: true },
    ],
    '/chatroom/create': [
      { as: '10001', body: { name: '新群' }, expect: '15010' },
      { as: '90001', body: { name: '新群' }, expect: true },
    ],
    '/chatroom/get': [
      {
        as: '10001',
        body: { roomId: 'room_piano_club' },
        // The stranger is not refused here: the room is given, but with its member list emptied.
        expect: (r) => expect(r.value?.members).toEqual([]),
      },
      {
        as: '10002',
        body: { roomId: 'room_piano_club' },
        // The same room for a member, which shows that the empty list above comes from who asks
        // and not from a room without members.
        expect: (r) => expect(r.value?.members).toHaveLength(1),
      },
    ],
    '/chatroom/joinapplication/action': [
      { as: '10003', body: { applicationId: 'A1', action: 'get' }, expect: '15010' },
      { as: '10001', body: { applicationId: 'A1', action: 'approved' }, expect: '15010' },
      { as: '90001', body: { applicationId: 'A1', action: 'approved' }, expect: true },
    ],
    '/chatroom/list/get': [
      { as: '10001', body: {}, expect: '15010' },
      { as: '90001', body: {}, expect: true },
    ],
    // room_study_group: owner 10002, members 10001 and 10003.
    '/chatroom/member/action': [
      {
        as: '10001',
        body: { roomId: 'room_study_group', targetUid: '10003', action: 'kickout' },
        expect: '15010',
      },
      {
        as: '10002',
        body: { roomId: 'room_study_group', targetUid: '10001', action: 'setadmin' },
        expect: true,
      },
      {
        as: '10001',
        body: { roomId: 'room_study_group', targetUid: '10003', action: 'setadmin' },
        expect: '15010',
      },
      {
        as: '10001',
        body: { roomId: 'room_study_group', targetUid: '10003', action: 'kickout' },
        expect: true,
      },
    ],
    '/chatroom/info/update': [
      { as: '10001', body: { roomId: 'room_study_group', name: 'x' }, expect: '15010' },
      { as: '10002', body: { roomId: 'room_study_group', name: 'x' }, expect: true },
    ],
    '/chatroom/member/info/update': [
      { as: '10001', body: { roomId: 'room_piano_club', nickName: 'x' }, expect: '15004' },
      { as: '10002', body: { roomId: 'room_piano_club', nickName: 'x' }, expect: true },
    ],
    '/chatroom/messages/get': [
      { as: '10001', body: { roomId: 'room_testers' }, expect: '15005' },
      { as: '10002', body: { roomId: 'room_testers' }, expect: true },
    ],
    '/chatroom/newestmessage/get': [
      { as: '10001', body: { roomIds: ['room_testers'] }, expect: (r) => expect(r.value).toEqual([null]) },
      {
        as: '10002',
        body: { roomIds: ['room_testers'] },
        // One room is asked for, and the stranger above gets [null] for it; the member must get
        // something else in that place.
        expect: (r) => expect(r.value).not.toEqual([null]),
      },
    ],
    '/chatroom/user/action': 'account',
    '/chatroom/userjoined/roomlist': 'account',
    '/currencies/available': 'open',
    '/customer/action/record/add': 'open',
    '/cusservice/get/default': 'open',
    '/iap/marlixcoins/record/add': 'open',
    '/iap/marlixcoins/record/get': [
      {
        as: '10001',
        route: '/iap/marlixcoins/record/add',
        body: {
          deviceId: 'd1',
          productId: 'com.marlix.coins.10',
          receiptData: 'devstore:com.marlix.coins.10:t2',
        },
        expect: true,
      },
      { as: '10002', body: { deviceId: 'd1' }, expect: (r) => expect(r.value).toEqual([]) },
      { as: '10001', body: { deviceId: 'd1' }, expect: (r) => expect(r.value).toHaveLength(1) },
    ],
    '/keyvalue/getone': 'open',
    '/message/get': 'account',
    '/message/status/read': 'account',
    '/notice/getall': 'open',
    '/o2o/appointment/action': [
      { as: '10002', body: { targetUid: '10004' }, expect: '60403' },
      { as: '10003', body: { targetUid: '10004' }, expect: true },
    ],
    '/o2o/appointment/vendor/cancel': [
      { as: '10002', body: { targetUid: '10004' }, expect: '60403' },
      { as: '10003', body: { targetUid: '10004' }, expect: true },
    ],
    '/post/create': 'account',
    '/post/delete': 'account',
    '/post/list/getoffline': 'account',
    '/post/subscribe/add': 'account',
    '/post/subscribe/getinfo': 'account',
    '/post/subscribe/notification/set': [
      { as: '10001', body: { questionId: 'Q_1001', notification: false }, expect: '8021' },
      { as: '10003', body: { questionId: 'Q_1001', notification: false }, expect: true },
    ],
    '/post/subscribe/remove': [
      { as: '10001', body: { questionId: 'Q_1001' }, expect: '8021' },
      { as: '10003', body: { questionId: 'Q_1001' }, expect: true },
    ],
    '/post/update': 'account',
    '/privatenotice/getoffline': 'account',
    // Kinds that only the server composes: a client could sign others out or pose as a chat line.
    '/privatenotice/send': [
      ...['user-info', 'chat/10003', 'groupChat/room_study_group'].map((payload) => ({
        as: '10002',
        body: { idTo: '10001', payload },
        expect: '13002',
      })),
      { as: '10002', body: { idTo: '10001', payload: 'notice-review/1' }, expect: true },
    ],
    '/pushnotification': 'account',
    '/report/catcherror': 'open',
    '/report/user/send': 'open',
    '/user/getall': [
      { as: '10001', body: {}, expect: '12142' },
      { as: '90001', body: {}, expect: true },
    ],
    '/user/login': 'account',
    '/user/logout': 'open',
    '/user/selectedcity/get': 'open',
    '/user/selectedcity/save': 'account',
    '/user/selectedschool/get': 'open',
    '/user/selectedschool/save': 'account',
    '/user/videoplayinghistory/action': 'account',
    '/vendor/cusservice/action': 'open',
    '/videocourse/cusservice/get': 'open',
    '/videocourse/subscription/action': 'account',
  },
};

/** A gateway pays only the caller's own order (ORD_90013 is 10002's, unpaid). */
function payAnOrder(): Call[] {
  // Declared as a function so that the table above can call it before this line is reached. The
  // stranger goes first, while the order is still unpaid, so the refusal cannot come from the
  // order having been paid by the rightful call.
  return [
    { as: '10001', body: { orderId: 'ORD_90013', currency: 'cad' }, expect: '50404' },
    { as: '10002', body: { orderId: 'ORD_90013', currency: 'cad' }, expect: true },
  ];
}

/**
 * Entries are written like the row names, server kind, space, route; one spelled otherwise matches
 * nothing, and its route gets the 40300 probe after all. The bad-token probe is not skipped for
 * these. Each has a list of calls in the table, which covers the relation that the central check
 * leaves to the route.
 */
const EXEMPT = new Set([
  'api /calendar/order/vendor/changes/slot.php',
  'api /calendar/order/complete.php',
  'api /user/query.php',
]);

/**
 * Gives back the JSON of the reply whatever the HTTP status, because refusals are told by `status`
 * and `code` in the body. A reply that is not JSON rejects and fails the test.
 */
async function post(base: string, route: string, body: unknown, token?: string, deviceId?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // Without a token the header is left out altogether, which is what makes the request a guest's;
  // an empty string counts as no token.
  if (token) headers.loginToken = token;
  if (deviceId) headers.deviceId = deviceId;
  const r = await fetch(base + route, { method: 'POST', headers, body: JSON.stringify(body) });
  return (await r.json()) as Reply;
}

describe('devserver identity', () => {
  let h: DevServerHandle;
  // Every client socket a test opens, so that afterEach can close them even when the test fails
  // half way.
  const sockets: Socket[] = [];
  // Reads `h` when called, not when defined, so it can stand here although the server starts later
  // in beforeAll.
  const api = (route: string, body: unknown, token?: string, deviceId?: string) =>
    post(h.urls.api, route, body, token, deviceId);
  const realtime = (route: string, body: unknown, token?: string) =>
    post(h.urls.realtime, route, body, token);
  /** A phone sign-in of sample account 10001 from `deviceId`; resolves with its new token. */
  async function signIn10001(deviceId: string): Promise<string> {
    // Sent as a guest, since a sign-in has no token yet; the device goes in a header. The sign-in
    // ends the account's earlier session, so tk_10001_sample is of no use after this until the
    // next reset.
    const reply = await api(
      '/user/login.php',
      { phone: '4165550101', phoneArea: '1', phoneCode: '123456', loginType: 11 },
      undefined,
      deviceId,
    );
    // Checked here because a refused sign-in would otherwise hand the text "undefined" on as a
    // token and fail somewhere less clear.
    expect(reply.status).toBe(true);
    return String(reply.value?.loginToken);
  }
  // Asks a route that refuses guests and bad tokens, so its status tells whether the token still
  // stands for an account.
  const works = async (token: string) =>
    (await api('/user/query/self/balance.php', { currency: 'cad' }, token)).status;

  /** A private connection as `uid` with `token`; resolves once its connect result is in. */
  function connect(uid: string, token: string | undefined, deviceid: string) {
    // The account and token travel in the handshake query. A missing token is left out rather than
    // sent as text, so the server sees no token at all.
    const socket = io(`${h.urls.realtime}/socketnotificationprivate`, {
      transports: ['websocket'],
      query: { uid, ...(token ? { token } : {}), timestamp: String(Date.now()), deviceid, apptype: '4' },
    });
    sockets.push(socket);
    const heard: unknown[] = [];
    // Notices arrive under an event named after the account. The listener is set before the
    // connection is up, so nothing sent right after joining is lost; it also lets a refused socket
    // show that it heard nothing.
    socket.on(uid, (n: unknown) => heard.push(n));
    // Listening starts at once, so the result may be awaited later, after other sockets have been
    // opened. A refusal resolves too, with `status: false`; if no result came, the promise would
    // stay open until the test times out.
    const result = new Promise<{ status: boolean }>((resolve) => socket.once('connectResult', resolve));
    return { socket, heard, result };
  }
  // The server's own view of who is in the account's room. The ids are those the clients see as
  // socket.id, so the two can be compared directly.
  const roomOf = async (uid: string) =>
    (await h.context.io.of('/socketnotificationprivate').in(uid).fetchSockets()).map((s) => s.id);

  beforeAll(async () => {
    // testControl opens the reset route used below and lets the fixed sample tokens work; the last
    // group in this file shows that they are refused without it.
    h = await startDevServer({ ports: FREE_PORTS, testControl: true });
  });
  beforeEach(async () => {
    // One server serves all the tests here, and they pay orders, delete records and end sessions.
    // The reset puts back the data and the sample tokens, so tests do not depend on their order.
    await post(h.urls.api, '/__control/reset', {});
  });
  afterEach(() => {
    // splice(0) hands over the sockets and empties the list in one step, so the next test starts
    // with none.
    for (const s of sockets.splice(0)) s.close();
  });
  afterAll(() => h.close());

  // '10001' gives tk_10001_sample; '' gives no token, a guest.
  const tokenOf = (uid: string) => (uid === '' ? undefined : `tk_${uid}_sample`);
  const send = (kind: 'api' | 'realtime', route: string, body: Json, token?: string) =>
    post(h.urls[kind], route, body, token);
  // Flattens the table into one row per route. The name serves three purposes: the test titles,
  // the lookup in EXEMPT, and the comparison with the routes the server has registered. It must
  // therefore keep the form "api /user/login.php".
  const rows = Object.entries(GUARDS).flatMap(([kind, table]) =>
    Object.entries(table).map(([route, guard]) => ({
      kind: kind as 'api' | 'realtime',
      route,
      guard,
      name: `${kind} ${route}`,
    })),
  );

  it('has a row for every POST route of the API and real-time servers, and none for a route that is gone', () => {
    // Taken from the running server, not from a list kept by hand, so a new route cannot slip
    // past. The control routes are left out because they serve the tests themselves.
    const registered = h.routes
      .filter((r) => r.method === 'POST' && (r.server === 'api' || r.server === 'realtime'))
      .filter((r) => !r.url.startsWith('/__control/'))
      .map((r) => `${r.server} ${r.url}`);
    // Comparing whole sorted lists catches both directions: a route without a row and a row
    // without a route. The Set is for a route registered more than once, which needs one row only.
    expect(rows.map((r) => r.name).sort()).toEqual([...new Set(registered)].sort());
  });

  it.each(rows)(
    '$name refuses a bad token, another account named in the body, and a guest if signed-in only',
    async ({ kind, route, guard, name }) => {
      // An empty body is enough, since the token is refused before the route would look at its
      // fields. That also keeps this probe from changing any data.
      expect((await send(kind, route, {}, 'tk_10001_gone')).code).toBe('12141');
      // The token is 10001's and the body names 10002. Both are real accounts, so the refusal is
      // for the mismatch and not for an unknown id.
      if (!EXEMPT.has(name))
        expect(String((await send(kind, route, { uid: '10002' }, 'tk_10001_sample')).code)).toBe('40300');
      // No token at all this time, so the caller is a guest and not a bad session. Rows marked
      // open, or with their own calls, are not asked this: there a guest may be let in or is
      // judged by the route's own check.
      if (guard === 'account') expect(String((await send(kind, route, {})).code)).toBe('12141');
    },
  );

  it.each(rows.filter((r) => Array.isArray(r.guard)))(
    '$name checks its own right',
    async ({ kind, route, guard }) => {
      // Grows with each call and is what function bodies read, so the calls must run one after
      // another and not at the same time.
      const replies: Reply[] = [];
      for (const [n, call] of (guard as Call[]).entries()) {
        // Traced for /pay/query/status.php: call 1, as 10002, starts a payment on another route,
        // and its reply holds a tno. Call 2 sends that tno as 10001 and must get 50404; call 3
        // sends it as 10002 and must succeed.
        const body = typeof call.body === 'function' ? call.body(replies) : call.body;
        // An upload ignores the call's body and names the caller in both uid places, so it passes
        // the upload server's own account checks.
        const reply = call.upload
          ? await upload(tokenOf(call.as), call.as, call.as)
          : await send(kind, call.route ?? route, body, tokenOf(call.as));
        // Stored before the checks below, so that the position in the list matches the position of
        // the call.
        replies.push(reply);
        // Added to the failure message, as one test makes several calls and the bare codes would
        // not tell which of them went wrong. The reply is cut at 300 characters to keep long
        // records out of the output.
        const what = `call ${n + 1} as ${call.as || 'a guest'}: ${JSON.stringify(reply).slice(0, 300)}`;
        if (call.expect === true) expect(reply.status, what).toBe(true);
        else if (typeof call.expect === 'string') {
          // The status comes first: a reply that succeeds but happens to carry a code must not
          // pass for a refusal.
          expect(reply.status, what).toBe(false);
          expect(String(reply.code), what).toBe(call.expect);
        } else call.expect(reply);
      }
    },
  );

  /** An upload as `token` whose request data and form name `dataUid` and `formUid`. */
  async function upload(token: string | undefined, dataUid: string, formUid: string) {
    // The account is named twice in an upload, inside the JSON of requestData and as a plain form
    // field. The two are separate parameters so that a test can make just one of them wrong.
    const form = new FormData();
    form.append('requestData', JSON.stringify({ uid: dataUid }));
    form.append('uid', formUid);
    // Three bytes under a PNG type and name, not a real picture; the calls here need a file id,
    // not its contents.
    form.append('file', new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }), 'note.png');
    // No content type is set by hand: fetch adds the multipart one with its boundary, and a fixed
    // header would lack that boundary, leaving the body unreadable.
    const r = await fetch(`${h.urls.upload}/upload/add`, {
      method: 'POST',
      headers: token ? { loginToken: token } : {},
      body: form,
    });
    return (await r.json()) as Reply;
  }

  // The columns after the title are the token, the uid in requestData, the form uid and the
  // refusal code, with null for success. In the guest row both uids agree and are still refused,
  // because no token speaks for 10001.
  it.each([
    ['request data naming another account', 'tk_10001_sample', '10002', '10001', '40300'],
    ['a form uid naming another account', 'tk_10001_sample', '10001', '10002', '40300'],
    ['a guest naming an account', undefined, '10001', '10001', '40300'],
    ['a bad token', 'tk_10001_gone', '10001', '10001', '12141'],
    ["the account's own uids", 'tk_10001_sample', '10001', '10001', null],
  ])('an upload with %s', async (_what, token, dataUid, formUid, code) => {
    const reply = await upload(token, dataUid, formUid);
    // One comparison for both outcomes: the upload must succeed exactly when the row has no code.
    expect(reply.status).toBe(code === null);
    if (code !== null) expect(String(reply.code)).toBe(code);
  });

  it.each([
    ['a one-to-one line', { idTo: '10001', payload: 'chat/10003' }, '10001', 'chat/10002'],
    [
      'a room line',
      { idTo: 'room_study_group', chatId: 'room_study_group', payload: 'groupChat/10003' },
      '10001',
      'groupChat/10002',
    ],
  ])(
    '"send message" stamps the connection\'s account as the sender of %s',
    async (_what, line, receiver, payload) => {
      // The sender signs in as 10002, while the line it sends below claims to come from 10003.
      // Both the sender id and the number in the payload are false, so the test can tell stamped
      // values from echoed ones.
      const sender = connect('10002', 'tk_10002_sample', 'device-sender');
      const hearer = connect(receiver, `tk_${receiver}_sample`, 'device-hearer');
      // Both results are awaited before anything is sent; otherwise the line could go out before
      // the hearer has joined and never reach it.
      expect([(await sender.result).status, (await hearer.result).status]).toEqual([true, true]);
      // The line goes out as JSON text, not as an object. The false idFrom is placed after the
      // spread, so no row can override it.
      sender.socket.emit(
        'send message',
        JSON.stringify({ ...line, idFrom: '10003', senderName: '张教练', content: '你好' }),
      );
      // The line travels through the server, so it is not there yet when emit returns; poll asks
      // again until it arrives or time runs out.
      await expect.poll(() => hearer.heard.length).toBe(1);
      // For the room row, groupChat/10003 was sent and groupChat/10002 must be heard: the payload
      // is rewritten along with idFrom, while the content comes through unchanged. Other members
      // of the notice are not compared.
      expect(hearer.heard[0]).toMatchObject({ data: { idFrom: '10002', payload, content: '你好' } });
    },
  );

  it.each([
    ['a guest', undefined, false],
    ['another account', 'tk_10002_sample', false],
    ['the account itself', 'tk_10001_sample', true],
  ])(
    '/user/query.php gives %s the public record, private data only to its own token',
    async (_who, token, own) => {
      const reply = await api('/user/query.php', { uid: '10001' }, token);
      expect(reply.status).toBe(true);
      expect(reply.value).toMatchObject({ uid: '10001', nickName: '小明' });
      // Holds for the account itself as well: the record does not give out the session token even
      // to its owner.
      expect(reply.value).not.toHaveProperty('loginToken');
      // Each private member must be there for the owner and absent for the others. Testing both
      // ways with one list means a misspelt name fails in the owner's row instead of passing
      // unnoticed.
      for (const member of ['phone', 'email', 'balance', 'coins'])
        expect(reply.value?.[member] !== undefined, member).toBe(own);
    },
  );

  it('a new sign-in ends the previous session; a sign-out from the real-time server ends its own', async () => {
    // Before this the sample token is the account's session, so the first sign-in already has one
    // to end; the next line checks that it did.
    const first = await signIn10001('device-a');
    expect(await works('tk_10001_sample')).toBe(false);
    expect(await works(first)).toBe(true);
    const second = await signIn10001('device-b');
    expect(await works(first)).toBe(false);
    // The code matters here: an ended session must look like a bad token and not like some other
    // failure of the balance route.
    expect((await api('/user/query/self/balance.php', {}, first)).code).toBe('12141');
    expect(await works(second)).toBe(true);

    // The sign-out goes to the real-time server, yet the token is then tried on the API server:
    // both must share one record of sessions.
    expect((await realtime('/user/logout', { uid: '10001' }, second)).status).toBe(true);
    expect(await works(second)).toBe(false);
  });

  it('a socket joins an account only with its valid token, and leaves when that token stops working', async () => {
    // Three attempts to join the same account: with a valid token of another account, with none,
    // and with its own. All are opened before any result is awaited, so they are connected side by
    // side.
    const wrong = connect('10001', 'tk_10002_sample', 'device-wrong');
    const missing = connect('10001', undefined, 'device-missing');
    const old = connect('10001', 'tk_10001_sample', 'device-old');
    expect((await wrong.result).status).toBe(false);
    expect((await missing.result).status).toBe(false);
    expect((await old.result).status).toBe(true);
    // Asks the server and not the clients: the two refused sockets must be missing from the room,
    // not merely told that they failed.
    expect(await roomOf('10001')).toEqual([old.socket.id]);

    // The sign-in elsewhere is told to the old device only, whose token then stops working.
    const token = await signIn10001('device-new');
    // Wait for the notice before looking at the room below; it is the sign that the server has
    // dealt with the end of the old session.
    await expect.poll(() => old.heard.length).toBe(1);
    // The notice names the device that signed in, not the one that receives it.
    expect(old.heard[0]).toMatchObject({ data: { payload: 'user-info', deviceId: 'device-new' } });
    expect(await roomOf('10001')).toEqual([]);

    // A notice for the account reaches the new device's connection and none of the others.
    const current = connect('10001', token, 'device-new');
    expect((await current.result).status).toBe(true);
    const notice = { idTo: '10001', title: 'T', body: 'B', payload: 'notice-review/1' };
    // Sent by 10002 with its own token. The body names the receiver in idTo and has no uid, so the
    // check on foreign uids does not apply, and the payload is of a kind that clients may send.
    expect((await realtime('/privatenotice/send', notice, 'tk_10002_sample')).status).toBe(true);
    await expect.poll(() => current.heard.length).toBe(1);
    // The new connection has heard the notice by now, so the others are compared at a moment when
    // it has been delivered. The old device's first entry is the sign-in notice checked above and
    // is skipped.
    expect([wrong.heard, missing.heard, old.heard.slice(1)]).toEqual([[], [], []]);
  });
});

describe('devserver identity outside tests', () => {
  it('takes no fixed sample token: a session starts with a sign-in', async () => {
    // A server of its own, started without testControl, because the shared one above accepts the
    // sample tokens.
    const h = await startDevServer({ ports: FREE_PORTS });
    try {
      const sample = await post(h.urls.api, '/user/query/self/balance.php', {}, 'tk_10001_sample');
      // The very token that works in the group above is treated as unknown here.
      expect(sample.code).toBe('12141');
      const signIn = await post(h.urls.api, '/user/login.php', {
        phone: '4165550101',
        phoneArea: '1',
        phoneCode: '123456',
        loginType: 11,
      });
      const token = String(signIn.value?.loginToken);
      // A new token must not follow the tk_<uid>_sample form, which could be worked out from the
      // uid alone.
      expect(token).not.toMatch(/sample/);
      expect((await post(h.urls.api, '/user/query/self/balance.php', {}, token)).status).toBe(true);
    } finally {
      // In a finally block so that a failed check does not leave the server's ports open; no
      // afterAll closes this one.
      await h.close();
    }
  });
});
