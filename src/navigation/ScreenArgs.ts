import type { GatewayArgs } from '../models/GatewayArgs';
import type { Agreement } from '../models/Agreement';
import type { CalendarEvent } from '../models/CalendarEvent';
import type { ChatRoom } from '../models/ChatRoom';
import type { Currency } from '../models/Currency';
import type { Geo } from '../models/Geo';
import type { Order2 } from '../models/Order2';
import type { PayConfig } from '../models/PayConfig';
import type { CropOptions } from '../platform/ImageCropper';
import type { ImageFile } from '../platform/ImagePicker';
import type { EduProduct } from '../models/EduProduct';
import type { School } from '../models/School';
import type { Post } from '../models/Post';
import type { User } from '../models/User';
import type { SearchHit } from '../utils/SearchUtils';
import type { CalendarEventGrouped } from '../models/CalendarEventGrouped';
import type { CustomerAddress } from '../models/CustomerAddress';
import type { OrderItem } from '../models/OrderItem';
import type { Award } from '../models/Award';
import type { Certificate } from '../models/Certificate';
import type { Experience } from '../models/Experience';

type Callback = () => void;
type NoArgs = Record<string, never>;

/** A payment's outcome for the result page: only `status` true is a success. */
export interface PaymentResultMap {
  status: boolean;
  msg?: string | null;
}

/** What the cashier and the wallet hand a payment gateway page. */
export type { GatewayArgs };

/**
 * Every screen of the app by name, with the arguments it is opened with. Opening a screen by a
 * name that is not here, or with arguments of another shape, does not compile.
 */
