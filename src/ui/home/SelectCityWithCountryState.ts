import { Geo } from '../../models/Geo';
import { DataCenter } from '../../utils/DataCenter';
import { cityListKey, GeoUtils, provinceListKey } from '../../utils/GeoUtils';
import { decodeJson, encodeJson, isJsonObject, textOf, type JsonObject } from '../../lib/JsonText';
import { SharePreferenceUtils } from '../../utils/SharePreferenceUtils';
import { SocketIoUtils } from '../../utils/SocketIoUtils';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { homeServices, type HomeServices } from './homeServices';
import { inBackground } from '../../platform/trace';

export const PICKER_GUARD_MS = 15_000;

/** What the page's opener asked for, and how the page leaves. */
export interface CityPageOptions {
  country: string;
  onCityChange?: (city: string) => void;
  onCitySelect?: (geo: Geo) => void;
  isFirstTime: boolean;
  saveCity: boolean;
  /** Closes the picker, back to its opener. */
  close: () => void;
  /** Replaces the picker with the four-tab frame (first-open flow). */
  openFrame: () => void;
}

/** Whether the fresh provinces differ from those on show: another length, or an id gone. */
export function provinceListUpdate(current: readonly JsonObject[], fresh: readonly JsonObject[]): boolean {
  if (current.length !== fresh.length) return true;
  return current.some((c) => !fresh.some((f) => textOf(f.provinceId) === textOf(c.provinceId)));
}

async function storedRows(key: string): Promise<JsonObject[] | null> {
  const text = await SharePreferenceUtils.getString(key);
  if (text === null || text === '') return null;
  try {
    const rows = decodeJson(text);
    return Array.isArray(rows) ? rows.filter(isJsonObject) : null;
  } catch {
    // A cache that is not JSON counts as none: the list is fetched again.
    return null;
  }
}

/**
 * One country's page of the city picker: provinces on the left, the selected province's cities
 * on the right. Stored lists show at once, then the server's. Each page keeps its own city
 * lists, so pages of other countries never write into them.
 */
export class SelectCityWithCountryState extends ScreenState {
  provinceList: JsonObject[] = [];
  tabIndex = 0;
  isLoadingCities = false;
  citieListAll: JsonObject[] = [];
  citieList: JsonObject[] = [];
  /** Grows whenever the province tabs are rebuilt, so that the selector starts afresh. */
  tabsVersion = 0;
  private guard: ReturnType<typeof setTimeout> | null = null;

  constructor(
    effects: ScreenEffects,
    private readonly options: CityPageOptions,
    private readonly services: HomeServices = homeServices,
  ) {
    super(effects);
  }

  protected override onOpen(): Promise<void> {
    return this.start();
  }

  /** Starts the page: the 15-second guard and the load. */
  async start(): Promise<void> {
    this.guard = setTimeout(() => {
      this.guard = null;
      if (!this.isLoading || this.isDisposed) return;
      this.effects.toast('连接超时');
      this.leave();
    }, PICKER_GUARD_MS);
    await this.initData();
    if (DataCenter.appModel.internetConnectionStatus) this.setReady();
  }

  protected override onDispose(): void {
    if (this.guard !== null) clearTimeout(this.guard);
    this.guard = null;
  }

  private get selectedProvinceId(): string | null {
    return textOf(this.provinceList[this.tabIndex]?.provinceId);
  }

  private leave(): void {
    if (this.options.isFirstTime) this.options.openFrame();
    else this.options.close();
  }

  private async initData(): Promise<void> {
    if (!DataCenter.appModel.internetConnectionStatus) {
      this.effects.toast('网络错误，请检查网络！');
      if (!this.options.isFirstTime) this.options.close();
      return;
    }
    await this.initProvinceFromCache();
    await this.initProvinceList();
    await this.initCitiesForAllProvinces();
  }

  private async initProvinceFromCache(): Promise<void> {
    const stored = await storedRows(provinceListKey(this.options.country));
    if (stored !== null) {
      this.provinceList = stored;
      this.tabsVersion += 1;
    }
    if (this.provinceList.length === 0) return;
    await this.getCitiListFromLocalStorage(this.selectedProvinceId);
    this.setReady();
  }

  /** The stored cities of a province; none stored gives an empty list (the spinner shows). */
  private async getCitiListFromLocalStorage(provinceId: string | null): Promise<void> {
    this.citieList = (await storedRows(cityListKey(provinceId))) ?? [];
  }

  private async initProvinceList(): Promise<void> {
    const rows = await this.services.provinces(this.options.country);
    // A failed request says nothing about the provinces: the stored list and the tabs stay.
    if (rows === null) return;
    inBackground(
      SharePreferenceUtils.saveJsonStringToSharedPrepefrence(
        provinceListKey(this.options.country),
        encodeJson(rows),
      ),
      'saveJsonStringToSharedPrepefrence',
    );
    if (!provinceListUpdate(this.provinceList, rows)) return;
    this.provinceList = rows;
    // The rebuilt selector marks its first tab; the selection follows it.
    this.tabIndex = 0;
    this.tabsVersion += 1;
    this.setLoading();
  }

  private async initCitiesForAllProvinces(): Promise<void> {
    if (this.provinceList.length === 0) return;
    this.isLoadingCities = true;
    this.changed();
    this.citieListAll = [];
    for (const province of [...this.provinceList]) {
      const rows = await this.services.cities({ provinceId: province.provinceId ?? null });
      this.citieListAll.push(...rows);
    }
    this.isLoadingCities = false;
    this.citieList = this.citiesOf(this.selectedProvinceId);
    this.changed();
  }

  private citiesOf(provinceId: string | null): JsonObject[] {
    return this.citieListAll.filter((c) => textOf(c.provinceId) === provinceId);
  }

  /** A tap on a province tab. */
  async setTabNum(index: number): Promise<void> {
    this.tabIndex = Math.max(0, Math.min(index, this.provinceList.length - 1));
    this.changed();
    const provinceId = this.selectedProvinceId;
    await this.getCitiListFromLocalStorage(provinceId);
    if (provinceId !== this.selectedProvinceId) return;
    if (!(this.isLoadingCities && this.citieList.length > 0) && this.citieListAll.length > 0) {
      this.citieList = this.citiesOf(provinceId);
    }
    this.changed();
  }

  /**
   * A tap on a city card. With `saveCity` the city becomes the selected one, stored, and the
   * city topic of the public connection moves to it before the opener hears of it.
   */
  cityOnTab(row: JsonObject): void {
    const geo = Geo.fromJson(row);
    const { saveCity, isFirstTime, onCityChange, onCitySelect } = this.options;
    if (saveCity) {
      SocketIoUtils.unSubscribeTopic('cityId-' + (textOf(GeoUtils.selectedCityJson.cityId) ?? ''));
      GeoUtils.setSeletedCity(row);
      GeoUtils.selectedPronvice =
        textOf(this.provinceList[this.tabIndex]?.province) ?? textOf(row.province) ?? '';
      GeoUtils.selectedCountry = textOf(row.country) ?? '';
      GeoUtils.saveSelectedCity();
      SocketIoUtils.subscribeTopic('cityId-' + (textOf(GeoUtils.selectedCityJson.cityId) ?? ''));
    }
    if (isFirstTime) {
      this.options.openFrame();
      return;
    }
    onCityChange?.(textOf(row.city) ?? '');
    onCitySelect?.(geo);
    this.options.close();
  }
}
