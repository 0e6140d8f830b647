import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshMessageStores } from '../../testing/messageStores';
import { User } from '../../models/User';
import { ApiUtils } from '../../utils/ApiUtils';
import { DataCenter } from '../../utils/DataCenter';
import { GroupChatUtils } from '../../utils/GroupChatUtils';
import type { ChatEntry } from '../../lib/ChatMessage';
import { decodeObject, type JsonValue } from '../../lib/JsonText';
import { PayloadUtils } from '../../utils/PayloadUtils';
import { TesterUtils } from '../common/TesterUtils';
import { MessageList } from './MessageList';
import { MessageListChatSocket } from './MessageListChatSocket';
import { MessageListNotification } from './MessageListNotification';
import { MessageListPostSocket } from './MessageListPostSocket';
import { MessageScreen } from './MessageScreen';
import { menuPlacement } from './PressMenu';
import { LONG_PRESS_MS } from './useLongPress';
import { renderScreen } from '../../testing/renderScreen';
import { fakeEffects, type FakeEffects } from '../../testing/fakeEffects';

/**
 * The default `chatId` and `idTo` of `message` rest on this uid. A message that neither comes from
 * it nor goes to it or to a room gets no row.
 */
const ME = '10001';

/** A store's stream as the page sees it: a stream without replay and the list a republish sends. */
function fakeStream<T = string>() {
  // A Subject keeps nothing for late subscribers, so a page that asked for the list before
  // subscribing would miss it and stay in its loading view.
  const subject = new Subject<T[]>();
  const fake = { subject, current: null as T[] | null, republished: 0 };
  return {
    fake,
    stream: () => subject.asObservable(),
    republish: () => {
      fake.republished += 1;
      // With `current` still null a republish is counted but sends nothing, which holds the page
      // in its loading view. An empty array is truthy and is sent, so an empty store can be told
      // from one that has not answered.
      if (fake.current) subject.next(fake.current);
    },
  };
}

let chat: ReturnType<typeof fakeStream<ChatEntry>>;
let mail: ReturnType<typeof fakeStream<string>>;
let post: ReturnType<typeof fakeStream<string>>;
let effects: FakeEffects;

function signIn(fields: Partial<User> = {}) {
  // The fields given come last and win over the defaults, even when given as undefined: `userType:
  // undefined` leaves the user without a type.
  DataCenter.appModel.user = new User({ uid: ME, loginToken: 'tk', userType: '1', ...fields });
}

