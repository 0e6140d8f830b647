/** A picture's size in pixels. */
export interface PictureSize {
  width: number;
  height: number;
}

/** Decodes common picture formats and encodes them again. */
export interface PictureCodec {
  /** The picture's size; rejects when the bytes are not a picture. */
  size(picture: Blob): Promise<PictureSize>;
  /** The picture scaled to `size`, as JPEG at `quality` (0 to 1). */
  resizeToJpeg(picture: Blob, size: PictureSize, quality: number): Promise<Blob>;
  /** The picture encoded as PNG; rejects when the bytes are not a picture. */
  toPng(picture: Blob): Promise<Uint8Array>;
}
