import type { FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { Socket } from 'socket.io';
import { bodyOf, fail, GUEST_UID, ok, type DevContext } from '../DevContext';

export const PRIVATE_NAMESPACE = '/socketnotificationprivate';
export const PUBLIC_NAMESPACE = '/socketnotification';

export interface RoomMember {
  uid: string;
  nickName?: string;
  avatarUrl?: string;
  isMute?: boolean;
}

export interface Room {
  roomId: string;
  members: RoomMember[];
  roomType?: string;
  isOpen?: boolean;
  /** Joining asks for it when set; it never leaves the server. */
  password?: string;
  ownerUid?: string;
  /** The administrators' uids (the owner is one without being listed). */
  admins?: string[];
  /** Users put out of the room, who cannot join it again. */
  blacklist?: RoomMember[];
  /** A join makes an application, which the owner or an administrator decides. */
  joinApplyRequired?: boolean;
  [key: string]: unknown;
}

/** The owner or an administrator of `room`. */
export function runsRoom(room: Room, uid: string): boolean {
  return room.ownerUid === uid || (room.admins ?? []).includes(uid);
}

/** What a join of a room that asks for applications answers (set by the room administration routes). */
export type JoinApplication = (room: Room, uid: string) => Json;

type Json = Record<string, unknown>;

interface RealtimeFixture {
  /** `crowd`: how many more members and blocked users the sample room is given, numbered. */
  rooms: Array<Room & { crowd?: { members?: number; blacklist?: number } }>;
  offlineNotices: Record<string, Json[]>;
  offlinePosts: Record<string, Json[]>;
  otherDeviceBody: string;
  /** One-to-one messages waiting for their receiver's "/message/get". */
  chats?: Json[];
  /** Messages already written in rooms, oldest first. */
  roomHistory?: Record<string, Json[]>;
}

/** The tester accounts, as the app is built with them (the same setting, the same default). */
export function testerUids(): string[] {
  return (process.env.VITE_TESTER_UIDS ?? '90001,90002,90003,90004,90005')
    .split(',')
    .map((uid) => uid.trim())
    .filter((uid) => uid !== '');
}

/** `count` numbered sample people of a large room, members (`m`) or blocked (`b`). */
function crowdOf(roomId: string, kind: 'm' | 'b', count: number): RoomMember[] {
  return Array.from({ length: count }, (_, i) => ({
    uid: `${roomId}_${kind}${i + 1}`,
    nickName: `${kind === 'm' ? '群友' : '已拉黑'}${i + 1}`,
    avatarUrl: '',
    isMute: false,
  }));
}

/** A stored chat message with what the server knows about its delivery. */
interface StoredChat {
  message: Json;
  /** Acknowledged by the receiver ("onMessageReceive"). */
  delivered: boolean;
}

/** What the real-time stand-in remembers; tests read it through `ctx.state.realtime`. */
export interface RealtimeState {
  rooms: Room[];
  chats: StoredChat[];
  /** Newest message of each room. */
  newest: Map<string, Json>;
  /** Every message of each room, oldest first. */
  roomMessages: Map<string, Json[]>;
  /** Notices kept for users who were not connected, handed out once by "/privatenotice/getoffline". */
  offlineNotices: Map<string, Json[]>;
  offlinePosts: Map<string, Json[]>;
  /** Read marks: {uid, targetUid}. */
  readMarks: Array<{ uid: string; targetUid: string }>;
  /** Private notices accepted from clients, as delivered. */
  sentNotices: Json[];
  pushes: Json[];
  postEvents: Array<{ route: string; body: Json }>;
  /** Connections accepted on the private namespace: uid and device id. */
  privateConnections: Array<{ uid: string; deviceid: string }>;
  publicConnections: Array<{ deviceid: string }>;
}

/**
 * Tells the devices of `uid` that the account signed in on the device `deviceId`. The sign-in
 * routes call it (through `ctx.state.realtimeSignedIn`) after a successful sign-in.
 */
export type SignedInElsewhere = (uid: string, deviceId: string) => void;

/**
 * Delivers a private notice that a server composed to the devices of `uid`, or keeps it for
 * the offline fetch (`ctx.state.realtimeDeliverNotice`).
 */
export type DeliverNotice = (uid: string, notice: Record<string, unknown>) => void;

// Kinds only the server itself composes: a client that could send them could sign other
// accounts out or pose as a chat message.
// "marlixNotice" is not among them: the app's own review notice to a provider is of that kind.
const SERVER_ONLY_KINDS = new Set(['user-info', 'chat', 'groupChat']);

/** Sender names that only the platform's own notices carry. */
const SYSTEM_SENDER_NAMES = new Set(['系统通知', '系统公告', '系统消息']);

/** The members of a private notice as the app sends it, besides `title` and `body` (its notification). */
const NOTICE_MEMBERS = [
  '_id',
  'expired',
  'flag',
  'idTo',
  'imgHeight',
  'imgWidth',
  'payload',
  'senderAvatarUrl',
  'senderName',
  'showAt',
  'status',
  'targetAvatarUrl',
  'targetName',
  'timestamp',
  'toInterface',
  'images',
] as const;

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function newId(): string {
  return randomBytes(12).toString('hex');
}

function firstSegment(payload: unknown): string {
  return text(payload).split('/')[0];
}

/** The id of a one-to-one pair: both uids, the smaller first, so both directions share it. */
export function pairChatId(a: string, b: string): string {
  return a < b ? `${a}_${b}` : `${b}_${a}`;
}

function queryText(socket: Socket, key: string): string {
  const v = socket.handshake.query[key];
  return text(Array.isArray(v) ? v[0] : v);
}

function decodeArg(arg: unknown): Json | null {
  if (typeof arg === 'string') {
    try {
      const v = JSON.parse(arg) as unknown;
      return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Json) : null;
    } catch {
      return null;
    }
  }
  return arg !== null && typeof arg === 'object' && !Array.isArray(arg) ? (arg as Json) : null;
}

