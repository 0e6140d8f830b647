/*
 * Exercises the app's private and public socket connections end to end, against a real-time server
 * started once for the run. A test puts an account into the models, opens a connection, then acts
 * through the app, a second client or the server's own `io`, and polls until the effect shows in
 * the server state, the stores or the notification tray. Sign-in comes before the private
 * connection, because its query and the event named after the uid are fixed when the socket is
 * created. The static connection fields and the `DataCenter` models are shared by all tests, so
 * each one starts from a reset and ends with the sockets closed and the user logged out.
 */
import { io, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshMessageStores } from '../testing/messageStores';
import type { RealtimeState, SignedInElsewhere } from '../../devserver/routes/realtime';
import { User } from '../models/User';
import { Platform } from '../platform/Platform';
import type { WebLocalNotifications } from '../platform/WebLocalNotifications';
import { startTestServers, type TestServers } from '../testing/TestServers';
import { ApiUtils } from './ApiUtils';
import { DataCenter } from './DataCenter';
import { decodeJson } from '../lib/JsonText';
import { MessageUtils } from './MessageUtils';
import { OverlayUtils } from './OverlayUtils';
import { SharePreferenceUtils } from './SharePreferenceUtils';
import { SocketIoUtils, socketTimestamp } from './SocketIoUtils';

let servers: TestServers;

beforeAll(async () => {
  servers = await startTestServers();
});

afterAll(async () => {
  // The client ends go first: a socket.io client that loses its server without being disconnected
  // keeps trying to reconnect.
  SocketIoUtils.clearAllSocket();
  await servers.close();
});

function rt(): RealtimeState {
  return servers.handle.context.state.realtime as RealtimeState;
}

/** The server's messages between 10001 and 10002 (the sample data holds others). */
function pairChats(): RealtimeState['chats'] {
  // Both directions share this id: a message from 10001 to 10002 and the reply to it are counted
  // together.
  return rt().chats.filter((c) => c.message.chatId === '10001_10002');
}

/**
 * Polls about every 20 ms, since effects arrive over the network with no promise to await. The
 * deadline is looked at only after a failed check, so `check` runs at least once; a check that
 * throws ends the wait at once.
 */
