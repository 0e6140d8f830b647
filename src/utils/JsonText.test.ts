/*
 * Fixes how JSON text survives decoding, display and encoding when plain JavaScript numbers would
 * lose digits. Values go through a decoder, then either through textOf, which gives a display
 * form, or through encodeJson, which must give back equivalent JSON. The last group runs the same
 * checks on each available decoder, with `lossless` as the reference.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, jsonDecoders, textOf } from './JsonText';

describe('JsonText', () => {
  // A fraction loses trailing zeros but keeps one digit, so 12.50 gives 12.5 and 12.0 stays 12.0.
  // Exponents are written out: 1e3 gives 1000.0. Strings stay untouched, and null gives null
  // rather than a text.
  it.each([
    ['{"v": 12.0}', '12.0'],
    ['{"v": 12.50}', '12.5'],
    ['{"v": 12}', '12'],
    ['{"v": 12345678901234567890}', '12345678901234567890'],
    ['{"v": 1e3}', '1000.0'],
    ['{"v": 1.5e-7}', '0.00000015'],
    ['{"v": -0.25}', '-0.25'],
    ['{"v": "12.50"}', '12.50'],
    ['{"v": true}', 'true'],
    ['{"v": null}', null],
  ])('gives the text form of %s', (json, text) => {
    const decoded = decodeJson(json) as Record<string, unknown>;
    expect(textOf(decoded.v)).toBe(text);
  });

  it('writes a decoded long id back with its digits', () => {
    // Unlike textOf, which would give 1.5, the encoder keeps the zero of 1.50.
    expect(encodeJson(decodeJson('{"id":12345678901234567890,"a":[1.50]}'))).toBe(
      '{"id":12345678901234567890,"a":[1.50]}',
    );
  });
});

describe('textOf of lists and maps', () => {
  // Strings lose their quotes here, and a nested null becomes the word null, unlike a null at the
  // top.
  it.each([
    ['[1, 2.50, "a", null, true]', '[1, 2.5, a, null, true]'],
    ['{"k": "v", "n": 12.0, "l": [], "m": {}}', '{k: v, n: 12.0, l: [], m: {}}'],
  ])('gives the bracketed form of %s', (json, text) => {
    expect(textOf(decodeJson(json))).toBe(text);
  });
});

describe('the two decoders', () => {
  const decoders: Array<[string, (text: string) => unknown]> = [];
  // An entry may be empty; it is skipped, so the table holds just the decoders present.
  for (const [name, decode] of Object.entries(jsonDecoders)) if (decode) decoders.push([name, decode]);
  const texts = [
    '{"id": 12345678901234567890, "price": 12.50, "n": -0.0, "e": 2E+2, "l": [1, 1.0, "1"], "o": {"b": false, "z": null}}',
    '[1e-7, 123456789012345678901234567890.5, "text \\u00e9", {}]',
    '{"__proto__": {"x": 1}, "k": 2}',
    '3.0',
  ];

  it.each(decoders)('%s gives the same text forms and writes the same text back', (_name, decode) => {
    for (const text of texts) {
      const value = decode(text);
      expect(textOf(value)).toBe(textOf(jsonDecoders.lossless(text)));
      expect(encodeJson(value)).toBe(encodeJson(jsonDecoders.lossless(text)));
    }
    // Plain assignment to `__proto__` would change the object's prototype and leave no own key, so
    // both are checked.
    const member = decode('{"__proto__": {"x": 1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(member)).toBe(Object.prototype);
    expect(Object.keys(member)).toEqual(['__proto__']);
  });

  it.each(decoders)('%s and the encoder keep members named like built-ins as members', (_name, decode) => {
    for (const text of [
      '{"__proto__":1}',
      '{"__proto__":-1,"toString":" "}',
      '{"a":{"__proto__":{"x":1},"valueOf":2,"toJSON":3,"constructor":"c"}}',
    ])
      expect(encodeJson(decode(text))).toBe(text);
  });

  it.each(decoders)('%s refuses a text that is not JSON', (_name, decode) => {
    for (const text of ['', '{', '{"a": 1,}', "{'a': 1}", 'NaN']) expect(() => decode(text)).toThrow();
  });
});
