/*
 * Pins down the three pure functions that decide which lesson opens and at which second it
 * resumes. Each table row is one call with its expected result, and the rows cover the edges:
 * missing addresses, an index past the end, queries and repeated entries.
 */
import { describe, expect, it } from 'vitest';
import { Video } from '../../../models/Video';
import { firstLessonIndex, resumeSecond, savedSeconds, type PlayHistory } from './PlayHistory';

const lessons = (...urls: Array<string | undefined>) => urls.map((fileUrl) => new Video({ fileUrl }));
const h = (videoUrl: string, seconds: number): PlayHistory => ({ videoUrl, seconds });

describe('resume rules', () => {
  it.each([
    ['first lesson with an address', lessons(undefined, '', 'b', 'c'), [], {}, 2],
    ['initPlayIndex only counts without addresses', lessons('a', 'b', 'c', 'd'), [], { initPlayIndex: 3 }, 0],
    ['no address, initPlayIndex past the end', lessons(undefined, ''), [], { initPlayIndex: 2 }, 0],
    ['no address, initPlayIndex in range', lessons(undefined, '', ''), [], { initPlayIndex: 1 }, 1],
    [
      'latest entry picks its lesson',
      lessons('a', 'b?x=1', 'c'),
      [h('c', 3), h('b', 9)],
      { continuePlayingIndex: true },
      1,
    ],
    ['history ignored without continuePlayingIndex', lessons('a', 'b'), [h('b', 9)], {}, 0],
    [
      'an entry with a query matches no lesson',
      lessons('a', 'b?x=1'),
      [h('b?x=1', 9)],
      { continuePlayingIndex: true },
      0,
    ],
    ['no match keeps the first', lessons('a', 'b'), [h('z', 9)], { continuePlayingIndex: true }, 0],
  ] as const)('%s', (_, videos, histories, options, index) => {
    // The latest entry is the last in the list. Lesson "b?x=1" is cut to "b" and matches entry
    // "b", but an entry "b?x=1" is compared uncut and so matches nothing.
    expect(firstLessonIndex(videos, histories, options)).toBe(index);
  });

  it.each([
    ['last matching entry wins', 'a', [h('a', 100), h('b', 50), h('a', 300)], true, 300],
    ['queries ignored on both sides', 'a?t=1', [h('a?t=2', 42)], true, 42],
    ['no match', 'a', [h('b', 42)], true, 0],
    ['continuePlayingSeconds off', 'a', [h('a', 42)], false, 0],
    ['entries without an address are skipped', 'a', [h('', 7), h('a', 8)], true, 8],
  ] as const)('saved second: %s', (_, address, histories, on, seconds) => {
    // Later matches overwrite earlier ones, so 100 and then 300 for "a" gives 300.
    expect(savedSeconds(address, histories, on)).toBe(seconds);
  });

  it.each([
    [595, 600, 595],
    [596, 600, 0],
    [0, 600, 0],
    [700, 600, 0],
    [595, 600.9, 595],
  ])('the 5-second end rule: saved %s of %s resumes at %s', (saved, total, at) => {
    // At 595 of 600 exactly 5 seconds remain and the position is kept; at 596 only 4 remain, so it
    // becomes 0. A total of 600.9 is first cut to 600.
    expect(resumeSecond(saved, total)).toBe(at);
  });
});
