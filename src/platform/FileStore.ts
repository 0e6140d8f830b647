/**
 * The app's own files. Paths are absolute texts joined with "/"; `documentsPath` is the app's
 * documents folder, and its parent folder is private to the app as well.
 */
export interface FileStore {
  documentsPath(): Promise<string>;
  /** Creates the folder and any missing parents; an existing folder is kept. */
  mkdirs(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  /** The file's length in bytes; rejects when it does not exist. */
  length(path: string): Promise<number>;
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Writes the whole file, replacing what was there. */
  writeText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Appends to the file, creating it when missing. */
  appendBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Deletes the file; a missing file is no error. */
  delete(path: string): Promise<void>;
  /** The paths of the files directly in the folder (subfolders are not searched); none for a missing folder. */
  list(folder: string): Promise<string[]>;
}

/** Whether `path` lies directly in `folder` (not in one of its subfolders). */
export function isDirectlyIn(folder: string, path: string): boolean {
  const prefix = folder.endsWith('/') ? folder : folder + '/';
  return path.startsWith(prefix) && path.length > prefix.length && !path.slice(prefix.length).includes('/');
}

/** The folder part of a path ("/a/b/c" gives "/a/b"). */
export function parentOf(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  const at = trimmed.lastIndexOf('/');
  if (at < 0) return '';
  if (at === 0) return '/';
  // Keep "file://" intact for a root-level URI.
  return /^[a-z]+:\/$/i.test(trimmed.slice(0, at)) ? trimmed.slice(0, at + 1) : trimmed.slice(0, at);
}
