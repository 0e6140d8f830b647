/*
 * Runs the account queries of UserUtils against a test server and checks what they leave in the
 * shared account state of DataCenter.appModel. Cases about the current account sign in first,
 * script the next reply of a route through the server's control endpoint, call the method, then
 * read the model, the toasts or the recorded request. To get a reply that comes too late, a case
 * holds it, switches accounts and only then releases it. Server and model outlive a single case,
 * so both are put back before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevServerHandle } from '../../devserver/server';
import { Currency } from '../models/Currency';
import { User } from '../models/User';
import { ApiUtils } from './ApiUtils';
import { DataCenter } from './DataCenter';
import { MessageUtils } from './MessageUtils';
import { SharePreferenceUtils } from './SharePreferenceUtils';
import { UserUtils } from './UserUtils';
import { holdReply } from '../testing/heldReplies';
import { startTestServers } from '../testing/TestServers';

/**
 * Assigned in beforeAll, so it can be read inside hooks, cases and the helpers they call, but not
 * while the describe blocks are being collected.
 */
let h: DevServerHandle;

/**
 * Await this before the call under test: the script must have reached the server before the
 * request it is meant to answer.
 */
async function script(body: unknown): Promise<void> {
  await fetch(`${h.urls.api}/__control/script`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Collects toast texts from the moment of the call, skipping requests of other kinds. The caller
 * has to call stop, or the subscription stays on the shared MessageUtils.
 */
function toasts(): { list: string[]; stop(): void } {
  const list: string[] = [];
  const sub = MessageUtils.requests.subscribe((r) => {
    if (r.kind === 'toast') list.push(r.text);
  });
  return { list, stop: () => sub.unsubscribe() };
}

/** Signs in locally and waits for the balance query that the sign-in starts to land. */
async function signIn(uid = '10001', extra: Partial<User> = {}): Promise<void> {
  // The extra fields are spread last, so they can replace the uid or the token. The token follows
  // from the uid: 10001 gives tk_10001_sample, which the updateUserInfo case compares.
  await DataCenter.appModel.userLogin(new User({ uid, loginToken: `tk_${uid}_sample`, ...extra }));
  // The coupon count is the last of the four values getUserBalance writes, so once it is set the
  // other three are too. Without this wait the sign-in's own query could take a reply scripted for
  // the case or write over values the case sets.
  await vi.waitFor(() => expect(DataCenter.appModel.userpromoNumber).not.toBeNull());
}

beforeAll(async () => {
  h = (await startTestServers()).handle;
});

afterAll(async () => {
  await h.close();
});

// A currency left selected would change the code that getUserBalance sends, and a script left on a
// route would answer requests of the next case.
beforeEach(async () => {
  await DataCenter.appModel.userLogout();
  DataCenter.appModel.setSelectedCurrency(null);
  await fetch(`${h.urls.api}/__control/reset`, { method: 'POST' });
});

// Takes the spies off again, so that calls recorded in one case are not counted by the next one,
// which reads them from index 0.
afterEach(() => vi.restoreAllMocks());

describe('UserUtils.getUserBalance', () => {
  it('writes the four balances with one coalesced notification', async () => {
    await signIn();
    await script({
      route: '/user/query/self/balance.php',
      body: { status: true, value: { balance: 12.5, coins: 3.0, currency: 'cad', couponCount: 2 } },
      times: 1,
    });
    const model = DataCenter.appModel;
    // Lets a notification still pending from the sign-in go out before the listener is attached,
    // so it is not counted below.
    await Promise.resolve();
    const listener = vi.fn();
    model.addListener(listener);
    const calls = vi.spyOn(ApiUtils, 'callApiWithJustJson');
    const value = await UserUtils.getUserBalance({ setValueToGrobal: true });
    // The notification goes out after the setters have run, so one more turn is needed before the
    // listener is removed.
    await Promise.resolve();
    model.removeListener(listener);
    // No currency is selected and none is passed, so the code stays the empty string.
    expect(calls.mock.calls[0][2]).toEqual({ uid: '10001', currency: '' });
    expect(value).not.toBeNull();
    expect([
      model.userBalance,
      model.userCoinBalance,
      model.userBalanceCurrency,
      model.userpromoNumber,
    ]).toEqual([12.5, 3, 'cad', 2]);
    // Four setters ran, yet the listener hears one call.
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('sends the selected currency, and the argument in its place when given', async () => {
    await signIn();
    DataCenter.appModel.setSelectedCurrency(new Currency({ currency: 'CAD' }));
    const calls = vi.spyOn(ApiUtils, 'callApiWithJustJson');
    // The calls run one after the other, so the state checked at the end comes from the second
    // reply, the one for cny.
    await UserUtils.getUserBalance({ setValueToGrobal: true });
    await UserUtils.getUserBalance({ currency: 'cny', setValueToGrobal: true });
    expect(calls.mock.calls.map((c) => (c[2] as { currency: string }).currency)).toEqual(['CAD', 'cny']);
    // The balance of the currency asked for.
    expect(DataCenter.appModel.userBalance).toBe(600);
    expect(DataCenter.appModel.userCoinBalance).toBe(300);
  });

  it('clears the balances and toasts the msg on a refusal; an empty msg shows nothing', async () => {
    await signIn();
    const model = DataCenter.appModel;
    // Gives the refusal something to clear: 5 and 1 have to become null.
    model.setUserBalance(5);
    model.setUserPromoNumber(1);
    const t = toasts();
    await script({
      route: '/user/query/self/balance.php',
      body: { status: false, code: '1', msg: '余额查询失败' },
      times: 1,
    });
    // Called without setValueToGrobal on purpose: the flag governs writing a success, while a
    // refusal clears the balances either way.
    expect(await UserUtils.getUserBalance()).toBeNull();
    expect([
      model.userBalance,
      model.userCoinBalance,
      model.userBalanceCurrency,
      model.userpromoNumber,
    ]).toEqual([null, null, '', null]);
    await script({
      route: '/user/query/self/balance.php',
      body: { status: false, code: '1', msg: '' },
      times: 1,
    });
    await UserUtils.getUserBalance({ setValueToGrobal: true });
    // Two refusals, one toast: the empty msg of the second added nothing to the list.
    expect(t.list).toEqual(['余额查询失败']);
    t.stop();
  });

  it('stops at a member of the wrong kind, keeping what it wrote before, and resolves with none', async () => {
    await signIn();
    // The members are written in the order balance, coins, currency, couponCount. Here 7.25 is
    // written, 'many' stops the reading, and the currency and the count of 2 are not reached.
    await script({
      route: '/user/query/self/balance.php',
      body: { status: true, value: { balance: 7.25, coins: 'many', currency: 'cad', couponCount: 2 } },
      times: 1,
    });
    await expect(UserUtils.getUserBalance({ setValueToGrobal: true })).resolves.toBeNull();
    expect(DataCenter.appModel.userBalance).toBe(7.25);
    // Still the 0 from the sign-in, not the scripted 2.
    expect(DataCenter.appModel.userpromoNumber).toBe(0);
  });

  it('drops a reply for an account that is no longer current', async () => {
    await signIn('10001');
    await script({
      route: '/user/query/self/balance.php',
      body: { status: true, value: { balance: 99.0, coins: 9.0, currency: 'cad', couponCount: 9 } },
      times: 1,
    });
    const late = holdReply('/user/query/self/balance.php');
    const pending = UserUtils.getUserBalance({ setValueToGrobal: true });
    // The request must be out before the account changes, so that the scripted 99.0 belongs to
    // 10001. The sign-in of 10003 sends its own query to the same route.
    await late.sent;
    await DataCenter.appModel.userLogout();
    await signIn('10003');
    late.release();
    expect(await pending).toBeNull();
    // These zeros come from the query of 10003; 99 or 9 here would mean the late reply was written
    // into the wrong account.
    expect(DataCenter.appModel.userBalance).toBe(0);
    expect(DataCenter.appModel.userpromoNumber).toBe(0);
  });
});

describe('UserUtils user records', () => {
  it('updateUserInfo copies five fields in place, keeps the token and stores the record', async () => {
    // The nick name is one of the five copied fields and must change; userName is not, so it must
    // survive.
    await signIn('10001', { nickName: 'old', phone: '', userName: 'kept' });
    const user = DataCenter.appModel.user;
    await UserUtils.updateUserInfo();
    // Compares identity: the fields are changed on the same User object, so code that holds a
    // reference to it sees them.
    expect(DataCenter.appModel.user).toBe(user);
    expect(user).toMatchObject({
      nickName: '小明',
      gender: '1',
      userType: '1',
      birthDay: '794016000000',
      userName: 'kept',
    });
    expect(user.loginToken).toBe('tk_10001_sample');
    // The save runs in the background after updateUserInfo has resolved, so storage is polled.
    await vi.waitFor(async () =>
      expect((await SharePreferenceUtils.loadUserInfoFromMobile())?.nickName).toBe('小明'),
    );
  });

  it('updateUserInfo drops a record that arrives after the account changed', async () => {
    await signIn('10001', { nickName: 'first' });
    await script({
      route: '/user/query.php',
      body: { status: true, value: { uid: '10001', nickName: '小明' } },
      times: 1,
    });
    const late = holdReply('/user/query.php');
    const pending = UserUtils.updateUserInfo();
    await late.sent;
    await DataCenter.appModel.userLogout();
    await signIn('10003', { nickName: '张教练' });
    late.release();
    await pending;
    // updateUserInfo compares the uid it took before the request with the current one, and returns
    // without copying when they differ.
    expect(DataCenter.appModel.user.nickName).toBe('张教练');
  });

  it('getUserInfo gives null for an unknown uid', async () => {
    expect(await UserUtils.getUserInfo('99999')).toBeNull();
  });

  it.each([
    ['a uid as a number', { uid: 10001, nickName: '小明' }],
    ['a list for a record', ['10001']],
    ['a text for a record', 'user'],
  ])(
    'an unreadable user record (%s) reads as none, and a refresh keeps the account',
    async (_name, value) => {
      await signIn('10001', { nickName: 'first' });
      // Two replies are needed: one for the direct getUserInfo, one for the call inside
      // updateUserInfo.
      await script({ route: '/user/query.php', body: { status: true, value }, times: 2 });
      expect(await UserUtils.getUserInfo('10001')).toBeNull();
      await expect(UserUtils.updateUserInfo()).resolves.toBeUndefined();
      expect(DataCenter.appModel.user.nickName).toBe('first');
    },
  );

  // The last column is the number of requests expected after the sign-in: a local phone answers
  // with 0, an empty one costs 1.
  it.each([
    ['a local phone, without asking', { phone: '4165550101' }, true, 0],
    ['the server record has one', { phone: '' }, true, 1],
  ])('checkHasPhoneNum is true for %s', async (_name, fields, answer, requests) => {
    await signIn('10001', fields);
    const calls = vi.spyOn(ApiUtils, 'callApiWithJustJson');
    expect(await UserUtils.checkHasPhoneNum()).toBe(answer);
    expect(calls).toHaveBeenCalledTimes(requests);
    // The phone found on the server is only looked at, not copied into the local record.
    expect(DataCenter.appModel.user.phone).toBe(fields.phone);
  });

  it('checkHasPhoneNum is false when the re-read gets no record', async () => {
    await signIn('10001', { phone: '' });
    await script({ route: '/user/query.php', body: { status: false, code: '1', msg: 'x' }, times: 1 });
    expect(await UserUtils.checkHasPhoneNum()).toBe(false);
  });
});

describe('UserUtils providers', () => {
  // Unwraps a successful result and throws on a refusal, so the case fails with the server's msg.
  const vendorOf = async (vendorId: string, type: number) => {
    const result = await UserUtils.getVendor(vendorId, type);
    if (!result.ok) throw new Error('refused: ' + result.msg);
    return result.value;
  };

  it('getVendor attaches the profile, areas and schools', async () => {
    const calls = vi.spyOn(ApiUtils, 'callApiWithJustJson');
    const user = await vendorOf('10002', 3);
    expect(calls.mock.calls[0][2]).toEqual({ vendorId: [{ vendorId: '10002', type: 3 }] });
    expect(user?.uid).toBe('10002');
    expect(user?.vendorInfo?.vendorId).toBe('10002');
    expect(user?.vendorInfo?.geoInfo?.city).toBe('Toronto');
    expect(user?.geoInfoList?.map((g) => g.cityId)).toEqual(['1', '2']);
    expect(user?.schoolInfoList?.map((s) => s.schoolId)).toEqual(['29', '30']);
    expect(user?.schoolInfo?.name).toBe('University of Toronto');
    // The row's single geoInfo is attached to the profile, not to the user.
    expect(user?.geo).toBeUndefined();
  });

  it('getVendor of a row without lists attaches empty lists; an unknown provider is refused', async () => {
    const coach = await vendorOf('10003', 2);
    expect(coach?.geoInfoList).toEqual([]);
    expect(coach?.schoolInfoList).toEqual([]);
    // vendorOf gives the same list to the user and to its profile, so neither is left undefined.
    expect(coach?.vendorInfo?.schoolInfoList).toEqual([]);
    // An unknown provider: the server's refusal.
    expect((await UserUtils.getVendor('59999', 2)).ok).toBe(false);
  });

  it.each([{ profile: 'x' }, { vendorId: 12 }, { avatarUrl: 5 }, { geoInfoList: [7] }])(
    'getVendor of a record it cannot read (%j) is a failure, not a throw',
    async (fields) => {
      // The fields are spread last, so { vendorId: 12 } replaces the valid '10002' and leaves one
      // bad member in an otherwise readable row.
      await script({
        route: '/vendor/info/query/vendorId.php',
        body: { status: true, value: [{ uid: '10002', vendorId: '10002', ...fields }] },
      });
      const result = await UserUtils.getVendor('10002', 3);
      // A success maps to 'read', so neither it nor a plain refusal can pass for an unreadable
      // record.
      expect(result.ok ? 'read' : result.unreadable).toBe(true);
    },
  );

  // Types are compared as text, so 9 and '9' find the same entry. No entry has type 2, which gives
  // null.
  it.each([
    [3, '3'],
    ['9', '9'],
    [9, '9'],
    [2, null],
  ])('getSingleVendorInfoForm with userType %j matches %j', async (userType, type) => {
    const entry = await UserUtils.getSingleVendorInfoForm('10002', { userType, uid: '00000' });
    expect(entry === null ? null : String(entry.type)).toBe(type);
  });
});
