import { describe, expect, it, vi } from 'vitest';
import { KeyedQueue } from '../lib/KeyedQueue';
import { StoredChatList } from '../utils/StoredChatList';
import { WebKeyValueStore, type KeyLocks, type KeyValueDatabase } from './WebKeyValueStore';

/** One database that several tabs open: its reads and writes take a moment, as IndexedDB's do. */
function sharedDatabase(): KeyValueDatabase & { data: Map<string, unknown> } {
  const data = new Map<string, unknown>();
  // The random delay of up to 2 ms lets operations of the two tabs interleave, as they must for
  // lost updates to show.
  const later = () => new Promise((r) => setTimeout(r, Math.random() * 2));
  return {
    data,
    getMany: async (keys) => {
      await later();
      // Cloned on the way out and on the way in, so the tabs share no array object and changes
      // pass between them only through setMany.
      return keys.map((k) => structuredClone(data.get(k)));
    },
    setMany: async (entries) => {
      await later();
      for (const [k, v] of entries) data.set(k, structuredClone(v));
    },
    del: async (key) => {
      await later();
      data.delete(key);
    },
  };
}

/** The browser's Web Locks, shared by the tabs: one holder of a name at a time. */
function sharedLocks(): KeyLocks {
  // Both tabs must be given the same instance: a queue for each would let them hold the same name
  // at once.
  const queue = new KeyedQueue();
  return { request: (name, op) => queue.run(name, op) };
}

/** A tab's copy of the store and its own turn of each key, as SharePreferenceUtils gives it. */
function tab(database: KeyValueDatabase, locks: KeyLocks | null) {
  // With no channel, a tab learns of the other's writes only by comparing versions inside
  // exclusive.
  const store = new WebKeyValueStore('shared', { database, locks, channel: null });
  const turns = new KeyedQueue();
  // Calls queue within the tab first, then take the lock shared between tabs. A store without
  // exclusive would keep just the first of these.
  const inTurn = <T>(key: string, op: () => Promise<T>) =>
    turns.run(key, () => (store.exclusive ? store.exclusive(key, op) : op()));
  // The read and the write sit inside one hold; releasing it between them would let the other tab
  // write in the gap and be overwritten.
  const append = (key: string, text: string) =>
    inTurn(key, async () => {
      const list = ((await store.get(key)) as string[] | undefined) ?? [];
      await store.set(key, [...list, text]);
    });
  const chat = new StoredChatList('chatbox1', store, (key, op) =>
    inTurn(key, () =>
      op({
        read: async () => ((await store.get(key)) as string[] | undefined) ?? null,
        write: (texts) => store.set(key, texts),
      }),
    ),
  );
  return { store, append, chat };
}

describe('two tabs on one database', () => {
  it('keep every read-modify-write of the other: 1,000 appends from two tabs, 0 lost', async () => {
    const db = sharedDatabase();
    const locks = sharedLocks();
    const [a, b] = [tab(db, locks), tab(db, locks)];
    await Promise.all(
      Array.from({ length: 500 }, (_, i) => [a.append('k', `a${i}`), b.append('k', `b${i}`)]).flat(),
    );
    const stored = db.data.get('k') as string[];
    expect(stored).toHaveLength(1000);
    // The texts a0 to a499 and b0 to b499 all differ, so 1,000 distinct entries rule out a
    // duplicate standing in for a lost one.
    expect(new Set(stored).size).toBe(1000);
    // If the other tab wrote last, this tab's copy is stale; reading under exclusive compares
    // versions and drops it first.
    expect(await a.store.exclusive('k', () => a.store.get('k'))).toEqual(stored);
  });

  it('keep the chat history of the other: messages sent in one tab stay after arrivals in the other', async () => {
    const db = sharedDatabase();
    const locks = sharedLocks();
    const [a, b] = [tab(db, locks), tab(db, locks)];
    const message = (id: string) => JSON.stringify({ _id: id, content: id });
    // Both tabs look at the list while it is still empty, so the later appends start from copies
    // that can go stale.
    await a.chat.select(() => true);
    await b.chat.select(() => true);
    await Promise.all([
      ...Array.from({ length: 60 }, (_, i) => a.chat.appendIfNew(message(`sent${i}`))),
      b.chat.appendIfNew(message('arrived')),
    ]);
    await b.chat.appendIfNew(message('arrived later'));
    const ids = (db.data.get('chatbox1') as string[]).map((t) => (JSON.parse(t) as { _id: string })._id);
    // 60 sent, one arrived alongside them and one arrived later.
    expect(ids).toHaveLength(62);
    expect(ids.filter((id) => id.startsWith('sent'))).toHaveLength(60);
    expect(await a.chat.select(() => true)).toEqual(db.data.get('chatbox1'));
  });

  it("read a key for the first time without its hold, and take in the other's writes once they keep a copy", async () => {
    const db = sharedDatabase();
    const locks = sharedLocks();
    const a = tab(db, locks);
    await a.append('k', 'one');
    // A hold that is not granted yet (a cold start's storage coming up) keeps no first read waiting.
    const pending: string[] = [];
    // A placeholder for the type checker; the promise on the next line replaces it at once, since
    // its executor runs synchronously.
    let grant: () => void = () => {};
    const granted = new Promise<void>((r) => (grant = r));
    const slowLocks: KeyLocks = {
      request: (name, op) => {
        pending.push(name);
        return granted.then(() => locks.request(name, op));
      },
    };
    const b = new WebKeyValueStore('shared', { database: db, locks: slowLocks, channel: null });
    expect(await b.reading('k', () => b.get('k'))).toEqual(['one']);
    // The key had no memory copy, so reading ran the operation directly and asked for no lock.
    expect(pending).toEqual([]);
    await a.append('k', 'two');
    const second = b.reading('k', () => b.get('k'));
    // The name is recorded synchronously, before the grant, which proves that the second read
    // waits for the hold. Once granted, the version left by the append of 'two' differs from the
    // one kept here, so the old copy is dropped and the list read again.
    expect(pending).toEqual(['shared/k']);
    grant();
    expect(await second).toEqual(['one', 'two']);
  });

  it('without the shared lock (the old store) the tabs overwrite each other', async () => {
    const db = sharedDatabase();
    const [a, b] = [tab(db, null), tab(db, null)];
    await Promise.all(
      Array.from({ length: 50 }, (_, i) => [a.append('k', `a${i}`), b.append('k', `b${i}`)]).flat(),
    );
    // Without locks, exclusive compares no versions, so each tab keeps extending its own memory
    // copy and its writes replace the other's entries. Fewer than the 50 + 50 appended remain.
    expect((db.data.get('k') as string[]).length).toBeLessThan(100);
  });
});

