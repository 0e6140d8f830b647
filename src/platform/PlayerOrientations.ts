import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

/** What the playlist player asks of the allowed screen orientations while it lives. */
export interface PlayerOrientations {
  /** Every orientation, portrait and landscape. */
  allowAll(): void;
  /** Portrait up only again. */
  portraitUpOnly(): void;
}

/**
 * On iOS the screen may turn while a lesson player is shown, and goes back to portrait-up
 * when it closes; other platforms keep their orientation rules. Refusals are quiet.
 */
export const playerOrientations: PlayerOrientations = {
  allowAll: () => {
    // A device that cannot turn keeps its orientation; the player works in it.
    if (Capacitor.getPlatform() === 'ios') void ScreenOrientation.unlock().catch(() => undefined);
  },
  portraitUpOnly: () => {
    // As above: the page works in any orientation.
    if (Capacitor.getPlatform() === 'ios')
      void ScreenOrientation.lock({ orientation: 'portrait-primary' }).catch(() => undefined);
  },
};
