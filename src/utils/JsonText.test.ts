import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, textOf } from './JsonText';

describe('JsonText', () => {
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
    expect(encodeJson(decodeJson('{"id":12345678901234567890,"a":[1.50]}'))).toBe(
      '{"id":12345678901234567890,"a":[1.50]}',
    );
  });
});

describe('textOf of lists and maps', () => {
  it.each([
    ['[1, 2.50, "a", null, true]', '[1, 2.5, a, null, true]'],
    ['{"k": "v", "n": 12.0, "l": [], "m": {}}', '{k: v, n: 12.0, l: [], m: {}}'],
  ])('gives the bracketed form of %s', (json, text) => {
    expect(textOf(decodeJson(json))).toBe(text);
  });
});
