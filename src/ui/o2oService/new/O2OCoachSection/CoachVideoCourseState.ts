import { EduProductController } from '../../../../controllers/EduProductController';
import type { EduProduct } from '../../../../models/EduProduct';
import { DataCenter } from '../../../../utils/DataCenter';
import type { ServiceResult } from '../../../../utils/ServiceResult';
import { HomeSectionState } from '../../../home/HomeSectionState';

export type FetchVideoPage = (query: {
  pageStart: number;
  pageSize: number;
  type: number;
}) => Promise<ServiceResult<EduProduct[]>>;

const fetchFromServer: FetchVideoPage = (query) => EduProductController.getEduProductsList(query);

/**
 * The coaches' lecture videos (fitness video courses), 40 a page. Each arrival at the end of
 * the list asks for the next page, also after an empty or failed one; pages load one at a time
 * and are appended in order, so a late reply never replaces the list.
 */
export class CoachVideoCourseState extends HomeSectionState {
  videos: EduProduct[] = [];
  pageStart = 0;
  readonly pageSize = 40;
  isLoadMore = false;
  isLoading = true;

  constructor(private readonly fetchPage: FetchVideoPage = fetchFromServer) {
    super();
  }

  async initData(): Promise<void> {
    const current = this.startRun();
    const result = await this.fetch();
    if (!current()) return;
    if (result.ok) this.videos = result.value;
    this.isLoading = false;
    this.redraw();
  }

  /** The list was scrolled to its end. */
  async loadNextPage(): Promise<void> {
    // One page at a time: an end reached again while a page is on its way asks for nothing.
    if (this.isLoading || this.isLoadMore) return;
    const current = this.startRun();
    this.pageStart += 1;
    this.isLoadMore = true;
    this.redraw();
    const result = await this.fetch();
    if (!current()) return;
    if (result.ok) this.videos = [...this.videos, ...result.value];
    this.isLoadMore = false;
    this.redraw();
  }

  private fetch(): Promise<ServiceResult<EduProduct[]>> {
    if (this.pageStart < 0) this.pageStart = 0;
    return this.fetchPage({
      pageStart: this.pageStart,
      pageSize: this.pageSize,
      type: DataCenter.productTypeVideoCourseFitness,
    });
  }
}
