import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState, type ScreenStatus } from '../screen/ScreenState';

/** A page with nothing to load whose one act is closing itself (a result page, a gallery). */
export class ClosePageState extends ScreenState {
  override status: ScreenStatus = { kind: 'ready' };

  constructor(effects: ScreenEffects) {
    super(effects);
  }

  /** Closes this page, never one opened over it. */
  close(): void {
    this.effects.close();
  }
}
