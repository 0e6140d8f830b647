import { createStore, del, getMany, setMany, type UseStore } from 'idb-keyval';
import type { KeyValueStore, StoredValue } from './KeyValueStore';

/**
 * Browser storage: IndexedDB through idb-keyval (localStorage's 5 MB quota is too small for the
 * chat store). Values are kept in memory after their first read so reads stay cheap.
 */
const APP_DB = 'marlix-prefs';

let opened: UseStore | null = null;

/** What the stored values were, by key and by version key, as read before the code loaded. */
export type EarlyReads = Promise<Record<string, unknown>>;

/**
 * What the page's own script (index.html) started before the entry's code had loaded: the app's
 * database opening, the start-up's first reads, and the keys other tabs have written since.
 */
interface EarlyStorage {
  db: Promise<IDBDatabase>;
  reads: EarlyReads;
  changed: unknown[];
  channel: BroadcastChannel | null;
}

declare global {
  interface Window {
    __earlyStorage?: EarlyStorage;
  }
}

const early: EarlyStorage | null = (typeof window !== 'undefined' && window.__earlyStorage) || null;

/** The store on a database the page has opened already; one of its own when that open failed. */
function storeOn(db: Promise<IDBDatabase>): UseStore {
  let own: UseStore | null = null;
  return (mode, use) =>
    db.then(
      (d) => use(d.transaction('kv', mode).objectStore('kv')),
      () => (own ??= createStore(APP_DB, 'kv'))(mode, use),
    );
}

/**
 * Opens the app's database ahead of its first read: the process entry does this before the rest
 * of the code runs, so that the start-up's first reads do not wait for the database to open.
 * The page's script has mostly opened it already.
 */
export function openAppDatabase(): void {
  if (opened) return;
  if (early) {
    opened = storeOn(early.db);
    return;
  }
  opened = createStore(APP_DB, 'kv');
  // The store opens its database on its first use only: an empty use opens it now. A database
  // that cannot open fails the reads that come later, each on its own.
  opened('readonly', () => undefined).catch(() => undefined);
}

/**
 * The page's early reads, for the one store of the app's database that takes them up: from then
 * on that store's own channel hears of other tabs' writes.
 */
function takeEarlyReads(): { reads: EarlyReads; changed: string[] } | null {
  const taken = early && window.__earlyStorage === early ? early : null;
  if (!taken) return null;
  delete window.__earlyStorage;
  taken.channel?.close();
  return { reads: taken.reads, changed: taken.changed.filter((k): k is string => typeof k === 'string') };
}

/** The database as this store uses it (idb-keyval; tests give a shared stand-in). */
export interface KeyValueDatabase {
  getMany(keys: string[]): Promise<unknown[]>;
  setMany(entries: [string, unknown][]): Promise<void>;
  del(key: string): Promise<void>;
}

/** The part of the browser's Web Locks that the store uses. */
export interface KeyLocks {
  request<T>(name: string, op: () => Promise<T>): Promise<T>;
}

function idbDatabase(store: UseStore): KeyValueDatabase {
  return {
    getMany: (keys) => getMany(keys, store),
    setMany: (entries) => setMany(entries, store),
    del: (key) => del(key, store),
  };
}

function browserLocks(): KeyLocks | null {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) return null;
  return { request: <T>(name: string, op: () => Promise<T>) => locks.request(name, op) as Promise<T> };
}

/** Where a key's version lies beside it. */
const versionKey = (key: string) => '\u0001version/' + key;

const newVersion = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

/**
 * Several tabs of the web build share one database, each with its own memory copies. Every
 * write stores a new version beside the value; a tab holding a key (`exclusive`, a Web Lock of
 * the key) first compares the stored version with its own and drops a stale memory copy, so
 * that no tab writes back what it read before another tab's write. A `BroadcastChannel` tells
 * the other tabs of each write at once.
 */
export class WebKeyValueStore implements KeyValueStore {
  private readonly memory = new Map<string, StoredValue | undefined>();
  private readonly versions = new Map<string, unknown>();
  private readonly db: KeyValueDatabase;
  private readonly locks: KeyLocks | null;
  private readonly channel: BroadcastChannel | null;
  /** Values read before the code had loaded; each is taken up at most once, by a first read. */
  private readonly early: EarlyReads | null;
  /** Keys whose early read must not be taken up: read, written or changed by another tab since. */
  private readonly spent = new Set<string>();
  private readonly changedByOthers = new Set<string>();

