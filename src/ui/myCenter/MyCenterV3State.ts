import type { O2OType } from '../../models/O2OType';
import type { School } from '../../models/School';
import type { User } from '../../models/User';
import { Platform } from '../../platform/Platform';
import { GUEST_UID, type AppModel } from '../../utils/AppModel';
import { DataCenter } from '../../utils/DataCenter';
import { GeoUtils } from '../../utils/GeoUtils';
import { SwitchUtils } from '../../utils/SwitchUtils';
import { UserTypeUtils } from '../../lib/UserTypeUtils';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { myCenterServices, type MyCenterServices } from './myCenterServices';

const UNKNOWN = '未知';

function usable(v: string | null | undefined): v is string {
  return v !== null && v !== undefined && v !== 'N/A' && v !== '';
}

/** The card's name: nickname, else e-mail, else "+" and the phone, else "Unnamed". */
export function displayName(user: Pick<User, 'nickName' | 'email' | 'phone'>): string {
  if (usable(user.nickName)) return user.nickName;
  if (usable(user.email)) return user.email;
  if (!usable(user.phone)) return 'Unnamed';
  return '+' + user.phone;
}

/** One item of the balance strip and the screen its tap opens. */
export interface BalanceItem {
  name: '零钱' | '优惠券' | '云币';
  value: string;
}

/**
 * The balance strip as the account state stands: none for the guest or in store-review mode;
 * the coin item only while the coin switch is on.
 */
export function balanceItems(
  model: Pick<
    AppModel,
    'user' | 'userBalance' | 'userBalanceCurrency' | 'userCoinBalance' | 'userpromoNumber'
  >,
  switches: { appreview: boolean; showCoins: boolean },
): BalanceItem[] | null {
  if (switches.appreview || model.user.uid === GUEST_UID) return null;
  const items: BalanceItem[] = [
    {
      name: '零钱',
      value:
        model.userBalance === null
          ? UNKNOWN
          : `${model.userBalanceCurrency.toUpperCase()} ${model.userBalance.toFixed(2)}`,
    },
    { name: '优惠券', value: model.userpromoNumber === null ? UNKNOWN : `${model.userpromoNumber} 张` },
  ];
  if (switches.showCoins) {
    items.push({
      name: '云币',
      value: model.userCoinBalance === null ? UNKNOWN : model.userCoinBalance.toFixed(2),
    });
  }
  return items;
}

/** The menu rows in order: "我的钱包" only in store-review mode on iOS. */
export type MenuTitle = '我的服务' | '我的日历' | '交易记录' | '我的钱包' | '联系我们' | '设置';

export function menuTitles(isIosReview: boolean): MenuTitle[] {
  return isIosReview
    ? ['我的服务', '我的日历', '交易记录', '我的钱包', '联系我们', '设置']
    : ['我的服务', '我的日历', '交易记录', '联系我们', '设置'];
}

/** Where the tab's controls lead; the view maps each to a push. */
export type MyCenterTarget =
  | { screen: 'LoginPage' }
  | { screen: 'Profile'; uid: string }
  | { screen: 'OwnO2o' }
  | { screen: 'CalendarMine' }
  | { screen: 'TransactionRecord' }
  | { screen: 'MarlixcoinWallet' }
  | { screen: 'Wallet' }
  | { screen: 'EmailContactUs' }
  | { screen: 'SettingPage' }
  | { screen: 'EduManageCourseList' }
  | { screen: 'ApplyServiceProviderAllType' }
  | { screen: 'MoneyBlance' }
  | { screen: 'MyPromotions' }
  | { screen: 'MoneyBlanceVeskCoin' }
  | { screen: 'O2oDialog' }
  | null;

/** What a tap on a menu row does for the account of `model` (a signed-in "交易记录" also clears the red dot). */
export function menuTap(title: MenuTitle, model: AppModel): MyCenterTarget {
  const guest = model.user.uid === GUEST_UID;
  switch (title) {
    case '我的服务':
      return guest ? { screen: 'LoginPage' } : { screen: 'OwnO2o' };
    case '我的日历':
      return guest ? { screen: 'LoginPage' } : { screen: 'CalendarMine' };
    case '交易记录':
      if (guest) return { screen: 'LoginPage' };
      model.sethasOrderChange(false);
      return { screen: 'TransactionRecord' };
    case '我的钱包':
      if (guest) return { screen: 'MarlixcoinWallet' };
      return model.user.uid === GUEST_UID ? { screen: 'LoginPage' } : { screen: 'Wallet' };
    case '联系我们':
      return { screen: 'EmailContactUs' };
    case '设置':
      return { screen: 'SettingPage' };
  }
}

/**
 * The me tab's own state: the school and city labels and the provider shortcut flags, which
 * are only ever switched on while the state lives. Everything else is read from `AppModel` at
 * each build. Replies that arrive after `dispose` change nothing.
 */
export class MyCenterV3State extends ScreenState {
  fetchedUser: User | null = null;
  selectedSchool: School | null = null;
  schoolName = '未选学校';
  cityName = '';
  isTeacher = false;
  isCoachOrTeacher = false;
  isIosReview = false;

  constructor(
    effects: ScreenEffects,
    private uid: string,
    private readonly services: Pick<MyCenterServices, 'userInfo'> = myCenterServices,
  ) {
    super(effects);
    // Known before the first drawing, as the tab is built.
    this.readReviewMode();
  }

  private get model(): AppModel {
    return DataCenter.appModel;
  }

  private get mounted(): boolean {
    return !this.isDisposed;
  }

  private redraw(): void {
    this.changed();
  }

