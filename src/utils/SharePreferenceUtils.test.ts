/*
 * Checks the stored-value wrapper against in-memory stores, so a test can seed `kv.data` directly,
 * run an operation and look at the raw value left behind. The groups on lists, value kinds, caches
 * and the user record check results and errors; the record is split between the key/value store
 * and the credential store, so its tests look at both. The group on unawaited operations swaps in
 * a slow store to show that the queue of a key keeps start order. Stores and the current user are
 * reset before each test because `Platform` and `DataCenter` are shared by them all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { User } from '../models/User';
import type { KeyValueStore, StoredValue } from '../platform/KeyValueStore';
import { MemoryCredentialStore } from '../platform/MemoryCredentialStore';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { Platform } from '../platform/Platform';
import { makeGuestUser } from './AppModel';
import { DataCenter } from './DataCenter';
import { SharePreferenceUtils as S, StoredKindError, USER_RECORD_KEYS } from './SharePreferenceUtils';

let kv: MemoryKeyValueStore;
let secrets: MemoryCredentialStore;

beforeEach(() => {
  kv = new MemoryKeyValueStore();
  secrets = new MemoryCredentialStore();
  // The wrapper asks `Platform` for its store when an operation runs, not at import, so overriding
  // here is early enough for the tests below and lets one test swap the store again.
  Platform.override({ keyValueStore: kv, credentialStore: secrets });
  vi.spyOn(console, 'log').mockImplementation(() => {});
  DataCenter.appModel.user = makeGuestUser();
});

describe('lists of texts', () => {
  type Op = (key: string) => Promise<unknown>;
  // Columns are the name, the list stored before, the operation and the list expected after.
  // `undefined` stands for an absent key, which is a different outcome from a stored empty list.
  const cases: Array<[string, string[] | undefined, Op, string[] | undefined]> = [
    [
      'addStringListNoRepeat moves the copy to the end',
      ['a', 'b', 'a'],
      (k) => S.addStringListNoRepeat(k, 'a'),
      ['b', 'a'],
    ],
    [
      'addStringListNoRepeat of a new value appends',
      ['a'],
      (k) => S.addStringListNoRepeat(k, 'c'),
      ['a', 'c'],
    ],
    [
      'removeFromStringList removes the first copy only',
      ['a', 'b', 'a'],
      (k) => S.removeFromStringList(k, 'a'),
      ['b', 'a'],
    ],
    ['removeStringInList removes every copy', ['a', 'b', 'a'], (k) => S.removeStringInList(k, 'a'), ['b']],
    [
      'addStringList allows duplicates',
      ['a', 'b', 'a'],
      (k) => S.addStringList(k, 'a'),
      ['a', 'b', 'a', 'a'],
    ],
    ['addStringList on an absent key', undefined, (k) => S.addStringList(k, 'a'), ['a']],
    [
      'removeStringInList on an absent key stores an empty list',
      undefined,
      (k) => S.removeStringInList(k, 'a'),
      [],
    ],
    [
      'removeFromStringList on an absent key leaves it absent',
      undefined,
      (k) => S.removeFromStringList(k, 'a'),
      undefined,
    ],
    [
      'removeFromStringListAt on an absent key leaves it absent',
      undefined,
      (k) => S.removeFromStringListAt(k, 0),
      undefined,
    ],
    [
      'removeFromStringListAt removes by index',
      ['a', 'b', 'c'],
      (k) => S.removeFromStringListAt(k, 1),
      ['a', 'c'],
    ],
    [
      'insertIntoStringListAt 0 on an absent key',
      undefined,
      (k) => S.insertIntoStringListAt(k, 0, 'v'),
      ['v'],
    ],
    [
      'insertIntoStringListAt 3 on three elements appends',
      ['a', 'b', 'c'],
      (k) => S.insertIntoStringListAt(k, 3, 'v'),
      ['a', 'b', 'c', 'v'],
    ],
    [
      'insertIntoStringListAt 5 on three elements appends',
      ['a', 'b', 'c'],
      (k) => S.insertIntoStringListAt(k, 5, 'v'),
      ['a', 'b', 'c', 'v'],
    ],
    [
      'insertIntoStringListAt 0 puts the value first',
      ['a', 'b'],
      (k) => S.insertIntoStringListAt(k, 0, 'v'),
      ['v', 'a', 'b'],
    ],
    [
      'insertIntoStringListAt 1 moves later elements up',
      ['a', 'b'],
      (k) => S.insertIntoStringListAt(k, 1, 'v'),
      ['a', 'v', 'b'],
    ],
    ['equality is exact text equality', ['A', 'a ', 'a'], (k) => S.removeStringInList(k, 'a'), ['A', 'a ']],
  ];
  it.each(cases)('%s', async (_name, before, op, after) => {
    if (before) kv.data.set('k', before);
    await op('k');
    expect(kv.data.get('k')).toEqual(after);
    // Reading back through the wrapper turns an absent key into null, hence `after ?? null`, while
    // the raw check above sees undefined.
    expect(await S.getStringList('k')).toEqual(after ?? null);
  });

  // `indexOf` gives -1 for 'z', so the change function returns null and `updateStringList` skips
  // `set`. Comparing lists could not prove this, since rewriting ['a'] would leave the same value.
  it('a value that is not in the list writes nothing', async () => {
    kv.data.set('k', ['a']);
    const set = vi.spyOn(kv, 'set');
    await S.removeFromStringList('k', 'z');
    expect(set).not.toHaveBeenCalled();
  });

  // With two elements the valid remove indexes are 0 and 1, so 2 is the first past the end,
  // whereas an insert at 2 would append. The insert index is checked before anything is queued;
  // the remove index needs the stored list, so it is checked inside the key's turn, still before
  // the write.
  it.each([
    ['a negative insert index', () => S.insertIntoStringListAt('k', -1, 'v')],
    ['a remove index past the end', () => S.removeFromStringListAt('k', 2)],
    ['a negative remove index', () => S.removeFromStringListAt('k', -1)],
  ])('%s fails and writes nothing', async (_name, op) => {
    kv.data.set('k', ['a', 'b']);
    await expect(op()).rejects.toThrow(RangeError);
    expect(kv.data.get('k')).toEqual(['a', 'b']);
  });

  it('saveStringList keeps its own copy of the list', async () => {
    const list = ['a'];
    await S.saveStringList('k', list);
    // The wrapper copies the list inside the queued operation, so the caller's list is changed
    // after the save has settled.
    list.push('b');
    expect(await S.getStringList('k')).toEqual(['a']);
  });
});

describe('a stored value of another kind', () => {
  // No conversion is tried: the text 'true' is not accepted as a boolean, nor 'a' as a one-element
  // list. For `addStringList` the error comes from the read step, so the write is never reached.
  it.each<[string, StoredValue, () => Promise<unknown>]>([
    ['getString on a list', ['a'], () => S.getString('k')],
    ['getJsonFromSharedPreference on a boolean', true, () => S.getJsonFromSharedPreference('k')],
    ['getCacheDataForScreen on a list', ['a'], () => S.getCacheDataForScreen('k')],
    ['getStringList on a text', 'a', () => S.getStringList('k')],
    ['addStringList on a text', 'a', () => S.addStringList('k', 'b')],
    ['getBool on a text', 'true', () => S.getBool('k')],
  ])('%s fails rather than answering null, and keeps the value', async (_name, stored, op) => {
    kv.data.set('k', stored);
    await expect(op()).rejects.toBeInstanceOf(StoredKindError);
    expect(kv.data.get('k')).toEqual(stored);
  });
});

describe('list caches', () => {
  // A hit depends on a text being stored, not on what it decodes to, so "[]" and "null" both give
  // `status` true.
  it.each<[string, string | undefined, object]>([
    ['an absent key is a miss without value', undefined, { status: false, msg: '' }],
    ['a stored "[]" is a hit with an empty list', '[]', { status: true, msg: '', value: [] }],
    ['a stored "null" is a hit with a null value', 'null', { status: true, msg: '', value: null }],
    ['a stored text is a hit', '"x"', { status: true, msg: '', value: 'x' }],
  ])('%s', async (_name, stored, expected) => {
    if (stored !== undefined) kv.data.set('cache', stored);
    const reply = await S.getCacheDataForScreen('cache');
    // `toStrictEqual` tells a missing `value` member from one set to undefined, which `toEqual`
    // would let pass for a miss.
    expect(reply).toStrictEqual(expected);
  });

  // `decodeJson` throws before `status` is set and nothing catches it, so a damaged cache rejects
  // instead of looking like a miss.
  it('a stored text that is not JSON makes the read fail', async () => {
    kv.data.set('cache', '{oops');
    await expect(S.getCacheDataForScreen('cache')).rejects.toThrow();
  });
});

/** Storage whose every read and write takes a while, so unordered operations would interleave. */
class SlowStore implements KeyValueStore {
  /**
   * Reached directly by the tests, to seed and inspect data without the delays.
   */
  readonly inner = new MemoryKeyValueStore();
  /**
   * Counts the calls of all three methods together, so the delay alternates across reads and
   * writes.
   */
  private n = 0;
  private pause(): Promise<void> {
    this.n += 1;
    // Odd calls wait 4 ms and even ones 1 ms. If two list edits overlapped, the second read could
    // finish before the first, and both would start from the same old list.
    return new Promise((r) => setTimeout(r, this.n % 2 === 0 ? 1 : 4));
  }
  async get(key: string) {
    await this.pause();
    return this.inner.get(key);
  }
  async set(key: string, value: StoredValue) {
    await this.pause();
    return this.inner.set(key, value);
  }
  async remove(key: string) {
    await this.pause();
    return this.inner.remove(key);
  }
}

