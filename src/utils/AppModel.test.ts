/*
 * Checks how the account state behaves from a fresh guest through sign-in to sign-out, using an
 * in-memory key-value store and fake message stores. The fakes and the spied service loads append
 * to one shared log, so a test can assert which calls were made and in what order. Setup builds a
 * new store, log and set of fakes before each test, and the model under test reads its counters
 * from those fakes. Listener notifications and background saves land after the synchronous run, so
 * tests wait for them before checking counts or stored data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Currency } from '../models/Currency';
import { User } from '../models/User';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { Platform } from '../platform/Platform';
import { AppModel, GUEST_UID } from './AppModel';
import { AuthUtilsV2 } from './AuthUtilsV2';
import { GeoUtils } from './GeoUtils';
import { MessageStores, type MailboxModelLike, type PostBoxModelLike } from './MessageStores';
import { O2OUtils } from './O2OUtils';
import { SharePreferenceUtils } from './SharePreferenceUtils';
import { UserUtils } from './UserUtils';

/** Message stores that log what the account state does to them. */
function fakeStores(log: string[]) {
  // Setters both log and store the value, while a test that assigns a counter field directly
  // leaves no log entry. That keeps the log limited to what the model itself does.
  const post: PostBoxModelLike = {
    upcommingMessageQuestionNum: 0,
    upcommingMessageTeacherQuestionNum: 0,
    upcommingMessagePostNum: 0,
    setUpcommingMessagePostNum(n) {
      log.push(`post.postNum=${n}`);
      this.upcommingMessagePostNum = n;
    },
    setUpcommingMessageQuestionNum(n) {
      log.push(`post.questionNum=${n}`);
      this.upcommingMessageQuestionNum = n;
    },
    setUpcommingMessageTeacherQuestionNum(n) {
      log.push(`post.teacherNum=${n}`);
      this.upcommingMessageTeacherQuestionNum = n;
    },
    // Logs as soon as it is called, since an async function runs synchronously up to its first
    // await. The log therefore shows the order in which loads start.
    async loadPostbox() {
      log.push('post.load');
    },
    clearFlashMemoryData() {
      log.push('post.clear');
    },
  };
  const mail: MailboxModelLike = {
    upcommingMessageZvNoticeNum: 0,
    setUpcommingMessageZvNoticeNum(n) {
      log.push(`mail.noticeNum=${n}`);
      this.upcommingMessageZvNoticeNum = n;
    },
    async loadMailbox() {
      log.push('mail.load');
    },
    clearFlashMemoryData() {
      log.push('mail.clear');
    },
  };
  // The factories hand back the same `post` and `mail` objects on every call, so a counter a test
  // changes on them is the one the model reads at its next recount.
  MessageStores.register({
    post: () => post,
    mail: () => mail,
    chat: () => ({
      // `void` drops the number `push` returns, so the arrow gives undefined.
      setSharePeferenceKey: (uid: string) => void log.push(`chat.key=${uid}`),
      clearChatList: () => void log.push('chat.clear'),
    }),
  });
  return { post, mail };
}

/**
 * Waits for one timer turn. Microtasks queued before it have run by then, which lets a coalesced
 * notification or a short background save finish.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

let kv: MemoryKeyValueStore;
let log: string[];
let stores: ReturnType<typeof fakeStores>;

// The fakes keep a reference to the array passed to them, so the new log has to exist before
// `fakeStores` is called.
beforeEach(() => {
  kv = new MemoryKeyValueStore();
  Platform.override({ keyValueStore: kv });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  log = [];
  stores = fakeStores(log);
  // Keeps a sign-out from reaching a real socket server; tests that care about this call put their
  // own implementation on the spy.
  vi.spyOn(AuthUtilsV2, 'logoutSocketServer').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

/**
 * `fields` is spread last, so it overrides the defaults even with an explicit undefined: `{
 * userType: undefined }` gives a user without a type, not one with '2,3'.
 */
function signedInUser(fields: Partial<User> = {}): User {
  return new User({ uid: '10001', userName: 'Amy', loginToken: 'tk', userType: '2,3', ...fields });
}

/**
 * Counts notifications of the model itself, not those of `unreadCounts`. The count sits in an
 * object so that the test sees the value the callback updates.
 */
function listen(model: AppModel) {
  const calls = { n: 0 };
  model.addListener(() => (calls.n += 1));
  return calls;
}

