import { isJsonObject, JsonNumber, textOf, type JsonObject } from '../utils/JsonText';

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
