/*
 * Tests the room screen and the course panel with the network and socket calls of GroupChatUtils
 * and SocketIoUtils replaced by spies. The spies answer from variables that are reset before each
 * test: a test changes room or history before it renders, then reads what left the page from sent
 * and from the recorded effects. Arrivals are played in through deliver, the handler the page
 * hands to listenRoom. Sending does not feed back into the list, so a test that wants a message
 * shown must deliver it.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshMessageStores } from '../../testing/messageStores';
import type { ReplyMap } from '../../utils/ApiUtils';
import { User } from '../../models/User';
import { DataCenter } from '../../utils/DataCenter';
import { GroupChatUtils, type RoomMessageHandler } from '../../utils/GroupChatUtils';
import type { JsonObject } from '../../lib/JsonText';
import { SocketIoUtils } from '../../utils/SocketIoUtils';
import { fakeEffects, type FakeEffects } from '../../testing/fakeEffects';
import { renderScreen } from '../../testing/renderScreen';
import type { AlertOptions } from '../screen/ScreenEffects';
import { ChatGroup } from './ChatGroup';
import { ChatGroupForEduCourse } from './ChatGroupForEduCourse';

const ME = '10001';
const ROOM = 'room_1';

/**
 * What getRoom answers with; null makes it fail with "room not found".
 */
let room: JsonObject | null;
/**
 * Newest first, the order in which getRoomMessages hands messages over.
 */
let history: JsonObject[];
let sent: Record<string, unknown>[];
let effects: FakeEffects;
/**
 * Set only once the page has called listenRoom, so it can be used only after the room is open.
 */
let deliver: RoomMessageHandler;
/**
 * Counts how often the function returned by listenRoom was called, that is, how often the page
 * stopped listening.
 */
let stopped: number;

/**
 * By default an open, private room without a password that the user belongs to. The given fields
 * are spread last and win, so a test names only what differs.
 */
function roomRecord(fields: Record<string, unknown> = {}): JsonObject {
  return {
    roomId: ROOM,
    name: '安省家长群',
    avatarUrl: 'http://f.test/room.png',
    roomType: 'private',
    isOpen: true,
    isMember: true,
    passwordRequired: false,
    members: [
      { uid: ME, nickName: '小明', avatarUrl: '' },
      { uid: '10002', nickName: '李老师', avatarUrl: '' },
    ],
    ...fields,
  } as JsonObject;
}

/**
 * A text message of the room. The sender name follows from the uid: ME gives 小明, any other sender
 * 李老师. The extra fields are spread last and can replace any of these.
 */
function message(id: string, from: string, content: string, extra: Record<string, unknown> = {}): JsonObject {
  return {
    _id: id,
    chatId: ROOM,
    idFrom: from,
    idTo: ROOM,
    timestamp: '1700000000000',
    content,
    type: 0,
    senderName: from === ME ? '小明' : '李老师',
    photoUrl: '',
    payload: 'groupChat/' + from,
    ...extra,
  } as JsonObject;
}

