/*
 * Gives the program one place to reach shared state and to look up numeric codes. The account
 * model is made on first read and then kept, the message stores are asked for on each read, and
 * device facts, package facts and the lifecycle state pass straight through to Session, so both
 * classes show the same values. Loading the module also hands Session a set of callbacks into the
 * account model, which is how Session reaches the user, the connection state, sign-out and the
 * unread count.
 */
import type { DeviceInfo } from '../platform/DeviceFacts';
import { Platform } from '../platform/Platform';
import type { PushMessaging } from '../platform/PushMessaging';
import { FileUrl } from '../models/FileUrl';
import { AppConfig } from '../server/AppConfig';
import { AppModel } from './AppModel';
import { textOf } from '../lib/JsonText';
import type { ChatBoxModel } from './ChatBoxModel';
import type { MailboxModel } from './MailboxModel';
import { MessageStores } from './MessageStores';
import type { PostBoxModel } from './PostBoxModel';
import { Session, type AppLifecycleState } from './Session';

export type { AppLifecycleState } from './Session';

/** Process-wide globals and the shared code tables. Every member is static. */
export class DataCenter {
  /**
   * Null until the first read of appModel; nothing in this class resets it, so the instance lasts
   * as long as the process.
   */
  private static model: AppModel | null = null;

  static get appModel(): AppModel {
    // Creating the model on demand rather than in a static initializer keeps class loading free of
    // its constructor. Later reads skip the assignment and return the same object.
    DataCenter.model ??= new AppModel(MessageStores);
    return DataCenter.model;
  }

  // The stores are the real ones unless a test registered stand-ins (see MessageStores).
  static get chatBoxModel(): ChatBoxModel {
    // Nothing is cached here, so each read gets what MessageStores returns at that moment. The
    // cast is not checked at run time.
    return MessageStores.chatBoxModel() as ChatBoxModel;
  }
  static get mailboxModel(): MailboxModel {
    return MessageStores.mailboxModel() as MailboxModel;
  }
  static get postboxModel(): PostBoxModel {
    return MessageStores.postboxModel() as PostBoxModel;
  }

  /** The push messaging service of the platform, made at its first use. */
  static get firebaseMessaging(): PushMessaging {
    return Platform.get().pushMessaging;
  }

  // The device facts and the lifecycle state live in the session, where the HTTP client reads them.
  static get deviceId(): string | null {
    return Session.deviceId;
  }
  static set deviceId(v: string | null) {
    Session.deviceId = v;
  }
  static get deviceModel(): string | null {
    return Session.deviceModel;
  }
  static set deviceModel(v: string | null) {
    Session.deviceModel = v;
  }
  static get osVersion(): string | null {
    return Session.osVersion;
  }
  static set osVersion(v: string | null) {
    Session.osVersion = v;
  }
  static get platform(): string | null {
    return Session.platform;
  }
  static set platform(v: string | null) {
    Session.platform = v;
  }
  static get packageInfo(): Record<string, string> {
    return Session.packageInfo;
  }
  static set packageInfo(v: Record<string, string>) {
    Session.packageInfo = v;
  }
  static get appState(): AppLifecycleState {
    return Session.appState;
  }
  static set appState(v: AppLifecycleState) {
    Session.appState = v;
  }
  /** The signed-in account has agreed to the community terms (forgotten at sign-out). */
  static get readPostTerm(): boolean {
    // Unlike the device facts above, this flag lives in the account model, so reading it creates
    // the model if there is none yet.
    return DataCenter.appModel.readPostTerm;
  }
  static set readPostTerm(v: boolean) {
    DataCenter.appModel.readPostTerm = v;
  }

  /**
   * Built once when the class loads; a later change of AppConfig.fileHost does not reach this
   * address or the room pictures below.
   */
  static logoUrl = `${AppConfig.fileHost}/images/logo.png`;
  static noImage = FileUrl.avatarPlaceholder;
  static noImage2 = FileUrl.picturePlaceholder;
  static randomImg = [
    `${AppConfig.fileHost}/images/room-1.png`,
    `${AppConfig.fileHost}/images/room-2.png`,
    `${AppConfig.fileHost}/images/room-3.png`,
  ];

