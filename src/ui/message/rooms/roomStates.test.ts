/*
 * Drives the state classes of the room screens without rendering them, against a test server whose
 * received requests and room records can be read back. A test usually signs a user in, opens a
 * state with recording effects, calls its methods directly and awaits them. Sign-in comes before
 * opening because requests take the uid of whoever is signed in when they are built. The checks
 * then cover what the user is shown (toasts, dialogs, navigation) as well as what was sent.
 */
import { describe, expect, it } from 'vitest';
import type { RealtimeState } from '../../../../devserver/routes/realtime';
import { fakeEffects } from '../../../testing/fakeEffects';
import { openScreen } from '../../../testing/openScreen';
import { serviceTestServer } from '../../../testing/serviceTestServer';
import { ChatGroupInfoAllMembersState } from './ChatGroupInfoAllMembersState';
import { ChatGroupInfoModifyState } from './ChatGroupInfoModifyState';
import { ChatGroupInfoState } from './ChatGroupInfoState';
import { ChatRoomJoinApplicationState } from './ChatRoomJoinApplicationState';
import { ChatRoomListState } from './ChatRoomListState';
import { CreateChatroomState } from './CreateChatroomState';
import { ModifyContent } from './roomRules';
import { roomServices } from './roomServices';

/**
 * signIn chooses the user, script fixes the reply of one route, and bodies returns what a route
 * has received.
 */
const server = serviceTestServer();
/**
 * Looked up again on each call, so a check made after an action sees the server's present records.
 */
const rooms = () => (server.handle.context.state.realtime as RealtimeState).rooms;
/**
 * An unknown id yields undefined despite the assertion, and the test then fails on the first
 * property read.
 */
const room = (id: string) => rooms().find((r) => r.roomId === id)!;

describe('the room information page', () => {
  it('joins a password room through its prompt, then reloads as a member and tells its opener', async () => {
    server.signIn('10001');
    const fx = fakeEffects();
    // Stands in for the user at the password prompt, so it has to be set before tapJoin opens it.
    fx.alertAnswer = () => ({ button: '加入群聊', values: { password: '8888' } });
    let told = 0;
    const state = await openScreen(new ChatGroupInfoState(fx, 'room_piano_club', () => (told += 1), true));
    // 'toChat' depends on membership, so it is absent here and expected after the join.
    expect([state.bottom, state.rows.includes('toChat')]).toEqual(['join', false]);
    await state.tapJoin();
    expect(fx.alerts[0]).toMatchObject({ title: '请输入房间密码', inputs: [{ type: 'password' }] });
    expect(fx.toasts).toEqual(['成功加入聊天群！']);
    expect([state.isMember, state.bottom, state.rows.includes('toChat'), told]).toEqual([
      true,
      'leave',
      true,
      1,
    ]);
    state.goToChat();
    expect(fx.replaces).toEqual([{ name: 'ChatGroup', args: { roomId: 'room_piano_club' } }]);
  });

  it('sends a guest to sign in instead of joining', async () => {
    const fx = fakeEffects();
    const state = await openScreen(new ChatGroupInfoState(fx, 'room_study_group', null, false));
    await state.tapJoin();
    expect(fx.toasts).toEqual(['请登录后操作！']);
    expect(fx.opened).toEqual(['LoginPage']);
    // The empty list shows that the guest was stopped before anything was posted to this route,
    // rather than refused by the server.
    expect(await server.bodies('/chatroom/user/action')).toEqual([]);
  });

  it('puts a refused switch back, and lets a second flip during the first send nothing', async () => {
    server.signIn('10002');
    const fx = fakeEffects();
    const state = await openScreen(new ChatGroupInfoState(fx, 'room_study_group', null, false));
    // Must be scripted before the flip. The reply carries two messages, and the toast is expected
    // to show msgCHN.
    await server.script({
      server: 'realtime',
      route: '/chatroom/info/update',
      body: { status: false, msg: 'no', msgCHN: '修改失败' },
    });
    // Not awaited yet, so that the second flip arrives while this request is still under way;
    // awaiting here would turn them into two separate sends.
    const first = state.flip('public', true);
    void state.flip('public', false);
    await first;
    expect(fx.toasts).toEqual(['修改失败']);
    expect(state.isPublic).toBe(false);
    // isPublic being false cannot tell a restored switch from an accepted second flip, as both end
    // there. The single request is what proves the second one was dropped.
    expect(await server.bodies('/chatroom/info/update')).toHaveLength(1);
  });

  it('has the owner delete the room, which then reads closed; the owner cannot leave', async () => {
    server.signIn('10002');
    const fx = fakeEffects();
    const state = await openScreen(new ChatGroupInfoState(fx, 'room_study_group', null, false));
    expect(state.bottom).toBe('delete');
    state.tapDelete();
    expect(fx.dialogs[0]).toMatchObject({
      title: '删除群聊',
      body: '是否永久删除群聊？',
      confirmText: '永久删除',
    });
    // The dialog's confirm runs the deletion; it is run here directly so that the test can wait for it.
    await state._deleteGroup();
    expect(state.bottom).toBe('closed');
    expect(fx.toasts).toContain('群聊已关闭！');
    // For an owner bottomArea gives only 'closed' or 'delete', so the method is called directly to
    // check that it refuses by itself.
    await state._leaveGroup();
    expect(fx.toasts.at(-1)).toBe('群主不能退出群聊！');
  });

  it('has a member leave: stored messages dropped, the opener told, the page closed', async () => {
    server.signIn('10003');
    const fx = fakeEffects();
    const forgotten: string[] = [];
    let told = 0;
    // Spreading the real services keeps the leave request going to the test server; only the local
    // clean-up is replaced.
    const state = await openScreen(
      new ChatGroupInfoState(fx, 'room_study_group', () => (told += 1), false, {
        ...roomServices,
        // Notes the room id instead of touching stored messages.
        forgetMessages: (id) => void forgotten.push(id),
      }),
    );
    await state._leaveGroup();
    expect(fx.toasts).toEqual(['您已退出聊天群 留学交流群']);
    expect([forgotten, told, fx.closes.length]).toEqual([['room_study_group'], 1, 1]);
    // Checks the server's own record, so a success toast without an actual departure would not
    // pass.
    expect(room('room_study_group').members.map((m) => m.uid)).not.toContain('10003');
  });
});