beforeEach(() => {
  freshMessageStores();
  DataCenter.appModel.user = new User({
    uid: ME,
    loginToken: 'tk',
    nickName: '小明',
    avatarUrl: 'http://f.test/me.png',
  });
  room = roomRecord();
  history = [];
  sent = [];
  effects = fakeEffects();
  stopped = 0;
  // Reads room at the time of the call, not at setup, so a test can swap the record between two
  // loads, as the join test does.
  vi.spyOn(GroupChatUtils, 'getRoom').mockImplementation(async () =>
    room
      ? { status: true, msg: '', value: room }
      : { status: false, msg: 'room not found', msgCHN: '群聊不存在！' },
  );
  vi.spyOn(GroupChatUtils, 'getRoomMessages').mockImplementation(async () => ({
    status: true,
    msg: '',
    value: history.map((data) => ({ data })),
  }));
  vi.spyOn(GroupChatUtils, 'listenRoom').mockImplementation((_roomId, onMessage) => {
    deliver = onMessage;
    return () => void (stopped += 1);
  });
  // Returning true tells the page that the message has left; it then empties the field. The guest
  // test answers false instead.
  vi.spyOn(SocketIoUtils, 'sendChatMessage').mockImplementation((m) => {
    sent.push(m);
    return true;
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Opens the room and returns only when the page body is there, the veil is gone and the rows are
 * no longer pending. A test that reads rows or taps before that would depend on timing.
 */
async function openRoom() {
  const view = renderScreen(<ChatGroup roomId={ROOM} />, effects);
  await waitFor(() => expect(document.querySelector('.chat-page-body')).not.toBeNull());
  await waitFor(() => expect(document.querySelector('.chat-veil')).toBeNull());
  // The rows come in the task after the page's first frame.
  await waitFor(() => expect(document.querySelector('.chat-list-pending')).toBeNull());
  return view;
}

const field = () => screen.getByLabelText('消息') as HTMLInputElement;
const joinButton = () => screen.getByText('加入群聊', { selector: 'button.chat-room-card' });
const rowTexts = () => [...document.querySelectorAll('.chat-list-row')].map((r) => r.textContent);

describe('ChatGroup', () => {
  it('lists the history newest at the bottom and adds each arrival below it; closing stops listening', async () => {
    // Given newest first, while the page draws the oldest at the top, so "first" ends up above
    // "second".
    history = [message('m2', '10002', 'second'), message('m1', ME, 'first')];
    const view = await openRoom();
    // The room id is the open conversation in the chat store as long as the page is shown;
    // unmounting sets it back to ''.
    expect(DataCenter.chatBoxModel.currentChatUidTo).toBe(ROOM);
    expect(screen.getByText('安省家长群')).toBeTruthy();
    expect(rowTexts().at(-1)).toContain('second');
    act(() => deliver(message('m3', '10002', 'third')));
    // An own message comes in by the same way as the others and is drawn without the "李老师: "
    // prefix.
    act(() => deliver(message('m4', ME, 'fourth')));
    // Drawn oldest first, the newest at the bottom.
    expect(rowTexts().map((t) => t?.replace(/\d{2} \w{3} \d{2}:\d{2}$/, ''))).toEqual([
      'first',
      '李老师: second',
      '李老师: third',
      'fourth',
    ]);
    view.unmount();
    // The page is disposed of once React's unmount has run to its end.
    await waitFor(() => expect(stopped).toBe(1));
    expect(DataCenter.chatBoxModel.currentChatUidTo).toBe('');
  });

  // The closed case leaves isMember true, which shows that isOpen is looked at before membership.
  // In both cases the history stays readable and there is no message field.
  it.each<[string, Record<string, unknown>, string]>([
    ['a closed room shows the closed label even to a member', { isOpen: false }, '群聊已关闭'],
    ['a non-member of a private room gets the join button', { isMember: false }, '加入群聊'],
  ])('%s', async (_, fields, label) => {
    room = roomRecord(fields);
    history = [message('m1', '10002', 'kept')];
    await openRoom();
    // The room's card and its rows come from two replies: on a loaded machine one can lag.
    await waitFor(() => {
      expect(screen.getByText(label, { selector: '.chat-room-card' })).toBeTruthy();
      expect(rowTexts()[0]).toContain('kept');
    });
    expect(screen.queryByLabelText('消息')).toBeNull();
  });

  it('gives a non-member of a public room the composer, whose @ picker is told the user is no member', async () => {
    room = roomRecord({ isMember: false, roomType: 'public' });
    await openRoom();
    // An "@" at the end of the typed text is what opens the member picker.
    fireEvent.change(field(), { target: { value: 'hi @' } });
    expect(effects.lastPush('ChatGroupAtPeopleList')).toMatchObject({ isMember: false });
  });

  it('keeps the text of a guest in a public room, whose send cannot leave without a private connection', async () => {
    // The uid '00000' is the guest user in these tests.
    DataCenter.appModel.user = new User({ uid: '00000' });
    room = roomRecord({ isMember: false, roomType: 'public' });
    // Overrides the answer set in beforeEach: the message has not left, so the page must keep the
    // text and ask for a sign-in.
    vi.spyOn(SocketIoUtils, 'sendChatMessage').mockReturnValue(false);
    await openRoom();
    fireEvent.change(field(), { target: { value: 'hello' } });
    fireEvent.click(screen.getByLabelText('发送'));
    expect(field().value).toBe('hello');
    expect(effects.toasts).toEqual(['请登录后操作！']);
  });

  it('after a failed room load toasts the server text, shows the closed label and opens no info page', async () => {
    // The load fails, yet the page must still leave its loading state. isOpen then keeps its
    // initial false, which gives the closed label.
    room = null;
    await openRoom();
    expect(effects.toasts).toEqual(['群聊不存在！']);
    expect(screen.getByText('群聊已关闭', { selector: '.chat-room-card' })).toBeTruthy();
    // Without a room record there is nothing to show, so the button adds a second toast and pushes
    // no page.
    fireEvent.click(screen.getByLabelText('群聊信息'));
    expect(effects.toasts).toEqual(['群聊不存在！', '找不到房间信息，该房间已被关闭！']);
    expect(effects.pushes).toEqual([]);
  });

  it('joins a room without a password at once; the composer replaces the button without a history reload', async () => {
    room = roomRecord({ isMember: false });
    // The join changes the record that getRoom returns next, so the composer can appear only if
    // the page loads the record again after joining.
    const join = vi.spyOn(GroupChatUtils, 'joinRoom').mockImplementation(async () => {
      room = roomRecord({ isMember: true });
      return { status: true, msg: '' };
    });
    const onRefresh = vi.fn();
    // Rendered directly because openRoom passes no onRefresh.
    renderScreen(<ChatGroup roomId={ROOM} onRefresh={onRefresh} />, effects);
    fireEvent.click(await screen.findByText('加入群聊', { selector: 'button.chat-room-card' }));
    expect(join).toHaveBeenCalledWith(ROOM, '');
    await screen.findByLabelText('消息');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // One call is the load at opening. A second one would mean that the join had reloaded the
    // history along with the room record.
    expect(GroupChatUtils.getRoomMessages).toHaveBeenCalledTimes(1);
  });

  it('asks for the password of a room that needs one and joins with what was typed once the prompt closes', async () => {
    room = roomRecord({ isMember: false, passwordRequired: true });
    const join = vi.spyOn(GroupChatUtils, 'joinRoom').mockResolvedValue({ status: false, msg: '' });
    let close: () => void = () => {};
    // Replaces the alert by one that stays open until close is called, so the test can tell the
    // tap on the button from the closing of the prompt.
    effects.alert = (options: AlertOptions) => {
      effects.alerts.push(options);
      return new Promise((resolve) => (close = () => resolve(undefined)));
    };
    renderScreen(<ChatGroup roomId={ROOM} />, effects);
    fireEvent.click(await screen.findByText('加入群聊', { selector: 'button.chat-room-card' }));
    const prompt = effects.alerts[0];
    expect(prompt).toMatchObject({ title: '请输入房间密码', backdropDismiss: false });
    expect(prompt.inputs).toEqual([{ name: 'password', value: '' }]);
    // Calls the button's handler by hand with the typed values. This alone must not join: the
    // request goes out only after the alert's promise has settled.
    prompt.buttons[0].onTap?.({ password: 'p4ss' });
    expect(join).not.toHaveBeenCalled();
    act(() => close());
    await waitFor(() => expect(join).toHaveBeenCalledWith(ROOM, 'p4ss'));
  });

  // The toast takes msgCHN when the reply has one, otherwise msg; an empty msg gives no toast at
  // all.
  it.each<[string, ReplyMap, string[]]>([
    ['msgCHN', { status: false, msg: 'wrong', msgCHN: '房间密码错误' }, ['房间密码错误']],
    ['msg', { status: false, msg: 'wrong' }, ['wrong']],
    ['nothing', { status: false, msg: '' }, []],
  ])('a failed join toasts %s and keeps the join button', async (_, reply, toasted) => {
    room = roomRecord({ isMember: false });
    vi.spyOn(GroupChatUtils, 'joinRoom').mockResolvedValue(reply);
    await openRoom();
    fireEvent.click(joinButton());
    await waitFor(() => expect(document.querySelector('.chat-veil')).toBeNull());
    expect(effects.toasts).toEqual(toasted);
    expect(joinButton()).toBeTruthy();
  });

  // The guest check comes before the request, so joinRoom is never reached and the sign-in page is
  // opened instead.
  it('sends a guest who taps the join button to the sign-in page without a request', async () => {
    DataCenter.appModel.user = new User({ uid: '00000' });
    room = roomRecord({ isMember: false });
    const join = vi.spyOn(GroupChatUtils, 'joinRoom');
    await openRoom();
    fireEvent.click(joinButton());
    expect(effects.toasts).toEqual(['请登录后操作！']);
    expect(effects.opened).toEqual(['LoginPage']);
    expect(join).not.toHaveBeenCalled();
  });

  it('sends a room message as the server expects it, with the last mention as its tag', async () => {
    // Fixes the clock, because the timestamp sent is the current time in milliseconds as a string.
    vi.spyOn(Date, 'now').mockReturnValue(1700000000999);
    history = [message('m1', '10002', 'hello')];
    await openRoom();
    // Ends in a space and has no "@", so the mention below has to bring its own sign.
    fireEvent.change(field(), { target: { value: 'hi ' } });
    // A long press on the sender's portrait mentions them.
    fireEvent.contextMenu(screen.getByLabelText('用户主页'));
    expect(field().value).toBe('hi @李老师 ');
    fireEvent.change(field(), { target: { value: 'hi @李老师 ok' } });
    fireEvent.click(screen.getByLabelText('发送'));
    expect(field().value).toBe('');
    // toEqual ignores the order of keys, so the order is checked on its own here and the values
    // below.
    expect(Object.keys(sent[0])).toEqual([
      'chatId',
      'idFrom',
      'idTo',
      'timestamp',
      'content',
      'type',
      'status',
      'senderName',
      'photoUrl',
      'payload',
      'targetName',
      'targetPhotoUrl',
    ]);
    expect(sent[0]).toEqual({
      chatId: ROOM,
      idFrom: ME,
      idTo: ROOM,
      timestamp: '1700000000999',
      content: 'hi <VARIZOZUVUZEZ><nickName>李老师</nickName><uid>10002</uid></VARIZOZUVUZEZ>ok',
      type: 0,
      status: 'unread',
      senderName: '小明',
      photoUrl: 'http://f.test/me.png',
      payload: 'groupChat/' + ME,
      targetName: '安省家长群',
      targetPhotoUrl: 'http://f.test/room.png',
    });
    // Nothing is listed until the room event brings it back.
    expect(rowTexts()).toHaveLength(1);
  });

  it('picks a member through the picker after a typed "@"', async () => {
    await openRoom();
    fireEvent.change(field(), { target: { value: 'hey @' } });
    const args = effects.lastPush('ChatGroupAtPeopleList');
    expect(args.members).toHaveLength(2);
    act(() => args.onSelectAtMember({ uid: '10002', nickName: '李老师' }));
    expect(field().value).toBe('hey @李老师 ');
  });

  // Checks both sides of the limit: 1000 is the longest text that is sent, 1001 the first that is
  // refused. The length is that of a JavaScript string, so a character outside the basic plane
  // counts as two.
  it.each<[string, number, string[]]>([
    ['exactly 1000 code units are sent', 1000, []],
    ['1001 are refused with the toast, the text kept', 1001, ['字数过多，无法发送！']],
  ])('%s', async (_, length, toasted) => {
    await openRoom();
    fireEvent.change(field(), { target: { value: 'x'.repeat(length) } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(effects.toasts).toEqual(toasted);
    // An empty toast list marks the accepted case: one message sent and the field emptied. In the
    // refused case nothing is sent and the text keeps its full length.
    expect(sent).toHaveLength(toasted.length === 0 ? 1 : 0);
    expect(field().value.length).toBe(toasted.length === 0 ? 0 : length);
  });
});

describe('ChatGroupForEduCourse', () => {
  // The panel differs from the room screen in its refusal text on Enter, in the side of own
  // messages and in its reaction to index.
  it('words the keyboard refusal differently, draws own messages on the left, and joins without onRefresh', async () => {
    history = [message('m1', ME, 'mine')];
    const onRefresh = vi.fn();
    const { rerender } = renderScreen(
      <ChatGroupForEduCourse roomId={ROOM} onRefresh={onRefresh} index={0} />,
      effects,
    );
    await screen.findByLabelText('消息');
    await waitFor(() =>
      expect(document.querySelector('.chat-row-course')?.textContent).toContain('小明 mine'),
    );
    // The course variant has no own-side row; the user's message carries the sender name like the
    // others.
    expect(document.querySelector('.chat-row-own')).toBeNull();
    fireEvent.change(field(), { target: { value: 'x'.repeat(1001) } });
    // Enter and the send button word the refusal differently, by a comma. The first refusal keeps
    // the text, so the button meets the same 1001 characters.
    fireEvent.keyDown(field(), { key: 'Enter' });
    fireEvent.click(screen.getByLabelText('发送'));
    expect(effects.toasts).toEqual(['字数过多无法发送！', '字数过多，无法发送！']);

    field().focus();
    // A rerender with the same index must keep the focus; only a changed index takes it away,
    // which closes the keyboard on a phone.
    rerender(<ChatGroupForEduCourse roomId={ROOM} onRefresh={onRefresh} index={0} />);
    expect(document.activeElement).toBe(field());
    rerender(<ChatGroupForEduCourse roomId={ROOM} onRefresh={onRefresh} index={1} />);
    expect(document.activeElement).not.toBe(field());
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