export interface ScreenArgs {
  LoginPage: { refreshData?: Callback };
  MoneyBlance: { refreshData?: Callback };
  MoneyBlanceVeskCoin: { refreshData?: Callback };
  O2oManageByUserType: { userType: string };
  MyPromotions: Record<string, never>;
  Wallet: Record<string, never>;
  ChatV3: { uid: string; initialMessage?: string };
  ChatGroup: { roomId: string; onRefresh?: Callback };
  ChatGroupAtPeopleList: {
    onSelectAtMember: (member: Record<string, unknown>, options?: { addAtSign?: boolean }) => void;
    members: readonly Record<string, unknown>[];
    isMember: boolean;
  };
  PhotoView: { pictureUrl: string };
  ProfileOther: { uid: string | null };
  ChatGroupInfo: { roomId: string; onAction: Callback | null; fromLink: boolean };
  CreateChatroom: { onNewRoomCreate?: (room: ChatRoom | null) => void };
  ChatGroupInfoModify: {
    modifyContent:
      'name' | 'announcement' | 'myNickname' | 'password' | 'avatarUrl' | 'setPassword' | 'maxMemberNum';
    roomId: string;
    onUpdate?: Callback;
  };
  ChatGroupInfoAllMembers: {
    members: readonly Record<string, unknown>[];
    roomId: string;
    onAction?: Callback;
    memberType: 'member' | 'blacklist';
    isAdmin: boolean;
    isOwner: boolean;
  };
  ChatRoomJoinApplication: { applicationId: string };
  /** The bought services, opened at the tab `initialTab` (0 to 3). */
  OwnO2o: { initialTab: number };
  /** `isUsed`: the appointment state listed (2 booked, 3 completed); `userType` none: every occupation. */
  O2oManageClientsTimeline: { isUsed: number; userType: number | null; onRefresh: Callback | null };
  ReviewAdd: { orderItem: OrderItem };
  OnlineOrientation: Record<string, never>;
  EducationV2: { sectionType: number };
  CoachSection: Record<string, never>;
  ApplyServiceProviderAllType: Record<string, never>;
  EduCourseWithType: { courseType: number };
  PdfMainWithType: { schoolType: number };
  /** One e-book: fetched by `bookId`, or, with `fileInfo` (`path`, `title`), a downloaded one of the library. */
  PdfSingle: { bookId: string; bookUrl: string; onRefresh: Callback; fileInfo?: Record<string, unknown> };
  /** The types to show in this order; else those of the mode `isOnline`; else every type. */
  O2OListAll: { o2oTypes?: number[]; isOnline?: number };
  /** One appointment: the record the opener holds, else the id to load. */
  OnTaskCustomerView: {
    calendarEvent: CalendarEvent | null;
    onRefresh: Callback | null;
    eventId: string | null;
  };
  OnTaskVendorView: {
    calendarEvent: CalendarEvent | null;
    onRefresh: Callback | null;
    eventId: string | null;
  };
  /** A provider's ticket groups not yet used; `refreshData` reloads the opener's list. */
  OwnO2oVendorDetailsAllType: { vendor: User; refreshData: Callback };
  /** A provider's booked tickets ("已使用"), with and without hours. */
  OwnO2oListBook: { vendor: User; refreshData: Callback };
  /** A provider's completed tickets ("已使用"), with and without hours. */
  OwnO2oListUsed: { vendor: User };
  /** A provider's absent tickets ("缺勤记录"). */
  OwnO2oListAbsent: { vendor: User };
  /** A completed ticket without hours ("详细信息"). */
  OwnO2ODetail: { calendarEvent: CalendarEvent | null };
  /** A booked ticket without hours ("服务细节"): completion QR, confirmation push, cancel. */
  /** A booked ticket without hours; `onCancelled` tells the list of an accepted cancel. */
  OwnO2oUsedDetailNoHour: { calendarEvent: CalendarEvent; onCancelled?: Callback | null };
  EduSingleCourseByPmId: { pmId: string; pid: string; tabIndex: number };
  O2ODetailByType: { vendorId: string; productType: number };
  OoDetail: { schoolId: string };
  ScanCompletedScreed: { isSuccess: boolean; message?: string };
  SelectGeoArea: {
    onCityChange?: (city: string) => void;
    onCitySelect?: (geo: Geo) => void;
    /** The first-open flow: "跳过", and the frame opens after a choice. */
    isFirstTime: boolean;
    /** The chosen city becomes the app's selected city. */
    saveCity: boolean;
  };
  SearchAll: { sectionType: number };
  HomeV2: Record<string, never>;
  MyOrdersV2: { initialTab: number; backButton: boolean; uid: string | null };
  OrderHistory: Record<string, never>;
  OrderHistoryEachDetail: { order: Order2 };
  Receipt: Record<string, never>;
  TransactionRecord: Record<string, never>;
  CourseReplay: { itemId: string; pid: string };
  PaymentV2: { orderId: string; currency?: string };
  MessageList: { uid: string };
  MyCenterV3: { uid: string };
  ReportUs: NoArgs;
  EmailContactUs: NoArgs;
  AgreementPage: { agreement: Agreement; onSignComplete?: Callback; onCancel?: Callback };
  /** `userType`: the provider type's user-type code; `isEdit` false for a new application. */
  ApplicationFormView: { userType: number; isEdit: boolean; onRefresh: Callback };
  Profile: { uid: string };
  /** `onSchoolSelect` gets the chosen school, or null when the picker closes while no school is selected. */
  SelecatSchoolWithCountry: { onSchoolSelect: (school: School | null) => void };
  EduManageCourseList: NoArgs;
  /** The hub of one of the teacher's own courses. */
  EduManageSingleCourse: { course: EduProduct };
  /** The orders placed for one of the teacher's courses. */
  EduManageStudentInCourse: { course: EduProduct };
  /** The keyword search of a course catalogue: its kind (`EduSectionType`) within a school. */
  CalendarMine: NoArgs;
  MarlixcoinWallet: NoArgs;
  TermAndCondition: NoArgs;
  MembershipCardPage: NoArgs;
  Bankcard: NoArgs;
  SettingPage: NoArgs;
  /** The four-tab frame. */
  App: NoArgs;
  IntroScreenV2: NoArgs;
  CropImagePage: { file: ImageFile; options: CropOptions };
  CourseImageShareByPmId: { shareToTimeline: boolean; shareOut: boolean; pmId: string };
  CourseOpenclassImageShare: { product: EduProduct; schoolInfo: School | null; shareToTimeline: boolean };
  /** `canChat` false hides "对话讲师"; `vendorType` is the provider's user-type code. */
  ProfileVendor: { vendorId: string; canChat: boolean; vendorType: number };
  MessageListNotification: NoArgs;
  /** `payloadKind`: the first payload segment of the post notices shown. */
  MessageListPostSocket: { payloadKind: string };
  MessageScreen: NoArgs;
  ChatRoomList: NoArgs;
  SearchGroupChat: NoArgs;
  ChatRoomListAll: NoArgs;
  /** `index` and `addBlacklist`: the opener's row and its removal action, when it has them. */
  FaqDetail: { post: Post; index: number | null; addBlacklist: ((index: number) => void) | null };
  /** The post writer; `type` 1 a course question (with `course`), 3 a school post (with `school`). */
  FaqAddSimple2: {
    title: string;
    targetId: string;
    type: number;
    addPost: Callback;
    course: EduProduct | null;
    school: School | null;
  };
  /** A course's questions for its teacher; `pid` the course's product id. */
  FaqView: { course: EduProduct | null; pid: string };
  /** The local-service search of a city; without `o2oType`, every occupation. */
  SearchO2O: { cityId: string; o2oType?: string };
  // Checkout.
  OrderConfimPage: { orderMap: Record<string, unknown> };
  PaymentResult: { result: PaymentResultMap; payMethod: number; order: Order2 | null };
  JoinClassResult: NoArgs;
  PaymentAlipay: GatewayArgs;
  PaymentWechatPay: GatewayArgs;
  PaytypeBankcardStripe: GatewayArgs;
  PaymentEMT: GatewayArgs;
  AddMoney: NoArgs;
  AddMoneyVeskCoin: { refreshData: Callback; mode: string };
  // Wallet and coins.
  /** The top-up cashier: the amount as typed on the top-up page, and the chosen currency. */
  TopUp: { amount: string; currency: Currency | null };
  /** Money into coins through the conversion configuration (pay type 11). */
  BuyQorCoinsWithBalance: { payConfig: PayConfig; refreshData: Callback };
  /** The coins a guest bought on this device. */
  VeskCoinBalanceGuest: { refreshData: Callback };
  O2oCoachImageShare: { vendor: User; directTimelineShare: boolean };
  // Booking.
  CalendarO2oToBookV5: {
    vendorId: string;
    vendor: User;
    refreshData: Callback;
    calendarEventGrouped: CalendarEventGrouped | null;
  };
  /** `startTime` null: the caller has no start to book. */
  BookingConfirmPage: {
    vendor: User | null;
    hour: number;
    startTime: Date | null;
    id: string;
    onBookingDone: ((done: boolean) => void) | null;
  };
  /** `isSelectMode`: a tap on an address hands it to `onSelect` and closes the book. */
  AddressManage: { isSelectMode: boolean; onSelect?: (address: CustomerAddress) => void };
  /** The profile editor; `refreshData` runs after a save (awaited) and again as it closes. */
  ProfileEdit: { user: User; refreshData?: () => unknown };
  /** The entry pages of the application form's lists: one new record to `onDone`. */
  AddExperience: { pageTitle: string; onDone?: (entry: Experience) => void };
  AddAward: { pageTitle: string; onDone?: (entry: Award) => void };
  AddCertificate: { pageTitle: string; onDone?: (entry: Certificate) => void };
  /** A point picked on the map: latitude and longitude of the map's centre. */
  LatLongPicker: { onPickDone?: (latitude: number, longitude: number) => void };
  /** `userType`: the occupation whose booked clients a booked entry opens. */
  CalendarManage: { userType: number };
  CalendarAddTime: NoArgs;
  O2OManageClientDetailNoHour: { calendarEvent: CalendarEvent; onRefresh: Callback | null };
  /** `skippable`: the page offers to skip the binding. */
  ValidatePhone: { onPhoneValidateComplete: (result: Record<string, unknown>) => void; skippable: boolean };
  /** The catalogue's search: `sectionType` 1 courses (of `schoolId` when given), 2 e-books. */
  Search: { sectionType: number; schoolId?: string | null };
  /** Every hit of one result block of the search-all screen. */
  ShowAllResult: { data: SearchHit[]; onItemClick: Callback; unlockBookFunction: Callback; title: string };
}

export type ScreenName = keyof ScreenArgs;
