/*
 * Checks who may administer chat rooms and how a room changes as its owner, administrators,
 * members and applicants act on it. Requests go through `post`, whose last argument decides the
 * caller, while the `uid` in the body may name somebody else. Results are checked both in the
 * replies and directly in the server's real-time state, which holds the rooms and the notices kept
 * for offline users. Several tests are sequences in which a step depends on the one before, so
 * their order matters.
 */
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../routeTestServer';
import type { RealtimeState } from './realtime';

const server = routeTestServer();

/**
 * A refusal is an ordinary reply with `status` false, so the tests read this field instead of
 * expecting an exception.
 */
interface Reply {
  status: boolean;
  msg?: string;
  msgCHN?: string;
  value?: unknown;
}

/** Posts to the real-time server as the sample account `uid` (by its token), or as a guest. */
async function post(route: string, body: Record<string, unknown>, uid?: string): Promise<Reply> {
  // `uid` picks the caller, separately from any `uid` inside `body`; leaving it out makes the
  // request a guest's.
  return (await server.postRealtime(route, body, uid)) as Reply;
}

/**
 * Gives the server's own room object, not a copy, so it shows later changes. An unknown id gives
 * undefined despite the `!`.
 */
const room = (roomId: string) =>
  (server.handle.context.state.realtime as RealtimeState).rooms.find((r) => r.roomId === roomId)!;

// Most of these bodies name the owner 10002 or the tester 90001 while somebody else sends them. If
// a route took its caller from the body, the request would succeed and the case would fail.
describe('room administration rights come from the login token', () => {
  // room_study_group: owner 10002, members 10001 and 10003.
  it.each([
    [
      'a member deletes the room',
      '/chatroom/action',
      { uid: '10002', roomId: 'room_study_group', action: 'delete' },
      '10001',
    ],
    [
      'a member renames it',
      '/chatroom/info/update',
      { uid: '10002', roomId: 'room_study_group', name: 'x' },
      '10003',
    ],
    [
      'a member acts on another',
      '/chatroom/member/action',
      { uid: '10002', roomId: 'room_study_group', targetUid: '10003', action: 'kickout' },
      '10001',
    ],
    [
      'a guest deletes the room',
      '/chatroom/action',
      { uid: '10002', roomId: 'room_study_group', action: 'delete' },
      undefined,
    ],
    ['a non-tester lists every room', '/chatroom/list/get', { uid: '90001' }, '10001'],
    ['a non-tester creates a room', '/chatroom/create', { uid: '90001', name: 'x' }, '10001'],
    [
      'the applicant approves their own application',
      '/chatroom/joinapplication/action',
      { applicationId: 'A1', action: 'approved' },
      '10001',
    ],
    [
      'an outsider reads an application',
      '/chatroom/joinapplication/action',
      { applicationId: 'A1', action: 'get' },
      '10003',
    ],
  ])('refuses: %s', async (_name, route, body, uid) => {
    // The room is turned into text first because `room` returns the live object: comparing that
    // object with itself afterwards would pass even if it had changed.
    const before = JSON.stringify(room('room_study_group'));
    expect((await post(route, body, uid)).status).toBe(false);
    expect(JSON.stringify(room('room_study_group'))).toBe(before);
  });
});