async function until(check: () => boolean | Promise<boolean>, what: string, ms = 15000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

function tray(): WebLocalNotifications {
  return Platform.get().localNotifications as WebLocalNotifications;
}

/**
 * Writes the account straight into the model without a login request, so a wrong token is accepted
 * here and judged by the server on connecting. The chat store's key is set from the uid, which is
 * why the tests read "chatbox10001" for account 10001.
 */
async function signIn(uid: string, loginToken: string): Promise<void> {
  const model = DataCenter.appModel;
  model.user = new User({ uid, loginToken, nickName: `u${uid}` });
  model.isLogin = true;
  DataCenter.chatBoxModel.setSharePeferenceKey(uid);
  await DataCenter.mailboxModel.loadMailbox();
  await DataCenter.postboxModel.loadPostbox();
}

/** A second client of another account, speaking to the server directly. */
function peer(uid: string, token: string, deviceid = 'peer-device'): Promise<Socket> {
  // `forceNew` gives the peer a connection of its own; socket.io may otherwise reuse an open one
  // to the same host, and with it the query of another account.
  const socket = io(servers.urls.realtime + '/socketnotificationprivate', {
    transports: ['websocket'],
    forceNew: true,
    query: { uid, token, timestamp: socketTimestamp(), deviceid, apptype: '4' },
  });
  return new Promise((resolve, reject) => {
    // Any "connectResult" resolves, whatever its status, so a peer with a wrong token is not
    // reported here.
    socket.once('connectResult', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

const peers: Socket[] = [];

beforeEach(async () => {
  await servers.reset();
  freshMessageStores();
  // Both queries throw while the device id is null (the private one except on Android), and then
  // no connection is created.
  DataCenter.deviceId = 'this-device';
  DataCenter.appState = 'resumed';
});

afterEach(async () => {
  SocketIoUtils.clearAllSocket();
  // `splice(0)` empties the shared list while handing over its sockets, so the next test does not
  // meet the old ones.
  for (const p of peers.splice(0)) p.disconnect();
  await DataCenter.appModel.userLogout();
  // Restored last, so that a stubbed API call stays stubbed while `userLogout` runs.
  vi.restoreAllMocks();
});

async function openPrivate(): Promise<Socket> {
  // The promise settles once the socket exists and has begun to connect, not once it is up, hence
  // the wait below. If creation gave up, the field is still null and the wait fails on reading
  // `connected`.
  await SocketIoUtils.initSocketNotificationPrivate();
  const socket = SocketIoUtils.socketNotificationPrivate as Socket;
  await until(() => socket.connected, 'the private connection');
  return socket;
}

describe('private connection against the real-time server', () => {
  it('connects with the query of the browser platform and is kept on a true "connectResult"', async () => {
    await signIn('10001', 'tk_10001_sample');
    await SocketIoUtils.initSocketNotificationPrivate();
    const socket = SocketIoUtils.socketNotificationPrivate as Socket;
    // Registered after the app's own listener, so it runs once the app has handled the answer.
    const answered = new Promise((resolve) => socket.once('connectResult', resolve));
    expect(await answered).toEqual({ status: true });
    expect(rt().privateConnections).toEqual([{ uid: '10001', deviceid: 'this-device' }]);
    // The app's listener has already run: any status other than true would have set this field to
    // null by now.
    expect(SocketIoUtils.socketNotificationPrivate).toBe(socket);
    expect(socket.connected).toBe(true);
  });

  it('closes the connection on a refusing "connectResult", and a new one can be opened', async () => {
    // The syncs of the refused connection would sign the stale token out; keep them off the server.
    vi.spyOn(ApiUtils, 'callApiWithJustJson').mockResolvedValue({ status: false, msg: '' });
    await signIn('10001', 'tk_wrong');
    await SocketIoUtils.initSocketNotificationPrivate();
    expect(SocketIoUtils.socketNotificationPrivate).not.toBeNull();
    // The field must be null before the next attempt, because `initSocketNotificationPrivate`
    // returns at once while a socket is held. The corrected token is then read by a fresh query.
    await until(() => SocketIoUtils.socketNotificationPrivate === null, 'the refusal');
    DataCenter.appModel.user.loginToken = 'tk_10001_sample';
    await openPrivate();
  });

  it('starts one creation however often the upkeep asks while it is pending', async () => {
    await signIn('10001', 'tk_10001_sample');
    // The first call sets the pending promise before it awaits anything; the other two find it and
    // get the same one.
    await Promise.all([
      SocketIoUtils.initSocketNotificationPrivate(),
      SocketIoUtils.initSocketNotificationPrivate(),
      SocketIoUtils.initSocketNotificationPrivate(),
    ]);
    expect(SocketIoUtils.manager.instances.size).toBe(1);
  });

  it('a connection closed while the client loads is not created', async () => {
    await signIn('10001', 'tk_10001_sample');
    const pending = [SocketIoUtils.initSocketNotificationPrivate(), SocketIoUtils.initSocketNotification()];
    // No socket exists yet, but closing still raises both epochs. Each creation noted its epoch
    // before its first await, so on resuming it finds a different number and returns without a
    // socket.
    SocketIoUtils.clearAllSocket();
    await Promise.all(pending);
    expect(SocketIoUtils.socketNotificationPrivate).toBeNull();
    expect(SocketIoUtils.socketNotificationPublic).toBeNull();
    expect(SocketIoUtils.manager.instances.size).toBe(0);
  });

  it('without a device id creates nothing, so the next tick tries again', async () => {
    await signIn('10001', 'tk_10001_sample');
    DataCenter.deviceId = null;
    // The missing id is caught and traced inside the creation, so the call resolves instead of
    // rejecting, and the pending promise is cleared for a later try.
    await SocketIoUtils.initSocketNotificationPrivate();
    await SocketIoUtils.initSocketNotification();
    expect(SocketIoUtils.socketNotificationPrivate).toBeNull();
    expect(SocketIoUtils.socketNotificationPublic).toBeNull();
  });

  it('clears a connection the server closed, so that the upkeep opens a new one', async () => {
    await signIn('10001', 'tk_10001_sample');
    await openPrivate();
    servers.handle.context.io.of('/socketnotificationprivate').disconnectSockets(true);
    // Only the reason "io server disconnect" clears the field; after any other reason the app
    // keeps the socket.
    await until(() => SocketIoUtils.socketNotificationPrivate === null, 'the field to clear');
  });

  it('runs a chat message round trip: echo to the sender, delivery and acknowledgement to the peer', async () => {
    await signIn('10001', 'tk_10001_sample');
    await openPrivate();
    const other = await peer('10002', 'tk_10002_sample');
    peers.push(other);
    const received: unknown[] = [];
    other.on('10002', (n: unknown) => received.push(n));

    // The sender names someone else as sender: the server stamps the connection's account.
    const sent = SocketIoUtils.sendChatMessage({
      idFrom: '99999',
      idTo: '10002',
      timestamp: '1700000000000',
      content: '你好',
      type: 0,
      status: 'unread',
      senderName: '小明',
      photoUrl: '',
      payload: 'chat/10001',
      targetName: '李老师',
      targetPhotoUrl: '',
    });
    // True means only that the message was emitted; the server's acceptance comes later as the
    // echo.
    expect(sent).toBe(true);
    const key = 'chatbox10001';
    await until(async () => ((await SharePreferenceUtils.getStringList(key)) ?? []).length === 1, 'the echo');
    const [stored] = (await SharePreferenceUtils.getStringList(key)) as string[];
    const echo = decodeJson(stored) as Record<string, unknown>;
    expect(echo.idFrom).toBe('10001');
    expect(echo.chatId).toBe('10001_10002');
    expect(tray().shown).toEqual([]); // one's own message raises nothing

    await until(() => received.length === 1, 'the delivery');
    const delivered = (received[0] as { data: Record<string, unknown> }).data;
    // The same `_id` on both sides shows that echo and delivery are one server record.
    expect(delivered._id).toBe(echo._id);
    expect(delivered.idFrom).toBe('10001');

    // The peer replies; this device notifies, acknowledges and stores it.
    other.emit(
      'send message',
      JSON.stringify({
        idTo: '10001',
        content: '收到',
        type: 0,
        payload: 'chat/10002',
        senderName: '李老师',
      }),
    );
    // The length is tested first, so index 1 is read only once the reply exists.
    await until(() => pairChats().length === 2 && pairChats()[1].delivered, 'the acknowledgement');
    await until(
      async () => ((await SharePreferenceUtils.getStringList(key)) ?? []).length === 2,
      'the store',
    );
    expect(tray().tray).toEqual([
      { id: 0, title: '李老师 向你发来消息：', body: '收到', payload: 'chat/10002' },
    ]);
    // Two messages are stored but only the received one counts as unread.
    expect(DataCenter.chatBoxModel.upcommingMessageSingleChatNum).toBe(1);
  });

  it("shows the server's refusal of a message as a toast", async () => {
    await signIn('10001', 'tk_10001_sample');
    await openPrivate();
    const toasts: string[] = [];
    // Subscribed before sending, so that the toast cannot be missed.
    const sub = MessageUtils.requests.subscribe((r) => {
      if (r.kind === 'toast') toasts.push(r.text);
    });
    SocketIoUtils.sendChatMessage({ idTo: 'nobody', content: 'x', type: 0, payload: 'chat/10001' });
    await until(() => toasts.length === 1, 'the toast');
    sub.unsubscribe();
    expect(toasts).toEqual(['用户不存在']);
  });

  it('tells the caller that a message without a connection did not leave the device', () => {
    expect(SocketIoUtils.sendChatMessage({ idTo: '10002', content: 'x' })).toBe(false);
  });

  it('lands a private notice in the mailbox with its unread count', async () => {
    await signIn('10001', 'tk_10001_sample');
    await openPrivate();
    // Waiting for the synced notice first fixes the order: the one sent below arrives second and
    // is then found at index 0.
    await until(() => DataCenter.mailboxModel.mailList.length === 1, 'the offline sample');
    const other = await peer('10002', 'tk_10002_sample');
    peers.push(other);
    const reply = await fetch(servers.urls.realtime + '/privatenotice/send', {
      method: 'POST',
      headers: { 'content-type': 'application/json', loginToken: 'tk_10002_sample' },
      body: JSON.stringify({
        idFrom: '10001',
        idTo: '10001',
        title: '预约确认',
        body: '您的预约已确认',
        payload: 'notice-appointment/appointment-new/e1',
        showAt: 'notification',
      }),
    });
    expect(await reply.json()).toEqual({ status: true });
    const mail = DataCenter.mailboxModel;
    await until(() => mail.mailList.length === 2, 'the notice');
    const data = (decodeJson(mail.mailList[0]) as { data: Record<string, unknown> }).data;
    expect(data.idFrom).toBe('10002'); // stamped by the server
    expect(mail.upcommingMessageZvNoticeNum).toBe(2);
    expect(tray().tray.map((n) => n.title)).toEqual(['预约确认']);
    DataCenter.appModel.refreshUpcomingMsgNum();
    expect(DataCenter.appModel.upcommingMessageNum).toBeGreaterThanOrEqual(2);
  });

  it("signs out on the server's notice of a sign-in on another device, not on one from another account", async () => {
    await signIn('10001', 'tk_10001_sample');
    const socket = await openPrivate();
    const opened = vi.spyOn(OverlayUtils, 'open');
    const logout = vi.spyOn(DataCenter.appModel, 'userLogout');

    // Another user cannot send it through the notice route, and a copy with its sender is ignored.
    const handled = new Promise((resolve) => socket.once('10001', resolve));
    // Emitted past the notice route, with a device id unlike "this-device": a foreign device id
    // alone must not sign the user out.
    servers.handle.context.io
      .of('/socketnotificationprivate')
      .to('10001')
      .emit('10001', { data: { payload: 'user-info', deviceId: 'elsewhere', idFrom: '10002' } });
    await handled;
    expect(logout).not.toHaveBeenCalled();

    const signedInElsewhere = servers.handle.context.state.realtimeSignedIn as SignedInElsewhere;
    signedInElsewhere('10001', 'second-phone');
    await until(() => logout.mock.calls.length === 1, 'the sign-out');
    expect(opened).toHaveBeenCalledTimes(1);
    expect(DataCenter.appModel.user.uid).toBe('00000');
  });

  it('syncs the three stores on connect', async () => {
    // A message kept on the server for the user while offline.
    const other = await peer('10002', 'tk_10002_sample');
    peers.push(other);
    other.emit(
      'send message',
      JSON.stringify({ idTo: '10001', content: '在吗', type: 0, payload: 'chat/10002' }),
    );
    // The server must hold the message before 10001 connects, so that it comes through the sync
    // and not as a live delivery.
    await until(() => pairChats().length === 1, 'the kept message');
    other.emit(
      'send message',
      JSON.stringify({
        chatId: 'room_ontario_parents',
        idTo: 'room_ontario_parents',
        content: '打卡',
        type: 0,
        payload: 'groupChat/10002',
      }),
    );
    await until(() => rt().newest.size === 1, 'the room message');

    await signIn('10001', 'tk_10001_sample');
    await openPrivate();
    const chat = DataCenter.chatBoxModel;
    // The connect listener starts its syncs without awaiting them, so each store is waited for
    // separately. The two rows are the chat with 10002 and the one room that has a message.
    await until(() => chat.chatListStream.chatList.length === 2, 'the chat rows');
    expect(chat.joinedRooms.map((r) => r.roomId)).toEqual([
      'room_ontario_parents',
      'room_fitness',
      'room_study_group',
    ]);
    await until(() => DataCenter.postboxModel.postList.length === 1, 'the post sync');
    await until(() => DataCenter.mailboxModel.mailList.length === 1, 'the mail sync');
    expect(DataCenter.postboxModel.upcommingMessageQuestionNum).toBe(1);
    expect(chat.upcommingMessageSingleChatNum).toBe(1);
    expect(chat.upcommingMessageGroupChatNum).toBe(1);
    expect(tray().shown).toEqual([]); // synced messages raise no notification
  });
});

describe('public connection', () => {
  it('opens for a guest and routes "marlixNotice" records and topic notices to the mailbox', async () => {
    await SocketIoUtils.initSocketNotification();
    const socket = SocketIoUtils.socketNotificationPublic as Socket;
    await until(() => socket.connected, 'the public connection');
    expect(rt().publicConnections).toEqual([{ deviceid: 'this-device' }]);
    SocketIoUtils.subscribe('cityId-1');
    const pub = servers.handle.context.io.of('/socketnotification');
    // The "marlixNotice" listener takes records only, whereas a topic listener also accepts JSON
    // text, as the "n2" notice shows.
    pub.emit('marlixNotice', 'plain text is ignored');
    pub.emit('marlixNotice', {
      notification: { title: '公告', body: '欢迎' },
      data: { _id: 'n1', payload: 'marlixNotice' },
    });
    pub.emit('cityId-1', JSON.stringify({ data: { _id: 'n2', payload: 'notice-review' } }));
    const mail = DataCenter.mailboxModel;
    await until(() => mail.mailList.length === 2, 'both notices');
    // Neither notice has `showAt`, which permits a notification, but "notice-review" matches no
    // kind that raises one, so "n2" goes to the mailbox alone.
    expect(tray().shown.map((n) => n.title)).toEqual(['公告']);
    SocketIoUtils.unSubscribeTopic('cityId-1');
    SocketIoUtils.unSubscribeTopic('never-subscribed');
    // Unsubscribing only removes the local listener; the server still sends the event to this
    // client.
    pub.emit('cityId-1', JSON.stringify({ data: { _id: 'n3', payload: 'notice-review' } }));
    // Events arrive in order: once the next notice is in, the dropped topic's would have been.
    pub.emit('marlixNotice', { data: { _id: 'n4', payload: 'marlixNotice' } });
    await until(() => mail.mailList.some((m) => m.includes('"n4"')), 'the next notice');
    expect(mail.mailList.filter((m) => m.includes('"n3"'))).toEqual([]);
    expect(mail.mailList).toHaveLength(3);
  });

  it('subscribes a topic on the first tick that finds the connection, not before a second', () => {
    vi.useFakeTimers();
    try {
      // Stubbed because the placeholder socket below has no `on` method.
      const subscribe = vi.spyOn(SocketIoUtils, 'subscribe').mockImplementation(() => {});
      SocketIoUtils.subscribeTopic('schoolId-7');
      // The ticks at 1000, 2000 and 3000 ms find no connection. With the field set at 3000,
      // nothing happens by 3999, and the tick at 4000 subscribes and ends the interval.
      vi.advanceTimersByTime(3000);
      expect(subscribe).not.toHaveBeenCalled();
      SocketIoUtils.socketNotificationPublic = {} as Socket;
      vi.advanceTimersByTime(999);
      expect(subscribe).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(subscribe).toHaveBeenCalledWith('schoolId-7');
      vi.advanceTimersByTime(5000);
      expect(subscribe).toHaveBeenCalledTimes(1);
    } finally {
      // Must be null again before `afterEach`, whose `clearAllSocket` would call socket methods
      // the placeholder lacks.
      SocketIoUtils.socketNotificationPublic = null;
      vi.useRealTimers();
    }
  });
});

describe('socketTimestamp', () => {
  it('formats local time with milliseconds', () => {
    // Months count from 0, so 0 prints as "01"; milliseconds are padded to three digits, 45
    // becoming "045".
    expect(socketTimestamp(new Date(2024, 0, 5, 7, 8, 9, 45))).toBe('2024-01-05 07:08:09.045');
  });
});
