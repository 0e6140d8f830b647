/*
 * Loads a school's posts page by page and keeps the list, the page number and the footer text in
 * step. Opening, pulling down and returning from the writer replace the list, while pulling up
 * appends to it; all four go through one fetch method. A counter of replacements lets that method
 * discard answers that a newer replacement has overtaken. Writing a post passes the community gate
 * first, and opening one hands over a callback that can remove its row.
 */
import type { Post } from '../../models/Post';
import type { School } from '../../models/School';
import { DataCenter } from '../../utils/DataCenter';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { communityGate } from './communityGate';
import { faqServices, type FaqServices } from './faqServices';
import { openPostDetail, postsOfReply, withoutRow } from './postLists';

export const MORE_TEXT = '加载更多';
export const NO_MORE_TEXT = '没有更多了';

/**
 * A school's discussion board: pages counted from 0, a pull-down reloads page 0, a pull-up adds
 * the next page while a full page or more is listed. After a post the board reloads page 0,
 * so the new post shows.
 */
export class SchoolPostListState extends ScreenState {
  posts: Post[] = [];
  pageStart = 0;
  readonly pageSize = 20;
  isLoadingMore = false;
  footerText = MORE_TEXT;
  /**
   * Counts the fetches that replace the list; an append only reads it.
   */
  private replaced = 0;

  constructor(
    effects: ScreenEffects,
    private readonly school: School | null,
    private readonly services: FaqServices = faqServices,
  ) {
    super(effects);
  }

  /**
   * Without a school, or without its id, queries and new posts carry an empty target.
   */
  private get targetId(): string {
    return this.school?.shoid ?? '';
  }

  protected async onOpen(): Promise<void> {
    await this.fetchQuestionData(false);
    this.setReady();
  }

  private async fetchQuestionData(append: boolean): Promise<void> {
    if (this.pageStart < 0) this.pageStart = 0;
    // If a pull-up starts at count 1 and a pull-down then raises it to 2, the pull-up's late page
    // still holds 1 and is dropped. Otherwise old rows would be appended to the fresh list.
    const generation = append ? this.replaced : ++this.replaced;
    const reply = await this.live(
      this.services.queryQuestions({
        uid: this.services.uid(),
        targetId: this.targetId,
        pageStart: this.pageStart,
        pageSize: this.pageSize,
        type: DataCenter.postTypeUniversity,
      }),
    );
    const page = await this.live(postsOfReply(reply, this.services, { withAuthor: true }));
    // No page, or an overtaken one, leaves the listed posts as they are.
    if (!page || generation !== this.replaced) return;
    this.posts = append ? [...this.posts, ...page.posts] : page.posts;
  }

  /** The pull-down. */
  async reload(): Promise<void> {
    this.pageStart = 0;
    this.footerText = MORE_TEXT;
    this.changed();
    await this.fetchQuestionData(false);
    this.changed();
  }

  /** The pull-up: nothing is asked while fewer than a page of posts is listed. */
  loadMore(): Promise<void> {
    return this.once('more', async () => {
      // With 12 posts listed nothing is requested and the footer changes to NO_MORE_TEXT; with 20
      // the next page is fetched.
      if (this.posts.length < this.pageSize) {
        this.footerText = NO_MORE_TEXT;
        this.changed();
        return;
      }
      // Raised before the fetch, which reads it: the first pull-up after opening asks for page 1.
      this.pageStart += 1;
      this.isLoadingMore = true;
      this.changed();
      await this.fetchQuestionData(true);
      this.isLoadingMore = false;
      this.changed();
    }).then(() => undefined);
  }

  /** The writer's callback: the whole board reloads from page 0. */
  async addPost(): Promise<void> {
    // The loading status hides the old list until the new page 0 is in.
    this.setLoading();
    this.pageStart = 0;
    this.footerText = MORE_TEXT;
    await this.fetchQuestionData(false);
    this.setReady();
  }

  removeRow(index: number, questionId: string | undefined): void {
    this.posts = withoutRow(this.posts, index, questionId);
    this.changed();
  }

  /** The "发布" button. */
  write(): void {
    void this.once('write', () =>
      communityGate(this.services, this.effects, () =>
        this.effects.push('FaqAddSimple2', {
          title: '发表帖子',
          type: DataCenter.postTypeUniversity,
          targetId: this.targetId,
          // The writer screen gets this callback and calls it without waiting for the reload.
          addPost: () => void this.addPost(),
          course: null,
          school: this.school,
        }),
      ),
    );
  }

  openPost(index: number): void {
    void this.once('openPost', () =>
      openPostDetail(this.services, this.effects, this.posts, index, (i, id) => this.removeRow(i, id)),
    );
  }
}
