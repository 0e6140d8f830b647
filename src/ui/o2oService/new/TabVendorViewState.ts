import { O2OController } from '../../../controllers/O2OController';
import type { User } from '../../../models/User';
import { GeoUtils } from '../../../utils/GeoUtils';
import { textOf } from '../../../utils/JsonText';
import type { ServiceResult } from '../../../utils/ServiceResult';
import { HomeSectionState } from '../../home/HomeSectionState';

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

const fetchFromServer: FetchVendorPage = (query) => O2OController.fetchO2OListFromDB(query);

/**
 * The paged providers of one occupation in the selected city, 20 a page, with the filter of
 * the sheet. A load-more that fails asks for the same page again at the next pull; a reload
 * (city or filter) starts again from page 0 with the footer at "加载更多", and drops the late
 * reply of a load-more that was under way.
 */
export class TabVendorViewState extends HomeSectionState {
  isLoading = true;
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
    readonly o2oType: number,
    private readonly fetchPage: FetchVendorPage = fetchFromServer,
  ) {
    super();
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
      this.redraw();
      return;
    }
    const current = this.startRun();
    this.isLoadMore = true;
    this.footer = 'loading';
    this.pageStart += 1;
    this.redraw();
    const result = await this.fetchPage(this.query());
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
    this.redraw();
  }

  private async reload(setUp: () => void): Promise<void> {
    const current = this.startRun();
    setUp();
    this.pageStart = 0;
    this.isLoading = true;
    this.isLoadMore = false;
    this.vendors = [];
    this.loadMoreText = LOAD_MORE_TEXT;
    this.footer = 'idle';
    this.redraw();
    const result = await this.fetchPage(this.query());
    if (!current()) return;
    // A failed first page shows as an empty one: the offer to become a provider.
    this.vendors = result.ok ? result.value : [];
    if (this.vendors.length === 0) this.loadMoreText = NO_MORE_TEXT;
    this.isLoading = false;
    this.redraw();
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
}
