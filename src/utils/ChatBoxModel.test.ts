/*
 * Drives the chat model through its public methods and checks where a message ends up: the stored
 * list, the open conversation's list, and the conversation list with its unread counts. Messages
 * come in as live arrivals, as group arrivals or in the reply of a fetch. Every case starts with
 * fresh stores, the same signed-in uid and the app in the foreground, while the server's read mark
 * is replaced by a recorder. Storage is written in bursts and some steps run in the background, so
 * assertions wait for the writes or poll for the outcome.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshMessageStores } from '../testing/messageStores';
import { User } from '../models/User';
import { Platform } from '../platform/Platform';
import type { WebLocalNotifications } from '../platform/WebLocalNotifications';
import type { WebVibration } from '../platform/WebVibration';
import { ApiUtils } from './ApiUtils';
import { ChatBoxModel, conversationKey } from './ChatBoxModel';
import type { ChatEntry } from '../lib/ChatMessage';
import { DataCenter } from './DataCenter';
import { decodeJson, encodeJson, type JsonObject } from '../lib/JsonText';
import { MessageServiceUtils } from './MessageServiceUtils';
import { SharePreferenceUtils } from './SharePreferenceUtils';

const ME = '10001';
const KEY = 'chatbox' + ME;

/**
 * Has neither `_id` nor `chatId` by default; the cases on duplicates and on deletion rely on both
 * being absent.
 */
function msg(fields: Record<string, unknown>): JsonObject {
  return { idFrom: 'x', idTo: ME, content: 'hi', type: 0, status: 'unread', ...fields } as JsonObject;
}

/**
 * The sorted pair gives both directions one `chatId`: x to 10001 and 10001 to x are both
 * "10001_x". The "chat/" payload is what makes the row count as a one-to-one conversation.
 */
function oneToOne(id: string, from: string, to: string, extra: Record<string, unknown> = {}): JsonObject {
  return msg({
    _id: id,
    idFrom: from,
    idTo: to,
    chatId: [from, to].sort().join('_'),
    payload: `chat/${from}`,
    ...extra,
  });
}

/**
 * The room takes the place of the addressee, so `idTo` is never the signed-in uid and the sender
 * appears only in `idFrom` and the payload.
 */
function group(id: string, from: string, extra: Record<string, unknown> = {}): JsonObject {
  return msg({
    _id: id,
    idFrom: from,
    idTo: 'room1',
    chatId: 'room1',
    payload: `groupChat/${from}`,
    ...extra,
  });
}

async function stored(): Promise<JsonObject[]> {
  // Arrivals are written together a moment after the first one, so reading the key without this
  // wait could miss the latest messages.
  await chat.whenStored();
  return ((await SharePreferenceUtils.getStringList(KEY)) ?? []).map((t) => decodeJson(t) as JsonObject);
}

/**
 * Looked up on each call rather than held, so they follow whatever `Platform.get()` returns at
 * that moment.
 */
const vibration = () => Platform.get().vibration as WebVibration;
const tray = () => Platform.get().localNotifications as WebLocalNotifications;
let chat: ChatBoxModel;
let readMarks: string[];

beforeEach(() => {
  freshMessageStores();
  DataCenter.appModel.user = new User({ uid: ME, loginToken: 'tk' });
  DataCenter.appState = 'resumed';
  chat = DataCenter.chatBoxModel;
  readMarks = [];
  // Records the peer and reports success without a request. The model vibrates only after this
  // promise resolves, so the mock has to resolve for the vibration count to move.
  vi.spyOn(MessageServiceUtils, 'setMessageReadInMongoDb').mockImplementation(async (uid) => {
    readMarks.push(uid);
    return { status: true, msg: '' };
  });
  // Without a vibrator the model stops before `vibrate()`, and the count would stay 0 even where a
  // vibration is expected.
  vi.spyOn(vibration(), 'hasVibrator').mockResolvedValue(true);
});

