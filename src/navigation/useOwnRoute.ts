import { useContext, useEffect } from 'react';
import { Navigator } from './Navigator';
import { OwnRouteContext, type OwnRoute } from './OwnRoute';

export type { OwnRoute } from './OwnRoute';

/**
 * Outside a pushed page (a root page, a view rendered on its own in a test) there is no own
 * page: closing pops the top page, and a back rule is not kept.
 */
const topPage: OwnRoute = {
  close: (result) => void Navigator.pop(result),
  setBackRule: () => () => {},
};

/** The handle of the page this component is part of. */
export function useOwnRoute(): OwnRoute {
  return useContext(OwnRouteContext) ?? topPage;
}

/**
 * Makes `rule` answer the system back button while this component's page is on top (in place
 * of the navigator's pop); null leaves the back button to the navigator.
 */
export function useBackRule(rule: (() => void) | null): void {
  const route = useOwnRoute();
  useEffect(() => (rule ? route.setBackRule(rule) : undefined), [route, rule]);
}
