import { O2OController } from '../../../controllers/O2OController';
import type { User } from '../../../models/User';
import { GeoUtils } from '../../../utils/GeoUtils';
import { textOf } from '../../../utils/JsonText';
import type { ServiceResult } from '../../../utils/ServiceResult';
import { HomeSectionState } from '../../home/HomeSectionState';

export interface BatchQuery {
  cityId: string;
  o2oType: number;
  pageStart: number;
  pageSize: number;
  geoCity: string;
  country: string;
}

export type FetchBatch = (query: BatchQuery) => Promise<ServiceResult<User[]>>;

const fetchFromServer: FetchBatch = (query) => O2OController.fetchO2OListFromDB(query);

/**
 * One occupation's providers on a home block, three at a time. "换一批" steps to the next batch;
 * after a short batch (batch start −1) it starts again at batch 0, and an empty batch past the
 * first wraps to batch 0 at once.
 */
export class HomeO2OWidgetTabViewState extends HomeSectionState {
  isLoading = true;
  isSwitching = false;
  /** The batch asked for; −1 after a short batch: the next one is batch 0. */
  pageStart = 0;
  readonly pageSize = 3;
  vendors: User[] = [];
  /** The last request failed (as opposed to an occupation without providers). */
  failed = false;

  constructor(
    readonly o2oType: number,
    readonly filterByCity: boolean,
    private readonly fetchBatch: FetchBatch = fetchFromServer,
  ) {
    super();
  }

  /**
   * The city has no provider of this occupation: the first batch came back empty. The offer
   * to become a provider shows instead of "没有更多了。。".
   */
  get isEmptyCategory(): boolean {
    return this.vendors.length === 0 && !this.failed && this.lastAsked === 0;
  }

  private lastAsked = 0;

  async initData(): Promise<void> {
    const current = this.startRun();
    await this.fetchO2OFromDb(current);
    if (!current()) return;
    this.isLoading = false;
    this.redraw();
  }

  /** "换一批" and "刷新": the next batch. */
  async getMoreCoach(): Promise<void> {
    if (this.isLoading || this.isSwitching) return;
    const current = this.startRun();
    this.pageStart += 1;
    this.isSwitching = true;
    this.redraw();
    await this.fetchO2OFromDbFix(current);
    if (!current()) return;
    this.isSwitching = false;
    this.redraw();
  }

  private async fetchO2OFromDbFix(current: () => boolean): Promise<void> {
    await this.fetchO2OFromDb(current);
    if (current() && this.vendors.length === 0 && this.pageStart !== 0) await this.fetchO2OFromDb(current);
  }

  private async fetchO2OFromDb(current: () => boolean): Promise<void> {
    if (this.pageStart < 0) this.pageStart = 0;
    this.lastAsked = this.pageStart;
    const result = await this.fetchBatch({
      cityId: this.filterByCity ? (textOf(GeoUtils.selectedCityJson.cityId) ?? '') : '',
      o2oType: this.o2oType,
      pageStart: this.pageStart,
      pageSize: this.pageSize,
      geoCity: GeoUtils.selectedCity,
      country: GeoUtils.selectedCountry,
    });
    if (!current()) return;
    this.failed = !result.ok;
    this.vendors = result.ok ? result.value : [];
    if (this.vendors.length < this.pageSize) this.pageStart = -1;
  }
}
