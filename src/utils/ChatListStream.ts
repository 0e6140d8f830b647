import { Subject, type Observable } from 'rxjs';
import { decodeObject, encodeJson, type JsonObject, textOf } from './JsonText';
import { trace } from '../platform/trace';
import { Session } from './Session';

/** Who receives the counts of the conversation list. */
export interface ChatCountsSink {
  setupcommingMessageSingleChatNum(n: number): void;
  setupcommingMessageGroupChatNum(n: number): void;
}

/**
 * The conversation list: one row per `chatId` (messages without one share a row), each the
 * last message that arrived in it, the latest first. Every change publishes a new array.
 */
export class ChatListStream {
  unreadMsgNumber = 0;
  unreadSingleChatNumber = 0;
  unreadGroupChatNumber = 0;
  readonly chatListController = new Subject<string[]>();
  chatList: string[] = [];

  constructor(private readonly sink: ChatCountsSink) {}

  get stream(): Observable<string[]> {
    return this.chatListController.asObservable();
  }

  close(): void {
    this.chatListController.complete();
  }

  clearChatList(): void {
    trace('clear chat meesage list!');
    this.chatList = [];
    this.chatListController.next(this.chatList);
  }

  /** Index of the row of the same conversation as the message text, or -1. */
  isChatExist(text: string): number {
    const chatId = textOf(decodeObject(text)?.chatId);
    return this.chatList.findIndex((row) => textOf(decodeObject(row)?.chatId) === chatId);
  }

  /** Counts the unread conversations and hands the counts on; returns the total. */
  getUnreadMsgNumber(): number {
    const uid = Session.account.user().uid;
    let total = 0;
    let single = 0;
    let group = 0;
    for (const text of this.chatList) {
      const row = decodeObject(text);
      if (!row || textOf(row.status) !== 'unread' || textOf(row.idFrom) === uid) continue;
      total += 1;
      const payload = textOf(row.payload);
      if (payload === null) continue;
      const kind = payload.split('/')[0];
      if (kind === 'chat') single += 1;
      else if (kind === 'groupChat') group += 1;
    }
    this.unreadMsgNumber = total;
    this.unreadSingleChatNumber = single;
    this.unreadGroupChatNumber = group;
    this.sink.setupcommingMessageSingleChatNum(single);
    this.sink.setupcommingMessageGroupChatNum(group);
    Session.account.setUnreadChats(total);
    return total;
  }

  displayChatlist(): void {
    this.chatListController.next(this.chatList);
  }

  private publishAndCount(): void {
    this.chatListController.next(this.chatList);
    this.getUnreadMsgNumber();
  }

  /** Marks the row whose own message is `id` read. */
  setMessageRead(id: string): void {
    const at = this.chatList.findIndex((text) => textOf(decodeObject(text)?._id) === id);
    if (at >= 0) {
      const row = decodeObject(this.chatList[at]) as JsonObject;
      row.status = 'read';
      const next = [...this.chatList];
      next[at] = encodeJson(row);
      this.chatList = next;
    }
    this.publishAndCount();
  }

  /** Makes the message the row of its conversation, at the front ("none" only republishes). */
  receiveMsg(text: string): void {
    if (text !== 'none') {
      const at = this.isChatExist(text);
      const next = at >= 0 ? this.chatList.filter((_, i) => i !== at) : [...this.chatList];
      next.unshift(text);
      this.chatList = next;
    }
    this.publishAndCount();
  }
}