afterEach(() => vi.restoreAllMocks());

describe('conversation list counts', () => {
  // Each triple is total, one-to-one, group. The kinds need not add up to the total: a row without
  // payload is unread, yet belongs to neither kind and gives 1, 0, 0.
  it.each([
    [
      'an unread row from another user',
      [{ status: 'unread', idFrom: 'a', payload: 'chat/a', chatId: '1' }],
      [1, 1, 0],
    ],
    [
      'an unread row of my own',
      [{ status: 'unread', idFrom: ME, payload: 'chat/me', chatId: '1' }],
      [0, 0, 0],
    ],
    ['a read row', [{ status: 'read', idFrom: 'a', payload: 'chat/a', chatId: '1' }], [0, 0, 0]],
    ['a group row', [{ status: 'unread', idFrom: 'a', payload: 'groupChat/a', chatId: 'r' }], [1, 0, 1]],
    ['"chat" without "/"', [{ status: 'unread', idFrom: 'a', payload: 'chat', chatId: '1' }], [1, 1, 0]],
    ['a row without payload', [{ status: 'unread', idFrom: 'a', chatId: '1' }], [1, 0, 0]],
  ])('%s', (_name, rows, [total, single, groupCount]) => {
    for (const row of rows) chat.updateChatList(row);
    expect(chat.chatListStream.unreadMsgNumber).toBe(total);
    expect(chat.upcommingMessageSingleChatNum).toBe(single);
    expect(chat.upcommingMessageGroupChatNum).toBe(groupCount);
    expect(DataCenter.appModel.upcommingMessageChatNum).toBe(total);
  });

  it('counts conversations, keeps one row per chatId, latest first, and publishes new arrays', () => {
    const seen: ChatEntry[][] = [];
    chat.chatStream().subscribe((l) => seen.push(l));
    chat.updateChatList(oneToOne('1', 'a', ME));
    chat.updateChatList(oneToOne('2', 'b', ME));
    chat.updateChatList(oneToOne('3', 'a', ME));
    // Message 3 shares its `chatId` with message 1, so it replaces that row and moves to the
    // front: three messages leave two rows.
    expect(chat.chatListStream.chatList.map((m) => m?._id)).toEqual(['3', '2']);
    expect(chat.chatListStream.unreadMsgNumber).toBe(2);
    expect(seen).toHaveLength(3);
    expect(seen[0]).not.toBe(seen[1]);
    // The first published array still has its single row after two more updates, so a subscriber
    // may keep an array without it changing underneath.
    expect(seen[0]).toHaveLength(1);
  });

  it('marking a row read changes only that row', () => {
    chat.updateChatList(oneToOne('1', 'a', ME));
    chat.updateChatList(oneToOne('2', 'b', ME));
    chat.chatListStream.setMessageRead('1');
    // An unknown id must be ignored. The rows also keep their order, since marking read is not a
    // new arrival.
    chat.chatListStream.setMessageRead('not-a-row');
    const rows = chat.chatListStream.chatList;
    expect(rows.map((r) => [r?._id, r?.status])).toEqual([
      ['2', 'unread'],
      ['1', 'read'],
    ]);
    expect(chat.chatListStream.unreadMsgNumber).toBe(1);
  });
});