describe('the room state machine', () => {
  it('lets the owner make an administrator, who stays a member, and block, unblock and kick out', async () => {
    const r = 'room_study_group';
    expect(
      (
        await post(
          '/chatroom/member/action',
          { uid: '10002', targetUid: '10001', roomId: r, action: 'setadmin' },
          '10002',
        )
      ).status,
    ).toBe(true);
    const seen = (await post('/chatroom/get', { roomId: r, uid: '10001' }, '10001')).value as Record<
      string,
      unknown
    >;
    // An administrator is listed by uid in `admins` and keeps the entry in `members`, so both
    // flags are true.
    expect(seen).toMatchObject({ isAdmin: true, isMember: true, isOwner: false });
    // An administrator acts on plain members, not on roles.
    expect(
      (
        await post(
          '/chatroom/member/action',
          { uid: '10001', targetUid: '10003', roomId: r, action: 'setadmin' },
          '10001',
        )
      ).status,
    ).toBe(false);
    // The same administrator may block 10003, because blocking a plain member is not reserved for
    // the owner.
    expect(
      (
        await post(
          '/chatroom/member/action',
          { uid: '10001', targetUid: '10003', roomId: r, action: 'block' },
          '10001',
        )
      ).status,
    ).toBe(true);
    // Blocking takes 10003 out of the members, and the owner's view below shows the same user on
    // the blacklist.
    expect(room(r).members.map((m) => m.uid)).toEqual(['10002', '10001']);
    const owner = (await post('/chatroom/get', { roomId: r, uid: '10002' }, '10002')).value as {
      blacklists: Array<{ uid: string }>;
    };
    expect(owner.blacklists.map((m) => m.uid)).toEqual(['10003']);
    // A blocked user cannot come back by joining.
    expect(
      (
        await post(
          '/chatroom/user/action',
          { uid: '10003', roomId: r, action: 'join', password: '' },
          '10003',
        )
      ).status,
    ).toBe(false);
    expect(
      (
        await post(
          '/chatroom/member/action',
          { uid: '10002', targetUid: '10003', roomId: r, action: 'unblock' },
          '10002',
        )
      ).status,
    ).toBe(true);
    // The target is an administrator by now, so only the owner's request can remove them.
    expect(
      (
        await post(
          '/chatroom/member/action',
          { uid: '10002', targetUid: '10001', roomId: r, action: 'kickout' },
          '10002',
        )
      ).status,
    ).toBe(true);
    // Just the owner remains: 10001 was kicked out, and unblocking 10003 lifted the ban without
    // restoring the membership.
    expect(room(r).members.map((m) => m.uid)).toEqual(['10002']);
  });

  it('keeps the password on the server: set, change with the old one, remove', async () => {
    const r = 'room_study_group';
    const update = (body: Record<string, unknown>) =>
      post('/chatroom/info/update', { uid: '10002', roomId: r, ...body }, '10002');
    // The room has no password yet, so the old one is not compared.
    expect((await update({ oldPassword: '', newPassword: '123456' })).status).toBe(true);
    expect((await post('/chatroom/get', { roomId: r, uid: '10001' }, '10001')).value).toMatchObject({
      passwordRequired: true,
    });
    // The refused change must leave '123456' in place, since the next request gives it as the old
    // password.
    expect((await update({ oldPassword: 'wrong', newPassword: '654321' })).msgCHN).toBe('旧密令错误');
    // An empty new password removes the protection, but still needs the right old one.
    expect((await update({ oldPassword: '123456', newPassword: '' })).status).toBe(true);
    expect(room(r).password).toBe('');
  });

  it('turns a join of an applications room into an application the owner decides, and tells the owner', async () => {
    const r = 'room_study_group';
    // Only a join made after this setting becomes an application, so it comes before the request
    // of 10003.
    await post('/chatroom/info/update', { uid: '10002', roomId: r, joinApplyRequired: true }, '10002');
    // 10003 is a member in the sample data and has to leave before joining again. A kick-out is
    // used because a blocked user could not join.
    await post(
      '/chatroom/member/action',
      { uid: '10002', targetUid: '10003', roomId: r, action: 'kickout' },
      '10002',
    );
    const join = await post(
      '/chatroom/user/action',
      { uid: '10003', roomId: r, action: 'join', password: '' },
      '10003',
    );
    // The join answers with `status` false even though the application was filed: the caller is
    // not a member yet.
    expect(join).toMatchObject({ status: false, msgCHN: '已提交入群申请，请等待群主审核' });
    // `at(-1)` takes the newest notice, as the queue may hold earlier ones.
    const notice = (server.handle.context.state.realtime as RealtimeState).offlineNotices
      .get('10002')!
      .at(-1) as {
      data: { payload: string };
    };
    // The payload has the form `chatroom-join-apply/<id>`, and this is where the test learns the
    // new application's id.
    const id = notice.data.payload.split('/')[1];
    expect(notice.data.payload).toBe(`chatroom-join-apply/${id}`);
    // The applicant may read the application without any rights in the room.
    expect(
      (await post('/chatroom/joinapplication/action', { applicationId: id, action: 'get' }, '10003')).value,
    ).toMatchObject({
      status: 'open',
      applyUserId: '10003',
      data: { roomId: r, roomName: '留学交流群' },
    });
    expect(
      (await post('/chatroom/joinapplication/action', { applicationId: id, action: 'approved' }, '10002'))
        .status,
    ).toBe(true);
    expect(room(r).members.map((m) => m.uid)).toContain('10003');
    // The applicant is told, by a notice that opens the approved application.
    const told = (server.handle.context.state.realtime as RealtimeState).offlineNotices.get('10003') ?? [];
    // The list of payloads is searched, not just its last entry. The `?? []` above makes a missing
    // queue fail this check instead of throwing.
    expect(told.map((n) => (n.data as { payload: string }).payload)).toContain(`chatroom-join-apply/${id}`);
    expect(
      (await post('/chatroom/joinapplication/action', { applicationId: id, action: 'get' }, '10003')).value,
    ).toMatchObject({ status: 'approved', applyUserId: '10003' });
    // A decision is final: even the owner cannot deny what has been approved.
    expect(
      (await post('/chatroom/joinapplication/action', { applicationId: id, action: 'denied' }, '10002'))
        .status,
    ).toBe(false);
  });

  it('creates a tester room at the head of the lists and deletes it by closing', async () => {
    const made = await post(
      '/chatroom/create',
      {
        uid: '90001',
        name: '测试群',
        avatarUrl: '',
        announcement: '',
        categories: [''],
        tags: [''],
        roomType: 'private',
        maxMemberNum: 50,
        joinApplyRequired: false,
      },
      '90001',
    );
    const value = made.value as { roomId: string; maxMemberNum: string; isOwner: boolean };
    // The limit was sent as the number 50 and comes back as the string '50'.
    expect(value).toMatchObject({ maxMemberNum: '50', isOwner: true });
    const mine = (await post('/chatroom/userjoined/roomlist', { uid: '90001' }, '90001')).value as Array<{
      roomId: string;
    }>;
    // New rooms are put at the front, so the room just made comes first.
    expect(mine[0].roomId).toBe(value.roomId);
    expect(
      (await post('/chatroom/action', { uid: '90001', roomId: value.roomId, action: 'delete' }, '90001'))
        .status,
    ).toBe(true);
    // Deleting closes the room but keeps its record, so it can still be fetched.
    expect(
      (await post('/chatroom/get', { roomId: value.roomId, uid: '90001' }, '90001')).value,
    ).toMatchObject({ isOpen: false });
    // With neither a name nor a room id the whole list is asked for, which only a tester's account
    // gets.
    expect(
      ((await post('/chatroom/list/get', { uid: '90001' }, '90001')).value as unknown[]).length,
    ).toBeGreaterThan(5);
  });
});

describe('the large sample room', () => {
  it('shows its owner 50 or more members and 20 or more blocked users, and an unknown room in Chinese', async () => {
    const seen = (
      await post('/chatroom/get', { roomId: 'room_toronto_big', uid: '10007', showAllMembers: true }, '10007')
    ).value as { members: unknown[]; blacklists: unknown[]; membersNum: number; crowd?: unknown };
    // These are lower limits, so the sample room may grow without breaking the test; the member
    // count must still match the list exactly.
    expect(seen.members.length).toBeGreaterThanOrEqual(50);
    expect(seen.blacklists.length).toBeGreaterThanOrEqual(20);
    expect(seen.membersNum).toBe(seen.members.length);
    expect(seen.crowd).toBeUndefined();
    expect(await post('/chatroom/get', { roomId: 'room_none' }, '10007')).toMatchObject({
      status: false,
      msg: '群聊不存在！',
    });
  });
});