describe('operations on one key started without waiting', () => {
  it('take effect in start order', async () => {
    const slow = new SlowStore();
    Platform.override({ keyValueStore: slow });
    slow.inner.data.set('mailbox1', ['n3', 'n2', 'n1']);
    // The mail store's move-to-front: remove at an index, then insert at the front.
    const ops = [
      S.removeFromStringListAt('mailbox1', 1),
      S.insertIntoStringListAt('mailbox1', 0, 'n2'),
      S.addStringList('mailbox1', 'n0'),
      S.addStringListNoRepeat('mailbox1', 'n3'),
    ];
    // Started while the four edits are pending, so it has to wait for them. [n3, n2, n1] becomes
    // [n3, n1], then [n2, n3, n1], then [n2, n3, n1, n0], and the last edit moves n3 to the end.
    const seen = S.getStringList('mailbox1');
    await Promise.all(ops);
    expect(await seen).toEqual(['n2', 'n1', 'n0', 'n3']);
    expect(slow.inner.data.get('mailbox1')).toEqual(['n2', 'n1', 'n0', 'n3']);
  });

  it('a read started after a write sees the write; a failed operation does not stop the next', async () => {
    Platform.override({ keyValueStore: new SlowStore() });
    // Not awaited, so the read after it gives 'one' only if the queue holds it behind this write.
    void S.saveString('k', 'one');
    const first = S.getString('k');
    // Rejects on its own promise because 'one' is a text; the save and the read queued behind it
    // must still run.
    const broken = S.getStringList('k');
    void S.saveString('k', 'two');
    const second = S.getString('k');
    expect(await first).toBe('one');
    await expect(broken).rejects.toBeInstanceOf(StoredKindError);
    expect(await second).toBe('two');
  });
});

