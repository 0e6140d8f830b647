import { Navigator, type RouteOptions } from './Navigator';
import type { NamedRoute } from './RouteTable';
import { Routes } from './Routes';
import type { ScreenArgs, ScreenName } from './ScreenArgs';

const routes = {
  push: <N extends ScreenName, R = unknown>(name: N, args: ScreenArgs[N], opts?: RouteOptions) =>
    Routes.push<N, R>(name, args, opts),
  replace: <N extends ScreenName, R = unknown>(name: N, args: ScreenArgs[N], opts?: RouteOptions) =>
    Routes.replace<N, R>(name, args, opts),
  pushNamed: <R = unknown>(route: NamedRoute) => Navigator.pushNamed<R>(route),
};

/**
 * How a component opens a page on a tap: the typed push API and the named routes. The
 * navigator opens one page per tap (a second tap while the page is on its way answers as the
 * first), so the component guards nothing itself.
 */
export function useRoutes(): typeof routes {
  return routes;
}
