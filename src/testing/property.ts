import fc from 'fast-check';
import { JsonNumber, type JsonObject, type JsonValue } from '../lib/JsonText';

/**
 * Every property test runs from one fixed seed, so that `npm test` is repeatable; a failure
 * prints the seed and the path of its smallest counterexample. `PROPERTY_SEED` changes the seed
 * and `PROPERTY_RUNS` multiplies the runs of every property for one run of the tests (e.g.
 * `PROPERTY_SEED=$RANDOM PROPERTY_RUNS=10 npx vitest run property`).
 */
const seed = Number(process.env.PROPERTY_SEED ?? 20260046);
const scale = Number(process.env.PROPERTY_RUNS ?? 1);
fc.configureGlobal({ seed, numRuns: runs(100) });

/** The runs of a property: `n` in `npm test`, times `PROPERTY_RUNS` when it is set. */
export function runs(n: number): number {
  return Math.max(1, Math.round(n * scale));
}

export { fc };

/** Number literals a server may write: huge, negative, long ids, fractions, exponents, past a double. */
export const numberLiterals = fc.oneof(
  fc.constantFrom(
    '0',
    '-0',
    '-0.0',
    '1e999',
    '-1e999',
    '1e-999',
    '12345678901234567890',
    '9007199254740993',
    '-9007199254740993',
    '12.50',
    '2E+2',
    '1.5e-7',
    '123456789012345678901234567890.5',
  ),
  fc.integer().map(String),
  fc.bigInt({ min: -(10n ** 30n), max: 10n ** 30n }).map(String),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((n) => JSON.stringify(n)),
);

/** Texts that look like something else: numbers, ids, JSON that is not JSON, very long ones. */
export const oddTexts = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme', maxLength: 40 }),
  numberLiterals,
  fc.constantFrom('', ' ', 'null', 'true', '{', '[1,', '{"a":', '{a:1}', "{'a':1}", 'NaN', '__proto__'),
  fc.json({ maxDepth: 2 }),
  fc.nat({ max: 5000 }).map((n) => 'x'.repeat(n)),
);

/** Member names of the records under test, plus names like built-ins. */
function memberNames(keys: readonly string[]): fc.Arbitrary<string> {
  const own = keys.length > 0 ? [fc.constantFrom(...keys)] : [];
  return fc.oneof(
    ...own,
    ...own,
    fc.constantFrom('__proto__', 'constructor', 'toString', 'valueOf', 'status', 'value'),
    fc.string({ maxLength: 8 }),
  );
}

/**
 * Decoded JSON values (numbers as `JsonNumber`, as the decoders give them), whose maps use the
 * given member names, so that readers meet every member with every kind of value.
 */
export function jsonValues(keys: readonly string[] = [], maxDepth = 3): fc.Arbitrary<JsonValue> {
  const names = memberNames(keys);
  const { value } = fc.letrec<{ value: JsonValue; map: JsonObject }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', maxDepth },
      fc.constant(null),
      fc.boolean(),
      oddTexts,
      numberLiterals.map((l) => new JsonNumber(l)),
      tie('map'),
      fc.array(tie('value'), { maxLength: 4 }),
    ),
    map: fc.array(fc.tuple(names, tie('value')), { maxLength: 8 }).map((entries) => objectOf(entries)),
  }));
  return value;
}

/** A map of decoded values with the given member names (each name several times likely). */
export function jsonMaps(keys: readonly string[], maxDepth = 3): fc.Arbitrary<JsonObject> {
  return fc
    .array(fc.tuple(memberNames(keys), jsonValues(keys, maxDepth)), { maxLength: keys.length + 4 })
    .map((entries) => objectOf(entries));
}

/** A record with the given members, "__proto__" kept as a member as the decoders keep it. */
export function objectOf(entries: readonly (readonly [string, JsonValue])[]): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of entries)
    Object.defineProperty(out, k, { value: v, enumerable: true, writable: true, configurable: true });
  return out;
}

/** A list nested `depth` deep: `[[[…]]]`, built without recursion. */
export function deepList(depth: number): JsonValue {
  let v: JsonValue = [];
  for (let i = 0; i < depth; i += 1) v = [v];
  return v;
}
