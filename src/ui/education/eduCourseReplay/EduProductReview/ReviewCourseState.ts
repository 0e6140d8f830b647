import type { ReviewBody } from '../../../../controllers/CourseReplayController';
import type { ScreenEffects } from '../../../screen/ScreenEffects';
import { ScreenState, type ScreenStatus } from '../../../screen/ScreenState';
import { reviewCourseServices, type ReviewCourseServices } from './reviewCourseServices';

export const REVIEW_MIN_LENGTH = 5;

export type { ReviewBody };

/** The key of the mark that stops the replay page from opening the form by itself for one item. */
export function skipReviewKey(itemId: string): string {
  return 'skipReview' + itemId;
}

/**
 * The course review form: three ratings (-1 until touched), a text of at least five UTF-16
 * units, a post that tells the tutor, and a way to stop the form from coming back by itself.
 */
export class ReviewCourseState extends ScreenState {
  override status: ScreenStatus = { kind: 'ready' };
  description = '';
  /** Course, difficulty and tutor rating; -1 until rated. */
  ratings: [number, number, number] = [-1, -1, -1];

  /**
   * `onClose` takes the form off the page it lies over (the form is a dialog of that page, not
   * a page of its own).
   */
  constructor(
    effects: ScreenEffects,
    readonly itemId: string,
    readonly vendorId: string,
    private readonly onClose: () => void,
    private readonly onReviewDone?: (done: boolean) => void,
    private readonly deps: ReviewCourseServices = reviewCourseServices,
  ) {
    super(effects);
  }

  setRating(which: 0 | 1 | 2, value: number): void {
    this.ratings[which] = Math.min(5, Math.max(0, value));
    this.changed();
  }

  setDescription(text: string): void {
    this.description = text;
    this.changed();
  }

  /** The counter under the text: its length in UTF-16 units over 100. */
  get counter(): string {
    return `${this.description.length}/100`;
  }

  async postReview(): Promise<void> {
    await this.once('postReview', () => this._postReviewNow());
  }

  private async _postReviewNow(): Promise<void> {
    if (!this.deps.isOnline()) return this.effects.toast('网络错误，请检查网络！');
    if (this.ratings.some((r) => r < 0)) return this.effects.toast('评论失败！请添加评分！');
    if (this.description.length < REVIEW_MIN_LENGTH)
      return this.effects.toast('评论失败！评论字数不能少于5！');
    const [r1, r2, r3] = this.ratings;
    const description = this.description;
    const result = await this.deps.addReview({
      description,
      rate1: r1.toFixed(2),
      rate2: r2.toFixed(2),
      rate3: r3.toFixed(2),
      uid: this.deps.uid(),
      targetId: this.itemId,
      type: '3',
    });
    if (result.ok) {
      this.effects.toast('评论成功！');
      this.onReviewDone?.(true);
      this.deps.notifyTutor(this.vendorId, description);
      this.onClose();
    } else if (result.msg !== '') {
      this.effects.toast(result.msg);
    }
  }

  /** The terms row: the terms of use over the page. */
  openTerms(): void {
    void this.effects.push('TermAndCondition', {});
  }

  /** "返回": closes the form, storing nothing. */
  close(): void {
    this.onClose();
  }

  skipFromNowOn(): void {
    this.deps.saveString(skipReviewKey(this.itemId), 'true');
    this.onClose();
  }
}
