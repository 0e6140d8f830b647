import { Subject, type Observable } from 'rxjs';
import { SharePreferenceUtils } from './SharePreferenceUtils';
import { NoticeBoxModel } from './NoticeBoxModel';

/** The device's copy of the account's system notices, with their unread ids and count. */
export class MailboxModel extends NoticeBoxModel {
  upcommingMessageZvNoticeNum = 0;
  private readonly newMessageController = new Subject<string>();
  protected readonly emptyLine = 'mailbox data box is empty!!';
  protected readonly loadedLine = 'mailbox data loaded!!';
  protected readonly offlineRoute = '/privatenotice/getoffline';

  constructor() {
    super('mailbox', 'mailboxUnreadId');
  }

  get mailboxKey(): string {
    return this.listKey;
  }

  /** The notices, newest first. Read only: every change replaces the array. */
  get mailList(): readonly string[] {
    return this.list;
  }

  loadMailbox(): Promise<void> {
    return this.load();
  }

  syncMailboxWithMongoDB(): Promise<void> {
    return this.syncWithServer();
  }

  /** Index of the stored notice with the same `data._id` (-1 when none); marks it unread. */
  isExistInMailbox(text: string, { addToUnreadList = true } = {}): number {
    return this.lookUpAndMark(text, addToUnreadList);
  }

  protected afterStore(text: string): void {
    this.broadcastNewMessage(text);
  }

  async calculateUreadNum(): Promise<void> {
    this.setupcommingMessageZvNoticeNum(this.unreadNotices().length);
  }

  setupcommingMessageZvNoticeNum(n: number): void {
    this.upcommingMessageZvNoticeNum = n;
    this.notifyListeners();
  }

  /** The name the account state uses. */
  setUpcommingMessageZvNoticeNum(n: number): void {
    this.setupcommingMessageZvNoticeNum(n);
  }

  /** Deletes every notice; the unread ids stay (the count ignores ids whose notice is gone). */
  clearMailBox(): Promise<void> {
    return this.enqueue(async () => {
      this.list = [];
      await SharePreferenceUtils.removeKey(this.mailboxKey);
      this.publishAndCount();
    });
  }

  displayMailBox(): void {
    this.listController.next(this.list);
  }

  getMailStream(): Observable<string[]> {
    return this.listStream();
  }

  broadcastNewMessage(text: string): void {
    this.newMessageController.next(text);
  }

  /** Each newly received notice. */
  get broadcastMessage(): Observable<string> {
    return this.newMessageController.asObservable();
  }
}
