/** The phone's picture gallery. */
export interface PictureGallery {
  /** Saves a PNG picture under `name`; resolves whether the gallery took it. Never rejects. */
  savePng(bytes: Uint8Array, name: string): Promise<boolean>;
}
