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

const routes: Record<string, () => ReactElement> = {};
for (const name of NAMED_ROUTE_NAMES) routes[name] = () => <PlaceholderPage name={name} />;
routes['./loginPage'] = () => <LoginPage refreshData={empty} />;

/** Registers the screen of a named route (a feature registers its own when it lands). */
export function registerNamedRoute(name: NamedRoute, build: () => ReactElement): void {
  routes[name] = build;
}

export function namedRoutes(): Record<string, () => ReactElement> {
  return routes;
}
