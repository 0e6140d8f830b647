import { Subject, type Observable } from 'rxjs';
import { decodeObject, encodeJson, type JsonObject, textOf } from './JsonText';
import { trace } from '../platform/trace';
import { Session } from './Session';

/** Who receives the counts of the conversation list. */
export interface ChatCountsSink {
  setupcommingMessageSingleChatNum(n: number): void;
  setupcommingMessageGroupChatNum(n: number): void;
}

/** What the list keeps of a row beside its text, read once when the row arrives. */
interface RowInfo {
  chatId: string | null;
  id: string | null;
  status: string | null;
  idFrom: string | null;
  payload: string | null;
  /** The row's text decoded (null when it is not a JSON object); read, never changed. */
  message: JsonObject | null;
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

function infoOf(text: string): RowInfo {
  return infoOfMessage(decodeObject(text));
}

function infoOfMessage(row: JsonObject | null): RowInfo {
  return {
    chatId: textOf(row?.chatId),
    id: textOf(row?._id),
    status: textOf(row?.status),
    idFrom: textOf(row?.idFrom),
    payload: textOf(row?.payload),
    message: row,
  };
}

/**
 * The conversation list: one row per `chatId` (messages without one share a row), each the
 * last message that arrived in it, the latest first. Every change publishes a new array. Each
 * row's chat id and status are read once, when the row arrives, so that a new message costs a
 * scan of the rows and not a decoding of them all; the unread counts follow each row that comes
 * or goes instead of being counted again.
 */
export class ChatListStream {
  unreadMsgNumber = 0;
  unreadSingleChatNumber = 0;
  unreadGroupChatNumber = 0;
  readonly chatListController = new Subject<string[]>();
  chatList: string[] = [];
  /** Beside `chatList`, row for row. */
  private info: RowInfo[] = [];
  /** The unread counts of `info`, for the account `countedFor`. */
  private counts: Counts = { total: 0, single: 0, group: 0 };
  private countedFor: string | null | undefined = null;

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
    this.info = [];
    this.counts = { total: 0, single: 0, group: 0 };
    this.chatListController.next(this.chatList);
  }

  /**
   * The rows of `list` decoded, row for row, when `list` is the list this stream published last
   * (else null): a view draws them without decoding the texts again. The objects are shared:
   * they are read, never changed.
   */
  decodedRows(list: readonly string[]): readonly (JsonObject | null)[] | null {
    return list === this.chatList ? this.info.map((row) => row.message) : null;
  }

  /** Index of the row of the same conversation as the message text, or -1. */
  isChatExist(text: string): number {
    return this.indexOfChat(textOf(decodeObject(text)?.chatId));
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
      const row = decodeObject(this.chatList[at]) as JsonObject;
      row.status = 'read';
      const text = encodeJson(row);
      const read = infoOfMessage(row);
      this.count(this.info[at], -1);
      this.count(read, 1);
      this.chatList = this.chatList.map((t, i) => (i === at ? text : t));
      this.info = this.info.map((r, i) => (i === at ? read : r));
    }
    this.publishAndCount();
  }

  /** Makes the message the row of its conversation, at the front ("none" only republishes). */
  receiveMsg(text: string): void {
    if (text !== 'none') this.place(text);
    this.publishAndCount();
  }

  /**
   * The rows of a rebuild, oldest first, each as `receiveMsg` takes it, published and counted
   * once at the end ("none" alone only republishes). `messages` holds the texts decoded, row for
   * row, where the caller has them (the store's own objects: they are kept, read, never changed),
   * so that the list holds no second decoded copy of its rows.
   */
  receiveAll(texts: readonly string[], messages: readonly (JsonObject | null)[] | null = null): void {
    const fresh: number[] = [];
    texts.forEach((t, i) => {
      if (t !== 'none') fresh.push(i);
    });
    if (fresh.length > 0) {
      // Newest first, the first row of each conversation wins: the texts from the last, then
      // the rows already listed.
      const seen = new Set<string | null>();
      const list: string[] = [];
      const rows: RowInfo[] = [];
      this.countedFor = Session.account.user().uid;
      this.counts = { total: 0, single: 0, group: 0 };
      const take = (text: string, info: RowInfo) => {
        if (seen.has(info.chatId)) return;
        seen.add(info.chatId);
        list.push(text);
        rows.push(info);
        this.count(info, 1);
      };
      for (let k = fresh.length - 1; k >= 0; k -= 1) {
        const i = fresh[k];
        const message = messages?.[i];
        take(texts[i], message === undefined ? infoOf(texts[i]) : infoOfMessage(message));
      }
      this.chatList.forEach((text, i) => take(text, this.info[i]));
      this.chatList = list;
      this.info = rows;
    }
    this.publishAndCount();
  }

  private place(text: string): void {
    const info = infoOf(text);
    const at = this.indexOfChat(info.chatId);
    if (at >= 0) this.count(this.info[at], -1);
    this.count(info, 1);
    const list = at >= 0 ? this.chatList.filter((_, i) => i !== at) : [...this.chatList];
    const rows = at >= 0 ? this.info.filter((_, i) => i !== at) : [...this.info];
    list.unshift(text);
    rows.unshift(info);
    this.chatList = list;
    this.info = rows;
  }
}
