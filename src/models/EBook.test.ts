/*
 * Checks the fallbacks of an e-book and that its addresses pass through without a change.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../lib/JsonText';
import { EBook } from './EBook';

describe('EBook.fromJson', () => {
  it('gives "-1" for a missing size and "" for every other missing member', () => {
    const b = EBook.fromJson({});
    expect(b.bookSize).toBe('-1');
    // Filters out the members that are as expected, so the compared list is empty on success and
    // names the offending members on failure. An undefined member would be caught too.
    expect(Object.entries({ ...b }).filter(([k, v]) => k !== 'bookSize' && v !== '')).toEqual([]);
  });

  it('keeps addresses as read and numbers as text', () => {
    const b = EBook.fromJson(decodeJson('{"bookSize": 2048, "avatarUrl": "not a url", "bookId": 7}'));
    expect([b.bookSize, b.avatarUrl, b.bookId]).toEqual(['2048', 'not a url', '7']);
  });
});