describe('the app database', () => {
  it('starts opening when asked to open ahead, before any read', async () => {
    const opens: string[] = [];
    // This request never completes, which is enough: the test counts calls to open and needs no
    // database.
    const request = { result: null, onsuccess: null, onerror: null, onupgradeneeded: null };
    vi.stubGlobal('indexedDB', {
      open: (name: string) => {
        opens.push(name);
        return request;
      },
    });
    try {
      // The opened store is module state, and the import at the top has already loaded the module.
      // A fresh copy starts with nothing opened, so the first call opens and the second returns
      // early.
      vi.resetModules();
      const { openAppDatabase } = await import('./WebKeyValueStore');
      openAppDatabase();
      openAppDatabase();
      expect(opens).toEqual(['marlix-prefs']);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

describe('reads made before the code loaded', () => {
  /** A store whose early reads found `found`, on a database that records what it is asked for. */
  function storeWithEarly(found: Promise<Record<string, unknown>>, changed: string[] = []) {
    const db = sharedDatabase();
    // The stored value and version differ from the early ones, so a result shows which source it
    // came from.
    db.data.set('k', 'in the database');
    db.data.set('\u0001version/k', 'v-db');
    const asked: string[][] = [];
    const database: KeyValueDatabase = {
      ...db,
      getMany: (keys) => {
        asked.push(keys);
        return db.getMany(keys);
      },
    };
    // The store sets onmessage in its constructor; calling that handler plays the part of a
    // message from another tab.
    const channel: { onmessage: ((e: { data: unknown }) => void) | null; postMessage(key: string): void } = {
      onmessage: null,
      postMessage: () => undefined,
    };
    const store = new WebKeyValueStore('shared', {
      database,
      locks: null,
      channel: channel as unknown as BroadcastChannel,
      early: { reads: found, changed },
    });
    const otherTabWrote = (key: string) => channel.onmessage?.({ data: key });
    return { store, asked, otherTabWrote };
  }
  const earlyK = { k: 'read early', '\u0001version/k': 'v-early' };

  // The early reads are given as functions so that the rejected promise is created inside its own
  // test, where the store handles it. The last column is the expected number of getMany calls.
  it.each([
    ['takes up the early value and version', () => Promise.resolve(earlyK), [], 'read early', 'v-early', 0],
    ['reads a key that was not read early', () => Promise.resolve({}), [], 'in the database', 'v-db', 1],
    [
      'reads again when the early reads failed',
      () => Promise.reject(new Error('no')),
      [],
      'in the database',
      'v-db',
      1,
    ],
    [
      'reads again a key another tab wrote before the store took over',
      () => Promise.resolve(earlyK),
      ['k'],
      'in the database',
      'v-db',
      1,
    ],
  ])('%s', async (_, found, changed, value, version, reads) => {
    const { store, asked } = storeWithEarly(found(), changed);
    // The get must come first, because the version is recorded by the read.
    expect(await store.get('k')).toBe(value);
    expect(store.version('k')).toBe(version);
    expect(asked).toHaveLength(reads);
  });

  it('reads again a key another tab writes while its early read is still coming', async () => {
    let arrive: (found: Record<string, unknown>) => void = () => {};
    const { store, asked, otherTabWrote } = storeWithEarly(new Promise((r) => (arrive = r)));
    const read = store.get('k');
    // The read is already waiting on the early values here. The message marks the key as changed
    // elsewhere, so the values that arrive next are passed over.
    otherTabWrote('k');
    arrive(earlyK);
    expect(await read).toBe('in the database');
    expect(asked).toEqual([['k', '\u0001version/k']]);
  });

  it('takes up an early value once: after a write of its own and a change elsewhere it reads the database', async () => {
    const { store, asked, otherTabWrote } = storeWithEarly(Promise.resolve(earlyK));
    await store.set('k', 'mine');
    // This drops the memory copy, and the earlier set has already ruled out the early value, so
    // the next get makes the single database read and finds 'mine'.
    otherTabWrote('k');
    expect(await store.get('k')).toBe('mine');
    expect(asked).toHaveLength(1);
  });
});
