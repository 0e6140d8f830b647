import { FadeRoute } from '../../../navigation/Navigator';
import { GeoUtils } from '../../../utils/GeoUtils';
import { textOf, type JsonObject } from '../../../lib/JsonText';
import type { ScreenEffects } from '../../screen/ScreenEffects';
import { ScreenState, type ScreenStatus } from '../../screen/ScreenState';

/**
 * The provider list pages: the selected city, the tab in view and the tabs built so far. A tab
 * page is built when first shown and kept; a city chosen here reaches every page built so far.
 */
export class O2OBrowseState extends ScreenState {
  override status: ScreenStatus = { kind: 'ready' };
  selectedCity = GeoUtils.selectedCity;
  selectedCityJson: JsonObject | null = GeoUtils.selectedCityJson;
  selected = 0;
  built: ReadonlySet<number> = new Set([0]);

  constructor(effects: ScreenEffects) {
    super(effects);
  }

  get cityId(): string {
    return this.selectedCityJson ? (textOf(this.selectedCityJson.cityId) ?? '') : '';
  }

  select(index: number): void {
    this.selected = index;
    if (!this.built.has(index)) this.built = new Set([...this.built, index]);
    this.changed();
  }

  /** The city picker's callback: the chosen name, and the selected city's record as it now stands. */
  readonly onCityChange = (city: string): void => {
    this.selectedCity = city;
    this.selectedCityJson = GeoUtils.selectedCityJson;
    this.changed();
  };

  openSearch(): void {
    if (!this.selectedCityJson) return;
    void this.effects.push('SearchO2O', { cityId: this.cityId }, FadeRoute('SearchO2O'));
  }

  openCityPicker(): void {
    void this.effects.push('SelectGeoArea', {
      onCityChange: this.onCityChange,
      isFirstTime: false,
      saveCity: true,
    });
  }
}
