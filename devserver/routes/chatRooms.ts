/*
 * Registers the real-time server's routes for creating, listing, closing and configuring chat
 * rooms, managing their members and deciding join applications. The rooms belong to the real-time
 * module's state and are changed in place here, while the applications are kept in this module's
 * own state. Routes reserved for those who run a room start with `runnerRequest`, which returns
 * either the caller, body and room or a ready refusal. Joining is handled elsewhere: the function
 * stored as `ctx.state.roomJoinApplication` files the application, and a route here later decides
 * it. The real-time state must be set up before a request arrives.
 */
import type { FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { bodyOf, fail, GUEST_UID, ok, type DevContext } from '../DevContext';
import {
  isMember,
  roomRecord,
  runsRoom,
  testerUids,
  type JoinApplication,
  type RealtimeState,
  type Room,
  type RoomMember,
} from './realtime';

type Json = Record<string, unknown>;

/** A request to join a room that asks for applications. */
interface Application {
  applicationId: string;
  roomId: string;
  applyUserId: string;
  /**
   * Starts as 'open' and changes once, to 'approved' or 'denied'; a later decision is refused.
   */
  status: 'open' | 'approved' | 'denied';
  startTime: number;
  /**
   * Milliseconds, one week after `startTime` for an application filed here.
   */
  expired: number;
  /**
   * Set together with the decision, and absent while the application is open.
   */
  closeTime?: number;
}

interface ChatRoomsFixture {
  applications: Application[];
}

/** What the room administration remembers; tests read it through `ctx.state.chatRooms`. */
export interface ChatRoomsState {
  applications: Application[];
}

const WEEK_MS = 7 * 24 * 3600 * 1000;

/**
 * Turns a missing field into an empty string and anything else into text, so body values can be
 * compared without type checks: 5 becomes '5', and null matches no action name.
 */
function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/**
 * The administration of chat rooms on the real-time server: creation, the lists, deletion,
 * member roles and the blacklist, settings and join applications. Every right comes from the
 * account of the login token; the body's `uid` names nobody.
 */
export function register(ctx: DevContext): void {
  const fixture = () => ctx.fixture<ChatRoomsFixture>('chatRooms.json');
  // Each application is copied because a decision writes `status` and `closeTime` into the object;
  // without the copy those writes would land in the fixture's own objects.
  ctx.onReset(() => {
    ctx.state.chatRooms = {
      applications: fixture().applications.map((a) => ({ ...a })),
    } satisfies ChatRoomsState;
  });
  // Looked up on every use, because a reset replaces the state object and a kept reference would
  // point to the old one.
  const state = () => ctx.state.chatRooms as ChatRoomsState;
  const rooms = () => (ctx.state.realtime as RealtimeState).rooms;
  const rt = ctx.servers.realtime;

  // Gives the caller's uid, or null for a guest as well as for a bad token, so routes need one
  // check for both.
  const signedIn = (req: FastifyRequest): string | null => {
    const who = ctx.identity(req);
    return who.badToken || who.uid === GUEST_UID ? null : who.uid;
  };
  const notSignedIn = () =>
    fail('12141', '[BusinessException] code = 12141, message = 请登录后操作', '请登录后操作');
  const noRight = () => fail('15010', '您没有权限进行此操作', '您没有权限进行此操作');
  const roomNotFound = () => fail('15001', '群聊不存在！', '群聊不存在！');
  const findRoom = (roomId: unknown) => rooms().find((r) => r.roomId === text(roomId));
  const account = (uid: string) =>
    ctx.accounts.get(uid) as { nickName?: string; avatarUrl?: string } | undefined;
  // Copies the name and picture at the time of joining. They are then the room's own, and
  // `/chatroom/member/info/update` can change the name without touching the account.
  const memberOf = (uid: string): RoomMember => ({
    uid,
    nickName: account(uid)?.nickName ?? '',
    avatarUrl: account(uid)?.avatarUrl ?? '',
    isMute: false,
  });
  // Does nothing when the real-time module has not provided its delivery function.
  const notify = (uid: string, notice: Json) =>
    (ctx.state.realtimeDeliverNotice as ((uid: string, notice: Json) => void) | undefined)?.(uid, notice);

  // A join of a room that asks for applications files one (once per applicant) and tells the
  // room's owner and administrators; the join itself answers with that news.
  const joinApplication: JoinApplication = (room, uid) => {
    // Only an open application counts as a repeat. Joining twice while it is open adds neither a
    // second application nor a second notice, but after a denial the user can apply again.
    let application = state().applications.find(
      (a) => a.roomId === room.roomId && a.applyUserId === uid && a.status === 'open',
    );
    if (!application) {
      const now = Date.now();
      application = {
        applicationId: `A${randomBytes(6).toString('hex')}`,
        roomId: room.roomId,
        applyUserId: uid,
        status: 'open',
        startTime: now,
        expired: now + WEEK_MS,
      };
      state().applications.push(application);
      // A room may lack an owner, hence the filter. The `Set` below keeps an owner who is also
      // listed as an administrator from being told twice.
      const deciders = [room.ownerUid, ...(room.admins ?? [])].filter((d): d is string => !!d);
      for (const decider of new Set(deciders)) {
        notify(decider, {
          notification: {
            title: '入群申请',
            body: `${account(uid)?.nickName ?? uid} 申请加入群聊 ${text(room.name)}`,
          },
          data: {
            _id: randomBytes(12).toString('hex'),
            payload: `chatroom-join-apply/${application.applicationId}`,
            timestamp: String(now),
            createTimestamp: String(now),
            lastModifyTimestamp: String(now),
          },
        });
      }
    }
    // Reached for a new and for a repeated request alike. It is a refusal in form, since the
    // caller has not become a member.
    return fail('15008', '已提交入群申请，请等待群主审核', '已提交入群申请，请等待群主审核');
  };
  // Kept outside the reset state: the join route holds on to it.
  ctx.state.roomJoinApplication = joinApplication;

  /** A request of the room's owner or an administrator: the caller, the body and the room, or the refusal. */
  const runnerRequest = (req: FastifyRequest): { uid: string; b: Json; room: Room } | { refusal: Json } => {
    // The checks run in a fixed order: signed in, room exists, caller runs it. A guest therefore
    // gets the sign-in refusal even for an unknown room. Callers tell the two results apart by the
    // `refusal` key.
    const uid = signedIn(req);
    if (!uid) return { refusal: notSignedIn() };
    const b = bodyOf(req);
    const room = findRoom(b.roomId);
    if (!room) return { refusal: roomNotFound() };
    if (!runsRoom(room, uid)) return { refusal: noRight() };
    return { uid, b, room };
  };

  rt.post('/chatroom/create', async (req) => {
    const uid = signedIn(req);
    if (!uid) return notSignedIn();
    // Rooms are made by the testers' accounts only.
    if (!testerUids().includes(uid)) return noRight();
    const b = bodyOf(req);
    const limit = b.maxMemberNum;
    // A limit may be left out or null, which gives '200' below. Otherwise it must be a real
    // integer: the string '50' is refused, because `Number.isInteger` does not convert.
    if (limit !== null && limit !== undefined && !Number.isInteger(limit)) {
      return fail('15011', '群人数上限必须为整数', '群人数上限必须为整数');
    }
    // Anything but 'public' makes the room private, and only a literal `true` turns on
    // applications. The creator is both owner and first member, since membership is looked up in
    // `members` and not derived from `ownerUid`.
    const room: Room = {
      roomId: `room_${randomBytes(6).toString('hex')}`,
      name: text(b.name),
      type: '1',
      roomType: text(b.roomType) === 'public' ? 'public' : 'private',
      avatarUrl: text(b.avatarUrl),
      announcement: text(b.announcement),
      categories: Array.isArray(b.categories) ? b.categories.map(text) : [],
      tags: Array.isArray(b.tags) ? b.tags.map(text) : [],
      createTime: String(Date.now()),
      maxMemberNum: limit === null || limit === undefined ? '200' : String(limit),
      joinApplyRequired: b.joinApplyRequired === true,
      isOpen: true,
      ownerUid: uid,
      admins: [],
      blacklist: [],
      members: [memberOf(uid)],
    };
    // The newest room leads the lists.
    rooms().unshift(room);
    return ok(roomRecord(room, uid));
  });

  rt.post('/chatroom/list/get', async (req) => {
    // Uses the identity directly instead of `signedIn`, so a guest can still search by name or id.
    const uid = ctx.identity(req).uid;
    const b = bodyOf(req);
    const name = text(b.name);
    const roomId = text(b.roomId);
    if (b.name === undefined && b.roomId === undefined) {
      // Every room, private ones included: for the testers' accounts only.
      if (!testerUids().includes(uid)) return noRight();
      return ok(rooms().map((r) => roomRecord(r, uid)));
    }
    // A room id takes precedence over a name. The empty name is excluded because `includes('')` is
    // true for every string and would return all rooms, private ones too.
    const found = rooms().filter((r) =>
      b.roomId !== undefined ? r.roomId === roomId : name !== '' && text(r.name).includes(name),
    );
    return ok(found.map((r) => roomRecord(r, uid)));
  });

  rt.post('/chatroom/action', async (req) => {
    const asked = runnerRequest(req);
    if ('refusal' in asked) return asked.refusal;
    const { b, room } = asked;
    if (text(b.action) !== 'delete') return fail('15006', '未知操作', '未知操作');
    // The room stays in the list and is only marked as closed, so lookups by id still find it.
    room.isOpen = false;
    return ok();
  });

  rt.post('/chatroom/member/action', async (req) => {
    const asked = runnerRequest(req);
    if ('refusal' in asked) return asked.refusal;
    const { uid, b, room } = asked;
    const target = text(b.targetUid);
    const action = text(b.action);
    // A missing list is created and attached to the room at once, so that a later `push` changes
    // the room and not a loose array.
    const admins = room.admins ?? (room.admins = []);
    const blacklist = room.blacklist ?? (room.blacklist = []);
    const inMembers = room.members.find((m) => m.uid === target);
    const inBlacklist = blacklist.find((m) => m.uid === target);
    // The target may be in either list, because 'unblock' and 'kickout' also apply to blocked
    // users.
    if (!inMembers && !inBlacklist) return fail('15012', '该用户不在本群', '该用户不在本群');
    // Holds for every caller, the owner included, so the owner cannot be removed or blocked here.
    if (target === room.ownerUid) return fail('15013', '不能对群主进行此操作', '不能对群主进行此操作');
    // Administrators act on plain members; roles and other administrators are the owner's.
    const ownerOnly = action === 'setadmin' || action === 'unsetadmin' || admins.includes(target);
    if (ownerOnly && room.ownerUid !== uid) return noRight();
    switch (action) {
      case 'setadmin':
        // Keeps `admins` free of duplicates when the same request is repeated.
        if (!admins.includes(target)) admins.push(target);
        return ok();
      case 'unsetadmin':
        room.admins = admins.filter((a) => a !== target);
        return ok();
      case 'block':
        // A user who is only on the blacklist passes the check above but has no member entry to
        // move.
        if (!inMembers) return fail('15012', '该用户不在本群', '该用户不在本群');
        // Blocking removes the user from the members and the administrators, then puts the same
        // entry on the blacklist. Leaving the uid in `admins` would keep the role on record for
        // someone no longer in the room.
        room.members = room.members.filter((m) => m.uid !== target);
        room.admins = admins.filter((a) => a !== target);
        blacklist.push(inMembers);
        return ok();
      case 'unblock':
        if (!inBlacklist) return fail('15014', '该用户不在黑名单', '该用户不在黑名单');
        // Lifts the ban only; the user has to join again to become a member.
        room.blacklist = blacklist.filter((m) => m.uid !== target);
        return ok();
      case 'kickout':
        // Clears the user from all three lists. Unlike a block it leaves no ban, so the user can
        // join again.
        room.members = room.members.filter((m) => m.uid !== target);
        room.blacklist = blacklist.filter((m) => m.uid !== target);
        room.admins = admins.filter((a) => a !== target);
        return ok();
      default:
        return fail('15006', '未知操作', '未知操作');
    }
  });

  rt.post('/chatroom/info/update', async (req) => {
    const asked = runnerRequest(req);
    if ('refusal' in asked) return asked.refusal;
    const { b, room } = asked;
    // The limit and the password are checked before the first field is written, so a refused
    // update changes nothing. Unlike on creation, null is refused here too.
    if (b.maxMemberNum !== undefined && !Number.isInteger(b.maxMemberNum)) {
      return fail('15011', '群人数上限必须为整数', '群人数上限必须为整数');
    }
    if (b.newPassword !== undefined) {
      const current = text(room.password);
      // The old password is compared only when the room has one.
      if (current !== '' && text(b.oldPassword) !== current) return fail('15015', '旧密令错误', '旧密令错误');
      const next = text(b.newPassword);
      // Empty removes the password; otherwise it needs exactly six characters, so '12345' is
      // refused.
      if (next !== '' && next.length !== 6) return fail('15016', '密令必须是6位', '密令必须是6位');
      room.password = next;
    }
    // From here on a field changes only if it was sent, so a request can update one setting and
    // leave the rest.
    if (b.name !== undefined) room.name = text(b.name);
    if (b.announcement !== undefined) room.announcement = text(b.announcement);
    if (b.maxMemberNum !== undefined) room.maxMemberNum = String(b.maxMemberNum);
    if (b.roomType !== undefined) room.roomType = text(b.roomType) === 'public' ? 'public' : 'private';
    if (b.joinApplyRequired !== undefined) room.joinApplyRequired = b.joinApplyRequired === true;
    return ok();
  });

  rt.post('/chatroom/member/info/update', async (req) => {
    const uid = signedIn(req);
    if (!uid) return notSignedIn();
    const b = bodyOf(req);
    const room = findRoom(b.roomId);
    if (!room) return roomNotFound();
    // The entry is found by the caller's own uid, so members change just their own settings and
    // need no administration rights.
    const me = room.members.find((m) => m.uid === uid);
    if (!me) return fail('15004', '您不是群成员', '您不是群成员');
    if (b.isMute !== undefined) me.isMute = b.isMute === true;
    if (b.nickName !== undefined) me.nickName = text(b.nickName);
    return ok();
  });

  rt.post('/chatroom/joinapplication/action', async (req) => {
    const uid = signedIn(req);
    if (!uid) return notSignedIn();
    const b = bodyOf(req);
    const application = state().applications.find((a) => a.applicationId === text(b.applicationId));
    if (!application) return fail('15020', '入群申请不存在', '入群申请不存在');
    const room = findRoom(application.roomId);
    if (!room) return roomNotFound();
    // Worked out once for both uses: reading is open to the applicant as well, deciding is not.
    const decides = runsRoom(room, uid);
    const action = text(b.action);
    if (action === 'get') {
      if (!decides && application.applyUserId !== uid) return noRight();
      // Name and picture come from the account as it is now, not from the time of the application,
      // and are empty if the account is gone.
      const applicant = account(application.applyUserId);
      return ok({
        name: '入群申请',
        applyUserId: application.applyUserId,
        applyUserName: applicant?.nickName ?? '',
        applyUserAvatarUrl: applicant?.avatarUrl ?? '',
        startTime: application.startTime,
        expired: application.expired,
        ...(application.closeTime !== undefined ? { closeTime: application.closeTime } : {}),
        status: application.status,
        data: { roomName: text(room.name), roomAvatarUrl: text(room.avatarUrl), roomId: room.roomId },
      });
    }
    if (action !== 'approved' && action !== 'denied') return fail('15006', '未知操作', '未知操作');
    // Only the room's owner and administrators decide; an applicant never decides their own.
    if (!decides || application.applyUserId === uid) return noRight();
    // Stops a second decision, which would otherwise overwrite the first and its `closeTime`.
    if (application.status !== 'open') return fail('15021', '该申请已处理', '该申请已处理');
    application.status = action;
    application.closeTime = Date.now();
    // The applicant may have become a member in the meantime, for example when applications were
    // switched off; the check avoids a duplicate entry.
    if (action === 'approved' && !isMember(room, application.applyUserId)) {
      room.members.push(memberOf(application.applyUserId));
    }
    // The applicant of an approved application hears of it; the notice opens the application.
    if (action === 'approved') {
      const now = String(Date.now());
      notify(application.applyUserId, {
        notification: { title: '入群申请', body: `您加入群聊 ${text(room.name)} 的申请已通过` },
        data: {
          _id: randomBytes(12).toString('hex'),
          payload: `chatroom-join-apply/${application.applicationId}`,
          timestamp: now,
          createTimestamp: now,
          lastModifyTimestamp: now,
        },
      });
    }
    return ok();
  });

  if (ctx.testControl) {
    // The uids of a room's members, for tests that check what an action left.
    ctx.servers.api.post('/__control/realtime/roomMembers', async (req) => {
      // An unknown room gives null, which a test can tell apart from a room with an empty member
      // list.
      const room = findRoom((req.body as { roomId?: string }).roomId);
      return room ? room.members.map((m) => m.uid) : null;
    });
  }
}
