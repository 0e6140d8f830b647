import {
  decodeJson,
  isJsonObject,
  JsonNumber,
  textOf,
  type JsonObject,
  type JsonValue,
} from '../lib/JsonText';

/** A record reader met a value of the wrong kind; callers turn it into a failed load. */
export class ReaderError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReaderError';
  }
}

/** The map a reader takes; anything else fails the read. */
export function asMap(json: unknown, what = 'record'): JsonObject {
  if (!isJsonObject(json)) throw new ReaderError(`${what}: expected a map`);
  return json;
}

/** Missing (absent key or null). */
export function isMissing(value: unknown): boolean {
  return value === undefined || value === null;
}

/** "to text": the text form of the value, or `fallback` when missing. */
export function readText(map: JsonObject, key: string, fallback: string): string;
export function readText(map: JsonObject, key: string, fallback?: undefined): string | undefined;
export function readText(map: JsonObject, key: string, fallback?: string): string | undefined {
  const v = map[key];
  if (isMissing(v)) return fallback;
  return textOf(v) ?? fallback;
}

/** "unconverted": the value must already be a text; `fallback` when missing. */
export function readRawText(map: JsonObject, key: string, fallback: string): string;
export function readRawText(map: JsonObject, key: string, fallback?: undefined): string | undefined;
export function readRawText(map: JsonObject, key: string, fallback?: string): string | undefined {
  const v = map[key];
  if (isMissing(v)) return fallback;
  if (typeof v !== 'string') throw new ReaderError(`${key}: expected a text`);
  return v;
}

export { JsonNumber };

/** A text converted without a missing test: a missing key gives the text "null". */
export function readTextOrNull(map: JsonObject, key: string): string {
  return textOf(map[key]) ?? 'null';
}

/** A JSON number as a double; `fallback` when missing; anything else fails the read. */
export function readDouble(map: JsonObject, key: string, fallback: number): number;
export function readDouble(map: JsonObject, key: string, fallback?: undefined): number | undefined;
export function readDouble(map: JsonObject, key: string, fallback?: number): number | undefined {
  const v = map[key];
  if (isMissing(v)) return fallback;
  const n = v instanceof JsonNumber ? Number(v.literal) : typeof v === 'number' ? v : null;
  if (n === null) throw new ReaderError(`${key}: expected a number`);
  // A number too large for a double (1e999) reads as missing, not as Infinity.
  return Number.isFinite(n) ? n : fallback;
}

/** The text form of the value read as a decimal number; `fallback` when missing. */
export function readDecimal(map: JsonObject, key: string, fallback: number): number {
  const v = map[key];
  if (isMissing(v)) return fallback;
  const text = (textOf(v) ?? '').trim();
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(text))
    throw new ReaderError(`${key}: "${text}" is not a decimal number`);
  const n = Number(text);
  return Number.isFinite(n) ? n : fallback;
}

/** A whole JSON number; `fallback` when missing; anything else fails the read. */
export function readInt(map: JsonObject, key: string, fallback: number): number;
export function readInt(map: JsonObject, key: string, fallback?: undefined): number | undefined;
export function readInt(map: JsonObject, key: string, fallback?: number): number | undefined {
  const v = map[key];
  if (isMissing(v)) return fallback;
  // A whole number past 2^53 would be rounded: such a record is unreadable as a number.
  if (v instanceof JsonNumber && /^-?\d+$/.test(v.literal) && Number.isSafeInteger(Number(v.literal)))
    return Number(v.literal);
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  throw new ReaderError(`${key}: expected an integer`);
}

/** A JSON boolean; `fallback` when missing; anything else fails the read. */
export function readBool(map: JsonObject, key: string, fallback: boolean): boolean {
  const v = map[key];
  if (isMissing(v)) return fallback;
  if (typeof v !== 'boolean') throw new ReaderError(`${key}: expected a boolean`);
  return v;
}

/** A nested map, or undefined when missing; anything else fails the read. */
export function readMap(map: JsonObject, key: string): JsonObject | undefined {
  const v = map[key];
  if (isMissing(v)) return undefined;
  return asMap(v, key);
}

/** A nested list, or undefined when missing; anything else fails the read. */
export function readList(map: JsonObject, key: string): JsonValue[] | undefined {
  const v = map[key];
  if (isMissing(v)) return undefined;
  if (!Array.isArray(v)) throw new ReaderError(`${key}: expected a list`);
  return v;
}

/**
 * What `read` gives, or `fallback` when a record in it cannot be read (a `ReaderError`): for the
 * callers that take an unreadable reply as a failed one. Any other error is rethrown.
 */
export function readOr<T, F>(read: () => T, fallback: F): T | F {
  try {
    return read();
  } catch (e) {
    if (e instanceof ReaderError) return fallback;
    throw e;
  }
}

/** Decodes a JSON text held inside a record; a text that is not JSON fails the read. */
export function decodeInner(text: string, what: string): JsonValue {
  try {
    return decodeJson(text);
  } catch {
    throw new ReaderError(`${what}: not a JSON text`);
  }
}

/** Each present member of the record as a text, in the given key order (absent members left out). */
export function presentMembers(entries: [string, string | undefined][]): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of entries) if (v !== undefined) out[k] = v;
  return out;
}

/** The data fields of a record class, each optional: what its plain constructor takes. */
export type Fields<T> = Partial<{
  [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
}>;
