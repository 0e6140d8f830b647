import type { ReactElement } from 'react';
import { Navigator, type RouteOptions } from './Navigator';
import type { ScreenArgs, ScreenName } from './ScreenArgs';

/** Builds the page of a screen from its arguments (the app's route table). */
export type ScreenResolver = <N extends ScreenName>(name: N, args: ScreenArgs[N]) => ReactElement;

let resolver: ScreenResolver | null = null;

/**
 * The typed push API: screens by name and arguments. It knows no screen itself; the app's
 * route table installs the resolver that builds them.
 */
export const Routes = {
  install(resolve: ScreenResolver): void {
    resolver = resolve;
  },

  build<N extends ScreenName>(name: N, args: ScreenArgs[N]): ReactElement {
    if (!resolver) throw new Error('No route table installed');
    return resolver(name, args);
  },

  /** Pushes the screen as a new page; resolves with the value it pops with. */
  push<N extends ScreenName>(name: N, args: ScreenArgs[N], opts?: RouteOptions): Promise<unknown> {
    return Navigator.push(() => Routes.build(name, args), { name, ...opts });
  },

  /** Replaces the top page with the screen. */
  replace<N extends ScreenName>(name: N, args: ScreenArgs[N], opts?: RouteOptions): Promise<unknown> {
    return Navigator.pushReplacement(() => Routes.build(name, args), { name, ...opts });
  },
};
