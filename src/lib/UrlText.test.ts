/*
 * Checks `isUrl` in two ways: tables of hand-picked texts that must pass or fail, and a property
 * test that compares it with `splittingCheck`, a plain second reading of the same rules, on
 * generated texts. The reference peels the text from the outside in: scheme, then fragment, query
 * and path, then credentials, port and host labels. Both sides carry the rules, so a rule changed
 * in `isUrl` alone makes the comparison fail.
 */
import { describe, expect, it } from 'vitest';
import { fc, runs } from '../testing/property';
import { isUrl } from './UrlText';

/**
 * The address check as first written, splitting the text at each mark: `isUrl` reads the text in
 * place and must agree with it on every text.
 */
function splittingCheck(text: string | null | undefined): boolean {
  const space = /\s/;
  // The tail is undefined when the mark is absent but an empty text when nothing follows it. The
  // port check needs that difference: "a.com" has no port and goes on, while "a.com:" has the port
  // "" and fails the digit test.
  const split = (t: string, mark: string): [string, string | undefined] => {
    const at = t.indexOf(mark);
    return at < 0 ? [t, undefined] : [t.slice(0, at), t.slice(at + mark.length)];
  };
  const label = (l: string) =>
    /^[A-Za-z0-9\-;<=>[\\]+$/.test(l) && !l.startsWith('-') && !l.endsWith('-') && !l.includes('---');
  if (typeof text !== 'string' || text.length === 0 || text.length > 2083) return false;
  if (text.startsWith('mailto:')) return false;
  let rest = text;
  if (rest.includes('://')) {
    const [scheme, after] = split(rest, '://');
    if (scheme !== 'http' && scheme !== 'https' && scheme !== 'ftp') return false;
    rest = after ?? '';
  }
  // Each turn shortens `rest`, so the tails together cover everything after the first of the three
  // marks. "a.com/b?c#d" gives the tails "d", "c" and "b" and leaves "a.com" as the host part.
  for (const mark of ['#', '?', '/']) {
    const [before, tail] = split(rest, mark);
    if (tail !== undefined && space.test(tail)) return false;
    rest = before;
  }
  if (rest.includes('@')) {
    const [credentials, hostAndPort] = split(rest, '@');
    if (credentials.includes(':')) {
      // Only the user name before a colon is tested. The password may be empty or hold white
      // space, and credentials without a colon are not looked at.
      const [user] = split(credentials, ':');
      if (user === '' || space.test(user)) return false;
    }
    rest = hostAndPort ?? '';
  }
  const [host, port] = split(rest, ':');
  if (port !== undefined) {
    if (!/^\d+$/.test(port)) return false;
    // Leading zeros do not count, so "00000000000000000000080" is port 80. A very long number
    // loses precision here but stays far above 65535, so it is still refused.
    const value = Number(port);
    if (value < 1 || value > 65535) return false;
  }
  return host.split('.').every(label);
}

/** Texts made of the pieces addresses are read by, and of the ones that spoil them. */
const addressLike = fc
  .array(
    fc.constantFrom(
      ...'aZ09-.:/?#@_;<=>[\\ \t'.split(''),
      '\u00a0',
      '\u3000',
      '\u2028',
      '例',
      'http://',
      'https://',
      'ftp://',
      'HTTP://',
      'file://',
      '://',
      'mailto:',
      'www.example.com',
      'localhost',
      '---',
      '0',
      '80',
      '65535',
      '65536',
      '00000000000000000000080',
      '99999999999999999999999',
    ),
    { maxLength: 14 },
  )
  .map((pieces) => pieces.join(''));

describe('isUrl', () => {
  it.each([
    'https://cdn.example.com/a/b.png?x=1#top',
    'http://localhost:3000/p.png',
    'ftp://files.example.com',
    'photo-1.jpg',
    'uploads/photo-1.jpg',
    'null',
    '192.168.0.1:8080/x',
    '300.1.1.1',
    'localhost',
    'https://user:pw@example.com/x',
    'https://user@example.com',
    'a;b<c=d>e[f\\g.com',
    'https://a.b/#',
    'x'.repeat(2083),
  ])('passes %s', (text) => {
    expect(isUrl(text)).toBe(true);
  });

  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['mail', 'mailto:ann@example.com'],
    ['another scheme', 'file:///etc/passwd'],
    ['a scheme in capitals', 'HTTPS://example.com'],
    ['nothing after the scheme', 'https://'],
    ['an underscore', 'photo_1.jpg'],
    ['a space in the host', 'photo 1.jpg'],
    ['a space in the path', 'https://a.com/b c.png'],
    ['a space in the query', 'https://a.com/b?c= d'],
    ['a space in the fragment', 'https://a.com/b#c d'],
    ['port 0', 'https://a.com:0/x'],
    ['port 65536', 'https://a.com:65536'],
    ['a port that is no number', 'https://a.com:80a'],
    ['an empty user name', 'https://:pw@a.com'],
    ['a label beginning with a hyphen', 'https://-a.com'],
    ['three hyphens', 'https://a---b.com'],
    ['an empty label', 'https://a..com'],
    ['non-ASCII', 'https://例子.com'],
    ['too long', 'x'.repeat(2084)],
  ])('fails %s', (_, text) => {
    expect(isUrl(text)).toBe(false);
  });

  it('agrees with the splitting check on every text', () => {
    fc.assert(
      fc.property(addressLike, (text) => {
        expect(isUrl(text)).toBe(splittingCheck(text));
      }),
      { numRuns: runs(20000) },
    );
    // The generator joins at most 14 short pieces, so it can reach neither the 2083-character
    // limit nor an absent value; these fixed texts cover both.
    for (const text of [null, undefined, '', 'x'.repeat(2083), 'x'.repeat(2084), 'a:'.repeat(1000) + '1'])
      expect(isUrl(text)).toBe(splittingCheck(text));
  });
});