export function isMember(room: Room, uid: string): boolean {
  return room.members.some((m) => m.uid === uid);
}

/** A room record as the account `uid` sees it: no password, its own flags, members as far as it may see them. */
export function roomRecord(room: Room, uid: string): Json {
  const { password, ownerUid, members, admins = [], blacklist = [], ...rest } = room;
  const me = members.find((m) => m.uid === uid);
  const seesMembers = room.roomType === 'public' || me !== undefined;
  const runs = runsRoom(room, uid);
  const entry = (m: RoomMember) => ({
    uid: m.uid,
    nickName: m.nickName ?? '',
    avatarUrl: m.avatarUrl ?? '',
    roles: admins.includes(m.uid) ? ['admin'] : [],
  });
  return {
    categories: [],
    tags: [],
    flag: '',
    joinApplyRequired: false,
    ...rest,
    isOpen: room.isOpen !== false,
    passwordRequired: text(password) !== '',
    membersNum: members.length,
    members: seesMembers ? members.map(entry) : [],
    // Who was put out is for the room's owner and administrators to see.
    blacklists: runs ? blacklist.map(entry) : [],
    isMember: me !== undefined,
    isOwner: ownerUid === uid,
    isAdmin: runs,
    isMute: me?.isMute === true,
    ...(me
      ? {
          yourInfo: {
            uid,
            nickName: me.nickName ?? '',
            avatarUrl: me.avatarUrl ?? '',
            roles: ownerUid === uid ? ['owner'] : admins.includes(uid) ? ['admin'] : ['member'],
          },
        }
      : {}),
  };
}

/**
 * The real-time server: the private and public socket.io namespaces with chat delivery and
 * notices, and the JSON routes of messages, private notices, posts and pushes.
 */
