/** The editor's gender wheel: index 0 "男", 1 "女". */
export const GENDER_ROWS = ['男', '女'] as const;

/**
 * The birthday wheel's bounds: years from 1930 to the current year, and no day settled on
 * after 30 December 2020.
 */
export const BIRTHDAY_FIRST_YEAR = 1930;
export const BIRTHDAY_LATEST = new Date(2020, 11, 30);

/** The last day the wheel's columns show: the end of the current year. */
export function birthdayWheelEnd(today: Date): Date {
  return new Date(today.getFullYear(), 11, 31);
}

/** The day a turn of the wheel settles on: the day turned to, or the latest allowed day past it. */
export function settledBirthday(day: Date): Date {
  return day > BIRTHDAY_LATEST ? new Date(BIRTHDAY_LATEST) : day;
}

const WHOLE = /^[+-]?\d+$/;

/** The wheel index of a record's gender code: "2" is "女", anything else "男". */
export function genderIndexOf(gender: string | undefined): number {
  if (gender === undefined || !WHOLE.test(gender.trim())) return 0;
  const index = Number(gender.trim()) - 1;
  return index === 1 ? 1 : 0;
}

/** A record's birthday (epoch milliseconds), or null when it is not a whole number. */
export function birthdayOf(birthDay: string | undefined): Date | null {
  if (birthDay === undefined || !WHOLE.test(birthDay.trim())) return null;
  const date = new Date(Number(birthDay.trim()));
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The day the birthday wheel opens on: today, or its latest allowed day while today lies past it. */
export function birthdayWheelStart(today: Date): Date {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return settledBirthday(day);
}

/** The toast of the first check the form fails, or null. */
export function profileProblem(name: string, intro: string): string | null {
  if (name.trim().length > 20) return '您的名字太长了，请重新输入！';
  if (intro.length > 200) return '您的简介太长了，请重新输入！';
  return null;
}

const INT64_MAX = 9223372036854775807n;

/**
 * The phone field as the update sends it: its digits as a number, the empty text for an empty
 * field, or null when it cannot be read (no digit at all, or more than a 64-bit number holds).
 */
export function phoneValueOf(text: string): number | '' | null {
  if (text === '') return '';
  const digits = text.replace(/[^0-9]/g, '');
  if (digits === '' || BigInt(digits) > INT64_MAX) return null;
  return Number(digits);
}

export interface ProfileForm {
  uid: string;
  name: string;
  genderIndex: number;
  /** Null leaves the stored birthday as it is. */
  birthday: Date | null;
  /** Null leaves the stored phone and its area code as they are (a binding stored them). */
  phone: number | '' | null;
  intro: string;
  geoId: string;
  /** The file id of a portrait uploaded in this editor, else empty. */
  avatarFileId: string;
}

/** The whole-form update's body, in the server's key order. */
export function profileUpdateBody(form: ProfileForm): Record<string, string | number> {
  const body: Record<string, string | number> = {
    uid: form.uid,
    nickName: form.name,
    gender: form.genderIndex + 1,
  };
  if (form.birthday !== null) body.birthDay = form.birthday.getTime();
  if (form.phone !== null) {
    body.phoneArea = '1';
    body.phone = form.phone;
  }
  body.description = form.intro;
  body.geoId = form.geoId;
  if (form.avatarFileId !== '') body.avatarUrl = form.avatarFileId;
  return body;
}
