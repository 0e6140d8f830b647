import type { User } from '../models/User';
import { Platform } from '../platform/Platform';
import type { StoredValue } from '../platform/KeyValueStore';
import { decodeJson, encodeJson, isJsonObject, type JsonObject, type JsonValue } from '../lib/JsonText';
import { KeyedQueue } from '../lib/KeyedQueue';
import { inBackground, isTracing, trace } from '../platform/trace';

/** Keys the wrapper itself knows; every other key belongs to the code that owns the data. */
export const USER_INFO_KEY = 'userInfo';
export const IS_LOGIN_KEY = 'isLogin';
const LOGIN_TOKEN_CREDENTIAL = 'userInfo.loginToken';

/** The 23 members of the stored user record, in order. */
export const USER_RECORD_KEYS = [
  'uid',
  'userName',
  'createTime',
  'lastLoginTime',
  'avatarUrl',
  'userType',
  'birthDay',
  'gender',
  'email',
  'phoneArea',
  'phone',
  'userLvl',
  'createIp',
  'isDeposit',
  'loginCount',
  'lastLoginIp',
  'points',
  'balance',
  'rank',
  'level',
  'signInVia',
  'loginToken',
  'nickName',
] as const;

export interface CacheReply {
  status: boolean;
  msg: string;
  value?: JsonValue;
}

/** A stored value of another kind than the operation expects. */
export class StoredKindError extends Error {
  constructor(key: string, expected: string) {
    super(`SharePreference "${key}" does not hold a ${expected}`);
    this.name = 'StoredKindError';
  }
}

/**
 * Operations of one key take effect in start order, even when callers do not wait between them,
 * and each holds the key against the app's other copies on the same storage (other tabs).
 */
const keyed = new KeyedQueue();
const queue = {
  run<T>(key: string, op: () => Promise<T>): Promise<T> {
    return keyed.run(key, () => {
      const s = store();
      return s.exclusive ? s.exclusive(key, op) : op();
    });
  },
  /** `run` for an operation that only reads the key. */
  read<T>(key: string, op: () => Promise<T>): Promise<T> {
    return keyed.run(key, () => {
      const s = store();
      return s.reading ? s.reading(key, op) : s.exclusive ? s.exclusive(key, op) : op();
    });
  },
};

function store() {
  return Platform.get().keyValueStore;
}

async function readText(key: string): Promise<string | null> {
  const v = await store().get(key);
  if (v === undefined) return null;
  if (typeof v !== 'string') throw new StoredKindError(key, 'text');
  return v;
}

async function readList(key: string): Promise<string[] | null> {
  const v = await store().get(key);
  if (v === undefined) return null;
  if (!Array.isArray(v)) throw new StoredKindError(key, 'list of texts');
  return [...v];
}

function fieldText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  return String(value);
}

/** The only door to key/value storage. */
export class SharePreferenceUtils {
  static saveString(key: string, value: string): Promise<void> {
    trace('Save SharePreference, key: ' + key);
    return queue.run(key, () => store().set(key, value));
  }

  static saveJsonStringToSharedPrepefrence(key: string, text: string): Promise<void> {
    return SharePreferenceUtils.saveString(key, text);
  }

  static getString(key: string): Promise<string | null> {
    trace('Get SharePreference, key: ' + key);
    return queue.read(key, () => readText(key));
  }

  static getJsonFromSharedPreference(key: string): Promise<string | null> {
    return SharePreferenceUtils.getString(key);
  }

  /** A list cache read: `status` true with the decoded value when any text is stored. */
  static async getCacheDataForScreen(key: string): Promise<CacheReply> {
    const reply: CacheReply = { status: false, msg: '' };
    const text = await SharePreferenceUtils.getJsonFromSharedPreference(key);
    if (text !== null) {
      reply.value = decodeJson(text);
      reply.status = true;
    }
    if (isTracing()) trace('get sharepreference data: ' + encodeJson(reply));
    return reply;
  }

  static removeKey(key: string): Promise<boolean> {
    return queue.run(key, () => store().remove(key));
  }

  static removeFromSharedPreference(key: string): Promise<void> {
    return queue.run(key, async () => {
      await store().remove(key);
    });
  }

  /** A boolean stored under `key`, or null when absent. */
  static getBool(key: string): Promise<boolean | null> {
    return queue.read(key, async () => {
      const v = await store().get(key);
      if (v === undefined) return null;
      if (typeof v !== 'boolean') throw new StoredKindError(key, 'boolean');
      return v;
    });
  }

  static setBool(key: string, value: boolean): Promise<void> {
    return queue.run(key, () => store().set(key, value));
  }

  static getStringList(key: string): Promise<string[] | null> {
    return queue.read(key, () => readList(key));
  }

  static saveStringList(key: string, list: string[]): Promise<void> {
    return queue.run(key, () => store().set(key, [...list]));
  }

  /**
   * Runs `op` in the key's turn (after every operation on the key started before it, before
   * every one started after) with reads and writes of the key's list of texts.
   */
  static inStringListTurn<T>(
    key: string,
    op: (list: { read(): Promise<string[] | null>; write(texts: string[]): Promise<void> }) => Promise<T>,
  ): Promise<T> {
    return queue.run(key, () => op({ read: () => readList(key), write: (texts) => store().set(key, texts) }));
  }

