/*
 * Drives the e-book page's state through its ways of opening a book: from the server, from the
 * opener's address and from the library. The server calls and transfers are scripted and logged,
 * while path and file lookups still run against the in-memory store. A test opens a state, then
 * plays the transfer by hand through the returned `report`, `watched` and `finish`, and compares
 * the state, the call log and the recorded effects. The order of the log matters, since several
 * tests read the fourth call as the page's first decision.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { MemoryFileStore } from '../../platform/MemoryFileStore';
import { Platform } from '../../platform/Platform';
import { fakeEffects } from '../../testing/fakeEffects';
import type { ReplyMap } from '../../utils/ApiUtils';
import type { DownloadProgress } from '../../utils/FileUtils';
import { pdfServices, type PdfServices } from './pdfServices';
import { OPEN_AFTER_WATCH_MS, PdfSingleState } from './PdfSingleState';

const store = () => Platform.get().fileStore as MemoryFileStore;
/**
 * The query is there to be cut off: the side record of this address must be saved as "a.pdf".
 */
const URL_A = 'http://files/books/a.pdf?sig=1';
const PATH_A = '/documents/a.pdf';
/**
 * Exactly the limit `BIG_BOOK_BYTES`; the next constant is one byte more. The question is asked
 * for sizes strictly above the limit, so this one downloads unasked.
 */
const SMALL = 52428800;
const BIG = 52428801;

function record(size: number): ReplyMap {
  return {
    status: true,
    msg: '',
    value: {
      bookId: 'B1',
      bookName: '书名',
      description: '简介',
      bookUrl: URL_A,
      bookSize: size,
      avatarUrl: 'http://x/c.png',
    },
  };
}

/** The library's calls with the server and the transfers scripted; the file store is the test's own. */
function services(reply: ReplyMap) {
  // Side records go into `saved` and not into this log, so that saving one does not shift the
  // positions the tests read.
  const calls: string[] = [];
  const saved: Array<[string, unknown]> = [];
  let downloadReport: DownloadProgress = () => {};
  let watchReport: DownloadProgress = () => {};
  let finishDownload: () => void = () => {};
  // The spread leaves `bookPath`, `exists`, `isComplete` and `deleteFile` as they are in
  // `pdfServices`. It copies them when this runs, so a spy has to be set before.
  const s: PdfServices = {
    ...pdfServices,
    fetchPoster: async () => void calls.push('poster'),
    fetchBook: async (id) => {
      calls.push('book ' + id);
      return reply;
    },
    allOrientations: async () => void calls.push('all orientations'),
    portrait: async () => void calls.push('portrait'),
    saveFileInfo: async (name, r) => void saved.push([name, r]),
    download: (url, process) => {
      calls.push('download ' + url);
      downloadReport = process;
      // Stays pending until `finish()`, which lets a test look at the state between the last
      // report and the arrival of the path.
      return new Promise((resolve) => {
        finishDownload = () => resolve(PATH_A);
      });
    },
    // Resolves at once, unlike the download; the reports follow later through `watched`. The page
    // therefore has its path early, while `isDownloaded` is still false.
    watch: async (url, size, process) => {
      calls.push(`watch ${url} ${size}`);
      watchReport = process;
      return PATH_A;
    },
  };
  return {
    s,
    calls,
    saved,
    // Wrapped in a function so that the variable is read at call time. Returning `downloadReport`
    // itself would hand out the initial no-op for good.
    report: (n: number, st: 'false' | 'true' | 'none') => downloadReport(n, st),
    watched: (n: number, st: 'false' | 'true' | 'none') => watchReport(n, st),
    finish: () => finishDownload(),
  };
}

/**
 * Opens a book without library info and returns when its first decision has been made. With
 * `bookUrl` left empty, a failed fetch has no address to fall back on.
 */
