/*
 * Sets a post's "null" texts for missing members against the adverts and agreements, which leave
 * such members undefined.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../lib/JsonText';
import { Advertisement } from './Advertisement';
import { Agreement } from './Agreement';
import { Post } from './Post';

describe('Post.fromJson', () => {
  it('reads a missing member as "null" but leaves description absent', () => {
    const p = Post.fromJson(decodeJson('{"postId": 9, "rate": 4.50}'));
    // The last two stay undefined because the reader does not fill the author or the file; the
    // description has no "null" default.
    expect([p.postId, p.rate, p.title, p.description, p.customerInfo, p.file]).toEqual([
      '9',
      '4.5',
      'null',
      undefined,
      undefined,
      undefined,
    ]);
    expect(Post.fromJson({ description: 'd' }).description).toBe('d');
  });
});

describe('Advertisement and Agreement', () => {
  it('leave every member absent for an empty map and read numbers as text', () => {
    expect(Object.values({ ...Advertisement.fromJson({}) }).every((v) => v === undefined)).toBe(true);
    expect(Object.values({ ...Agreement.fromJson({}) }).every((v) => v === undefined)).toBe(true);
    expect(Advertisement.fromJson(decodeJson('{"idx": 2, "position": 1}'))).toMatchObject({
      idx: '2',
      position: '1',
    });
    // A whole value written with a fraction keeps it: "1.0" is not equal to "1".
    expect(Agreement.fromJson(decodeJson('{"idx": 1.0}')).idx).toBe('1.0');
  });
});
