import { createElement } from 'react';
import { Navigator } from '../navigation/Navigator';
import type { CropOptions, ImageCropper } from './ImageCropper';
import type { ImageFile } from './ImagePicker';

/** The app's own crop page (cropperjs), loaded when a crop is first asked for. */
export class PageImageCropper implements ImageCropper {
  async crop(file: ImageFile, options: CropOptions): Promise<ImageFile | null> {
    const { CropImagePage } = await import('../ui/common/CropImagePage');
    const result = await Navigator.push<ImageFile | null>(createElement(CropImagePage, { file, options }), {
      name: 'CropImagePage',
    });
    return result ?? null;
  }
}
