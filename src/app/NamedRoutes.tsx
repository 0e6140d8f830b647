import type { ReactElement } from 'react';
import { empty, LoginPage } from '../ui/auth/LoginPage';
import { PlaceholderPage } from '../ui/common/PlaceholderPage';

/** The eleven named routes of the app. Screens that have not landed are placeholders. */
export const NAMED_ROUTE_NAMES = [
  './membershipPage',
  './Bankcard',
  './settingPage',
  './loginPage',
  '/education',
  '/o2oService',
  '/orderHistory',
  '/ownO2o',
  '/myOrders',
  '/app',
  '/introScreenV2',
] as const;

export type NamedRoute = (typeof NAMED_ROUTE_NAMES)[number];

/** What each route builds until its screen lands: the screen's name and the arguments it gets. */
const PENDING_SCREENS: Record<NamedRoute, [screen: string, args?: Record<string, unknown>]> = {
  './membershipPage': ['MembershipCardPage'],
  './Bankcard': ['Bankcard'],
  './settingPage': ['SettingPage'],
  './loginPage': ['LoginPage'],
  '/education': ['EducationV2', { first: '', sectionKind: 1 }],
  '/o2oService': ['CoachSection'],
  '/orderHistory': ['OrderHistory'],
  '/ownO2o': ['OwnO2o', { withAppBar: true, tabIndex: 0 }],
  '/myOrders': ['MyOrdersV2', { initialTab: 0, withBackButton: true, uid: null }],
  '/app': ['App'],
  '/introScreenV2': ['IntroScreenV2'],
};

const routes: Record<string, () => ReactElement> = {};
for (const name of NAMED_ROUTE_NAMES) {
  const [screen, args] = PENDING_SCREENS[name];
  routes[name] = () => <PlaceholderPage name={screen} args={args} />;
}
routes['./loginPage'] = () => <LoginPage refreshData={empty} />;

/** Registers the screen of a named route (a feature registers its own when it lands). */
export function registerNamedRoute(name: NamedRoute, build: () => ReactElement): void {
  routes[name] = build;
}

export function namedRoutes(): Record<string, () => ReactElement> {
  return routes;
}
