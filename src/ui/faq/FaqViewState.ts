import type { EduProduct } from '../../models/EduProduct';
import type { Post } from '../../models/Post';
import { trace } from '../../platform/trace';
import { DataCenter } from '../../utils/DataCenter';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { faqServices, type FaqServices } from './faqServices';
import { openPostDetail, postsOfReply, withoutRow } from './postLists';

/**
 * A course's questions for its teacher, one page at a time: reaching the end of the list shows
 * the next page in its place. A page whose authors are all blocked is passed over for the next.
 */
export class FaqViewState extends ScreenState {
  questions: Post[] = [];
  pageStart = 0;
  readonly pageSize = 20;
  readonly title: string;

  constructor(
    effects: ScreenEffects,
    private readonly course: EduProduct | null,
    pid: string,
    private readonly services: FaqServices = faqServices,
  ) {
    super(effects);
    this.title = course ? `${course.subject ?? ''} 的问答` : '';
    trace('piddddd: ' + pid);
  }

  protected async onOpen(): Promise<void> {
    await this.fetchQuestionData();
    this.show();
  }

  private show(): void {
    if (this.questions.length === 0) this.setEmpty('没有提问！');
    else this.setReady();
  }

  /** Loads the page `pageStart`, and the pages after it while every row of one is blocked. */
  private async fetchQuestionData(): Promise<void> {
    for (;;) {
      const reply = await this.live(
        this.services.queryQuestions({
          uid: this.services.uid(),
          targetId: this.course?.pmId ?? '',
          pageStart: this.pageStart,
          pageSize: this.pageSize,
          type: DataCenter.postTypeProduct,
        }),
      );
      const page = await this.live(postsOfReply(reply, this.services, { withAuthor: false }));
      if (!page) return;
      if (page.records > 0 && page.posts.length === 0) {
        this.pageStart += 1;
        continue;
      }
      this.questions = page.posts;
      return;
    }
  }

  /** The list reached its end. */
  nextPage(): Promise<void> {
    return this.once('page', async () => {
      this.pageStart += 1;
      await this.fetchQuestionData();
      this.show();
    }).then(() => undefined);
  }

  removeRow(index: number, questionId: string | undefined): void {
    this.questions = withoutRow(this.questions, index, questionId);
    this.show();
  }

  openPost(index: number): void {
    void this.once('openPost', () =>
      openPostDetail(this.services, this.effects, this.questions, index, (i, id) => this.removeRow(i, id)),
    );
  }
}
