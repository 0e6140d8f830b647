// @vitest-environment node
// Uploads and streamed downloads need Node's own fetch, FormData and Blob, which jsdom replaces.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DevServerHandle } from '../../devserver/server';
import type { UploadState } from '../../devserver/routes/uploads';
import { User } from '../models/User';
import { FakePictureCodec } from '../platform/FakePictureCodec';
import type { MemoryFileStore } from '../platform/MemoryFileStore';
import { Platform } from '../platform/Platform';
import { reducedSize } from './reduceImageSize';
import { ApiUtils } from './ApiUtils';
import { DataCenter } from './DataCenter';
import { downloadNameFromUrl, FileUtils, type DownloadProgress } from './FileUtils';
import { startTestServers } from '../testing/TestServers';

/**
 * One set of servers serves all tests in the file; their recorded uploads are cleared over HTTP
 * before each test, which is why tests can take the first upload as their own.
 */
let h: DevServerHandle;
/**
 * Looked up on each call, so it follows the platform in place at that moment. The cast gives the
 * tests the in-memory store's folders and files for direct inspection.
 */
const store = () => Platform.get().fileStore as MemoryFileStore;
const uploads = () => (h.context.state.uploads as UploadState).uploads;

/**
 * Collects progress calls in order as [byte count, state]. In the tests below the state is "false"
 * while a transfer runs, "true" once it is complete and "none" when the watcher gives up. The void
 * keeps push's return value from becoming the callback's result.
 */
function recorder(): { calls: Array<[number, string]>; process: DownloadProgress } {
  const calls: Array<[number, string]> = [];
  return { calls, process: (n, s) => void calls.push([n, s]) };
}

beforeAll(async () => {
  h = (await startTestServers()).handle;
});

afterAll(async () => {
  await h.close();
});

beforeEach(async () => {
  await fetch(`${h.urls.api}/__control/reset`, { method: 'POST' });
});

// Without this, the faked intervals and the replaced platform or fetch of one test would carry
// over into the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('FileUtils folders and index', () => {
  it('uses "downloads" beside the documents folder on Android, the documents folder elsewhere', async () => {
    expect(await FileUtils.getDirectory()).toBe('/documents');
    vi.spyOn(Platform.get().deviceFacts, 'platform').mockReturnValue('android');
    expect(await FileUtils.getDirectory()).toBe('/downloads');
    expect(store().folders.has('/downloads')).toBe(true);
  });

  it('creates the index, replaces a record of the same name and keeps the others', async () => {
    expect(await FileUtils.readFileInfoAll()).toBeNull();
    await FileUtils.saveFileInfo('a.pdf', { title: 'A' });
    await FileUtils.saveFileInfo('b.pdf', { title: 'B' });
    await FileUtils.saveFileInfo('a.pdf', { title: 'A2' });
    expect(await FileUtils.readFileInfoAll()).toEqual({ 'a.pdf': { title: 'A2' }, 'b.pdf': { title: 'B' } });
  });

  it('keeps every record of saves started together, from no index at all', async () => {
    // The three saves start without waiting for each other. If each read the index and wrote it
    // back independently, the last write would drop the other records, so all three keys survive
    // only when the saves take turns. Sorting leaves the order of the keys open.
    await Promise.all(['1', '2', '3'].map((n) => FileUtils.saveFileInfo(`${n}.pdf`, { title: n })));
    expect(Object.keys((await FileUtils.readFileInfoAll()) ?? {}).sort()).toEqual([
      '1.pdf',
      '2.pdf',
      '3.pdf',
    ]);
  });

  it('treats an empty index as an empty one', async () => {
    // Empty text is not valid JSON, yet it is expected to count as "no index yet" and not as a
    // damaged one.
    await store().writeText('/documents/fileinfo', '');
    expect(await FileUtils.readFileInfoAll()).toBeNull();
    await FileUtils.saveFileInfo('a.pdf', { title: 'A' });
    expect(await FileUtils.readFileInfoAll()).toEqual({ 'a.pdf': { title: 'A' } });
  });

  it('fails on an index that is not a JSON object and writes nothing', async () => {
    // An array is valid JSON but cannot hold records by file name. The save must reject before
    // writing, so the text already stored is still there afterwards.
    await store().writeText('/documents/fileinfo', '[1,2]');
    await expect(FileUtils.saveFileInfo('a.pdf', {})).rejects.toThrow();
    await expect(FileUtils.readFileInfoAll()).rejects.toThrow();
    expect(await store().readText('/documents/fileinfo')).toBe('[1,2]');
  });
});