  constructor(
    private readonly dbName = APP_DB,
    options: {
      database?: KeyValueDatabase;
      locks?: KeyLocks | null;
      channel?: BroadcastChannel | null;
      /** Reads made ahead (the page's own, for the app's database); `changed` their keys since. */
      early?: { reads: EarlyReads; changed: string[] } | null;
    } = {},
  ) {
    this.db =
      options.database ?? idbDatabase(dbName === APP_DB && opened ? opened : createStore(dbName, 'kv'));
    const ahead =
      options.early !== undefined
        ? options.early
        : dbName === APP_DB && !options.database
          ? takeEarlyReads()
          : null;
    this.early = ahead?.reads ?? null;
    for (const key of ahead?.changed ?? []) this.spent.add(key);
    this.locks = options.locks === undefined ? browserLocks() : options.locks;
    this.channel =
      options.channel !== undefined
        ? options.channel
        : typeof BroadcastChannel === 'undefined'
          ? null
          : new BroadcastChannel('kv/' + dbName);
    if (this.channel)
      this.channel.onmessage = (e: MessageEvent) => {
        if (typeof e.data === 'string') this.forget(e.data);
      };
  }

  async get(key: string): Promise<StoredValue | undefined> {
    if (!this.memory.has(key)) {
      const [value, version] = (await this.readAhead(key)) ?? (await this.db.getMany([key, versionKey(key)]));
      if (!this.memory.has(key)) {
        this.memory.set(key, value as StoredValue | undefined);
        this.versions.set(key, version);
      }
    }
    return copy(this.memory.get(key));
  }

  async set(key: string, value: StoredValue): Promise<void> {
    this.spent.add(key);
    // Callers keep their own lists; the kept copy must not change with them.
    this.memory.set(key, copy(value) as StoredValue);
    const version = newVersion();
    this.versions.set(key, version);
    await this.db.setMany([
      [key, value],
      [versionKey(key), version],
    ]);
    this.channel?.postMessage(key);
  }

  async remove(key: string): Promise<boolean> {
    this.spent.add(key);
    this.memory.set(key, undefined);
    const version = newVersion();
    this.versions.set(key, version);
    await this.db.del(key);
    await this.db.setMany([[versionKey(key), version]]);
    this.channel?.postMessage(key);
    return true;
  }

  exclusive<T>(key: string, op: () => Promise<T>): Promise<T> {
    if (!this.locks) return op();
    return this.locks.request(`${this.dbName}/${key}`, async () => {
      if (this.memory.has(key)) {
        const [version] = await this.db.getMany([versionKey(key)]);
        if (version !== this.versions.get(key)) this.forget(key);
      }
      return op();
    });
  }

  /**
   * A key read for the first time has no copy here to drop: the read fetches what is stored,
   * in one transaction with its version, without waiting for the key's hold. On a cold start a
   * hold is granted only once the browser's storage has come up and the page's main thread has
   * had a turn for it, some hundreds of milliseconds after the database could be read: the
   * start-up's first reads stood behind it.
   */
  reading<T>(key: string, op: () => Promise<T>): Promise<T> {
    return this.memory.has(key) ? this.exclusive(key, op) : op();
  }

  version(key: string): unknown {
    return this.versions.get(key);
  }

  /** Drops a stale memory copy; its version becomes one no reader has seen, until the next read. */
  private forget(key: string): void {
    this.spent.add(key);
    this.changedByOthers.add(key);
    this.memory.delete(key);
    this.versions.set(key, Symbol('stale'));
  }

  /**
   * A key's value and version as read ahead, for its first read; null when there is none to
   * take up (not read ahead, the reads failed, or another tab wrote the key meanwhile).
   */
  private async readAhead(key: string): Promise<unknown[] | null> {
    if (!this.early || this.spent.has(key)) return null;
    this.spent.add(key);
    const found = await this.early.catch(() => null);
    if (!found || !(key in found) || this.changedByOthers.has(key)) return null;
    return [found[key], found[versionKey(key)]];
  }
}

function copy(value: StoredValue | undefined): StoredValue | undefined {
  return Array.isArray(value) ? [...value] : value;
}
