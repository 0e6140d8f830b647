import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import type { KeyValueStore, StoredValue } from './KeyValueStore';

/**
 * Browser storage: IndexedDB through idb-keyval (localStorage's 5 MB quota is too small for the
 * chat store). Values are kept in memory after their first read so reads stay cheap.
 */
const APP_DB = 'marlix-prefs';

let opened: UseStore | null = null;

/**
 * Opens the app's database ahead of its first read: the process entry does this before the rest
 * of the code runs, so that the start-up's first reads do not wait for the database to open.
 */
export function openAppDatabase(): void {
  opened ??= createStore(APP_DB, 'kv');
}

export class WebKeyValueStore implements KeyValueStore {
  private readonly memory = new Map<string, StoredValue | undefined>();
  private readonly store: UseStore;

  constructor(dbName = APP_DB) {
    this.store = dbName === APP_DB && opened ? opened : createStore(dbName, 'kv');
  }

  async get(key: string): Promise<StoredValue | undefined> {
    if (!this.memory.has(key)) {
      const value = (await get(key, this.store)) as StoredValue | undefined;
      if (!this.memory.has(key)) this.memory.set(key, value);
    }
    return copy(this.memory.get(key));
  }

  async set(key: string, value: StoredValue): Promise<void> {
    // Callers keep their own lists; the kept copy must not change with them.
    this.memory.set(key, copy(value) as StoredValue);
    await set(key, value, this.store);
  }

  async remove(key: string): Promise<boolean> {
    this.memory.set(key, undefined);
    await del(key, this.store);
    return true;
  }
}

function copy(value: StoredValue | undefined): StoredValue | undefined {
  return Array.isArray(value) ? [...value] : value;
}
