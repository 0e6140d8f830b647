/*
 * Checks how the phone field regroups after each edit: non-digits are dropped, dashes are set anew
 * for the area, and the result is cut to the length limit. The cursor is checked along with the
 * text, since it has to move past inserted dashes.
 */
import { describe, expect, it } from 'vitest';
import { editPhoneField, phoneLenthLimit } from './NumberTextInputFormatter';

/** Types `typed` into an empty field one character at a time. */
function typeInto(area: string, typed: string) {
  let value = { text: '', selection: 0 };
  for (const c of typed) {
    // The grouped result feeds the next keystroke, so the dashes are stripped and set again each
    // time.
    value = editPhoneField(area, value, { text: value.text + c, selection: value.text.length + 1 });
  }
  return value;
}

describe('phone field editing', () => {
  // In the second row the eleventh digit gives "416-555-01012", 13 characters, so text and cursor
  // are both cut to 12.
  it.each([
    ['+1', '4165550101', '416-555-0101', 12],
    ['+1', '41655501012', '416-555-0101', 12],
    ['+1', '4165', '416-5', 5],
    ['+1', '416', '416', 3],
    ['+86', '13812345678', '138-1234-5678', 13],
    ['+44', '2071234567', '207-1234-567', 12],
  ])('with %s, typing %s shows %s with the cursor at %i', (area, typed, text, cursor) => {
    expect(typeInto(area, typed)).toEqual({ text, selection: cursor });
  });

  it('puts a dash deleted by backspace back, the cursor after it', () => {
    const before = { text: '416-5', selection: 4 };
    // Backspace removed the dash: the field holds "4165" with the cursor at 3.
    expect(editPhoneField('+1', before, { text: '4165', selection: 3 })).toEqual({
      text: '416-5',
      selection: 4,
    });
  });

  it('regroups from the digits when a digit is inserted in the middle', () => {
    const before = { text: '416-555-010', selection: 2 };
    expect(editPhoneField('+1', before, { text: '419-555-010', selection: 2 }).text).toBe('419-555-010');
    // The digits become 4196555010 and split 3-3-4. The cursor after the third digit moves from 3
    // to 4, past the first dash.
    expect(editPhoneField('+1', before, { text: '4196-555-010', selection: 3 })).toEqual({
      text: '419-655-5010',
      selection: 4,
    });
  });

  it('drops characters that are not digits', () => {
    expect(editPhoneField('+1', { text: '', selection: 0 }, { text: '41a6', selection: 4 })).toEqual({
      text: '416',
      selection: 3,
    });
  });

  // For "+1", 12 is ten digits plus two dashes.
  it.each([
    ['+1', 12],
    ['+86', 25],
    ['+44', 25],
  ])('limits %s to %i characters', (area, limit) => {
    expect(phoneLenthLimit(area)).toBe(limit);
  });
});
