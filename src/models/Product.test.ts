/*
 * Checks the defaults that Product.fromJson gives for an empty map and the text it makes of JSON
 * numbers.
 */
import { describe, expect, it } from 'vitest';
import { DataCenter } from '../utils/DataCenter';
import { decodeJson } from '../lib/JsonText';
import { Product } from './Product';

describe('Product.fromJson', () => {
  it.each([
    ['purchaseTime', '0'],
    ['number', '0'],
    ['expiredTime', '0'],
    ['itemId', ''],
    ['purchasePrice', ''],
    ['imgUrl', DataCenter.noImage2],
    ['type', undefined],
  ] as const)('gives %s %j for an empty map', (field, value) => {
    expect(Product.fromJson({})[field]).toBe(value);
  });

  it('reads numbers as text and never reads "type"', () => {
    // The price 19.90 must come out as "19.9", without its trailing zero; "type" is given a value
    // here to show that it is ignored.
    const p = Product.fromJson(decodeJson('{"purchasePrice": 19.90, "itemId": 88, "type": 303}'));
    expect([p.purchasePrice, p.itemId, p.type]).toEqual(['19.9', '88', undefined]);
  });
});
