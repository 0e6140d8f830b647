/*
 * Checks VendorProduct.fromJson: its defaults, the member number taken from the "brief" text,
 * prices held as text, and the inputs that must fail.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../lib/JsonText';
import { ReaderError } from './JsonRead';
import { VendorProduct } from './VendorProduct';

describe('VendorProduct.fromJson', () => {
  it('gives its defaults for an empty map', () => {
    expect({ ...VendorProduct.fromJson({}) }).toMatchObject({
      brief: '',
      memberNum: '1',
      originalPrice: '0',
      currentPrice: '0',
      numberCourse: '0',
      id: '0',
      subject: '',
      type: '',
      currency: '',
      selected: undefined,
    });
  });

  // Each brief is a JSON string literal that itself contains JSON, so it is decoded twice. A text
  // of null, an empty object and a null member all leave the number at "1".
  it.each([
    ['"null"', '1'],
    ['"{}"', '1'],
    ['"{\\"memberNum\\": 2}"', '2'],
    ['"{\\"memberNum\\": null}"', '1'],
  ])('reads memberNum from a brief of %s', (brief, memberNum) => {
    const p = VendorProduct.fromJson(decodeJson(`{"brief": ${brief}}`));
    expect(p.memberNum).toBe(memberNum);
    // JSON.parse removes only the outer quoting, so this checks that the record keeps the inner
    // text as it was sent.
    expect(p.brief).toBe(JSON.parse(brief));
  });

  it.each([
    ['120.5', '120.5'],
    ['120', '120'],
  ])('holds the price %s as %j', (price, text) => {
    expect(VendorProduct.fromJson(decodeJson(`{"currentPrice": ${price}}`)).currentPrice).toBe(text);
  });

  it.each([
    ['a brief that is no text', '{"brief": {"memberNum": 2}}'],
    ['a brief that is no JSON', '{"brief": "two"}'],
    ['a brief of a list', '{"brief": "[2]"}'],
    ['a numeric subject', '{"subject": 1}'],
  ])('fails on %s', (_, json) => {
    expect(() => VendorProduct.fromJson(decodeJson(json))).toThrow(ReaderError);
  });
});
