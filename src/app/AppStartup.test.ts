/*
 * Drives AppStartup with the server-facing helpers stubbed and checks the order of its tasks, the
 * first-open and loading flags, the restoring of a user or guest, and the choice of school.
 * Typically a test prepares stored entries, creates a fresh AppStartup, calls start() and lets the
 * promise chains run with settle() before it reads the flags. Where fake timers are on, the clock
 * stands still during settle(), so a cleared isLoading there comes from the start-up itself and
 * not from its 5-second guard. DataCenter and GeoUtils are shared by the tests, which is why some
 * of them put the account back to the guest at the end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../models/User';
import type { StoredValue } from '../platform/KeyValueStore';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { Platform } from '../platform/Platform';
import { AuthUtilsV2 } from '../utils/AuthUtilsV2';
import { DataCenter } from '../utils/DataCenter';
import { GeoUtils } from '../utils/GeoUtils';
import { IPUtils } from '../utils/IPUtils';
import { MongoUtils } from '../utils/MongoUtils';
import { O2OUtils } from '../utils/O2OUtils';
import { SharePreferenceUtils } from '../utils/SharePreferenceUtils';
import { ShareUtils } from '../utils/ShareUtils';
import { StartServices } from '../utils/StartServices';
import { TesterUtils } from '../ui/common/TesterUtils';
import { UserUtils } from '../utils/UserUtils';
import { AppStartup } from './AppStartup';
import { OutsideEvents } from './OutsideEvents';
import { VersionCheck } from './VersionCheck';

/** Lets every pending promise chain run (fake timers do not cover microtasks). */
async function settle(): Promise<void> {
  // Each await gives up one microtask turn, so chains of up to about 200 steps finish here while
  // no timer fires.
  for (let i = 0; i < 200; i++) await Promise.resolve();
}

