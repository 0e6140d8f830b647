/*
 * Pins down which texts `isUrl` accepts, with one table that must pass and one that must fail. The
 * accepted form is wider than a web address, so a true result does not mean that the text has a
 * scheme.
 */
import { describe, expect, it } from 'vitest';
import { isUrl } from './UrlTest';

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

  // Boundary rows sit just outside what is accepted: ports 0 and 65536 around the valid 1 to
  // 65535, and 2084 characters, one more than the longest passing text.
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
});
