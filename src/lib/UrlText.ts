const WHITE_SPACE = /\s/;
/** White space anywhere from `lastIndex` on (set before each use). */
const WHITE_SPACE_AHEAD = /\s/g;

/** Whether `code` may stand in a host label: ASCII letters, digits, "-", ";", "<", "=", ">", "[", "\\". */
function isLabelCode(code: number): boolean {
  return (
    (code >= 0x61 && code <= 0x7a) || // a-z
    (code >= 0x41 && code <= 0x5a) || // A-Z
    (code >= 0x30 && code <= 0x39) || // 0-9
    code === 0x2d || // -
    (code >= 0x3b && code <= 0x3e) || // ; < = >
    code === 0x5b || // [
    code === 0x5c // \
  );
}

const HYPHEN = 0x2d;

/**
 * Whether `text` from `start` to `end` is a host label: one or more of the label characters, no
 * hyphen at either end and no three in a row.
 */
function validLabel(text: string, start: number, end: number): boolean {
  if (end <= start || text.charCodeAt(start) === HYPHEN || text.charCodeAt(end - 1) === HYPHEN) return false;
  let hyphens = 0;
  for (let i = start; i < end; i += 1) {
    const code = text.charCodeAt(i);
    if (!isLabelCode(code)) return false;
    hyphens = code === HYPHEN ? hyphens + 1 : 0;
    if (hyphens === 3) return false;
  }
  return true;
}

/** The first place of `mark` in `text` from `start` and before `end`; `end` where there is none. */
function firstBefore(text: string, mark: string, start: number, end: number): number {
  const at = text.indexOf(mark, start);
  return at < 0 || at > end ? end : at;
}

/**
 * Whether a text counts as a picture or file address. A scheme is optional (http, https or
 * ftp, in lower case) and no top-level domain is required, so "localhost", an IPv4 address
 * and a single bare word all pass. The text is read in place (a list row checks its
 * pictures' addresses as it is drawn).
 */
export function isUrl(text: string | null | undefined): boolean {
  if (typeof text !== 'string' || text.length === 0 || text.length > 2083) return false;
  if (text.startsWith('mailto:')) return false;
  const length = text.length;
  let start = 0;
  const scheme = text.indexOf('://');
  if (scheme >= 0) {
    const known =
      (scheme === 4 && text.startsWith('http')) ||
      (scheme === 5 && text.startsWith('https')) ||
      (scheme === 3 && text.startsWith('ftp'));
    if (!known) return false;
    start = scheme + 3;
  }
  // The host (with its user and port) ends at the first "/", "?" or "#": no white space after it.
  const end = firstBefore(
    text,
    '/',
    start,
    firstBefore(text, '?', start, firstBefore(text, '#', start, length)),
  );
  if (end < length) {
    WHITE_SPACE_AHEAD.lastIndex = end + 1;
    if (WHITE_SPACE_AHEAD.test(text)) return false;
  }
  // [user[:password]@]host[:port]
  let host = start;
  const at = firstBefore(text, '@', start, end);
  if (at < end) {
    const colon = firstBefore(text, ':', start, at);
    if (colon < at && (colon === start || WHITE_SPACE.test(text.slice(start, colon)))) return false;
    host = at + 1;
  }
  const portMark = firstBefore(text, ':', host, end);
  if (portMark < end) {
    // An empty port reads as 0, and is refused with it.
    let port = 0;
    for (let i = portMark + 1; i < end; i += 1) {
      const digit = text.charCodeAt(i) - 0x30;
      if (digit < 0 || digit > 9) return false;
      port = port * 10 + digit;
    }
    if (port < 1 || port > 65535) return false;
  }
  for (let label = host; ;) {
    const dot = firstBefore(text, '.', label, portMark);
    if (!validLabel(text, label, dot)) return false;
    if (dot === portMark) return true;
    label = dot + 1;
  }
}

/** An http or https address (parsed, so that no text prefix can pass as one). */
export function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}
