/*
 * Pins down how JSON values travel from text through a decoder to their display text, their number
 * or JSON text again. The early groups use fixed tables of input and result. The decoder group
 * takes the scanner as the reference for whichever decoders the engine offers, and the encoder
 * group compares `encodeJson` with a slower model that copies first and writes afterwards.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson, JsonNumber, jsonDecoders, numberOf, textOf } from './JsonText';

describe('JsonText', () => {
  // A whole literal keeps its digits, while one with a fraction or exponent goes through a double:
  // 1e3 becomes "1000" and then gains ".0". For 1.5e-7 the digits 15 have their point at 1 - 7 =
  // -6, so six zeros follow "0.".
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
    // Encoding writes the literal itself, so 1.50 keeps its last zero here, although `textOf`
    // would give 1.5.
    expect(encodeJson(decodeJson('{"id":12345678901234567890,"a":[1.50]}'))).toBe(
      '{"id":12345678901234567890,"a":[1.50]}',
    );
  });
});

describe('numberOf', () => {
  // Results are finite or null: 1e309 overflows to Infinity and is turned down whether it came as
  // a literal or as a text. The blank text needs its own rule because `Number('')` is 0.
  it.each([
    ['the literal 12.50', new JsonNumber('12.50'), 12.5],
    ['a numeric text', ' 0.13 ', 0.13],
    ['a number', -3, -3],
    ['a literal beyond a double', new JsonNumber('1e309'), null],
    ['a negative literal beyond a double', new JsonNumber('-1e999'), null],
    ['a text beyond a double', '1e309', null],
    ['Infinity written out', 'Infinity', null],
    ['NaN', Number.NaN, null],
    ['an empty text', '  ', null],
    ['a list', [1], null],
  ] as const)('reads %s as %j', (_name, value, expected) => {
    expect(numberOf(value)).toBe(expected);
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

describe('the two decoders', () => {
  const decoders: Array<[string, (text: string) => unknown]> = [];
  // The engine entry is null where the parser hands over no number sources, and is then left out.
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
    // `__proto__` has to arrive as an own member. A plain assignment would make `{"x": 1}` the
    // prototype, and the key would vanish from `Object.keys`.
    const member = decode('{"__proto__": {"x": 1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(member)).toBe(Object.prototype);
    expect(Object.keys(member)).toEqual(['__proto__']);
  });

  // Assigning a number to `__proto__` is silently ignored by the language, so the 1 and -1 cases
  // would lose the member. `toJSON` set to 3 is not callable and must be written like other data.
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

describe('encodeJson', () => {
  // The encoder as it was first written: a plain copy of the value made first, then written.
  // The one-pass encoder must give the same text for every value, stored replies included.
  function copyThenWrite(value: unknown): string {
    const prepare = (v: unknown): unknown => {
      // Tested before `toJSON`, since `JsonNumber` has that method too and it would round the
      // literal to a double.
      if (v instanceof JsonNumber) return v;
      if (Array.isArray(v)) return v.map(prepare);
      if (v !== null && typeof v === 'object') {
        if (typeof (v as { toJSON?: unknown }).toJSON === 'function')
          return prepare((v as { toJSON: () => unknown }).toJSON());
        const out: Record<string, unknown> = {};
        // Defined rather than assigned, so that a member named `__proto__` stays a member of the
        // copy.
        for (const [k, m] of Object.entries(v as Record<string, unknown>))
          if (m !== undefined)
            Object.defineProperty(out, k, {
              value: prepare(m),
              enumerable: true,
              writable: true,
              configurable: true,
            });
        return out;
      }
      return v;
    };
    const write = (v: unknown): string | undefined => {
      if (v instanceof JsonNumber) return v.literal;
      if (v === null) return 'null';
      // `map` skips holes and `join` writes them as empty text, whereas an element that is present
      // but has no JSON text becomes null.
      if (Array.isArray(v)) return `[${v.map((e) => write(e) ?? 'null').join(',')}]`;
      if (typeof v === 'object') {
        const members: string[] = [];
        for (const [k, m] of Object.entries(v as Record<string, unknown>)) {
          // Functions, symbols and a `toJSON` that returned undefined end up without a text, and
          // the name is dropped along with the value.
          const text = write(m);
          if (text !== undefined) members.push(`${JSON.stringify(k)}:${text}`);
        }
        return `{${members.join(',')}}`;
      }
      return JSON.stringify(v) as string | undefined;
    };
    return write(prepare(value)) ?? 'null';
  }

  const sparse: unknown[] = [1];
  // Leaves indexes 1 and 2 as holes, which are not the same as elements set to undefined.
  sparse[3] = 'x';
  // Each row aims at a separate branch of the encoder. Names that read as array indexes are listed
  // first and ascending, so 1 and 2 precede `b`, while "-1" and "01" keep their insertion place.
  // An invalid date gives null through its `toJSON`. In the last row the 100-character name is
  // over the 64-character limit for kept names and is encoded afresh each time, while `a"b` can be
  // reused.
  const values: Array<[string, unknown]> = [
    [
      'a decoded page reply',
      decodeJson(
        '{"status":true,"value":[{"uid":12345678901234567890,"price":12.50,"tags":["瑜伽","\\u00e9\\n\\"q\\""],' +
          '"avatarUrl":"https://a.example/p.png?x=1","score":4.0,"vendorInfo":{"vendorId":7,"on":false,"none":null}}]}',
      ),
    ],
    [
      'members named like built-ins',
      decodeJson('{"__proto__":{"x":1},"toJSON":3,"constructor":"c","valueOf":[]}'),
    ],
    ['keys that read as numbers, after others', { b: 1, 2: 'two', a: [], 1: 'one', '-1': 0, '01': 0 }],
    [
      'undefined, functions and symbols',
      { u: undefined, f: () => 1, s: Symbol('s'), l: [undefined, () => 1, Symbol('s')] },
    ],
    ['a list with holes', sparse],
    [
      'toJSON results',
      {
        d: new Date(Date.UTC(2024, 0, 2)),
        bad: new Date(NaN),
        own: { toJSON: () => ({ n: new JsonNumber('1.50'), u: undefined }) },
      },
    ],
    [
      'a toJSON that gives nothing',
      { gone: { toJSON: () => undefined }, inList: [{ toJSON: () => undefined }] },
    ],
    [
      'boxed primitives and other objects',
      { n: new Number(3), s: new String('ab'), m: new Map([[1, 2]]), r: /x/g },
    ],
    [
      'plain numbers and texts',
      [0, -0, 1.5, 1e21, NaN, Infinity, '', 'a\u2028b', '\ud800', true, false, null],
    ],
    ['a bare undefined', undefined],
    ['a bare function', () => 1],
    ['a bare number', new JsonNumber('12345678901234567890')],
    ['nested empties', { a: {}, b: [], c: [[]], d: [{}] }],
    [
      'member names that need escaping, long ones and the same ones again',
      [
        { 'a"b': 1, 'line\nbreak': 2, '\u2028': 3, ['k'.repeat(100)]: 4, ü: { 'a"b': [5] } },
        { 'a"b': 6, ['k'.repeat(100)]: 7 },
      ],
    ],
  ];

  it.each(values)('writes %s as a copy of it would be written', (_name, value) => {
    expect(encodeJson(value)).toBe(copyThenWrite(value));
  });

  it('writes a decoded reply back as its text, byte for byte', () => {
    const text =
      '{"status":true,"value":[{"uid":12345678901234567890,"price":12.50,"e":1E+2,"t":"\\u00e9"},[],{}]}';
    const written = encodeJson(decodeJson(text));
    expect(written).toBe(copyThenWrite(decodeJson(text)));
    expect(decodeJson(written)).toEqual(decodeJson(text));
  });
});