export function register(ctx: DevContext): void {
  const fixture = () => ctx.fixture<RealtimeFixture>('realtime.json');
  ctx.onReset(() => {
    const f = fixture();
    const s: RealtimeState = {
      rooms: f.rooms.map(({ crowd, ...r }) => ({
        ...r,
        members: [...r.members.map((m) => ({ ...m })), ...crowdOf(r.roomId, 'm', crowd?.members ?? 0)],
        admins: [...(r.admins ?? [])],
        blacklist: [
          ...(r.blacklist ?? []).map((m) => ({ ...m })),
          ...crowdOf(r.roomId, 'b', crowd?.blacklist ?? 0),
        ],
      })),
      chats: (f.chats ?? []).map((message) => ({ message: { ...message }, delivered: false })),
      newest: new Map(
        Object.entries(f.roomHistory ?? {}).flatMap(([roomId, list]) =>
          list.length > 0 ? [[roomId, { ...list[list.length - 1] }] as [string, Json]] : [],
        ),
      ),
      roomMessages: new Map(
        Object.entries(f.roomHistory ?? {}).map(([roomId, list]) => [roomId, list.map((m) => ({ ...m }))]),
      ),
      offlineNotices: new Map(Object.entries(f.offlineNotices)),
      offlinePosts: new Map(Object.entries(f.offlinePosts)),
      readMarks: [],
      sentNotices: [],
      pushes: [],
      postEvents: [],
      privateConnections: [],
      publicConnections: [],
    };
    ctx.state.realtime = s;
    // A reset drops every connection, so that each test starts from a quiet server.
    ctx.io.of(PRIVATE_NAMESPACE).disconnectSockets(true);
    ctx.io.of(PUBLIC_NAMESPACE).disconnectSockets(true);
  });
  const state = () => ctx.state.realtime as RealtimeState;
  const priv = ctx.io.of(PRIVATE_NAMESPACE);
  const pub = ctx.io.of(PUBLIC_NAMESPACE);

  /** The account a login token names, or null. */
  function uidOfToken(token: string): string | null {
    if (token === '' || token === '0') return null;
    const who = ctx.identity({ headers: { logintoken: token } } as unknown as FastifyRequest);
    return who.badToken || who.uid === GUEST_UID ? null : who.uid;
  }

  function roomMessages(roomId: string): Json[] {
    return state().roomMessages.get(roomId) ?? [];
  }

  function isConnected(uid: string): boolean {
    return (priv.adapter.rooms.get(uid)?.size ?? 0) > 0;
  }

  /**
   * The public connections of a private room's members. A public connection names no account,
   * only its device: a member's device is one with a verified private connection of the member.
   */
  function memberDevices(room: Room): Socket[] {
    const devices = new Set<string>();
    for (const socket of priv.sockets.values()) {
      if (socket.data.verified && isMember(room, socket.data.uid as string) && socket.data.deviceid)
        devices.add(socket.data.deviceid as string);
    }
    return [...pub.sockets.values()].filter((s) => devices.has(queryText(s, 'deviceid')));
  }

  /** Delivers a private notice under the user's uid, or keeps it for the offline fetch. */
  function deliverNotice(uid: string, notice: Json, offline: Map<string, Json[]>): void {
    if (isConnected(uid)) priv.to(uid).emit(uid, notice);
    else offline.set(uid, [...(offline.get(uid) ?? []), notice]);
  }

  const signedInElsewhere: SignedInElsewhere = (uid, deviceId) => {
    const notice = {
      notification: { title: '账号提醒', body: '您的账号在其他设备登录' },
      data: { payload: 'user-info', deviceId, loginOtherDeviceBody: fixture().otherDeviceBody },
    };
    for (const socket of priv.sockets.values()) {
      if (socket.data.verified && socket.data.uid === uid && socket.data.deviceid !== deviceId)
        socket.emit(uid, notice);
    }
  };
  // Kept outside the reset state: the sign-in routes hold on to it.
  ctx.state.realtimeSignedIn = signedInElsewhere;
  // A notice the servers compose themselves (the appointment routes), for one account.
  ctx.state.realtimeDeliverNotice = ((uid, notice) =>
    deliverNotice(uid, notice, state().offlineNotices)) satisfies DeliverNotice;

  priv.use((socket, next) => {
    const uid = queryText(socket, 'uid');
    const auth = (socket.handshake.auth ?? {}) as Json;
    const token = text(auth.token) || queryText(socket, 'token');
    socket.data.uid = uid;
    socket.data.token = token;
    socket.data.deviceid = queryText(socket, 'deviceid');
    socket.data.verified = uid !== '' && uidOfToken(token) === uid;
    next();
  });
  // A connection opened with a token that stops working (a sign-out, a sign-in elsewhere)
  // hears nothing more of the account.
  ctx.onTokenRevoked((token, uid) => {
    for (const socket of priv.sockets.values()) {
      if (socket.data.token !== token) continue;
      socket.data.verified = false;
      void socket.leave(uid);
    }
  });

  priv.on('connection', (socket) => {
    const uid = socket.data.uid as string;
    if (!socket.data.verified) {
      socket.emit('connectResult', {
        status: false,
        msg: '登录过时，请重新登录！',
        msgCHN: '登录过时，请重新登录！',
      });
      return;
    }
    void socket.join(uid);
    state().privateConnections.push({ uid, deviceid: socket.data.deviceid as string });
    socket.emit('connectResult', { status: true });

    socket.on('send message', (arg: unknown) => {
      const m = decodeArg(arg);
      const refuse = (msg: string, msgCHN: string) =>
        socket.emit('onMessageSentError', { status: false, msg, msgCHN });
      if (!socket.data.verified) return refuse('invalid token', '登录过时，请重新登录！');
      if (!m) return refuse('message is not a JSON object', '消息格式错误');
      const idTo = text(m.idTo);
      const kind = firstSegment(m.payload);
      if (idTo === '') return refuse('no receiver', '没有接收者');
      // The sender is the connection's account, whatever the message says.
      const message: Json = { ...m, idFrom: uid, _id: newId(), status: 'unread' };
      if (kind === 'groupChat') {
        const room = state().rooms.find((r) => r.roomId === text(m.chatId) || r.roomId === idTo);
        if (!room) return refuse('room not found', '群聊不存在！');
        // Anyone may write in a public room; a private one only to its members.
        if (room.roomType !== 'public' && !isMember(room, uid)) return refuse('not a member', '您不是群成员');
        if (room.isOpen === false) return refuse('room closed', '群聊已关闭');
        message.chatId = room.roomId;
        message.idTo = room.roomId;
        message.payload = `groupChat/${uid}`;
        state().newest.set(room.roomId, message);
        state().roomMessages.set(room.roomId, [...roomMessages(room.roomId), message]);
        // A public room's messages go to every device; a private room's to its members' only.
        if (room.roomType === 'public') pub.emit(room.roomId, { data: message });
        else for (const socket of memberDevices(room)) socket.emit(room.roomId, { data: message });
        for (const member of room.members) {
          if (member.uid === uid) continue;
          priv.to(member.uid).emit(member.uid, {
            notification: { title: text(m.senderName), body: text(m.content) },
            data: { ...message, isMute: member.isMute === true },
          });
        }
        return;
      }
      if (kind !== 'chat') return refuse('unknown message kind', '消息类型错误');
      if (!ctx.accounts.has(idTo)) return refuse('receiver not found', '用户不存在');
      message.chatId = pairChatId(uid, idTo);
      message.payload = `chat/${uid}`;
      state().chats.push({ message, delivered: false });
      const notice = { notification: { title: text(m.senderName), body: text(m.content) }, data: message };
      socket.emit('onMessageSent', notice);
      priv.to(idTo).emit(idTo, notice);
    });

    socket.on('onMessageReceive', (arg: unknown) => {
      const a = decodeArg(arg);
      if (!socket.data.verified || !a || text(a.uid) !== uid) return;
      const stored = state().chats.find((c) => c.message._id === a._id && c.message.idTo === uid);
      if (stored) stored.delivered = true;
    });
  });

  pub.on('connection', (socket) => {
    state().publicConnections.push({ deviceid: queryText(socket, 'deviceid') });
    socket.emit('connectResult', { status: true });
  });

  const rt = ctx.servers.realtime;
  const signedIn = (req: FastifyRequest): string | null => {
    const who = ctx.identity(req);
    return who.uid === GUEST_UID ? null : who.uid;
  };
  const notSignedIn = () =>
    fail('12141', '[BusinessException] code = 12141, message = 请登录后操作', '请登录后操作');

  rt.post('/message/get', async (req) => {
    const uid = signedIn(req);
    if (!uid) return notSignedIn();
    return ok(
      state()
        .chats.filter((c) => !c.delivered && c.message.idTo === uid)
        .map((c) => c.message),
    );
  });

  rt.post('/message/status/read', async (req) => {
    const uid = signedIn(req);
    if (!uid) return notSignedIn();
    const targetUid = text(bodyOf(req).targetUid);
    state().readMarks.push({ uid, targetUid });
    for (const c of state().chats) {
      if (c.message.idTo === uid && c.message.idFrom === targetUid) c.message.status = 'read';
    }
    return ok();
  });

  rt.post('/chatroom/userjoined/roomlist', async (req) => {
    const uid = signedIn(req);
    if (!uid) return notSignedIn();
    return ok(
      state()
        .rooms.filter((r) => isMember(r, uid))
        .map((r) => roomRecord(r, uid)),
    );
  });

  const findRoom = (roomId: unknown): Room | undefined =>
    state().rooms.find((r) => r.roomId === text(roomId));
  const roomNotFound = () => fail('15001', '群聊不存在！', '群聊不存在！');

  // The room as the account sees it. A private room shows its members and history to members only.
  rt.post('/chatroom/get', async (req) => {
    const room = findRoom(bodyOf(req).roomId);
    if (!room) return roomNotFound();
    return ok(roomRecord(room, ctx.identity(req).uid));
  });

  rt.post('/chatroom/messages/get', async (req) => {
    const b = bodyOf(req);
    const room = findRoom(b.roomId);
    if (!room) return roomNotFound();
    const uid = ctx.identity(req).uid;
    if (room.roomType !== 'public' && !isMember(room, uid)) {
      return fail('15005', '您不是群成员', '您不是群成员');
    }
    const before = Number(text(b.timestamp));
    const list = roomMessages(room.roomId).filter(
      (m) => !Number.isFinite(before) || Number(text(m.timestamp)) <= before,
    );
    return ok(list.reverse().map((data) => ({ data })));
  });

  rt.post('/chatroom/user/action', async (req) => {
    const uid = signedIn(req);
    if (!uid) return notSignedIn();
    const b = bodyOf(req);
    const room = findRoom(b.roomId);
    if (!room) return roomNotFound();
    const action = text(b.action);
    if (action === 'join') {
      if (room.isOpen === false) return fail('15002', '群聊已关闭', '群聊已关闭');
      if (isMember(room, uid)) return ok();
      if ((room.blacklist ?? []).some((m) => m.uid === uid))
        return fail('15007', '您已被移出该群聊', '您已被移出该群聊');
      if (text(room.password) !== '' && text(b.password) !== room.password) {
        return fail('15003', '房间密码错误', '房间密码错误');
      }
      const apply = ctx.state.roomJoinApplication as JoinApplication | undefined;
      if (room.joinApplyRequired === true && apply) return apply(room, uid);
      // The member's name and picture are the account's, whatever the body says.
      const account = ctx.accounts.get(uid) as { nickName?: string; avatarUrl?: string } | undefined;
      room.members.push({
        uid,
        nickName: account?.nickName ?? '',
        avatarUrl: account?.avatarUrl ?? '',
        isMute: false,
      });
      return ok();
    }
    if (action === 'leave') {
      if (!isMember(room, uid)) return fail('15004', '您不是群成员', '您不是群成员');
      room.members = room.members.filter((m) => m.uid !== uid);
      return ok();
    }
    return fail('15006', '未知操作', '未知操作');
  });

  rt.post('/chatroom/newestmessage/get', async (req) => {
    const uid = signedIn(req);
    if (!uid) return notSignedIn();
    const ids = bodyOf(req).roomIds;
    const list = Array.isArray(ids) ? ids.map(text) : [];
    return ok(
      list.map((roomId) => {
        const room = state().rooms.find((r) => r.roomId === roomId);
        const member = room?.members.find((m) => m.uid === uid);
        const newest = state().newest.get(roomId);
        return member && newest ? { data: { ...newest, isMute: member.isMute === true } } : null;
      }),
    );
  });

  rt.post('/privatenotice/getoffline', async (req) => {
    const uid = signedIn(req);
    if (!uid) return notSignedIn();
    const kept = state().offlineNotices.get(uid) ?? [];
    state().offlineNotices.delete(uid);
    return ok(kept);
  });

  rt.post('/post/list/getoffline', async (req) => {
    const uid = signedIn(req);
    if (!uid) return notSignedIn();
    const kept = state().offlinePosts.get(uid) ?? [];
    state().offlinePosts.delete(uid);
    return ok(kept);
  });

  rt.post('/privatenotice/send', async (req) => {
    const uid = signedIn(req);
    if (!uid) return notSignedIn();
    const b = bodyOf(req);
    const idTo = text(b.idTo);
    if (!ctx.accounts.has(idTo)) return fail('13001', '用户不存在', '用户不存在');
    if (SERVER_ONLY_KINDS.has(firstSegment(b.payload))) {
      return fail('13002', '不能发送此类通知', '不能发送此类通知');
    }
    if (SYSTEM_SENDER_NAMES.has(text(b.senderName).trim()))
      return fail('13003', '不能使用此发送者名称', '不能使用此发送者名称');
    const now = String(Date.now());
    // The notice is built from its named members only, and its sender is the token's account.
    const data: Json = {};
    for (const key of NOTICE_MEMBERS) if (b[key] !== undefined) data[key] = b[key];
    Object.assign(data, {
      _id: text(b._id) || newId(),
      idFrom: uid,
      timestamp: text(b.timestamp) || now,
      createTimestamp: now,
      lastModifyTimestamp: now,
    });
    const notice = { notification: { title: text(b.title), body: text(b.body) }, data };
    state().sentNotices.push(notice);
    deliverNotice(idTo, notice, state().offlineNotices);
    return ok();
  });

  // Every account for the testers' contact list; nobody else may list them. Only what a
  // contact row shows leaves the server.
  rt.post('/user/getall', async (req) => {
    const uid = signedIn(req);
    if (!uid) return notSignedIn();
    if (!testerUids().includes(uid)) return fail('12142', '没有权限', '没有权限');
    return ok(
      [...ctx.accounts.values()].map((a) => ({
        uid: a.uid,
        nickName: text(a.nickName),
        avatarUrl: text(a.avatarUrl),
      })),
    );
  });

  rt.post('/pushnotification', async (req) => {
    const uid = signedIn(req);
    if (!uid) return notSignedIn();
    state().pushes.push({ ...bodyOf(req), fromUid: uid });
    return ok();
  });

  /** The community board's questions and subscriptions, as the API routes keep them. */
  const board = () =>
    (ctx.state.community ?? { questions: [], subscriptions: [] }) as {
      questions: Array<{ questionId: string; uid: string; type: string }>;
      subscriptions: Array<{ uid: string; questionId: string; notification: boolean }>;
    };
  const nameOf = (uid: string, given: unknown) =>
    text(given).trim() || text(ctx.accounts.get(uid)?.nickName) || '有人';

  /** A post notice of question `questionId` caused by `causer`, for the post box of `to`. */
  function sendPostNotice(
    to: string,
    kind: string,
    questionId: string,
    causer: string,
    body: string,
    showNotification: boolean,
  ): void {
    const now = String(Date.now());
    deliverNotice(
      to,
      {
        notification: { title: '新回答', body },
        data: {
          _id: `post_${newId()}`,
          payload: `${kind}/${questionId}`,
          questionId,
          uid: causer,
          lastUpdateUid: causer,
          showNotification,
          createTimestamp: now,
          lastModifyTimestamp: now,
        },
      },
      state().offlinePosts,
    );
  }

  // A new course question tells the course's tutor.
  rt.post('/post/create', async (req) => {
    const uid = signedIn(req);
    if (!uid) return notSignedIn();
    const b = bodyOf(req);
    state().postEvents.push({ route: '/post/create', body: { ...b } });
    const questionId = text(b.questionId);
    const question = board().questions.find((q) => q.questionId === questionId && q.uid === uid);
    const tutor = text(b.vendorId);
    if (question && question.type === '1' && tutor !== uid && ctx.accounts.has(tutor))
      sendPostNotice(
        tutor,
        'notice-course-question-vendor',
        questionId,
        uid,
        `${nameOf(uid, b.creatorName)}向你提问`,
        true,
      );
    return ok();
  });

  // An answer tells the question's author and its subscribers (the one who answered too, whose
  // own notice only refreshes an open page); a subscriber with notifications off gets it quietly.
  rt.post('/post/update', async (req) => {
    const uid = signedIn(req);
    if (!uid) return notSignedIn();
    const b = bodyOf(req);
    state().postEvents.push({ route: '/post/update', body: { ...b } });
    const questionId = text(b.questionId);
    const question = board().questions.find((q) => q.questionId === questionId);
    if (!question) return ok();
    const kind = question.type === '3' ? 'notice-post' : 'notice-course-question';
    const name = nameOf(uid, b.nickName);
    sendPostNotice(
      question.uid,
      kind,
      questionId,
      uid,
      question.type === '3' ? `${name}回复了你的帖子` : `${name}回答了你的问题`,
      true,
    );
    for (const sub of board().subscriptions)
      if (sub.questionId === questionId && sub.uid !== question.uid)
        sendPostNotice(sub.uid, kind, questionId, uid, `${name}回答了你订阅的问题`, sub.notification);
    return ok();
  });

  // A deleted question ends its subscriptions.
  rt.post('/post/delete', async (req) => {
    const uid = signedIn(req);
    if (!uid) return notSignedIn();
    const b = bodyOf(req);
    state().postEvents.push({ route: '/post/delete', body: { ...b } });
    const questionId = text(b.questionId);
    // Only once the author's delete has removed the question.
    if (questionId !== '' && !board().questions.some((q) => q.questionId === questionId))
      board().subscriptions = board().subscriptions.filter((sub) => sub.questionId !== questionId);
    return ok();
  });

  if (ctx.testControl) {
    // Delivers a private notice as the server composes it (post and system notices).
    ctx.servers.api.post('/__control/realtime/notice', async (req) => {
      const { uid, notice, box } = req.body as { uid: string; notice: Json; box?: 'post' };
      deliverNotice(uid, notice, box === 'post' ? state().offlinePosts : state().offlineNotices);
      return { ok: true };
    });
    // Closes every connection of the given accounts from the server's side (their private
    // connections and their devices' public ones), as a server restart would; the data stays.
    ctx.servers.api.post('/__control/realtime/drop', async (req) => {
      const uids = new Set(((req.body as { uids?: unknown[] }).uids ?? []).map(text));
      const mine = [...priv.sockets.values()].filter((s) => uids.has(text(s.data.uid)));
      const devices = new Set(mine.map((s) => text(s.data.deviceid)).filter((d) => d !== ''));
      const theirs = [...pub.sockets.values()].filter((s) => devices.has(queryText(s, 'deviceid')));
      for (const socket of [...mine, ...theirs]) socket.disconnect(true);
      return { ok: true, dropped: mine.length + theirs.length };
    });
    ctx.servers.api.post('/__control/realtime/signedInElsewhere', async (req) => {
      const { uid, deviceId } = req.body as { uid: string; deviceId: string };
      signedInElsewhere(uid, deviceId);
      return { ok: true };
    });
  }
}