describe('FileUtils.downloadFile', () => {
  // The query is cut off, but %20 stays encoded. The refused names would not give a plain file in
  // the folder: "fileinfo" is the index itself, "." and ".." are folders, a trailing slash leaves
  // an empty name, and the last two contain a backslash and a control character.
  it.each([
    ['http://x/book.pdf?sig=1&a=2', 'book.pdf'],
    ['http://x/dir/my%20book.pdf', 'my%20book.pdf'],
    ['http://x/fileinfo', null],
    ['http://x/..', null],
    ['http://x/.', null],
    ['http://x/dir/', null],
    ['http://x/a\\b.pdf', null],
    ['http://x/a\u0001b.pdf', null],
  ])('takes the name of %j as %j', (url, name) => {
    expect(downloadNameFromUrl(url)).toBe(name);
  });

  it('downloads into the folder under the URL name, replacing an old file, and reports "true"', async () => {
    // If the new bytes were appended or written over the start only, part of this text would
    // remain and the byte comparison below would fail.
    await store().writeText('/documents/logo.png', 'old content that is longer than the picture');
    const r = recorder();
    const path = await FileUtils.downloadFile({
      url: `${h.urls.files}/images/logo.png?v=2`,
      process: r.process,
    });
    expect(path).toBe('/documents/logo.png');
    const served = new Uint8Array(await (await fetch(`${h.urls.files}/images/logo.png`)).arrayBuffer());
    expect(await store().readBytes(path)).toEqual(served);
    expect(r.calls[r.calls.length - 1]).toEqual([served.length, 'true']);
  });

  it("uses the caller's fileName as it is", async () => {
    const path = await FileUtils.downloadFile({
      url: `${h.urls.files}/images/logo.png`,
      fileName: 'cover-1.png',
      process: () => {},
    });
    expect(path).toBe('/documents/cover-1.png');
  });

  it('grows under its final name while the transfer runs', async () => {
    const r = recorder();
    const seen: number[] = [];
    // Samples the stored file every 20 ms while the download runs. The store keeps a file as a
    // list of chunks, so their lengths are added up.
    const watcher = setInterval(() => {
      const chunks = store().files.get('/documents/slow.pdf');
      if (chunks) seen.push(chunks.reduce((n, c) => n + c.length, 0));
    }, 20);
    await FileUtils.downloadFile({ url: `${h.urls.files}/__test/slow/slow.pdf`, process: r.process });
    clearInterval(watcher);
    // A sample strictly between 0 and 1000 bytes proves that the partial file is already visible
    // under its final name, which is what lets listenCurrentTask follow a download by file length.
    expect(seen.some((n) => n > 0 && n < 1000)).toBe(true);
    const running = r.calls.filter(([, s]) => s === 'false').map(([n]) => n);
    expect(running.length).toBeGreaterThan(0);
    // Equality with a sorted copy means the counts never go down. The copy is needed because sort
    // changes its array in place.
    expect(running).toEqual([...running].sort((a, b) => a - b));
    expect(r.calls[r.calls.length - 1]).toEqual([1000, 'true']);
  });

  it('refuses a 404 reply, writes nothing and removes the old file of that name', async () => {
    // The old file has to go even though the reply brings no replacement, so a failed download
    // never leaves a stale file that looks like the result.
    await store().writeText('/documents/missing.pdf', 'old');
    const r = recorder();
    await expect(
      FileUtils.downloadFile({ url: `${h.urls.files}/books/missing.pdf`, process: r.process }),
    ).rejects.toThrow(/404/);
    expect(await store().exists('/documents/missing.pdf')).toBe(false);
    expect(r.calls.filter(([, s]) => s === 'true')).toEqual([]);
  });

  it('removes what it wrote when the transfer breaks halfway, and stops reporting', async () => {
    const r = recorder();
    await expect(
      FileUtils.downloadFile({ url: `${h.urls.files}/__test/halfway/broken.pdf`, process: r.process }),
    ).rejects.toThrow();
    expect(await store().exists('/documents/broken.pdf')).toBe(false);
    const count = r.calls.length;
    // The rejection alone does not show that reporting has stopped; the pause would reveal a
    // progress call arriving late.
    await new Promise((res) => setTimeout(res, 50));
    expect(r.calls.length).toBe(count);
    expect(r.calls.some(([, s]) => s === 'true')).toBe(false);
  });

  it('fails like a failed request for an unsafe name, before anything is sent', async () => {
    // The spy does not replace fetch, it only counts calls. Zero calls shows that the name is
    // checked before the request and not after the reply.
    const calls = vi.spyOn(globalThis, 'fetch');
    await expect(
      FileUtils.downloadFile({ url: `${h.urls.files}/x/fileinfo`, process: () => {} }),
    ).rejects.toThrow(/unsafe/);
    expect(calls).not.toHaveBeenCalled();
  });
});

