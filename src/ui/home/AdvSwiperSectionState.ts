import {
  AdvertisementController,
  defaultAdv,
  sortAdvertsByIdx,
} from '../../controllers/AdvertisementController';
import type { Advertisement } from '../../models/Advertisement';
import { trace } from '../../platform/trace';
import { DataCenter } from '../../utils/DataCenter';
import { GeoUtils } from '../../utils/GeoUtils';
import { textOf } from '../../lib/JsonText';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { homeServices, type HomeServices } from './homeServices';

export const OFFLINE_TOAST = '没有网络，请检查网络';

export interface AdvSwiperLoad {
  positions: readonly number[];
  /** The city whose adverts show; null or empty means the selected city. */
  cityId?: string | null;
  showDefault: boolean;
}

/**
 * The banner swiper's entries: stored ones first, then the server's, which replace them only
 * when their ids differ. A failed fetch keeps what is on show.
 */
/** The change test, with its developer trace. */
function hasUpdate(fresh: readonly Advertisement[], shown: readonly Advertisement[]): boolean {
  const changed = AdvertisementController.checkHasUpdate(fresh, shown);
  trace(changed ? "There're some updates for advertisement!" : "There's no update for advertisement!");
  return changed;
}

export class AdvSwiperSectionState extends ScreenState {
  loopEnabled = false;
  advList: Advertisement[] = [];
  private loaded = false;

  constructor(
    effects: ScreenEffects,
    private readonly services: HomeServices = homeServices,
  ) {
    super(effects);
  }

  /** Runs one load; a later load makes this one's remaining results void. */
  async load({ positions, cityId, showDefault }: AdvSwiperLoad): Promise<void> {
    const live = this.startRun();
    if (this.loaded) this.setLoading();
    this.loaded = true;
    if (!DataCenter.appModel.internetConnectionStatus) this.effects.toast(OFFLINE_TOAST);
    const slot = positions.map(String).join(',');
    const city = cityId ? cityId : (textOf(GeoUtils.selectedCityJson.cityId) ?? '');
    this.advList = [];
    if (slot !== '') {
      const stored = await this.services.storedAdverts({
        position: slot,
        cityId: city,
      });
      if (!live()) return;
      if (stored.length > 0 && hasUpdate(sortAdvertsByIdx(stored), this.advList)) {
        this.advList = stored;
        this.setReady();
      }
    }
    const fetched = await this.services.fetchAdverts({
      position: slot,
      cityId: city,
      pageStart: 0,
      pageSize: 200,
    });
    if (!live()) return;
    if (fetched.ok) {
      const list = sortAdvertsByIdx(fetched.value ?? []);
      if (hasUpdate(list, this.advList)) this.advList = list;
    }
    if (this.advList.length === 0 && showDefault) this.advList = [defaultAdv()];
    if (this.advList.length > 5) this.loopEnabled = true;
    this.setReady();
  }
}
