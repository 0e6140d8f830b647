/*
 * Loads one question with its answers, then its course and subscription, and turns the result into
 * the fields and menu choices a page draws. The opening load runs in a fixed order because each
 * later request takes an id from the question fetched first. Afterwards notices, new answers and
 * removed rows come back through the same fetchQuestion, while menu actions call the services and
 * then update the menu or close the page. Disposal ends the listening and the timers that opening
 * and notices started.
 */
import type { Subscription } from 'rxjs';
import { CustomFile } from '../../models/CustomFile';
import type { EduProduct } from '../../models/EduProduct';
import { Post } from '../../models/Post';
import { User } from '../../models/User';
import { GUEST_UID } from '../../utils/AppModel';
import { DataCenter, UserType } from '../../utils/DataCenter';
import { isJsonObject, JsonNumber, textOf, type JsonValue } from '../../lib/JsonText';
import type { PostBoxModel } from '../../utils/PostBoxModel';
import type { Choice } from '../common/Choice';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { authorLine, detailChoices, MENU } from './faqRules';
import { faqServices, type FaqServices } from './faqServices';

/**
 * How long the new-reply banner stays up, in milliseconds: five seconds.
 */
const BANNER_MS = 5000;

const isMap = (v: unknown): v is Record<string, JsonValue> => isJsonObject(v);

/** What opens the post detail: the post (its `questionId`), its row and the list's removal action. */
export interface FaqDetailArgs {
  post: Post;
  index?: number | null;
  addBlacklist?: ((index: number) => void) | null;
}

/** A post record with its author and attachment, as the detail reads it. */
function postOf(record: Record<string, JsonValue>, authorFallback: 'empty' | 'record'): Post {
  const post = Post.fromJson(record);
  const info = record.customerInfo;
  if (isMap(info)) post.customerInfo = User.fromJson(info);
  else
    post.customerInfo =
      authorFallback === 'record'
        ? User.fromJson(record)
        : new User({ uid: '', avatarUrl: '', nickName: '', vendorId: '' });
  post.file = CustomFile.fromJson(record);
  return post;
}

/**
 * The post detail: one question with its answers, the course it belongs to (to mark the tutor),
 * the subscription menu and the live refresh of the question's notices.
 *
 * Reloads may overlap (a notice, a new answer, a removed row): each carries a generation
 * number, and a reply is applied only while no later reload has been applied, so the page
 * ends as the latest reload left it and answers never double.
 */
export class FaqDetailState extends ScreenState {
  question: Post | null = null;
  answers: Post[] = [];
  course: EduProduct | null = null;
  choices: Choice[] = [];
  /**
   * Once subscriptionKnown is true, null means not subscribed and an object, even an empty one,
   * means subscribed.
   */
  subscription: Record<string, JsonValue> | null = null;
  /**
   * Stays false when the status request gives neither a success nor the not-subscribed code, so
   * the menu can tell "no" from "not known".
   */
  subscriptionKnown = false;
  menuBusy = false;
  showNewReply = false;
  /** Grows each time the list should scroll to its end. */
  scrollRequest = 0;
  /**
   * Number of the newest reload begun; applied holds the number of the newest one whose result was
   * stored.
   */
  private started = 0;
  private applied = 0;
  /**
   * Set at the first failed load, so overlapping reloads that fail show one toast and close the
   * page once.
   */
  private closing = false;
  private notices: Subscription | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /**
   * The post box comes as a function, so it is looked up at each use and not fixed when the state
   * is built.
   */
  constructor(
    effects: ScreenEffects,
    private readonly args: FaqDetailArgs,
    private readonly services: FaqServices = faqServices,
    private readonly postBox: () => PostBoxModel = () => DataCenter.postboxModel,
  ) {
    super(effects);
  }

  get isGuest(): boolean {
    return this.services.uid() === GUEST_UID;
  }

  /** The author line of the question. */
  get sender() {
    return authorLine(this.question?.customerInfo, this.course, null);
  }

  /** The author line of the answer at `index`: the tutor mark, then the asker's. */
  replyer(index: number) {
    return authorLine(
      this.answers[index]?.customerInfo,
      this.course,
      this.question?.customerInfo?.uid ?? null,
    );
  }

  protected async onOpen(): Promise<void> {
    // The load is started but not awaited yet, so listening begins before the first reply arrives.
    // Notices that come while the question is still null are ignored by onNotice.
    const loaded = this.initData();
    this.listenPostUpdate();
    await loaded;
  }

  private async initData(): Promise<void> {
    // A failed question load has already closed the page, so nothing further is requested. The
    // course needs the question's targetId, and the choices need the answers and the subscription,
    // hence this order.
    if (!(await this.fetchQuestion())) return;
    await this.getCourse();
    await this.getSubscribeInfo();
    this.choices = [];
    this.computeChoices();
    this.setReady();
  }

