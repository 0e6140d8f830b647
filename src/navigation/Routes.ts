import { Navigator, type RouteOptions } from './Navigator';
import { hasRouteTable, installRouteTable, routeTable, type RouteTable } from './RouteTable';
import type { ScreenArgs, ScreenName } from './ScreenArgs';

/**
 * The typed push API: screens by name and arguments. It knows no screen itself; the app's
 * route table, installed at start, builds them.
 */
export const Routes = {
  install(table: RouteTable): void {
    installRouteTable(table);
  },

  build<N extends ScreenName>(name: N, args: ScreenArgs[N]) {
    return routeTable().build(name, args);
  },

  /**
   * Starts loading the screen's code, so that its first opening draws it at once; resolves once
   * it is loaded or its load has failed.
   */
  preload(name: ScreenName): Promise<void> {
    // An early load only saves time: without a table (a test of one screen) there is none.
    return (hasRouteTable() ? routeTable().preload?.(name) : undefined) ?? Promise.resolve();
  },

  /**
   * Pushes the screen as a new page; resolves with the value it closes with, else undefined. A
   * push of the same screen with alike arguments while one is still opening (a double tap) opens
   * nothing more and answers as that one.
   */
  push<N extends ScreenName, R = unknown>(
    name: N,
    args: ScreenArgs[N],
    opts?: RouteOptions,
  ): Promise<R | undefined> {
    return Navigator.push<R>(() => Routes.build(name, args), { name, ...opts, args });
  },

  /**
   * Replaces the top page with the screen (or the page named `opts.inPlaceOf`, where it lies);
   * once per tap, as `push`.
   */
  replace<N extends ScreenName, R = unknown>(
    name: N,
    args: ScreenArgs[N],
    opts?: RouteOptions,
  ): Promise<R | undefined> {
    const build = () => Routes.build(name, args);
    if (opts?.inPlaceOf !== undefined)
      return Navigator.replaceNamed<R>(opts.inPlaceOf, build, { ...opts, name, args });
    return Navigator.pushReplacement<R>(build, { name, ...opts, args });
  },
};
