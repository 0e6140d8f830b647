import { Share } from '@capacitor/share';
import type { FileOpener } from './FileOpener';
import { trace } from './trace';

/** The system's chooser of apps for a file (the share sheet given the file itself). */
export class NativeFileOpener implements FileOpener {
  async openWithOtherApp(path: string): Promise<void> {
    try {
      await Share.share({ files: [path] });
    } catch (e) {
      trace('open with: ' + String(e));
    }
  }
}
