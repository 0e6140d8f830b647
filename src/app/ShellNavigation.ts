import { Navigator } from '../navigation/Navigator';
import { routeTable } from '../navigation/RouteTable';
import { Routes } from '../navigation/Routes';
import { GeoUtils } from '../utils/GeoUtils';

/** The landing page's route: the root of the navigator. */
export const LANDING_ROUTE = '/';

/** Replaces the top page with the city picker in its "go on to the frame and store" mode. */
export function openCityPickerThenApp(): void {
  void Routes.replace('SelectGeoArea', cityPickerArgs());
}

function cityPickerArgs() {
  return {
    onCityChange: (city: string) => {
      GeoUtils.selectedCity = city;
    },
    isFirstTime: true,
    saveCity: true,
  };
}

/**
 * The landing page hands over in its own place: pages that outside events pushed above it in
 * the meantime stay on top. The landing picture is the splash picture the user has been looking
 * at, so the next page takes its place at once, without a slide.
 */
export function leaveLanding(firstOpen: boolean): void {
  if (firstOpen) {
    void Navigator.replaceNamed(LANDING_ROUTE, () => Routes.build('SelectGeoArea', cityPickerArgs()), {
      name: 'SelectGeoArea',
      transition: 'none',
    });
    return;
  }
  void Navigator.replaceNamed(LANDING_ROUTE, () => routeTable().buildNamed('/app'), {
    name: '/app',
    transition: 'none',
  });
}
