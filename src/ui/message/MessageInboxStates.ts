import type { ScreenArgs } from '../../navigation/ScreenArgs';
import { whenIdle } from '../../platform/idle';
import { inBackground, trace } from '../../platform/trace';
import { GUEST_UID } from '../../utils/AppModel';
import type { ChatEntry, ChatMessage } from '../../lib/ChatMessage';
import { DataCenter } from '../../utils/DataCenter';
import { textOf } from '../../lib/JsonText';
import type { ScreenEffects } from '../screen/ScreenEffects';
import {
  ChatRows,
  chatTargetOf,
  countOfKind,
  noticeRowOf,
  postOfNotice,
  postRowOf,
  type ChatRow,
  type NoticeRow,
  type PostRow,
} from './messageRows';
import { messageServices, type MessageServices } from './messageServices';
import { StoreListState } from './StoreListState';

/** "消息中心": the system notices of the mail store, newest first. */
export class MessageListNotificationState extends StoreListState {
  rows: Array<{ row: NoticeRow; index: number }> = [];

  constructor(
    effects: ScreenEffects,
    private readonly services: MessageServices = messageServices,
  ) {
    super(effects, services.mail);
  }

  get view(): 'loading' | 'empty' | 'list' {
    return this.list === null ? 'loading' : this.list.length === 0 ? 'empty' : 'list';
  }

  protected onList(list: readonly string[]): void {
    this.rows = list.flatMap((text, index) => {
      const row = noticeRowOf(text, this.services.mail.isUnread);
      return row ? [{ row, index }] : [];
    });
  }

  tap(row: NoticeRow): void {
    trace('message pressed: ' + row.text);
    inBackground(this.services.mail.markRead(row.id), 'mail read mark');
    this.services.openPayload(row.payload);
  }

  longPress(row: NoticeRow): void {
    this.confirmDeleteOne(() => inBackground(this.services.mail.remove(row.id), 'mail deletion'));
  }

  clear(): void {
    this.confirmDeleteAll(() => inBackground(this.services.mail.clear(), 'mailbox clearing'));
  }
}

/**
 * The post notices of one kind (`payloadKind`, the first payload segment): a tap opens the
 * question or post it concerns, "清除" deletes this kind's notices only.
 */
export class MessageListPostSocketState extends StoreListState {
  rows: Array<{ row: PostRow; index: number }> = [];
  private ofKind = 0;

  constructor(
    effects: ScreenEffects,
    readonly payloadKind: ScreenArgs['MessageListPostSocket']['payloadKind'],
    private readonly services: MessageServices = messageServices,
  ) {
    super(effects, services.posts);
  }

  get view(): 'loading' | 'empty' | 'list' {
    if (this.list === null) return 'loading';
    return this.list.length > 0 && this.ofKind > 0 ? 'list' : 'empty';
  }

  protected onList(list: readonly string[]): void {
    this.ofKind = countOfKind(list, this.payloadKind);
    this.rows = list.flatMap((text, index) => {
      const row = postRowOf(text, this.payloadKind, this.services.posts.isUnread);
      return row ? [{ row, index }] : [];
    });
  }

  tap(row: PostRow, index: number): void {
    trace('message pressed: ' + row.text);
    inBackground(this.services.posts.markRead(row.id), 'post read mark');
    // A notice that names no question only marks itself read.
    const post = postOfNotice(row.segments);
    if (post) void this.effects.push('FaqDetail', { post, index, addBlacklist: null });
  }

  longPress(row: PostRow): void {
    this.confirmDeleteOne(() => inBackground(this.services.posts.remove(row.id), 'post deletion'));
  }

  clear(): void {
    this.confirmDeleteAll(() =>
      inBackground(this.services.posts.clearKind(this.payloadKind), 'post clearing'),
    );
  }
}

/** A member as a text, null when missing or empty. */
function nonEmpty(value: unknown): string | null {
  const t = textOf(value);
  return t === null || t === '' ? null : t;
}

/** One entry of a row's long-press menu. */
export interface ChatMenuEntry {
  title: string;
  onTap: () => void;
}

/**
 * The rows of the conversation list, kept from one opening of the message centre to the next
 * and worked out ahead of it (`readConversationRowsAhead`): the tap that opens the tab finds
 * them made.
 */
const conversationRows = new ChatRows();

/** The rows drawn in the first screenful of the message centre, worked out ahead. */
const ROWS_READ_AHEAD = 12;

const BOTH_KINDS = { showSingleChat: true, showGroupChat: true };

/** Told each time the rows of a newer list have been worked out ahead. */
const readAheadListeners = new Set<() => void>();

/**
 * Runs `listener` each time the rows of a newer list of the chat store have been worked out
 * ahead (in an idle moment after its publication): a page built ahead of its showing draws them
 * then. Returns the stop.
 */
export function whenRowsReadAhead(listener: () => void): () => void {
  readAheadListeners.add(listener);
  return () => {
    readAheadListeners.delete(listener);
  };
}

