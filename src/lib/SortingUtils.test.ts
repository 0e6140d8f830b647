/*
 * Pins down how lists are ordered by whole-number keys, which arrive mostly as text and are read
 * as signed 64-bit bigints. The first group covers which texts count as a key; the second covers
 * the sorts built for the different kinds of list. Those sorts work in place, put equal keys in
 * reverse order, and must leave the list as it was when a key cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { FormatError } from './FormatError';
import { decodeJson } from './JsonText';
import { readSortKey, SortingUtils } from './SortingUtils';

describe('readSortKey', () => {
  it.each([
    ['0', 0n],
    [' 42 ', 42n],
    ['\t-7\n', -7n],
    ['+5', 5n],
    ['9223372036854775807', 9223372036854775807n],
    ['-9223372036854775808', -9223372036854775808n],
  ])('reads %j', (text, expected) => {
    expect(readSortKey(text)).toBe(expected);
  });

  // `BigInt` alone would take some of these: it reads an empty or blank text as 0 and '0x10' as
  // 16. 9223372036854775808 is one above the largest signed 64-bit value.
  it.each([
    [''],
    ['  '],
    ['12abc'],
    ['1e3'],
    ['1.5'],
    ['0x10'],
    ['1 2'],
    ['9223372036854775808'],
    [null],
    [undefined],
  ])('refuses %j', (text) => {
    expect(() => readSortKey(text)).toThrow(FormatError);
  });
});

describe('SortingUtils', () => {
  it('leaves empty and one-element lists alone without reading keys', () => {
    const empty: Array<{ text: string }> = [];
    expect(SortingUtils.mergeSortModalButton(empty)).toBe(empty);
    // This text would be refused as a key, so the call passing shows that a single entry is not
    // read.
    const one = [{ text: 'not a number' }];
    expect(SortingUtils.mergeSortModalButton(one)).toEqual([{ text: 'not a number' }]);
  });

  it('orders buttons numerically and returns the same list', () => {
    // Compared as texts, these would come out as 1, 10, 2.
    const list = [{ text: '10' }, { text: '2' }, { text: '1' }];
    const out = SortingUtils.mergeSortModalButton(list);
    expect(out).toBe(list);
    expect(list.map((b) => b.text)).toEqual(['1', '2', '10']);
  });

  // Order history sorts descending, unlike the buttons above.
  it('puts the newer of two orders a millisecond apart first', () => {
    const list = [{ createTime: '1700000000000' }, { createTime: '1700000000001' }];
    SortingUtils.mergeSortOrderHistoryByTime(list);
    expect(list.map((o) => o.createTime)).toEqual(['1700000000001', '1700000000000']);
  });

  // Callers see ties in the opposite of their input order, so a stable sort is no drop-in
  // replacement. For the mixed list, keys 2, 1, 2, 1 give D, B (both 1) and then C, A (both 2); a
  // stable sort would give B, D, A, C.
  it('reverses equal keys at every level', () => {
    const rows = ['A', 'B', 'C', 'D', 'E'].map((name) => ({ name, idx: '1' }));
    SortingUtils.mergeSortAdvertisementByIdx2(rows);
    expect(rows.map((r) => r.name)).toEqual(['E', 'D', 'C', 'B', 'A']);

    const mixed = [
      { name: 'A', idx: '2' },
      { name: 'B', idx: '1' },
      { name: 'C', idx: '2' },
      { name: 'D', idx: '1' },
    ];
    SortingUtils.mergeSortAdvertisementByIdx2(mixed);
    expect(mixed.map((r) => r.name)).toEqual(['D', 'B', 'C', 'A']);
  });

  it('sorts advert maps by "idx" given as numbers or texts alike', () => {
    const rows = decodeJson('[{"n":"a","idx":3},{"n":"b","idx":"1"},{"n":"c","idx":2}]') as Array<{
      n: string;
    }>;
    SortingUtils.mergeSortAdvertisementByIdx(rows);
    expect(rows.map((r) => r.n)).toEqual(['b', 'c', 'a']);
  });

  it('compares 64-bit keys exactly, beyond double precision', () => {
    // The first key is 2^53 + 1, which as a double rounds to the second, so converting to `Number`
    // would make the two equal.
    const list = [{ startTime: '9007199254740993' }, { startTime: '9007199254740992' }];
    SortingUtils.mergeSortCalendarEventByStartTime(list);
    expect(list.map((e) => e.startTime)).toEqual(['9007199254740992', '9007199254740993']);
  });

  it.each([
    [false, ['1', '2', '3', '4']],
    [true, ['4', '3', '2', '1']],
  ])('orders appointments with reverse %s', (reverse, expected) => {
    const list = ['3', '1', '4', '2'].map((startTime) => ({ startTime }));
    SortingUtils.mergeSortCalendarEventByStartTime(list, { reverse });
    expect(list.map((e) => e.startTime)).toEqual(expected);
  });

  it.each<[string, Array<Record<string, unknown>>]>([
    ['an advert without "idx"', [{ idx: 2 }, { title: 'no idx' }, { idx: 1 }]],
    ['an advert whose "idx" is not a whole number', [{ idx: 2 }, { idx: 1 }, { idx: 'x1' }, { idx: 0 }]],
    ['a key beyond 64 bits', [{ idx: '1' }, { idx: '99999999999999999999' }]],
  ])('fails with a format error on %s and leaves the list unchanged', (_name, rows) => {
    // The shallow copy keeps the original order and the same objects, so the last check can
    // compare identities. In the second case 2 and 1 stand before the unreadable 'x1', so a sort
    // that read keys while moving entries could already have swapped them when it failed.
    const before = rows.slice();
    expect(() => SortingUtils.mergeSortAdvertisementByIdx(rows)).toThrow(FormatError);
    expect(rows).toEqual(before);
    rows.forEach((r, i) => expect(r).toBe(before[i]));
  });

  it('fails on an order without createTime', () => {
    // A null key raises the error instead of being ordered as zero or placed last.
    const list: Array<{ createTime?: string | null }> = [{ createTime: '1' }, { createTime: null }];
    expect(() => SortingUtils.mergeSortOrderHistoryByTime(list)).toThrow(FormatError);
  });
});
