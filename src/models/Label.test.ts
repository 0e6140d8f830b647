/*
 * Checks that a course tag gets its default colours and empty text both for absent members and for
 * null ones.
 */
import { describe, expect, it } from 'vitest';
import { Label } from './Label';

describe('Label.fromJson', () => {
  it.each([
    [{}, { color: '#ffffff', text: '', textColor: '#000000' }],
    [
      { color: '#ff8800', text: '热门', textColor: null },
      { color: '#ff8800', text: '热门', textColor: '#000000' },
    ],
  ])('reads %j', (json, expected) => {
    expect({ ...Label.fromJson(json) }).toEqual(expected);
  });
});