  /** The tab shows at once; a signed-in account's record loads beside it. */
  protected override onOpen(): void {
    this.setReady();
    this.start();
  }

  /** Opening the tab: loads for a signed-in account. */
  start(): void {
    if (this.model.user.uid !== GUEST_UID) {
      void this.initData().then(() => {
        this.redraw();
        this.takeSelectedSchool();
      });
    }
  }

  /** The frame rebuilt the tab for another account (a sign-in or sign-out while shown). */
  updateUid(uid: string): void {
    if (uid === this.uid) return;
    this.uid = uid;
    if (this.model.user.uid !== GUEST_UID) void this.initData().then(() => this.redraw());
    this.readReviewMode();
    this.redraw();
  }

  private readReviewMode(): void {
    if (Platform.get().deviceFacts.platform() === 'ios' && SwitchUtils.appreview) this.isIosReview = true;
  }

  private takeSelectedSchool(): void {
    this.selectedSchool = GeoUtils.selectedSchool;
    if (this.selectedSchool && this.mounted) {
      this.schoolName = (this.selectedSchool.name ?? '').trim();
      this.redraw();
    }
  }

  /** Switches the shortcut flags on for the coach and teacher codes of `userType`. */
  applyUserType(userType: string | null | undefined): void {
    const coach = String(DataCenter.userTypeCoach);
    const teacher = String(DataCenter.userTypeTeacher);
    if (UserTypeUtils.hasCode(userType, coach) || UserTypeUtils.hasCode(userType, teacher)) {
      this.isCoachOrTeacher = true;
      this.redraw();
    }
    if (UserTypeUtils.hasCode(userType, teacher)) {
      this.isTeacher = true;
      this.redraw();
    }
  }

  async initData(): Promise<void> {
    this.takeSelectedSchool();
    this.applyUserType(this.model.user.userType);
    await this.getUserInfo();
    if (this.mounted) {
      this.cityName = GeoUtils.selectedCity.trim();
      this.redraw();
    }
  }

  async getUserInfo(): Promise<void> {
    const user = await this.services.userInfo(this.uid);
    this.fetchedUser = user;
    if (user) this.applyUserType(user.userType);
  }

  /** After a sign-in started from this tab. */
  readonly onRefreshData = (): void => {
    if (GeoUtils.selectedSchool) this.schoolName = GeoUtils.selectedSchool.name ?? '';
    const city = GeoUtils.selectedCity as string | null;
    if (city !== null) this.cityName = city;
    if (this.model.user.uid === GUEST_UID) return;
    this.uid = this.model.user.uid ?? this.uid;
    void this.initData().then(() => this.redraw());
  };

  readonly onSchoolSelected = (school: School | null | undefined): void => {
    if (!school) return;
    this.selectedSchool = school;
    this.schoolName = (school.name ?? '').trim();
    this.redraw();
  };

  readonly onCityChange = (city: string): void => {
    if (!this.mounted) return;
    this.cityName = city.trim();
    this.redraw();
  };

  /** The city label: the app's selected city, else the one this tab last took. */
  cityLabel(): string {
    return (GeoUtils.selectedCity as string | null) ?? this.cityName;
  }

  /** Opens the page a tap of the tab leads to (the two that are no screen page stay with the view). */
  openTarget(target: Exclude<MyCenterTarget, null | { screen: 'OwnO2o' } | { screen: 'O2oDialog' }>): void {
    switch (target.screen) {
      case 'LoginPage':
        void this.effects.push('LoginPage', { refreshData: this.onRefreshData });
        return;
      case 'Profile':
        void this.effects.push('Profile', { uid: target.uid });
        return;
      case 'MoneyBlance':
      case 'MoneyBlanceVeskCoin':
        void this.effects.push(target.screen, { refreshData: () => undefined });
        return;
      default:
        void this.effects.push(target.screen, {});
    }
  }

  /** The school label: the school picker, whose choice this tab shows. */
  chooseSchool(): void {
    void this.effects.push('SelecatSchoolWithCountry', { onSchoolSelect: this.onSchoolSelected });
  }

  /** The city label: the city picker, which stores the chosen city. */
  chooseCity(): void {
    void this.effects.push('SelectGeoArea', {
      onCityChange: this.onCityChange,
      isFirstTime: false,
      saveCity: true,
    });
  }

  /** A type of the management dialog: its management page. */
  manageType(type: O2OType): void {
    void this.effects.push('O2oManageByUserType', { userType: type.userType ?? '' });
  }

  /** "O2O管理": the management dialog once the account record has arrived; nothing before. */
  o2oTap(): MyCenterTarget {
    if (this.model.user.uid === GUEST_UID) return { screen: 'LoginPage' };
    return this.fetchedUser ? { screen: 'O2oDialog' } : null;
  }

  /** "课程管理". */
  courseTap(): MyCenterTarget {
    return this.model.user.uid === GUEST_UID ? { screen: 'LoginPage' } : { screen: 'EduManageCourseList' };
  }

  /** The card outside its school and city labels. */
  cardTap(): MyCenterTarget {
    const uid = this.model.user.uid ?? GUEST_UID;
    return uid === GUEST_UID ? { screen: 'LoginPage' } : { screen: 'Profile', uid };
  }

  /** The avatar: the signed-in flag decides. */
  avatarTap(): MyCenterTarget {
    return this.model.isLogin
      ? { screen: 'Profile', uid: this.model.user.uid ?? GUEST_UID }
      : { screen: 'LoginPage' };
  }

  /** The join-us banner. */
  bannerTap(): MyCenterTarget {
    return this.model.user.uid === GUEST_UID
      ? { screen: 'LoginPage' }
      : { screen: 'ApplyServiceProviderAllType' };
  }
}
