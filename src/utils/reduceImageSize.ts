import { Platform } from '../platform/Platform';

/** A picture file of the device: its bytes and its path (the last segment is its name). */
export interface PictureFile {
  blob: Blob;
  path: string;
}

/**
 * The size a picture is reduced to: the longer side becomes `maxSide`, proportions kept, the
 * other side rounded to the nearest pixel (halves away from zero). A side equal to `maxSide` is
 * not reduced.
 */
export function reducedSize(
  width: number,
  height: number,
  maxSide: number,
): { width: number; height: number } {
  if (Math.max(width, height) <= maxSide) return { width, height };
  // The whole product first, then one division: a scale factor such as 0.7 is not exact in
  // binary and would round 3.5 down.
  return width >= height
    ? { width: maxSide, height: Math.round((height * maxSide) / width) }
    : { width: Math.round((width * maxSide) / height), height: maxSide };
}

/**
 * A picture whose longer side exceeds `maxSide` comes back as a new JPEG file (quality 60)
 * whose longer side is `maxSide`; any other comes back unchanged; null stays null. Rejects for
 * a file that is not a picture.
 */
export async function reduceImageSize(
  file: PictureFile | null,
  maxSide: number,
): Promise<PictureFile | null> {
  if (file === null) return null;
  const codec = Platform.get().pictureCodec;
  const { width, height } = await codec.size(file.blob);
  if (Math.max(width, height) <= maxSide) return file;
  const blob = await codec.resizeToJpeg(file.blob, reducedSize(width, height, maxSide), 0.6);
  return { blob, path: file.path.replace(/(\.[^./]*)?$/, '_reduced.jpg') };
}
