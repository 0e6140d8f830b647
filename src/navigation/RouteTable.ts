import type { ReactElement } from 'react';
import type { ScreenArgs, ScreenName } from './ScreenArgs';

/** The named routes of the app: each stands for one screen with fixed arguments. */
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

export function isNamedRoute(name: string): name is NamedRoute {
  return (NAMED_ROUTE_NAMES as readonly string[]).includes(name);
}

/**
 * What the navigation layer needs of the app's route table: the page of a screen from its
 * arguments, and the page of a named route. The app installs it at start; the navigator and the
 * typed push API know screens only through it.
 */
export interface RouteTable {
  build<N extends ScreenName>(name: N, args: ScreenArgs[N]): ReactElement;
  buildNamed(route: NamedRoute): ReactElement;
  /** Starts loading a screen's code ahead of its first opening; resolves once it is loaded or failed. */
  preload?(name: ScreenName): void | Promise<void>;
}

let installed: RouteTable | null = null;

export function installRouteTable(table: RouteTable): void {
  installed = table;
}

/** Whether the app has installed its table. */
export function hasRouteTable(): boolean {
  return installed !== null;
}

/** The installed table; throws when the app has installed none (a wiring fault). */
export function routeTable(): RouteTable {
  if (!installed) throw new Error('No route table installed');
  return installed;
}