describe('a new AppModel', () => {
  it('starts as the guest, online, with counters at 0 and nothing known about money or place', () => {
    const m = new AppModel(MessageStores);
    expect(m.user).toMatchObject({
      uid: GUEST_UID,
      userName: 'John Doe',
      userType: '0',
      birthDay: '794016000000',
      createTime: '794016000000',
      lastLoginTime: '794016000000',
    });
    expect(m.user.loginToken).toBeUndefined();
    expect(m.user.phone).toBeUndefined();
    expect(m.user.avatarUrl).toMatch(/^http/);
    expect([m.isLogin, m.internetConnectionStatus, m.hasNetworkConnection]).toEqual([false, true, false]);
    expect([m.upcommingMessageNum, m.upcommingMessageChatNum]).toEqual([0, 0]);
    expect([m.userBalance, m.userCoinBalance, m.userpromoNumber, m.selectedCurrency, m.position]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    expect([m.connectType, m.selectedCity, m.selectedSchoolId, m.userBalanceCurrency]).toEqual([
      '',
      '',
      '',
      '',
    ]);
  });
});

describe('unread total and notifications', () => {
  it('setUpcommingMessageNum stores the recomputed total, not its argument', () => {
    const m = new AppModel(MessageStores);
    // The 7 is overwritten at once by the recount: a chat count of 0 plus four store counters at 0
    // gives 0.
    m.setUpcommingMessageNum(7);
    expect(m.upcommingMessageNum).toBe(0);
  });

  it('the total adds the chat count and the four store counters', () => {
    const m = new AppModel(MessageStores);
    stores.post.upcommingMessageQuestionNum = 3;
    // Setting the chat count recounts everything: 2 chats + 3 questions = 5.
    m.setupcommingMessageChatNum(2);
    expect(m.upcommingMessageNum).toBe(5);
    stores.post.upcommingMessageTeacherQuestionNum = 1;
    stores.post.upcommingMessagePostNum = 10;
    stores.mail.upcommingMessageZvNoticeNum = 100;
    // Writing to the store fields does not tell the model, so the recount is asked for explicitly:
    // 2 + 3 + 1 + 10 + 100 = 116. The differing sizes make a counter that is left out or added
    // twice show in the sum.
    m.refreshUpcomingMsgNum();
    expect(m.upcommingMessageNum).toBe(116);
  });

  it('changes of one run reach a listener once, after the run, with every value readable at once', async () => {
    const m = new AppModel(MessageStores);
    const calls = listen(m);
    m.setSelectedCity('Toronto');
    m.setSelectedCountry('Canada');
    m.setUserBalance(12.5);
    expect([m.selectedCity, m.selectedCountry, m.userBalance]).toEqual(['Toronto', 'Canada', 12.5]);
    expect(calls.n).toBe(0);
    await flush();
    expect(calls.n).toBe(1);
    m.setConnectType('wifi');
    await flush();
    expect(calls.n).toBe(2);
  });

  it('the chat count handed on again unchanged notifies only when the total moved, and only the count listeners', async () => {
    const m = new AppModel(MessageStores);
    const account = listen(m);
    const calls = { n: 0 };
    m.unreadCounts.addListener(() => (calls.n += 1));
    m.setupcommingMessageChatNum(2);
    await flush();
    expect(calls.n).toBe(1);
    m.setupcommingMessageChatNum(2);
    await flush();
    expect(calls.n).toBe(1);
    // A store counter moved meanwhile: the same chat count brings the new total.
    stores.post.upcommingMessagePostNum = 4;
    // The chat count stays 2 but the total goes from 2 to 6, and a change in either is enough to
    // notify.
    m.setupcommingMessageChatNum(2);
    expect(m.upcommingMessageNum).toBe(6);
    await flush();
    expect(calls.n).toBe(2);
    m.setupcommingMessageChatNum(1);
    await flush();
    expect([calls.n, m.upcommingMessageNum]).toEqual([3, 5]);
    // The pages that follow the account are not redrawn for the counts alone.
    expect(account.n).toBe(0);
    // The total set with the rest of the account (a sign-out) reaches both.
    m.setUpcommingMessageNum(0);
    // `setUpcommingMessageNum` notifies both sets of listeners without comparing old and new
    // values, so the count listeners go from 3 to 4 although the total remains 5.
    await flush();
    expect([calls.n, account.n]).toEqual([4, 1]);
  });
});

describe('updateUserInfo', () => {
  it('with only a display name changes nickName, not userName or the portrait, and stores the user', async () => {
    const m = new AppModel(MessageStores);
    m.user = signedInUser({ avatarUrl: 'http://x/a.png' });
    const calls = listen(m);
    m.updateUserInfo({ displayName: 'Ann' });
    expect(m.user).toMatchObject({ nickName: 'Ann', userName: 'Amy', avatarUrl: 'http://x/a.png' });
    await flush();
    expect(calls.n).toBe(1);
    expect(JSON.parse(kv.data.get('userInfo') as string).nickName).toBe('Ann');
  });

  it('with neither argument stores the unchanged user and notifies', async () => {
    const m = new AppModel(MessageStores);
    m.user = signedInUser();
    const calls = listen(m);
    m.updateUserInfo();
    await flush();
    expect(calls.n).toBe(1);
    // A nickname that was never set is stored as the text "null", not as a JSON null.
    expect(JSON.parse(kv.data.get('userInfo') as string)).toMatchObject({ uid: '10001', nickName: 'null' });
  });
});

describe('userLogin', () => {
  // Replaces the four service loads with ones that only log. Mail and post loads need no spy
  // because the fake stores log those.
  function spyLoads() {
    vi.spyOn(GeoUtils, 'fetchUserSelectedSchoolDb').mockImplementation(async () => {
      log.push('school');
      return true;
    });
    vi.spyOn(GeoUtils, 'getSelectedCity').mockImplementation(async () => void log.push('city'));
    vi.spyOn(UserUtils, 'getUserBalance').mockImplementation(async () => {
      log.push('balance');
      return null;
    });
    vi.spyOn(O2OUtils, 'initMyO2OType').mockImplementation(async () => void log.push('o2o'));
  }

  it('makes the user current and stored, then loads school, city, mail, posts, balance and types in order', async () => {
    spyLoads();
    const m = new AppModel(MessageStores);
    const user = signedInUser();
    // Not awaited yet: `userLogin` sets the user and the login flag before its first await, so
    // both can be checked while the loads are still pending.
    const done = m.userLogin(user);
    // Current before any load has finished.
    expect(m.user).toBe(user);
    expect(m.isLogin).toBe(true);
    await done;
    expect(log).toEqual(['chat.key=10001', 'school', 'city', 'mail.load', 'post.load', 'balance', 'o2o']);
    // `userLogin` starts its saves without awaiting them; this awaited read gives them a turn
    // before the raw store is inspected.
    await SharePreferenceUtils.getString('userInfo');
    expect(JSON.parse(kv.data.get('userInfo') as string).uid).toBe('10001');
    expect(kv.data.get('isLogin')).toBe(true);
  });

  it('skips the type derivation only for a user without userType (an empty one counts as set)', async () => {
    spyLoads();
    await new AppModel(MessageStores).userLogin(signedInUser({ userType: '' }));
    expect(log).toContain('o2o');
    // Emptied in place, because the fake stores hold this very array; assigning a new one would
    // leave them logging to the old one.
    log.length = 0;
    await new AppModel(MessageStores).userLogin(signedInUser({ userType: undefined }));
    expect(log).not.toContain('o2o');
  });

  it('a failed load ends the login with that failure; the user stays current and stored', async () => {
    spyLoads();
    // Overrides the logging version from `spyLoads`. The loads are awaited one after another, so
    // this rejection stops mail, posts, balance and types from starting, while the user was
    // already set and its save begun.
    vi.spyOn(GeoUtils, 'getSelectedCity').mockRejectedValue(new Error('city down'));
    const m = new AppModel(MessageStores);
    await expect(m.userLogin(signedInUser())).rejects.toThrow('city down');
    expect(log).toEqual(['chat.key=10001', 'school']);
    expect(m.user.uid).toBe('10001');
    expect(m.isLogin).toBe(true);
    await SharePreferenceUtils.getString('userInfo');
    expect(kv.data.has('userInfo')).toBe(true);
  });

  // The guest uid makes `userLogin` return right after starting the saves, before the chat key is
  // set. The login flag still becomes true and listeners are still told.
  it('with the guest record touches neither the message stores nor the server', async () => {
    spyLoads();
    const m = new AppModel(MessageStores);
    const calls = listen(m);
    await m.userLogin(new AppModel(MessageStores).user);
    expect(log).toEqual([]);
    expect(m.isLogin).toBe(true);
    await flush();
    expect(calls.n).toBe(1);
  });
});

describe('userLogout', () => {
  // Fills the fields a sign-out clears, plus the place and currency it keeps. The final flush and
  // log reset keep the setup's own notifications and store calls out of what a test then counts.
  async function signedInModel() {
    const m = new AppModel(MessageStores);
    m.user = signedInUser();
    m.isLogin = true;
    m.setSelectedCity('Toronto');
    m.setSelectedCountry('Canada');
    m.setSelectedCurrency(new Currency({ currency: 'cad' }));
    m.setSelectedSchoolId('s1');
    m.setUserHasSelectedSchoolDb(true);
    m.setUserBalance(88.5);
    m.setUserBalanceCurrency('cad');
    m.setUserCoinBalance(300);
    m.setUserPromoNumber(4);
    m.sethasOrderChange(true);
    m.setupcommingMessageChatNum(2);
    await SharePreferenceUtils.saveUserInfoToMobile(m.user);
    await SharePreferenceUtils.saveString('selectedSchool', '{"schoolId":"s1"}');
    await flush();
    log.length = 0;
    return m;
  }

  it('starts the real-time sign-out as the signed-in user, before anything is reset', async () => {
    const m = await signedInModel();
    let uidAtSignOut = '';
    // The body runs at the moment of the call, so the uid it captures shows whether the guest
    // record has already replaced the user.
    vi.spyOn(AuthUtilsV2, 'logoutSocketServer').mockImplementation(async () => {
      uidAtSignOut = m.user.uid ?? '';
    });
    void m.userLogout();
    expect(uidAtSignOut).toBe('10001');
  });

  it('returns to guest state, zeroes and empties the stores, forgets the school and notifies once', async () => {
    const m = await signedInModel();
    stores.post.upcommingMessagePostNum = 5;
    const calls = listen(m);
    // Needs no await before the checks below: `userLogout` contains no await itself, so its
    // in-memory resets are complete when the call returns.
    void m.userLogout();
    expect(m.user.uid).toBe(GUEST_UID);
    expect(m.isLogin).toBe(false);
    expect([m.upcommingMessageChatNum, m.selectedSchoolId, m.userHasSelectedSchoolDb]).toEqual([
      0,
      '',
      false,
    ]);
    expect(log).toEqual([
      'post.postNum=0',
      'post.questionNum=0',
      'mail.noticeNum=0',
      'post.teacherNum=0',
      'post.clear',
      'mail.clear',
      'chat.clear',
    ]);
    // Kept: place and currency.
    expect([m.selectedCity, m.selectedCountry, m.selectedCurrency?.currency]).toEqual([
      'Toronto',
      'Canada',
      'cad',
    ]);
    await flush();
    // Several setters inside the sign-out each ask for a notification, yet the listener hears one
    // for the whole run.
    expect(calls.n).toBe(1);
    await SharePreferenceUtils.getString('userInfo');
    await SharePreferenceUtils.getString('selectedSchool');
    expect(kv.data.has('userInfo')).toBe(false);
    expect(kv.data.has('selectedSchool')).toBe(false);
    expect(kv.data.get('isLogin')).toBe(false);
  });

  // The figures go back to null rather than 0, the same "not known" state a new model starts with.
  it('clears the balances, their currency code, the coins, the coupon count and the order-change flag, so the next account never sees them', async () => {
    const m = await signedInModel();
    await m.userLogout();
    expect([
      m.userBalance,
      m.userBalanceCurrency,
      m.userCoinBalance,
      m.userpromoNumber,
      m.hasOrderChange,
    ]).toEqual([null, '', null, null, false]);
  });

  // `userLogout` has no guest check, so a school chosen while browsing as a guest is cleared too.
  it('in guest state still starts the real-time sign-out and resets everything', async () => {
    const signOut = vi.spyOn(AuthUtilsV2, 'logoutSocketServer').mockResolvedValue();
    const m = new AppModel(MessageStores);
    m.setSelectedSchoolId('s1');
    await m.userLogout();
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(m.selectedSchoolId).toBe('');
    expect(log).toContain('chat.clear');
  });
});
