import type { ReactElement } from 'react';
import { Navigator } from '../navigation/Navigator';
import type { OwnRoute } from '../navigation/OwnRoute';
import { routeTable } from '../navigation/RouteTable';
import { Routes } from '../navigation/Routes';
import { GeoUtils } from '../utils/GeoUtils';

/** The landing page's route: the root of the navigator. */
export const LANDING_ROUTE = '/';

/** The city picker's arguments when it goes on to the frame and stores the city. */
export function cityPickerArgs() {
  return {
    onCityChange: (city: string) => {
      GeoUtils.selectedCity = city;
    },
    isFirstTime: true,
    saveCity: true,
  };
}

/** What the landing page gives way to: the route name it takes and the page it shows. */
export interface LandingSuccessor {
  name: string;
  build: () => ReactElement;
}

/** The city picker on a first open, the four-tab frame otherwise. */
export function landingSuccessor(firstOpen: boolean): LandingSuccessor {
  return firstOpen
    ? { name: 'SelectGeoArea', build: () => Routes.build('SelectGeoArea', cityPickerArgs()) }
    : { name: '/app', build: () => routeTable().buildNamed('/app') };
}

/**
 * The landing page hands over in its own place: it has built the next page beneath its
 * picture during the wait, and the stack now names it so. Pages that outside events pushed
 * above it in the meantime stay on top. Resolves with the handle of the place (null once the
 * landing page has left the stack).
 */
export function handOverLanding(successor: LandingSuccessor): Promise<OwnRoute | null> {
  return Navigator.renameNamed(LANDING_ROUTE, successor.name);
}
