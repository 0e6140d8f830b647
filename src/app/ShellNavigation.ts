import { empty } from '../ui/home/SelectGeoArea';
import { namedRoutes } from './NamedRoutes';
import { Navigator } from './Navigator';
import { Screens } from './Screens';

/** Replaces the top page with the frame, route "/app". */
export function replaceWithApp(): void {
  const build = namedRoutes()['/app'];
  if (build) void Navigator.pushReplacement(build, { name: '/app' });
}

/** Replaces the top page with the city picker in its "go on to the frame and store" mode. */
export function openCityPickerThenApp(): void {
  void Screens.replace('SelectGeoArea', { onCityChange: empty, goOn: true, store: true });
}
