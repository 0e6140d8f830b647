import { trace } from './trace';
import type { PictureGallery } from './PictureGallery';

/**
 * The browser has no gallery: the picture is offered as a download, which is the nearest a
 * web page comes to saving it on the device. The saved names are kept for the tests.
 */
export class WebPictureGallery implements PictureGallery {
  readonly saved: string[] = [];

  async savePng(bytes: Uint8Array, name: string): Promise<boolean> {
    try {
      const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/png' }));
      const a = document.createElement('a');
      a.href = url;
      a.download = name;
      a.click();
      setTimeout(() => URL.revokeObjectURL(url), 10_000);
      this.saved.push(name);
      return true;
    } catch (e) {
      trace('gallery: ' + String(e));
      return false;
    }
  }
}
