import type { ScreenEffects } from '../ui/screen/ScreenEffects';
import { ScreenState, type ScreenStatus } from '../ui/screen/ScreenState';
import { cityPickerArgs } from './ShellNavigation';

/** The intro's slide in view; "DONE" gives way to the city picker. Nothing to load. */
export class IntroScreenV2State extends ScreenState {
  override status: ScreenStatus = { kind: 'ready' };
  index = 0;

  constructor(
    effects: ScreenEffects,
    private readonly count: number,
  ) {
    super(effects);
  }

  /** Shows slide `i`, held within the first and the last. */
  go(i: number): void {
    const next = Math.max(0, Math.min(this.count - 1, i));
    if (next === this.index) return;
    this.index = next;
    this.changed();
  }

  /** The city picker in the intro's place, going on to the frame and storing the city. */
  done(): void {
    void this.effects.replace('SelectGeoArea', cityPickerArgs());
  }
}