  /**
   * Atomic read-modify-write of a list of texts: `change` gets the stored list (null when
   * absent) and returns the list to store, or null to write nothing.
   */
  static updateStringList(
    key: string,
    change: (list: string[] | null) => string[] | null,
  ): Promise<string[] | null> {
    return queue.run(key, async () => {
      const next = change(await readList(key));
      if (next !== null) await store().set(key, next);
      return next;
    });
  }

  /** Atomic read-modify-write of any stored value. */
  static update<T extends StoredValue>(
    key: string,
    change: (value: StoredValue | undefined) => T | undefined,
  ): Promise<T | undefined> {
    return queue.run(key, async () => {
      const next = change(await store().get(key));
      if (next !== undefined) await store().set(key, next);
      return next;
    });
  }

  static async addStringList(key: string, value: string): Promise<void> {
    await SharePreferenceUtils.updateStringList(key, (list) => [...(list ?? []), value]);
  }

  static async addStringListNoRepeat(key: string, value: string): Promise<void> {
    await SharePreferenceUtils.updateStringList(key, (list) => [
      ...(list ?? []).filter((e) => e !== value),
      value,
    ]);
  }

  static async insertIntoStringListAt(key: string, index: number, value: string): Promise<void> {
    if (index < 0 || !Number.isInteger(index)) throw new RangeError(`insert index ${index}`);
    await SharePreferenceUtils.updateStringList(key, (list) => {
      const next = [...(list ?? [])];
      if (next.length === 0 || index >= next.length) next.push(value);
      else next.splice(index, 0, value);
      return next;
    });
  }

  static async removeFromStringListAt(key: string, index: number): Promise<void> {
    await SharePreferenceUtils.updateStringList(key, (list) => {
      if (list === null) return null;
      if (index < 0 || index >= list.length || !Number.isInteger(index))
        throw new RangeError(`remove index ${index}`);
      const next = [...list];
      next.splice(index, 1);
      return next;
    });
  }

  static async removeFromStringList(key: string, value: string): Promise<void> {
    await SharePreferenceUtils.updateStringList(key, (list) => {
      if (list === null) return null;
      const at = list.indexOf(value);
      if (at < 0) return null;
      const next = [...list];
      next.splice(at, 1);
      return next;
    });
  }

  static async removeStringInList(key: string, value: string): Promise<void> {
    await SharePreferenceUtils.updateStringList(key, (list) => (list ?? []).filter((e) => e !== value));
  }

  /** The 23-member record of `user`, every value a text ("null" for an absent field). */
  static userRecord(user: User): Record<string, string> {
    const record: Record<string, string> = {};
    const fields = user as unknown as Record<string, unknown>;
    for (const k of USER_RECORD_KEYS) record[k] = fieldText(fields[k]);
    return record;
  }

  /** Stores the user record; the login token goes to protected storage. */
  static saveUserInfoToMobile(user: User): Promise<void> {
    const record = SharePreferenceUtils.userRecord(user);
    const { loginToken, ...plain } = record;
    const credentials = Platform.get().credentialStore;
    return queue.run(USER_INFO_KEY, async () => {
      await credentials.write(LOGIN_TOKEN_CREDENTIAL, loginToken);
      await store().set(USER_INFO_KEY, JSON.stringify(plain));
    });
  }

  /** The stored user record with its login token put back, or null when none is stored. */
  static loadUserInfoFromMobile(): Promise<JsonObject | null> {
    return queue.read(USER_INFO_KEY, async () => {
      const text = await readText(USER_INFO_KEY);
      if (text === null) return null;
      const decoded = decodeJson(text);
      if (!isJsonObject(decoded)) throw new Error('stored userInfo is not an object');
      if (decoded.loginToken === undefined) {
        const token = await Platform.get().credentialStore.read(LOGIN_TOKEN_CREDENTIAL);
        if (token !== null) decoded.loginToken = token;
      }
      return decoded;
    });
  }

  static clearUserInfoFromMobile(): Promise<void> {
    return queue.run(USER_INFO_KEY, async () => {
      await Platform.get().credentialStore.delete(LOGIN_TOKEN_CREDENTIAL);
      await store().remove(USER_INFO_KEY);
    });
  }

  static setLoginStatusToMobile(flag: boolean): Promise<void> {
    return queue.run(IS_LOGIN_KEY, () => store().set(IS_LOGIN_KEY, flag));
  }

  /** Empties the picture and file caches, then stores the current user again (the guest too). */
  static async clearCache(current: User): Promise<void> {
    await SharePreferenceUtils.cacheCleaner();
    inBackground(SharePreferenceUtils.saveUserInfoToMobile(current), 'saveUserInfoToMobile');
  }

  /** Empties the network image and file cache; the picture-cache layer installs its cleaner here. */
  static cacheCleaner: () => Promise<void> = async () => {
    if (typeof caches !== 'undefined') {
      const names = await caches.keys();
      await Promise.all(names.map((n) => caches.delete(n)));
    }
  };
}
