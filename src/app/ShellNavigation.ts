import { empty } from '../ui/home/SelectGeoArea';
import { namedRoutes } from './NamedRoutes';
import { Navigator } from '../navigation/Navigator';
import { Screens } from './Screens';

/** The landing page's route: the root of the navigator. */
export const LANDING_ROUTE = '/';

/** Replaces the top page with the frame, route "/app". */
export function replaceWithApp(): void {
  const build = namedRoutes()['/app'];
  if (build) void Navigator.pushReplacement(build, { name: '/app' });
}

/** Replaces the top page with the city picker in its "go on to the frame and store" mode. */
export function openCityPickerThenApp(): void {
  void Screens.replace('SelectGeoArea', cityPickerArgs());
}

function cityPickerArgs() {
  return { onCityChange: empty, goOn: true, store: true };
}

/**
 * The landing page hands over in its own place: pages that outside events pushed above it in
 * the meantime stay on top.
 */
export function leaveLanding(firstOpen: boolean): void {
  if (firstOpen) {
    void Navigator.replaceNamed(LANDING_ROUTE, () => Screens.build('SelectGeoArea', cityPickerArgs()), {
      name: 'SelectGeoArea',
    });
    return;
  }
  const build = namedRoutes()['/app'];
  if (build) void Navigator.replaceNamed(LANDING_ROUTE, build, { name: '/app' });
}