describe('one-to-one arrivals', () => {
  it('in the open conversation in the foreground: shown, marked read here and on the server, vibrates', async () => {
    chat.setCurrentChatUidTo('x');
    // This call creates the stream that arrivals are published on. With only the uid set, the
    // message would be stored and listed but shown in no open view.
    await chat.loadCurrentChatHistoryMessages('x');
    const lists: ChatEntry[][] = [];
    chat.messageList().subscribe((l) => lists.push(l));
    await chat.receiveNewMessage(oneToOne('m1', 'x', ME));
    // `receiveNewMessage` waits for the server's mark but not for the local one, which runs in the
    // background, so the stored status has to be polled.
    await vi.waitFor(async () => expect((await stored())[0].status).toBe('read'));
    expect(lists.at(-1)).toHaveLength(1);
    expect(readMarks).toEqual(['x']);
    expect(vibration().count).toBe(1);
    expect(chat.chatListStream.unreadMsgNumber).toBe(0);
  });

  it('hands the arriving message itself to the open conversation, the list and a rebuild of it, not a copy read again', async () => {
    chat.setCurrentChatUidTo('x');
    await chat.loadCurrentChatHistoryMessages('x');
    const lists: ChatEntry[][] = [];
    chat.messageList().subscribe((l) => lists.push(l));
    // Sent by the signed-in user on purpose: a message addressed to them in the open conversation
    // gets a copy with status "read" as its list row, and the identity checks below would fail.
    const sent = oneToOne('m1', ME, 'x');
    await chat.receiveNewMessage(sent);
    expect(lists.at(-1)?.[0]).toBe(sent);
    expect(chat.chatListStream.chatList[0]).toBe(sent);
    await chat.whenStored();
    await chat.getChatList();
    expect(chat.chatListStream.chatList).toEqual([sent]);
    // `toBe` checks identity: the rebuild must use the object kept in the store's memory, not one
    // decoded again from the stored text.
    expect(chat.chatListStream.chatList[0]).toBe(sent);
  });

  it('with another conversation open: stored unread, the sender counts once', async () => {
    chat.setCurrentChatUidTo('y');
    await chat.receiveNewMessage(oneToOne('m1', 'x', ME));
    await chat.receiveNewMessage(oneToOne('m2', 'x', ME));
    expect((await stored()).map((m) => m.status)).toEqual(['unread', 'unread']);
    // Two stored unread messages count as 1, because the number counts conversations and both
    // belong to the one with x.
    expect(chat.upcommingMessageSingleChatNum).toBe(1);
    expect(readMarks).toEqual([]);
  });

  it('keeps every arrival when marks and deletions rewrite the list at the same time', async () => {
    await chat.receiveNewMessage(oneToOne('m1', 'x', ME));
    await chat.receiveNewMessage(group('g1', 'z'));
    await chat.receiveNewMessage(msg({ _id: 'n1' })); // no chatId
    // Started without waiting in between, so the edits overlap. If one wrote back a list it had
    // read earlier, m2 or m3 would vanish, or m1 would be unread again. Deleting room1 takes g1
    // and also n1, which has no `chatId`.
    const work = [
      chat.setMessageReadLocal('m1'),
      chat.receiveNewMessage(oneToOne('m2', 'x', ME)),
      chat.deleteByChatId('room1'),
      chat.receiveNewMessage(oneToOne('m3', 'w', ME)),
    ];
    await Promise.all(work);
    const all = await stored();
    expect(all.map((m) => [m._id, m.status])).toEqual([
      ['m1', 'read'],
      ['m2', 'unread'],
      ['m3', 'unread'],
    ]);
  });

  it('finds stored duplicates by _id; two messages without one are the same', async () => {
    expect(await chat.isExistInChatBox(oneToOne('m1', 'x', ME))).toBe(false);
    await chat.receiveNewMessage(oneToOne('m1', 'x', ME));
    await chat.receiveNewMessage(msg({ chatId: 'c' }));
    expect(await chat.isExistInChatBox(oneToOne('m1', 'x', ME))).toBe(true);
    // The stored message without an `_id` and this one both have a null id, so they match although
    // their contents differ.
    expect(await chat.isExistInChatBox(msg({ content: 'other' }))).toBe(true);
    expect(await chat.isExistInChatBox(null)).toBe(false);
  });

  it('loads the history of one pair in both directions, oldest first, and replays it newest first', async () => {
    await chat.receiveNewMessage(oneToOne('1', 'x', ME));
    await chat.receiveNewMessage(oneToOne('2', ME, 'x'));
    await chat.receiveNewMessage(oneToOne('3', 'y', ME));
    // Comes from x but must stay out of the history: the pair is built from `idFrom` and `idTo`,
    // and here `idTo` is the room.
    await chat.receiveNewMessage(group('4', 'x'));
    await chat.loadCurrentChatHistoryMessages('x');
    expect(chat.currentChatHistory.map((m) => m?._id)).toEqual(['1', '2']);
    const lists: ChatEntry[][] = [];
    chat.messageList().subscribe((l) => lists.push(l));
    chat.displayHistoryMsg();
    expect(lists.at(-1)?.map((m) => m?._id)).toEqual(['2', '1']);
    // A view that subscribes again (a second mount) gets the list once more, not twice over.
    chat.messageList().subscribe((l) => lists.push(l));
    // The same stream has already shown its history, so this call only publishes the list as it
    // stands; replaying would give four entries.
    chat.displayHistoryMsg();
    expect(lists.at(-1)?.map((m) => m?._id)).toEqual(['2', '1']);

    // Loading makes a new stream, so the earlier subscription hears nothing more and a new one is
    // needed. An empty history is still published, once, as an empty list.
    await chat.loadCurrentChatHistoryMessages('nobody');
    const empty: ChatEntry[][] = [];
    chat.messageList().subscribe((l) => empty.push(l));
    chat.displayHistoryMsg();
    expect(empty).toEqual([[]]);
  });

  it('orders both directions of a pair the same way', () => {
    expect(conversationKey('10001', '10002')).toBe(conversationKey('10002', '10001'));
    // Equal uids have equal hashes, so the tie is settled by comparing the text.
    expect(conversationKey('a', 'a')).toBe('a-a');
  });
});

