import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState, type ScreenStatus } from '../screen/ScreenState';

/** "使用条款和条件": the language the terms show in (0 Chinese, 1 English); nothing to load. */
export class TermAndConditionState extends ScreenState {
  override status: ScreenStatus = { kind: 'ready' };
  language: 0 | 1 = 0;

  constructor(effects: ScreenEffects) {
    super(effects);
  }

  /** The translate button: Chinese to English and back. */
  toggleLanguage(): void {
    this.language = this.language === 0 ? 1 : 0;
    this.changed();
  }
}
