import type { CropOptions, ImageCropper } from './ImageCropper';
import type { ImageFile } from './ImagePicker';

/** Opens the app's crop page and resolves with what it closes with. */
export type CropPageOpener = (file: ImageFile, options: CropOptions) => Promise<ImageFile | null | undefined>;

let openCropPage: CropPageOpener | null = null;

/**
 * The app's own crop page (cropperjs). The page is a screen of the app, so the app layer hands
 * over how to open it; before it has, a crop ends as cancelled.
 */
export class PageImageCropper implements ImageCropper {
  static install(open: CropPageOpener): void {
    openCropPage = open;
  }

  async crop(file: ImageFile, options: CropOptions): Promise<ImageFile | null> {
    if (!openCropPage) return null;
    return (await openCropPage(file, options)) ?? null;
  }
}