// Three situations decide the signal. With the room open there is at most a vibration, and only in
// the foreground; with the sender's own chat open, a notification only when paused; otherwise a
// notification in either state. In all three the sender must be someone else and `isMute` exactly
// false, so a missing `isMute` is as silent as true.
describe('group arrivals', () => {
  // [open conversation, sender, isMute, app state] → [vibrations, notifications, stored status]
  it.each([
    ['room open, unmuted, foreground', 'room1', 'z', false, 'resumed', 1, 0, 'read'],
    ['room open, unmuted, background', 'room1', 'z', false, 'paused', 0, 0, 'read'],
    ['room open, own message', 'room1', ME, false, 'resumed', 0, 0, 'read'],
    ['room open, isMute missing', 'room1', 'z', undefined, 'resumed', 0, 0, 'read'],
    ['sender chat open, foreground', 'z', 'z', false, 'resumed', 0, 0, 'unread'],
    ['sender chat open, background', 'z', 'z', false, 'paused', 0, 1, 'unread'],
    ['nothing open, unmuted', '', 'z', false, 'resumed', 0, 1, 'unread'],
    ['nothing open, muted', '', 'z', true, 'resumed', 0, 0, 'unread'],
    ['nothing open, isMute missing', '', 'z', undefined, 'paused', 0, 0, 'unread'],
    ['nothing open, own message', '', ME, false, 'resumed', 0, 0, 'unread'],
  ] as const)('%s', async (_n, open, from, isMute, state, vibrations, notices, status) => {
    chat.setCurrentChatUidTo(open);
    DataCenter.appState = state;
    // Type 1 makes the notification body "[图片]" instead of the content "hi", and `senderName` goes
    // into the title.
    const m = group('g1', from, { senderName: '阿明', type: 1 });
    // The member is left out rather than set to undefined, as a message that never had it would
    // arrive.
    if (isMute !== undefined) m.isMute = isMute;
    await chat.receiveGroupChatMessage(m);
    await vi.waitFor(async () => expect(await stored()).toHaveLength(1));
    // Vibration and notification are started without being awaited. One turn of the timer queue
    // lets them finish, so that an expected 0 is not just a count taken too early.
    await new Promise((r) => setTimeout(r, 0));
    expect(vibration().count).toBe(vibrations);
    expect(tray().shown).toHaveLength(notices);
    if (notices)
      expect(tray().shown[0]).toMatchObject({
        title: '阿明 发了群消息！',
        body: '[图片]',
        payload: `groupChat/${from}`,
      });
    // The status follows the room, not the sender: with z's own chat open the group message is
    // still stored unread.
    expect((await stored())[0].status).toBe(status);
  });

  it('drops a group message whose _id is stored already, without a notification', async () => {
    await chat.receiveNewMessage(group('g1', 'z'));
    // Nothing is open and the message is unmuted, so a new one would notify; the check for a
    // stored `_id` has to come before that.
    await chat.receiveGroupChatMessage(group('g1', 'z', { isMute: false }));
    expect(tray().shown).toEqual([]);
    expect(await stored()).toHaveLength(1);
  });
});

