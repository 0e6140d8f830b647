import type { KeyValueStore } from '../platform/KeyValueStore';
import { decodeObject, type JsonObject, textOf } from './JsonText';

/** Reads and writes of one key's list of texts, inside that key's turn of storage. */
export interface ListAccess {
  read(): Promise<string[] | null>;
  write(texts: string[]): Promise<void>;
}

/** Runs an operation in a key's turn of storage (SharePreferenceUtils.inStringListTurn). */
export type ListTurn = <T>(key: string, op: (list: ListAccess) => Promise<T>) => Promise<T>;

interface Entry {
  readonly text: string;
  readonly message: JsonObject | null;
  readonly id: string | null;
}

function entryOf(text: string): Entry {
  const message = decodeObject(text);
  return { text, message, id: textOf(message?._id) };
}

/**
 * One account's stored chat messages (a list of message texts under one key), read from
 * storage once and then kept decoded in memory with an index of their `_id`s, so an arriving
 * message costs a look-up and one write, not a decoding of the whole history. The stored value
 * keeps its form. Every operation runs in the key's turn of storage, and the memory takes a
 * change only once its write has succeeded, so memory and storage never disagree. Only this
 * list writes the key.
 */
export class StoredChatList {
  private entries: Entry[] | null = null;
  private absent = true;
  private loaded = false;
  private readonly byId = new Map<string, number[]>();
  private idless = 0;
  private io: ListAccess | null = null;

  constructor(
    readonly key: string,
    /** The storage the list was read from; a list over another storage is another list. */
    readonly store: KeyValueStore,
    private readonly turn: ListTurn,
  ) {}

  /** The stored texts, oldest first; null when nothing was ever stored under the key. */
  read(): Promise<string[] | null> {
    return this.run(() => (this.absent ? null : this.list().map((e) => e.text)));
  }

  /** The stored texts whose decoded message (null when a text does not decode) passes `keep`. */
  select(keep: (message: JsonObject | null) => boolean): Promise<string[] | null> {
    return this.run(() =>
      this.absent
        ? null
        : this.list()
            .filter((e) => keep(e.message))
            .map((e) => e.text),
    );
  }

  /** True when a stored message has this `_id`; a null id matches a stored message without one. */
  contains(id: string | null): Promise<boolean> {
    return this.run(() => (id === null ? this.idless > 0 : this.byId.has(id)));
  }

  /** Appends the text unless a message with its `_id` is stored; resolves whether it was added. */
  appendIfNew(text: string): Promise<boolean> {
    return this.run(async () => {
      const entry = entryOf(text);
      if (entry.id !== null && this.byId.has(entry.id)) return false;
      const next = [...this.list(), entry];
      await this.write(next);
      this.absent = false;
      this.entries = next;
      this.index(entry, next.length - 1);
      return true;
    });
  }

  /** Replaces, in place, each stored message with this `_id` by `change(message)`. */
  updateById(id: string, change: (message: JsonObject) => JsonObject, encode: (m: JsonObject) => string) {
    return this.run(async () => {
      if (this.absent) return;
      const positions = this.byId.get(id) ?? [];
      if (positions.length === 0) return;
      const next = [...this.list()];
      for (const i of positions) {
        const old = next[i];
        if (!old.message) continue;
        const message = change(old.message);
        next[i] = { text: encode(message), message, id: old.id };
      }
      await this.write(next);
      this.entries = next;
    });
  }

  /** Keeps the messages that pass `keep`; resolves false when nothing was stored under the key. */
  retain(keep: (message: JsonObject | null) => boolean): Promise<boolean> {
    return this.run(async () => {
      if (this.absent) return false;
      const next = this.list().filter((e) => keep(e.message));
      await this.write(next);
      this.reindex(next);
      return true;
    });
  }

  private list(): Entry[] {
    return this.entries ?? [];
  }

  private async load(): Promise<void> {
    const stored = await this.io!.read();
    this.absent = stored === null;
    this.reindex((stored ?? []).map(entryOf));
    this.loaded = true;
  }

  private reindex(entries: Entry[]): void {
    this.entries = entries;
    this.byId.clear();
    this.idless = 0;
    entries.forEach((e, i) => this.index(e, i));
  }

  private index(entry: Entry, at: number): void {
    if (entry.id === null) {
      this.idless += 1;
      return;
    }
    const positions = this.byId.get(entry.id);
    if (positions) positions.push(at);
    else this.byId.set(entry.id, [at]);
  }

  private write(entries: Entry[]): Promise<void> {
    return this.io!.write(entries.map((e) => e.text));
  }

  /** Runs `op` in the key's turn of storage, so it orders with every other use of the key. */
  private run<T>(op: () => T | Promise<T>): Promise<T> {
    return this.turn(this.key, async (io) => {
      this.io = io;
      try {
        if (!this.loaded) await this.load();
        return await op();
      } finally {
        this.io = null;
      }
    });
  }
}