describe('start-up sequence', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(VersionCheck, 'checkUpdate').mockResolvedValue();
    // Keep the region and school loads off the network: these tests are about the order.
    vi.spyOn(GeoUtils, 'getSchoolList').mockResolvedValue([]);
    vi.spyOn(GeoUtils, 'getSelectedCity').mockResolvedValue();
    vi.spyOn(GeoUtils, 'getCountryList').mockResolvedValue([]);
    vi.spyOn(GeoUtils, 'getProvinceList').mockResolvedValue([]);
    vi.spyOn(GeoUtils, 'initGeo').mockResolvedValue();
    vi.spyOn(MongoUtils, 'getSelectedSchool').mockResolvedValue({ status: false, msg: '' });
    vi.spyOn(UserUtils, 'updateUserInfo').mockResolvedValue();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts its tasks in the fixed order without waiting for one another', () => {
    const order: string[] = [];
    // A promise that never settles: if the whole list is still recorded, no task waited for the
    // one before it.
    const never = () => new Promise<never>(() => {});
    // Spying again on a method that beforeEach already stubbed replaces its resolved answer with
    // this recording one. The label renames calls whose method name would not tell which start-up
    // step made them.
    const spy = (obj: object, name: string, label = name) =>
      vi.spyOn(obj as Record<string, () => unknown>, name).mockImplementation(() => {
        order.push(label);
        return never();
      });
    spy(IPUtils, 'getIp');
    spy(TesterUtils, 'initIsUsingTester');
    spy(O2OUtils, 'initAvailableO2OType');
    spy(StartServices, 'listenHasInternet');
    spy(StartServices, 'registerWeChat');
    spy(StartServices, 'getDeviceInfo');
    spy(StartServices, 'initAppData');
    spy(GeoUtils, 'initGeo');
    spy(StartServices, 'initReceivingNotification');
    spy(ShareUtils, 'initWxListener');
    spy(GeoUtils, 'getSelectedCity', 'selectedCity');
    // Stands for _isFirstOpen, whose first action is this read. The stored user never arrives in
    // this test, so the later "readPostTerm/" read cannot add a second entry.
    spy(SharePreferenceUtils, 'getString', 'firstOpen');
    spy(OutsideEvents, 'initNotification');
    spy(VersionCheck, 'getPackageInfo');
    spy(OutsideEvents, 'initUniLinks');
    spy(OutsideEvents, 'onAppStart');
    spy(GeoUtils, 'getCountryList');
    spy(GeoUtils, 'getProvinceList');
    spy(SharePreferenceUtils, 'loadUserInfoFromMobile', 'storedUser');
    // No await follows, so the list holds only what start() called before it returned. Setting the
    // notification plugin and the Stripe key also happens in that run but is not recorded here.
    new AppStartup().start();
    expect(order).toEqual([
      'getIp',
      'initIsUsingTester',
      'initAvailableO2OType',
      'listenHasInternet',
      'registerWeChat',
      'getDeviceInfo',
      'initAppData',
      'initGeo',
      'initReceivingNotification',
      'initWxListener',
      'selectedCity',
      'firstOpen',
      'initNotification',
      'getPackageInfo',
      'initUniLinks',
      'onAppStart',
      'getCountryList',
      'getProvinceList',
      'storedUser',
    ]);
  });

  it('sets the region defaults before the province list and the stored user start', () => {
    // A value other than the default, so that 'Canada' below can only come from _initSelectedCity.
    // That method writes its defaults before its first await, hence before _initProvinceList reads
    // the country in the same synchronous run.
    GeoUtils.selectedCountry = 'China';
    let countryAtProvinces = '';
    vi.spyOn(GeoUtils, 'getProvinceList').mockImplementation(async (c) => {
      countryAtProvinces = c;
      return [];
    });
    new AppStartup().start();
    expect(countryAtProvinces).toBe('Canada');
    expect(GeoUtils.selectedCity).toBe('Toronto');
  });

  // Only a missing entry or the exact text 'true' means a first open. Any other text, the empty
  // one included, gives state 2.
  it.each([
    [null, 1],
    ['true', 1],
    ['false', 2],
    ['', 2],
    ['yes', 2],
  ])('reads "appIsFirstOpen" %j as first-open state %i', async (stored, state) => {
    // The null row writes nothing, so the read takes the path of an absent key.
    if (stored !== null) await SharePreferenceUtils.saveString('appIsFirstOpen', stored);
    const s = new AppStartup();
    s.start();
    await settle();
    expect(s.firstOpenState).toBe(state);
    expect(s.isFirstOpen).toBe(state === 1);
  });

  it('keeps the splash until both flags are known, and the 5-second guard ends a slow stored-user read', async () => {
    // The user read never ends, so afterUser() never runs and the guard timer is the only thing
    // left that can clear isLoading.
    vi.spyOn(SharePreferenceUtils, 'loadUserInfoFromMobile').mockImplementation(() => new Promise(() => {}));
    const s = new AppStartup();
    s.start();
    await settle();
    expect(s.firstOpenState).toBe(1);
    expect(s.isLoading).toBe(true);
    // Checks both sides of LOADING_GUARD_MS: 4999 ms keeps the splash, and one more millisecond
    // makes 5000 and ends it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(s.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(s.isLoading).toBe(false);
  });

  it('clears loading once the guest is settled, then sets up the push callbacks', async () => {
    const push = vi.spyOn(OutsideEvents, 'firebaseCloudMessagingListeners').mockImplementation(() => {});
    const refresh = vi.spyOn(UserUtils, 'updateUserInfo');
    const s = new AppStartup();
    s.start();
    await settle();
    // The clock has not moved, so afterUser() cleared the flag. The same call registers the push
    // callbacks, and it skips updateUserInfo because the current uid is the guest's.
    expect(s.isLoading).toBe(false);
    expect(push).toHaveBeenCalledTimes(1);
    expect(refresh).not.toHaveBeenCalled();
  });

  it.each([
    ['the school list of a guest', null, 'getSchoolList by 00000'],
    ['the selected city of a stored user', { uid: '10001', userName: 'Jane' }, 'getSelectedCity by 10001'],
  ] as const)(
    'tells once the landing page waits for %s, asked before any answer',
    async (_, stored, asked) => {
      if (stored) await SharePreferenceUtils.saveUserInfoToMobile(new User(stored));
      const calls: string[] = [];
      // Notes the account that is current at the moment of the call. getSelectedCity is also
      // called by _initSelectedCity before the stored user is read, so the uid is what tells the
      // awaited request from that earlier one.
      const never = (name: string) => {
        calls.push(`${name} by ${DataCenter.appModel.user.uid}`);
        return new Promise<never>(() => {});
      };
      vi.spyOn(GeoUtils, 'getSchoolList').mockImplementation(() => never('getSchoolList'));
      vi.spyOn(GeoUtils, 'getSelectedCity').mockImplementation(() => never('getSelectedCity'));
      const s = new AppStartup();
      let askedWhenTold: string[] = [];
      // Copies the list at the moment the promise resolves, so requests sent later cannot make the
      // check pass. It is attached before start() so that the signal is seen as soon as it comes.
      void s.serverWaitsSent.then(() => (askedWhenTold = [...calls]));
      s.start();
      await settle();
      expect(askedWhenTold).toContain(asked);
      // The requests have left but are never answered, so serverWaitsSent resolves well before
      // loading can clear.
      expect(s.isLoading).toBe(true);
    },
  );

  it('treats a stored guest record as no stored user', async () => {
    await SharePreferenceUtils.saveUserInfoToMobile(new User({ uid: '00000', userName: 'John Doe' }));
    // These spies have no implementation of their own, so the real methods still run and isLogin
    // below shows their true effect.
    const login = vi.spyOn(DataCenter.appModel, 'userLogin');
    const logout = vi.spyOn(DataCenter.appModel, 'userLogout');
    const socket = vi.spyOn(AuthUtilsV2, 'loginToSocket');
    const s = new AppStartup();
    s.start();
    await settle();
    expect(login).not.toHaveBeenCalled();
    expect(logout).toHaveBeenCalled();
    expect(socket).not.toHaveBeenCalled();
    expect(DataCenter.appModel.isLogin).toBe(false);
  });

  it('restores a stored user before its registrations start, then refreshes it from the server', async () => {
    await SharePreferenceUtils.saveUserInfoToMobile(new User({ uid: '10001', loginToken: 'tk' }));
    // checkReadPostTerm builds this key from the current uid, so the flag is found only if user
    // 10001 is already the current account when it runs.
    await SharePreferenceUtils.saveString('readPostTerm/10001', 'true');
    const uids: string[] = [];
    // One stub records the uid it is handed, the other the uid of the current account. Two times
    // '10001' shows that userLogin had set the account before either registration began.
    vi.spyOn(AuthUtilsV2, 'loginToSocket').mockImplementation(async (u) => void uids.push(u.uid ?? ''));
    vi.spyOn(AuthUtilsV2, 'signForPushNotification').mockImplementation(
      async () => void uids.push(DataCenter.appModel.user.uid ?? ''),
    );
    const refresh = vi.spyOn(UserUtils, 'updateUserInfo');
    // checkReadPostTerm can only set the flag to true, so it has to start as false for the check
    // below to mean anything.
    DataCenter.readPostTerm = false;
    const s = new AppStartup();
    s.start();
    await settle();
    expect(uids).toEqual(['10001', '10001']);
    expect(DataCenter.readPostTerm).toBe(true);
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(s.isLoading).toBe(false);
    // The model is shared, so the user is signed out again for the tests that follow.
    await DataCenter.appModel.userLogout();
  });
});

