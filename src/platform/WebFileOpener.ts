import type { FileOpener } from './FileOpener';
import type { FileStore } from './FileStore';
import { trace } from './trace';

/** The browser has no other apps: the file is offered as a download under its own name. */
export class WebFileOpener implements FileOpener {
  /** The names of the files offered, for the tests. */
  readonly offered: string[] = [];

  constructor(private readonly files: () => FileStore) {}

  async openWithOtherApp(path: string): Promise<void> {
    try {
      const bytes = await this.files().readBytes(path);
      const name = path.slice(path.lastIndexOf('/') + 1);
      this.offered.push(name);
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' }));
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    } catch (e) {
      trace('open with: ' + String(e));
    }
  }
}
