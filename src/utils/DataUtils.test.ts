/*
 * Checks the text, colour, size, clipboard, blacklist, file search and key-value helpers of
 * DataUtils, mostly as tables of input and expected output. The clipboard plugin is mocked for the
 * whole module, and toasts are collected by fakeEffects. The time zone and the socket server
 * address are process-wide, so both are saved, changed and put back. The key-value cases script
 * their replies on a development server started just for them.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServerHandle } from '../../devserver/server';
import { CustomFile } from '../models/CustomFile';
import { ServerApis } from '../server/ServerApis';
import { DataCenter } from './DataCenter';
import { DataUtils } from './DataUtils';
import { fakeEffects } from '../testing/fakeEffects';
import { SharePreferenceUtils } from './SharePreferenceUtils';

/**
 * vi.mock is moved above the imports, so the mock its factory uses must be created by vi.hoisted
 * to exist by then.
 */
const clipboard = vi.hoisted(() => ({ write: vi.fn<(o: { string: string }) => Promise<void>>() }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: clipboard }));

// Local time for the time tags.
const savedTz = process.env.TZ;
// The time cases build their instants from local date parts, so instant and expected text are read
// in this same zone.
process.env.TZ = 'America/Toronto';
afterEach(() => {
  vi.restoreAllMocks();
  // Also drops the resolved or rejected result, so each clipboard case has to set its own.
  clipboard.write.mockReset();
});

describe('DataUtils.adjustFileUrl', () => {
  it.each([null, undefined, 'null', ''])('gives the placeholder of the kind for %j', (url) => {
    expect(DataUtils.adjustFileUrl(url, 'avatarUrl')).toBe(DataCenter.noImage);
    for (const kind of ['imgUrl', 'imgType', 'iconq', 'other']) {
      expect(DataUtils.adjustFileUrl(url, kind)).toBe(DataCenter.noImage2);
    }
  });

  it.each([
    ['an address stored twice', 'https://a.com/x.pnghttps://b.com/y.png', 'https://b.com/y.png'],
    ['a single address', 'https://a.com/x.png', 'https://a.com/x.png'],
    [
      'a prefix before the first "http"',
      'cdn/https://a.com/https://b.com/y.png',
      'https://a.com/https://b.com/y.png',
    ],
    ['a bare file name', 'photo-1.jpg', 'photo-1.jpg'],
    ['a relative path', 'photo-1.jpg/big', 'photo-1.jpg/big'],
    ['a localhost address', 'http://localhost:8080/a.png', 'http://localhost:8080/a.png'],
    ['a name with an underscore', 'photo_1.jpg', DataCenter.noImage2],
    ['a mail address', 'mailto:a@b.com', DataCenter.noImage2],
    ['a bad port', 'http://a.com:0/x', DataCenter.noImage2],
  ])('handles %s', (_, url, expected) => {
    expect(DataUtils.adjustFileUrl(url, 'imgUrl')).toBe(expected);
  });

  it('gives the portrait placeholder for an avatar that is no URL', () => {
    expect(DataUtils.adjustFileUrl('my photo.png', 'avatarUrl')).toBe(DataCenter.noImage);
  });
});

