import type { User } from '../../../models/User';
import { GeoUtils } from '../../../utils/GeoUtils';
import { textOf } from '../../../lib/JsonText';
import type { ServiceResult } from '../../../utils/ServiceResult';
import type { ScreenEffects } from '../../screen/ScreenEffects';
import { applyAsProvider } from './applyAsProvider';
import { ScreenState } from '../../screen/ScreenState';
import { o2oServiceServices } from '../o2oServiceServices';

export interface BatchQuery {
  cityId: string;
  o2oType: number;
  pageStart: number;
  pageSize: number;
  geoCity: string;
  country: string;
}

export type FetchBatch = (query: BatchQuery) => Promise<ServiceResult<User[]>>;

/**
 * One occupation's providers on a home block, three at a time. "换一批" steps to the next batch;
 * after a short batch (batch start −1) it starts again at batch 0, and an empty batch past the
 * first wraps to batch 0 at once.
 */
export class HomeO2OWidgetTabViewState extends ScreenState {
  isSwitching = false;
  /** The batch asked for; −1 after a short batch: the next one is batch 0. */
  pageStart = 0;
  readonly pageSize = 3;
  vendors: User[] = [];
  /** The last request failed (as opposed to an occupation without providers). */
  failed = false;

  constructor(
    effects: ScreenEffects,
    readonly o2oType: number,
    readonly filterByCity: boolean,
    private readonly services: { providers: FetchBatch } = o2oServiceServices,
  ) {
    super(effects);
  }

  /**
   * The city has no provider of this occupation: the first batch came back empty. The offer
   * to become a provider shows instead of "没有更多了。。".
   */
  get isEmptyCategory(): boolean {
    return this.vendors.length === 0 && !this.failed && this.lastAsked === 0;
  }

  private lastAsked = 0;

  protected override async onOpen(): Promise<void> {
    const current = this.startRun();
    await this.fetchO2OFromDb(current);
    if (!current()) return;
    this.setReady();
  }

  /** "换一批" and "刷新": the next batch. */
  async getMoreCoach(): Promise<void> {
    if (this.isLoading || this.isSwitching) return;
    const current = this.startRun();
    this.pageStart += 1;
    this.isSwitching = true;
    this.changed();
    await this.fetchO2OFromDbFix(current);
    if (!current()) return;
    this.isSwitching = false;
    this.changed();
  }

  private async fetchO2OFromDbFix(current: () => boolean): Promise<void> {
    await this.fetchO2OFromDb(current);
    if (current() && this.vendors.length === 0 && this.pageStart !== 0) await this.fetchO2OFromDb(current);
  }

  private async fetchO2OFromDb(current: () => boolean): Promise<void> {
    if (this.pageStart < 0) this.pageStart = 0;
    this.lastAsked = this.pageStart;
    const result = await this.services.providers({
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

  /** The offer where there is no provider: become one (a guest signs in first). */
  applyAsProvider(): void {
    applyAsProvider(this.effects);
  }
}
