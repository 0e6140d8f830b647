import type { Observable } from 'rxjs';
import type { JsonObject } from '../lib/JsonText';
import { NoticeBoxModel, noticeData } from './NoticeBoxModel';
import { Session } from './Session';
import { SinglePostStream } from '../lib/SinglePostStream';

export const POST_KIND = 'notice-post';
export const QUESTION_KIND = 'notice-course-question';
export const TEACHER_QUESTION_KIND = 'notice-course-question-vendor';

/** `data.lastUpdateUid` as a text ("" when missing); throws when it is of another kind. */
function lastUpdateUid(data: JsonObject): string {
  const v = data.lastUpdateUid;
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError('lastUpdateUid is not a text');
  return v;
}

/** The kind of a notice: the first segment of `data.payload`; null without one. Throws for a non-text. */
function kindOf(data: JsonObject): string | null {
  const p = data.payload;
  if (p === undefined || p === null) return null;
  if (typeof p !== 'string') throw new TypeError('payload is not a text');
  return p.split('/')[0];
}

/** The device's copy of the account's post and question notices, with three unread counts. */
export class PostBoxModel extends NoticeBoxModel {
  upcommingMessageTeacherQuestionNum = 0;
  upcommingMessageQuestionNum = 0;
  upcommingMessagePostNum = 0;
  singlePostStream: SinglePostStream | null = null;
  protected readonly emptyLine = 'post data box is empty!!';
  protected readonly loadedLine = 'post data loaded!!';
  protected readonly offlineRoute = '/post/list/getoffline';

  constructor() {
    super('postbox', 'postboxUnreadId');
  }

  get postboxKey(): string {
    return this.listKey;
  }

  /** The notices, newest first. Read only: every change replaces the array. */
  get postList(): readonly string[] {
    return this.list;
  }

  loadPostbox(): Promise<void> {
    return this.load();
  }

  syncPostboxWithMongoDB(): Promise<void> {
    return this.syncWithServer();
  }

  /** Index of the stored notice with the same `data._id` (-1 when none); marks it unread unless the user made the update. */
  isExistInPostbox(text: string, { addToUnreadList = true } = {}): number {
    const data = noticeData(text);
    if (data !== null) this.checkReceipt(data);
    return this.lookUpAndMark(text, addToUnreadList);
  }

  protected checkReceipt(data: JsonObject | null): void {
    if (data !== null) lastUpdateUid(data);
  }

  protected shouldMarkUnread(data: JsonObject): boolean {
    const last = lastUpdateUid(data);
    return !(last !== '' && last === Session.account.user().uid);
  }

  protected afterStore(text: string): void {
    this.receiveSingleNoti(text);
  }

  async calculateUreadNum(): Promise<void> {
    let teacher = 0;
    let question = 0;
    let post = 0;
    for (const data of this.unreadNotices()) {
      let kind: string | null;
      try {
        kind = kindOf(data);
      } catch {
        return; // a payload that is not a text ends the count; the previous counts stay
      }
      if (kind === TEACHER_QUESTION_KIND) teacher += 1;
      else if (kind === QUESTION_KIND) question += 1;
      else if (kind === POST_KIND) post += 1;
    }
    this.setupcommingMessageTeacherQuestionNum(teacher);
    this.setupcommingMessageQuestionNum(question);
    this.setupcommingMessagePostNum(post);
  }

  setupcommingMessagePostNum(n: number): void {
    this.upcommingMessagePostNum = n;
    this.notifyListeners();
  }
  setupcommingMessageQuestionNum(n: number): void {
    this.upcommingMessageQuestionNum = n;
    this.notifyListeners();
  }
  setupcommingMessageTeacherQuestionNum(n: number): void {
    this.upcommingMessageTeacherQuestionNum = n;
    this.notifyListeners();
  }
  /** The names the account state uses. */
  setUpcommingMessagePostNum(n: number): void {
    this.setupcommingMessagePostNum(n);
  }
  setUpcommingMessageQuestionNum(n: number): void {
    this.setupcommingMessageQuestionNum(n);
  }
  setUpcommingMessageTeacherQuestionNum(n: number): void {
    this.setupcommingMessageTeacherQuestionNum(n);
  }

  /**
   * Deletes the notices of one kind. Notices without `data` or `data.payload` go with them,
   * as stored data has always been treated.
   */
  clearPostBoxByPayload0(kind: string): Promise<void> {
    return this.enqueue(async () => {
      const kept: string[] = [];
      for (const text of this.list) {
        let data: JsonObject | null;
        try {
          data = noticeData(text);
        } catch {
          continue;
        }
        if (data === null) continue;
        const k = kindOf(data); // a payload that is not a text ends the clear before any change
        if (k !== null && k !== kind) kept.push(text);
      }
      await this.replaceList(kept);
      this.publishAndCount();
    });
  }

  displayPostBox(): void {
    this.listController.next(this.list);
  }

  getPostStream(): Observable<string[]> {
    return this.listStream();
  }

  receiveSingleNoti(text: string): void {
    this.singlePostStream?.receiveSingleNoti(text);
  }

  /** Opens a new single-post stream; one open before is dropped without being closed. */
  createSinglePostStream(): void {
    this.singlePostStream = new SinglePostStream();
  }

  getSinglePostStream(): Observable<string> {
    if (!this.singlePostStream) throw new Error('no single-post stream is open');
    return this.singlePostStream.getSinglePostStream();
  }

  cancelSinglePostStream(): void {
    if (!this.singlePostStream) return;
    this.singlePostStream.closeStreamSingle();
    this.singlePostStream = null;
  }
}
