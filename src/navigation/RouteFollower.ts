import type { ShellRoute } from './ShellRoute';

/** Takes a route; never rejects. */
export type FollowRoute = (route: ShellRoute) => Promise<void>;

let installed: FollowRoute | null = null;

/**
 * Where the routers' route descriptions are followed. The routers (payloads, in-app links,
 * adverts, QR texts) only describe where a text leads; the app layer installs the follower that
 * opens screens and dialogs. Before one is installed, a route opens nothing.
 */
export const RouteFollower = {
  install(follow: FollowRoute): void {
    installed = follow;
  },

  follow(route: ShellRoute): Promise<void> {
    return installed ? installed(route) : Promise.resolve();
  },
};
