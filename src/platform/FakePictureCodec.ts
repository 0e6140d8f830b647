import type { PictureCodec, PictureSize } from './PictureCodec';

/** A blob's text; jsdom's Blob has no `text()`, so FileReader stands in there. */
function textOf(blob: Blob): Promise<string> {
  if (typeof blob.text === 'function') return blob.text();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsText(blob);
  });
}

/**
 * Picture codec for tests. Its "pictures" are texts such as "PIC 3000x1500"; anything else
 * does not decode. Resizing gives "PIC <w>x<h> q<quality>", PNG encoding "PNG <w>x<h>".
 */
export class FakePictureCodec implements PictureCodec {
  static picture(width: number, height: number): Blob {
    return new Blob([`PIC ${width}x${height}`]);
  }

  async size(picture: Blob): Promise<PictureSize> {
    const m = /^(?:PIC|PNG) (\d+)x(\d+)/.exec(await textOf(picture));
    if (!m) throw new Error('not a picture');
    return { width: Number(m[1]), height: Number(m[2]) };
  }

  async resizeToJpeg(_picture: Blob, size: PictureSize, quality: number): Promise<Blob> {
    return new Blob([`PIC ${size.width}x${size.height} q${quality}`]);
  }

  async toPng(picture: Blob): Promise<Uint8Array> {
    const { width, height } = await this.size(picture);
    return new TextEncoder().encode(`PNG ${width}x${height}`);
  }
}