beforeEach(() => {
  // The stores are made fresh and the user signed in before the spies go on, so each test starts
  // from its own counts, unread ids and account.
  freshMessageStores();
  signIn();
  chat = fakeStream<ChatEntry>();
  mail = fakeStream();
  post = fakeStream();
  vi.spyOn(DataCenter.chatBoxModel, 'chatStream').mockImplementation(chat.stream);
  vi.spyOn(DataCenter.chatBoxModel, 'displayChatlist').mockImplementation(chat.republish);
  // The write calls resolve without changing a store. A row therefore keeps its dot and its place
  // after a tap or a deletion, and the tests check the call and its id instead.
  vi.spyOn(DataCenter.chatBoxModel, 'setMessageReadLocal').mockResolvedValue(undefined);
  vi.spyOn(DataCenter.chatBoxModel, 'deleteByChatId').mockResolvedValue(undefined);
  vi.spyOn(DataCenter.mailboxModel, 'getMailStream').mockImplementation(mail.stream);
  vi.spyOn(DataCenter.mailboxModel, 'displayMailBox').mockImplementation(mail.republish);
  vi.spyOn(DataCenter.mailboxModel, 'removeFromUnreadList').mockResolvedValue(undefined);
  vi.spyOn(DataCenter.mailboxModel, 'deleteById').mockResolvedValue(undefined);
  vi.spyOn(DataCenter.mailboxModel, 'clearMailBox').mockResolvedValue(undefined);
  vi.spyOn(DataCenter.postboxModel, 'getPostStream').mockImplementation(post.stream);
  vi.spyOn(DataCenter.postboxModel, 'displayPostBox').mockImplementation(post.republish);
  vi.spyOn(DataCenter.postboxModel, 'removeFromUnreadList').mockResolvedValue(undefined);
  vi.spyOn(DataCenter.postboxModel, 'clearPostBoxByPayload0').mockResolvedValue(undefined);
  // Routing a payload is cut off here: the notice page is checked for the text it hands over, not
  // for the page that would open.
  vi.spyOn(PayloadUtils, 'clickOnPayload').mockImplementation(() => {});
  effects = fakeEffects();
});
afterEach(() => {
  // The page is unmounted while the spies are still in place, so whatever its disposal calls still
  // meets the fakes. Real timers come back here for the tests that switched to fake ones.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function message(fields: Record<string, unknown>): ChatEntry {
  // Going through JSON text gives the entry the shape of a decoded message. The defaults describe
  // an unread one-to-one text from 20002 to the signed-in user, and a field passed as undefined
  // drops out of the entry altogether.
  return decodeObject(
    JSON.stringify({
      _id: 'm1',
      chatId: '10001_20002',
      idFrom: '20002',
      idTo: ME,
      senderName: '李老师',
      content: '你好',
      type: '0',
      timestamp: 1700000000000,
      status: 'unread',
      payload: 'chat/20002',
      ...fields,
    }),
  );
}
/**
 * A room message is addressed to the room, not to the user: `idTo` and `chatId` are both room_1.
 * Its type '1' makes the preview read "[图片]" in place of the content "你好".
 */
const GROUP = message({
  _id: 'g1',
  chatId: 'room_1',
  idTo: 'room_1',
  targetName: '安省家长群',
  payload: 'groupChat/20002',
  type: '1',
});

function longPress(el: Element) {
  fireEvent.pointerDown(el);
  // The hold passes on the fake clock, so a test must call `vi.useFakeTimers` before it presses.
  // `void` keeps the callback from returning a value to `act`, and the release and click follow as
  // they would in a browser.
  act(() => void vi.advanceTimersByTime(LONG_PRESS_MS));
  fireEvent.pointerUp(el);
  fireEvent.click(el);
}

/**
 * Reduces each push to a pair of page name and arguments, so that `at(-1)` can be compared with
 * one literal.
 */
const pushes = () => effects.pushes.map((p) => [p.name, p.args]);
/** Renders a page of the message centre with this test's effects. */
const render = (page: Parameters<typeof renderScreen>[0]) => renderScreen(page, effects);

describe('MessageListChatSocket', () => {
  it('subscribes, asks the store once to publish, and shows a ring until the list arrives', async () => {
    const view = render(<MessageListChatSocket showSingleChat showGroupChat />);
    expect(chat.fake.republished).toBe(1);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    view.rerender(<MessageListChatSocket showSingleChat showGroupChat />);
    // A rerender keeps the state made on the first render, so the count stays at 1. A second
    // request would make the store publish again on each redraw.
    expect(chat.fake.republished).toBe(1);
    // An empty list is an answer too: it ends the loading ring and leaves a list without rows.
    act(() => chat.fake.subject.next([]));
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.getByTestId('message-chat-list').textContent).toBe('');
  });

  it('fills at once from the republished list, with names, previews and dots', () => {
    // The third message runs between 3 and 4, neither of them the signed-in user, so three
    // messages give two rows.
    chat.fake.current = [GROUP, message({}), message({ _id: 'm2', chatId: 'x', idFrom: '3', idTo: '4' })];
    render(<MessageListChatSocket showSingleChat showGroupChat />);
    const rows = screen.getAllByTestId('message-chat-row');
    expect(rows.map((r) => r.textContent)).toEqual([
      expect.stringContaining('安省家长群[图片]'),
      expect.stringContaining('李老师你好'),
    ]);
    expect(within(rows[1]).getByTestId('unread-dot')).toBeTruthy();
  });

  it('a tap marks the row read before it opens the chat or the room', async () => {
    chat.fake.current = [message({}), GROUP];
    render(<MessageListChatSocket showSingleChat showGroupChat />);
    const [single, group] = screen.getAllByTestId('message-chat-row');
    // Each page opens with the read mark of its row already made.
    const marksAtPush: unknown[] = [];
    // The recorder is bound before it is replaced, because the wrapper calls it as a plain
    // function and it would otherwise lose its `this`.
    const push = effects.push.bind(effects);
    effects.push = (...args: Parameters<typeof effects.push>) => {
      // Copies the ids marked read at the moment of the push. Looking at the spy only at the end
      // could not tell a mark made before the push from one made after it.
      marksAtPush.push(vi.mocked(DataCenter.chatBoxModel.setMessageReadLocal).mock.calls.map((c) => c[0]));
      return push(...args);
    };
    fireEvent.click(single);
    // The push comes in a later task than the tap, so it has to be waited for. The group row is
    // tapped only once the first page has opened, which keeps the two snapshots apart.
    await waitFor(() => expect(pushes().at(-1)).toEqual(['ChatV3', { uid: '20002' }]));
    fireEvent.click(group);
    await waitFor(() => expect(pushes().at(-1)).toEqual(['ChatGroup', { roomId: 'room_1' }]));
    // The spy's calls add up over the test: the first push sees m1 alone, the second sees m1 and
    // g1.
    expect(marksAtPush).toEqual([['m1'], ['m1', 'g1']]);
  });

  it('a long press on a group row offers its four entries; delete asks first, then deletes', () => {
    vi.useFakeTimers();
    chat.fake.current = [GROUP];
    render(<MessageListChatSocket showSingleChat showGroupChat />);
    longPress(screen.getByTestId('message-chat-row'));
    expect(pushes()).toEqual([]);
    const entries = screen.getAllByRole('menuitem').map((e) => e.textContent);
    expect(entries).toEqual(['查看群信息', '标记为已读', '删除记录', '删除并离开群聊']);
    fireEvent.click(screen.getByRole('menuitem', { name: '删除记录' }));
    expect(screen.queryByRole('menu')).toBeNull();
    expect(effects.dialogs.at(-1)?.title).toBe('确认删除记录？');
    expect(DataCenter.chatBoxModel.deleteByChatId).not.toHaveBeenCalled();
    // Stands for the user's confirmation. The deletion goes by the conversation's `chatId`,
    // room_1, and not by the message id g1.
    effects.dialogs.at(-1)?.todo?.();
    expect(DataCenter.chatBoxModel.deleteByChatId).toHaveBeenCalledWith('room_1');
  });

  it('leaving a room asks "确认删除并离开群聊？" and then leaves; room information opens the room page', () => {
    vi.useFakeTimers();
    const leave = vi.spyOn(GroupChatUtils, 'leaveChatGroup').mockResolvedValue(undefined);
    chat.fake.current = [GROUP];
    render(<MessageListChatSocket showSingleChat showGroupChat />);
    const row = screen.getByTestId('message-chat-row');
    longPress(row);
    fireEvent.click(screen.getByRole('menuitem', { name: '删除并离开群聊' }));
    expect(effects.dialogs.at(-1)?.title).toBe('确认删除并离开群聊？');
    effects.dialogs.at(-1)?.todo?.();
    expect(leave).toHaveBeenCalledWith('room_1');
    // The same row element serves again, since leaving is mocked and no new list is published.
    longPress(row);
    fireEvent.click(screen.getByRole('menuitem', { name: '查看群信息' }));
    // The menu entry pushes within its own click, unlike a tap on the row, so neither waiting nor
    // moving the fake clock is needed.
    expect(pushes().at(-1)).toEqual(['ChatGroupInfo', { roomId: 'room_1', onAction: null, fromLink: false }]);
  });

  it('a one-to-one menu has "标记为已读" and "删除记录"; entries needing a missing id do nothing', () => {
    vi.useFakeTimers();
    // Empty ids count as missing. The entries are still listed, but each returns before it reaches
    // the store or opens a dialog.
    chat.fake.current = [message({ _id: '', chatId: '' })];
    render(<MessageListChatSocket showSingleChat showGroupChat />);
    longPress(screen.getByTestId('message-chat-row'));
    expect(screen.getAllByRole('menuitem').map((e) => e.textContent)).toEqual(['标记为已读', '删除记录']);
    fireEvent.click(screen.getByRole('menuitem', { name: '标记为已读' }));
    // Choosing an entry closes the menu, so it has to be opened again for the second one.
    longPress(screen.getByTestId('message-chat-row'));
    fireEvent.click(screen.getByRole('menuitem', { name: '删除记录' }));
    expect(DataCenter.chatBoxModel.setMessageReadLocal).not.toHaveBeenCalled();
    expect(effects.dialogs).toEqual([]);
  });
});