/**
 * Works out the message centre's rows of the chat store's list, now and after each of its
 * publications, in an idle moment (the latest list only), with what the first screenful of
 * them shows; returns the stop.
 */
export function readConversationRowsAhead(services: MessageServices = messageServices): () => void {
  let latest: readonly ChatEntry[] = services.chats.current();
  let cancel: (() => void) | null = null;
  const read = () => {
    cancel = null;
    const uid = DataCenter.appModel.user.uid ?? GUEST_UID;
    if (uid === GUEST_UID || latest.length === 0) return;
    const rows = conversationRows.of(latest, uid, BOTH_KINDS);
    for (const row of rows.slice(0, ROWS_READ_AHEAD)) void [row.name, row.picture, row.preview, row.time];
    for (const listener of readAheadListeners) listener();
  };
  const later = () => {
    cancel ??= whenIdle(read);
  };
  later();
  const subscription = services.chats.stream().subscribe((list) => {
    latest = list;
    later();
  });
  return () => {
    subscription.unsubscribe();
    cancel?.();
  };
}

/**
 * The conversations of the signed-in user, newest first, as the chat store publishes them: a
 * tap opens one, a long press offers marking read, deleting and, for a room, its information
 * and leaving it.
 */
export class MessageListChatSocketState extends StoreListState<ChatEntry> {
  rows: ChatRow[] = [];
  private uid: string;

  constructor(
    effects: ScreenEffects,
    private readonly filter: { showSingleChat: boolean; showGroupChat: boolean },
    uid: string,
    private readonly services: MessageServices = messageServices,
    private readonly chatRows: ChatRows = conversationRows,
  ) {
    super(effects, services.chats);
    this.uid = uid;
    this.catchUp();
  }

  /**
   * Until the page opens (a page built ahead of its showing), its rows are those of the list the
   * store holds now, taken as the page is drawn; once open, the page follows the store's
   * publications (opening subscribes, and the store publishes its list again).
   */
  catchUp(): void {
    if (this.following) return;
    const held = this.services.chats.current();
    if (held.length === 0 || held === this.list) return;
    this.list = held;
    this.onList(held);
    this.status = { kind: 'ready' };
  }

  private following = false;

  protected override onOpen(): void {
    this.following = true;
    super.onOpen();
  }

  // The chat store publishes a new list for every change: the list drawn already (the one the
  // page was built with, published again as the page opens) is drawn as it is.
  protected override drawsAlready(list: readonly ChatEntry[]): boolean {
    return list === this.list;
  }

  /** The signed-in account changed: the rows are drawn for the new one. */
  setUid(uid: string): void {
    if (uid === this.uid) return;
    this.uid = uid;
    if (this.list !== null) this.onList(this.list);
    this.changedNow();
  }

  protected onList(list: readonly ChatEntry[]): void {
    // Only the messages not drawn yet are worked out.
    this.rows = this.chatRows.of(list, this.uid, this.filter);
  }

  /**
   * A tap marks the row read before it opens the chat or the room; the page is opened in a task
   * after the one that marks the row read (and draws the list again).
   */
  openChat(message: ChatMessage): void {
    const id = textOf(message._id);
    if (id !== null) inBackground(this.services.chats.markRead(id), 'chat read mark');
    const target = chatTargetOf(message, this.uid);
    if (target === null) return;
    void this.live(new Promise((resolve) => setTimeout(resolve))).then(() => {
      if (target.kind === 'chat') void this.effects.push('ChatV3', { uid: target.uid });
      else void this.effects.push('ChatGroup', { roomId: target.roomId });
    });
  }

  /** The long-press entries of a row: the group entries only for a group. */
  menuEntries(row: ChatRow): ChatMenuEntry[] {
    const id = nonEmpty(row.message._id);
    const chatId = nonEmpty(row.message.chatId);
    const markRead = {
      title: '标记为已读',
      onTap: () => {
        if (id !== null) inBackground(this.services.chats.markRead(id), 'chat read mark');
      },
    };
    const remove = {
      title: '删除记录',
      onTap: () => {
        if (chatId === null) return;
        this.effects.dialog({
          title: '确认删除记录？',
          todo: () => inBackground(this.services.chats.removeConversation(chatId), 'conversation deletion'),
        });
      },
    };
    if (row.kind === 'chat') return [markRead, remove];
    return [
      {
        title: '查看群信息',
        onTap: () => {
          if (chatId !== null)
            void this.effects.push('ChatGroupInfo', { roomId: chatId, onAction: null, fromLink: false });
        },
      },
      markRead,
      remove,
      {
        title: '删除并离开群聊',
        onTap: () => {
          if (chatId === null) return;
          this.effects.dialog({
            title: '确认删除并离开群聊？',
            todo: () => void this.services.chats.leaveRoom(chatId),
          });
        },
      },
    ];
  }
}
