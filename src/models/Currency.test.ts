/*
 * Checks that currency entries are read strictly: a null or missing member is undefined, and a
 * number is refused.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../lib/JsonText';
import { Currency } from './Currency';
import { ReaderError } from './JsonRead';

describe('Currency.fromJson', () => {
  it('takes the texts unchanged and leaves missing members absent', () => {
    expect({ ...Currency.fromJson({ currency: 'CAD', symbol: null }) }).toEqual({
      currency: 'CAD',
      symbol: undefined,
      name: undefined,
      nameCHN: undefined,
      country: undefined,
    });
  });

  it('fails on a member that is not a text', () => {
    // `readText` would have turned 36 into '36'; the failure shows that the strict text reader is
    // in use.
    expect(() => Currency.fromJson(decodeJson('{"currency": "CAD", "symbol": 36}'))).toThrow(ReaderError);
  });
});
