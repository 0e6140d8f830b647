/*
 * Checks the size arithmetic on a table of sizes, then the reduction of whole picture files. A
 * fake codec makes the pictures, and the resulting blob is read back as text, which tells the size
 * and quality it was written with.
 */
import { describe, expect, it } from 'vitest';
import { FakePictureCodec } from '../platform/FakePictureCodec';
import { reduceImageSize, reducedSize } from './reduceImageSize';

const text = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const r = new FileReader();
    r.onload = () => resolve(String(r.result));
    r.readAsText(blob);
  });

describe('reducedSize', () => {
  // Each row holds width, height, limit and the expected width and height. For 1080 × 1920 and
  // 700, the width is 1080 × 700 / 1920 = 393.75, so 394.
  it.each([
    [4000, 3000, 2000, 2000, 1500],
    [3000, 4000, 2000, 1500, 2000],
    [1080, 1920, 700, 394, 700],
    [600, 400, 250, 250, 167],
    [1000, 1000, 700, 700, 700],
    // 5 × 700 / 1000 is exactly 3.5, which rounds away from zero
    [1000, 5, 700, 700, 4],
    [700, 500, 700, 700, 500],
  ])('%d × %d with the longest side %d gives %d × %d', (w, h, l, rw, rh) => {
    expect(reducedSize(w, h, l)).toEqual({ width: rw, height: rh });
  });
});

describe('reduceImageSize', () => {
  it('gives nothing for no file', async () => {
    expect(await reduceImageSize(null, 700)).toBeNull();
  });

  it('hands back the very file when no side exceeds the limit (a PNG stays a PNG)', async () => {
    const file = { blob: FakePictureCodec.picture(700, 500), path: '/pics/a.png' };
    // `toBe` asks for the same object, so an equal copy would fail. The longer side is exactly the
    // limit here.
    expect(await reduceImageSize(file, 700)).toBe(file);
  });

  it('writes a larger one as a JPEG at quality 60 and the reduced size', async () => {
    const out = await reduceImageSize(
      { blob: FakePictureCodec.picture(1080, 1920), path: '/pics/b.png' },
      700,
    );
    expect(await text((out as { blob: Blob }).blob)).toBe('PIC 394x700 q0.6');
    expect(out?.path).toMatch(/\.jpg$/);
  });

  it('fails for a file that is not a picture', async () => {
    await expect(reduceImageSize({ blob: new Blob(['text']), path: '/x.txt' }, 700)).rejects.toThrow();
  });
});
