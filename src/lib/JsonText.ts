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

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

function unexpected(text: string, at: number): SyntaxError {
  return new SyntaxError(
    at >= text.length ? 'JSON: unexpected end of text' : `JSON: unexpected "${text[at]}" at ${at}`,
  );
}

/**
 * Reads a JSON text as the engine's `JSON.parse` does (the same grammar; the last of duplicate
 * keys kept, in the place of the first; any depth of nesting), every number kept as a
 * `JsonNumber` with its literal. Containers are kept on a stack of its own, not the call stack.
 */
function scanJson(text: string): JsonValue {
  let at = 0;
  const skipSpace = (): void => {
    for (;;) {
      const c = text.charCodeAt(at);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) at += 1;
      else return;
    }
  };
  const readString = (): string => {
    if (text.charCodeAt(at) !== 0x22) throw unexpected(text, at);
    let end = at + 1;
    let escaped = false;
    for (;;) {
      const c = text.charCodeAt(end);
      if (c === 0x22) break;
      if (Number.isNaN(c) || c < 0x20) throw unexpected(text, end);
      if (c === 0x5c) {
        escaped = true;
        end += 2;
      } else end += 1;
    }
    // The engine reads the escapes of one string (and refuses bad ones).
    const value = escaped ? (JSON.parse(text.slice(at, end + 1)) as string) : text.slice(at + 1, end);
    at = end + 1;
    return value;
  };
  const readKey = (): string => {
    const key = readString();
    skipSpace();
    if (text.charCodeAt(at) !== 0x3a) throw unexpected(text, at);
    at += 1;
    skipSpace();
    return key;
  };
  const readWord = (word: string, value: JsonValue): JsonValue => {
    if (!text.startsWith(word, at)) throw unexpected(text, at);
    at += word.length;
    return value;
  };

  // Open containers, innermost last; `keys[i]` is the member being read in `open[i]` (a map).
  const open: (JsonValue[] | JsonObject)[] = [];
  const keys: string[] = [];
  skipSpace();
  for (;;) {
    let value: JsonValue;
    const c = text.charCodeAt(at);
    if (c === 0x7b || c === 0x5b) {
      at += 1;
      skipSpace();
      const isList = c === 0x5b;
      const container: JsonValue[] | JsonObject = isList ? [] : {};
      if (text.charCodeAt(at) !== (isList ? 0x5d : 0x7d)) {
        open.push(container);
        keys.push(isList ? '' : readKey());
        continue;
      }
      at += 1;
      value = container;
    } else if (c === 0x22) value = readString();
    else if (c === 0x74) value = readWord('true', true);
    else if (c === 0x66) value = readWord('false', false);
    else if (c === 0x6e) value = readWord('null', null);
    else {
      NUMBER.lastIndex = at;
      const m = NUMBER.exec(text);
      if (!m) throw unexpected(text, at);
      at += m[0].length;
      value = new JsonNumber(m[0]);
    }
    // Put the value in its container; close each container that ends here.
    for (;;) {
      skipSpace();
      const top = open[open.length - 1];
      if (top === undefined) {
        if (at < text.length) throw unexpected(text, at);
        return value;
      }
      const isList = Array.isArray(top);
      if (isList) top.push(value);
      else setMember(top, keys[keys.length - 1], value);
      const d = text.charCodeAt(at);
      if (d === 0x2c) {
        at += 1;
        skipSpace();
        if (!isList) keys[keys.length - 1] = readKey();
        break;
      }
      if (d !== (isList ? 0x5d : 0x7d)) throw unexpected(text, at);
      at += 1;
      open.pop();
      keys.pop();
      value = top;
    }
  }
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

/**
 * The engine's parser with a reviver that keeps each number's source (where the engine hands it
 * over). The reviver walks the value on the call stack: a text nested too deep for it is read
 * by the scanner instead.
 */
export function engineParse(text: string): JsonValue {
  try {
    return JSON.parse(text, reviveNumber as (key: string, value: unknown) => unknown) as JsonValue;
  } catch (e) {
    if (e instanceof SyntaxError) throw e;
    return scanJson(text);
  }
}

/** The two decoders: the engine's own parser with number sources, and the scanner above. */
export const jsonDecoders: {
  engine: ((text: string) => JsonValue) | null;
  lossless: (text: string) => JsonValue;
} = {
  engine: engineGivesNumberSource() ? engineParse : null,
  lossless: scanJson,
};

