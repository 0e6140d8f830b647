import type { ReactElement } from 'react';
import { ScreenRegistry } from '../utils/ScreenRegistry';
import { Navigator, type RouteOptions } from './Navigator';

type Callback = () => void;

/** The review form's order line, as the payload router builds it. */
export interface OrderItemSeed {
  type: string;
  vendorId: string | null;
  reviewId: string | null;
}

/**
 * Every screen that the shell's routers and the frame open, with its constructor arguments. A
 * screen that has not landed is shown as a placeholder under its name; a feature makes its real
 * screen reachable by registering it.
 */
export interface ScreenArgs {
  LoginPage: { refreshData?: Callback };
  MoneyBlance: { refreshData?: Callback };
  MoneyBlanceVeskCoin: { refreshData?: Callback };
  O2oManageByUserType: { userType: string };
  MyPromotions: Record<string, never>;
  Wallet: Record<string, never>;
  ChatV3: { peerUid: string; second: null };
  ChatGroupInfo: { roomId: string; onAction: Callback | null; showGoToChat: boolean };
  ChatRoomJoinApplication: { applicationId: string };
  OwnO2o: { personalCenterBar: boolean; tabIndex: number };
  O2oManageClientsTimeline: { status: number; userType: number | null; onRefresh: Callback | null };
  ReviewAdd: { orderItem: OrderItemSeed };
  OnlineOrientation: Record<string, never>;
  EducationV2: { sectionType: number };
  CoachSection: Record<string, never>;
  ApplyServiceProviderAllType: Record<string, never>;
  EduCourseWithType: { courseType: number };
  PdfMainWithType: { schoolType: number };
  O2OListAll: { o2oTypes: number[] };
  OnTaskCustomerView: { event: null; onRefresh: Callback | null; eventId: string };
  OnTaskVendorView: { event: null; onRefresh: Callback | null; eventId: string };
  EduSingleCourseByPmId: { pmId: string; pid: string; tabIndex: number };
  O2ODetailByType: { vendorId: string; productType: number; vendor: null };
  OoDetail: { schoolId: string };
  ScanCompletedScreed: { isSuccess: boolean; message?: string };
  SelectGeoArea: {
    onCityChange: (city: string) => void;
    onCitySelect?: (city: unknown) => void;
    goOn: boolean;
    store: boolean;
  };
  HomeV2: Record<string, never>;
  MyOrdersV2: { initialTab: number; backButton: boolean; uid: string | null; fourth?: null };
  MessageList: { uid: string };
  MyCenterV3: { uid: string };
}

export type ScreenName = keyof ScreenArgs;
export type ScreenBuilder<N extends ScreenName> = (args: ScreenArgs[N]) => ReactElement;

/**
 * Typed access to the app's one screen registry: the names and arguments above, checked at
 * compile time.
 */
export const Screens = {
  register<N extends ScreenName>(name: N, build: ScreenBuilder<N>): void {
    ScreenRegistry.register(name, (args) => build(args as unknown as ScreenArgs[N]));
  },

  build<N extends ScreenName>(name: N, args: ScreenArgs[N]): ReactElement {
    return ScreenRegistry.build(name, args as unknown as Record<string, unknown>);
  },

  /** Pushes the screen as a new page; resolves with the value it pops with. */
  push<N extends ScreenName>(name: N, args: ScreenArgs[N], opts?: RouteOptions): Promise<unknown> {
    return Navigator.push(() => Screens.build(name, args), { name, ...opts });
  },

  /** Replaces the top page with the screen. */
  replace<N extends ScreenName>(name: N, args: ScreenArgs[N], opts?: RouteOptions): Promise<unknown> {
    return Navigator.pushReplacement(() => Screens.build(name, args), { name, ...opts });
  },
};
