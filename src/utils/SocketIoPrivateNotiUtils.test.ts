/*
 * Feeds encoded notices to the private and public notice handlers and checks what each one leaves
 * behind: notifications in the tray, dialog requests, opened payloads, entries in the mailbox,
 * post box and chat store, and acknowledgements on the socket. The user, app state and device id
 * live in the global DataCenter, so they are set again before each test, together with fresh
 * stores. The private handler returns before its storage work is done, so tests let pending work
 * run, or poll, before they look at the results. Storage order matters most for chat, where a
 * message may be acknowledged only after it has been written.
 */
import type { Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshMessageStores } from '../testing/messageStores';
import { User } from '../models/User';
import { Platform } from '../platform/Platform';
import type { WebLocalNotifications } from '../platform/WebLocalNotifications';
import { DataCenter } from './DataCenter';
import { decodeJson, encodeJson, textOf, type JsonObject } from '../lib/JsonText';
import type { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { SocketIoUtils } from './SocketIoUtils';
import { MessageUtils, type MessageRequest } from './MessageUtils';
import { OverlayUtils } from './OverlayUtils';
import { PayloadUtils } from './PayloadUtils';
import { SocketIoPrivateNotiUtils } from './SocketIoPrivateNotiUtils';
import { SocketIoPublicNotiUtils } from './SocketIoPublicNotiUtils';

const ME = '10001';
/**
 * Asks the platform on each use instead of keeping one object, so a test reads the notifications
 * of the platform in force at that moment.
 */
const tray = () => Platform.get().localNotifications as WebLocalNotifications;
let dialogs: Extract<MessageRequest, { kind: 'cupertino' }>[];
let opened: string[];
let subscription: Subscription;

/**
 * Builds the text a socket would deliver. The handler picks its path from the part of data.payload
 * before the first slash, so a case without a payload goes nowhere.
 */
function privateNotice(
  data: Record<string, unknown>,
  notification: Record<string, unknown> = { title: 'T', body: 'B' },
) {
  return encodeJson({ notification, data });
}

/**
 * Two timer turns let promise chains started with void run on, since the handler gives the test
 * nothing to await. Each turn empties the microtask queue first.
 */
async function settle(): Promise<void> {
  await new Promise((r) => setTimeout(r, 0));
  await new Promise((r) => setTimeout(r, 0));
}

beforeEach(async () => {
  freshMessageStores();
  DataCenter.appModel.user = new User({ uid: ME, loginToken: 'tk' });
  DataCenter.appState = 'resumed';
  DataCenter.deviceId = 'this-device';
  await DataCenter.mailboxModel.loadMailbox();
  await DataCenter.postboxModel.loadPostbox();
  dialogs = [];
  opened = [];
  // Records the plain Cupertino dialogs only. Requests of another kind, such as toasts, pass by
  // without being counted.
  subscription = MessageUtils.requests.subscribe((r) => {
    if (r.kind === 'cupertino') dialogs.push(r);
  });
  // Keeps a completed appointment from really navigating. The mailbox path imports PayloadUtils
  // dynamically but gets the same class object, so this stub is the one it calls.
  vi.spyOn(PayloadUtils, 'clickOnPayload').mockImplementation((p: string) => {
    opened.push(p);
  });
});

afterEach(() => {
  // A subscription left open would push the next test's dialogs into the array a second time,
  // because its callback reads the shared variable.
  subscription.unsubscribe();
  vi.restoreAllMocks();
});

describe('system notices', () => {
  // showAt → [notifications, dialogs]
  it.each([
    ['notification,dialog', 1, 1],
    ['dialog,notification', 1, 1],
    ['dialog, ', 0, 1],
    [' notification', 0, 0],
    [undefined, 0, 0],
  ])('showAt %j', async (showAt, notices, shown) => {
    const data: Record<string, unknown> = { _id: 'n1', payload: 'notice-review/r1' };
    // Leaving the member out makes the handler skip its showAt loop. When present, showAt is split
    // at commas without trimming: "dialog, " gives "dialog" and a lone space, so one dialog, while
    // " notification" matches nothing.
    if (showAt !== undefined) data.showAt = showAt;
    SocketIoPrivateNotiUtils.handlePrivateNotiData(privateNotice(data));
    await settle();
    expect(tray().shown).toHaveLength(notices);
    expect(dialogs).toHaveLength(shown);
    // The mailbox write follows the showAt loop and does not depend on it, so even a notice that
    // showed nothing is stored.
    expect(DataCenter.mailboxModel.mailList).toHaveLength(1);
  });

  // sender, addressee → [notification, dialog]
  it.each([
    ['the server', undefined, undefined, true, true],
    ['another user, to me', '10002', ME, true, true],
    ['another user, to someone else', '10002', '10003', true, false],
    ['myself', ME, '10002', false, false],
  ])('from %s', async (_n, idFrom, idTo, notice, dialog) => {
    // A notice without idFrom counts as the server's and shows both ways. From another user the
    // notification shows whoever is addressed, but the dialog needs idTo to be this user: 10002 to
    // 10003 gives a notification and no dialog. The user's own notices show neither.
    SocketIoPrivateNotiUtils.handlePrivateNotiData(
      privateNotice({ _id: 'n', payload: 'notice-review/1', showAt: 'notification,dialog', idFrom, idTo }),
    );
    await settle();
    expect(tray().shown.length > 0).toBe(notice);
    expect(dialogs.length > 0).toBe(dialog);
  });

  // The label depends on the first segment of toInterface only: "share-timeline-image" contains
  // "share" and gives 转发, "course" gives 查看. Without toInterface the dialog keeps the notice's own
  // payload and 确定.
  it.each([
    [undefined, '确定', 'notice-review/1'],
    ['share-timeline-image/http://x/a.png', '转发', 'share-timeline-image/http://x/a.png'],
    ['course/12', '查看', 'course/12'],
  ])('toInterface %j hands the confirm text %j to the dialog', (toInterface, label, payload) => {
    const show = vi.spyOn(MessageUtils, 'showCupertinoDialog');
    SocketIoPrivateNotiUtils.handlePrivateNotiData(
      privateNotice({ _id: 'n', payload: 'notice-review/1', showAt: 'dialog', toInterface }),
    );
    // No settling is needed here, because the handler reaches the dialog call before it returns.
    expect(show.mock.calls[0][0]).toMatchObject({ confirmText: label, payload, textAlign: 'left' });
  });

  // Each side falls back by itself: height 7 is kept while width "abc" becomes 200, and two
  // missing sizes become 400 high and 200 wide. An empty picture list takes the plain dialog, so
  // the last row's sizes are never compared.
  it.each([
    [['http://x/1.png'], 7, 'abc', 'images', 7, 200],
    [['http://x/1.png'], undefined, undefined, 'images', 400, 200],
    [[], 7, 8, 'plain', 0, 0],
  ])('pictures %j with size %j×%j', async (images, imgHeight, imgWidth, kind, height, width) => {
    const withImages = vi.spyOn(MessageUtils, 'showCupertinoDialogWithImages');
    SocketIoPrivateNotiUtils.handlePrivateNotiData(
      privateNotice({ _id: 'n', payload: 'notice-review/1', showAt: 'dialog', images, imgHeight, imgWidth }),
    );
    await settle();
    if (kind === 'plain') expect(withImages).not.toHaveBeenCalled();
    else expect(withImages.mock.calls[0][0]).toMatchObject({ imgHeight: height, imgWidth: width });
    // A size that is not a number no longer loses the notice.
    expect(DataCenter.mailboxModel.mailList).toHaveLength(1);
  });

  it('opens a finished appointment at once, even without showAt, and stores it', async () => {
    SocketIoPrivateNotiUtils.handlePrivateNotiData(
      privateNotice({ _id: 'n', payload: 'notice-appointment/appointment-complete/e1' }),
    );
    SocketIoPrivateNotiUtils.handlePrivateNotiData(
      privateNotice({ _id: 'm', payload: 'notice-appointment/appointment-new/e2' }),
    );
    // The opening goes through a dynamic import and comes after the handler has returned, so it
    // can be checked only now.
    await settle();
    // Only the second segment "appointment-complete" triggers the opening; "appointment-new" is
    // just stored.
    expect(opened).toEqual(['notice-appointment/appointment-complete/e1']);
    expect(DataCenter.mailboxModel.mailList).toHaveLength(2);
  });

  it('turns mention and time labels into their display form', async () => {
    SocketIoPrivateNotiUtils.handlePrivateNotiData(
      privateNotice(
        { _id: 'n', payload: 'notice-review/1', showAt: 'notification' },
        { title: '<VARIZOZUVUZEZ><nickName>阿明</nickName><uid>3</uid></VARIZOZUVUZEZ>提到你', body: 'b' },
      ),
    );
    await settle();
    expect(tray().shown[0].title).toBe('@阿明 提到你');
  });

  // Each input stops at a later check than the one before: no text, text that is no JSON object,
  // no data, no payload, and last a payload whose kind matches no path.
  it('drops notices without data, payload or a known kind', async () => {
    for (const t of [
      null,
      'not json',
      encodeJson({ notification: {} }),
      privateNotice({}),
      privateNotice({ payload: 'other/1' }),
    ])
      SocketIoPrivateNotiUtils.handlePrivateNotiData(t as string);
    await settle();
    expect(DataCenter.mailboxModel.mailList).toEqual([]);
    expect(DataCenter.postboxModel.postList).toEqual([]);
  });
});

describe('post notices', () => {
  // The sender is lastUpdateUid, or uid when that is missing. A notification needs both a sender
  // other than this user and showNotification set to true; the post box takes the notice in every
  // row.
  it.each([
    ['another user, showNotification', { lastUpdateUid: '10002', showNotification: true }, 1],
    ['the user, showNotification', { lastUpdateUid: ME, showNotification: true }, 0],
    ['creator fallback to uid', { uid: '10002', showNotification: true }, 1],
    ['another user, no showNotification', { lastUpdateUid: '10002' }, 0],
  ])('%s', async (_n, extra, notices) => {
    SocketIoPrivateNotiUtils.handlePrivateNotiData(
      privateNotice({ _id: 'p', payload: 'notice-post/1', ...extra }),
    );
    await settle();
    expect(tray().shown).toHaveLength(notices);
    expect(DataCenter.postboxModel.postList).toHaveLength(1);
  });
});

describe('one-to-one chat', () => {
  const chatData = (extra: Record<string, unknown> = {}): JsonObject =>
    ({
      _id: 'c1',
      idFrom: '10002',
      idTo: ME,
      chatId: '10001_10002',
      content: 'hi',
      type: 0,
      payload: 'chat/10002',
      senderName: '李',
      ...extra,
    }) as JsonObject;

  // open conversation, app state → notification
  it.each([
    ['', 'resumed', 1],
    ['10002', 'resumed', 0],
    ['10002', 'paused', 1],
    ['10003', 'resumed', 1],
  ] as const)('with %j open in %s', async (open, state, notices) => {
    // A message from 10002 stays quiet only while that very conversation is open and the app is
    // not paused. With no conversation open, or 10003's, it notifies.
    DataCenter.chatBoxModel.setCurrentChatUidTo(open);
    DataCenter.appState = state;
    await SocketIoPrivateNotiUtils.toMessageBox(chatData({ type: 2 }));
    expect(tray().shown).toHaveLength(notices);
    if (notices) expect(tray().shown[0]).toMatchObject({ title: '李 向你发来消息：', body: '[表情]' });
  });

  it('stores one copy when the same message arrives twice at once', async () => {
    // Two different guards are at work. The first call marks c1 as in flight before its first
    // await, so the second returns at once; the later third call finds the mark gone and is
    // stopped by the lookup in the chat box.
    await Promise.all([
      SocketIoPrivateNotiUtils.toMessageBox(chatData()),
      SocketIoPrivateNotiUtils.toMessageBox(chatData()),
    ]);
    await SocketIoPrivateNotiUtils.toMessageBox(chatData());
    await settle();
    expect(tray().shown).toHaveLength(1);
    expect(await DataCenter.chatBoxModel.isExistInChatBox(chatData())).toBe(true);
    // The conversation list is read back from storage after the write.
    await vi.waitFor(() => expect(DataCenter.chatBoxModel.chatListStream.chatList).toHaveLength(1), {
      timeout: 5000,
    });
  });

  it('shows a message without _id but does not store it', async () => {
    // Without an id the message can be neither marked as in flight nor stored, so the notification
    // is all that remains of it.
    await SocketIoPrivateNotiUtils.toMessageBox(chatData({ _id: undefined }));
    await settle();
    expect(tray().shown).toHaveLength(1);
    expect(DataCenter.chatBoxModel.chatListStream.chatList).toEqual([]);
  });
});

describe('one-to-one chat: storage before acknowledgement', () => {
  const store = () => Platform.get().keyValueStore as MemoryKeyValueStore;
  // Reads the ids straight from the stored list, one JSON text per message, bypassing the chat
  // model's memory. A key not yet written counts as an empty list.
  const storedIds = () =>
    ((store().data.get('chatbox' + ME) as string[] | undefined) ?? []).map((t) =>
      textOf((decodeJson(t) as JsonObject)._id),
    );
  let acked: { id: string; storedThen: boolean }[];
  let writes: number;

  beforeEach(() => {
    acked = [];
    writes = 0;
    // Bound before the spy replaces it; the mock would otherwise call itself without end.
    const set = store().set.bind(store());
    vi.spyOn(store(), 'set').mockImplementation(async (key, value) => {
      writes += 1;
      // A storage write takes a moment, as IndexedDB's does.
      await new Promise((r) => setTimeout(r, 5));
      return set(key, value);
    });
    // Stands in for the private socket with emit alone. It looks into storage in the same turn as
    // the acknowledgement, so storedThen is false if the message was acknowledged before its write
    // landed.
    SocketIoUtils.socketNotificationPrivate = {
      emit: (event: string, text: string) => {
        if (event !== 'onMessageReceive') return;
        const id = textOf((decodeJson(text) as JsonObject)._id) ?? '';
        // Killed right now, the device keeps what is in storage.
        acked.push({ id, storedThen: storedIds().includes(id) });
      },
    } as unknown as NonNullable<typeof SocketIoUtils.socketNotificationPrivate>;
  });
  afterEach(() => {
    // The socket is a static field shared by all tests, so later ones must not find this fake
    // still there.
    SocketIoUtils.socketNotificationPrivate = null;
  });

  // The extra members are spliced in as raw text, because "__proto__" written in an object literal
  // would set the prototype instead of becoming a member to encode.
  const chat = (id: string, extra = '') =>
    privateNotice({
      _id: id,
      idFrom: '10002',
      idTo: ME,
      content: id,
      type: 0,
      payload: 'chat/10002',
    }).replace('"data":{', `"data":{${extra}`);

  it('a burst of 400: each message is acknowledged only once it is stored, in a few writes', async () => {
    const ids = Array.from({ length: 400 }, (_, i) => `b${i}`);
    // All 400 arrive in one turn, while a single write takes at least 5 ms. Messages must
    // therefore share writes: one write each would make 400, far over the limit of 10 checked
    // below.
    for (const id of ids) SocketIoPrivateNotiUtils.handlePrivateNotiData(chat(id));
    await vi.waitFor(() => expect(acked).toHaveLength(400), { timeout: 5000 });
    expect(acked.filter((a) => !a.storedThen)).toEqual([]);
    // Comparing the whole list also proves that the order of arrival is kept and that no message
    // is stored twice.
    expect(storedIds()).toEqual(ids);
    expect(writes).toBeLessThan(10);
  });

  it('a message with a "__proto__" member from another user is stored as sent, and the next one too', async () => {
    SocketIoPrivateNotiUtils.handlePrivateNotiData(chat('p1', '"__proto__":7,"toString":" ",'));
    SocketIoPrivateNotiUtils.handlePrivateNotiData(chat('p2'));
    await vi.waitFor(() => expect(acked.map((a) => a.id)).toEqual(['p1', 'p2']));
    const [first] = store().data.get('chatbox' + ME) as string[];
    expect(first).toContain('"__proto__":7,"toString":" "');
    expect(storedIds()).toEqual(['p1', 'p2']);
  });

  it('a copy of a stored message whose acknowledgement was lost is acknowledged, not stored again', async () => {
    SocketIoPrivateNotiUtils.handlePrivateNotiData(chat('d1'));
    await vi.waitFor(() => expect(acked).toHaveLength(1));
    // By the first acknowledgement d1 is no longer in flight, so this copy reaches the chat box
    // lookup, which finds it stored and acknowledges it again.
    SocketIoPrivateNotiUtils.handlePrivateNotiData(chat('d1'));
    await vi.waitFor(() => expect(acked).toHaveLength(2));
    expect(storedIds()).toEqual(['d1']);
  });
});

describe('other-device sign-in', () => {
  it.each([
    ['the server, another device', { deviceId: 'phone-2' }, true],
    ['the account itself, another device', { deviceId: 'phone-2', idFrom: ME }, true],
    ['this device', { deviceId: 'this-device' }, false],
    ['another user', { deviceId: 'phone-2', idFrom: '10002' }, false],
    ['no device id', {}, false],
  ])('from %s', async (_n, extra, signsOut) => {
    // Stubbed so that the sign-out is counted but not carried out. The app tree restart waits for
    // the warning view to close.
    const logout = vi.spyOn(DataCenter.appModel, 'userLogout').mockResolvedValue();
    const open = vi.spyOn(OverlayUtils, 'open');
    SocketIoPrivateNotiUtils.handlePrivateNotiData(privateNotice({ payload: 'user-info', ...extra }));
    // Sign-out and warning both start before the handler returns, so they are checked without
    // waiting. A notice counts only with a device id other than "this-device" and either no sender
    // or this account as sender.
    expect(logout.mock.calls.length > 0).toBe(signsOut);
    expect(open.mock.calls.length > 0).toBe(signsOut);
  });
});

describe('public notices', () => {
  function publicNotice(data: Record<string, unknown>) {
    return encodeJson({ notification: { title: 'T', body: 'B' }, data });
  }

  // kind, showAt → [notification payload or null, dialog shown, stored]
  it.each([
    ['marlixNotice', undefined, 'course/1', true, false, true],
    ['marlixNotice', 'dialog', undefined, false, true, true],
    ['advertisement', 'dialog|notification', 'course/2', true, true, true],
    ['notice', 'notification', undefined, true, false, true],
    ['notice-review', 'notification,dialog', undefined, false, false, true],
  ])('%s with showAt %j', async (kind, showAt, toInterface, notice, dialog, storedIt) => {
    // This handler returns a promise, so awaiting it replaces the timer turns used for private
    // notices.
    await SocketIoPublicNotiUtils.handlePublicNotification(
      publicNotice({ _id: 'n', payload: `${kind}/1`, showAt, toInterface }),
    );
    expect(tray().shown.length > 0).toBe(notice);
    // The notification carries toInterface, not the notice's own payload: "marlixNotice/1" with
    // "course/1" opens as "course/1", and without toInterface the payload is empty.
    if (notice) expect(tray().shown[0].payload).toBe(toInterface ?? '');
    expect(dialogs.length > 0).toBe(dialog);
    expect(DataCenter.mailboxModel.mailList.length > 0).toBe(storedIt);
  });

  it('gives the picture dialog 200 by 400 when an advert names no size', async () => {
    const withImages = vi.spyOn(MessageUtils, 'showCupertinoDialogWithImages');
    await SocketIoPublicNotiUtils.handlePublicNotification(
      publicNotice({
        _id: 'a',
        payload: 'advertisement/1',
        showAt: 'dialog',
        images: ['http://x/1.png', 'http://x/2.png'],
      }),
    );
    expect(withImages.mock.calls[0][0]).toMatchObject({
      imgWidth: 200,
      imgHeight: 400,
      confirmText: '确定',
      payload: '',
    });
  });

  it('takes a group chat message down the one-to-one path, not into the mailbox', async () => {
    // Here idTo is the room, not this user, and the message must still end up as one conversation
    // in the chat list.
    await SocketIoPublicNotiUtils.handlePublicNotification(
      publicNotice({ _id: 'g', payload: 'groupChat/10002', idFrom: '10002', idTo: 'room1', chatId: 'room1' }),
    );
    await settle();
    expect(DataCenter.mailboxModel.mailList).toEqual([]);
    // The conversation list is read back from storage after the write.
    await vi.waitFor(() => expect(DataCenter.chatBoxModel.chatListStream.chatList).toHaveLength(1), {
      timeout: 5000,
    });
  });

  it('stores a notice without payload silently and drops one without data', async () => {
    await SocketIoPublicNotiUtils.handlePublicNotification(encodeJson({ data: { _id: 'x' } }));
    // Having no data, this one adds nothing, so the single mail counted below is the notice with
    // id x.
    await SocketIoPublicNotiUtils.handlePublicNotification(encodeJson({ notification: { title: 'x' } }));
    expect(tray().shown).toEqual([]);
    expect(DataCenter.mailboxModel.mailList).toHaveLength(1);
  });
});
