/*
 * Checks that a coin package takes its amounts as numbers or numeric texts, while its id and
 * currency must already be texts.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../lib/JsonText';
import { ReaderError } from './JsonRead';
import { MarlixCoin } from './MarlixCoin';

describe('MarlixCoin.fromJson', () => {
  it.each([
    [
      '{"price": "4.99", "productId": "coins_60"}',
      { price: 4.99, proceeds: 0, productId: 'coins_60', currency: undefined },
    ],
    [
      '{"price": 5, "proceeds": 3.5, "currency": "CAD"}',
      { price: 5, proceeds: 3.5, productId: undefined, currency: 'CAD' },
    ],
  ])('reads %s', (json, expected) => {
    expect({ ...MarlixCoin.fromJson(decodeJson(json)) }).toEqual(expected);
  });

  // "abc" and true fail the decimal pattern; 60 and 1 fail because raw texts are never converted
  // from numbers.
  it.each(['{"price": "abc"}', '{"proceeds": true}', '{"productId": 60}', '{"currency": 1}'])(
    'fails on %s',
    (json) => {
      expect(() => MarlixCoin.fromJson(decodeJson(json))).toThrow(ReaderError);
    },
  );
});
