import { isLosslessNumber, type LosslessNumber, parse } from 'lossless-json';

/**
 * Reply decoding keeps every JSON number's literal so that readers can give its text form:
 * a whole number keeps its digits (ids above 2^53 included), a number written with a fraction
 * or an exponent becomes the shortest decimal with at least one digit after the point.
 *
 * Decoded values are plain JSON values except that numbers are `JsonNumber` instances.
 */
export class JsonNumber {
  constructor(readonly literal: string) {}

  /** The number as a JavaScript double (may round for long ids). */
  valueOf(): number {
    return Number(this.literal);
  }

  /** The text form (see the class comment). */
  toString(): string {
    return numberLiteralText(this.literal);
  }

  toJSON(): number {
    return Number(this.literal);
  }
}

export type JsonValue =
  null | boolean | string | JsonNumber | number | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

function isWholeLiteral(literal: string): boolean {
  return /^-?\d+$/.test(literal);
}

/** Shortest decimal text with at least one digit after the point, for a literal with a fraction or exponent. */
export function numberLiteralText(literal: string): string {
  if (isWholeLiteral(literal)) return literal.replace(/^(-?)0+(?=\d)/, '$1');
  const n = Number(literal);
  if (!Number.isFinite(n)) return literal;
  let text = String(n);
  if (/e/i.test(text)) {
    // Expand exponent forms to plain decimals.
    text = expandExponent(text);
  }
  if (!text.includes('.')) text += '.0';
  return text;
}

function expandExponent(text: string): string {
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]?\d+)$/i.exec(text);
  if (!m) return text;
  const [, sign, intPart, frac = '', expText] = m;
  const exp = Number(expText);
  const digits = intPart + frac;
  let point = intPart.length + exp;
  let out: string;
  if (point <= 0) out = '0.' + '0'.repeat(-point) + digits;
  else if (point >= digits.length) out = digits + '0'.repeat(point - digits.length);
  else out = digits.slice(0, point) + '.' + digits.slice(point);
  point = 0;
  out = out.replace(/^0+(?=\d)/, '');
  if (out.includes('.')) out = out.replace(/0+$/, '').replace(/\.$/, '.0');
  return sign + out;
}

/**
 * Sets a member of a record being built. A member named "__proto__" stays a member, as the
 * engine's own parser keeps it: an assignment would replace the record's prototype instead.
 */
function setMember(out: Record<string, unknown>, key: string, value: unknown): void {
  if (key === '__proto__')
    Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
  else out[key] = value;
}

function convert(value: unknown): JsonValue {
  if (isLosslessNumber(value)) return new JsonNumber((value as LosslessNumber).value);
  if (Array.isArray(value)) return value.map(convert);
  if (value !== null && typeof value === 'object') {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) setMember(out, k, convert(v));
    return out;
  }
  return value as JsonValue;
}

type SourceReviver = (key: string, value: unknown, context?: { source?: string }) => unknown;

/** The engine's parser hands a reviver the source text of each number (Chromium's WebView does). */
function engineGivesNumberSource(): boolean {
  try {
    let seen = false;
    const reviver: SourceReviver = (_key, value, context) => {
      if (typeof value === 'number' && context?.source === '1.50') seen = true;
      return value;
    };
    JSON.parse('[1.50]', reviver as (key: string, value: unknown) => unknown);
    return seen;
  } catch {
    return false;
  }
}

const reviveNumber: SourceReviver = (_key, value, context) =>
  typeof value === 'number' ? new JsonNumber(context?.source ?? String(value)) : value;

/** The two decoders: the engine's own parser with number sources, and lossless-json. */
export const jsonDecoders = {
  engine: engineGivesNumberSource()
    ? (text: string): JsonValue =>
        JSON.parse(text, reviveNumber as (key: string, value: unknown) => unknown) as JsonValue
    : null,
  lossless: (text: string): JsonValue => convert(parse(text)),
};

/**
 * Decodes a JSON text keeping number literals. Throws on a text that is not JSON. The engine's
 * parser is several times faster on long replies; lossless-json is the fallback where the engine
 * does not give number sources.
 */
export function decodeJson(text: string): JsonValue {
  return (jsonDecoders.engine ?? jsonDecoders.lossless)(text);
}

/** A text that decodes to a JSON object, as that object; null for anything else (no text, no JSON, another kind). */
export function decodeObject(text: unknown): JsonObject | null {
  if (typeof text !== 'string') return null;
  try {
    const v = decodeJson(text);
    return isJsonObject(v) ? v : null;
  } catch {
    return null;
  }
}

/** Encodes a value as JSON text; `JsonNumber`s keep their literal. */
export function encodeJson(value: unknown): string {
  return write(prepare(value)) ?? 'null';
}

function prepare(value: unknown): unknown {
  if (value instanceof JsonNumber) return value;
  if (Array.isArray(value)) return value.map(prepare);
  if (value !== null && typeof value === 'object') {
    if (typeof (value as { toJSON?: unknown }).toJSON === 'function') {
      return prepare((value as { toJSON: () => unknown }).toJSON());
    }
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      if (v !== undefined) setMember(out, k, prepare(v));
    }
    return out;
  }
  return value;
}

/**
 * The JSON text of a prepared value: a `JsonNumber` as its literal, everything else as
 * `JSON.stringify` writes it (undefined for what it leaves out).
 */
function write(value: unknown): string | undefined {
  if (value instanceof JsonNumber) return value.literal;
  if (value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map((v) => write(v) ?? 'null').join(',')}]`;
  if (typeof value === 'object') {
    const members: string[] = [];
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      const text = write(v);
      if (text !== undefined) members.push(`${JSON.stringify(k)}:${text}`);
    }
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) as string | undefined;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    value !== null && typeof value === 'object' && !Array.isArray(value) && !(value instanceof JsonNumber)
  );
}

/**
 * The text form of a JSON value as every reader uses it: a text unchanged, a number as its
 * text form, a boolean as "true"/"false", null or missing as null (callers that convert a null
 * use the text "null"). A list or map gives its bracketed form, elements in their own text
 * forms: `[1, a, null]`, `{k: v, n: 2.5}`.
 */
export function textOf(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return value.toString();
  if (typeof value === 'number')
    return Number.isInteger(value) ? String(value) : numberLiteralText(String(value));
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (Array.isArray(value)) return `[${value.map((v) => textOf(v) ?? 'null').join(', ')}]`;
  if (typeof value === 'object') {
    const parts = Object.entries(value as Record<string, unknown>)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${k}: ${textOf(v) ?? 'null'}`);
    return `{${parts.join(', ')}}`;
  }
  return String(value);
}

/** A JSON number or numeric text as a double, or null. */
export function numberOf(value: unknown): number | null {
  if (value instanceof JsonNumber) return Number(value.literal);
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : null;
  }
  return null;
}