describe('the member list', () => {
  it('keeps a new administrator in the grid with the role, and removes a blocked member', async () => {
    server.signIn('10002');
    const fx = fakeEffects();
    let told = 0;
    const state = await openScreen(
      new ChatGroupInfoAllMembersState(
        fx,
        'room_study_group',
        'member',
        { isAdmin: true, isOwner: true },
        () => (told += 1),
      ),
    );
    expect(state.title).toBe('所有群成员 ( 3 )');
    await state._modifyMemberAction('10001', 'setadmin');
    expect(state.title).toBe('所有群成员 ( 3 )');
    expect(state.memberList.find((m) => m.uid === '10001')?.roles).toEqual(['admin']);
    // The entry now has the role 'admin', which turns the first option from granting the role into
    // revoking it.
    state._showModifyMembersSelection(state.memberList.find((m) => m.uid === '10001')!);
    expect(fx.actionSheets.at(-1)?.rows.map((r) => r.text)).toEqual([
      '撤销管理员身份',
      '添加至黑名单',
      '踢出群聊',
    ]);
    await state._modifyMemberAction('10003', 'block');
    // Granting the role left the count at 3, blocking lowers it to 2, and the opener is told once
    // for each of the two actions.
    expect([state.title, told, fx.toasts]).toEqual(['所有群成员 ( 2 )', 2, ['操作成功！', '操作成功！']]);
    // The first request is the one made on opening, and it must ask for the full member list.
    expect((await server.bodies('/chatroom/get'))[0]).toMatchObject({ showAllMembers: true });
  });
});

describe('the setting editor', () => {
  // Each row gives the setting, the typed fields, the route, and the keys expected besides uid and
  // roomId. An untouched name is left out of the body instead of being sent empty, the limit '-5'
  // goes out as a number, and a first password is sent with an empty oldPassword but without its
  // repetition.
  it.each([
    [ModifyContent.name, {}, '/chatroom/info/update', {}],
    [ModifyContent.name, { name: '新名字' }, '/chatroom/info/update', { name: '新名字' }],
    [ModifyContent.myNickname, { nickName: '阿明' }, '/chatroom/member/info/update', { nickName: '阿明' }],
    [ModifyContent.maxMemberNum, { maxMemberNum: '-5' }, '/chatroom/info/update', { maxMemberNum: -5 }],
    [
      ModifyContent.setPassword,
      { newPassword: '123456', repeatPassword: '123456' },
      '/chatroom/info/update',
      { oldPassword: '', newPassword: '123456' },
    ],
  ] as const)('%s with %j posts %s', async (content, typed, route, keys) => {
    server.signIn('10002');
    const fx = fakeEffects();
    let updated = 0;
    const state = await openScreen(
      new ChatGroupInfoModifyState(fx, content, 'room_study_group', () => (updated += 1)),
    );
    // Object.entries widens the keys to string, hence the cast to get them past the parameter
    // type.
    for (const [k, v] of Object.entries(typed)) state.edit(k as never, v);
    await state._updateInfo();
    // Comparing the whole list also rules out a second request and unexpected keys.
    expect(await server.bodies(route)).toEqual([{ uid: '10002', roomId: 'room_study_group', ...keys }]);
    expect([fx.toasts, updated, fx.closes.length]).toEqual([['成功更新信息！'], 1, 1]);
  });

  it('"删除密令" empties the new passwords and stops at the old one when it is missing', async () => {
    server.signIn('10002');
    const fx = fakeEffects();
    const state = await openScreen(
      new ChatGroupInfoModifyState(fx, ModifyContent.password, 'room_piano_club', undefined),
    );
    // Typed first so that the emptying can be seen: 'abcdef' has to become '' even though the
    // removal then stops.
    state.edit('newPassword', 'abcdef');
    await state.removePassword();
    expect([fx.toasts, state.fields.newPassword]).toEqual([['请输入旧密令!'], '']);
    // The missing old password is caught on the device, before any request.
    expect(await server.bodies('/chatroom/info/update')).toEqual([]);
  });
});

