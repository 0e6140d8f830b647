/*
 * Tests the one-to-one chat page with the socket, the read mark and the peer's record replaced by
 * spies, while the chat store and the stored history are real. Messages that leave are collected
 * in sent, and the connected flag decides whether sending succeeds. A sent message is not listed
 * by itself: tests feed the server's echo to the store with receiveNewMessage. Tests that render
 * through open start only after the entry read mark, when the page's entry steps are done.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshMessageStores } from '../../testing/messageStores';
import { User } from '../../models/User';
import { DataCenter } from '../../utils/DataCenter';
import { FileUtils } from '../../utils/FileUtils';
import { ImageUtils } from '../../utils/ImageUtils';
import { encodeJson, type JsonObject } from '../../lib/JsonText';
import { SharePreferenceUtils } from '../../utils/SharePreferenceUtils';
import { SocketIoUtils } from '../../utils/SocketIoUtils';
import { UserUtils } from '../../utils/UserUtils';
import { fakeEffects, type FakeEffects } from '../../testing/fakeEffects';
import { renderScreen } from '../../testing/renderScreen';
import { bubbleTimeLabel } from './ChatBubbles';
import { chatServices } from './chatServices';
import { ChatV3 } from './ChatV3';

const ME = '10001';
/**
 * Thirteen characters, so that a title cut to the last ten, "defgh20002", differs from the whole
 * uid.
 */
const PEER = 'abcdefgh20002';

let sent: Record<string, unknown>[];
/**
 * Read at each send, so a test can go offline before or after the page has opened.
 */
let connected: boolean;
let effects: FakeEffects;
/**
 * The uids passed to markRead, in order: one on entry and another on exit.
 */
let readMarks: string[];

/**
 * A text message between two users. The chatId joins both uids in sorted order, so it is the same
 * in both directions: "10001_abcdefgh20002" for ME and PEER. The extra fields are spread last and
 * win.
 */
function oneToOne(id: string, from: string, to: string, extra: Record<string, unknown> = {}): JsonObject {
  return {
    _id: id,
    chatId: [from, to].sort().join('_'),
    idFrom: from,
    idTo: to,
    timestamp: '1700000000000',
    content: `text ${id}`,
    type: 0,
    status: 'unread',
    payload: `chat/${from}`,
    ...extra,
  } as JsonObject;
}

beforeEach(() => {
  freshMessageStores();
  // The nick name is left empty on purpose, which makes the phone number the sender name in what
  // is sent.
  DataCenter.appModel.user = new User({
    uid: ME,
    loginToken: 'tk',
    nickName: '',
    phone: '4165550101',
    avatarUrl: 'http://f.test/me.png',
  });
  sent = [];
  connected = true;
  effects = fakeEffects();
  readMarks = [];
  // Only a message that could leave is recorded; false tells the page to keep the text.
  vi.spyOn(SocketIoUtils, 'sendChatMessage').mockImplementation((m) => {
    if (connected) sent.push(m);
    return connected;
  });
  vi.spyOn(chatServices, 'markRead').mockImplementation(async (uid) => {
    readMarks.push(uid);
    return { status: true, msg: '' };
  });
  vi.spyOn(UserUtils, 'getUserInfo').mockResolvedValue(
    new User({ uid: PEER, nickName: '客服小王', avatarUrl: 'http://f.test/peer.png' }),
  );
});
afterEach(() => {
  // The exit read mark runs on unmount: unmount while the stand-ins are still in place.
  cleanup();
  vi.restoreAllMocks();
});

async function open(props: { initialMessage?: string } = {}) {
  const view = renderScreen(<ChatV3 uid={PEER} {...props} />, effects);
  await screen.findByLabelText('消息');
  // The entry read mark tells that the conversation view's entry steps have run.
  await waitFor(() => expect(readMarks).toContain(PEER));
  return view;
}

const field = () => screen.getByLabelText('消息') as HTMLInputElement;

