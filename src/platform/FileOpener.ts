/** Hands one of the app's own files to another app that the user picks. */
export interface FileOpener {
  /** Offers the file at `path` (a path of the app's file store) to other apps; resolves once handed over. */
  openWithOtherApp(path: string): Promise<void>;
}