// The menu opens at the pressed point unless it would pass an edge. At x 380 it moves left to 390
// - 168 - 8 = 214, at y 830 it moves up to 844 - 192 - 8 = 644, and a press in the top left corner
// is pushed in to 8, 8.
describe('menuPlacement', () => {
  it.each([
    [
      { x: 100, y: 100 },
      { left: 100, top: 100 },
    ],
    [
      { x: 380, y: 100 },
      { left: 390 - 168 - 8, top: 100 },
    ],
    [
      { x: 100, y: 830 },
      { left: 100, top: 844 - 4 * 48 - 8 },
    ],
    [
      { x: 0, y: 0 },
      { left: 8, top: 8 },
    ],
  ])('a menu of four opened at %j sits at %j on a 390 × 844 screen', (at, expected) => {
    expect(menuPlacement(at, 4, 390, 844)).toEqual(expected);
  });
});

function notice(id: string, payload: string | null, fields: Record<string, unknown> = {}): string {
  return JSON.stringify({
    notification: { title: 't', body: `通知${id}` },
    data: { _id: id, ...(payload === null ? {} : { payload }), ...fields },
  });
}

// The view follows the length of the published list, not the number of rows made from it. One
// notice without data makes a list of 1 and no rows, so the page shows neither a card nor the
// empty text.
describe('MessageListNotification', () => {
  it.each([
    ['an empty store', [], true],
    [
      'notices without data: empty rows, not "没有记录！"',
      [JSON.stringify({ notification: { body: 'x' } })],
      false,
    ],
  ])('%s', (_case, list, empty) => {
    mail.fake.current = list;
    render(<MessageListNotification />);
    expect(screen.queryByText('没有记录！') !== null).toBe(empty);
    expect(screen.queryAllByTestId('notice-row')).toEqual([]);
  });

  it('shows the loading view until the store publishes', () => {
    render(<MessageListNotification />);
    expect(screen.getByText('数据加载中...')).toBeTruthy();
    // The page has asked, but the fake holds no list yet. The loading text stays until the subject
    // sends one.
    expect(mail.fake.republished).toBe(1);
    act(() => mail.fake.subject.next([notice('n1', 'marlixNotice')]));
    expect(screen.getAllByTestId('notice-row')).toHaveLength(1);
  });

  it('a tap marks the notice read and routes its payload; a long press asks before deleting it', () => {
    vi.useFakeTimers();
    // Set before rendering, because the unread dots are worked out when the list arrives. Only n1
    // is listed, so the first row has a dot and the second has none.
    DataCenter.mailboxModel.unreadIdList = ['n1'];
    mail.fake.current = [notice('n1', 'marlixNotice', { toInterface: '/MoreBook' }), notice('n2', 'chat/2')];
    render(<MessageListNotification />);
    const [first, second] = screen.getAllByTestId('notice-row');
    expect(within(first).queryByTestId('unread-dot')).toBeTruthy();
    expect(within(second).queryByTestId('unread-dot')).toBeNull();
    fireEvent.click(first);
    expect(DataCenter.mailboxModel.removeFromUnreadList).toHaveBeenCalledWith('n1');
    // The notice's `toInterface` is routed in preference to its payload: "/MoreBook" is handed
    // over, not "marlixNotice".
    expect(PayloadUtils.clickOnPayload).toHaveBeenCalledWith('/MoreBook');
    longPress(second);
    expect(effects.dialogs.at(-1)).toMatchObject({
      title: '确定删除记录？',
      body: '是否确定永久删除这条记录？',
    });
    // The deletion names n2, the row that was held, although n1 was tapped before it.
    effects.dialogs.at(-1)?.todo?.();
    expect(DataCenter.mailboxModel.deleteById).toHaveBeenCalledWith('n2');
  });

  it('"清除" asks first; only "确定" clears the store', () => {
    mail.fake.current = [notice('n1', 'x')];
    render(<MessageListNotification />);
    fireEvent.click(screen.getByText('清除'));
    expect(effects.dialogs.at(-1)).toMatchObject({
      title: '确定删除记录？',
      body: '是否确定永久清除所有记录？',
    });
    expect(DataCenter.mailboxModel.clearMailBox).not.toHaveBeenCalled();
    effects.dialogs.at(-1)?.todo?.();
    expect(DataCenter.mailboxModel.clearMailBox).toHaveBeenCalledTimes(1);
  });
});

