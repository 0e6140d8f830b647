import { createElement, lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import { Navigator } from '../navigation/Navigator';
import type { NamedRoute } from '../navigation/RouteTable';
import { RouteFollower } from '../navigation/RouteFollower';
import { Routes } from '../navigation/Routes';
import type { ScreenArgs, ScreenName } from '../navigation/ScreenArgs';
import { PageImageCropper } from '../platform/PageImageCropper';
import type { ImageFile } from '../platform/ImagePicker';
import { Loading } from '../ui/screen/Loading';
import { PageErrorBoundary } from '../ui/common/PageErrorBoundary';
import { ScanCompletedScreed } from '../ui/common/ScanCompletedScreed';

export type { ScreenArgs, ScreenName } from '../navigation/ScreenArgs';

export type ScreenBuilder<N extends ScreenName> = (args: ScreenArgs[N]) => ReactElement;

/** A route table entry: builds the screen's page from its arguments. */
export type ScreenEntry<N extends ScreenName> = ScreenBuilder<N> & {
  /**
   * Starts loading the screen's code, so that its first opening shows it at once; resolves once
   * it is loaded, or once the load has failed (an opening then tries again).
   */
  preload?: () => Promise<void>;
};

/**
 * A screen loaded on first use: `load` imports its module, `pick` takes the component from it.
 * The shared loading view shows while the chunk loads; once loaded (or preloaded), the screen
 * is built at once.
 */
export function lazyScreen<N extends ScreenName, M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<ScreenArgs[N]>,
): ScreenEntry<N> {
  let loaded: ComponentType<ScreenArgs[N]> | null = null;
  let loading: Promise<ComponentType<ScreenArgs[N]>> | null = null;
  // One load at a time, shared by a preload and an opening; a failed one is tried again.
  const fetchScreen = () =>
    (loading ??= load().then(
      (module) => (loaded = pick(module)),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  // A chunk that could not load (a web build gone offline) fails this opening only, on the
  // page's error boundary (see `buildScreen`); the next opening loads it again.
  const loadScreen = () =>
    lazy(async () => {
      try {
        return { default: await fetchScreen() };
      } catch (e) {
        Screen = loadScreen();
        throw e;
      }
    });
  let Screen = loadScreen();
  const entry: ScreenEntry<N> = (args) => {
    if (loaded) return createElement(loaded, args as ScreenArgs[N] & object);
    return (
      <Suspense fallback={<Loading />}>
        <Screen {...(args as ScreenArgs[N] & object)} />
      </Suspense>
    );
  };
  // An early load only saves time: a failed one is tried again when the screen opens.
  entry.preload = () => (loaded ? Promise.resolve() : fetchScreen().then(nothing, nothing));
  return entry;
}

function nothing(): void {}

/** A screen that must show without a connection, in the start-up bundle. */
function startScreen<N extends ScreenName>(Screen: ComponentType<ScreenArgs[N]>): ScreenBuilder<N> {
  return (args) => createElement(Screen, args as ScreenArgs[N] & object);
}

const PlaceholderPage = lazy(async () => ({
  default: (await import('../ui/common/PlaceholderPage')).PlaceholderPage,
}));

/** A screen not built yet: its name as title, the arguments it was opened with, a way back. */
export function placeholder<N extends ScreenName>(name: N): ScreenBuilder<N> {
  return (args) => (
    <Suspense fallback={<Loading />}>
      <PlaceholderPage name={name} args={args as Record<string, unknown>} />
    </Suspense>
  );
}

/** A named route: the screen it opens and the arguments it always gives. */
interface NamedEntry {
  named: { [N in ScreenName]: { screen: N; args: ScreenArgs[N] } }[ScreenName];
}

function named<N extends ScreenName>(screen: N, args: ScreenArgs[N]): NamedEntry {
  return { named: { screen, args } as NamedEntry['named'] };
}

type RouteEntries = { [N in ScreenName]: ScreenBuilder<N> } & { [R in NamedRoute]: NamedEntry };

/**
 * The route table: every screen of the app by name, and the named routes. A name missing here
 * does not compile. Every screen loads when first opened (the frame and its home tab as the
 * landing page starts), the check-in result excepted.
 *
 * To add a screen: put `MyScreen: { ...its arguments }` in `ScreenArgs`
 * (src/navigation/ScreenArgs.ts), then an entry here (append a block; keep others' lines):
 *
 *   MyScreen: lazyScreen(
 *     () => import('../ui/feature/MyScreen'),
 *     (m) => m.MyScreen,
 *   ),
 *
 * Open it from a state with `this.effects.push('MyScreen', args)`, from a component with
 * `useRoutes().push('MyScreen', args)`, elsewhere with `Routes.push('MyScreen', args)`: the
 * navigator opens one page per tap, so no caller guards its own push. It closes itself with
 * `useOwnRoute().close(result)`.
 * A screen not built yet stays `placeholder('MyScreen')`.
 */
const ROUTE_TABLE: RouteEntries = {
  LoginPage: lazyScreen(
    () => import('../ui/auth/LoginPage'),
    (m) => m.LoginPage,
  ),
  MoneyBlance: lazyScreen(
    () => import('../ui/wallet/MoneyBlance'),
    (m) => m.MoneyBlance,
  ),
  MoneyBlanceVeskCoin: lazyScreen(
    () => import('../ui/coins/MoneyBlanceVeskCoin'),
    (m) => m.MoneyBlanceVeskCoin,
  ),
  O2oManageByUserType: lazyScreen(
    () => import('../ui/o2oService/new/O2OManage/O2oManageByUserType'),
    (m) => m.O2oManageByUserType,
  ),
  MyPromotions: lazyScreen(
    () => import('../ui/wallet/MyPromotions'),
    (m) => m.MyPromotions,
  ),
  Wallet: lazyScreen(
    () => import('../ui/wallet/Wallet'),
    (m) => m.Wallet,
  ),
  ChatV3: lazyScreen(
    () => import('../ui/chat/ChatV3'),
    (m) => m.ChatV3,
  ),
  ChatGroup: lazyScreen(
    () => import('../ui/chat/ChatGroup'),
    (m) => m.ChatGroup,
  ),
  ChatGroupAtPeopleList: lazyScreen(
    () => import('../ui/chat/ChatGroupAtPeopleList'),
    (m) => m.ChatGroupAtPeopleList,
  ),
  PhotoView: lazyScreen(
    () => import('../ui/chat/PhotoView'),
    (m) => m.PhotoView,
  ),
  ChatGroupInfo: lazyScreen(
    () => import('../ui/message/rooms/ChatGroupInfo'),
    (m) => m.ChatGroupInfo,
  ),
  ChatRoomJoinApplication: lazyScreen(
    () => import('../ui/message/rooms/ChatRoomJoinApplication'),
    (m) => m.ChatRoomJoinApplication,
  ),
  CreateChatroom: lazyScreen(
    () => import('../ui/message/rooms/CreateChatroom'),
    (m) => m.CreateChatroom,
  ),
  ChatGroupInfoModify: lazyScreen(
    () => import('../ui/message/rooms/ChatGroupInfoModify'),
    (m) => m.ChatGroupInfoModify,
  ),
  ChatGroupInfoAllMembers: lazyScreen(
    () => import('../ui/message/rooms/ChatGroupInfoAllMembers'),
    (m) => m.ChatGroupInfoAllMembers,
  ),
  OwnO2o: lazyScreen(
    () => import('../ui/o2oService/new/O2OClientManage/OwnO2o'),
    (m) => m.OwnO2o,
  ),
  O2oManageClientsTimeline: lazyScreen(
    () => import('../ui/o2oService/new/O2OManage/O2oManageClientsTimeline'),
    (m) => m.O2oManageClientsTimeline,
  ),
  ReviewAdd: lazyScreen(
    () => import('../ui/review/ReviewAdd'),
    (m) => m.ReviewAdd,
  ),
  OnlineOrientation: lazyScreen(
    () => import('../ui/education/orientation/OnlineOrientation'),
    (m) => m.OnlineOrientation,
  ),
  EducationV2: lazyScreen(
    () => import('../ui/education/catalogue/EducationV2'),
    (m) => m.EducationV2,
  ),
  CoachSection: lazyScreen(
    () => import('../ui/o2oService/new/O2OCoachSection/CoachSection'),
    (m) => m.CoachSection,
  ),
  ApplyServiceProviderAllType: lazyScreen(
    () => import('../ui/myCenter/ApplyServiceProviderAllType'),
    (m) => m.ApplyServiceProviderAllType,
  ),
  EduCourseWithType: lazyScreen(
    () => import('../ui/education/catalogue/EduCourseWithType'),
    (m) => m.EduCourseWithType,
  ),
  PdfMainWithType: lazyScreen(
    () => import('../ui/pdf/PdfMainWithType'),
    (m) => m.PdfMainWithType,
  ),
  PdfSingle: lazyScreen(
    () => import('../ui/pdf/PdfSingle'),
    (m) => m.PdfSingle,
  ),
  O2OListAll: lazyScreen(
    () => import('../ui/o2oService/new/O2OListAll'),
    (m) => m.O2OListAll,
  ),
  OnTaskCustomerView: lazyScreen(
    () => import('../ui/o2oService/new/O2OClientManage/TaskManage/OnTaskCustomerView'),
    (m) => m.OnTaskCustomerView,
  ),
  OnTaskVendorView: lazyScreen(
    () => import('../ui/o2oService/new/O2OManage/TaskManage/OnTaskVendorView'),
    (m) => m.OnTaskVendorView,
  ),
  OwnO2oVendorDetailsAllType: lazyScreen(
    () => import('../ui/o2oService/new/O2OClientManage/OwnO2oVendorDetailsAllType'),
    (m) => m.OwnO2oVendorDetailsAllType,
  ),
  OwnO2oListBook: lazyScreen(
    () => import('../ui/o2oService/new/O2OClientManage/TicketLists'),
    (m) => m.OwnO2oListBook,
  ),
  OwnO2oListUsed: lazyScreen(
    () => import('../ui/o2oService/new/O2OClientManage/TicketLists'),
    (m) => m.OwnO2oListUsed,
  ),
  OwnO2oListAbsent: lazyScreen(
    () => import('../ui/o2oService/new/O2OClientManage/TicketLists'),
    (m) => m.OwnO2oListAbsent,
  ),
  OwnO2ODetail: lazyScreen(
    () => import('../ui/o2oService/new/O2OClientManage/TicketDetails'),
    (m) => m.OwnO2ODetail,
  ),
  OwnO2oUsedDetailNoHour: lazyScreen(
    () => import('../ui/o2oService/new/O2OClientManage/TicketDetails'),
    (m) => m.OwnO2oUsedDetailNoHour,
  ),
  EduSingleCourseByPmId: lazyScreen(
    () => import('../ui/education/EduSingleCourseByPmId'),
    (m) => m.EduSingleCourseByPmId,
  ),
  O2ODetailByType: lazyScreen(
    () => import('../ui/o2oDetail/O2ODetailByType'),
    (m) => m.O2ODetailByType,
  ),
  OoDetail: lazyScreen(
    () => import('../ui/education/orientation/OoDetail'),
    (m) => m.OoDetail,
  ),
  // The check-in result reports a failed connection too, so it must not need one to load.
  ScanCompletedScreed: startScreen(ScanCompletedScreed),
  SelectGeoArea: lazyScreen(
    () => import('../ui/home/SelectGeoArea'),
    (m) => m.SelectGeoArea,
  ),
  SearchAll: lazyScreen(
    () => import('../ui/search/SearchAll'),
    (m) => m.SearchAll,
  ),
  // The frame and its home tab load as the landing page starts, and are built during its wait.
  HomeV2: lazyScreen(
    () => import('../ui/home/HomeV2'),
    (m) => m.HomeV2,
  ),
  MyOrdersV2: lazyScreen(
    () => import('../ui/myOrders/MyOrdersV2'),
    (m) => m.MyOrdersV2,
  ),
  OrderHistoryEachDetail: lazyScreen(
    () => import('../ui/myOrders/OrderHistoryEachDetail'),
    (m) => m.OrderHistoryEachDetail,
  ),
  Receipt: lazyScreen(
    () => import('../ui/wallet/Receipt'),
    (m) => m.Receipt,
  ),
  TransactionRecord: lazyScreen(
    () => import('../ui/wallet/TransactionRecord'),
    (m) => m.TransactionRecord,
  ),
  CourseReplay: lazyScreen(
    () => import('../ui/education/eduCourseReplay/CourseReplay'),
    (m) => m.CourseReplay,
  ),
  PaymentV2: lazyScreen(
    () => import('../ui/payment/PaymentV2'),
    (m) => m.PaymentV2,
  ),
  MessageList: lazyScreen(
    () => import('../ui/message/MessageList'),
    (m) => m.MessageList,
  ),
  MyCenterV3: lazyScreen(
    () => import('../ui/myCenter/MyCenterV3'),
    (m) => m.MyCenterV3,
  ),
  ReportUs: lazyScreen(
    () => import('../ui/myCenter/ReportUs'),
    (m) => m.ReportUs,
  ),
  EmailContactUs: lazyScreen(
    () => import('../ui/chat/EmailContactUs'),
    (m) => m.EmailContactUs,
  ),
  AgreementPage: lazyScreen(
    () => import('../ui/myCenter/Agreements/AgreementPage'),
    (m) => m.AgreementPage,
  ),
  ApplicationFormView: lazyScreen(
    () => import('../ui/o2oService/new/Applications/ApplicationFormView'),
    (m) => m.ApplicationFormView,
  ),
  AddExperience: lazyScreen(
    () => import('../ui/o2oService/new/Applications/Components/AddExperiences'),
    (m) => m.AddExperience,
  ),
  AddAward: lazyScreen(
    () => import('../ui/o2oService/new/Applications/Components/AddAward'),
    (m) => m.AddAward,
  ),
  AddCertificate: lazyScreen(
    () => import('../ui/o2oService/new/Applications/Components/AddCertificate'),
    (m) => m.AddCertificate,
  ),
  LatLongPicker: lazyScreen(
    () => import('../ui/common/LatLongPicker'),
    (m) => m.LatLongPicker,
  ),
  Profile: lazyScreen(
    () => import('../ui/myCenter/Profile'),
    (m) => m.Profile,
  ),
  SelecatSchoolWithCountry: lazyScreen(
    () => import('../ui/education/catalogue/SelecatSchoolWithCountry'),
    (m) => m.SelecatSchoolWithCountry,
  ),
  EduManageCourseList: lazyScreen(
    () => import('../ui/education/teacher/EduManageCourseList'),
    (m) => m.EduManageCourseList,
  ),
  EduManageSingleCourse: lazyScreen(
    () => import('../ui/education/teacher/EduManageSingleCourse'),
    (m) => m.EduManageSingleCourse,
  ),
  EduManageStudentInCourse: lazyScreen(
    () => import('../ui/education/teacher/EduManageStudentInCourse'),
    (m) => m.EduManageStudentInCourse,
  ),
  CalendarMine: lazyScreen(
    () => import('../ui/calendar/CalendarMine'),
    (m) => m.CalendarMine,
  ),
  MarlixcoinWallet: lazyScreen(
    () => import('../ui/coins/MarlixcoinWallet'),
    (m) => m.MarlixcoinWallet,
  ),
  ProfileOther: lazyScreen(
    () => import('../ui/myCenter/ProfileOther'),
    (m) => m.ProfileOther,
  ),
  TermAndCondition: lazyScreen(
    () => import('../ui/myCenter/TermAndCondition'),
    (m) => m.TermAndCondition,
  ),
  MembershipCardPage: lazyScreen(
    () => import('../ui/myCenter/MembershipCardPage'),
    (m) => m.MembershipCardPage,
  ),
  Bankcard: lazyScreen(
    () => import('../ui/payment/gateways/Bankcard'),
    (m) => m.Bankcard,
  ),
  SettingPage: lazyScreen(
    () => import('../ui/myCenter/SettingPage'),
    (m) => m.SettingPage,
  ),
  OrderHistory: lazyScreen(
    () => import('../ui/myOrders/OrderHistory'),
    (m) => m.OrderHistory,
  ),
  App: lazyScreen(
    () => import('./App'),
    (m) => m.App,
  ),
  IntroScreenV2: lazyScreen(
    () => import('./IntroScreenV2'),
    (m) => m.IntroScreenV2,
  ),
  CropImagePage: lazyScreen(
    () => import('../ui/common/CropImagePage'),
    (m) => m.CropImagePage,
  ),
  CourseImageShareByPmId: lazyScreen(
    () => import('../ui/education/CourseImageShareByPmId'),
    (m) => m.CourseImageShareByPmId,
  ),
  CourseOpenclassImageShare: lazyScreen(
    () => import('../ui/education/CourseOpenclassImageShare'),
    (m) => m.CourseOpenclassImageShare,
  ),
  ProfileVendor: lazyScreen(
    () => import('../ui/myCenter/ProfileVendor'),
    (m) => m.ProfileVendor,
  ),
  MessageListNotification: lazyScreen(
    () => import('../ui/message/MessageListNotification'),
    (m) => m.MessageListNotification,
  ),
  MessageListPostSocket: lazyScreen(
    () => import('../ui/message/MessageListPostSocket'),
    (m) => m.MessageListPostSocket,
  ),
  MessageScreen: lazyScreen(
    () => import('../ui/message/MessageScreen'),
    (m) => m.MessageScreen,
  ),
  ChatRoomList: lazyScreen(
    () => import('../ui/message/rooms/ChatRoomList'),
    (m) => m.ChatRoomList,
  ),
  ChatRoomListAll: lazyScreen(
    () => import('../ui/message/rooms/ChatRoomList'),
    (m) => m.ChatRoomListAll,
  ),
  FaqDetail: lazyScreen(
    () => import('../ui/faq/FaqDetail'),
    (m) => m.FaqDetail,
  ),
  FaqAddSimple2: lazyScreen(
    () => import('../ui/faq/FaqAddSimple2'),
    (m) => m.FaqAddSimple2,
  ),
  FaqView: lazyScreen(
    () => import('../ui/faq/FaqView'),
    (m) => m.FaqView,
  ),
  SearchO2O: lazyScreen(
    () => import('../ui/search/SearchO2O'),
    (m) => m.SearchO2O,
  ),
  // Checkout.
  OrderConfimPage: lazyScreen(
    () => import('../ui/payment/OrderConfimPage'),
    (m) => m.OrderConfimPage,
  ),
  PaymentResult: lazyScreen(
    () => import('../ui/payment/PaymentResult'),
    (m) => m.PaymentResult,
  ),
  JoinClassResult: lazyScreen(
    () => import('../ui/payment/JoinClassResult'),
    (m) => m.JoinClassResult,
  ),
  PaymentWechatPay: lazyScreen(
    () => import('../ui/payment/gateways/PaymentWechatPay'),
    (m) => m.PaymentWechatPay,
  ),
  PaytypeBankcardStripe: lazyScreen(
    () => import('../ui/payment/gateways/PaytypeBankcardStripe'),
    (m) => m.PaytypeBankcardStripe,
  ),
  PaymentEMT: lazyScreen(
    () => import('../ui/payment/gateways/PaymentEMT'),
    (m) => m.PaymentEMT,
  ),
  AddMoney: lazyScreen(
    () => import('../ui/wallet/AddMoney'),
    (m) => m.AddMoney,
  ),
  AddMoneyVeskCoin: lazyScreen(
    () => import('../ui/coins/AddMoneyVeskCoin'),
    (m) => m.AddMoneyVeskCoin,
  ),
  O2oCoachImageShare: lazyScreen(
    () => import('../ui/o2oDetail/O2oCoachImageShare'),
    (m) => m.O2oCoachImageShare,
  ),
  PaymentAlipay: lazyScreen(
    () => import('../ui/payment/gateways/PaymentAlipay'),
    (m) => m.PaymentAlipay,
  ),
  CalendarO2oToBookV5: lazyScreen(
    () => import('../ui/calendar/CalendarO2oToBookV5'),
    (m) => m.CalendarO2oToBookV5,
  ),
  BookingConfirmPage: lazyScreen(
    () => import('../ui/calendar/BookingConfirmPage'),
    (m) => m.BookingConfirmPage,
  ),
  AddressManage: lazyScreen(
    () => import('../ui/myCenter/Address/AddressManage'),
    (m) => m.AddressManage,
  ),
  ProfileEdit: lazyScreen(
    () => import('../ui/myCenter/profileEdit/ProfileEdit'),
    (m) => m.ProfileEdit,
  ),
  ValidatePhone: lazyScreen(
    () => import('../ui/auth/ValidatePhone'),
    (m) => m.ValidatePhone,
  ),
  TopUp: lazyScreen(
    () => import('../ui/wallet/TopUp'),
    (m) => m.TopUp,
  ),
  BuyQorCoinsWithBalance: lazyScreen(
    () => import('../ui/coins/BuyQorCoinsWithBalance'),
    (m) => m.BuyQorCoinsWithBalance,
  ),
  VeskCoinBalanceGuest: lazyScreen(
    () => import('../ui/coins/VeskCoinBalanceGuest'),
    (m) => m.VeskCoinBalanceGuest,
  ),
  CalendarManage: lazyScreen(
    () => import('../ui/calendar/CalendarManage'),
    (m) => m.CalendarManage,
  ),
  CalendarAddTime: lazyScreen(
    () => import('../ui/calendar/CalendarAddTime'),
    (m) => m.CalendarAddTime,
  ),
  O2OManageClientDetailNoHour: lazyScreen(
    () => import('../ui/o2oService/new/O2OManage/O2OManageClientDetailNoHour'),
    (m) => m.O2OManageClientDetailNoHour,
  ),
  Search: lazyScreen(
    () => import('../ui/search/Search'),
    (m) => m.Search,
  ),
  ShowAllResult: lazyScreen(
    () => import('../ui/search/ShowAllResult'),
    (m) => m.ShowAllResult,
  ),
  SearchGroupChat: lazyScreen(
    () => import('../ui/search/SearchGroupChat'),
    (m) => m.SearchGroupChat,
  ),

  './membershipPage': named('MembershipCardPage', {}),
  './Bankcard': named('Bankcard', {}),
  './settingPage': named('SettingPage', {}),
  './loginPage': named('LoginPage', { refreshData: empty }),
  '/education': named('EducationV2', { sectionType: 1 }),
  '/o2oService': named('CoachSection', {}),
  '/orderHistory': named('OrderHistory', {}),
  '/ownO2o': named('OwnO2o', { initialTab: 0 }),
  '/myOrders': named('MyOrdersV2', { initialTab: 0, backButton: true, uid: null }),
  '/app': named('App', {}),
  '/introScreenV2': named('IntroScreenV2', {}),
};

/** The named sign-in route's follow-up: there is nothing to reload. */
function empty(): void {}

function buildScreen<N extends ScreenName>(name: N, args: ScreenArgs[N]): ReactElement {
  // A page that throws while rendering shows a message with a way back, not an empty app.
  return <PageErrorBoundary name={name}>{(ROUTE_TABLE[name] as ScreenBuilder<N>)(args)}</PageErrorBoundary>;
}

const loadFollower = () => import('./followRoute');

/** Loads the routers' follower ahead of its first route (a failed load is tried again then). */
export function preloadRouteFollower(): void {
  loadFollower().catch(() => undefined);
}

/**
 * Starts loading a screen's code ahead of its first opening (a no-op for a start-road screen);
 * resolves once it is loaded or its load has failed.
 */
export function preloadScreen(name: ScreenName): Promise<void> {
  return (ROUTE_TABLE[name] as ScreenEntry<typeof name>).preload?.() ?? Promise.resolve();
}

/** What a named route opens: its screen and arguments. */
export function namedRouteTarget(route: NamedRoute): NamedEntry['named'] {
  return ROUTE_TABLE[route].named;
}

function buildNamed(route: NamedRoute): ReactElement {
  const { screen, args } = namedRouteTarget(route);
  return buildScreen(screen, args as never);
}

/**
 * Puts the table under the navigator and the typed push API, and the follower under the
 * routers.
 */
export function installRouteTable(): void {
  Routes.install({ build: buildScreen, buildNamed, preload: preloadScreen });
  // A tapped notice must open while offline, when no chunk could load: the follower's module
  // loads once the landing page is up (`preloadRouteFollower`), not at its first route.
  RouteFollower.install(async (route) => (await loadFollower()).followRoute(route));
  PageImageCropper.install((file, options) =>
    Routes.push<'CropImagePage', ImageFile | null>('CropImagePage', { file, options }),
  );
}

/** Typed access to the screens: the names and arguments of `ScreenArgs`, checked at compile time. */
export const Screens = { ...Routes, pushNamed: (route: NamedRoute) => Navigator.pushNamed(route) };
