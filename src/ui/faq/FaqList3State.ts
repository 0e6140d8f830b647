import type { EduProduct } from '../../models/EduProduct';
import type { Post } from '../../models/Post';
import { DataCenter } from '../../utils/DataCenter';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { communityGate } from './communityGate';
import { faqServices, type FaqServices } from './faqServices';
import { openPostDetail, postsOfReply, withoutRow } from './postLists';

/** What the course and replay pages hand their "题板" tab. */
export interface FaqList3Args {
  course: EduProduct | null;
  pmId: string;
  pauseVideo: () => void;
  isAvailable: boolean;
  courseName: string;
}

export const CLICKED_BTN_COURSE = 'clickedBtnCourse';
const FIRST_PAGE = 1;

/**
 * The questions of one course, pages counted from 1 and added on each pull-up (the list never
 * marks its end), with the pen that opens the writer. After a post the list starts again at
 * its first page, so the new question shows.
 */
export class FaqList3State extends ScreenState {
  posts: Post[] = [];
  pageStart = FIRST_PAGE;
  readonly pageSize = 20;
  isLoadingMore = false;
  showHint = false;
  /** Loads that replace the list; an older one arriving late is dropped. */
  private replaced = 0;

  constructor(
    effects: ScreenEffects,
    private readonly args: FaqList3Args,
    private readonly services: FaqServices = faqServices,
  ) {
    super(effects);
  }

  protected async onOpen(): Promise<void> {
    void this.checkNewClick();
    await this.fetchQuestionData2(false);
    this.setReady();
  }

  private async checkNewClick(): Promise<void> {
    this.showHint = (await this.live(this.services.readValue(CLICKED_BTN_COURSE))) === null;
  }

  private target(): string {
    const pmId = this.args.pmId;
    return pmId !== '' ? pmId : (this.args.course?.pid ?? '');
  }

  private async fetchQuestionData2(append: boolean): Promise<void> {
    if (this.pageStart < FIRST_PAGE) this.pageStart = FIRST_PAGE;
    const generation = append ? this.replaced : ++this.replaced;
    const reply = await this.live(
      this.services.queryQuestions({
        uid: this.services.uid(),
        targetId: this.target(),
        pageStart: this.pageStart,
        pageSize: this.pageSize,
        type: DataCenter.postTypeProduct,
      }),
    );
    const page = await this.live(postsOfReply(reply, this.services, { withAuthor: false }));
    if (!page || generation !== this.replaced) return;
    this.posts = append ? [...this.posts, ...page.posts] : page.posts;
  }

  /** The pull-up: the next page is added. */
  loadMore(): Promise<void> {
    return this.once('more', async () => {
      this.pageStart += 1;
      this.isLoadingMore = true;
      this.changed();
      await this.fetchQuestionData2(true);
      this.isLoadingMore = false;
      this.changed();
    }).then(() => undefined);
  }

  /** The writer's callback: the list starts again at its first page. */
  async addQuestion(): Promise<void> {
    this.pageStart = FIRST_PAGE;
    await this.fetchQuestionData2(false);
    this.changed();
  }

  removeRow(index: number, questionId: string | undefined): void {
    this.posts = withoutRow(this.posts, index, questionId);
    this.changed();
  }

  /** The pen. */
  addButton(): void {
    this.services.saveValue(CLICKED_BTN_COURSE, 'true');
    this.showHint = false;
    this.changed();
    this.args.pauseVideo();
    void this.once('write', () =>
      communityGate(this.services, this.effects, () =>
        this.effects.push('FaqAddSimple2', {
          title: '添加你的疑问',
          type: DataCenter.postTypeProduct,
          targetId: this.args.pmId,
          addPost: () => void this.addQuestion(),
          course: this.args.course,
          school: null,
        }),
      ),
    );
  }

  /** A row's tap. */
  openPost(index: number): void {
    void this.once('openPost', () =>
      openPostDetail(this.services, this.effects, this.posts, index, (i, id) => this.removeRow(i, id)),
    );
  }
}