describe('MessageListPostSocket', () => {
  // One notice of the course question kind, one post with a question, one post without, and one
  // with no payload. Together they show both the choice by kind and what a tap does when there is
  // nothing to open.
  const STORE = [
    notice('p1', 'notice-course-question/q1'),
    notice('p2', 'notice-post/q2'),
    notice('p3', 'notice-post'),
    notice('p4', null),
  ];

  it('shows "没有记录！" when the store holds only other kinds', () => {
    // The store is not empty, yet the page says so: here the view depends on the number of notices
    // of the page's own kind, which is 0.
    post.fake.current = [notice('p1', 'notice-post/q2')];
    render(<MessageListPostSocket payloadKind="notice-course-question-vendor" />);
    expect(screen.getByText('讲师问答场')).toBeTruthy();
    expect(screen.getByText('没有记录！')).toBeTruthy();
  });

  it('lists its kind only; a tap opens the post, one without a question only marks itself read', () => {
    post.fake.current = STORE;
    render(<MessageListPostSocket payloadKind="notice-post" />);
    expect(screen.getByText('我参与的帖子')).toBeTruthy();
    const rows = screen.getAllByTestId('notice-row');
    // The text equals the body alone because these notices carry no time. p1 is of another kind
    // and p4 of none.
    expect(rows.map((r) => r.textContent)).toEqual(['通知p2', '通知p3']);
    fireEvent.click(rows[0]);
    expect(DataCenter.postboxModel.removeFromUnreadList).toHaveBeenCalledWith('p2');
    const [name, args] = pushes().at(-1) ?? [];
    expect(name).toBe('FaqDetail');
    // The index is the notice's place in the whole store list, not among the rows shown: p1 is 0,
    // so p2 is 1 although it is drawn first.
    expect(args).toMatchObject({ post: { questionId: 'q2', type: '3' }, index: 1, addBlacklist: null });
    fireEvent.click(rows[1]);
    expect(DataCenter.postboxModel.removeFromUnreadList).toHaveBeenCalledWith('p3');
    // The count is still 1 after the second tap. p3 was marked read, but its payload has no second
    // segment to name a question.
    expect(pushes()).toHaveLength(1);
  });

  it('"清除" clears this kind only', () => {
    post.fake.current = STORE;
    render(<MessageListPostSocket payloadKind="notice-course-question" />);
    fireEvent.click(screen.getByText('清除'));
    effects.dialogs.at(-1)?.todo?.();
    // The kind is passed on as the whole first payload segment, so the post notices in the same
    // store are left out of the request.
    expect(DataCenter.postboxModel.clearPostBoxByPayload0).toHaveBeenCalledWith('notice-course-question');
  });
});

