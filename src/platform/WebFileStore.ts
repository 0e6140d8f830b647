/*
 * Stores each file as one metadata record plus numbered chunks in a single IndexedDB store. Reads,
 * writes, appends and deletes take their turn in a queue per path, so each sees the metadata the
 * previous one left. Existence and length checks skip that queue and answer from the metadata map,
 * which the queued operations update as they go.
 */
import { createStore, del, get, keys, set, type UseStore } from 'idb-keyval';
import { KeyedQueue } from '../lib/KeyedQueue';
import { isDirectlyIn, type FileStore } from './FileStore';

/**
 * Chunks are numbered from 0 to chunks - 1, so the count is also the index the next append writes
 * to.
 */
interface Meta {
  length: number;
  chunks: number;
}

function missing(path: string): Error {
  return new Error(`no such file: ${path}`);
}

/**
 * Browser files in IndexedDB. A file is its chunks, each stored on its own, so appending to a
 * growing download costs one write; lengths are kept in memory after the first look, because
 * download progress polls them every few milliseconds.
 */
export class WebFileStore implements FileStore {
  private readonly db: UseStore = createStore('marlix-files', 'files');
  private readonly meta = new Map<string, Meta | null>();
  /** Operations on one path run in start order. */
  private readonly queue = new KeyedQueue();

  /**
   * A null entry records that the file is known to be absent, so the map is tested with has: a
   * missing path is looked up in the database once, not on every poll.
   */
  private async metaOf(path: string): Promise<Meta | null> {
    if (this.meta.has(path)) return this.meta.get(path) ?? null;
    const m = ((await get<Meta>('meta:' + path, this.db)) ?? null) as Meta | null;
    this.meta.set(path, m);
    return m;
  }

  private async dropChunks(path: string, m: Meta | null): Promise<void> {
    if (!m) return;
    for (let i = 0; i < m.chunks; i += 1) await del(`chunk:${path}:${i}`, this.db);
  }

  async documentsPath(): Promise<string> {
    return '/documents';
  }

  async mkdirs(): Promise<void> {
    // Folders are implied by the file paths.
  }

  async exists(path: string): Promise<boolean> {
    return (await this.metaOf(path)) !== null;
  }

  async length(path: string): Promise<number> {
    const m = await this.metaOf(path);
    if (!m) throw missing(path);
    return m.length;
  }

  readBytes(path: string): Promise<Uint8Array> {
    return this.queue.run(path, async () => {
      const m = await this.metaOf(path);
      if (!m) throw missing(path);
      // Chunks are laid end to end in index order, which is append order: chunks of 4 and 3 bytes
      // go to offsets 0 and 4 of a 7-byte array.
      const out = new Uint8Array(m.length);
      let at = 0;
      for (let i = 0; i < m.chunks; i += 1) {
        const c = (await get<Uint8Array>(`chunk:${path}:${i}`, this.db)) ?? new Uint8Array(0);
        out.set(c, at);
        at += c.length;
      }
      return out;
    });
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.queue.run(path, async () => {
      await this.dropChunks(path, await this.metaOf(path));
      // The slice stores just these bytes: cloning a view into the database would carry its whole
      // underlying buffer along.
      await set(`chunk:${path}:0`, bytes.slice(), this.db);
      const m = { length: bytes.length, chunks: 1 };
      await set('meta:' + path, m, this.db);
      this.meta.set(path, m);
    });
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }

  appendBytes(path: string, bytes: Uint8Array): Promise<void> {
    return this.queue.run(path, async () => {
      const old = (await this.metaOf(path)) ?? { length: 0, chunks: 0 };
      // With length 300 and 2 chunks, appending 50 bytes writes chunk 2 and then metadata of 350
      // and 3. The chunk goes first, so the metadata does not count one that is not stored yet.
      await set(`chunk:${path}:${old.chunks}`, bytes.slice(), this.db);
      const m = { length: old.length + bytes.length, chunks: old.chunks + 1 };
      await set('meta:' + path, m, this.db);
      this.meta.set(path, m);
    });
  }

  delete(path: string): Promise<void> {
    return this.queue.run(path, async () => {
      const m = await this.metaOf(path);
      // Set before the database deletes, so that exists answers false while they are still
      // running.
      this.meta.set(path, null);
      await del('meta:' + path, this.db);
      await this.dropChunks(path, m);
    });
  }

  async list(folder: string): Promise<string[]> {
    const stored = (await keys(this.db))
      .map(String)
      .filter((k) => k.startsWith('meta:'))
      .map((k) => k.slice('meta:'.length));
    // Files written or deleted in this session may not have reached the database yet.
    const known = new Set(stored);
    // Memory overrides the stored keys: a null entry hides a path whose record is still in the
    // database.
    for (const [path, m] of this.meta) {
      if (m) known.add(path);
      else known.delete(path);
    }
    return [...known].filter((p) => isDirectlyIn(folder, p));
  }
}
