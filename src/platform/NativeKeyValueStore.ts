import { Preferences } from '@capacitor/preferences';
import type { KeyValueStore, StoredValue } from './KeyValueStore';

/** Native storage through Capacitor Preferences; the kind of each value is kept in a JSON envelope. */
export class NativeKeyValueStore implements KeyValueStore {
  async get(key: string): Promise<StoredValue | undefined> {
    const { value } = await Preferences.get({ key });
    if (value === null) return undefined;
    const parsed = JSON.parse(value) as { v: StoredValue };
    return parsed.v;
  }

  async set(key: string, value: StoredValue): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify({ v: value }) });
  }

  async remove(key: string): Promise<boolean> {
    await Preferences.remove({ key });
    return true;
  }
}
