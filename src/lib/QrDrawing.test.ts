/*
 * Checks the pixel drawing by reading it back with an independent decoder, along with the fixed
 * symbol size, the capacity limit and the transparent margin. The drawing carries its shape in the
 * alpha channel alone, so it is first laid over white for the decoder.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import { QR_MARGIN, encodeQr, qrPixels } from './QrDrawing';

/** The drawing over white, as a scanner would see it on screen. */
function decode(text: string, side: number): string | null {
  const px = qrPixels(text, side);
  if (!px) return null;
  const onWhite = new Uint8ClampedArray(px.length);
  for (let i = 0; i < px.length; i += 4) {
    // Dark and blank pixels both have RGB 0 and differ only in alpha; copying the colours would
    // give an all-black image.
    const v = px[i + 3] === 255 ? 0 : 255;
    onWhite[i] = onWhite[i + 1] = onWhite[i + 2] = v;
    onWhite[i + 3] = 255;
  }
  return jsQR(onWhite, side, side)?.data ?? null;
}

describe('QR drawing', () => {
  // The sides do not divide evenly by 33: at 160 the inner 140 pixels put the edges at 10, 14, 18,
  // 23, so modules are 4 or 5 pixels wide and must still decode.
  it.each([
    ['/o2oCompleted/8812/10001', 240],
    ['10001', 160],
    ['http://127.0.0.1:8806/joinchatgroup/room-42', 300],
    ['x'.repeat(78), 330],
  ])('draws %j as a symbol that decodes back to it', (text, side) => {
    expect(decode(text, side)).toBe(text);
  });

  it('decodes Chinese text written as UTF-8 bytes', () => {
    expect(decode('打卡', 200)).toBe('打卡');
  });

  it('always uses version 4 (33 modules a side)', () => {
    expect(encodeQr('a').size).toBe(33);
    expect(encodeQr('x'.repeat(78)).size).toBe(33);
  });

  it.each([
    ['79 bytes', 'x'.repeat(79)],
    ['27 Chinese characters (81 bytes)', '打'.repeat(27)],
  ])('draws nothing for a text of %s', (_label, text) => {
    expect(() => encodeQr(text)).toThrow();
    expect(qrPixels(text, 200)).toBeNull();
  });

  it('leaves the 10-pixel margin transparent', () => {
    const side = 200;
    const px = qrPixels('margin', side) as Uint8ClampedArray;
    for (let y = 0; y < side; y++) {
      for (let x = 0; x < side; x++) {
        // At side 200, pixels 10 to 189 on both axes belong to the symbol and are skipped.
        if (x >= QR_MARGIN && x < side - QR_MARGIN && y >= QR_MARGIN && y < side - QR_MARGIN) continue;
        expect(px[(y * side + x) * 4 + 3]).toBe(0);
      }
    }
    // the finder pattern starts right at the margin
    expect(px[(QR_MARGIN * side + QR_MARGIN) * 4 + 3]).toBe(255);
  });
});
