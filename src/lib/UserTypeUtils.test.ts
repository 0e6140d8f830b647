/*
 * Checks that a code must equal a whole list entry: "3" is not found in "1,13" or "1, 3", the
 * number 3 matches as text, and an empty code matches nothing, even among empty entries.
 */
import { describe, expect, it } from 'vitest';
import { UserTypeUtils } from './UserTypeUtils';

describe('UserTypeUtils.hasCode', () => {
  it.each([
    ['1,3', '3', true],
    ['1,3', '1', true],
    ['3', 3, true],
    ['1,2', '3', false],
    ['1,13', '3', false],
    ['1, 3', '3', false],
    ['1,,3', '3', true],
    ['', '3', false],
    [',,', '', false],
    [null, '3', false],
    [undefined, '2', false],
  ])('%j lists %j: %s', (userType, code, expected) => {
    expect(UserTypeUtils.hasCode(userType, code)).toBe(expected);
  });
});
