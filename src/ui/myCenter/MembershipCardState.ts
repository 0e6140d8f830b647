import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState, type ScreenStatus } from '../screen/ScreenState';

/** "我的会员卡": which sample card is in view; nothing to load. */
export class MembershipCardState extends ScreenState {
  override status: ScreenStatus = { kind: 'ready' };
  /** The card in view, an index into the sample cards. */
  index = 0;

  constructor(effects: ScreenEffects) {
    super(effects);
  }

  show(index: number): void {
    if (index === this.index) return;
    this.index = index;
    this.changed();
  }
}
