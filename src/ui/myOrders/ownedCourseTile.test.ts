/*
 * Checks the three helpers behind an owned course tile against fixed tables, covering missing and
 * malformed input as well as the normal cases.
 */
import { describe, expect, it } from 'vitest';
import { endTimeText, hasOwnPicture, isExpiredCourse } from './ownedCourseTile';

describe('owned course tile', () => {
  it.each([
    ['http://files.example/files/FID_zmw23h8RhvnpqAD.png', false],
    ['http://files.example/files/FID_9hdfDwISWUV121V', false],
    ['http://files.example/images/room-1.png', true],
    ['', true],
    ['not a url', true],
    [undefined, true],
  ])('picture %j is its own: %j', (url, own) => {
    expect(hasOwnPicture(url)).toBe(own);
  });

  it.each([
    ['1', true],
    ['0', false],
    ['', false],
    [undefined, false],
  ])('isExpired %j counts as expired: %j', (isExpired, expired) => {
    expect(isExpiredCourse({ isExpired })).toBe(expired);
  });

  it('writes the end time in local time, and no date for a product without one', () => {
    // Built from local date parts, so the expected text holds in whatever time zone the tests run.
    const ms = new Date(2030, 0, 2, 3, 4, 5).getTime();
    expect(endTimeText(String(ms))).toBe('结束时间: 2030年01月02日 03:04:05');
    expect(endTimeText('0')).toBe('结束时间: ');
    expect(endTimeText(undefined)).toBe('结束时间: ');
    // Twenty digits pass the whole-number check but lie beyond the range of Date, hence the error
    // text.
    expect(endTimeText('99999999999999999999')).toBe('结束时间: Parse timestamp error!');
  });
});
