import { describe, expect, it } from 'vitest';
import { reduceImageSize, reducedSize, type ImageTool } from './reduceImageSize';

describe('reducedSize', () => {
  it.each([
    [4000, 3000, 2000, { width: 2000, height: 1500 }],
    [3000, 4000, 2000, { width: 1500, height: 2000 }],
    [1080, 1920, 700, { width: 394, height: 700 }],
    [600, 400, 250, { width: 250, height: 167 }],
    [1000, 1000, 700, { width: 700, height: 700 }],
    [701, 700, 700, { width: 700, height: 699 }],
    [700, 500, 700, null],
    [500, 700, 700, null],
    [200, 100, 250, null],
  ])('%d × %d with the longest side %d gives %j', (w, h, l, expected) => {
    expect(reducedSize(w, h, l)).toEqual(expected);
  });
});

describe('reduceImageSize', () => {
  const calls: unknown[][] = [];
  const tool = (width: number, height: number): ImageTool => ({
    readProperties: async () => ({ width, height }),
    compress: async (...args) => {
      calls.push(args.slice(1));
      return new File([new Uint8Array(1)], 'out.jpg', { type: 'image/jpeg' });
    },
  });

  it('gives nothing for no file', async () => {
    expect(await reduceImageSize(null, 700, tool(10, 10))).toBeNull();
  });

  it('hands back the very file when it is small enough, in its own format', async () => {
    const png = new File([new Uint8Array(4)], 'a.png', { type: 'image/png' });
    expect(await reduceImageSize(png, 700, tool(700, 500))).toBe(png);
  });

  it('compresses a larger one to JPEG quality 60 at the reduced size', async () => {
    calls.length = 0;
    const out = await reduceImageSize(new File([], 'b.png'), 700, tool(1080, 1920));
    expect(out?.type).toBe('image/jpeg');
    expect(calls).toEqual([[60, 70, 394, 700]]);
  });

  it('fails with the tool’s error for an unreadable file', async () => {
    const broken: ImageTool = {
      ...tool(1, 1),
      readProperties: async () => Promise.reject(new Error('not a picture')),
    };
    await expect(reduceImageSize(new File([], 'c.txt'), 700, broken)).rejects.toThrow('not a picture');
  });
});