async function opened(reply: ReplyMap, bookUrl = '') {
  const fx = fakeEffects();
  const h = services(reply);
  const state = new PdfSingleState(fx, { bookId: 'B1', bookUrl, onRefresh: () => {} }, h.s);
  state.open();
  // Three calls come before any decision: orientations, poster, record. A library book makes two
  // and would time out here, so those tests build their state themselves.
  await vi.waitFor(() => expect(h.calls.length).toBeGreaterThan(2));
  // One real timer turn lets the pending promise steps run on to the transfer or the question.
  // Fake timers must therefore be switched on after this helper.
  await new Promise((r) => setTimeout(r, 0));
  return { fx, h, state };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('PdfSingleState opening a book from the server', () => {
  // file on the device × declared size × fetch → what the page does first
  it.each([
    ['complete', SMALL, 'ok', 'viewing'],
    ['complete', BIG, 'ok', 'viewing'],
    ['partial', SMALL, 'ok', 'watching'],
    ['partial', BIG, 'ok', 'watching'],
    ['absent', SMALL, 'ok', 'downloading'],
    ['absent', BIG, 'ok', 'asking'],
    ['absent', SMALL, 'failed', 'downloading'],
    ['complete', SMALL, 'failed', 'viewing'],
    ['partial', SMALL, 'failed', 'watching'],
  ] as const)('a %s file of a %d-byte book, fetch %s: %s', async (file, size, fetch, expected) => {
    // Partial and complete files get the same three bytes; the mocked `isComplete` alone tells
    // them apart.
    if (file !== 'absent') await store().writeBytes(PATH_A, new Uint8Array(3));
    const reply = fetch === 'ok' ? record(size) : { status: false, msg: 'gone' };
    // How complete a file is comes from the store (its own tests); here it is given.
    vi.spyOn(pdfServices, 'isComplete').mockResolvedValue(file === 'complete');
    // The spy has to stand before this call, because `services` copies the functions of
    // `pdfServices`.
    const { fx, h, state } = await opened(reply, URL_A);
    expect(h.calls.slice(0, 3)).toEqual(['all orientations', 'poster', 'book B1']);
    // Empty when no transfer was started, as in the viewing and asking cases.
    const did = h.calls[3] ?? '';
    const seen =
      state.isDownloaded && state.filePath === PATH_A
        ? 'viewing'
        : did.startsWith('watch')
          ? 'watching'
          : did.startsWith('download')
            ? 'downloading'
            : fx.dialogs.length === 1
              ? 'asking'
              : 'nothing';
    expect(seen).toBe(expected);
    // Holds for the failed fetches too: with an address from the opener the page carries on
    // without a word.
    expect(fx.toasts).toEqual([]);
    if (expected === 'asking') {
      expect(fx.dialogs[0]).toMatchObject({
        title: '确定下载电子书：',
        body: '图书很大，是否继续下载？',
        confirmText: '下载',
      });
    }
    // A complete file ends the opening before `downloadCore`, which is where the side record is
    // written.
    if (expected === 'viewing') expect(h.saved).toEqual([]);
  });

  it('saves the side record, reports progress, and shows the book once the transfer has ended', async () => {
    const { h, state } = await opened(record(1000));
    expect(h.calls[3]).toBe('download ' + URL_A);
    expect(h.saved).toEqual([
      [
        'a.pdf',
        {
          title: '书名',
          body: '简介',
          size: '1000',
          createTime: expect.any(String),
          imgUrl: 'http://x/c.png',
        },
      ],
    ]);
    h.report(400, 'false');
    expect([state.progress, state.isDownloaded]).toEqual([400, false]);
    // The last report comes before the promise resolves, so for a moment the book counts as
    // downloaded with no path to read.
    h.report(1000, 'true');
    expect(state.isDownloaded).toBe(true);
    expect(state.filePath).toBe('');
    h.finish();
    await vi.waitFor(() => expect(state.filePath).toBe(PATH_A));
    expect(state.title).toBe('书名');
  });

  it('asks before a big book: "下载" downloads it, "取消" closes the page', async () => {
    const a = await opened(record(BIG));
    a.fx.confirmLastDialog();
    // No wait is needed: `downloadCore` reaches the download call before its first await.
    expect(a.h.calls).toContain('download ' + URL_A);
    const b = await opened(record(BIG));
    b.fx.cancelLastDialog();
    expect(b.fx.closes).toHaveLength(1);
    expect(b.h.calls.some((c) => c.startsWith('download'))).toBe(false);
  });

  it('a failed fetch without an address toasts the message and "该电子书不存在！", then closes', async () => {
    const { fx, h } = await opened({ status: false, msg: '记录不存在' });
    // The server's own message comes first, then the fixed one.
    expect(fx.toasts).toEqual(['记录不存在', '该电子书不存在！']);
    expect(fx.closes).toHaveLength(1);
    expect(h.calls.some((c) => c.startsWith('download'))).toBe(false);
  });

  it('follows a watched transfer to the reader two seconds after its end', async () => {
    // Three bytes of a ten-byte book, judged by the real `isComplete`, so that the page follows
    // the file instead of opening it.
    await store().writeBytes(PATH_A, new Uint8Array(3));
    const { h, state } = await opened(record(10));
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    h.watched(-1, 'false');
    expect(state.progress).toBe(-1);
    h.watched(10, 'true');
    expect(state.progress).toBe(10);
    // 1999 ms are not enough; the one millisecond added below fires the timer.
    await vi.advanceTimersByTimeAsync(OPEN_AFTER_WATCH_MS - 1);
    expect(state.isDownloaded).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.isDownloaded).toBe(true);
  });

  it('offers a new download of a stalled file: "确定" deletes it and downloads anew, "取消" closes', async () => {
    await store().writeBytes(PATH_A, new Uint8Array(3));
    const a = await opened(record(10));
    a.h.watched(-1, 'none');
    // The question comes late because the path and the file's existence are looked up first.
    await vi.waitFor(() => expect(a.fx.dialogs).toHaveLength(1));
    expect(a.fx.dialogs[0]).toMatchObject({
      title: '重新下载电子书：',
      body: '连接失败，是否重新下载电子书？',
    });
    a.fx.confirmLastDialog();
    await vi.waitFor(() => expect(a.h.calls).toContain('download ' + URL_A));
    // The scripted download writes nothing, so a missing file shows that the old one was deleted.
    expect(await store().exists(PATH_A)).toBe(false);

    // Written again because the first half deleted it; without a file the second page would
    // download instead of watching.
    await store().writeBytes(PATH_A, new Uint8Array(3));
    const b = await opened(record(10));
    b.h.watched(-1, 'none');
    await vi.waitFor(() => expect(b.fx.dialogs).toHaveLength(1));
    b.fx.cancelLastDialog();
    expect(b.fx.closes).toHaveLength(1);
  });

  it('a failed transfer shows its failure with a retry of the whole book', async () => {
    const fx = fakeEffects();
    const h = services(record(10));
    let attempts = 0;
    h.s.download = async () => {
      attempts += 1;
      // The first attempt fails and the second succeeds, so reaching the path proves that `retry`
      // started a new transfer.
      if (attempts === 1) throw new Error('HTTP 404');
      return PATH_A;
    };
    const state = new PdfSingleState(fx, { bookId: 'B1', bookUrl: '', onRefresh: () => {} }, h.s);
    state.open();
    await vi.waitFor(() => expect(state.status.kind).toBe('failed'));
    state.retry();
    await vi.waitFor(() => expect(state.filePath).toBe(PATH_A));
    expect(state.status.kind).toBe('ready');
  });

  it('a book whose record cannot be had is titled "PDF文件" and listed under that name', async () => {
    const { h, state } = await opened({ status: false, msg: 'gone' }, URL_A);
    expect(h.calls[3]).toBe('download ' + URL_A);
    expect(h.saved).toEqual([['a.pdf', expect.objectContaining({ title: 'PDF文件' })]]);
    h.finish();
    await vi.waitFor(() => expect(state.filePath).toBe(PATH_A));
    expect(state.title).toBe('PDF文件');
  });

  it('a fetched book without a name keeps its empty title', async () => {
    const reply = record(10);
    // The title falls back for books that were not fetched; an empty name from the server is kept
    // as it is.
    (reply.value as Record<string, unknown>).bookName = '';
    const { state } = await opened(reply);
    expect(state.title).toBe('');
  });

  // Where the page is left × the book's size → what still happens
  it.each([
    ['the poster', SMALL, true],
    ['the record', SMALL, true],
    ['the record', BIG, false],
  ] as const)(
    'a page left while %s is asked for: a %d-byte book downloads: %s',
    async (pending, size, downloads) => {
      const fx = fakeEffects();
      const h = services(record(size));
      let answer: () => void = () => {};
      const held = new Promise<void>((r) => (answer = r));
      // Taken before the replacement below; a wrapper reading `h.s` later would call itself
      // without end.
      const { fetchPoster, fetchBook } = h.s;
      if (pending === 'the poster') h.s.fetchPoster = () => held.then(fetchPoster);
      else h.s.fetchBook = (id) => held.then(() => fetchBook(id));
      const state = new PdfSingleState(fx, { bookId: 'B1', bookUrl: URL_A, onRefresh: () => {} }, h.s);
      state.open();
      // Lets the opening reach the held call, so that the page is left in the middle of it.
      await new Promise((r) => setTimeout(r, 0));
      state.dispose();
      answer();
      if (downloads) {
        await vi.waitFor(() => expect(h.calls).toContain('download ' + URL_A));
        expect(h.saved).toEqual([['a.pdf', expect.objectContaining({ title: '书名' })]]);
        h.report(500, 'false');
        h.finish();
      } else {
        await vi.waitFor(() => expect(h.calls).toContain('book B1'));
        // Gives a wrongly started download one more turn to show up in the log.
        await new Promise((r) => setTimeout(r, 0));
        expect(h.calls.some((c) => c.startsWith('download'))).toBe(false);
      }
      // Nothing of it shows on, or closes, the pages left behind.
      expect(state.progress).toBe(-1);
      expect(fx.dialogs).toEqual([]);
      expect(fx.closes).toEqual([]);
    },
  );

  it('a failed fetch after the page has gone still toasts, and closes no other page', async () => {
    const fx = fakeEffects();
    const h = services({ status: false, msg: '记录不存在' });
    let answer: () => void = () => {};
    const held = new Promise<void>((r) => (answer = r));
    const fetchBook = h.s.fetchBook;
    h.s.fetchBook = (id) => held.then(() => fetchBook(id));
    const state = new PdfSingleState(fx, { bookId: 'B1', bookUrl: '', onRefresh: () => {} }, h.s);
    state.open();
    await new Promise((r) => setTimeout(r, 0));
    state.dispose();
    answer();
    // Toasts do not depend on the page being there, whereas closing is skipped once it is
    // disposed.
    await vi.waitFor(() => expect(fx.toasts).toEqual(['记录不存在', '该电子书不存在！']));
    expect(fx.closes).toEqual([]);
  });

  it('ignores reports after the page has gone, and gives portrait back', async () => {
    const { h, state } = await opened(record(1000));
    state.dispose();
    h.report(500, 'false');
    // The report callback returns early on a disposed page, so the starting value -1 stays.
    expect(state.progress).toBe(-1);
    expect(h.calls).toContain('portrait');
  });
});

describe('PdfSingleState opening a book of the library', () => {
  it('shows the file at once under the library title, without asking the server for the book', async () => {
    const fx = fakeEffects();
    const h = services(record(10));
    const state = new PdfSingleState(
      fx,
      {
        bookId: '12345',
        bookUrl: '',
        onRefresh: () => {},
        fileInfo: { path: '/documents/12345.pdf', title: '库里的书' },
      },
      h.s,
    );
    state.open();
    await vi.waitFor(() => expect(state.isDownloaded).toBe(true));
    expect(state.filePath).toBe('/documents/12345.pdf');
    expect(state.title).toBe('库里的书');
    // The exact list also shows that neither a record fetch nor a transfer took place.
    expect(h.calls).toEqual(['all orientations', 'poster']);
  });

  it('is titled "PDF文件" when neither the server nor the library names the book', () => {
    // The default services are harmless here: the title is computed from the arguments and the
    // state is never opened.
    const state = new PdfSingleState(fakeEffects(), {
      bookId: 'x',
      bookUrl: '',
      onRefresh: () => {},
      fileInfo: {},
    });
    expect(state.title).toBe('PDF文件');
  });
});
