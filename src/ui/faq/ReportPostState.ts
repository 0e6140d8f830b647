/*
 * Holds the input of a report form and submits it in a fixed order: category check, reason check,
 * request, answer. Each failed check ends the submission with one toast before anything is sent. A
 * refusal leaves the category and the reason in place, so the user can submit again.
 */
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { REPORT_CATEGORIES, reportRequest, type ReportedPost } from './faqRules';
import { faqServices, type FaqServices } from './faqServices';

/**
 * The report form of a post: a category, a reason and "提交". It closes itself (`onDone`) only
 * once the server has accepted the report.
 */
export class ReportPostState extends ScreenState {
  readonly categories = REPORT_CATEGORIES;
  selectedCategory = REPORT_CATEGORIES[0];
  reason = '';

  constructor(
    effects: ScreenEffects,
    private readonly post: ReportedPost,
    private readonly postKind: number,
    private readonly onDone: () => void,
    private readonly services: Pick<FaqServices, 'claimPost' | 'uid'> = faqServices,
  ) {
    super(effects);
    this.setReady();
  }

  selectCategory(value: string): void {
    // A value that matches no category falls back to the first entry, so the selection is never
    // undefined.
    this.selectedCategory = this.categories.find((c) => c.value === value) ?? this.categories[0];
    this.changed();
  }

  setReason(text: string): void {
    this.reason = text;
    this.changed();
  }

  /** "提交". */
  postClaim(): Promise<void> {
    return this.once('claim', async () => {
      if (this.selectedCategory.value === '-1') {
        this.effects.toast('请选择分类！');
        return;
      }
      // Trimming serves this check only; the request carries the reason with its outer blanks.
      if (this.reason.trim() === '') {
        this.effects.toast('请填写举报理由！');
        return;
      }
      const body = reportRequest(
        this.services.uid(),
        this.reason,
        this.post,
        this.postKind,
        this.selectedCategory.value,
      );
      const reply = await this.live(this.services.claimPost(body));
      // Strict comparison: a reply whose status is missing or merely truthy is treated as a
      // refusal.
      if (reply.status === true) {
        this.effects.toast('已举报');
        this.onDone();
      } else {
        this.effects.toast('举报出错！');
      }
    });
  }
}
