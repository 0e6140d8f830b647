import { ReaderError } from '../models/JsonRead';
import { School } from '../models/School';
import { User } from '../models/User';
import { Platform } from '../platform/Platform';
import { ServerApis } from '../server/ServerApis';
import { trace } from '../platform/trace';
import { GUEST_UID } from '../utils/AppModel';
import { AuthUtilsV2 } from '../utils/AuthUtilsV2';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { DataCenter } from '../utils/DataCenter';
import { GeoUtils } from '../utils/GeoUtils';
import { IPUtils } from '../utils/IPUtils';
import { encodeJson, textOf, type JsonObject, type JsonValue } from '../lib/JsonText';
import { MongoUtils } from '../utils/MongoUtils';
import { NotificationUtils } from '../utils/NotificationUtils';
import { O2OUtils } from '../utils/O2OUtils';
import { SharePreferenceUtils } from '../utils/SharePreferenceUtils';
import { ShareUtils } from '../utils/ShareUtils';
import { StartServices } from '../utils/StartServices';
import { StripeClient } from '../utils/StripeClient';
import { TesterUtils } from '../ui/common/TesterUtils';
import { UserUtils } from '../utils/UserUtils';
import { unheld } from '../utils/RequestHold';
import { OutsideEvents } from './OutsideEvents';
import { VersionCheck } from './VersionCheck';

/** How long the splash may wait for the stored user before it gives way anyway. */
export const LOADING_GUARD_MS = 5000;

/** Runs a start-up task so that neither a throw nor a rejection reaches the others. */
function fireAndForget(task: () => unknown): void {
  try {
    const r = task();
    if (r instanceof Promise) r.catch(() => undefined);
  } catch {
    // A failing task ends alone, without a message.
  }
}

/**
 * A stored value read at start, or null when it cannot be read (not JSON, or stored as another
 * kind): such a value counts as none, so that one bad entry cannot hold the start-up back.
 */
async function storedOrNone<T>(read: () => Promise<T | null>): Promise<T | null> {
  try {
    return await read();
  } catch {
    return null;
  }
}

/** `read(json)`, or null when the stored value is not of the record's kind. */
function recordOrNone<T>(json: unknown, read: (json: unknown) => T): T | null {
  try {
    return read(json);
  } catch (e) {
    if (e instanceof ReaderError) return null;
    throw e;
  }
}

/**
 * The root state's start-up: every task the app needs before its first screen, started in a
 * fixed order without waiting for one another, and the two flags the splash waits for.
 */
export class AppStartup extends ChangeNotifier {
  /** 0 not read yet, 1 first open, 2 opened before. */
  firstOpenState = 0;
  isLoading = true;
  private started = false;
  private mounted = true;
  private guard: ReturnType<typeof setTimeout> | null = null;
  private waitsSent: () => void = () => {};
  /**
   * Resolves once the requests the landing page waits for (the stored user's school, or the
   * school list of a guest) have left, or once the stored user is known to need none.
   */
  readonly serverWaitsSent = new Promise<void>((resolve) => (this.waitsSent = resolve));
  private userKnown: () => void = () => {};
  /** Resolves once the stored user (or the guest) is the current account. */
  private readonly userSettled = new Promise<void>((resolve) => (this.userKnown = resolve));
  private storeFollowed = false;

  /** true on a first open, false on a later one, null until the stored value is read. */
  get isFirstOpen(): boolean | null {
    return this.firstOpenState === 0 ? null : this.firstOpenState === 1;
  }

  set isFirstOpen(value: boolean | null) {
    this.firstOpenState = value === null ? 0 : value ? 1 : 2;
  }

  /** Whether the splash gives way to the landing page: the first-open flag is read and loading cleared. */
  get landingReady(): boolean {
    return !this.isLoading && this.isFirstOpen !== null;
  }

  start(): void {
    if (this.started) return;
    this.started = true;
    this.initState();
  }

  dispose(): void {
    this.mounted = false;
    if (this.guard) clearTimeout(this.guard);
    OutsideEvents.dispose();
  }

  private initState(): void {
    fireAndForget(() => IPUtils.getIp());
    fireAndForget(() => TesterUtils.initIsUsingTester());
    fireAndForget(() => O2OUtils.initAvailableO2OType());
    fireAndForget(() => {
      NotificationUtils.notificationPlugin = Platform.get().localNotifications;
    });
    fireAndForget(() => StripeClient.setPublishableKey(ServerApis.stripeKey));
    fireAndForget(() => StartServices.listenHasInternet());
    fireAndForget(() => StartServices.registerWeChat());
    fireAndForget(() => StartServices.getDeviceInfo());
    fireAndForget(() => StartServices.initAppData());
    fireAndForget(() => GeoUtils.initGeo());
    fireAndForget(() => StartServices.initReceivingNotification());
    fireAndForget(() => ShareUtils.initWxListener());
    fireAndForget(() => this._initSelectedCity());
    fireAndForget(() => this._isFirstOpen());
    fireAndForget(() => OutsideEvents.initNotification());
    fireAndForget(() => VersionCheck.getPackageInfo());
    fireAndForget(() => OutsideEvents.initUniLinks());
    fireAndForget(() => OutsideEvents.onAppStart());
    fireAndForget(() => this._initProvinceList());
    fireAndForget(() => this._initUser().then(() => this.afterUser()));
    this.guard = setTimeout(() => {
      this.guard = null;
      if (this.isLoading && this.mounted) this.clearLoading();
    }, LOADING_GUARD_MS);
  }

