/*
 * Decodes a picture blob to a bitmap, paints it on a canvas that is never put on the page, and
 * encodes that canvas as JPEG or PNG. Reading the size stops after decoding. Nothing is kept
 * between calls.
 */
import type { PictureCodec, PictureSize } from './PictureCodec';

function canvasOf(size: PictureSize): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  return canvas;
}

/**
 * The toBlob callback gets null when the canvas cannot be encoded, for instance when a side is 0;
 * that becomes a rejection.
 */
function encode(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('picture encoding failed'))), type, quality),
  );
}

/** The WebView's own decoders and a canvas; the same on every platform. */
export class WebPictureCodec implements PictureCodec {
  async size(picture: Blob): Promise<PictureSize> {
    const bitmap = await createImageBitmap(picture);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  }

  private async draw(picture: Blob, size?: PictureSize): Promise<HTMLCanvasElement> {
    const bitmap = await createImageBitmap(picture);
    // Without a size the canvas takes the bitmap's own. A given size is filled without keeping
    // proportions: 400x200 drawn to 100x100 comes out squeezed.
    const canvas = canvasOf(size ?? { width: bitmap.width, height: bitmap.height });
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no drawing surface');
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
    bitmap.close();
    return canvas;
  }

  async resizeToJpeg(picture: Blob, size: PictureSize, quality: number): Promise<Blob> {
    return encode(await this.draw(picture, size), 'image/jpeg', quality);
  }

  async toPng(picture: Blob): Promise<Uint8Array> {
    const blob = await encode(await this.draw(picture), 'image/png');
    return new Uint8Array(await blob.arrayBuffer());
  }
}
