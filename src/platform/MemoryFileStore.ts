import { isDirectlyIn, type FileStore } from './FileStore';

function missing(path: string): Error {
  return new Error(`no such file: ${path}`);
}

/** In-memory files for tests; `documentsPath` is "/documents". */
export class MemoryFileStore implements FileStore {
  readonly files = new Map<string, Uint8Array[]>();
  readonly folders = new Set<string>(['/', '/documents']);

  async documentsPath(): Promise<string> {
    return '/documents';
  }

  async mkdirs(path: string): Promise<void> {
    const parts = path.split('/').filter((p) => p !== '');
    let at = '';
    for (const p of parts) {
      at += '/' + p;
      this.folders.add(at);
    }
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(path);
  }

  async length(path: string): Promise<number> {
    const chunks = this.files.get(path);
    if (!chunks) throw missing(path);
    return chunks.reduce((n, c) => n + c.length, 0);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const chunks = this.files.get(path);
    if (!chunks) throw missing(path);
    const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
    let at = 0;
    for (const c of chunks) {
      out.set(c, at);
      at += c.length;
    }
    return out;
  }

  async readText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readBytes(path));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, [bytes.slice()]);
  }

  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }

  async appendBytes(path: string, bytes: Uint8Array): Promise<void> {
    const chunks = this.files.get(path);
    if (chunks) chunks.push(bytes.slice());
    else this.files.set(path, [bytes.slice()]);
  }

  async delete(path: string): Promise<void> {
    this.files.delete(path);
  }

  async list(folder: string): Promise<string[]> {
    return [...this.files.keys()].filter((p) => isDirectlyIn(folder, p));
  }
}