describe('ChatV3', () => {
  it('opens the conversation in the store, lists its stored history and marks it read on entry and exit', async () => {
    // The history is stored per user as a list of JSON texts, under a key ending in the user's
    // uid. The entry m2 belongs to another conversation and must be filtered out.
    await SharePreferenceUtils.saveStringList('chatbox' + ME, [
      encodeJson(oneToOne('m1', PEER, ME)),
      encodeJson(oneToOne('m2', 'other', ME)),
      encodeJson(oneToOne('m3', ME, PEER)),
    ]);
    const view = await open();
    expect(DataCenter.chatBoxModel.currentChatUidTo).toBe(PEER);
    expect(await screen.findByText('text m1')).toBeTruthy();
    expect(screen.getByText('text m3')).toBeTruthy();
    expect(screen.queryByText('text m2')).toBeNull();
    expect(screen.getByText('客服小王')).toBeTruthy();
    // Just the entry mark so far; the exit mark is added after unmounting.
    expect(readMarks).toEqual([PEER]);
    view.unmount();
    // The page is disposed of once React's unmount has run to its end.
    await waitFor(() => expect(readMarks).toEqual([PEER, PEER]));
    expect(DataCenter.chatBoxModel.currentChatUidTo).toBe('');
  });

  it('shows "没有聊天记录！" for an empty conversation', async () => {
    await open();
    expect(await screen.findByText('没有聊天记录！')).toBeTruthy();
  });

  it.each<[string, User | null, string, string]>([
    [
      'a peer without nick name',
      new User({ uid: PEER, nickName: '', avatarUrl: 'http://f.test/p.png' }),
      'defgh20002',
      'http://f.test/p.png',
    ],
    ['a peer whose record cannot be loaded', null, 'defgh20002', DataCenter.noImage],
  ])('titles %s with the last ten characters of the uid', async (_, record, title, avatar) => {
    // Replaces the record from beforeEach before the page asks for it; null stands for a load that
    // failed.
    vi.mocked(UserUtils.getUserInfo).mockResolvedValue(record);
    await open({ initialMessage: '名称：课程' });
    expect(screen.getByText(title)).toBeTruthy();
    // The prepared message goes out at opening, so its target fields show that the title and the
    // portrait fallback are also used for sending.
    expect(sent[0]).toMatchObject({ targetName: title, targetPhotoUrl: avatar });
  });

  it('sends the prepared first message once, as the server expects a one-to-one message, leaving the field empty', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
    await open({ initialMessage: '名称：课程\n连接：x' });
    expect(sent).toHaveLength(1);
    // The order is checked apart from the values, since toEqual ignores it. Unlike a room message,
    // this one has no chatId.
    expect(Object.keys(sent[0])).toEqual([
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
      idFrom: ME,
      idTo: PEER,
      timestamp: '1700000000123',
      content: '名称：课程\n连接：x',
      type: 0,
      status: 'unread',
      senderName: '4165550101',
      photoUrl: 'http://f.test/me.png',
      payload: 'chat/' + ME,
      targetName: '客服小王',
      targetPhotoUrl: 'http://f.test/peer.png',
    });
    expect(field().value).toBe('');
  });

  it('keeps a prepared message that could not leave in the field and says so', async () => {
    // Set before opening, because the prepared message is sent as part of the entry steps.
    connected = false;
    await open({ initialMessage: '名称：课程' });
    // The text reaches the field only after the failed send, so the check has to wait for it.
    await waitFor(() => expect(field().value).toBe('名称：课程'));
    expect(effects.toasts).toEqual(['消息未能发送，请稍后再试！']);
  });

  // The columns are the typed text, the connection, the field after the tap, the contents that
  // left and the toasts. Blank text is refused and kept; " hi " is sent with its spaces, so the
  // text is not trimmed on the way.
  it.each<[string, string, boolean, string, unknown[], string[]]>([
    ['blank text', '   ', true, '   ', [], ['Nothing to send']],
    ['text with spaces at its ends', ' hi ', true, '', [' hi '], []],
    ['text without a private connection', 'hi', false, 'hi', [], ['消息未能发送，请稍后再试！']],
  ])('%s: field after send and what left', async (_, typed, online, after, contents, toasted) => {
    await open();
    // Switched only now, after the page has opened with a working connection.
    connected = online;
    fireEvent.change(field(), { target: { value: typed } });
    fireEvent.click(screen.getByLabelText('发送'));
    expect(field().value).toBe(after);
    expect(sent.map((m) => m.content)).toEqual(contents);
    expect(effects.toasts).toEqual(toasted);
  });

  it('asks a guest to sign in instead of dropping the text', async () => {
    DataCenter.appModel.user = new User({ uid: '00000' });
    // The failed send is the same as for a signed-in user without a connection; the guest uid
    // turns the toast into the request to sign in.
    connected = false;
    await open();
    fireEvent.change(field(), { target: { value: 'hello' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    expect(field().value).toBe('hello');
    expect(effects.toasts).toEqual(['请登录后操作！']);
  });

  it('lists a sent message only when the server echo reaches the store, newest at the bottom, and leaves out other conversations', async () => {
    await open();
    fireEvent.change(field(), { target: { value: 'hello' } });
    fireEvent.click(screen.getByLabelText('发送'));
    // The list is fed by the store alone. Adding the message at the tap as well would show it
    // twice once the echo came in.
    expect(screen.queryByText('hello')).toBeNull();
    await act(() =>
      DataCenter.chatBoxModel.receiveNewMessage(oneToOne('e1', ME, PEER, { content: 'hello' })),
    );
    await act(() =>
      DataCenter.chatBoxModel.receiveNewMessage(oneToOne('e2', PEER, ME, { content: 'reply' })),
    );
    // A room message of the peer reaches the open conversation's stream too; it is not this chat.
    await act(() =>
      DataCenter.chatBoxModel.receiveNewMessage({
        ...oneToOne('g1', PEER, 'room1'),
        chatId: 'room1',
        content: 'room text',
      }),
    );
    // The rows are drawn oldest first, the newest at the bottom; only it has the time.
    const rows = () => [...document.querySelectorAll('.chat-list-row')].map((r) => r.textContent);
    // Both messages have the same timestamp, so the missing time on "hello" comes from its place
    // in the list, not from its age.
    await waitFor(() => expect(rows()).toEqual(['hello', 'reply' + bubbleTimeLabel('1700000000000')]));
    expect(screen.queryByText('room text')).toBeNull();
  });

  it('sends a sticker from the panel, clearing typed text; the keyboard and the panel exclude each other', async () => {
    await open();
    fireEvent.change(field(), { target: { value: 'typed' } });
    fireEvent.click(screen.getByLabelText('表情', { selector: 'button' }));
    // The four digits keep the button that opens the panel, labelled just "表情", out of the cells.
    const cells = screen.getAllByRole('button', { name: /^表情\d{4}$/ });
    expect(cells).toHaveLength(200);
    expect(cells[0].getAttribute('aria-label')).toBe('表情0001');
    // Cells are numbered from 1, so index 41 is sticker "0042". It is sent with type 2 and its
    // number as the content.
    fireEvent.click(cells[41]);
    expect(sent.map((m) => [m.content, m.type])).toEqual([['0042', 2]]);
    expect(field().value).toBe('');
    // Sending a sticker leaves the panel open, so several can be sent in a row; focusing the field
    // is what closes it.
    expect(screen.getByRole('grid', { name: '表情' })).toBeTruthy();
    fireEvent.focus(field());
    expect(screen.queryByRole('grid', { name: '表情' })).toBeNull();
  });

  it('the busy line runs while picking, then fills with the share of the picture sent', async () => {
    let done: (file: { path: string; blob: Blob } | null) => void = () => {};
    // Plays the start of picking at once and keeps onDone, so the test decides when the picture is
    // there.
    vi.spyOn(ImageUtils, 'imagePickerBottomSheet').mockImplementation(({ onPickStart, onDone } = {}) => {
      onPickStart?.();
      done = (f) => onDone?.(f as never);
    });
    let report: (sent: number) => void = () => {};
    let answer: (r: Awaited<ReturnType<typeof FileUtils.uploadImage>>) => void = () => {};
    vi.spyOn(FileUtils, 'uploadImage').mockImplementation((_file, options) => {
      // Keeps the page's progress callback and leaves the upload pending until answer is called,
      // which lets each stage be checked in turn.
      report = options?.onProgress ?? report;
      return new Promise((r) => (answer = r));
    });
    await open();
    fireEvent.click(screen.getByLabelText('发送图片'));
    const line = () => screen.getByRole('progressbar', { name: '上传中' });
    // Without aria-valuenow the progress bar is indeterminate: work is going on, but its share is
    // unknown.
    await waitFor(() => expect(line().getAttribute('aria-valuenow')).toBeNull());
    act(() => done({ path: 'a.png', blob: new Blob() }));
    // A picked picture is not yet progress; the line gets a value only with the first report.
    expect(line().getAttribute('aria-valuenow')).toBeNull();
    // Shares run from 0 to 1 and are shown in percent, so 0.42 gives "42".
    act(() => report(0.42));
    expect(line().getAttribute('aria-valuenow')).toBe('42');
    act(() => report(1));
    // Even at 100 the line stays, because the upload counts as finished only when its reply is
    // there.
    expect(line().getAttribute('aria-valuenow')).toBe('100');
    await act(async () => answer({ status: true, msg: '', value: { externalUrl: 'http://f.test/up.png' } }));
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
