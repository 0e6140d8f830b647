import type { EduProduct } from '../../../../models/EduProduct';
import { DataCenter } from '../../../../utils/DataCenter';
import type { ServiceResult } from '../../../../utils/ServiceResult';
import type { ScreenEffects } from '../../../screen/ScreenEffects';
import { ScreenState, UNREADABLE_TEXT } from '../../../screen/ScreenState';
import { o2oServiceServices } from '../../o2oServiceServices';

export type FetchVideoPage = (query: {
  pageStart: number;
  pageSize: number;
  type: number;
}) => Promise<ServiceResult<EduProduct[]>>;

/**
 * The coaches' lecture videos (fitness video courses), 40 a page. Each arrival at the end of
 * the list asks for the next page, also after an empty or failed one; pages load one at a time
 * and are appended in order, so a late reply never replaces the list.
 */
export class CoachVideoCourseState extends ScreenState {
  videos: EduProduct[] = [];
  pageStart = 0;
  readonly pageSize = 40;
  isLoadMore = false;

  constructor(
    effects: ScreenEffects,
    private readonly services: { videoCourses: FetchVideoPage } = o2oServiceServices,
  ) {
    super(effects);
  }

  protected override async onOpen(): Promise<void> {
    const current = this.startRun();
    const result = await this.fetch();
    if (!current()) return;
    // A refused first page shows as no videos; a page that cannot be read is a failure.
    if (!result.ok && result.unreadable === true) return this.setFailed(UNREADABLE_TEXT);
    if (result.ok) this.videos = result.value;
    this.setReady();
  }

  /** The list was scrolled to its end. */
  async loadNextPage(): Promise<void> {
    // One page at a time: an end reached again while a page is on its way asks for nothing.
    if (this.isLoading || this.isLoadMore) return;
    const current = this.startRun();
    this.pageStart += 1;
    this.isLoadMore = true;
    this.changed();
    const result = await this.fetch();
    if (!current()) return;
    if (result.ok) this.videos = [...this.videos, ...result.value];
    this.isLoadMore = false;
    this.changed();
  }

  private fetch(): Promise<ServiceResult<EduProduct[]>> {
    if (this.pageStart < 0) this.pageStart = 0;
    return this.services.videoCourses({
      pageStart: this.pageStart,
      pageSize: this.pageSize,
      type: DataCenter.productTypeVideoCourseFitness,
    });
  }
}
