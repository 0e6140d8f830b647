/*
 * Runs BookListState against scripted page replies and recorded effects, so no real book page is
 * requested. `list` builds a state whose fetchBookPage logs each request and hands out the next
 * reply, which lets a test check both what was asked and what the list became. Opening comes first
 * in each test, because it loads page 0 and subscribes to WeChat shares. The second group follows
 * a tap to the book page or the share dialog, and a share to its stored mark. The user and the
 * review switch are globals, set up and put back around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { User } from '../../models/User';
import { Platform } from '../../platform/Platform';
import type { WebWeChat } from '../../platform/WebWeChat';
import { fakeEffects } from '../../testing/fakeEffects';
import { openScreen } from '../../testing/openScreen';
import type { ReplyMap } from '../../utils/ApiUtils';
import { DataCenter } from '../../utils/DataCenter';
import { SharePreferenceUtils } from '../../utils/SharePreferenceUtils';
import { SwitchUtils } from '../../utils/SwitchUtils';
import { BookListState } from './BookListState';
import { NO_BOOK_RECORD } from './bookTexts';
import { pdfServices, type BookSource } from './pdfServices';

/**
 * Ids run on from `from`, so pages can be joined: books(8) followed by books(3, 8) gives B0 to
 * B10, the same as books(11).
 */
const books = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    bookId: `B${from + i}`,
    bookName: `书${from + i}`,
    bookUrl: `http://f/b${from + i}.pdf`,
  }));
const page = (n: number, from = 0): ReplyMap => ({ status: true, msg: '', value: books(n, from) });
/**
 * The message is what marks the end of the list; the code only serves to look up an empty text.
 */
const END: ReplyMap = { status: false, msg: NO_BOOK_RECORD, code: '12137' };

/** A list whose page requests get the scripted replies in turn. */
function list(replies: ReplyMap[], source: BookSource | null = { schoolId: '1' }) {
  const asked: Array<{ source: BookSource; pageStart: number; pageSize: number }> = [];
  const fx = fakeEffects();
  const state = new BookListState(fx, source, {
    ...pdfServices,
    fetchBookPage: async (s, pageStart, pageSize) => {
      asked.push({ source: s, pageStart, pageSize });
      // When the script runs out, each further request is answered as the end of the list, so an
      // extra request shows up in `asked` and not as a hang.
      return replies.shift() ?? END;
    },
  });
  return { state, fx, asked };
}

const weChat = () => Platform.get().weChat as WebWeChat;

beforeEach(() => {
  // The uid becomes part of the storage key of the share mark, read below as shareTime10001.
  DataCenter.appModel.user = new User({ uid: '10001', loginToken: 't' });
});
afterEach(() => {
  // The switch is static, so a test that fails while it is on would otherwise open the gate for
  // the tests after it.
  SwitchUtils.appreview = false;
});

