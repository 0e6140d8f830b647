const WHITE_SPACE = /\s/;
// ASCII letters, digits and hyphens, plus the few punctuation marks the platform's validator
// has always let through in host labels (; < = > [ \); no underscore, nothing non-ASCII.
const LABEL = /^[A-Za-z0-9\-;<=>[\\]+$/;

function splitAt(text: string, mark: string): [string, string | undefined] {
  const at = text.indexOf(mark);
  return at < 0 ? [text, undefined] : [text.slice(0, at), text.slice(at + mark.length)];
}

function validLabel(label: string): boolean {
  return LABEL.test(label) && !label.startsWith('-') && !label.endsWith('-') && !label.includes('---');
}

/**
 * Whether a text counts as a picture or file address. A scheme is optional (http, https or
 * ftp, in lower case) and no top-level domain is required, so "localhost", an IPv4 address
 * and a single bare word all pass.
 */
export function isUrl(text: string | null | undefined): boolean {
  if (typeof text !== 'string' || text.length === 0 || text.length > 2083) return false;
  if (text.startsWith('mailto:')) return false;
  let rest = text;
  if (rest.includes('://')) {
    const [scheme, after] = splitAt(rest, '://');
    if (scheme !== 'http' && scheme !== 'https' && scheme !== 'ftp') return false;
    rest = after ?? '';
  }
  for (const mark of ['#', '?', '/']) {
    const [before, tail] = splitAt(rest, mark);
    if (tail !== undefined && WHITE_SPACE.test(tail)) return false;
    rest = before;
  }
  if (rest.includes('@')) {
    const [credentials, hostAndPort] = splitAt(rest, '@');
    if (credentials.includes(':')) {
      const [user] = splitAt(credentials, ':');
      if (user === '' || WHITE_SPACE.test(user)) return false;
    }
    rest = hostAndPort ?? '';
  }
  const [host, port] = splitAt(rest, ':');
  if (port !== undefined) {
    if (!/^\d+$/.test(port)) return false;
    const value = Number(port);
    if (value < 1 || value > 65535) return false;
  }
  return host.split('.').every(validLabel);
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