/**
 * Decodes a JSON text keeping number literals. Throws on a text that is not JSON. The engine's
 * parser is faster on long replies; the scanner is the fallback where the engine does not give
 * number sources.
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

/**
 * Encodes a value as JSON text; `JsonNumber`s keep their literal. Everything else is written as
 * `JSON.stringify` writes a plain copy of it: an object's `toJSON` result in its place, a
 * member whose value is undefined (or a function) left out, a list's such element as null, and
 * any other object (a boxed primitive, a map) by its own enumerable members. The text is written
 * in one pass over the value, without a copy of it made first, as pieces joined once at the end.
 */
export function encodeJson(value: unknown): string {
  const pieces: string[] = [];
  return writeInto(pieces, value) ? pieces.join('') : 'null';
}

/** Member names as written, with their colon: the same names come back in every row of a list. */
const writtenNames = new Map<string, string>();
const MOST_NAMES_KEPT = 2000;
const LONGEST_NAME_KEPT = 64;

function writtenName(key: string): string {
  let name = writtenNames.get(key);
  if (name === undefined) {
    name = JSON.stringify(key) + ':';
    if (writtenNames.size < MOST_NAMES_KEPT && key.length <= LONGEST_NAME_KEPT) writtenNames.set(key, name);
  }
  return name;
}

/**
 * Adds the JSON text of `value` (see `encodeJson`) to `pieces`; false, with nothing added, for
 * what `JSON.stringify` leaves out.
 */
function writeInto(pieces: string[], value: unknown): boolean {
  if (value instanceof JsonNumber) {
    pieces.push(value.literal);
    return true;
  }
  if (value === null) {
    pieces.push('null');
    return true;
  }
  if (Array.isArray(value)) {
    pieces.push('[');
    for (let i = 0; i < value.length; i += 1) {
      if (i > 0) pieces.push(',');
      // A hole writes nothing, as joining the elements' texts would.
      if (i in value && !writeInto(pieces, value[i])) pieces.push('null');
    }
    pieces.push(']');
    return true;
  }
  if (typeof value === 'object') {
    const withJson = value as { toJSON?: unknown };
    if (typeof withJson.toJSON === 'function')
      return writeInto(pieces, (withJson as { toJSON: () => unknown }).toJSON());
    const record = value as Record<string, unknown>;
    pieces.push('{');
    let first = true;
    for (const key of Object.keys(record)) {
      const member = record[key];
      if (member === undefined) continue;
      const start = pieces.length;
      if (!first) pieces.push(',');
      pieces.push(writtenName(key));
      // A member whose value writes nothing is left out, its name with it.
      if (writeInto(pieces, member)) first = false;
      else pieces.length = start;
    }
    pieces.push('}');
    return true;
  }
  const text = JSON.stringify(value) as string | undefined;
  if (text === undefined) return false;
  pieces.push(text);
  return true;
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
  if (Array.isArray(value) || (typeof value === 'object' && !(value instanceof JsonNumber)))
    return containerText(value as object);
  return scalarText(value);
}

function scalarText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof JsonNumber) return value.toString();
  if (typeof value === 'number')
    return Number.isInteger(value) ? String(value) : numberLiteralText(String(value));
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return String(value);
}

/** A piece of bracketed text to write as it stands. */
class Piece {
  constructor(readonly text: string) {}
}

/** The bracketed form of a list or map, with a stack of its own (any depth of nesting). */
function containerText(value: object): string {
  const out: string[] = [];
  const work: unknown[] = [value];
  while (work.length > 0) {
    const item = work.pop();
    if (item instanceof Piece) out.push(item.text);
    else if (Array.isArray(item)) {
      work.push(new Piece(']'));
      for (let i = item.length - 1; i >= 0; i -= 1) {
        work.push(item[i] ?? null);
        if (i > 0) work.push(new Piece(', '));
      }
      work.push(new Piece('['));
    } else if (item !== null && typeof item === 'object' && !(item instanceof JsonNumber)) {
      const entries = Object.entries(item as Record<string, unknown>).filter(([, v]) => v !== undefined);
      work.push(new Piece('}'));
      for (let i = entries.length - 1; i >= 0; i -= 1) {
        const [k, v] = entries[i];
        work.push(v, new Piece(`${k}: `));
        if (i > 0) work.push(new Piece(', '));
      }
      work.push(new Piece('{'));
    } else out.push(scalarText(item));
  }
  return out.join('');
}

/** A JSON number or numeric text as a finite double, or null (a number beyond a double's range too). */
export function numberOf(value: unknown): number | null {
  let n: number;
  if (value instanceof JsonNumber) n = Number(value.literal);
  else if (typeof value === 'number') n = value;
  else if (typeof value === 'string' && value.trim() !== '') n = Number(value.trim());
  else return null;
  return Number.isFinite(n) ? n : null;
}
