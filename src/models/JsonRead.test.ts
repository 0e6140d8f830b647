/*
 * Pins how the number readers treat values a double cannot hold: the double and decimal readers
 * give the fallback, while the whole-number reader throws.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, type JsonObject } from '../lib/JsonText';
import { readDecimal, readDouble, readInt, ReaderError } from './JsonRead';

const map = (text: string) => decodeJson(text) as JsonObject;

describe('number readers', () => {
  it.each([
    ['{"p":1e999}', 'readDouble', 7],
    ['{"p":-1e999}', 'readDouble', 7],
    ['{"p":"1e999"}', 'readDecimal', 7],
    ['{"p":2.5}', 'readDouble', 2.5],
    ['{"p":"2.50"}', 'readDecimal', 2.5],
  ] as const)('%s through %s reads %j (a number past a double counts as missing)', (text, reader, value) => {
    const read = reader === 'readDouble' ? readDouble : readDecimal;
    expect(read(map(text), 'p', 7)).toBe(value);
  });

  // The first two are one past 2^53 in size, where a double would round to an even neighbour;
  // 1e400 already fails the digits-only pattern.
  it.each(['{"id":9007199254740993}', '{"id":-9007199254740993}', '{"id":1e400}'])(
    'refuses %s as a whole number rather than rounding it',
    (text) => {
      expect(() => readInt(map(text), 'id')).toThrow(ReaderError);
    },
  );

  it('reads the largest exact whole number', () => {
    expect(readInt(map('{"id":9007199254740991}'), 'id')).toBe(9007199254740991);
  });
});
