/*
 * Runs JSON texts through `decodeJson` and the form reader, rather than building objects by hand,
 * so the reader still sees how a number was written. The cases separate members that accept
 * several kinds of value from those where one wrong kind rejects the form.
 */
import { describe, expect, it } from 'vitest';
import { ReaderError } from '../../../../../models/JsonRead';
import { decodeJson } from '../../../../../lib/JsonText';
import { ApplicationFrom } from './ApplicationFrom';

const read = (text: string) => ApplicationFrom.fromJson(decodeJson(text));
/**
 * Wraps the members in the smallest form that holds them, so a refusal has to travel up from the
 * field through section and form.
 */
const field = (members: string) => read(`{"sections":[{"fields":[{${members}}]}]}`).sections[0].fields[0];

describe('the strict form reader', () => {
  it('reads a small form, numbers of its text members as their texts', () => {
    const form = read(
      '{"formName":"表","formId":17,"userType":2,"sections":[{"title":"甲","fields":[{"type":3,"fieldKey":"a","maxText":10,"isHide":1}]},{"title":"乙"}]}',
    );
    // `formId` and `userType` are read loosely and become texts, while `type` and `maxText` stay
    // numbers.
    expect([form.formId, form.userType, form.formName]).toEqual(['17', '2', '表']);
    expect(form.sections.map((s) => s.fields.length)).toEqual([1, 0]);
    expect(form.sections[0].fields[0]).toMatchObject({
      type: 3,
      fieldKey: 'a',
      maxText: 10,
      isHide: 1,
      maxSelect: null,
    });
    expect(read('{"formId":"1"}').sections).toEqual([]);
  });

  // Splitting an empty text gives one empty piece, not an empty list. A lone number is ignored,
  // whereas numbers inside a list are refused.
  it.each([
    ['a comma text, cut untrimmed', '"values":"甲,,乙 "', ['甲', '', '乙 ']],
    ['an empty text', '"values":""', ['']],
    ['a list of texts', '"values":["甲","乙"]', ['甲', '乙']],
    ['a number', '"values":5', []],
    ['null', '"values":null', []],
  ])('takes values from %s', (_what, members, values) => {
    expect(field(members).values).toEqual(values);
  });

  // The integer check looks at the literal, so 5.0 fails although its value equals 5.
  it.each([
    ['a text where an integer belongs', '"maxText":"10"'],
    ['a decimal where an integer belongs', '"maxSelect":5.0'],
    ['a number where a text belongs', '"fieldKey":5'],
    ['a list holding numbers as values', '"values":[1,2]'],
    ['an object as a type', '"type":{}'],
  ])('refuses the whole form for %s', (_what, members) => {
    expect(() => field(members)).toThrow(ReaderError);
  });

  // The fallback passes over null only, so an empty name would still be used as the label.
  it('labels messages by name, else key, else nothing', () => {
    expect(field('"fieldName":"名","fieldKey":"k"').label).toBe('名');
    expect(field('"fieldKey":"k"').label).toBe('k');
    expect(field('"type":3').label).toBe('');
  });
});
