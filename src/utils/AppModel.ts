import { User } from '../models/User';
import type { Currency } from '../models/Currency';
import { AppConfig } from '../server/AppConfig';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import type { ChatBoxModelLike, MailboxModelLike, PostBoxModelLike } from './MessageStores';
import { SharePreferenceUtils } from './SharePreferenceUtils';
import { inBackground } from '../platform/trace';

export const GUEST_UID = '00000';
export const GUEST_AVATAR_URL = `${AppConfig.fileHost}/images/guest-portrait.png`;

export interface Position {
  latitude: number;
  longitude: number;
  accuracy: number;
}

/** A new guest record (uid "00000"). */
export function makeGuestUser(): User {
  return new User({
    uid: GUEST_UID,
    userName: 'John Doe',
    avatarUrl: GUEST_AVATAR_URL,
    userType: '0',
    birthDay: '794016000000',
    createTime: '794016000000',
    lastLoginTime: '794016000000',
  });
}

/** The message stores an account loads, counts and empties. */
export interface AccountStores {
  chatBoxModel(): ChatBoxModelLike;
  mailboxModel(): MailboxModelLike;
  postboxModel(): PostBoxModelLike;
}

/**
 * The services a sign-in starts and a sign-out ends. They read this state themselves, so they
 * are installed from above (`installAccountServices`) rather than imported here.
 */
export interface AccountServices {
  fetchUserSelectedSchoolDb(): Promise<unknown>;
  getSelectedCity(): Promise<unknown>;
  getUserBalance(): Promise<unknown>;
  initMyO2OType(): Promise<unknown>;
  logoutSocketServer(): Promise<unknown>;
  getUserSelectedCurrency(): Promise<unknown>;
}

const NO_SERVICES: AccountServices = {
  fetchUserSelectedSchoolDb: () => Promise.resolve(),
  getSelectedCity: () => Promise.resolve(),
  getUserBalance: () => Promise.resolve(),
  initMyO2OType: () => Promise.resolve(),
  logoutSocketServer: () => Promise.resolve(),
  getUserSelectedCurrency: () => Promise.resolve(),
};

/**
 * The observable account state. `userLogin` and `userLogout` are the only operations that
 * replace the current user; every setter notifies (coalesced per synchronous run).
 */
export class AppModel extends ChangeNotifier {
  /** Installed at start-up; until then a sign-in loads nothing beside the stores. */
  static services: AccountServices = NO_SERVICES;

  constructor(private readonly stores: AccountStores) {
    super();
  }

  /**
   * Told when the unread chat count or the unread total moved. A change of the counts alone
   * reaches these listeners only (the frame's tab badge): the pages that follow the account
   * are not redrawn for it, as in the tap that opens an unread conversation.
   */
  readonly unreadCounts = new ChangeNotifier();

  isLogin = false;
  user: User = makeGuestUser();
  connectType = '';
  internetConnectionStatus = true;
  position: Position | null = null;
  receiveNotification = false;
  hasNetworkConnection = false;
  upcommingMessageNum = 0;
  upcommingMessageChatNum = 0;
  hasOrderChange = false;
  userHasSelectedSchoolDb = false;
  selectedSchoolId = '';
  selectedCity = '';
  selectedCountry = '';
  selectedCurrency: Currency | null = null;
  userBalance: number | null = null;
  userBalanceCurrency = '';
  userCoinBalance: number | null = null;
  userpromoNumber: number | null = null;
  /** The community consent of this account is known to be given. */
  readPostTerm = false;

  get isGuest(): boolean {
    return this.user.uid === GUEST_UID;
  }