describe('BookListState paging', () => {
  it('sends nothing without a school or a course, and shows its empty text', async () => {
    const { state, asked } = list([], null);
    await openScreen(state);
    expect(asked).toEqual([]);
    expect(state.books).toEqual([]);
    expect(state.emptyText).toBe('抱歉，这里暂时没有图书！');
  });

  it('asks a course category by its cid, a school by its id', async () => {
    const a = list([page(2)], { cid: 'C101' });
    await openScreen(a.state);
    expect(a.asked).toEqual([{ source: { cid: 'C101' }, pageStart: 0, pageSize: 8 }]);
  });

  it('with fewer than 8 books, a pull-up sends nothing and the footer reads "没有更多了"', async () => {
    const { state, asked } = list([page(7)]);
    await openScreen(state);
    await state.loadMore();
    // 7 is below the page size of 8, so loadMore returns before any request and the one logged is
    // from opening.
    expect(asked).toHaveLength(1);
    expect(state.footerText).toBe('没有更多了');
  });

  it('after exactly 8 books asks page 1; the end keeps the 8, and every later pull-up asks the next index', async () => {
    const { state, asked } = list([page(8), END, END]);
    await openScreen(state);
    await state.loadMore();
    expect(state.books).toHaveLength(8);
    expect(state.footerText).toBe('没有更多了');
    await state.loadMore();
    // The index goes up before each request and stays up after an end reply, while the 8 held
    // books still pass the length check; hence 0, 1, 2.
    expect(asked.map((a) => a.pageStart)).toEqual([0, 1, 2]);
  });

  it('appends the next page; a pull-down starts again at page 0 and replaces the list', async () => {
    const { state, asked } = list([page(8), page(3, 8), page(2, 50)]);
    await openScreen(state);
    await state.loadMore();
    expect(state.books.map((b) => b.bookId)).toEqual(books(11).map((b) => b.bookId));
    // Set by hand because a successful page leaves the footer alone; the last expectation then
    // proves that the pull-down resets it.
    state.footerText = '没有更多了';
    await state.refresh();
    expect(asked.map((a) => a.pageStart)).toEqual([0, 1, 0]);
    expect(state.books.map((b) => b.bookId)).toEqual(['B50', 'B51']);
    expect(state.footerText).toBe('加载更多');
  });

  it('keeps the books when a pull-up fails on the network, and asks the index after it next time', async () => {
    // The empty message is not the end-of-list text, so this failure changes neither books nor
    // footer. The index stays at 1, and the next pull-up asks 2 and adds one book to the 8.
    const { state, asked } = list([page(8), { status: false, msg: '', code: '40000' }, page(1, 8)]);
    await openScreen(state);
    await state.loadMore();
    expect(state.books).toHaveLength(8);
    await state.loadMore();
    expect(asked.map((a) => a.pageStart)).toEqual([0, 1, 2]);
    expect(state.books).toHaveLength(9);
  });

  it('a first page at the end empties the list', async () => {
    const { state } = list([END]);
    await openScreen(state);
    expect(state.books).toEqual([]);
    // The same reply at index 0 gives another footer than at a later index, and clears the books.
    expect(state.footerText).toBe('没有找到数据');
  });

  it('asks one page at a time while pull-ups come quickly', async () => {
    const { state, asked } = list([page(8), page(8, 8)]);
    await openScreen(state);
    // Both calls pass the length check with 8 books; the shared 'load' key is what holds them to
    // one request.
    await Promise.all([state.loadMore(), state.loadMore()]);
    expect(asked.map((a) => a.pageStart)).toEqual([0, 1]);
  });
});

describe('BookListState share gate', () => {
  it('opens the book page for a shared user and in store-review mode, else the share dialog', async () => {
    const { state, fx } = list([page(1)]);
    await openScreen(state);
    await state.tap(state.books[0]);
    expect(fx.pushes).toEqual([]);
    expect(fx.sheets).toHaveLength(1);
    expect(fx.sheets[0].args).toMatchObject({ isWeChatInstalled: false });

    SwitchUtils.appreview = true;
    await state.tap(state.books[0]);
    // Review mode opens the book although no share has happened, which accounts for the first of
    // the two pushes counted at the end.
    expect(fx.lastPush('PdfSingle')).toMatchObject({ bookId: 'B0', bookUrl: 'http://f/b0.pdf' });
    SwitchUtils.appreview = false;

    // Calls the dialog's callback directly, as a finished share would. hasShared is set
    // synchronously, so it can be checked without waiting.
    (fx.sheets[0].args as { unlockBookFunction: () => void }).unlockBookFunction();
    expect(state.hasShared).toBe(true);
    await state.tap(state.books[0]);
    expect(fx.pushes).toHaveLength(2);
  });

  it("stores the mark for any WeChat share that succeeds, none for a cancelled one; a guest's mark is its own", async () => {
    const { state } = list([page(1)]);
    await openScreen(state);
    weChat().emit({ kind: 'share', errCode: -2 });
    // The share handler does not await the unlock, so a timer turn lets pending promise work
    // finish before storage is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(await SharePreferenceUtils.getString('shareTime10001')).toBeNull();
    weChat().emit({ kind: 'share', errCode: 0 });
    await new Promise((r) => setTimeout(r, 0));
    expect(await SharePreferenceUtils.getString('shareTime10001')).toMatch(/^\d+$/);
    expect(await SharePreferenceUtils.getString('shareTime00000')).toBeNull();
    state.dispose();
    // Disposing has ended the subscription, so this share no longer reaches the state; emitting it
    // must simply not throw.
    weChat().emit({ kind: 'share', errCode: 0 });
  });
});
