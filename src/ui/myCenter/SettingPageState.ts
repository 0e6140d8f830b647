import { DataCenter } from '../../utils/DataCenter';
import { SharePreferenceUtils } from '../../utils/SharePreferenceUtils';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';

/** "设置": clearing the caches, the confirmed sign-out, and the pages it opens. */
export class SettingPageState extends ScreenState {
  constructor(effects: ScreenEffects) {
    super(effects);
  }

  protected override onOpen(): void {
    this.setReady();
  }

  /** The tester switches' callback: shows the switch's new position. */
  onSwitch(): void {
    this.changed();
  }

  clearCache(): void {
    SharePreferenceUtils.clearCache(DataCenter.appModel.user).then(
      () => this.effects.toast('已清除缓存'),
      // A failed clean shows nothing.
      () => undefined,
    );
  }

  signOut(): void {
    this.effects.dialog({
      title: '确认退出登录？',
      confirmText: '退出登录',
      todo: () => {
        void DataCenter.appModel.userLogout();
        this.effects.close();
      },
    });
  }

  openTerms(): void {
    void this.effects.push('TermAndCondition', {});
  }

  openFeedback(): void {
    void this.effects.push('ReportUs', {});
  }
}
