import type { Course } from '../../../models/Course';
import { EduProduct } from '../../../models/EduProduct';
import { User } from '../../../models/User';
import { inBackground, trace } from '../../../platform/trace';
import { isJsonObject } from '../../../lib/JsonText';
import { ScreenState } from '../../screen/ScreenState';
import type { ScreenEffects } from '../../screen/ScreenEffects';
import { catalogueServices, type CatalogueServices } from './catalogueServices';

export const COURSE_PAGE_SIZE = 20;

/** A course product of a list, with its teacher from the element's "vendorInfo" (a blank one without). */
export function productWithVendor(row: unknown): EduProduct {
  const product = EduProduct.fromJson(row);
  const info = isJsonObject(row) ? row.vendorInfo : undefined;
  product.vendor = info !== undefined && info !== null ? User.fromJson(info) : new User({ nickName: '' });
  return product;
}

/**
 * The course products of one category, 20 a page from page index 0; the end is the reply code
 * "12137". A load-more with fewer than 20 rows in all asks nothing; one page is asked at a time.
 */
export class EduCourseSectionState extends ScreenState {
  pageStart = 0;
  readonly pageSize = COURSE_PAGE_SIZE;
  loadMoreText = '加载更多';
  products: EduProduct[] = [];
  private isLoadMore = false;

  constructor(
    effects: ScreenEffects,
    readonly course: Course | null,
    private readonly services: CatalogueServices = catalogueServices,
  ) {
    super(effects);
  }

  protected async onOpen(): Promise<void> {
    await this.live(this.fetchProductsData());
    this.setReady();
  }

  private async fetchProductsData(): Promise<void> {
    const cid = this.course?.cid ?? '';
    const reply = await this.services.fetchCategoryProducts(cid, this.pageStart, this.pageSize);
    if (reply.status) {
      inBackground(this.services.saveCategoryProducts(cid, reply.value), 'saveCategoryProducts');
      if (!this.isLoadMore) this.products = [];
      for (const row of Array.isArray(reply.value) ? reply.value : []) {
        try {
          this.products.push(productWithVendor(row));
        } catch {
          trace('course row skipped');
        }
      }
    } else if (String(reply.code) === '12137') {
      this.loadMoreText = '没有更多了';
    }
  }

  /** The end of the list was reached: the next page, unless fewer rows than a page are held. */
  async loadMore(): Promise<void> {
    if (this.products.length < this.pageSize) {
      this.loadMoreText = '没有更多了';
      this.changed();
      return;
    }
    await this.once('more', async () => {
      this.isLoadMore = true;
      this.pageStart += 1;
      await this.live(this.fetchProductsData());
      this.isLoadMore = false;
      this.changed();
    });
  }

  get isLoadingMore(): boolean {
    return this.isBusy('more');
  }

  openCourse(product: EduProduct): void {
    void this.effects.push('EduSingleCourseByPmId', { pmId: product.pmId ?? '', pid: '', tabIndex: 0 });
  }
}
