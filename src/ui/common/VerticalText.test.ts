/*
 * Checks the column layout and the repaint decision as pure functions, without a canvas. A fake
 * measure with fixed sizes makes each position computable by hand.
 */
import { describe, expect, it } from 'vitest';
import { findMaxWidth, layoutVerticalText, shouldRepaint, type CharMeasure } from './VerticalText';

/** Every character 10 wide and 20 high, except "W" (14 wide) and "T" (50 high). */
const measure: CharMeasure = {
  width: (ch) => (ch === 'W' ? 14 : 10),
  lineHeight: (ch) => (ch === 'T' ? 50 : 20),
};

/**
 * Writes each placed character as "ch@x,y", so a whole layout compares as a list of strings.
 */
const cells = (text: string, w: number, h: number) =>
  layoutVerticalText(text, w, h, measure).map((p) => `${p.ch}@${p.x},${p.y}`);

describe('VerticalText layout', () => {
  it('draws nothing for an empty text', () => {
    expect(cells('', 100, 60)).toEqual([]);
  });

  it('hangs a short text from the right edge in one column', () => {
    expect(cells('ab', 100, 60)).toEqual(['a@90,0', 'b@90,20']);
  });

  it('starts a new column to the left when a character would pass the height; exact fit stays', () => {
    // "c" ends at 40 + 20 = 60, which does not pass the height; "d" would end at 80, so it opens
    // the column at 90 - 10 = 80.
    expect(cells('abcd', 100, 60)).toEqual(['a@90,0', 'b@90,20', 'c@90,40', 'd@80,0']);
  });

  it('makes every column as wide as the widest character', () => {
    expect(findMaxWidth('abW', measure)).toBe(14);
    // "W" sets the column to 14 even for the characters before it: 100 - 14 = 86, then 72.
    expect(cells('abcW', 100, 60)).toEqual(['a@86,0', 'b@86,20', 'c@86,40', 'W@72,0']);
  });

  it('puts a character taller than the box alone at the top of its column', () => {
    // The first "T" passes the height at once, but a new column is already due, so x moves left
    // only once, to 90.
    expect(cells('TT', 100, 40)).toEqual(['T@90,0', 'T@80,0']);
  });

  it('draws a column sticking out to the left, and nothing from the first one wholly outside', () => {
    // columns at x = 10, 0, -10 (sticks out, drawn), -20 (wholly outside, skipped)
    expect(cells('abcdefgh', 20, 40)).toEqual([
      'a@10,0',
      'b@10,20',
      'c@0,0',
      'd@0,20',
      'e@-10,0',
      'f@-10,20',
    ]);
  });

  it('treats a character outside the BMP as one and a combining mark as its own', () => {
    // Array.from splits by code point, so the surrogate pair stays whole while "e" and its accent
    // come apart.
    expect(cells('😀e\u0301', 100, 100).map((c) => c.split('@')[0])).toEqual(['😀', 'e', '\u0301']);
  });
});

describe('VerticalText repaint test', () => {
  const base = { text: '你好', width: 100, height: 200, style: { color: '#000', fontSize: 30 } };
  // The first row passes a separate style object with equal fields; comparing by identity would
  // wrongly ask for a repaint.
  it.each([
    ['nothing changed (an equal style object)', { ...base, style: { color: '#000', fontSize: 30 } }, false],
    ['the text', { ...base, text: '再见' }, true],
    ['the style', { ...base, style: { color: '#fff', fontSize: 30 } }, true],
    ['the width', { ...base, width: 101 }, true],
    ['the height', { ...base, height: 199 }, true],
  ])('repaints when %s: %s', (_label, next, expected) => {
    expect(shouldRepaint(base, next)).toBe(expected);
  });
});
