/*
 * Checks the time text at the minute and hour boundaries, with dropped fractions and with negative
 * input: −61 wraps to 3539 seconds, hence 58:59.
 */
import { describe, expect, it } from 'vitest';
import { formatDuration } from './formatDuration';

describe('formatDuration', () => {
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [65, '01:05'],
    [59 * 60 + 59, '59:59'],
    [3600, '01:00:00'],
    [3723, '01:02:03'],
    [12 * 3600, '12:00:00'],
    [100 * 3600 + 1, '100:00:01'],
    [5.9, '00:05'],
    [-0.5, '00:00'],
    [-1.5, '59:59'],
    [-61, '58:59'],
    [27 * 60 + 57, '27:57'],
  ])('%d s reads %s', (seconds, text) => {
    expect(formatDuration(seconds)).toBe(text);
  });
});