describe('deleting and synchronising', () => {
  it('deletes one conversation, also messages without chatId, and rebuilds the list', async () => {
    await chat.receiveNewMessage(oneToOne('1', 'x', ME));
    await chat.receiveNewMessage(group('2', 'z'));
    await chat.receiveNewMessage(msg({ _id: '3' }));
    await chat.receiveNewMessage(oneToOne('4', 'y', ME));
    // Message 3 goes too, since a message without `chatId` is removed with whichever conversation
    // is deleted.
    await chat.deleteByChatId('room1');
    expect((await stored()).map((m) => m._id)).toEqual(['1', '4']);
    // The rebuild runs in the background after the deletion resolves, so the rows may not be there
    // yet.
    await vi.waitFor(() => expect(chat.chatListStream.chatList).toHaveLength(2));
  });

  it('takes in only the new messages of "/message/get", in reply order, then rebuilds, without notifications', async () => {
    await chat.receiveNewMessage(oneToOne('old', 'x', ME));
    // Only "/message/get" succeeds. The room calls made before it fail, which must not stop the
    // fetch from reaching the missed messages.
    vi.spyOn(ApiUtils, 'callApiWithJustJson').mockImplementation(async (_b, route) => {
      if (route === '/message/get') {
        return {
          status: true,
          msg: '',
          value: [oneToOne('old', 'x', ME), oneToOne('n1', 'y', ME), oneToOne('n2', 'w', ME)],
        };
      }
      return { status: false, msg: 'down' };
    });
    await chat.fetchUnreadFromDb();
    await vi.waitFor(() => expect(chat.chatListStream.chatList).toHaveLength(3));
    // "old" is in the reply as well as in storage and must neither be stored twice nor change its
    // place.
    expect((await stored()).map((m) => m._id)).toEqual(['old', 'n1', 'n2']);
    expect(tray().shown).toEqual([]);
  });

  it('rebuilds the list from storage when the server calls fail', async () => {
    await chat.receiveNewMessage(oneToOne('1', 'x', ME));
    // Empties only the list on display; storage keeps the message, and the rebuild has to bring it
    // back although every call fails.
    chat.clearChatList();
    vi.spyOn(ApiUtils, 'callApiWithJustJson').mockResolvedValue({ status: false, msg: 'down' });
    await chat.fetchUnreadFromDb();
    await vi.waitFor(() => expect(chat.chatListStream.chatList).toHaveLength(1));
  });

  it('follows a new sign-in at once and keeps the key at sign-out', async () => {
    // The model is not created again for the new account: it compares the signed-in uid with its
    // key at each access to storage.
    DataCenter.appModel.user = new User({ uid: '20002' });
    await chat.receiveNewMessage(oneToOne('1', 'x', '20002'));
    expect(chat.chatBoxKey).toBe('chatbox20002');
    await chat.whenStored();
    expect(await SharePreferenceUtils.getStringList('chatbox20002')).toHaveLength(1);
    DataCenter.appModel.user = new User({ uid: '00000' });
    // Called only for its access to storage, which looks the key up again. For the guest uid the
    // key is left as it was, so the last account's messages stay addressed.
    await chat.isExistInChatBox({});
    expect(chat.chatBoxKey).toBe('chatbox20002');
  });
});

