/** A stored value: a text, a list of texts or a boolean. */
export type StoredValue = string | string[] | boolean;

/** Device key/value preferences storage. */
export interface KeyValueStore {
  get(key: string): Promise<StoredValue | undefined>;
  set(key: string, value: StoredValue): Promise<void>;
  remove(key: string): Promise<boolean>;
}
