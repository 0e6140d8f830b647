/** A stored value: a text, a list of texts or a boolean. */
export type StoredValue = string | string[] | boolean;

/** Device key/value preferences storage. */
export interface KeyValueStore {
  get(key: string): Promise<StoredValue | undefined>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<boolean>;
  /**
   * Runs `op` holding the key against every other copy of the app on the same storage (the
   * browser's other tabs), after taking in what they wrote. Absent where one copy runs.
   */
  exclusive?<T>(key: string, op: () => Promise<T>): Promise<T>;
  /**
   * Runs `op`, which only reads the key, as `exclusive` does where a copy of the key is kept
   * here; without one there is nothing to take in, so it runs at once. Absent with `exclusive`.
   */
  reading?<T>(key: string, op: () => Promise<T>): Promise<T>;
  /** The version of the key as last read or written here; another copy's write changes it. */
  version?(key: string): unknown;
}
