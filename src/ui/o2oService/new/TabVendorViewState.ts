import type { User } from '../../../models/User';
import { nextTask } from '../../../platform/idle';
import { GeoUtils } from '../../../utils/GeoUtils';
import { textOf } from '../../../lib/JsonText';
import type { ServiceResult } from '../../../utils/ServiceResult';
import type { ScreenEffects } from '../../screen/ScreenEffects';
import { applyAsProvider } from './applyAsProvider';
import { ScreenState, UNREADABLE_TEXT } from '../../screen/ScreenState';
import { o2oServiceServices } from '../o2oServiceServices';

export const LOAD_MORE_TEXT = '加载更多';
export const NO_MORE_TEXT = '没有更多了';
export const LOAD_FAILED_TEXT = 'Load Failed!Click retry!';

/** The filter sheet's choices: the labels as shown, the empty text for none. */
export type VendorFilter = { gender: string; experience: string } & Record<string, string>;

export interface VendorPageQuery {
  pageStart: number;
  pageSize: number;
  filter: VendorFilter;
  cityId: string;
  geoCity: string;
  o2oType: number;
}

export type FetchVendorPage = (query: VendorPageQuery) => Promise<ServiceResult<User[]>>;

/**
 * The paged providers of one occupation in the selected city, 20 a page, with the filter of
 * the sheet. A load-more that fails asks for the same page again at the next pull; a reload
 * (city or filter) starts again from page 0 with the footer at "加载更多", and drops the late
 * reply of a load-more that was under way.
 */
/** The filter sheet's view, loaded when it is first shown. */
const filterSheet = () => import('./BottomOptions').then((m) => m.BottomOptions);

export class TabVendorViewState extends ScreenState {
  vendors: User[] = [];
  /** The page last asked for; the first page is 0. */
  pageStart = 0;
  readonly pageSize = 20;
  isLoadMore = false;
  loadMoreText = LOAD_MORE_TEXT;
  /** The footer's own state: idle (its text), loading (a spinner) or failed (retry). */
  footer: 'idle' | 'loading' | 'failed' = 'idle';
  /** Edited in place by the filter sheet; each request reads it as it then is. */
  filter: VendorFilter = { gender: '', experience: '' };

  constructor(
    effects: ScreenEffects,
    readonly o2oType: number,
    private readonly services: { providers: FetchVendorPage } = o2oServiceServices,
  ) {
    super(effects);
  }

  /** Whether the list (rather than the empty offer) shows. */
  get showsList(): boolean {
    return this.vendors.length > 0 || this.pageStart !== 0;
  }

  async initData(): Promise<void> {
    await this.reload(() => undefined);
  }

  /** After a change of city: page 0 again, with the current filter. */
  async refreshVendorData(): Promise<void> {
    await this.reload(() => undefined);
  }

  /** The filter chip: the filter sheet, which edits `filter` in place. */
  showFilter(): void {
    this.effects.sheet(filterSheet, {
      filter: this.filter,
      updateVendorData: (filter: Record<string, string>) =>
        void this.refreshVendorDataForFilter(filter as VendorFilter),
    });
  }

  /** After "确定" in the filter sheet: page 0 again, with that filter. */
  async refreshVendorDataForFilter(filter: VendorFilter): Promise<void> {
    await this.reload(() => {
      this.filter = filter;
    });
  }

  /** The user pulled the list up (or tapped the footer). */
  async loadMore(): Promise<void> {
    if (this.isLoading || this.isLoadMore) return;
    if (this.vendors.length < this.pageSize) {
      this.loadMoreText = NO_MORE_TEXT;
      this.footer = 'idle';
      this.changed();
      return;
    }
    const current = this.startRun();
    this.isLoadMore = true;
    this.footer = 'loading';
    this.pageStart += 1;
    this.changed();
    const result = await this.services.providers(this.query());
    // The page is read in its reply's task and drawn in a task after it: the two in one task
    // would hold the list's scroll up as long as both take.
    await nextTask();
    if (!current()) return;
    this.isLoadMore = false;
    if (result.ok) {
      this.vendors = [...this.vendors, ...result.value];
      if (result.value.length === 0) this.loadMoreText = NO_MORE_TEXT;
      this.footer = 'idle';
    } else {
      // The page was not received: the next pull asks for it again.
      this.pageStart -= 1;
      this.footer = 'failed';
    }
    this.changed();
  }

  private async reload(setUp: () => void): Promise<void> {
    const current = this.startRun();
    setUp();
    this.pageStart = 0;
    this.isLoadMore = false;
    this.vendors = [];
    this.loadMoreText = LOAD_MORE_TEXT;
    this.footer = 'idle';
    this.setLoading();
    const result = await this.services.providers(this.query());
    if (!current()) return;
    // A first page that cannot be read is a failure, not the offer shown for no providers.
    if (!result.ok && result.unreadable === true) return this.setFailed(UNREADABLE_TEXT);
    // A failed first page shows as an empty one: the offer to become a provider.
    this.vendors = result.ok ? result.value : [];
    if (this.vendors.length === 0) this.loadMoreText = NO_MORE_TEXT;
    this.setReady();
  }

  private query(): VendorPageQuery {
    return {
      pageStart: Math.max(0, this.pageStart),
      pageSize: this.pageSize,
      filter: this.filter,
      cityId: textOf(GeoUtils.selectedCityJson.cityId) ?? '',
      geoCity: GeoUtils.selectedCity,
      o2oType: this.o2oType,
    };
  }

  /** The offer where there is no provider: become one (a guest signs in first). */
  applyAsProvider(): void {
    applyAsProvider(this.effects);
  }
}
