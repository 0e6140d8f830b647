/** Where a picture comes from. */
export type ImageSource = 'camera' | 'gallery';

/** A picture file on the device: its path (a file or object address) and its bytes. */
export interface ImageFile {
  path: string;
  blob: Blob;
  name: string;
}

/** The platform picker: one picture at full size, or none when the user leaves it. */
export interface ImagePicker {
  pick(source: ImageSource): Promise<ImageFile | null>;
}
