import { filter, type Subscription } from 'rxjs';
import { Platform } from '../../platform/Platform';
import { inBackground, trace } from '../../platform/trace';
import type { WeChatResponse } from '../../platform/WeChat';
import { DataCenter } from '../../utils/DataCenter';
import { DateTimeUtils } from '../../lib/DateTimeUtils';
import { SharePreferenceUtils } from '../../utils/SharePreferenceUtils';
import { ShareUtils } from '../../utils/ShareUtils';
import { SwitchUtils } from '../../utils/SwitchUtils';
import { GUEST_UID } from '../../utils/AppModel';

/**
 * The share-to-read gate of the e-books: open in store-review mode or once this user has shared
 * the app on this device (the "shareTime" mark, which never expires).
 */
export const bookShareGate = {
  async isOpen(): Promise<boolean> {
    const shared = await ShareUtils.hasShare();
    return SwitchUtils.appreview || shared;
  },
  /** Stores the share mark of the current user (the guest "00000" has its own). */
  unlock(): void {
    trace('share success!!!!');
    const uid = DataCenter.appModel.user.uid ?? GUEST_UID;
    inBackground(
      SharePreferenceUtils.saveJsonStringToSharedPrepefrence(
        'shareTime' + uid,
        DateTimeUtils.getCurrentTimestamp(),
      ),
      'saveJsonStringToSharedPrepefrence',
    );
  },
  /** Runs `onShared` for every WeChat share that reports success, whatever was shared. */
  onWeChatShared(onShared: () => void): Subscription {
    return Platform.get()
      .weChat.responses.pipe(filter((r: WeChatResponse) => r.kind === 'share' && r.errCode === 0))
      .subscribe(() => onShared());
  },
  isWeChatInstalled(): Promise<boolean> {
    return Platform.get().weChat.isInstalled();
  },
};