describe('FileUtils.listenCurrentTask', () => {
  beforeEach(() => {
    // Only the interval functions are faked, so the polling can be stepped by hand while promises
    // and setTimeout keep running normally.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  });

  it('on a file that never grows reports -1 "false" each tick, then gives up at the 1201st', async () => {
    await store().writeText('/documents/book.pdf', 'abc');
    const r = recorder();
    const path = await FileUtils.listenCurrentTask({
      url: 'http://x/book.pdf',
      filesize: 100,
      process: r.process,
    });
    expect(path).toBe('/documents/book.pdf');
    // The watcher ticks every 10 ms, so 12,000 ms give exactly 1200 reports, all of them -1
    // because the length stays at 3.
    await vi.advanceTimersByTimeAsync(10 * 1200);
    expect(r.calls).toHaveLength(1200);
    expect(r.calls.every(([n, s]) => n === -1 && s === 'false')).toBe(true);
    // Fifty more intervals pass but only two calls are added: tick 1201 reports "false" once more
    // and then "none". The total of 1202, not 1250, shows that polling has stopped.
    await vi.advanceTimersByTimeAsync(10 * 50);
    expect(r.calls.slice(-2)).toEqual([
      [-1, 'false'],
      [-1, 'none'],
    ]);
    expect(r.calls).toHaveLength(1202);
  });

  it('reports the growing length and "true" once the file reaches its size', async () => {
    await store().writeText('/documents/book.pdf', 'abc');
    const r = recorder();
    await FileUtils.listenCurrentTask({ url: 'http://x/book.pdf', filesize: 9, process: r.process });
    // The file starts at 3 bytes. This append makes it 6, short of the expected 9, so the next
    // tick reports "false"; the second append reaches 9 and gives "true". The remaining ticks of
    // the 100 ms add nothing, because completion ends the polling.
    await store().appendBytes('/documents/book.pdf', new Uint8Array(3));
    await vi.advanceTimersByTimeAsync(10);
    await store().appendBytes('/documents/book.pdf', new Uint8Array(3));
    await vi.advanceTimersByTimeAsync(100);
    expect(r.calls).toEqual([
      [6, 'false'],
      [9, 'true'],
    ]);
  });

  it('gives up on a file that grew and then stalled short of its size', async () => {
    await store().writeText('/documents/book.pdf', 'abc');
    const r = recorder();
    await FileUtils.listenCurrentTask({ url: 'http://x/book.pdf', filesize: 100, process: r.process });
    await store().appendBytes('/documents/book.pdf', new Uint8Array(3));
    // Growth postpones giving up but does not prevent it: 1300 ticks are enough for the stall to
    // be noticed. The last report is then -1 with "none", not the 6 bytes reached.
    await vi.advanceTimersByTimeAsync(10 * 1300);
    expect(r.calls[r.calls.length - 1]).toEqual([-1, 'none']);
    const count = r.calls.length;
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.calls.length).toBe(count);
  });

  it('only prints for a missing file', async () => {
    const r = recorder();
    await FileUtils.listenCurrentTask({ url: 'http://x/none.pdf', filesize: 1, process: r.process });
    // A hundred ticks' worth of time passes without a call, not even "none", so a caller gets no
    // signal through process when the file does not exist.
    await vi.advanceTimersByTimeAsync(1000);
    expect(r.calls).toEqual([]);
  });
});

describe('FileUtils with an unknown book size (-1)', () => {
  it('counts a file complete only once the transfer that writes it has ended', async () => {
    const url = `${h.urls.files}/__test/slow/open-size.pdf`;
    const path = '/documents/open-size.pdf';
    const midway: boolean[] = [];
    const watch = recorder();
    // Not awaited yet, because the completeness check and the watcher have to run while this
    // transfer is still writing.
    const download = FileUtils.downloadFile({
      url,
      process: (n, s) => {
        // At this point some bytes are stored but the transfer is still open. With size -1 the
        // length cannot tell a partial file from a whole one, so this is the moment at which a
        // wrong "complete" would show.
        if (s === 'false' && n > 0 && midway.length === 0) {
          void FileUtils.isComplete(path, -1).then((c) => midway.push(c));
          void FileUtils.listenCurrentTask({ url, filesize: -1, process: watch.process });
        }
      },
    });
    await download;
    // The watcher polls on its own interval and may notice the end only after the download promise
    // has resolved.
    await vi.waitFor(() => expect(watch.calls.some(([, s]) => s === 'true')).toBe(true));
    expect(midway).toEqual([false]);
    expect(await FileUtils.isComplete(path, -1)).toBe(true);
    // Exactly one "true", with the full 1000 bytes: the watcher must neither finish early on a
    // partial length nor report completion twice.
    expect(watch.calls.filter(([, s]) => s === 'true')).toEqual([[1000, 'true']]);
  });

  it('keeps a file whose transfer was cut off (the app closed) partial', async () => {
    // A transfer that never returns stands for an app closed halfway: its mark stays.
    let release: () => void = () => {};
    // Replaces only the next fetch. The body delivers 10 bytes and then stays open, so the
    // download remains halfway until release closes the stream.
    vi.spyOn(globalThis, 'fetch').mockImplementationOnce(async () => {
      const body = new ReadableStream<Uint8Array>({
        start(c) {
          c.enqueue(new Uint8Array(10));
          release = () => c.close();
        },
      });
      return new Response(body, { status: 200 });
    });
    // Awaiting this would hang, since the body does not end before release is called. The waitFor
    // below holds the test until the 10 bytes are in the store.
    void FileUtils.downloadFile({ url: 'http://x/cut.pdf', process: () => {} });
    await vi.waitFor(async () => expect(await store().length('/documents/cut.pdf')).toBe(10));
    // With size -1 the unfinished transfer decides, so the file is partial. With a known size the
    // length decides alone: 10 stored bytes are complete for 10 and incomplete for 11, even though
    // the transfer is still open.
    expect(await FileUtils.isComplete('/documents/cut.pdf', -1)).toBe(false);
    expect(await FileUtils.isComplete('/documents/cut.pdf', 10)).toBe(true);
    expect(await FileUtils.isComplete('/documents/cut.pdf', 11)).toBe(false);
    expect(await FileUtils.isComplete('/documents/none.pdf', -1)).toBe(false);
    // Closes the stream so that the pending download can end instead of staying open after the
    // test.
    release();
  });
});

describe('file store listing', () => {
  it('lists the files directly in a folder, not those of its subfolders', async () => {
    await store().writeText('/documents/a.pdf', 'a');
    await store().writeText('/documents/fileinfo', '{}');
    await store().writeText('/documents/sub/b.pdf', 'b');
    // "/documentsx" begins with the same characters as "/documents", so a listing that compared
    // prefixes without the slash would wrongly include this file.
    await store().writeText('/documentsx/c.pdf', 'c');
    expect((await store().list('/documents')).sort()).toEqual(['/documents/a.pdf', '/documents/fileinfo']);
    // An unknown folder gives an empty list and does not raise an error.
    expect(await store().list('/nowhere')).toEqual([]);
  });
});

describe('FileUtils.saveUint8ListToLocal', () => {
  it('writes a PNG named by the UTC time into the documents folder', async () => {
    const path = await FileUtils.saveUint8ListToLocal(new TextEncoder().encode('PIC 30x20'));
    expect(path).toMatch(/^\/documents\/\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d+Z\.png$/);
    // The fake codec writes pictures as text, so the change from "PIC" to "PNG" with the same
    // 30x20 size shows that the bytes were converted and not merely copied.
    expect(await store().readText(path)).toBe('PNG 30x20');
  });

  it('fails and writes nothing for bytes that are not a picture', async () => {
    await expect(FileUtils.saveUint8ListToLocal(new Uint8Array([1, 2, 3]))).rejects.toThrow();
    // Counting the entire store also catches a partial file left under some other name.
    expect(store().files.size).toBe(0);
  });
});

describe('FileUtils.uploadImage', () => {
  // The upload takes its identity fields from these statics and the signed-in user, so they must
  // be in place before each call; the first upload test compares them with what the server
  // received.
  beforeEach(async () => {
    DataCenter.deviceId = 'device-1';
    DataCenter.deviceModel = 'Pixel 8';
    DataCenter.packageInfo = {
      appName: 'Marlix',
      packageName: 'ca.marlix',
      version: '1.2.0',
      buildNumber: '35',
    };
    await DataCenter.appModel.userLogin(new User({ uid: '10001', loginToken: 'tk_10001_sample' }));
  });

  afterEach(async () => {
    await DataCenter.appModel.userLogout();
  });

  it('sends nothing without a picture', async () => {
    const calls = vi.spyOn(ApiUtils, 'callApiViaDioWithFormData');
    expect(await FileUtils.uploadImage(null)).toEqual({
      status: false,
      msg: 'no file selected',
      hasSeletedFile: false,
    });
    expect(calls).not.toHaveBeenCalled();
  });

  it('uploads with the identity fields and returns the stored file record, served back by the file host', async () => {
    // Both sides are below 2000, so the picture goes up unreduced and the file host serves back
    // the same "PIC 1500x1000".
    const picture = { blob: FakePictureCodec.picture(1500, 1000), path: '/gallery/IMG_1.png' };
    const result = await FileUtils.uploadImage(picture, { withWatermark: true });
    expect(result.status).toBe(true);
    expect(result.hasSeletedFile).toBe(true);
    const [stored] = uploads();
    // The stored name is the uid followed by the last part of the path; the folder "/gallery/" is
    // dropped.
    expect(stored.fileName).toBe('10001IMG_1.png');
    // requestData is a JSON text inside one form field, and the boolean withWatermark travels in
    // it as the number 1.
    expect(JSON.parse(stored.fields.requestData)).toEqual({ uid: '10001', waterMark: 1 });
    expect(stored.fields).toMatchObject({
      uid: '10001',
      loginToken: 'tk_10001_sample',
      deviceId: 'device-1',
      appVersion: '1.2.0',
      phoneModel: 'Pixel 8',
    });
    const value = result.value as { fileId: string; externalUrl: string };
    expect(value.fileId).toBe(stored.fileId);
    const served = await (await fetch(value.externalUrl)).text();
    expect(served).toBe('PIC 1500x1000');
  });

  it('reduces a large picture to a longest side of 2000 and sends waterMark 0 by default', async () => {
    // The longer side 3000 shrinks to 2000, so the shorter one becomes 1500 * 2000 / 3000 = 1000.
    // The reduced picture is also renamed, from big.png to big_reduced.jpg.
    const result = await FileUtils.uploadImage({
      blob: FakePictureCodec.picture(3000, 1500),
      path: '/g/big.png',
    });
    const [stored] = uploads();
    expect(JSON.parse(stored.fields.requestData)).toEqual({ uid: '10001', waterMark: 0 });
    expect(stored.fileName).toBe('10001big_reduced.jpg');
    expect(await (await fetch((result.value as { externalUrl: string }).externalUrl)).text()).toBe(
      'PIC 2000x1000 q0.6',
    );
  });

  it('gives status true and no value for an empty reply list', async () => {
    // The server accepts the upload but names no file. The expected result has no value, so
    // callers cannot take status true as proof that there is a file record.
    await fetch(`${h.urls.api}/__control/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        server: 'upload',
        route: '/upload/add',
        body: { status: true, value: [] },
        times: 1,
      }),
    });
    const result = await FileUtils.uploadImage({ blob: FakePictureCodec.picture(10, 10), path: 'a.png' });
    expect(result).toEqual({ status: true, msg: '', hasSeletedFile: true });
  });

  // The limit applies to the longer side in either orientation, and a picture within it keeps its
  // size. In the last row 3 * 2000 / 2001 is about 2.999, which must come out as the whole number
  // 3, not 2.
  it.each([
    [3000, 1500, 2000, 1000],
    [1500, 3000, 1000, 2000],
    [1500, 1000, 1500, 1000],
    [2001, 3, 2000, 3],
  ])('reduces %ix%i to %ix%i', (w, ht, rw, rh) => {
    expect(reducedSize(w, ht, 2000)).toEqual({ width: rw, height: rh });
  });
});
