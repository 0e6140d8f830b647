/*
 * Holds the input of the review form and carries it through to the server. `post` runs a fixed
 * chain: guest check, connection, ratings, text length, update request, then toast, push message
 * and close. The first check that fails ends the chain with its own message and leaves the input
 * untouched, so the user can correct it and publish again.
 */
import type { OrderItem } from '../../models/OrderItem';
import { GUEST_UID } from '../../utils/AppModel';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { askGuestToSignIn } from '../faq/communityGate';
import { ratingLabels, reviewPayload } from './reviewRules';
import { reviewServices, type ReviewServices } from './reviewServices';

/**
 * Compared with `text.length`, which counts spaces too: five spaces pass, four characters do not.
 */
const MIN_TEXT = 5;

/**
 * The review writer: three star ratings and a text, sent as the update of the review slot the
 * item names; the provider then gets a push message. "发布" stays usable while a review is sent.
 */
export class ReviewAddState extends ScreenState {
  /** -1 until the star control sets a rating. */
  ratings: [number, number, number] = [-1, -1, -1];
  text = '';
  readonly labels: [string, string, string];
  readonly title: string;

  constructor(
    effects: ScreenEffects,
    readonly orderItem: OrderItem,
    private readonly services: ReviewServices = reviewServices,
  ) {
    super(effects);
    this.labels = ratingLabels(orderItem.type);
    this.title = orderItem.title ? orderItem.title : '发表评论';
    // Nothing has to be loaded, so the page is ready as soon as it is constructed.
    this.setReady();
  }

  get showConsent(): boolean {
    return this.services.hasAcceptedTerms();
  }

  setRating(index: 0 | 1 | 2, value: number): void {
    // Builds a new array with one entry replaced: setting index 1 to 4 on a fresh form gives [-1,
    // 4, -1].
    this.ratings = this.ratings.map((r, i) => (i === index ? value : r)) as [number, number, number];
    this.changed();
  }

  setText(text: string): void {
    this.text = text;
    this.changed();
  }

  leave(): void {
    this.effects.close();
  }

  openTerms(): void {
    void this.effects.push('TermAndCondition', {});
  }

  /** "发布". */
  async post(): Promise<void> {
    await this.once('post', () => this._postNow());
  }

  private async _postNow(): Promise<void> {
    // Comes before the other checks, so a guest is asked to sign in even with an empty form or no
    // connection.
    if (this.services.uid() === GUEST_UID) {
      askGuestToSignIn(this.effects);
      return;
    }
    await this.postReview();
  }

  private async postReview(): Promise<void> {
    if (!this.services.isOnline()) {
      this.effects.toast('网络错误，请检查网络！');
      return;
    }
    // One rating still at -1 is enough to stop the post.
    if (this.ratings.some((r) => r < 0)) {
      this.effects.toast('评论失败！请添加评分！');
      return;
    }
    if (this.text.length < MIN_TEXT) {
      this.effects.toast('评论失败！评论字数不能少于5！');
      return;
    }
    // Kept before the request is awaited, so the push message quotes the text that was sent even
    // if the field changes meanwhile.
    const text = this.text;
    // The scores travel as text with two decimals: 4 becomes "4.00".
    const [rate1, rate2, rate3] = this.ratings.map((r) => r.toFixed(2));
    const reply = await this.live(
      this.services.updateReview({
        description: text,
        rate1,
        rate2,
        rate3,
        uid: this.services.uid(),
        reviewId: this.orderItem.reviewId ?? '',
      }),
    );
    // A refusal leaves the page open with its input; without a message from the server nothing is
    // shown.
    if (reply.status !== true) {
      if (reply.msg) this.effects.toast(reply.msg);
      return;
    }
    this.effects.toast('评论成功！');
    // Reached only after the server accepted the review. The push is not awaited, so closing does
    // not depend on it.
    this.sendNotification(this.orderItem.vendorId ?? '', text);
    this.effects.close();
  }

  private sendNotification(toUid: string, text: string): void {
    const payload = reviewPayload(this.orderItem);
    // A product type without a payload, such as "204", gets no push at all.
    if (payload === null) return;
    const user = this.services.user();
    this.services.sendPush({
      title: '新通知',
      body: '您有新的评论：\n' + text,
      toUid,
      data: {
        idFrom: user.uid ?? '',
        idTo: toUid,
        timestamp: String(Date.now()),
        content: '您有新的评论：\n' + text,
        type: 'text',
        status: 'unread',
        showAt: 'notification',
        senderName: user.nickName ?? '',
        photoUrl: user.avatarUrl ?? '',
        payload,
      },
    });
  }
}
