/*
 * Fills two advert rails in two passes: stored entries first, for a quick display, then the
 * server's answer for each slot in turn. Every wait is followed by a check that the run is still
 * current before the lists are touched.
 */
import { AdvertisementController, sortAdvertsByIdx } from '../../controllers/AdvertisementController';
import type { Advertisement } from '../../models/Advertisement';
import { AdvertisementPosition } from '../../lib/AdvertisementPosition';
import { DataCenter } from '../../utils/DataCenter';
import { GeoUtils } from '../../utils/GeoUtils';
import { textOf } from '../../lib/JsonText';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { OFFLINE_TOAST } from './AdvSwiperSectionState';
import { homeServices, type HomeServices } from './homeServices';

const ONLINE = String(AdvertisementPosition.adviseAreaBusinessOnline);
const OUTLINE = String(AdvertisementPosition.adviseAreaBusinessOutline);

/**
 * The two icon rails of "滑动导航" (slots 203 and 202 of the selected city), stored entries
 * first. A reload keeps the rails on show; a failed fetch keeps a rail as it is.
 */
export class HomeServiceContentSectionState extends ScreenState {
  onlineAdvList: Advertisement[] = [];
  outlineAdvList: Advertisement[] = [];
  private loaded = false;

  constructor(
    effects: ScreenEffects,
    private readonly services: HomeServices = homeServices,
  ) {
    super(effects);
  }

  async load(): Promise<void> {
    // Taken before the first await, so a newer load overtakes this one and its late results are
    // dropped.
    const live = this.startRun();
    const isReload = this.loaded;
    this.loaded = true;
    // Being offline does not end the load: stored entries can still fill the rails.
    if (!DataCenter.appModel.internetConnectionStatus) this.effects.toast(OFFLINE_TOAST);
    // Read once, so both slots and both passes ask for the same city even if the selection changes
    // meanwhile.
    const cityId = textOf(GeoUtils.selectedCityJson.cityId) ?? '';
    const storedOnline = await this.services.storedAdverts({
      position: ONLINE,
      cityId,
    });
    const storedOutline = await this.services.storedAdverts({
      position: OUTLINE,
      cityId,
    });
    if (!live()) return;
    if (storedOnline.length > 0) this.onlineAdvList = sortAdvertsByIdx(storedOnline);
    if (storedOutline.length > 0) this.outlineAdvList = sortAdvertsByIdx(storedOutline);
    // Both rails need stored entries to end the loading state early; with one filled, say 4 online
    // and 0 outline, the first load stays in it until the fetches finish.
    if (storedOnline.length > 0 && storedOutline.length > 0) this.setReady();
    else this.changed();
    for (const [slot, rail] of [
      [ONLINE, 'onlineAdvList'],
      [OUTLINE, 'outlineAdvList'],
    ] as const) {
      const fetched = await this.services.fetchAdverts({
        position: slot,
        cityId,
        pageStart: 0,
        pageSize: 200,
      });
      if (!live()) return;
      if (fetched.ok) {
        const list = fetched.value ?? [];
        // The comparison is with what the rail holds now, including entries just taken from
        // storage, so an unchanged answer leaves the list alone.
        if (AdvertisementController.checkHasUpdate(list, this[rail])) this[rail] = sortAdvertsByIdx(list);
      }
    }
    // After an early show from storage, the first load's server changes wait for the next redraw.
    if (isReload || this.isLoading) this.setReady();
  }
}
