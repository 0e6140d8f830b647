/*
 * Checks which pages are held around the visible part of a document, and in what order, then how
 * finely a page may be drawn for its size. Both work on plain numbers, so no PDF or canvas is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { drawDensity, pageWindow, type Span } from './pdfWindow';

// Twenty pages 400 high with gaps of 100 (page i from 500·i to 500·i + 400), a view 1,000 high:
// pages are drawn within 1,000 of it and kept within 1,250.
const pages: Span[] = Array.from({ length: 20 }, (_, i) => ({ top: 500 * i, height: 400 }));
const view = (top: number): Span => ({ top, height: 1000 });

describe('pageWindow', () => {
  // With the view at 5000 to 6000, pages 10 and 11 are on screen, and 12, 9, 13, 8 and 14 lie 0,
  // 100, 500, 600 and 1,000 away. Page 7, at 1,100, stays only if already drawn; page 15, at
  // 1,500, goes.
  it.each<[string, number, number[], number[]]>([
    ['at the start: the screen, then a screen below', 0, [], [0, 1, 2, 3, 4]],
    ['in the middle: the screen first, then nearest first', 5000, [], [10, 11, 12, 9, 13, 8, 14]],
    ['at the end', 9000, [], [18, 19, 17, 16]],
    [
      'a drawn page just past the screen ahead is kept, one farther is let go',
      5000,
      [7, 15],
      [10, 11, 12, 9, 13, 8, 14, 7],
    ],
    ['far from every drawn page: they are all let go', 9000, [0, 1, 2, 3, 4], [18, 19, 17, 16]],
  ])('%s', (_case, top, drawn, expected) => {
    expect(pageWindow(pages, view(top), new Set(drawn))).toEqual(expected);
  });

  it('holds no page of an empty document', () => {
    expect(pageWindow([], view(0), new Set())).toEqual([]);
  });
});

describe('drawDensity', () => {
  // One screen's canvas pixels at density 3, which counts in both directions, hence 9. Four
  // screens of page share that budget, so the density is √(9 / 4) = 1.5.
  const phone = 390 * 844 * 9;
  it.each<[string, number, number, number, number, number]>([
    ['a page smaller than the screen: the screen density', 390, 505, 3, phone, 3],
    ['a page of exactly a screen', 390, 844, 3, phone, 3],
    ['a page of four screens: half the density', 390, 844 * 4, 3, phone, 1.5],
    ['a page not laid out yet', 390, 0, 3, phone, 3],
    [
      'a landscape page on a turned phone: less, above one',
      844,
      1092,
      3,
      844 * 390 * 9,
      Math.sqrt((390 * 9) / 1092),
    ],
    ['a page bigger than a screen of density 1: never below one', 844, 1092, 1, 844 * 390, 1],
  ])('%s', (_case, width, height, density, screen, expected) => {
    expect(drawDensity(width, height, density, screen)).toBeCloseTo(expected, 6);
  });
});
