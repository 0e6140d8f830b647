import { Subject, type Observable } from 'rxjs';
import type { ChatEntry, ChatMessage } from '../lib/ChatMessage';
import { textOf } from '../lib/JsonText';
import { trace } from '../platform/trace';
import { Session } from './Session';

/** Who receives the counts of the conversation list. */
export interface ChatCountsSink {
  setupcommingMessageSingleChatNum(n: number): void;
  setupcommingMessageGroupChatNum(n: number): void;
}

/** What the list reads of a row's message, once, when the row arrives. */
interface RowInfo {
  chatId: string | null;
  id: string | null;
  status: string | null;
  idFrom: string | null;
  payload: string | null;
}

/** Unread conversations: all of them, the one-to-one ones and the room ones. */
interface Counts {
  total: number;
  single: number;
  group: number;
}

/** What a row adds to the counts of the account `uid`. */
function countsOf(row: RowInfo, uid: string | null | undefined): Counts {
  if (row.status !== 'unread' || row.idFrom === uid) return { total: 0, single: 0, group: 0 };
  const kind = row.payload === null ? null : row.payload.split('/')[0];
  return { total: 1, single: kind === 'chat' ? 1 : 0, group: kind === 'groupChat' ? 1 : 0 };
}

function infoOf(row: ChatEntry): RowInfo {
  return {
    chatId: textOf(row?.chatId),
    id: textOf(row?._id),
    status: textOf(row?.status),
    idFrom: textOf(row?.idFrom),
    payload: textOf(row?.payload),
  };
}

/**
 * The conversation list: one row per `chatId` (messages without one share a row), each the
 * last message that arrived in it, the latest first. Every change publishes a new array. Each
 * row's chat id and status are read once, when the row arrives, so that a new message costs a
 * scan of the rows; the unread counts follow each row that comes or goes instead of being
 * counted again.
 */
export class ChatListStream {
  unreadMsgNumber = 0;
  unreadSingleChatNumber = 0;
  unreadGroupChatNumber = 0;
  readonly chatListController = new Subject<ChatEntry[]>();
  chatList: ChatEntry[] = [];
  /** Beside `chatList`, row for row. */
  private info: RowInfo[] = [];
  /** The unread counts of `info`, for the account `countedFor`. */
  private counts: Counts = { total: 0, single: 0, group: 0 };
  private countedFor: string | null | undefined = null;

  constructor(private readonly sink: ChatCountsSink) {}

  get stream(): Observable<ChatEntry[]> {
    return this.chatListController.asObservable();
  }

  close(): void {
    this.chatListController.complete();
  }

  clearChatList(): void {
    trace('clear chat meesage list!');
    this.chatList = [];
    this.info = [];
    this.counts = { total: 0, single: 0, group: 0 };
    this.chatListController.next(this.chatList);
  }

  /** Index of the row of the same conversation as the message, or -1. */
  isChatExist(message: ChatEntry): number {
    return this.indexOfChat(textOf(message?.chatId));
  }

  private indexOfChat(chatId: string | null): number {
    return this.info.findIndex((row) => row.chatId === chatId);
  }

  /** Hands the unread counts on; returns the number of unread conversations. */
  getUnreadMsgNumber(): number {
    const uid = Session.account.user().uid;
    // Another account's rows count apart (its own messages are not unread to it).
    if (uid !== this.countedFor) this.recount(uid);
    const { total, single, group } = this.counts;
    this.unreadMsgNumber = total;
    this.unreadSingleChatNumber = single;
    this.unreadGroupChatNumber = group;
    this.sink.setupcommingMessageSingleChatNum(single);
    this.sink.setupcommingMessageGroupChatNum(group);
    Session.account.setUnreadChats(total);
    return total;
  }

  private recount(uid: string | null | undefined): void {
    this.countedFor = uid;
    this.counts = { total: 0, single: 0, group: 0 };
    for (const row of this.info) this.count(row, 1);
  }

  /** Adds a row's part to the counts (`sign` 1) or takes it away (-1). */
  private count(row: RowInfo, sign: 1 | -1): void {
    const part = countsOf(row, this.countedFor);
    this.counts = {
      total: this.counts.total + sign * part.total,
      single: this.counts.single + sign * part.single,
      group: this.counts.group + sign * part.group,
    };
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
    const at = this.info.findIndex((row) => row.id === id);
    if (at >= 0) {
      // A row with an id is a message.
      const row: ChatMessage = { ...(this.chatList[at] as ChatMessage), status: 'read' };
      const read = infoOf(row);
      this.count(this.info[at], -1);
      this.count(read, 1);
      this.chatList = this.chatList.map((m, i) => (i === at ? row : m));
      this.info = this.info.map((r, i) => (i === at ? read : r));
    }
    this.publishAndCount();
  }

  /** Makes the message the row of its conversation, at the front ("none" only republishes). */
  receiveMsg(message: ChatEntry | 'none'): void {
    if (message !== 'none') this.place(message);
    this.publishAndCount();
  }

  /**
   * The rows of a rebuild, oldest first, each as `receiveMsg` takes it, published and counted
   * once at the end ("none" alone only republishes). The messages are kept as they are (the
   * store's own objects: read, never changed).
   */
  receiveAll(messages: readonly (ChatEntry | 'none')[]): void {
    const fresh = messages.filter((m): m is ChatEntry => m !== 'none');
    if (fresh.length > 0) {
      // Newest first, the first row of each conversation wins: the messages from the last, then
      // the rows already listed.
      const seen = new Set<string | null>();
      const list: ChatEntry[] = [];
      const rows: RowInfo[] = [];
      this.countedFor = Session.account.user().uid;
      this.counts = { total: 0, single: 0, group: 0 };
      const take = (message: ChatEntry, info: RowInfo) => {
        if (seen.has(info.chatId)) return;
        seen.add(info.chatId);
        list.push(message);
        rows.push(info);
        this.count(info, 1);
      };
      for (let k = fresh.length - 1; k >= 0; k -= 1) {
        const chatId = textOf(fresh[k]?.chatId);
        // Only the newest message of each conversation is read further.
        if (!seen.has(chatId)) take(fresh[k], infoOf(fresh[k]));
      }
      this.chatList.forEach((message, i) => take(message, this.info[i]));
      this.chatList = list;
      this.info = rows;
    }
    this.publishAndCount();
  }

  private place(message: ChatEntry): void {
    const info = infoOf(message);
    const at = this.indexOfChat(info.chatId);
    if (at >= 0) this.count(this.info[at], -1);
    this.count(info, 1);
    const list = at >= 0 ? this.chatList.filter((_, i) => i !== at) : [...this.chatList];
    const rows = at >= 0 ? this.info.filter((_, i) => i !== at) : [...this.info];
    list.unshift(message);
    rows.unshift(info);
    this.chatList = list;
    this.info = rows;
  }
}