describe('stored values of the wrong kind at start', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(VersionCheck, 'checkUpdate').mockResolvedValue();
    vi.spyOn(GeoUtils, 'getSchoolList').mockResolvedValue([]);
    vi.spyOn(GeoUtils, 'getCountryList').mockResolvedValue([]);
    vi.spyOn(GeoUtils, 'getProvinceList').mockResolvedValue([]);
    vi.spyOn(GeoUtils, 'initGeo').mockResolvedValue();
    vi.spyOn(UserUtils, 'updateUserInfo').mockResolvedValue();
    vi.spyOn(AuthUtilsV2, 'loginToSocket').mockResolvedValue();
    vi.spyOn(AuthUtilsV2, 'signForPushNotification').mockResolvedValue();
    // GeoUtils.getSelectedCity stays real in this group, so that a bad stored "selectedCity" is
    // really read. Only the server's answer about the city is stubbed, as a failure.
    vi.spyOn(MongoUtils, 'getSelectedCity').mockResolvedValue({ status: false, msg: '' });
    // The sign-in's own school refresh would rewrite the stored school before the start reads it.
    vi.spyOn(GeoUtils, 'fetchUserSelectedSchoolDb').mockResolvedValue(false);
  });
  afterEach(async () => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    await DataCenter.appModel.userLogout();
  });

  // Writes straight into the store's map, past the savers of SharePreferenceUtils, so that an
  // entry can be broken JSON or of a kind other than text.
  function stored(entries: Record<string, StoredValue>): void {
    const kv = Platform.get().keyValueStore as MemoryKeyValueStore;
    for (const [k, v] of Object.entries(entries)) kv.data.set(k, v);
  }

  // A readable user record, so that in the rows using it the school entry is the only bad one.
  const signedIn = '{"uid":"10001","loginToken":"tk"}';

  // Whether the read rejects or School.fromJson throws a ReaderError, _getCacheSelectedSchool ends
  // with no school and returns false, which sends _getUserSelectedSchool on to the server.
  it.each<[string, Record<string, StoredValue>]>([
    ['a "selectedSchool" that is not a map', { userInfo: signedIn, selectedSchool: '"U of T"' }],
    ['a "selectedSchool" that is a list', { userInfo: signedIn, selectedSchool: '[{"schoolId":"S1"}]' }],
    ['a "selectedSchool" that is not JSON', { userInfo: signedIn, selectedSchool: '{U of T' }],
    ['a "selectedSchool" stored as a list of texts', { userInfo: signedIn, selectedSchool: ['S1'] }],
  ])('counts %s as none: the server is asked and the start ends without the guard', async (_c, entries) => {
    stored(entries);
    const server = vi
      .spyOn(MongoUtils, 'getSelectedSchool')
      .mockResolvedValue({ status: true, msg: '', value: { name: 'York', schoolId: 'S7' } });
    const push = vi.spyOn(OutsideEvents, 'firebaseCloudMessagingListeners').mockImplementation(() => {});
    const s = new AppStartup();
    s.start();
    await settle();
    expect(server).toHaveBeenCalledTimes(1);
    expect(GeoUtils.selectedSchool?.schoolId).toBe('S7');
    expect(DataCenter.appModel.user.uid).toBe('10001');
    // Cleared with the clock still at its start: the bad entry did not stop the chain from
    // reaching afterUser().
    expect(s.isLoading).toBe(false);
    expect(push).toHaveBeenCalledTimes(1);
  });

  // A boolean false under "appIsFirstOpen" counts as unreadable and gives state 1, whereas the
  // text 'false' gives 2. The other rows leave that key alone and reach 1 because it is absent.
  it.each<[string, Record<string, StoredValue>]>([
    ['a "userInfo" that is not a map', { userInfo: '[1]' }],
    ['a "userInfo" that is not JSON', { userInfo: '{"uid":' }],
    ['a "userInfo" stored as a boolean', { userInfo: true }],
    ['an "appIsFirstOpen" stored as a boolean', { appIsFirstOpen: false }],
    ['a "selectedCity" that is not a map', { selectedCity: '"Toronto"' }],
  ])('counts %s as none and starts as a guest on a first open', async (_c, entries) => {
    stored(entries);
    const s = new AppStartup();
    s.start();
    await settle();
    expect(s.firstOpenState).toBe(1);
    expect(s.isLoading).toBe(false);
    expect(DataCenter.appModel.isLogin).toBe(false);
    // The default set by _initSelectedCity stays when the stored city cannot be used.
    expect(GeoUtils.selectedCity).toBe('Toronto');
  });
});

