/*
 * Keeps named secrets in IndexedDB behind an in-memory map, which is updated first and answers
 * repeated reads without the database.
 */
import { createStore, del, get, set, type UseStore } from 'idb-keyval';
import type { CredentialStore } from './CredentialStore';

export class WebCredentialStore implements CredentialStore {
  private readonly store: UseStore;
  private readonly memory = new Map<string, string | null>();

  constructor(dbName = 'marlix-credentials') {
    this.store = createStore(dbName, 'secrets');
  }

  async read(name: string): Promise<string | null> {
    if (this.memory.has(name)) return this.memory.get(name) ?? null;
    const v = ((await get(name, this.store)) as string | undefined) ?? null;
    // A write or delete may have finished during the await; its newer value must not be
    // overwritten.
    if (!this.memory.has(name)) this.memory.set(name, v);
    return this.memory.get(name) ?? null;
  }

  async write(name: string, value: string): Promise<void> {
    this.memory.set(name, value);
    await set(name, value, this.store);
  }

  async delete(name: string): Promise<void> {
    // Null records a known absence, so later reads skip the database.
    this.memory.set(name, null);
    await del(name, this.store);
  }
}