describe('missed messages of a reconnect', () => {
  /** "/message/get" answers `texts` as the server would send them (decoded from JSON text). */
  function serverSends(texts: string[]) {
    // The reply is decoded from text on every call, so each fetch brings new objects and a repeat
    // cannot be recognised by identity.
    vi.spyOn(ApiUtils, 'callApiWithJustJson').mockImplementation(async (_b, route) =>
      route === '/message/get'
        ? { status: true, msg: '', value: decodeJson(`[${texts.join(',')}]`) }
        : { status: false, msg: 'down' },
    );
  }

  it('reach the open conversation over two reconnects, are acknowledged once stored, and the conversation is marked read once per fetch', async () => {
    chat.setCurrentChatUidTo('x');
    await chat.loadCurrentChatHistoryMessages('x');
    const lists: ChatEntry[][] = [];
    chat.messageList().subscribe((l) => lists.push(l));
    const acked: string[] = [];
    const ack = (id: string) => acked.push(id);
    const batch = (from: number) =>
      Array.from({ length: 150 }, (_, i) => encodeJson(oneToOne(`m${from + i}`, 'x', ME)));
    // Both batches arrive on the one stream loaded above, so its list must grow from 150 to 300
    // instead of starting again.
    serverSends(batch(0));
    await chat.fetchUnreadFromDb(ack);
    serverSends(batch(150));
    await chat.fetchUnreadFromDb(ack);
    // Each acknowledgement follows the write of its message, which the fetch does not wait for,
    // hence the polling.
    await vi.waitFor(() => expect(acked).toHaveLength(300));
    expect(lists.at(-1)).toHaveLength(300);
    expect((await stored()).map((m) => m._id)).toEqual(Array.from({ length: 300 }, (_, i) => `m${i}`));
    // Two marks for 300 messages: missed messages are stored without marking, then the open
    // conversation is marked once per fetch.
    expect(readMarks).toEqual(['x', 'x']);
    expect(tray().shown).toEqual([]);
  });

  it('a message with members named like built-ins is stored as it came, and the ones after it too', async () => {
    // On an ordinary object, assigning 7 to `__proto__` is silently ignored, so the member would
    // be lost, and a `toString` that is not a function makes conversion to a string throw.
    const poisoned = '{"_id":"p1","idFrom":"x","idTo":"10001","content":"7","__proto__":7,"toString":" "}';
    serverSends([encodeJson(oneToOne('a', 'x', ME)), poisoned, encodeJson(oneToOne('b', 'x', ME))]);
    await chat.fetchUnreadFromDb();
    await vi.waitFor(async () => expect(await stored()).toHaveLength(3));
    const texts = (await SharePreferenceUtils.getStringList(KEY)) ?? [];
    // The raw stored text is compared, because decoding it first could hide a member lost or
    // reordered on the way in.
    expect(texts[1]).toBe(poisoned);
    expect((await stored()).map((m) => m._id)).toEqual(['a', 'p1', 'b']);
  });

  it('a message without an _id is stored once, however often it is fetched', async () => {
    const idless = encodeJson(msg({ content: 'no id', timestamp: '1' }));
    serverSends([idless]);
    await chat.fetchUnreadFromDb();
    // The second fetch brings an equal message, also without an `_id`; the two null ids match, so
    // it is not appended.
    await chat.fetchUnreadFromDb();
    // Stored after whatever the fetches queued.
    await chat.storeNewMessage(oneToOne('z', 'x', ME, { content: 'last' }));
    expect((await stored()).map((m) => m.content)).toEqual(['no id', 'last']);
  });
});
