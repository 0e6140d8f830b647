/*
 * Holds both JSON decoders to the engine's own `JSON.parse` over generated texts. Each side is
 * reduced to a string, so one comparison covers what was read, the order of the members and
 * whether the text was refused. Fixed cases add duplicate keys and nesting too deep for recursion,
 * and the last group checks number literals and the text form of a very deep list.
 */
import { describe, expect, it } from 'vitest';
import { deepList, fc, runs } from '../testing/property';
import {
  decodeJson,
  encodeJson,
  engineParse,
  jsonDecoders,
  JsonNumber,
  textOf,
  type JsonValue,
} from './JsonText';

/** What the engine's parser reads from a text, numbers as doubles; or "refused". */
function engineReads(text: string): string {
  // A text holding the string "refused" comes back with its quotes, so it cannot be confused with
  // a refusal.
  try {
    return JSON.stringify(JSON.parse(text));
  } catch {
    return 'refused';
  }
}

/** The same for a decoder under test (a `JsonNumber` writes itself as its double). */
function decoderReads(decode: (text: string) => JsonValue, text: string): string {
  let value: JsonValue;
  try {
    value = decode(text);
  } catch (e) {
    // Only a `SyntaxError` counts as a refusal; a call stack overflow, for one, fails the test
    // here.
    expect(e).toBeInstanceOf(SyntaxError);
    return 'refused';
  }
  return JSON.stringify(value);
}

const jsonAlphabet = fc.constantFrom(
  ...'{}[]:,"\\ \t\n\r0123456789-+.eEtruefalsn/u'.split(''),
  '\u0000',
  '\u00e9',
  '\ud800',
);

/** JSON texts, JSON texts with one character changed, and strings of JSON's own characters. */
const texts = fc.oneof(
  fc.json({ maxDepth: 4 }),
  fc.jsonValue({ maxDepth: 3 }).map((v) => JSON.stringify(v, null, 1)),
  fc
    .tuple(fc.json({ maxDepth: 3 }), fc.nat(), fc.nat({ max: 2 }), jsonAlphabet)
    .map(([t, at, cut, c]) => t.slice(0, at % (t.length + 1)) + c + t.slice((at % (t.length + 1)) + cut)),
  fc.array(jsonAlphabet, { maxLength: 30 }).map((cs) => cs.join('')),
  fc.constantFrom(
    '{"a":1,"a":2}',
    '{"a":1,"b":2,"a":3}',
    '{"__proto__":1,"__proto__":{"x":2}}',
    '"\\ud800"',
    '"\\u00e"',
    '"a\\',
    '01',
    '-',
    '1.',
    '.5',
    '1e',
    '\u00a0 1',
    ' [1 , 2 ] ',
    'tru',
    'nul',
  ),
);

/**
 * `engineParse` is named directly because `jsonDecoders.engine` is null where the engine gives no
 * number sources; it then uses `String(value)`, which is enough for comparing doubles.
 */
const decoders: [string, (text: string) => JsonValue][] = [
  ['the scanner', jsonDecoders.lossless],
  ['the engine with number sources', engineParse],
];

describe.each(decoders)('%s', (_name, decode) => {
  it('reads what the engine’s parser reads, and refuses what it refuses', () => {
    fc.assert(
      fc.property(texts, (text) => {
        expect(decoderReads(decode, text)).toBe(engineReads(text));
      }),
      { numRuns: runs(1000) },
    );
  });

  it('keeps the last of duplicate keys, in the place of the first', () => {
    expect(encodeJson(decode('{"a":1,"b":2,"a":3}'))).toBe('{"a":3,"b":2}');
  });

  it.each([
    ['lists', '['.repeat(20000) + ']'.repeat(20000)],
    ['maps', '{"a":'.repeat(20000) + '1' + '}'.repeat(20000)],
  ])('reads %s nested 20,000 deep, and gives their text form', (_kind, text) => {
    const value = decode(text);
    let depth = 0;
    // A loop, since recursion could overflow at this depth. The innermost list is empty, so `v[0]`
    // gives undefined and ends the walk; for maps the `JsonNumber` 1 ends it.
    for (let v = value; typeof v === 'object' && v !== null && !(v instanceof JsonNumber); depth += 1)
      v = Array.isArray(v) ? v[0] : (v as Record<string, JsonValue>).a;
    expect(depth).toBe(20000);
    // Each map level gives `{a: ` and `}`, five characters, and the innermost 1 adds one more:
    // 100,001.
    expect(textOf(value)).toHaveLength(text.startsWith('[') ? 40000 : 20000 * 5 + 1);
    expect(() => decode(text.slice(0, -1))).toThrow(SyntaxError);
  });
});

describe('decodeJson', () => {
  it('gives each number its literal', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
        const literal = JSON.stringify(n);
        expect(encodeJson(decodeJson(`[${literal}]`))).toBe(`[${literal}]`);
      }),
    );
  });

  it('gives the text form of a list nested deeper than the call stack goes', () => {
    expect(textOf(deepList(50000))).toBe('['.repeat(50001) + ']'.repeat(50001));
  });
});
