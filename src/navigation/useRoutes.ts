import { Routes } from './Routes';

// Each call goes to the typed push API as it stands when called, with the caller's arguments.
const routes = {
  push: ((...call: Parameters<typeof Routes.push>) => Routes.push(...call)) as typeof Routes.push,
  replace: ((...call: Parameters<typeof Routes.replace>) => Routes.replace(...call)) as typeof Routes.replace,
};

/**
 * How a component opens a page on a tap: the typed push API. The navigator opens one page per
 * tap (a second tap while the page is on its way answers as the first), so the component guards
 * nothing itself.
 */
export function useRoutes(): typeof routes {
  return routes;
}