  protected onDispose(): void {
    // Our own subscription goes first, then the post box's stream if there is one. Clearing the
    // timers keeps a pending banner timeout from changing the state after the page is gone.
    this.notices?.unsubscribe();
    this.notices = null;
    const box = this.postBox();
    if (box.singlePostStream) box.cancelSinglePostStream();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /**
   * Loads the question and its answers; false (after "该帖子不存在！" and closing the page) when
   * the question cannot be had.
   */
  async fetchQuestion(): Promise<boolean> {
    const generation = ++this.started;
    const reply = await this.live(this.services.queryQuestion(this.args.post.questionId ?? ''));
    if (reply.status !== true || !isMap(reply.value)) {
      // Only the first failure tells the user and closes; later ones just return false.
      if (!this.closing) {
        this.closing = true;
        this.effects.toast('该帖子不存在！');
        this.effects.close();
      }
      return false;
    }
    const value = reply.value;
    const question = postOf(value, 'empty');
    // Stays null when the reply has no answers array, and then the answers already shown are kept.
    // An empty array does replace them.
    let answers: Post[] | null = null;
    if (Array.isArray(value.answers)) {
      answers = [];
      for (const record of value.answers) {
        if (!isMap(record)) continue;
        const answer = postOf(record, 'record');
        // Answers are checked one after another, which keeps the server's order. They gather in a
        // local list, so the page never shows a half-filtered one.
        if (!(await this.live(this.services.isInBlacklist(answer)))) answers.push(answer);
      }
    }
    // Checked after the last await, so the fields below change together. If reloads 1 and 2
    // overlap and 2 finishes first, applied is 2 and reload 1 is dropped since 1 < 2; it still
    // returns true because the question exists. If 1 finishes first it is applied, and 2 then
    // replaces it.
    if (generation < this.applied) return true;
    this.applied = generation;
    this.question = question;
    if (answers) this.answers = answers;
    this.changed();
    return true;
  }

  private async getCourse(): Promise<void> {
    const result = await this.live(this.services.getCourse(this.question?.targetId ?? ''));
    // Without a course the field stays null, and the author lines are built with null in its
    // place.
    if (!result.ok || !result.value) return;
    const course = result.value;
    const userType =
      course.type === String(DataCenter.productTypeVideoCourseSchool)
        ? UserType.teacher
        : course.type === String(DataCenter.productTypeVideoCourseFitness)
          ? UserType.coach
          : null;
    // A course of neither type has no tutor to look up. In that case, or when the lookup gives
    // nothing, a placeholder with the default picture keeps the course's vendorId.
    const tutor =
      userType === null ? null : await this.live(this.services.getVendor(course.vendorId ?? '', userType));
    course.vendor =
      tutor ??
      new User({ avatarUrl: DataCenter.noImage, nickName: '', description: '', vendorId: course.vendorId });
    // Stored only after the vendor is filled in, so a redraw never meets this course without its
    // tutor.
    this.course = course;
  }

  private subscriptionBody(): Record<string, unknown> {
    const user = this.services.user();
    return {
      uid: user.uid ?? '',
      loginToken: user.loginToken ?? '',
      questionId: this.question?.questionId ?? '',
    };
  }

  private async getSubscribeInfo(): Promise<void> {
    const reply = await this.live(this.services.subscribeInfo(this.subscriptionBody()));
    if (reply.status === true) {
      this.subscriptionKnown = true;
      // A success whose value is not an object becomes {}, because null would read as not
      // subscribed.
      this.subscription = isMap(reply.value) ? reply.value : {};
    } else if (reply.code instanceof JsonNumber && reply.code.literal === '8021') {
      // Not subscribed; the server sends it as a number, and only the number counts.
      this.subscriptionKnown = true;
    }
  }

  private computeChoices(): void {
    const authorUid = this.question?.customerInfo?.uid ?? '';
    this.choices = detailChoices({
      subscriptionKnown: this.subscriptionKnown,
      subscription: this.subscription,
      isAuthor: authorUid !== '' && authorUid === this.services.uid(),
      answersEmpty: this.answers.length === 0,
    });
    this.changed();
  }

  private refreshMenuBar(): void {
    this.computeChoices();
    this.menuBusy = false;
    this.changed();
  }

  private listenPostUpdate(): void {
    const box = this.postBox();
    // The stream is created before it is fetched and subscribed to.
    box.createSinglePostStream();
    this.notices = box.getSinglePostStream().subscribe((text) => void this.onNotice(text));
  }

  private async onNotice(text: string | null): Promise<void> {
    if (text === null || !this.question) return;
    let data: unknown;
    try {
      // The property is read inside the try as well, so the text "null", which parses but has no
      // properties, is dropped like malformed JSON.
      data = (JSON.parse(text) as { data?: unknown }).data;
    } catch {
      return;
    }
    // Notices about other questions stop here and leave the unread list alone.
    if (!isMap(data) || data.questionId === undefined || textOf(data.questionId) !== this.question.questionId)
      return;
    if (typeof data._id === 'string' && data._id !== '') void this.postBox().removeFromUnreadList(data._id);
    if (!(await this.fetchQuestion())) return;
    // The user's own update still reloads the page but raises no banner.
    if ((textOf(data.lastUpdateUid) ?? '') === this.services.uid()) return;
    this.showNewReply = true;
    this.changed();
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.showNewReply = false;
      this.changed();
    }, BANNER_MS);
    this.timers.add(timer);
  }

  /** The answer writer's callback: reload, then scroll to the end. */
  async addAnswer(): Promise<void> {
    if (!(await this.fetchQuestion())) return;
    // Raised only once the reload has finished, so the scroll goes to the end of the list that
    // includes the new answer.
    this.scrollRequest += 1;
    this.changed();
  }

  /** An answer row's removal action: drops the row, then reloads. */
  async removeAnswer(index: number): Promise<void> {
    this.answers = this.answers.filter((_, i) => i !== index);
    this.changed();
    await this.fetchQuestion();
  }

  /** The banner's tap: the list scrolls to its end. */
  showLatest(): void {
    this.scrollRequest += 1;
    this.changed();
  }

  signIn(): void {
    void this.effects.push('LoginPage', { refreshData: () => {} });
  }

  openProfile(uid: string | undefined): void {
    void this.effects.push('ProfileOther', { uid: uid ?? null });
  }

  openPicture(pictureUrl: string): void {
    void this.effects.push('PhotoView', { pictureUrl }, { transition: 'fade' });
  }

  async menuOnTap(choice: Choice): Promise<void> {
    // Taken once, so a reload during the awaits below cannot switch the action to another post
    // object.
    const q = this.question;
    if (!q) return;
    switch (choice.value) {
      case MENU.report:
        this.effects.sheet(() => import('./ReportPost'), { post: q, postKind: DataCenter.postTypePost });
        return;
      case MENU.block:
        await this.live(this.services.addBlacklist(q.uid ?? ''));
        // The row is handed back before the page closes, as after a deletion.
        this.handBack();
        this.effects.toast('已屏蔽此用户！');
        this.effects.close();
        return;
      case MENU.delete:
        await this.once('delete', () => this.deletePost(q));
        return;
      case MENU.subscribe:
        await this.changeSubscription(true);
        return;
      case MENU.unsubscribe:
        await this.changeSubscription(false);
        return;
      case MENU.notifyOn:
        await this.setNotificationStatus(true);
        return;
      case MENU.notifyOff:
        await this.setNotificationStatus(false);
        return;
    }
  }

  private handBack(): void {
    const { index, addBlacklist } = this.args;
    // Compared with undefined and null explicitly because index 0, the first row, is valid.
    if (addBlacklist && index !== undefined && index !== null) addBlacklist(index);
  }

  private async deletePost(q: Post): Promise<void> {
    const reply = await this.live(
      this.services.deleteQuestion({ questionId: q.questionId ?? '', uid: this.services.uid() }),
    );
    // After a refusal the page stays open and the local copy and list row are untouched; both are
    // removed only once the server has confirmed.
    if (reply.status !== true) {
      if (reply.msg) this.effects.toast(reply.msg);
      return;
    }
    this.services.deletePost(q);
    this.handBack();
    this.effects.toast('删除成功！');
    this.effects.close();
  }

  /**
   * Subscribes or unsubscribes. The menu gives way to an inert icon meanwhile and comes back
   * after the reply, also after a refusal.
   */
  private async changeSubscription(subscribe: boolean): Promise<void> {
    await this.once('subscription', () => this._changeSubscriptionNow(subscribe));
  }

  private async _changeSubscriptionNow(subscribe: boolean): Promise<void> {
    this.menuBusy = true;
    this.changed();
    const body = this.subscriptionBody();
    const reply = await this.live(
      subscribe ? this.services.subscribe(body) : this.services.unsubscribe(body),
    );
    // A refusal leaves the subscription as it was. The menu is then rebuilt either way, which also
    // clears menuBusy.
    if (reply.status === true) this.subscription = subscribe ? (isMap(reply.value) ? reply.value : {}) : null;
    this.refreshMenuBar();
    if (reply.msg) this.effects.toast(reply.msg);
  }

  private async setNotificationStatus(notification: boolean): Promise<void> {
    await this.once('notification', () => this._setNotificationStatusNow(notification));
  }

  private async _setNotificationStatusNow(notification: boolean): Promise<void> {
    const reply = await this.live(
      this.services.setNotification({
        uid: this.services.uid(),
        questionId: this.question?.questionId ?? '',
        notification,
      }),
    );
    if (reply.status === true) {
      // Copies the subscription with the new flag instead of changing it in place; with no
      // subscription held, none is made up.
      if (this.subscription) this.subscription = { ...this.subscription, notification };
      this.refreshMenuBar();
    }
    if (reply.msg) this.effects.toast(reply.msg);
  }
}
