/*
 * Checks two lookups by the way they treat a miss. `proviceShort` matches full names exactly, case
 * included, and otherwise falls back to the first two characters, so "ontario" gives "ON" only by
 * way of the fallback. `schoolNameZh` answers the text "NULL" instead.
 */
import { describe, expect, it } from 'vitest';
import { proviceShort } from './proviceShort';
import { schoolNameZh } from './schoolNameZh';

describe('proviceShort', () => {
  it.each([
    ['Ontario', 'ON'],
    ['British Columbia', 'BC'],
    ['Newfoundland and Labrador', 'NL'],
    ['Nunavut', 'NU'],
    ['Alabama', 'AL'],
    ['West Virginia', 'WV'],
    ['Wyoming', 'WY'],
    ['District of Columbia', 'DC'],
    ['Virgin Islands', 'VI'],
    // anything else: the first two characters, upper-cased
    ['ontario', 'ON'],
    ['british columbia', 'BR'],
    ['Québec', 'QU'],
    ['Yukon Territory', 'YU'],
    ['Newfoundland', 'NE'],
    ['Nebraska', 'NE'],
    ['安大略省', '安大'],
    ['U.S. Virgin Islands', 'U.'],
    [' Ontario', ' O'],
    ['X', 'X'],
    ['', ''],
  ])('%j gives %j', (name, short) => {
    expect(proviceShort(name)).toBe(short);
  });

  it('gives an empty text for an absent name', () => {
    expect(proviceShort(undefined)).toBe('');
  });
});

describe('schoolNameZh', () => {
  // The misses probe both edges of the table (7 and 65) and ids inside its gaps (9, 32 and 63).
  it.each([
    [8, '阿尔伯塔大学'],
    [29, '多伦多大学圣乔治校区'],
    [37, '卡尔顿大学'],
    [64, '卡尔加里大学'],
    [9, 'NULL'],
    [32, 'NULL'],
    [63, 'NULL'],
    [7, 'NULL'],
    [65, 'NULL'],
  ])('%i gives %s', (id, name) => {
    expect(schoolNameZh(id)).toBe(name);
  });
});