  /**
   * The store purchases not credited yet, followed once the first screen is up (the shell
   * calls this): the store keeps each until the app completes it, so none needs following
   * from the launch. Those the store holds for the account go to the server once the account
   * is known, then at each sign-in. Their code loads in a chunk of its own.
   */
  async followStorePurchases(): Promise<void> {
    if (this.storeFollowed) return;
    this.storeFollowed = true;
    const { followStorePurchases } = await import('../ui/coins/followStorePurchases');
    followStorePurchases(this.userSettled);
  }

  private clearLoading(): void {
    this.isLoading = false;
    this.notifyListeners();
  }

  private afterUser(): void {
    const uid = DataCenter.appModel.user.uid ?? '';
    trace('useridxxxx: ' + uid);
    if (uid !== GUEST_UID) fireAndForget(() => UserUtils.updateUserInfo());
    fireAndForget(() => OutsideEvents.firebaseCloudMessagingListeners());
    if (this.mounted && this.isLoading) this.clearLoading();
  }

  async _initSelectedCity(): Promise<void> {
    GeoUtils.selectedCountry = 'Canada';
    GeoUtils.selectedPronvice = 'Ontario';
    GeoUtils.selectedCity = 'Toronto';
    // A stored choice that cannot be read leaves the defaults above.
    await GeoUtils.getSelectedCity().catch(() => undefined);
  }

  async _isFirstOpen(): Promise<void> {
    const text = await storedOrNone(() => SharePreferenceUtils.getString('appIsFirstOpen'));
    this.firstOpenState = text === null || text === 'true' ? 1 : 2;
    if (this.mounted) this.notifyListeners();
  }

  _initProvinceList(): void {
    fireAndForget(() => GeoUtils.getCountryList());
    fireAndForget(() => GeoUtils.getProvinceList(GeoUtils.selectedCountry));
  }

  /**
   * Restores the stored user, or settles the guest. A stored record of the guest's uid counts
   * as none: it is what clearing the cache leaves behind, and it must not come back as a
   * signed-in account. So does a record that cannot be read.
   */
  async _initUser(): Promise<void> {
    const record = await storedOrNone(() => SharePreferenceUtils.loadUserInfoFromMobile());
    // The record may come back within the first task (the page reads it while the code loads),
    // whose requests are held until the landing page has painted: the requests that follow are
    // what the landing page waits for.
    const settled = unheld(() => this.settleUser(record));
    this.waitsSent();
    await settled;
  }

  private async settleUser(record: JsonObject | null): Promise<void> {
    const user =
      record === null || textOf(record.uid) === GUEST_UID ? null : recordOrNone(record, User.fromJson);
    const model = DataCenter.appModel;
    if (user === null) {
      // The stored record is gone or unreadable: the guest state is set at once; the real-time sign-out that
      // fails has nothing to end.
      model.userLogout().catch(() => undefined);
      this.userKnown();
      await this._initUserSelectedSchool();
      return;
    }
    // The user is current once this starts; a failed load of its school, city or stores leaves their pages to
    // load them.
    model.userLogin(user).catch(() => undefined);
    this.userKnown();
    fireAndForget(() => this.checkReadPostTerm());
    fireAndForget(() => AuthUtilsV2.loginToSocket(user));
    fireAndForget(() => AuthUtilsV2.signForPushNotification(user));
    await GeoUtils.getSelectedCity();
    await this._initUserSelectedSchool();
  }

  async checkReadPostTerm(): Promise<void> {
    const key = 'readPostTerm/' + (DataCenter.appModel.user.uid ?? '');
    const text = await storedOrNone(() => SharePreferenceUtils.getString(key));
    if (text === 'true') DataCenter.readPostTerm = true;
  }

  async _initUserSelectedSchool(): Promise<void> {
    let found = false;
    if (DataCenter.appModel.user.uid !== GUEST_UID) found = await this._getUserSelectedSchool();
    if (found) return;
    const city = GeoUtils.selectedCityJson;
    const list = await GeoUtils.getSchoolList({
      province: GeoUtils.selectedPronvice,
      provinceId: city.provinceId,
      city: GeoUtils.selectedCity,
      cityId: city.cityId,
    });
    GeoUtils.selectedSchool =
      list.length === 0 ? new School({ name: '', alterName: '', imgUrl: '' }) : list[0];
  }

  async _getUserSelectedSchool(): Promise<boolean> {
    let found = await this._getCacheSelectedSchool();
    if (!found) found = await this._fetchUserSelectedSchool();
    return found;
  }

  async _getCacheSelectedSchool(): Promise<boolean> {
    const reply = await storedOrNone(() => SharePreferenceUtils.getCacheDataForScreen('selectedSchool'));
    const school = reply?.status === true ? recordOrNone(reply.value, School.fromJson) : null;
    if (school !== null) {
      GeoUtils.selectedSchool = school;
      return true;
    }
    trace('cache false');
    return false;
  }

  async _fetchUserSelectedSchool(): Promise<boolean> {
    const reply = await MongoUtils.getSelectedSchool();
    if (reply.status !== true) return false;
    const value = reply.value;
    if (value !== undefined && value !== null) {
      this._saveDataToLocal('selectedSchool', value);
      const m =
        typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, JsonValue>) : {};
      GeoUtils.selectedSchool = School.fromJson({
        alterName: m.alterName ?? null,
        imgUrl: m.imgUrl ?? null,
        name: m.name ?? null,
        schoolId: m.schoolId ?? null,
      });
    }
    return true;
  }

  _saveDataToLocal(key: string, data: unknown): void {
    // A cache that cannot be written only costs the next start its copy.
    void SharePreferenceUtils.saveJsonStringToSharedPrepefrence(key, encodeJson(data)).catch(() => undefined);
  }
}

export const appStartup = new AppStartup();
