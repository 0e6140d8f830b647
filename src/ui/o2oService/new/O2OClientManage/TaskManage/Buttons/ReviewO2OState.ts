import type { CalendarEvent } from '../../../../../../models/CalendarEvent';
import type { O2OType } from '../../../../../../models/O2OType';
import type { ScreenEffects } from '../../../../../screen/ScreenEffects';
import { ScreenState } from '../../../../../screen/ScreenState';
import { taskServices, type TaskServices } from '../taskServices';
import { UNRATED, o2oTypeCodeOf, reviewBody, reviewNotice, reviewRefusal } from './reviewRules';

/** The labels of the three star rows, in order. */
export const RATE_LABELS = ['课程评分: ', '课程难度: ', '导师评分: '] as const;

/**
 * The review form of a finished appointment (`ReviewO2O`): three ratings and a text, sent to
 * "/reviews/add.php"; an accepted review tells the provider and closes this form, and only it.
 */
export class ReviewO2OState extends ScreenState {
  text = '';
  rates: [number, number, number] = [UNRATED, UNRATED, UNRATED];
  o2oType: O2OType | undefined = undefined;

  constructor(
    effects: ScreenEffects,
    private readonly calendarEvent: CalendarEvent,
    /** Kept, never called: an accepted review refreshes nothing. */
    readonly onRefresh: (() => void) | null,
    private readonly services: TaskServices = taskServices,
  ) {
    super(effects);
  }

  protected onOpen(): void {
    const code = o2oTypeCodeOf(this.calendarEvent);
    if (code !== null) this.o2oType = this.services.findO2OType(code);
    this.setReady();
  }

  /** Whether the agreement row shows: once the posting terms were accepted. */
  get showsTerms(): boolean {
    return this.services.readPostTerm();
  }

  setRate(row: 0 | 1 | 2, rating: number): void {
    const next: [number, number, number] = [...this.rates];
    next[row] = rating;
    this.rates = next;
    this.changed();
  }

  setText(text: string): void {
    this.text = text;
    this.changed();
  }

  openTerms(): void {
    void this.effects.push('TermAndCondition', {});
  }

  back(): void {
    this.effects.close();
  }

  /** "提交评论": the checks, then the review; each accepted one tells the provider. */
  async submit(): Promise<void> {
    await this.once('submit', () => this.sendReview());
  }

  private async sendReview(): Promise<void> {
    const refusal = reviewRefusal(this.services.isOnline(), this.rates, this.text);
    if (refusal !== null) {
      this.effects.toast(refusal);
      return;
    }
    const me = this.services.currentUser();
    const reply = await this.services.postReview(
      reviewBody(this.calendarEvent, me.uid ?? '', this.text, this.rates),
    );
    if (reply.status === true) {
      this.effects.toast('评论成功！');
      void this.services.sendPrivateNotice(reviewNotice(this.calendarEvent, me, this.o2oType));
      if (!this.isDisposed) this.effects.close();
      return;
    }
    if (reply.msg !== '') this.effects.toast(reply.msg);
  }
}
