import type { Observable } from 'rxjs';
import { ChatRoom } from '../models/ChatRoom';
import { Platform } from '../platform/Platform';
import { ServerApis } from '../server/ServerApis';
import { ApiUtils } from './ApiUtils';
import { ChangeNotifier } from '../lib/ChangeNotifier';
import { ChatListStream } from './ChatListStream';
import type { ChatEntry, ChatMessage } from '../lib/ChatMessage';
import { GUEST_UID } from './AppModel';
import { encodeJson, isJsonObject, type JsonValue, textOf } from '../lib/JsonText';
import { MessageServiceUtils } from './MessageServiceUtils';
import { MessageStream } from '../lib/MessageStream';
import { NotificationUtils } from './NotificationUtils';
import { SharePreferenceUtils } from './SharePreferenceUtils';
import { Session } from './Session';
import { StoredChatList } from './StoredChatList';
import { inBackground, trace } from '../platform/trace';

/** A 32-bit string hash (FNV-1a); stable within the process, which is all the key needs. */
function stringHash(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

/** The key of a one-to-one conversation: the uid with the smaller hash first (ties by text). */
export function conversationKey(a: string, b: string): string {
  const ha = stringHash(a);
  const hb = stringHash(b);
  const aFirst = ha < hb || (ha === hb && a <= b);
  return aFirst ? `${a}-${b}` : `${b}-${a}`;
}

/** The notification texts of a chat message (title given by the caller's kind). */
export function chatNotificationBody(message: ChatMessage): string {
  const type = textOf(message.type);
  if (type === '1') return '[图片]';
  if (type === '2') return '[表情]';
  return textOf(message.content) ?? '';
}

async function vibrateIfForeground(): Promise<void> {
  if (Session.appState !== 'resumed') return;
  const vibration = Platform.get().vibration;
  if (await vibration.hasVibrator()) await vibration.vibrate();
}

/**
 * The signed-in user's chat messages on the device ("chatbox" + uid, oldest first), the
 * conversation list and the open one-to-one conversation. Every edit of the stored list is
 * one atomic read-modify-write, so an arrival during a marking or a deletion is never lost.
 */
export class ChatBoxModel extends ChangeNotifier {
  joinedRooms: ChatRoom[] = [];
  chatBoxKey: string;
  upcommingMessageSingleChatNum = 0;
  upcommingMessageGroupChatNum = 0;
  currentChatHistory: ChatEntry[] = [];
  currentChatUidTo = '';
  messageStream: MessageStream | null = null;
  /** The conversation view whose history has been published. */
  private historyShownIn: MessageStream | null = null;
  readonly chatListStream: ChatListStream;
  private storedList: StoredChatList | null = null;
  /** The writes of the account before, started when the account changed. */
  private storedBefore: Promise<void> = Promise.resolve();

  constructor() {
    super();
    this.chatBoxKey = 'chatbox' + (Session.account.user().uid ?? GUEST_UID);
    this.chatListStream = new ChatListStream(this);
  }

  private static uid(): string {
    return Session.account.user().uid ?? GUEST_UID;
  }

  /** The key of the signed-in account: it follows a new sign-in at once, and stays at sign-out. */
  private key(): string {
    const uid = ChatBoxModel.uid();
    if (uid !== GUEST_UID && this.chatBoxKey !== 'chatbox' + uid) this.setSharePeferenceKey(uid);
    return this.chatBoxKey;
  }

  setSharePeferenceKey(uid?: string): void {
    this.chatBoxKey = 'chatbox' + (uid ?? ChatBoxModel.uid());
  }

  /** The signed-in account's stored messages, kept in memory after their first read. */
  private stored(): StoredChatList {
    const key = this.key();
    const store = Platform.get().keyValueStore;
    if (this.storedList?.key !== key || this.storedList.store !== store) {
      // Another account: the burst of the one before is written at once.
      if (this.storedList) this.storedBefore = this.storedList.settled().catch(() => undefined);
      this.storedList = new StoredChatList(key, store, SharePreferenceUtils.inStringListTurn);
    }
    return this.storedList;
  }

  setCurrentChatUidTo(id: string): void {
    this.currentChatUidTo = id;
    this.notifyListeners();
  }

  setupcommingMessageSingleChatNum(n: number): void {
    this.upcommingMessageSingleChatNum = n;
    this.notifyListeners();
  }

  setupcommingMessageGroupChatNum(n: number): void {
    this.upcommingMessageGroupChatNum = n;
    this.notifyListeners();
  }

  // ----- the open one-to-one conversation

  /** Starts a new view of the conversation with `peerUid` and fills its history from storage. */
  async loadCurrentChatHistoryMessages(peerUid: string): Promise<void> {
    this.messageStream = new MessageStream();
    const wanted = conversationKey(ChatBoxModel.uid(), peerUid);
    this.currentChatHistory = [];
    const stored = await this.stored().selectMessages(
      (m) => m !== null && conversationKey(textOf(m.idFrom) ?? 'null', textOf(m.idTo) ?? 'null') === wanted,
    );
    if (stored) this.currentChatHistory = stored;
  }

  /**
   * Publishes the open conversation's list: its history the first time for this view, the list
   * as it stands after that (a view that subscribes again, as React's development mode does on
   * its second mount, must not get the history twice).
   */
  displayHistoryMsg(): void {
    const stream = this.messageStream;
    if (!stream) return;
    if (this.historyShownIn === stream || this.currentChatHistory.length === 0) {
      this.historyShownIn = stream;
      stream.receiveMsg('none');
      return;
    }
    this.historyShownIn = stream;
    // One publication for the whole history.
    stream.receiveAll(this.currentChatHistory);
  }

  /** The open conversation's lists; load a conversation first. */
  messageList(): Observable<ChatEntry[]> {
    if (!this.messageStream) throw new Error('no conversation is loaded');
    return this.messageStream.stream;
  }

  // ----- the conversation list

  chatStream(): Observable<ChatEntry[]> {
    return this.chatListStream.stream;
  }

  displayChatlist(): void {
    this.chatListStream.displayChatlist();
  }

  updateChatList(message: ChatMessage | 'none'): void {
    this.chatListStream.receiveMsg(message);
  }

  clearChatList(): void {
    this.chatListStream.clearChatList();
  }

  /** Rebuilds the conversation list from storage. */
  async getChatList(): Promise<void> {
    this.clearChatList();
    const stored = await this.stored().selectMessages(() => true);
    if (stored === null) return;
    // One pass over the stored messages, published once; the list's rows are the store's own.
    this.chatListStream.receiveAll(stored.length === 0 ? ['none'] : stored);
  }

  // ----- arrivals

  /**
   * Resolves once every message handed to the store before it is in storage: the messages of a
   * burst are written together, a moment after the first arrived.
   */
  async whenStored(): Promise<void> {
    const current = this.stored().settled();
    await this.storedBefore;
    await current;
  }

  /** Stores one message and hands it to the open conversation and the conversation list. */
  async receiveNewMessage(message: ChatMessage | null | undefined): Promise<void> {
    if (!message) return;
    const { readMark } = this.arrive(message, true);
    if (readMark) await readMark;
  }

  /**
   * As `receiveNewMessage`, resolving once the message is in storage (true when it was new)
   * rather than after the read mark: an acknowledgement to the server waits for this, so that a
   * crash before the write has the server deliver the message again.
   */
  storeNewMessage(message: ChatMessage, { markRead = true } = {}): Promise<boolean> {
    return this.arrive(message, markRead).stored;
  }

  /** The arrival: the store's write, the open conversation, the read mark, the list row. */
  private arrive(
    message: ChatMessage,
    markRead: boolean,
  ): { stored: Promise<boolean>; readMark: Promise<void> | null } {
    // Its one encoding, for storage; the store and the views keep the message itself.
    const stored = this.stored().appendIfNew(encodeJson(message), message);
    // A failed write is the caller's to see through `stored`; here it only must not go unhandled.
    inBackground(stored, 'chat message store');
    let row = message;
    const idFrom = textOf(message.idFrom);
    const idTo = textOf(message.idTo);
    const open = this.currentChatUidTo;
    let readMark: Promise<void> | null = null;
    if (open === idFrom || open === idTo) {
      this.messageStream?.receiveMsg(message);
      if (idTo === ChatBoxModel.uid()) {
        const id = textOf(message._id);
        if (id !== null) inBackground(this.setMessageReadLocal(id), 'chat read mark');
        row = { ...message, status: 'read' };
        if (markRead) readMark = this.markConversationRead(open);
      }
    }
    this.updateChatList(row);
    return { stored, readMark };
  }

  private markConversationRead(peer: string): Promise<void> {
    return MessageServiceUtils.setMessageReadInMongoDb(peer).then(async (reply) => {
      trace(reply.status ? 'successfully set message read!' : 'set message read failed! ');
      await vibrateIfForeground();
    });
  }

  /** A group message: a vibration or a notification by the room's state, then the store. */
  async receiveGroupChatMessage(message: ChatMessage | null | undefined): Promise<void> {
    if (!message) return;
    const senderName = textOf(message.senderName);
    const title = senderName !== null ? `${senderName} 发了群消息！` : '你有新的群消息！';
    const body = chatNotificationBody(message);
    const payload = textOf(message.payload);
    if (await this.isExistInChatBox(message)) return;
    const uid = ChatBoxModel.uid();
    const idFrom = textOf(message.idFrom);
    const fromOther = idFrom !== uid;
    const unmuted = message.isMute === false;
    const open = this.currentChatUidTo;
    const roomOpen = open === textOf(message.chatId);
    if (roomOpen) {
      if (fromOther && unmuted) void vibrateIfForeground();
    } else if (open === idFrom) {
      if (Session.appState === 'paused' && fromOther && unmuted)
        // A notification that cannot show leaves the message in the list and the badge.
        void NotificationUtils.showNotification({ title, body, payload }).catch(() => undefined);
    } else if (fromOther && unmuted) {
      void NotificationUtils.showNotification({ title, body, payload }).catch(() => undefined);
    }
    if (message._id !== undefined && message._id !== null) {
      inBackground(
        this.receiveNewMessage({ ...message, status: roomOpen ? 'read' : 'unread' }),
        'group message',
      );
    }
  }

  /** True when a stored message has the same `_id` (two messages without one count as the same). */
  async isExistInChatBox(message: ChatMessage | null | undefined): Promise<boolean> {
    if (message === null || message === undefined) return false;
    return this.stored().contains(textOf(message._id));
  }

  /**
   * Marks one message read in the conversation list and in storage. The stored list changes its
   * memory copy only once written, so a failed write leaves both unread; the conversation list
   * shows it read for the session, and after the next start it counts as unread once more.
   */
  async setMessageReadLocal(id: string): Promise<void> {
    this.chatListStream.setMessageRead(id);
    await this.stored().updateById(id, (m) => ({ ...m, status: 'read' }), encodeJson);
  }

  /**
   * Deletes one conversation. Messages without `chatId` go with it, as stored data has always
   * been treated.
   */
  async deleteByChatId(chatId: string): Promise<void> {
    const changed = await this.stored().retain((m) => {
      const c = textOf(m?.chatId);
      return c !== null && c !== chatId;
    });
    if (!changed) return;
    this.clearChatList();
    inBackground(this.getChatList(), 'chat list');
    this.notifyListeners();
  }

  // ----- synchronisation with the server

  /** The missed messages of "/message/get"; one that cannot be taken is dropped alone. */
  private takeMissed(list: JsonValue[], me: string, acknowledge: (id: string) => void): void {
    const open = this.currentChatUidTo;
    let readOpen = false;
    for (const element of list) {
      if (!isJsonObject(element)) continue;
      try {
        const id = textOf(element._id);
        const idTo = textOf(element.idTo);
        if (idTo === me && open !== '' && (textOf(element.idFrom) === open || idTo === open)) readOpen = true;
        const stored = this.storeNewMessage(element, { markRead: false });
        if (id !== null && idTo === me)
          stored.then(
            () => acknowledge(id),
            () => undefined,
          );
      } catch (e) {
        trace('missed message dropped: ' + String(e));
      }
    }
    // The open conversation is marked read once for all of them.
    if (readOpen) inBackground(this.markConversationRead(open), 'chat read mark');
  }

  async getMyJoinedChatRoom(): Promise<void> {
    const uid = ChatBoxModel.uid();
    const reply = await ApiUtils.callApiWithJustJson(
      ServerApis.serverSocket,
      '/chatroom/userjoined/roomlist',
      {
        uid,
      },
    );
    if (ChatBoxModel.uid() !== uid) return;
    if (!reply.status || reply.value === undefined || reply.value === null) return;
    if (!Array.isArray(reply.value)) return;
    const rooms: ChatRoom[] = [];
    for (const element of reply.value) {
      try {
        rooms.push(ChatRoom.fromJson(element));
      } catch (e) {
        trace('room skipped: ' + String(e));
      }
    }
    this.joinedRooms = rooms;
  }

  async getMyJoinedChatRoomNewestMessages(): Promise<void> {
    const uid = ChatBoxModel.uid();
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverSocket, '/chatroom/newestmessage/get', {
      uid,
      roomIds: this.joinedRooms.map((r) => r.roomId ?? ''),
    });
    if (!reply.status || !Array.isArray(reply.value)) return;
    for (const element of reply.value) {
      if (!isJsonObject(element)) continue;
      if (ChatBoxModel.uid() !== uid) return;
      const data = element.data;
      if (!isJsonObject(data)) continue;
      if (await this.isExistInChatBox(data)) continue;
      if (data._id !== undefined && data._id !== null)
        inBackground(this.receiveNewMessage(data), 'group message');
    }
  }

  async getGroupNewMessage(): Promise<void> {
    const uid = ChatBoxModel.uid();
    await this.getMyJoinedChatRoom();
    // The rooms are the account's: after a change of account they mean nothing.
    if (ChatBoxModel.uid() !== uid) return;
    await this.getMyJoinedChatRoomNewestMessages();
  }

  /**
   * The synchronisation each private connect starts: rooms, their newest messages, missed
   * messages. A missed message arrives as a live one does (the open conversation shows it),
   * without a notification; `acknowledge` tells the server of each one addressed to this
   * account once it is stored, so that the next connect does not fetch it again.
   */
  async fetchUnreadFromDb(acknowledge: (id: string) => void = () => {}): Promise<void> {
    const user = Session.account.user();
    const uid = user.uid ?? GUEST_UID;
    // A guest has nothing on the server. Each step stops once the account has changed: its
    // replies belong to the account before.
    if (uid !== GUEST_UID) {
      await this.getGroupNewMessage();
      if (ChatBoxModel.uid() !== uid) return;
      const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverSocket, '/message/get', {
        uid,
        loginToken: user.loginToken,
      });
      if (ChatBoxModel.uid() !== uid) return;
      if (reply.status) {
        if (Array.isArray(reply.value)) this.takeMissed(reply.value, uid, acknowledge);
      } else if (reply.msg !== '') {
        trace('err: ' + reply.msg);
      }
    }
    inBackground(this.getChatList(), 'chat list');
    this.displayChatlist();
  }
}
