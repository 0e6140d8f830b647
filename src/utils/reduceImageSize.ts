/** Reads a picture's pixel size and writes resized, recompressed copies. */
export interface ImageTool {
  readProperties(file: Blob): Promise<{ width: number; height: number }>;
  /** A JPEG copy at `quality` (0 … 100) of exactly `targetWidth` × `targetHeight` pixels. */
  compress(
    file: Blob,
    quality: number,
    percentage: number,
    targetWidth: number,
    targetHeight: number,
  ): Promise<File>;
}

/**
 * The size a picture is reduced to so its longer side is at most `longest`, or null when it is
 * small enough already (a side equal to `longest` is not reduced). The shorter side is rounded,
 * halves away from zero.
 */
export function reducedSize(
  width: number,
  height: number,
  longest: number,
): { width: number; height: number } | null {
  if (width < height) {
    if (height <= longest) return null;
    return { width: Math.round((width * longest) / height), height: longest };
  }
  if (width <= longest) return null;
  return { width: longest, height: Math.round((height * longest) / width) };
}

function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot > 0 ? name.slice(0, dot) : name || 'picture') + '-reduced.jpg';
}

/** The browser's image decoding and canvas JPEG encoding (also inside the native web view). */
export const canvasImageTool: ImageTool = {
  async readProperties(file) {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  },
  async compress(file, quality, _percentage, targetWidth, targetHeight) {
    const bitmap = await createImageBitmap(file);
    const canvas = document.createElement('canvas');
    canvas.width = targetWidth;
    canvas.height = targetHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no 2D canvas to reduce the picture');
    ctx.drawImage(bitmap, 0, 0, targetWidth, targetHeight);
    bitmap.close();
    const blob = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', quality / 100),
    );
    if (!blob) throw new Error('the picture could not be encoded');
    return new File([blob], jpegName(file instanceof File ? file.name : ''), { type: 'image/jpeg' });
  },
};

/**
 * Shrinks a picture so its longer side is at most `longest` pixels, as a JPEG at quality 60;
 * a picture small enough already comes back as the very file given, in its own format. Fails
 * with the tool's error for an unreadable file.
 */
export async function reduceImageSize(
  file: File | null | undefined,
  longest: number,
  tool: ImageTool = canvasImageTool,
): Promise<File | null> {
  if (file === null || file === undefined) return null;
  const { width, height } = await tool.readProperties(file);
  const target = reducedSize(width, height, longest);
  if (target === null) return file;
  return tool.compress(file, 60, 70, target.width, target.height);
}