  setUserPromoNumber(v: number | null): void {
    this.userpromoNumber = v;
    this.notifyListeners();
  }
  setReceiveNotification(v: boolean): void {
    this.receiveNotification = v;
    this.notifyListeners();
  }
  setUpcommingMessageNum(v: number): void {
    this.upcommingMessageNum = v;
    this.refreshUpcomingMsgNum();
    this.unreadCounts.notifyListeners();
    this.notifyListeners();
  }
  setSelectedSchoolId(v: string): void {
    this.selectedSchoolId = v;
    this.notifyListeners();
  }
  setUserHasSelectedSchoolDb(v: boolean): void {
    this.userHasSelectedSchoolDb = v;
    this.notifyListeners();
  }
  setSelectedCity(v: string): void {
    this.selectedCity = v;
    this.notifyListeners();
  }
  setInternetConnectionStatus(v: boolean): void {
    this.internetConnectionStatus = v;
    this.notifyListeners();
  }
  sethasOrderChange(v: boolean): void {
    this.hasOrderChange = v;
    this.notifyListeners();
  }
  setSelectedCountry(v: string): void {
    this.selectedCountry = v;
    void AppModel.services.getUserSelectedCurrency();
    this.notifyListeners();
  }
  setUserCoinBalance(v: number | null): void {
    this.userCoinBalance = v;
    this.notifyListeners();
  }
  setHasNetworkConnection(v: boolean): void {
    this.hasNetworkConnection = v;
    this.notifyListeners();
  }
  /**
   * The chat store hands its count on at each publication of the conversation list: the
   * count's listeners (`unreadCounts`) are told only when the count or the total moved.
   */
  setupcommingMessageChatNum(v: number): void {
    const before = [this.upcommingMessageChatNum, this.upcommingMessageNum];
    this.upcommingMessageChatNum = v;
    this.refreshUpcomingMsgNum();
    if (before[0] === v && before[1] === this.upcommingMessageNum) return;
    this.unreadCounts.notifyListeners();
  }
  setConnectType(v: string): void {
    this.connectType = v;
    this.notifyListeners();
  }
  setPosition(v: Position | null): void {
    this.position = v;
    this.notifyListeners();
  }
  setUserBalanceCurrency(v: string): void {
    this.userBalanceCurrency = v;
    this.notifyListeners();
  }
  setUserBalance(v: number | null): void {
    this.userBalance = v;
    this.notifyListeners();
  }
  setSelectedCurrency(v: Currency | null): void {
    this.selectedCurrency = v;
    this.notifyListeners();
  }

  /** Recomputes the unread total from the chat count and the store counters; does not notify. */
  refreshUpcomingMsgNum(): void {
    this.upcommingMessageNum = 0;
    const post = this.stores.postboxModel();
    const mail = this.stores.mailboxModel();
    this.upcommingMessageNum =
      this.upcommingMessageChatNum +
      post.upcommingMessageQuestionNum +
      post.upcommingMessageTeacherQuestionNum +
      post.upcommingMessagePostNum +
      mail.upcommingMessageZvNoticeNum;
  }

  updateUserInfo({ avatarUrl, displayName }: { avatarUrl?: string; displayName?: string } = {}): void {
    if (displayName !== undefined) this.user.nickName = displayName;
    if (avatarUrl !== undefined) this.user.avatarUrl = avatarUrl;
    inBackground(SharePreferenceUtils.saveUserInfoToMobile(this.user), 'saveUserInfoToMobile');
    this.notifyListeners();
  }

  /** Makes `user` current and stored, then loads its school, city, mail and posts. */
  async userLogin(user: User): Promise<void> {
    this.user = user;
    this.isLogin = true;
    inBackground(SharePreferenceUtils.saveUserInfoToMobile(user), 'saveUserInfoToMobile');
    inBackground(SharePreferenceUtils.setLoginStatusToMobile(true), 'setLoginStatusToMobile');
    if (user.uid === GUEST_UID) {
      this.notifyListeners();
      return;
    }
    const services = AppModel.services;
    this.stores.chatBoxModel().setSharePeferenceKey(user.uid ?? '');
    await services.fetchUserSelectedSchoolDb();
    await services.getSelectedCity();
    await this.stores.mailboxModel().loadMailbox();
    await this.stores.postboxModel().loadPostbox();
    void services.getUserBalance();
    if (this.user.userType !== undefined && this.user.userType !== null) void services.initMyO2OType();
    this.notifyListeners();
  }

  /**
   * Returns to guest state. Also clears the balances, the coupon count and the order-change
   * flag, so the guest and the next account never see the previous account's figures or its
   * red dots before their own refresh lands.
   */
  async userLogout(): Promise<void> {
    void AppModel.services.logoutSocketServer();
    // The community consent belongs to the account that gave it.
    this.readPostTerm = false;
    this.user = makeGuestUser();
    this.isLogin = false;
    inBackground(SharePreferenceUtils.clearUserInfoFromMobile(), 'clearUserInfoFromMobile');
    inBackground(SharePreferenceUtils.setLoginStatusToMobile(false), 'setLoginStatusToMobile');
    this.setUpcommingMessageNum(0);
    this.setupcommingMessageChatNum(0);
    const post = this.stores.postboxModel();
    const mail = this.stores.mailboxModel();
    post.setUpcommingMessagePostNum(0);
    post.setUpcommingMessageQuestionNum(0);
    mail.setUpcommingMessageZvNoticeNum(0);
    post.setUpcommingMessageTeacherQuestionNum(0);
    post.clearFlashMemoryData();
    mail.clearFlashMemoryData();
    this.stores.chatBoxModel().clearChatList();
    inBackground(
      SharePreferenceUtils.removeFromSharedPreference('selectedSchool'),
      'removeFromSharedPreference',
    );
    this.setSelectedSchoolId('');
    this.setUserHasSelectedSchoolDb(false);
    this.userBalance = null;
    this.userBalanceCurrency = '';
    this.userCoinBalance = null;
    this.userpromoNumber = null;
    this.hasOrderChange = false;
    this.notifyListeners();
  }
}
