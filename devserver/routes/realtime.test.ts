/*
 * Starts one development server for the whole run and checks its real-time part from outside, over
 * HTTP and socket.io, looking into `h.context.state.realtime` where a reply cannot show the
 * effect. The `send` and `room` helpers post JSON with an optional login token, so that the same
 * request can be made as a guest or as an account. State carries over from test to test except in
 * the chat room block, which resets the server before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServerHandle } from '../server';
import { io, type Socket } from 'socket.io-client';
import { PRIVATE_NAMESPACE, PUBLIC_NAMESPACE, type RealtimeState } from './realtime';

let h: DevServerHandle;

// Port 0 lets the system pick free ports, so addresses have to be taken from `h.urls`.
beforeAll(async () => {
  h = await startDevServer({
    ports: { api: 0, realtime: 0, upload: 0, search: 0, files: 0, site: 0 },
    testControl: true,
  });
});
afterAll(() => h.close());

async function send(token: string | null, body: Record<string, unknown>): Promise<unknown> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  // With a null token the header is left out altogether, which is how a guest calls.
  if (token) headers.loginToken = token;
  const r = await fetch(`${h.urls.realtime}/privatenotice/send`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return r.json();
}

describe('private notices from clients', () => {
  // The route checks sign-in, then the receiver, the kind and the sender name. Each refused row
  // passes the checks before its own, because the reply's status does not tell which one refused.
  // The kind is the part of the payload before the first slash: "chat/10003" is refused as "chat",
  // while "notice-review/1" passes.
  it.each([
    ['a guest', null, { idTo: '10001', payload: 'notice-review/1' }, false],
    ['an unknown receiver', 'tk_10002_sample', { idTo: 'nobody', payload: 'notice-review/1' }, false],
    ['the sign-out kind', 'tk_10002_sample', { idTo: '10001', payload: 'user-info' }, false],
    ['a posed chat message', 'tk_10002_sample', { idTo: '10001', payload: 'chat/10003' }, false],
    [
      'a posed system sender',
      'tk_10002_sample',
      { idTo: '10001', payload: 'notice-review/1', senderName: '系统通知' },
      false,
    ],
    ['a review notice', 'tk_10002_sample', { idTo: '10001', payload: 'notice-review/1' }, true],
  ])('from %s', async (_n, token, body, accepted) => {
    const reply = (await send(token, body)) as { status: boolean };
    expect(reply.status).toBe(accepted);
  });

  // No socket of 10003 is connected here, so the notice goes to the offline store instead of being
  // emitted. The length of 1 also needs this test to run before the next one, which keeps another
  // notice for the same receiver.
  it('stamps the sender from the login token and keeps the notice for an offline receiver', async () => {
    await send('tk_10002_sample', {
      idTo: '10003',
      idFrom: '10001',
      title: 'T',
      body: 'B',
      payload: 'notice-review/2',
    });
    const state = h.context.state.realtime as RealtimeState;
    const kept = state.offlineNotices.get('10003') ?? [];
    expect(kept).toHaveLength(1);
    expect(kept[0]).toMatchObject({
      notification: { title: 'T', body: 'B' },
      data: { idFrom: '10002', idTo: '10003' },
    });
  });

  it('keeps only the members a notice has, whatever else the body carries', async () => {
    // The body is a written-out string because `__proto__` in an object literal would set the
    // prototype, and JSON.stringify would leave it out.
    const r = await fetch(`${h.urls.realtime}/privatenotice/send`, {
      method: 'POST',
      // The text body: its parser keeps a "__proto__" member as a member.
      headers: { 'content-type': 'text/plain', loginToken: 'tk_10002_sample' },
      body: '{"idTo":"10003","payload":"notice-review/3","senderName":"李","__proto__":{"x":1},"deviceId":"d","loginOtherDeviceBody":"x"}',
    });
    expect(((await r.json()) as { status: boolean }).status).toBe(true);
    const kept = (h.context.state.realtime as RealtimeState).offlineNotices.get('10003') ?? [];
    // New notices are appended, so the last one is this test's; the previous test's notice may
    // still be in front of it.
    const data = (kept.at(-1) as { data: Record<string, unknown> }).data;
    // `idTo`, `payload` and `senderName` are copied from the body; the other five members are
    // stamped by the server.
    expect(Object.keys(data).sort()).toEqual(
      [
        '_id',
        'createTimestamp',
        'idFrom',
        'idTo',
        'lastModifyTimestamp',
        'payload',
        'senderName',
        'timestamp',
      ].sort(),
    );
  });
});

describe('room messages on the public connection', () => {
  const sockets: Socket[] = [];
  afterAll(() => sockets.forEach((s) => s.disconnect()));

  function connect(namespace: string, query: Record<string, string>): Promise<Socket> {
    // The server reads uid, token and device id from the handshake query. `forceNew` gives each
    // socket its own connection and thus its own query, where a shared one would carry the first
    // socket's.
    const socket = io(h.urls.realtime + namespace, { query, transports: ['websocket'], forceNew: true });
    // Registered before the wait, so that the socket is closed at the end even if no
    // `connectResult` arrives.
    sockets.push(socket);
    // The server also sends `connectResult` when it turns a token down, so resolving means
    // answered, not accepted.
    return new Promise((resolve) => socket.once('connectResult', () => resolve(socket)));
  }

  it("a private room's messages reach its members' devices only; a public room's reach every device", async () => {
    // A public connection names no account. The server finds a member's device by matching its
    // `deviceid` with that of a verified private connection, so both are opened under the same
    // name; a guest gets only the public one. The returned array keeps filling as messages arrive.
    const device = async (name: string, uid?: string) => {
      if (uid) await connect(PRIVATE_NAMESPACE, { uid, token: `tk_${uid}_sample`, deviceid: name });
      const pub = await connect(PUBLIC_NAMESPACE, { deviceid: name });
      const heard: string[] = [];
      for (const room of ['room_fitness', 'room_ontario_parents'])
        pub.on(room, (p: { data: { content: string } }) => heard.push(`${room}:${p.data.content}`));
      return heard;
    };
    const member = await device('member', '10001');
    const other = await device('other', '10002');
    const guest = await device('guest');
    const sender = await connect(PRIVATE_NAMESPACE, {
      uid: '10003',
      token: 'tk_10003_sample',
      deviceid: 's',
    });
    const say = (roomId: string, content: string) =>
      sender.emit(
        'send message',
        JSON.stringify({ chatId: roomId, idTo: roomId, content, type: 0, payload: 'groupChat/10003' }),
      );
    // The private message goes first on purpose. One socket's messages are handled in order, so
    // once a device has heard the public one, a private one sent to it would already be in its
    // list. That is what makes the missing entries below meaningful without a fixed delay.
    say('room_fitness', 'private');
    say('room_ontario_parents', 'public');
    // `h` is here a device's list of heard messages and hides the server handle.
    const heardAll = () => [member, other, guest].every((h) => h.includes('room_ontario_parents:public'));
    await vi.waitFor(() => expect(heardAll()).toBe(true));
    expect(member).toEqual(['room_fitness:private', 'room_ontario_parents:public']);
    expect(other).toEqual(['room_ontario_parents:public']);
    expect(guest).toEqual(['room_ontario_parents:public']);
  });
});

async function room(route: string, token: string | null, body: Record<string, unknown>) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.loginToken = token;
  const r = await fetch(`${h.urls.realtime}${route}`, {
    method: 'POST',
    headers,
    body: JSON.stringify(body),
  });
  return (await r.json()) as { status: boolean; msgCHN?: string; value?: Record<string, unknown> };
}

describe('chat rooms', () => {
  // Joins change the room records in place; the reset builds them again from the fixture, so no
  // test sees another's membership.
  beforeEach(async () => {
    await fetch(`${h.urls.api}/__control/reset`, {
      method: 'POST',
      body: '{}',
      headers: { 'content-type': 'application/json' },
    });
  });

  it('shows a private room to a non-member without its password, members or history', async () => {
    const seen = await room('/chatroom/get', 'tk_10001_sample', { roomId: 'room_piano_club', uid: '10001' });
    expect(seen.value).toMatchObject({
      name: '钢琴小组',
      isMember: false,
      passwordRequired: true,
      members: [],
    });
    expect(seen.value).not.toHaveProperty('password');
    const history = await room('/chatroom/messages/get', 'tk_10001_sample', {
      roomId: 'room_piano_club',
      uid: '10001',
    });
    expect(history.status).toBe(false);
    const member = await room('/chatroom/get', 'tk_10002_sample', {
      roomId: 'room_piano_club',
      uid: '10002',
    });
    expect(member.value).toMatchObject({ isMember: true, isOwner: true, membersNum: 1 });
    // `roles` marks listed administrators only, so the owner's entry has none; ownership shows in
    // `isOwner`.
    expect(member.value?.members).toEqual([{ uid: '10002', nickName: '李老师', avatarUrl: '', roles: [] }]);
  });

  // A null message means that only the refusal is checked. Those rows give the right password, so
  // the password cannot be the cause.
  it.each([
    ['a guest', null, { roomId: 'room_piano_club', uid: '00000', action: 'join', password: '8888' }, null],
    [
      'a wrong password',
      'tk_10001_sample',
      { roomId: 'room_piano_club', uid: '10001', action: 'join', password: '1' },
      '房间密码错误',
    ],
    [
      'a closed room',
      'tk_10002_sample',
      { roomId: 'room_closed_trip', uid: '10002', action: 'join', password: '' },
      '群聊已关闭',
    ],
    [
      'an unknown room',
      'tk_10001_sample',
      { roomId: 'nowhere', uid: '10001', action: 'join', password: '' },
      '群聊不存在！',
    ],
    [
      'another account in the body',
      'tk_10001_sample',
      { roomId: 'room_piano_club', uid: '10003', action: 'join', password: '8888' },
      null,
    ],
    [
      'leaving a room one is not in',
      'tk_10002_sample',
      { roomId: 'room_fitness', uid: '10002', action: 'leave' },
      '您不是群成员',
    ],
  ])('refuses %s', async (_n, token, body, msgCHN) => {
    const reply = await room('/chatroom/user/action', token, body);
    expect(reply.status).toBe(false);
    if (msgCHN) expect(reply.msgCHN).toBe(msgCHN);
  });

  it('joins with the password under the account name, then leaves', async () => {
    const join = await room('/chatroom/user/action', 'tk_10001_sample', {
      roomId: 'room_piano_club',
      uid: '10001',
      nickName: 'posed name',
      action: 'join',
      password: '8888',
    });
    expect(join.status).toBe(true);
    const after = await room('/chatroom/get', 'tk_10001_sample', { roomId: 'room_piano_club', uid: '10001' });
    expect(after.value).toMatchObject({ isMember: true });
    // The name comes from the account record, not from the "posed name" in the request.
    expect(after.value?.members).toContainEqual(expect.objectContaining({ uid: '10001', nickName: '小明' }));
    const leave = await room('/chatroom/user/action', 'tk_10001_sample', {
      roomId: 'room_piano_club',
      uid: '10001',
      action: 'leave',
    });
    expect(leave.status).toBe(true);
    const gone = await room('/chatroom/get', 'tk_10001_sample', { roomId: 'room_piano_club', uid: '10001' });
    // The list is empty because a non-member may not see it, not because the room is: 10002 is
    // still in it.
    expect(gone.value).toMatchObject({ isMember: false, members: [] });
  });

  it('lists a room history newest first', async () => {
    // A reset replaces the whole state object, so it is fetched inside the test and not kept from
    // earlier.
    const state = h.context.state.realtime as RealtimeState;
    state.roomMessages.set('room_ontario_parents', [
      { content: 'first', timestamp: '1000' },
      { content: 'second', timestamp: '2000' },
    ]);
    // The bound of 5000 lets both messages through (1000 and 2000); the route then reverses the
    // stored oldest-first order and wraps each in `data`. A guest may read this history because
    // the room is public.
    const history = await room('/chatroom/messages/get', null, {
      roomId: 'room_ontario_parents',
      uid: '00000',
      timestamp: '5000',
    });
    expect(history.value).toEqual([
      { data: { content: 'second', timestamp: '2000' } },
      { data: { content: 'first', timestamp: '1000' } },
    ]);
  });
});

describe('the contact list', () => {
  // Naming the tester 90001 in the body does not help: the uid behind the token has to be on the
  // tester list.
  it.each([
    ['a guest', null],
    ['an account that is no tester', 'tk_10001_sample'],
  ])('is refused to %s', async (_n, token) => {
    const reply = await room('/user/getall', token, { uid: '90001' });
    expect(reply.status).toBe(false);
    expect(reply.value).toBeUndefined();
  });

  // 90001 is on the default tester list; a `VITE_TESTER_UIDS` setting without it would make this
  // test fail.
  it('lists every account to a tester, with uid, nickname and picture only', async () => {
    // `room` types `value` as a single object, but this route answers an array, hence the cast
    // through `unknown`.
    const reply = (await room('/user/getall', 'tk_90001_sample', { uid: '90001' })) as unknown as {
      status: boolean;
      value: Array<Record<string, unknown>>;
    };
    expect(reply.status).toBe(true);
    expect(reply.value.map((u) => u.uid)).toEqual(expect.arrayContaining(['10001', '10002', '90001']));
    for (const user of reply.value)
      expect(Object.keys(user).sort()).toEqual(['avatarUrl', 'nickName', 'uid']);
  });
});