  // Pay types
  static readonly payTypeBankcard = 1;
  static readonly payTypeWechat = 2;
  static readonly payTypeAlipay = 3;
  static readonly payTypeEMT = 8;
  static readonly payTypeAccountBalance = 9;
  static readonly payTypeMarlixCoins = 10;
  static readonly payTypeMarlixCoinsTopupWithBalance = 11;
  static readonly payTypeMarlixCoinsTopupByIAP = 12;
  static readonly payTypeEMTV2 = 13;
  // Pay methods
  static readonly payMethodOrder = 1;
  static readonly payMethodTopup = 2;
  static readonly payMethodRefund = 3;
  static readonly payMethodTopup2 = 302;
  static readonly payMethodRefund2 = 303;
  // Pay states
  static readonly payStatusUnpaid = 200;
  static readonly payStatusOrderPaid = 201;
  static readonly payStatusRefundRequest = 202;
  static readonly payStatusRefunded = 203;
  static readonly payStatusRefundRefuse = 204;
  static readonly payStatusRefundWait = 205;
  static readonly payStatusOrderCancel = 206;
  static readonly payStatusPaidOrderError = 210;
  // Product types
  static readonly productTypeO2OFitness = 202;
  static readonly productTypeO2OTeacher = 203;
  static readonly productTypeWriteServer = 204;
  static readonly productTypeVideoCourseFitness = 302;
  static readonly productTypeVideoCourseSchool = 303;
  /**
   * Positions 0 to 2 do not correspond to the product type codes above, which start at 202, so
   * those codes cannot serve as an index.
   */
  static readonly productTypeLabel: readonly string[] = ['课程', '服务', '代购'];
  // O2O types and flags
  static readonly o2oTypeCoach = 202;
  static readonly o2oTypeTeacher = 203;
  static readonly o2oFlagAvailable = 1;
  // User types
  static readonly userTypeCoach = 2;
  static readonly userTypeTeacher = 3;
  // Post types
  static readonly postTypePost = 1;
  /**
   * Same value as postTypePost, so a switch or a lookup keyed by the number cannot separate the
   * two.
   */
  static readonly postTypeProduct = 1;
  static readonly postTypeReview = 2;
  static readonly postTypeUniversity = 3;
  // File types
  static readonly fileTypeVideo = 1;
  static readonly fileTypeAudio = 2;
  static readonly fileTypeImage = 3;
  static readonly fileTypeDoc = 4;
  // Lesson states
  static readonly videoStatusUpcomming = 0;
  static readonly videoStatusLive = 1;
  static readonly videoStatusHistory = 2;
  static readonly videoStatusDelay = 3;
  static readonly videoStatusNeedJoin = 10;
  static readonly videoStatusPromoable = 11;
  static readonly videoStatusTaskUnfinished = 12;
  static readonly videoStatusIntroduction = 900;
  // Coupon redeem states
  static readonly redeemNotRedeemed = 0;
  static readonly redeemRedeemed = 1;
  static readonly redeemExpiration = 2;
  static readonly redeemTypeNotMatch = 3;
  static readonly redeemDeleted = 4;
  static readonly redeemConditionNotEnough = 5;
  static readonly redeemComingSoon = 6;
  // Phone-binding modes
  static readonly addPhoneForceAdd = 1;
  static readonly addPhoneSkippable = 2;
  static readonly addPhoneHasPhone = 3;
  // Calendar booking states
  static readonly calendarBookStatusVendorCancel = 6;
  static readonly calendarBookStatusVendorOccupied = 7;
  // Client states
  static readonly userO2OBooked = 2;
  static readonly userO2OCompleted = 3;
  // Genders
  static readonly genderMale = 1;
  static readonly genderFemale = 2;
  // School type
  static readonly schoolTypeSchool = 1;
  // Alipay
  static readonly apliPayResultCodeCancel = 6001;

  /**
   * Repeats the pay state codes as literals, so a new state needs an entry here as well as a
   * constant; without one its label is "未知".
   */
  private static readonly payStatusLabels: ReadonlyArray<readonly [number, string]> = [
    [200, '未付款'],
    [201, '已付款'],
    [202, '申请退款'],
    [203, '已退款'],
    [204, '退款失败'],
    [205, '等待退款'],
    [206, '订单取消'],
    [210, '支付错误'],
  ];

  /** Label of a pay state given as a number or a text; "未知" for anything else. */
  static getPayStatusString(value: unknown): string {
    // An absent value becomes the text "null", which equals no code and so falls through to the
    // default label.
    const text = textOf(value) ?? 'null';
    // Both sides are compared as text, so 201 and "201" both give "已付款". There is no trimming or
    // numeric parsing: " 201" finds nothing.
    for (const [code, label] of DataCenter.payStatusLabels) if (String(code) === text) return label;
    return '未知';
  }

  /** Copies the device facts read at start-up. */
  static setDeviceInfo(info: DeviceInfo): void {
    // These assignments go through the setters above and therefore land in Session.
    DataCenter.deviceId = info.deviceId;
    DataCenter.deviceModel = info.model;
    DataCenter.osVersion = info.osVersion;
    // Only "android" is respelled, with a capital; any other platform name is stored as it came.
    DataCenter.platform = info.platform === 'android' ? 'Android' : info.platform;
  }
}

// Runs once, when this module loads. Each callback looks up appModel when called, so installing
// them does not create the model, and they follow its current user and connection state.
Session.install({
  user: () => DataCenter.appModel.user,
  // Only an explicit false counts as offline; a status that is null or undefined does not.
  offline: () => DataCenter.appModel.internetConnectionStatus === false,
  // Sign-out is started but not awaited: void discards the result, so the caller cannot tell when
  // it has finished.
  end: () => void DataCenter.appModel.userLogout(),
  setUnreadChats: (total) => DataCenter.appModel.setupcommingMessageChatNum(total),
});

/** Provider type codes. */
export class UserType {
  /**
   * Coach and teacher carry the same numbers as userTypeCoach and userTypeTeacher in DataCenter,
   * so the two places must change together; 9 has no counterpart there.
   */
  static readonly coach = 2;
  static readonly teacher = 3;
  static readonly k12 = 9;
}

/** The screen's logical size, written on every build of the root tree. */
export class DeviceValue {
  static deviceWidth = 0.0;
  /**
   * Null until first written, whereas the width starts at 0, so a reader must handle both start
   * values.
   */
  static deviceHeight: number | null = null;
}
