import type { ImageFile } from './ImagePicker';

/** A named proportion of the cropper; "original" is the picture's own. */
export type CropPreset = 'square' | 'ratio3x2' | 'original' | 'ratio4x3' | 'ratio16x9';

export interface CropOptions {
  /** Width and height proportion of the crop box; absent: none imposed. */
  aspectRatio?: { x: number; y: number } | null;
  /** The presets offered, in order. */
  presets: CropPreset[];
  initAspectRatio: CropPreset;
  lockAspectRatio: boolean;
  /** JPEG quality, 0 to 100. */
  quality: number;
  toolbarTitle: string;
  toolbarColor: string;
  toolbarWidgetColor: string;
}

/** The cropper: the cut picture as a JPEG file, or none when the user cancels. */
export interface ImageCropper {
  crop(file: ImageFile, options: CropOptions): Promise<ImageFile | null>;
}
