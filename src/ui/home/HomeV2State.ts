import { FadeRoute } from '../../navigation/Navigator';
import { Platform } from '../../platform/Platform';
import { DataCenter } from '../../utils/DataCenter';
import { EduSectionType } from '../../lib/EduSectionType';
import { GeoUtils } from '../../utils/GeoUtils';
import type { JsonObject } from '../../lib/JsonText';
import { SwitchUtils } from '../../utils/SwitchUtils';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState, type ScreenStatus } from '../screen/ScreenState';
import { OFFLINE_TOAST } from './AdvSwiperSectionState';

/** How long the pull-down header stays open; the sections' loads are not waited for. */
export const REFRESH_HOLD_MS = 1000;

/**
 * The home page: the city its sections show, and the refresh counter that reloads every
 * section (each pull-down and each city picked here).
 */
export class HomeV2State extends ScreenState {
  override status: ScreenStatus = { kind: 'ready' };
  refreshCount = 0;
  /** The pull-down header works once the page has opened. */
  pullDownEnabled = false;
  readonly showEBookSection = !(Platform.get().deviceFacts.platform() === 'ios' && SwitchUtils.appreview);
  cityName = GeoUtils.selectedCity;
  cityJson: JsonObject = GeoUtils.selectedCityJson;
  private city: string;

  constructor(
    effects: ScreenEffects,
    city: string,
    private readonly onCityChange: (city: string) => void,
  ) {
    super(effects);
    this.city = city;
  }

  protected override onOpen(): void {
    this.initData();
    this.pullDownEnabled = true;
    this.changed();
  }

  private initData(): void {
    if (DataCenter.appModel.internetConnectionStatus !== true) this.effects.toast(OFFLINE_TOAST);
  }

  /** The city handed down changed (picked on another screen): only the offline check runs again. */
  cityGiven(city: string): void {
    if (city === this.city) return;
    this.city = city;
    this.initData();
  }

  /** A pull: a city chosen on another screen reaches every section together, at this reload. */
  refresh(complete: () => void): void {
    this.cityJson = GeoUtils.selectedCityJson;
    this.refreshCount += 1;
    this.changed();
    setTimeout(complete, REFRESH_HOLD_MS);
  }

  /** The picker's callback: a city picked here (even the same one) reloads every section. */
  readonly pickedCity = (name: string): void => {
    this.cityName = name;
    this.cityJson = GeoUtils.selectedCityJson;
    this.refreshCount += 1;
    this.changed();
    this.onCityChange(name);
  };

  openCityPicker(): void {
    void this.effects.push('SelectGeoArea', {
      onCityChange: this.pickedCity,
      isFirstTime: false,
      saveCity: true,
    });
  }

  openSearch(): void {
    void this.effects.push('SearchAll', { sectionType: EduSectionType.all }, FadeRoute('SearchAll'));
  }
}
