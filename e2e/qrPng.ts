import { PNG } from 'pngjs';
import { qrPixels } from '../src/lib/QrDrawing';

/** A PNG of `text` drawn as the app draws its QR codes, black on white (as a photo of a screen). */
export function qrPng(text: string, side = 330): Buffer {
  const px = qrPixels(text, side);
  if (!px) throw new Error('text does not fit a version-4 symbol');
  const png = new PNG({ width: side, height: side, colorType: 2 });
  for (let i = 0; i < side * side; i++) {
    const shade = px[i * 4 + 3] === 255 ? 0 : 255;
    png.data.fill(shade, i * 4, i * 4 + 3);
    png.data[i * 4 + 3] = 255;
  }
  return PNG.sync.write(png, { colorType: 2 });
}
