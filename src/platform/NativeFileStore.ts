/*
 * Reads, writes and lists files by path, giving the filesystem plugin UTF-8 strings for text and
 * base64 for bytes. Each operation first awaits the dynamic import of the plugin. The exists and
 * list methods answer false or an empty list when the plugin fails, while length, the reads and
 * the writes let the error reach the caller.
 */
import type { Directory as DirectoryType, Encoding as EncodingType } from '@capacitor/filesystem';

// The plugin is loaded with the first file operation, not with the app's start.
const filesystem = () => import('@capacitor/filesystem').then((m) => m.Filesystem);
/**
 * Plain strings take the place of the plugin's enums, because importing those as values would load
 * the plugin at start.
 */
const Directory = { Data: 'DATA' as DirectoryType };
const Encoding = { UTF8: 'utf8' as EncodingType };
import type { FileStore } from './FileStore';

function toBase64(bytes: Uint8Array): string {
  let s = '';
  // Spreading a large array into one call can exceed the engine's argument limit, so 32,768 bytes
  // go at a time: 70,000 bytes take slices of 32,768, 32,768 and 4,464.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  // Encoded once over the whole string; slices encoded separately would leave padding in the
  // middle, as 32,768 is not a multiple of three.
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i += 1) out[i] = s.charCodeAt(i);
  return out;
}

/** Files through @capacitor/filesystem; paths are the file URIs under the app's data folder. */
export class NativeFileStore implements FileStore {
  private docs: string | null = null;

  async documentsPath(): Promise<string> {
    this.docs ??= (await (await filesystem()).getUri({ directory: Directory.Data, path: '' })).uri.replace(
      /\/+$/,
      '',
    );
    return this.docs;
  }

  async mkdirs(path: string): Promise<void> {
    try {
      await (await filesystem()).mkdir({ path, recursive: true });
    } catch (e) {
      // An existing folder is fine.
      if (!(await this.isFolder(path))) throw e;
    }
  }

  private async isFolder(path: string): Promise<boolean> {
    try {
      return (await (await filesystem()).stat({ path })).type === 'directory';
    } catch {
      return false;
    }
  }

  async exists(path: string): Promise<boolean> {
    try {
      return (await (await filesystem()).stat({ path })).type === 'file';
    } catch {
      return false;
    }
  }

  async length(path: string): Promise<number> {
    return (await (await filesystem()).stat({ path })).size;
  }

  async readText(path: string): Promise<string> {
    const { data } = await (await filesystem()).readFile({ path, encoding: Encoding.UTF8 });
    return typeof data === 'string' ? data : await data.text();
  }

  async readBytes(path: string): Promise<Uint8Array> {
    // Without an encoding the plugin gives base64 on native platforms and a Blob on the web; both
    // end up as bytes.
    const { data } = await (await filesystem()).readFile({ path });
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }

  async writeText(path: string, text: string): Promise<void> {
    await (await filesystem()).writeFile({ path, data: text, encoding: Encoding.UTF8, recursive: true });
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await (await filesystem()).writeFile({ path, data: toBase64(bytes), recursive: true });
  }

  async appendBytes(path: string, bytes: Uint8Array): Promise<void> {
    await (await filesystem()).appendFile({ path, data: toBase64(bytes) });
  }

  async delete(path: string): Promise<void> {
    // A missing path is skipped quietly, and so is a folder, because exists is true for plain
    // files only.
    if (await this.exists(path)) await (await filesystem()).deleteFile({ path });
  }

  async list(folder: string): Promise<string[]> {
    try {
      const { files } = await (await filesystem()).readdir({ path: folder });
      const base = folder.replace(/\/+$/, '');
      return files.filter((f) => f.type === 'file').map((f) => base + '/' + f.name);
    } catch {
      return [];
    }
  }
}
