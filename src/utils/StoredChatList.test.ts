/*
 * Drives the stored chat list over an in-memory store that can hold back or fail its writes and
 * that counts reads and writes. The tests check how appends are batched and deduplicated, that
 * memory takes a change only after its write, and that other operations come after the appends
 * made before them. Where it matters, a second list is built over the same store, which stands for
 * a restart because it has nothing in memory.
 */
import { describe, expect, it } from 'vitest';
import type { StoredValue } from '../platform/KeyValueStore';
import { MemoryKeyValueStore } from '../platform/MemoryKeyValueStore';
import { Platform } from '../platform/Platform';
import { encodeJson } from '../lib/JsonText';
import { SharePreferenceUtils } from './SharePreferenceUtils';
import { StoredChatList } from './StoredChatList';

const KEY = 'chatbox10001';
/**
 * A null id leaves `_id` out altogether, and the status lets two texts share an id yet differ as
 * strings.
 */
const text = (id: string | null, status = 'unread') =>
  encodeJson(id === null ? { content: 'hi', status } : { _id: id, content: 'hi', status });

/** Memory storage whose writes wait until the test lets them through, or fail once when told. */
class SlowStore extends MemoryKeyValueStore {
  reads = 0;
  writes = 0;
  failNext = false;
  private held: Array<() => void> = [];
  hold = false;
  override get(key: string) {
    this.reads += 1;
    return super.get(key);
  }
  override async set(key: string, value: StoredValue) {
    // A failing write throws before it is counted or stored, and the flag clears itself so that
    // the next write goes through.
    if (this.failNext) {
      this.failNext = false;
      throw new Error('disk full');
    }
    if (this.hold) await new Promise<void>((r) => this.held.push(r));
    this.writes += 1;
    return super.set(key, value);
  }
  release() {
    // Holding ends before the waiting writes resume, so writes that come later are not held.
    // `splice(0)` empties the queue, so a second call resumes nothing twice.
    this.hold = false;
    for (const r of this.held.splice(0)) r();
  }
}

function setUp(initial?: string[]) {
  const store = new SlowStore();
  // Put straight into the data, so the initial list does not count as a write.
  if (initial) store.data.set(KEY, initial);
  Platform.override({ keyValueStore: store });
  return store;
}

describe('StoredChatList', () => {
  it('drops a duplicate that arrives while the first copy is being stored', async () => {
    const store = setUp([text('a')]);
    const list = new StoredChatList(KEY, store, SharePreferenceUtils.inStringListTurn);
    store.hold = true;
    const first = list.appendIfNew(text('b'));
    // Same id as the first copy but another status: the id alone decides, so the later text is
    // dropped and "b" keeps "unread". The text without an id is compared by its whole text and is
    // added.
    const second = list.appendIfNew(text('b', 'read'));
    const withoutId = list.appendIfNew(text(null));
    await new Promise((r) => setTimeout(r, 0));
    store.release();
    await new Promise((r) => setTimeout(r, 0));
    store.release();
    expect(await Promise.all([first, second, withoutId])).toEqual([true, false, true]);
    expect(await SharePreferenceUtils.getStringList(KEY)).toEqual([text('a'), text('b'), text(null)]);
  });

  it('reads storage once, keeps the stored form, and a restart reads the same list back', async () => {
    const store = setUp([text('a'), 'not json', text(null)]);
    const list = new StoredChatList(KEY, store, SharePreferenceUtils.inStringListTurn);
    expect(await list.contains('a')).toBe(true);
    await list.appendIfNew(text('b'));
    await list.updateById('a', (m) => ({ ...m, status: 'read' }), encodeJson);
    // Two entries have no id here, the text that does not decode and the message without `_id`,
    // and either is enough for a null id to match.
    expect(await list.contains(null)).toBe(true);
    // The first `contains` loaded the list; the append, the update and the second `contains`
    // worked from memory.
    expect(store.reads).toBe(1);

    const stored = store.data.get(KEY);
    expect(stored).toEqual([text('a', 'read'), 'not json', text(null), text('b')]);
    const restarted = new StoredChatList(KEY, store, SharePreferenceUtils.inStringListTurn);
    expect(await restarted.select(() => true)).toEqual(stored);
    expect(await restarted.contains('b')).toBe(true);
    // Optional chaining gives undefined for a null message too, so the undecodable text stays
    // along with the message that has no id, while "a" and "b" go.
    expect(await restarted.retain((m) => m?._id === undefined)).toBe(true);
    expect(store.data.get(KEY)).toEqual(['not json', text(null)]);
    expect(await restarted.contains('a')).toBe(false);
  });

  it('takes no change into memory whose write failed', async () => {
    const store = setUp();
    const list = new StoredChatList(KEY, store, SharePreferenceUtils.inStringListTurn);
    // Null means that nothing was ever stored under the key, which differs from an empty list. It
    // must still be null after the failed write below.
    expect(await list.select(() => true)).toBeNull();
    store.failNext = true;
    await expect(list.appendIfNew(text('a'))).rejects.toThrow('disk full');
    expect(await list.contains('a')).toBe(false);
    expect(await list.select(() => true)).toBeNull();
    expect(await list.appendIfNew(text('a'))).toBe(true);
    expect(await list.select(() => true)).toEqual([text('a')]);
  });

  it('writes a burst of arrivals, one per task, once, in arrival order, and a reload reads every one', async () => {
    const store = setUp([text('old')]);
    // The 500 ms window leaves room for all twenty arrivals, each of which lets a timer task pass
    // before the next.
    const list = new StoredChatList(KEY, store, SharePreferenceUtils.inStringListTurn, 500);
    expect(await list.select(() => true)).toEqual([text('old')]);
    const ids = Array.from({ length: 20 }, (_, i) => `m${i}`);
    const added: Promise<boolean>[] = [];
    for (const id of ids) {
      added.push(list.appendIfNew(text(id)));
      await new Promise((r) => setTimeout(r, 0));
    }
    // The same message again within the burst is kept once.
    added.push(list.appendIfNew(text('m3', 'read')));
    expect(await Promise.all(added)).toEqual([...ids.map(() => true), false]);
    // The twenty new messages went out in one write, and the repeated "m3" was dropped within the
    // same batch.
    expect(store.writes).toBe(1);
    const restarted = new StoredChatList(KEY, store, SharePreferenceUtils.inStringListTurn);
    expect(await restarted.select(() => true)).toEqual([text('old'), ...ids.map((id) => text(id))]);
  });

  it('comes after the waiting arrivals in any other use of the list', async () => {
    const store = setUp();
    // A minute's wait outlasts the test, so a batch is written only because another operation
    // starts it.
    const list = new StoredChatList(KEY, store, SharePreferenceUtils.inStringListTurn, 60_000);
    const a = list.appendIfNew(text('a'));
    expect(await list.contains('a')).toBe(true);
    const b = list.appendIfNew(text('b'));
    // The update closes the batch holding "b" and runs in the turn after it, so it finds the
    // message it has to change. "c" then opens a new batch, which `settled` starts.
    await list.updateById('b', (m) => ({ ...m, status: 'read' }), encodeJson);
    const c = list.appendIfNew(text('c'));
    await list.settled();
    expect(await Promise.all([a, b, c])).toEqual([true, true, true]);
    expect(store.data.get(KEY)).toEqual([text('a'), text('b', 'read'), text('c')]);
  });
});