describe('selected school at start', () => {
  afterEach(() => vi.restoreAllMocks());

  it('gives a guest the first school of the city, or the empty school record', async () => {
    const s = new AppStartup();
    // An empty list makes _initUserSelectedSchool build a School with blank texts; a list with
    // entries would give its first one.
    vi.spyOn(GeoUtils, 'getSchoolList').mockResolvedValueOnce([]);
    await s._initUserSelectedSchool();
    expect(GeoUtils.selectedSchool).toMatchObject({ name: '', alterName: '', imgUrl: '' });
    expect(GeoUtils.selectedSchool?.schoolId ?? null).toBeNull();
  });

  it("takes a signed-in user's cached school without asking the server, else stores the server's", async () => {
    const s = new AppStartup();
    // Sets the account directly instead of through userLogin, so none of the sign-in's own loads
    // run.
    DataCenter.appModel.user = new User({ uid: '10001' });
    const server = vi.spyOn(MongoUtils, 'getSelectedSchool');
    server.mockResolvedValue({
      status: true,
      msg: '',
      value: { name: 'U of T', schoolId: 'S9', extra: 'x' },
    });
    await s._initUserSelectedSchool();
    expect(GeoUtils.selectedSchool?.schoolId).toBe('S9');
    // _saveDataToLocal does not wait for its write, so the stored copy has to be polled for.
    await vi.waitFor(async () =>
      expect(await SharePreferenceUtils.getString('selectedSchool')).toContain('S9'),
    );
    // Forgets the first call but keeps the stubbed reply. With the school set to null next, 'S9'
    // can only come back from the cache.
    server.mockClear();
    GeoUtils.selectedSchool = null;
    await s._initUserSelectedSchool();
    expect(server).not.toHaveBeenCalled();
    // The cast is needed because TypeScript still treats the property as null after the assignment
    // above.
    expect((GeoUtils.selectedSchool as { schoolId?: string } | null)?.schoolId).toBe('S9');
    DataCenter.appModel.user = new User({ uid: '00000' });
  });
});
