/*
 * Loading this module performs the registration, because its last statement calls the function.
 * Every entry is a builder that makes its element when called, and screens with arguments receive
 * them as props.
 */
import { ScanCompletedScreed } from '../ui/common/ScanCompletedScreed';
import { HomeV2 } from '../ui/home/HomeV2';
import { SelectGeoArea } from '../ui/home/SelectGeoArea';
import { MyCenterV3 } from '../ui/myCenter/MyCenterV3';
import { App } from './App';
import { IntroScreenV2 } from './IntroScreenV2';
import { registerNamedRoute } from './NamedRoutes';
import { Screens } from './Screens';

/** Makes the shell's screens reachable: the frame and intro routes, and the tab and picker screens. */
export function registerShellScreens(): void {
  // `landingSuccessor` builds its pages under the names '/app' and 'SelectGeoArea', so those
  // strings must stay equal here and there.
  registerNamedRoute('/app', () => <App />);
  registerNamedRoute('/introScreenV2', () => <IntroScreenV2 />);
  Screens.register('SelectGeoArea', (args) => <SelectGeoArea {...args} />);
  Screens.register('HomeV2', () => <HomeV2 />);
  Screens.register('MyCenterV3', (args) => <MyCenterV3 {...args} />);
  Screens.register('ScanCompletedScreed', (args) => <ScanCompletedScreed {...args} />);
}

registerShellScreens();
