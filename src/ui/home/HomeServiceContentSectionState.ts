import { AdvertisementController, sortAdvertsByIdx } from '../../controllers/AdvertisementController';
import type { Advertisement } from '../../models/Advertisement';
import { AdvertisementPosition } from '../../utils/AdvertisementPosition';
import { DataCenter } from '../../utils/DataCenter';
import { GeoUtils } from '../../utils/GeoUtils';
import { textOf } from '../../utils/JsonText';
import { MessageUtils } from '../../utils/MessageUtils';
import { OFFLINE_TOAST } from './AdvSwiperSectionState';
import { HomeSectionState } from './HomeSectionState';

const ONLINE = String(AdvertisementPosition.adviseAreaBusinessOnline);
const OUTLINE = String(AdvertisementPosition.adviseAreaBusinessOutline);

/**
 * The two icon rails of "滑动导航" (slots 203 and 202 of the selected city), stored entries
 * first. A reload keeps the rails on show; a failed fetch keeps a rail as it is.
 */
export class HomeServiceContentSectionState extends HomeSectionState {
  isLoading = true;
  onlineAdvList: Advertisement[] = [];
  outlineAdvList: Advertisement[] = [];
  private loaded = false;

  async load(): Promise<void> {
    const live = this.startRun();
    const isReload = this.loaded;
    this.loaded = true;
    if (!DataCenter.appModel.internetConnectionStatus) MessageUtils.toastMessage(OFFLINE_TOAST);
    const cityId = textOf(GeoUtils.selectedCityJson.cityId) ?? '';
    const storedOnline = await AdvertisementController.getAdvertisementListFromLocal({
      position: ONLINE,
      cityId,
    });
    const storedOutline = await AdvertisementController.getAdvertisementListFromLocal({
      position: OUTLINE,
      cityId,
    });
    if (!live()) return;
    if (storedOnline.length > 0) this.onlineAdvList = sortAdvertsByIdx(storedOnline);
    if (storedOutline.length > 0) this.outlineAdvList = sortAdvertsByIdx(storedOutline);
    if (storedOnline.length > 0 && storedOutline.length > 0) this.isLoading = false;
    this.redraw();
    for (const [slot, rail] of [
      [ONLINE, 'onlineAdvList'],
      [OUTLINE, 'outlineAdvList'],
    ] as const) {
      const fetched = await AdvertisementController.fetchAdvertisementListFromDb({
        position: slot,
        cityId,
        pageStart: 0,
        pageSize: 200,
      });
      if (!live()) return;
      if (fetched.ok) {
        const list = fetched.value ?? [];
        if (AdvertisementController.checkHasUpdate(list, this[rail])) this[rail] = sortAdvertsByIdx(list);
      }
    }
    // After an early show from storage, the first load's server changes wait for the next redraw.
    if (isReload || this.isLoading) {
      this.isLoading = false;
      this.redraw();
    }
  }
}
