import type { OrderItem } from '../../models/OrderItem';
import type { Post } from '../../models/Post';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { communityGate } from '../faq/communityGate';
import { meanOf, reviewOf } from './reviewRules';
import { reviewServices, type ReviewServices } from './reviewServices';

/** What the information tabs hand their review section. */
export interface EduCourseReviewListArgs {
  isAvailable: boolean;
  targetId: string;
  pid: string;
  vendorId: string;
  courseName: string;
  orderItem: OrderItem;
}

/**
 * The reviews of a course: three score rings (the means of the rows held), the add-review
 * button for an item with a review slot, and the rows, a page of 100 at a time from page 0, the
 * next one asked for when the list reaches its end.
 */
export class EduCourseReviewListState extends ScreenState {
  posts: Post[] = [];
  pageStart = 0;
  readonly pageSize = 100;
  isLoadingMore = false;
  /** The course score, difficulty and tutor score: the means of the rows, 5.0 before any. */
  means: [number, number, number] = [5, 5, 5];

  constructor(
    effects: ScreenEffects,
    readonly args: EduCourseReviewListArgs,
    private readonly services: ReviewServices = reviewServices,
  ) {
    super(effects);
  }

  /** The add-review button shows for an item that names a review slot. */
  get canReview(): boolean {
    const id = this.args.orderItem.reviewId;
    return id !== undefined && id !== null && id !== '';
  }

  protected async onOpen(): Promise<void> {
    await this.fetchReviewList(false);
    this.setReady();
  }

  private async fetchReviewList(append: boolean): Promise<void> {
    if (this.pageStart < 0) this.pageStart = 0;
    if (!this.services.isOnline()) return;
    const reply = await this.live(
      this.services.queryReviews({
        targetId: this.args.targetId,
        pageStart: this.pageStart,
        pageSize: this.pageSize,
        pid: this.args.pid,
      }),
    );
    if (reply.status !== true || !Array.isArray(reply.value)) return;
    const rows: Post[] = append ? [...this.posts] : [];
    for (const record of reply.value) {
      const post = reviewOf(record);
      if (!(await this.live(this.services.isInBlacklist(post)))) rows.push(post);
    }
    this.posts = rows;
    if (rows.length > 0) this.means = [meanOf(rows, 'rate1'), meanOf(rows, 'rate2'), meanOf(rows, 'rate3')];
  }

  /** The list reached its end: the next page is added. */
  loadMore(): Promise<void> {
    return this.once('more', async () => {
      this.pageStart += 1;
      this.isLoadingMore = true;
      this.changed();
      await this.fetchReviewList(true);
      this.isLoadingMore = false;
      this.changed();
    }).then(() => undefined);
  }

  removeRow(index: number): void {
    this.posts = this.posts.filter((_, i) => i !== index);
    this.changed();
  }

  /** "添加评论". */
  addReview(): void {
    void this.once('addReview', () =>
      communityGate(this.services, this.effects, () =>
        this.effects.push('ReviewAdd', { orderItem: this.args.orderItem }),
      ),
    );
  }
}