describe('creation and the lists', () => {
  it('creates a tester room: the list gains it first, and the chat takes the form', async () => {
    server.signIn('90001', { nickName: '测试员' });
    const list = await openScreen(new ChatRoomListState(fakeEffects(), 'mine'));
    expect([list.showCreate, list.rooms[0].roomId]).toEqual([true, 'room_testers']);
    // The form gets effects of its own, so its toasts and navigation are not mixed with those of
    // the list.
    const fx = fakeEffects();
    // A random value of 0 picks index 0, the first picture. The list's callback is handed over
    // without its object, so it must work unbound.
    const form = await openScreen(new CreateChatroomState(fx, list._onNewRoomCreate, roomServices, () => 0));
    expect(form.shownPicture).toBe(roomServices.randomPictures()[0]);
    // body() turns '5.0' into a toast, so this attempt sends nothing; it must also leave the form
    // free for the next attempt.
    form.edit('maxMemberNum', '5.0');
    await form._createChatRoom();
    expect(fx.toasts).toEqual(['群聊上限人数必须为整数！']);
    form.edit('maxMemberNum', '50');
    // Both calls start before either has finished, and the 'create' guard lets one through, which
    // the count of one request below confirms.
    await Promise.all([form._createChatRoom(), form._createChatRoom()]);
    const [body] = (await server.bodies('/chatroom/create')) as Array<Record<string, unknown>>;
    // The name was left empty, so it is built from the nickname. An empty category or tag still
    // travels as a list holding one empty string.
    expect(body).toMatchObject({
      name: '测试员 聊天室',
      categories: [''],
      tags: [''],
      roomType: 'private',
      maxMemberNum: 50,
      joinApplyRequired: false,
    });
    expect(await server.bodies('/chatroom/create')).toHaveLength(1);
    expect(fx.toasts.at(-1)).toBe('成功创建聊天室！');
    // The server chooses the id, so it is read from the list's new first row and then compared
    // with the chat that was opened.
    const made = list.rooms[0].roomId!;
    expect(made).toMatch(/^room_/);
    expect(fx.replaces).toEqual([{ name: 'ChatGroup', args: { roomId: made } }]);
  });

  it('shows a new room without a record as an empty row first, and closes the form', async () => {
    server.signIn('90001');
    // Success without a value: the callback receives null, and with no room id there is no chat to
    // open.
    await server.script({ server: 'realtime', route: '/chatroom/create', body: { status: true } });
    const list = await openScreen(new ChatRoomListState(fakeEffects(), 'all'));
    const fx = fakeEffects();
    const form = await openScreen(new CreateChatroomState(fx, list._onNewRoomCreate));
    await form._createChatRoom();
    expect([list.rooms[0].name, list.rooms[0].roomId, fx.closes.length, fx.replaces]).toEqual([
      undefined,
      undefined,
      1,
      [],
    ]);
  });
});

describe('a join application', () => {
  it('lets the owner approve it once, and shows the applicant the way to the room', async () => {
    server.signIn('90001');
    const owner = await openScreen(new ChatRoomJoinApplicationState(fakeEffects(), 'A1'));
    expect([owner.buttons, owner.applyUserName, owner.roomName]).toEqual(['decide', '小明', '测试员群']);
    // Two approvals at once, as from a double tap; only one may reach the server.
    await Promise.all([owner.applicationAction('approved'), owner.applicationAction('approved')]);
    expect(owner.buttons).toBe('approved');
    // The route serves 'get' and 'denied' too, so the filter counts approvals alone.
    expect(
      (await server.bodies('/chatroom/joinapplication/action')).filter(
        (b) => (b as { action: string }).action === 'approved',
      ),
    ).toHaveLength(1);
    // The applicant signs in within the same test because this view depends on the approval just
    // given.
    server.signIn('10001');
    const fx = fakeEffects();
    const applicant = await openScreen(new ChatRoomJoinApplicationState(fx, 'A1'));
    expect(applicant.buttons).toBe('goToChat');
    applicant.goToChat();
    expect(fx.replaces).toEqual([{ name: 'ChatGroup', args: { roomId: 'room_testers' } }]);
  });
});
