/*
 * Keeps values in a Map and copies arrays on the way in and out, so a caller that later changes
 * its list leaves the stored one alone.
 */
import type { KeyValueStore, StoredValue } from './KeyValueStore';

/** In-memory storage for tests. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, StoredValue>();

  async get(key: string): Promise<StoredValue | undefined> {
    const v = this.data.get(key);
    return Array.isArray(v) ? [...v] : v;
  }

  async set(key: string, value: StoredValue): Promise<void> {
    this.data.set(key, Array.isArray(value) ? [...value] : value);
  }

  async remove(key: string): Promise<boolean> {
    // A key that was not there also gives true.
    this.data.delete(key);
    return true;
  }
}
