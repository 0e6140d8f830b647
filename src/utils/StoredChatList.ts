import type { KeyValueStore } from '../platform/KeyValueStore';
import type { ChatEntry, ChatMessage } from '../lib/ChatMessage';
import { decodeObject, type JsonObject, textOf } from '../lib/JsonText';

/** Reads and writes of one key's list of texts, inside that key's turn of storage. */
export interface ListAccess {
  read(): Promise<string[] | null>;
  write(texts: string[]): Promise<void>;
}

/** Runs an operation in a key's turn of storage (SharePreferenceUtils.inStringListTurn). */
export type ListTurn = <T>(key: string, op: (list: ListAccess) => Promise<T>) => Promise<T>;

/** Appends waiting for one write. */
interface Batch {
  items: { entry: Entry; resolve: (added: boolean) => void; reject: (e: unknown) => void }[];
  /** Its turn of storage has been asked for. */
  started: boolean;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * How long the first message of a burst waits for the others before their one write. A message
 * is acknowledged to its server once written, so one lost in that time (the app gone) comes again.
 */
export const BURST_MS = 50;

interface Entry {
  readonly text: string;
  readonly message: ChatEntry;
  readonly id: string | null;
}

/** A stored text, with its message: `message` when the caller has it decoded, else read from the text. */
function entryOf(text: string, message: ChatEntry = decodeObject(text)): Entry {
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
  /** The stored texts without an `_id`, so that the same one is not appended twice. */
  private readonly idlessTexts = new Set<string>();
  private io: ListAccess | null = null;
  /** Appends whose write has not started; an edit other than an append closes the batch. */
  private batch: Batch | null = null;
  /** The store's version of the key when this list last read or wrote it. */
  private seenVersion: unknown = undefined;

  constructor(
    readonly key: string,
    /** The storage the list was read from; a list over another storage is another list. */
    readonly store: KeyValueStore,
    private readonly turn: ListTurn,
    private readonly burstMs = BURST_MS,
  ) {}

  /**
   * The stored texts, oldest first, whose decoded message (null when a text does not decode)
   * passes `keep`; null when nothing was ever stored under the key.
   */
  select(keep: (message: JsonObject | null) => boolean): Promise<string[] | null> {
    return this.run(() =>
      this.absent
        ? null
        : this.list()
            .filter((e) => keep(e.message))
            .map((e) => e.text),
    );
  }

  /**
   * The same, as their messages (null for a text that does not decode). The messages are the
   * list's own: they are read, never changed.
   */
  selectMessages(keep: (message: ChatEntry) => boolean): Promise<ChatEntry[] | null> {
    return this.run(() =>
      this.absent
        ? null
        : this.list()
            .filter((e) => keep(e.message))
            .map((e) => e.message),
    );
  }

  /** Resolves once every append made before it is in storage (or has failed). */
  async settled(): Promise<void> {
    await this.run(() => undefined);
  }

  /** True when a stored message has this `_id`; a null id matches a stored message without one. */
  contains(id: string | null): Promise<boolean> {
    return this.run(() => (id === null ? this.idless > 0 : this.byId.has(id)));
  }

  /**
   * Appends the text unless a message with its `_id` is stored (a text without one: unless the
   * very same text is); resolves whether it was added, once it is in storage. The appends of a
   * burst share one write: the first waits `burstMs` for the others, and each joins the batch
   * whose write has not started yet. Any other use of the list starts a waiting batch at once,
   * so that it still comes after the appends made before it. `message` is the text decoded,
   * where the caller has it (it is kept as the stored message: read, never changed).
   */
  appendIfNew(text: string, message?: ChatMessage): Promise<boolean> {
    const entry = entryOf(text, message);
    return new Promise<boolean>((resolve, reject) => {
      let batch = this.batch;
      if (batch === null) {
        const opened: Batch = { items: [], started: false, timer: null };
        this.batch = batch = opened;
        opened.timer = setTimeout(() => this.start(opened), this.burstMs);
      }
      batch.items.push({ entry, resolve, reject });
    });
  }

  /** Asks for the batch's turn of storage (once). */
  private start(batch: Batch): void {
    if (batch.started) return;
    batch.started = true;
    if (batch.timer !== null) clearTimeout(batch.timer);
    this.turn(this.key, (io) => this.inTurn(io, () => this.flush(batch))).catch((e: unknown) => {
      for (const item of batch.items) item.reject(e);
    });
  }

  /** Starts a waiting batch, and closes it to later appends. */
  private closeBatch(): void {
    if (this.batch) this.start(this.batch);
    this.batch = null;
  }

  /** Writes a batch of appends at once; the memory takes them only once the write succeeded. */
  private async flush(batch: Batch): Promise<void> {
    if (this.batch === batch) this.batch = null;
    const added: Entry[] = [];
    const ids = new Set<string>();
    const texts = new Set<string>();
    const results = batch.items.map(({ entry }) => {
      const text = entry.text;
      if (entry.id !== null) {
        if (this.byId.has(entry.id) || ids.has(entry.id)) return false;
        ids.add(entry.id);
      } else {
        if (this.idlessTexts.has(text) || texts.has(text)) return false;
        texts.add(text);
      }
      added.push(entry);
      return true;
    });
    if (added.length > 0) {
      const next = [...this.list(), ...added];
      await this.write(next);
      const from = this.list().length;
      this.absent = false;
      this.entries = next;
      added.forEach((e, i) => this.index(e, from + i));
    }
    batch.items.forEach((item, i) => item.resolve(results[i]));
  }

  /** Replaces, in place, each stored message with this `_id` by `change(message)`. */
  updateById(id: string, change: (message: JsonObject) => JsonObject, encode: (m: JsonObject) => string) {
    this.closeBatch();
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
    this.closeBatch();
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
    this.reindex((stored ?? []).map((text) => entryOf(text)));
    this.loaded = true;
  }

  private reindex(entries: Entry[]): void {
    this.entries = entries;
    this.byId.clear();
    this.idless = 0;
    this.idlessTexts.clear();
    entries.forEach((e, i) => this.index(e, i));
  }

  private index(entry: Entry, at: number): void {
    if (entry.id === null) {
      this.idless += 1;
      this.idlessTexts.add(entry.text);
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
    if (this.batch) this.start(this.batch);
    return this.turn(this.key, (io) => this.inTurn(io, op));
  }

  private async inTurn<T>(io: ListAccess, op: () => T | Promise<T>): Promise<T> {
    this.io = io;
    try {
      // Another copy of the app on the same storage (a browser tab) wrote the key: read it again.
      if (this.loaded && this.store.version?.(this.key) !== this.seenVersion) this.loaded = false;
      if (!this.loaded) await this.load();
      return await op();
    } finally {
      this.seenVersion = this.store.version?.(this.key);
      this.io = null;
    }
  }
}