describe('the stored user record', () => {
  it('stores 22 members as texts, the token apart, and loads all 23 back', async () => {
    const user = new User({
      uid: '10001',
      userName: 'Amy',
      loginToken: 'tk_secret',
      points: '12',
      phone: '416',
    });
    await S.saveUserInfoToMobile(user);
    const text = kv.data.get('userInfo') as string;
    expect(text).not.toContain('tk_secret');
    const plain = JSON.parse(text) as Record<string, string>;
    // Comparing arrays also compares order, so the stored members must follow `USER_RECORD_KEYS`
    // without the token: 23 - 1 = 22.
    expect(Object.keys(plain)).toEqual(USER_RECORD_KEYS.filter((k) => k !== 'loginToken'));
    // `email` was not given above; an absent field is stored as the text 'null', not as a JSON
    // null.
    expect(plain.email).toBe('null');
    expect(plain.points).toBe('12');
    expect([...secrets.data.values()]).toEqual(['tk_secret']);

    const loaded = await S.loadUserInfoFromMobile();
    // The token is put back after the decoded members, so it lands behind `nickName` instead of
    // before it. Sorting both sides leaves that difference out.
    expect(Object.keys(loaded ?? {}).sort()).toEqual([...USER_RECORD_KEYS].sort());
    expect(loaded?.loginToken).toBe('tk_secret');
    expect(Object.values(loaded ?? {}).every((v) => typeof v === 'string')).toBe(true);
  });

  it('a stored text that still holds its token is used unchanged', async () => {
    kv.data.set('userInfo', '{"uid":"10001","loginToken":"old"}');
    // The credential store is asked only when the decoded record has no `loginToken`, so this
    // differing value must not win.
    await secrets.write('userInfo.loginToken', 'other');
    expect((await S.loadUserInfoFromMobile())?.loginToken).toBe('old');
  });

  it('gives null with nothing stored and after a clear; a non-object record fails', async () => {
    expect(await S.loadUserInfoFromMobile()).toBeNull();
    await S.saveUserInfoToMobile(new User({ uid: '10001', loginToken: 't' }));
    await S.clearUserInfoFromMobile();
    expect(await S.loadUserInfoFromMobile()).toBeNull();
    // Clearing has to empty both stores, or the token would outlive its record.
    expect(secrets.data.size).toBe(0);
    // Valid JSON, but an array: the load rejects rather than answering null as for an absent
    // record.
    kv.data.set('userInfo', '[1]');
    await expect(S.loadUserInfoFromMobile()).rejects.toThrow();
  });

  it('clearCache stores the current user again, the guest included', async () => {
    // Keeps the test off the browser's `caches`. The field is static, so this no-op stays in place
    // for later tests in the file.
    S.cacheCleaner = async () => {};
    await S.clearCache(DataCenter.appModel.user);
    // `clearCache` starts the save in the background and does not wait for it. This read queues
    // behind that save on the same key, so once it settles the record is there to inspect.
    await S.getString('userInfo');
    expect(JSON.parse(kv.data.get('userInfo') as string)).toMatchObject({
      uid: '00000',
      userName: 'John Doe',
    });
  });

  it('keeps the sign-in flag as a boolean', async () => {
    await S.setLoginStatusToMobile(true);
    // It must be a real boolean, since `getBool` throws on the text 'true'.
    expect(kv.data.get('isLogin')).toBe(true);
    expect(await S.removeKey('isLogin')).toBe(true);
    expect(kv.data.has('isLogin')).toBe(false);
  });
});