describe('MessageList', () => {
  it('shows a guest the invitation and "登录", never the tiles', async () => {
    DataCenter.appModel.user = new User({ uid: '00000' });
    render(<MessageList uid="00000" />);
    expect(screen.getByText('亲，登录一下，学长学姐们有几个共同圈子等您加入~')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '登录' }));
    expect(pushes().at(-1)?.[0]).toBe('LoginPage');
    // Lets pending promises settle first, so that tiles arriving late would be caught by the check
    // below.
    await act(async () => {});
    expect(screen.queryByText('群聊')).toBeNull();
  });

  it('shows the four tiles with the stores counts, hiding a badge at 0', async () => {
    // Plain assignments are enough before the first render, which reads the counts as they stand.
    // Once the page is up, the change goes through the setter, and the page redraws from it.
    DataCenter.mailboxModel.upcommingMessageZvNoticeNum = 3;
    DataCenter.postboxModel.upcommingMessageQuestionNum = 0;
    DataCenter.postboxModel.upcommingMessagePostNum = 2;
    DataCenter.postboxModel.upcommingMessageTeacherQuestionNum = 5;
    render(<MessageList uid={ME} />);
    await screen.findByText('群聊');
    // Looks inside the button that holds the title, so one tile's badge is not taken for
    // another's. A tile without a badge gives undefined.
    const badge = (title: string) =>
      within(screen.getByText(title).closest('button') as HTMLElement).queryByTestId('tile-badge')
        ?.textContent;
    // The 0 for questions hides its badge, and the 5 teacher questions show on none of the four
    // tiles.
    expect([badge('群聊'), badge('公告'), badge('我的问答'), badge('我的帖子')]).toEqual([
      undefined,
      '3',
      undefined,
      '2',
    ]);
    act(() => DataCenter.mailboxModel.setupcommingMessageZvNoticeNum(2));
    await waitFor(() => expect(badge('公告')).toBe('2'));
    fireEvent.click(screen.getByText('我的问答'));
    expect(pushes().at(-1)).toEqual(['MessageListPostSocket', { payloadKind: 'notice-course-question' }]);
    expect(screen.queryByText('联系人列表')).toBeNull();
  });

  // The user type is a list parted by commas, and the row needs a whole item equal to 3. "1,3" has
  // one, while "13" contains the digit but is a different item.
  it.each([
    ['1,3', true],
    ['3', true],
    ['13', false],
    ['1', false],
  ])('userType %s shows the teachers row: %s', async (userType, shown) => {
    signIn({ userType });
    render(<MessageList uid={ME} />);
    await screen.findByText('群聊');
    expect(screen.queryByText('讲师问答场') !== null).toBe(shown);
  });

  it('the teachers row has a red dot only while a teacher question is unread', async () => {
    signIn({ userType: '1,3' });
    DataCenter.postboxModel.upcommingMessageTeacherQuestionNum = 0;
    render(<MessageList uid={ME} />);
    await screen.findByText('讲师专用');
    expect(screen.queryByTestId('teacher-dot')).toBeNull();
    // Going from 0 to 1 on an open page must bring the dot without a new render from outside.
    act(() => DataCenter.postboxModel.setupcommingMessageTeacherQuestionNum(1));
    expect(await screen.findByTestId('teacher-dot')).toBeTruthy();
  });

  it('shows testers "联系人列表" and "所有聊天室"', async () => {
    // Clearing the user type shows that the tester entries hang on the uid alone, and that being a
    // tester does not bring the teachers row.
    signIn({ uid: TesterUtils.testerUids[0], userType: undefined });
    render(<MessageList uid={TesterUtils.testerUids[0]} />);
    await screen.findByText('联系人列表');
    fireEvent.click(screen.getByText('所有聊天室'));
    expect(pushes().at(-1)).toEqual(['ChatRoomListAll', {}]);
    expect(screen.queryByText('讲师问答场')).toBeNull();
  });
});