describe('DataUtils text helpers', () => {
  const ann = '<VARIZOZUVUZEZ><nickName>Ann</nickName><uid>1</uid></VARIZOZUVUZEZ>';
  const bob = '<VARIZOZUVUZEZ><nickName>Bob</nickName><uid>2</uid></VARIZOZUVUZEZ>';

  it('replaces every copy of the first mention and keeps another user’s tag', () => {
    expect(DataUtils.messageAtTransfer(`${ann}hi ${bob}and ${ann}`)).toBe(`@Ann hi ${bob}and @Ann `);
    expect(DataUtils.messageAtTransfer('plain')).toBe('plain');
  });

  it('replaces time tags with local dates, several on one line', () => {
    // Date months count from 0, so 2 is March and 11 is December.
    const a = new Date(2026, 2, 5, 14, 7).getTime();
    const b = new Date(2026, 11, 31, 23, 59).getTime();
    expect(DataUtils.messageTimeLabelTransfer(`从<time>${a}</time>到<time>${b}</time>`)).toBe(
      '从2026年03月05日 14:07到2026年12月31日 23:59',
    );
    // 9000000000000000 ms lies beyond the 8640000000000000 ms a Date can hold, so no date can be
    // formed.
    expect(DataUtils.messageTimeLabelTransfer('<time>9000000000000000</time>')).toBe(
      'Parse timestamp error!',
    );
    expect(DataUtils.messageTimeLabelTransfer('no tags')).toBe('no tags');
  });

  it('resolves mentions and time tags together', () => {
    const t = new Date(2026, 0, 2, 8, 30).getTime();
    expect(DataUtils.messageFixed(`${ann}约在<time>${t}</time>`)).toBe('@Ann 约在2026年01月02日 08:30');
  });

  // The unit is chosen before rounding: 1536 / 1024 = 1.5 shows as 2 KB, and 1048575 bytes is
  // still below 1 MB, so it shows as 1024 KB.
  it.each([
    [-1, '未知'],
    [0, '0 Bytes'],
    [1023, '1023 Bytes'],
    [1024, '1 KB'],
    [1536, '2 KB'],
    [1048575, '1024 KB'],
    [1048576, '1 MB'],
    [1073741824, '1 GB'],
  ])('formats %d bytes as %s', (n, text) => {
    expect(DataUtils.formatBytes(n)).toBe(text);
  });

  it('capitalizes words and drops extra spaces', () => {
    expect(DataUtils.capitalizeFirstLette('  hELLO   wORLD ')).toBe('Hello World');
  });

  // -1 stands for a text without digits; otherwise the digits are joined, dropping brackets,
  // spaces and dashes.
  it.each([
    ['', -1],
    ['(416) 555-0100', 4165550100],
    ['no digits', -1],
  ])('turns the phone %j into %d', (text, n) => {
    expect(DataUtils.convertPhoneToPureNum(text)).toBe(n);
  });

  it('reads "#RRGGBB" as an opaque colour, ignoring extra digits', () => {
    // The leading ff is the alpha byte, placed before the six colour digits.
    expect(DataUtils.convertColor('#FF8800')).toBe(0xffff8800);
    expect(DataUtils.convertColor('#FF880012')).toBe(0xffff8800);
  });

  it('reads the list picture of an image set', () => {
    expect(DataUtils.getImgJsonListUrl('')).toBe(DataCenter.noImage2);
    // The stored text comes back untouched, although adjustFileUrl would turn a name with spaces
    // into a placeholder.
    expect(DataUtils.getImgJsonListUrl('{"listUrl": "not adjusted"}')).toBe('not adjusted');
    expect(DataUtils.getImgJsonListUrl('broken')).toBe(DataCenter.noImage2);
  });
});

describe('DataUtils.copyString', () => {
  it('toasts after the write and then calls back', async () => {
    clipboard.write.mockResolvedValue(undefined);
    const shows = fakeEffects();
    // The expectation sits inside the callback to show that the toast is already there when it
    // runs.
    const onCopied = vi.fn(() => expect(shows.toasts).toEqual(['已复制：ABC']));
    DataUtils.copyString('ABC', { onCopied, shows });
    // The write settles asynchronously, so nothing may be toasted right after the call.
    expect(shows.toasts).toEqual([]);
    await vi.waitFor(() => expect(onCopied).toHaveBeenCalledOnce());
    expect(clipboard.write).toHaveBeenCalledWith({ string: 'ABC' });
  });

  it('calls back without a toast when asked, and does neither when the write fails', async () => {
    const shows = fakeEffects();
    clipboard.write.mockResolvedValue(undefined);
    const onCopied = vi.fn();
    DataUtils.copyString('x', { onCopied, showToast: false, shows });
    await vi.waitFor(() => expect(onCopied).toHaveBeenCalledOnce());
    clipboard.write.mockRejectedValue(new Error('denied'));
    const never = vi.fn();
    DataUtils.copyString('y', { onCopied: never, shows });
    // A zero timer lets the pending promise callbacks run first; checking earlier would pass
    // without proving anything.
    await new Promise((r) => setTimeout(r, 0));
    expect(never).not.toHaveBeenCalled();
    expect(shows.toasts).toEqual([]);
  });
});

afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // zone must be deleted.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

describe('blacklist', () => {
  it('is empty with nothing stored, so no post is hidden', async () => {
    expect(await DataUtils.getBlacklist()).toEqual([]);
    expect(await DataUtils.isInBlacklist({ uid: '10002' })).toBe(false);
  });

  it('keeps ids once, in the order added, and compares them exactly', async () => {
    await DataUtils.addBlacklist('10002');
    await DataUtils.addBlacklist('10003');
    await DataUtils.addBlacklist('10002');
    // The exact text requires the list to start empty; adding 10002 a second time neither
    // duplicates nor moves it.
    expect(await SharePreferenceUtils.getString('blacklist')).toBe('["10002","10003"]');
    expect(await DataUtils.isInBlacklist({ uid: '10003' })).toBe(true);
    expect(await DataUtils.isInBlacklist({ uid: '1000' })).toBe(false);
    expect(await DataUtils.isInBlacklist({ uid: ' 10003' })).toBe(false);
  });

  it('keeps both of two additions started together', async () => {
    // If both additions read the list before either wrote it, the later write would erase the
    // other id.
    await Promise.all([DataUtils.addBlacklist('a'), DataUtils.addBlacklist('b')]);
    expect(await DataUtils.getBlacklist()).toEqual(['a', 'b']);
  });

  it.each([['not json'], ['{"a":1}'], ['["x",2]']])('reads a stored %j defensively', async (text) => {
    await SharePreferenceUtils.saveString('blacklist', text);
    const list = await DataUtils.getBlacklist();
    // An empty list passes too; what must not appear is a non-string, such as the 2 in ["x",2].
    expect(list.every((e) => typeof e === 'string')).toBe(true);
  });
});

describe('findFileinFileList', () => {
  // F1 and F3 share the address u1, so a search by address alone has two candidates and must give
  // the first.
  const files = [
    new CustomFile({ fileId: 'F1', fileUrl: 'u1' }),
    new CustomFile({ fileId: 'F2', fileUrl: 'u2' }),
    new CustomFile({ fileId: 'F3', fileUrl: 'u1' }),
  ];
  // The id decides when given: F2 wins over the address of F1, and the unknown F9 finds nothing
  // rather than falling back to u1.
  it.each([
    [{ fileId: 'F2', fileUrl: 'u1' }, files[1]],
    [{ fileId: 'F9', fileUrl: 'u1' }, undefined],
    [{ fileUrl: 'u1' }, files[0]],
    [{}, undefined],
  ])('%j', (query, expected) => {
    expect(DataUtils.findFileinFileList({ ...query, files })).toBe(expected);
  });
});

describe('getKeyValueFromMongoDb', () => {
  let h: DevServerHandle;
  const saved = ServerApis.serverSocket;
  beforeAll(async () => {
    // Port 0 makes the system pick free ports, so the real address is known only from the handle.
    h = await startDevServer({
      ports: { api: 0, realtime: 0, upload: 0, search: 0, files: 0, site: 0 },
      testControl: true,
    });
    ServerApis.serverSocket = h.urls.realtime;
  });
  afterAll(async () => {
    ServerApis.serverSocket = saved;
    await h.close();
  });

  // A number comes back as text, 12 as "12"; a refusal gives an empty text even though it carries
  // a value.
  it.each([
    [{ status: true, value: { key: 'k', value: 'true' } }, 'true'],
    [{ status: true, value: { key: 'k', value: 12 } }, '12'],
    [{ status: false, value: { value: 'true' } }, ''],
    [{ status: true }, ''],
    [{ status: true, value: { key: 'k' } }, ''],
  ])('answers %j with %j', async (body, expected) => {
    // The reply must be scripted before the lookup, once for the one request each row makes.
    await fetch(`${h.urls.realtime}/__control/script`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ server: 'realtime', route: '/keyvalue/getone', body, times: 1 }),
    });
    expect(await DataUtils.getKeyValueFromMongoDb('bybwgslrs3_4_9')).toBe(expected);
  });
});
