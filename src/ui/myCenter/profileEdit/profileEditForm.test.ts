/*
 * Checks the pure helpers of the profile editor: how a record's text becomes form values, how
 * name, intro and phone are judged, how the birthday wheel is bounded, and what body the update
 * sends. Each case calls a helper directly, so no screen or service is involved.
 */
import { describe, expect, it } from 'vitest';
import {
  birthdayOf,
  birthdayWheelEnd,
  birthdayWheelStart,
  genderIndexOf,
  phoneValueOf,
  profileProblem,
  profileUpdateBody,
  settledBirthday,
  type ProfileForm,
} from './profileEditForm';

describe('the profile editor’s form', () => {
  it.each<[string | undefined, number]>([
    ['2', 1],
    ['1', 0],
    ['0', 0],
    ['3', 0],
    ['女', 0],
    [undefined, 0],
  ])('opens gender %s on wheel row %s', (gender, index) => {
    expect(genderIndexOf(gender)).toBe(index);
  });

  // The name is measured trimmed, so 20 letters between two spaces pass although the raw text has
  // 22. The last row fails both checks and gets the name's toast, as that check runs first.
  it.each<[string, string, string | null]>([
    [' ' + 'a'.repeat(20) + ' ', '', null],
    ['a'.repeat(21), '', '您的名字太长了，请重新输入！'],
    ['名'.repeat(21), '', '您的名字太长了，请重新输入！'],
    ['', '介'.repeat(200), null],
    ['', '介'.repeat(201), '您的简介太长了，请重新输入！'],
    ['a'.repeat(21), 'b'.repeat(201), '您的名字太长了，请重新输入！'],
  ])('checks name %j and intro %j', (name, intro, toast) => {
    expect(profileProblem(name, intro)).toBe(toast);
  });

  // Twenty nines exceed the signed 64-bit maximum, which has 19 digits, hence null.
  it.each<[string, number | '' | null]>([
    ['', ''],
    ['416-555-0101', 4165550101],
    ['abc', null],
    ['9'.repeat(20), null],
  ])('reads phone %j as %j', (text, value) => {
    expect(phoneValueOf(text)).toBe(value);
  });

  it('reads only a whole-number birthday', () => {
    expect(birthdayOf('794016000000')?.getTime()).toBe(794016000000);
    expect(birthdayOf('生日未知')).toBeNull();
    expect(birthdayOf('1.5')).toBeNull();
  });

  it('opens the birthday wheel on today, or on its latest day while today lies past it', () => {
    expect(birthdayWheelStart(new Date(2019, 4, 6, 15, 30))).toEqual(new Date(2019, 4, 6));
    expect(birthdayWheelStart(new Date(2026, 11, 27))).toEqual(new Date(2020, 11, 30));
  });

  // The wheel shows later days than it accepts: its columns run to the year's end, while a turn
  // past the latest day falls back to it. The 1930 row passes through unchanged.
  it('shows the years up to the current one, and settles a day past 30 December 2020 on that day', () => {
    expect(birthdayWheelEnd(new Date(2026, 11, 29, 9))).toEqual(new Date(2026, 11, 31));
    expect(settledBirthday(new Date(2024, 5, 1))).toEqual(new Date(2020, 11, 30));
    expect(settledBirthday(new Date(2020, 11, 30))).toEqual(new Date(2020, 11, 30));
    expect(settledBirthday(new Date(1930, 0, 1))).toEqual(new Date(1930, 0, 1));
  });

  const form: ProfileForm = {
    uid: '10001',
    name: ' 小明 ',
    genderIndex: 1,
    birthday: new Date(794016000000),
    phone: 4165550101,
    intro: 'hi',
    geoId: '',
    avatarFileId: '',
  };

  it('sends the whole form in the server’s key order, the name untrimmed', () => {
    const body = profileUpdateBody({ ...form, avatarFileId: 'FID_1' });
    expect(body).toEqual({
      uid: '10001',
      nickName: ' 小明 ',
      gender: 2,
      birthDay: 794016000000,
      phoneArea: '1',
      phone: 4165550101,
      description: 'hi',
      geoId: '',
      avatarUrl: 'FID_1',
    });
    // `toEqual` ignores key order, so the order is compared separately here.
    expect(Object.keys(body)).toEqual([
      'uid',
      'nickName',
      'gender',
      'birthDay',
      'phoneArea',
      'phone',
      'description',
      'geoId',
      'avatarUrl',
    ]);
  });

  // A null phone drops `phoneArea` along with `phone`.
  it('leaves out an unreadable birthday, a bound phone and a portrait not uploaded here', () => {
    const body = profileUpdateBody({ ...form, birthday: null, phone: null });
    expect(Object.keys(body)).toEqual(['uid', 'nickName', 'gender', 'description', 'geoId']);
  });
});