describe('MessageScreen', () => {
  const USERS: JsonValue = [
    { uid: '90001', nickName: 'Alice' },
    { uid: '90002', nickName: 'bob' },
    { uid: '90003' },
  ];

  it('lists the contacts, filters them by nickname and opens a chat', async () => {
    vi.spyOn(ApiUtils, 'callApiWithJustJson').mockResolvedValue({ status: true, msg: '', value: USERS });
    // This render makes its own effects, which hide the module's variable of the same name. The
    // pushes must be read from these.
    const { effects } = renderScreen(<MessageScreen />);
    await screen.findByText('联系人列表');
    const names = () => screen.queryAllByText(/^Nickname:/).map((e) => e.textContent);
    expect(names()).toEqual(['Nickname: Alice', 'Nickname: bob', 'Nickname: ']);
    fireEvent.change(screen.getByLabelText('搜索'), { target: { value: 'b' } });
    expect(names()).toEqual(['Nickname: bob']);
    // The filter is case-sensitive: "b" finds bob, "B" finds nobody. Clearing the field brings
    // back all three, the one without a nickname included.
    fireEvent.change(screen.getByLabelText('搜索'), { target: { value: 'B' } });
    expect(names()).toEqual([]);
    fireEvent.change(screen.getByLabelText('搜索'), { target: { value: '' } });
    expect(names()).toHaveLength(3);
    fireEvent.click(screen.getByText('Nickname: Alice'));
    expect(effects.pushes).toEqual([{ name: 'ChatV3', args: { uid: '90001' } }]);
    // The first argument, the server, is dropped, so only the path and the body are compared.
    expect(vi.mocked(ApiUtils.callApiWithJustJson).mock.calls[0].slice(1)).toEqual([
      '/user/getall',
      { uid: ME },
    ]);
  });

  it('toasts a refusal and shows an empty list', async () => {
    vi.spyOn(ApiUtils, 'callApiWithJustJson').mockResolvedValue({ status: false, msg: '无权限' });
    const { effects } = renderScreen(<MessageScreen />);
    await screen.findByText('联系人列表');
    // The refusal's own message is the toast. The reply has no value, and the page still leaves
    // its loading view with an empty list.
    expect(effects.toasts).toEqual(['无权限']);
    expect(screen.queryAllByText(/^Nickname:/)).toEqual([]);
  });

  it('asks for a guest too, and shows "请登录" and "您没有登录" whatever the reply holds', async () => {
    DataCenter.appModel.user = new User({ uid: '00000' });
    // The reply holds three users on purpose: the guest's page has to leave them out because of
    // the account, not because there is nothing to list.
    vi.spyOn(ApiUtils, 'callApiWithJustJson').mockResolvedValue({ status: true, msg: '', value: USERS });
    render(<MessageScreen />);
    await screen.findByText('您没有登录');
    expect(screen.getByText('请登录')).toBeTruthy();
    expect(screen.queryAllByText(/^Nickname:/)).toEqual([]);
    await waitFor(() => expect(ApiUtils.callApiWithJustJson).toHaveBeenCalledTimes(1));
  });
});
