/*
 * Checks how a user record turns into header values under each profile variant: the name shown,
 * the gender text, the badges and the age. The cases go through `profileHeaderOf`, so the variant
 * table and the small readers behind it are tested together.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../models/User';
import { PROFILE_VARIANTS, profileHeaderOf, type ProfileKind } from './profileVariants';

const header = (kind: ProfileKind, fields: ConstructorParameters<typeof User>[0]) =>
  profileHeaderOf(new User(fields), PROFILE_VARIANTS[kind]);

describe('the profile variants', () => {
  it.each<[string, ProfileKind, ConstructorParameters<typeof User>[0], string]>([
    ['own: the e-mail before the phone', 'own', { nickName: '', email: 'a@b.c', phone: '416' }, 'a@b.c'],
    ['own: the phone when there is no e-mail', 'own', { nickName: '', email: '', phone: '416' }, '416'],
    ['other: the phone before the e-mail', 'other', { nickName: '', email: 'a@b.c', phone: '416' }, '416'],
    [
      'provider: the phone before the e-mail',
      'vendor',
      { nickName: '', email: 'a@b.c', phone: '416' },
      '416',
    ],
    ['the nick name first', 'other', { nickName: '小明', email: 'a@b.c', phone: '416' }, '小明'],
    ['nothing at all', 'own', { nickName: '', email: '', phone: '' }, 'unnamed'],
  ])('names %s', (_n, kind, fields, name) => {
    expect(header(kind, fields).shownName).toBe(name);
  });

  // Codes other than "1" and "2" take the variant's `otherGender`: "男" on both user pages, "未知" on
  // the provider page.
  it.each<[string | undefined, string, string]>([
    ['2', '女', '女'],
    ['1', '男', '男'],
    ['0', '男', '未知'],
    ['3', '男', '未知'],
  ])('reads gender %s as %s on a user page and %s on a provider page', (gender, user, vendor) => {
    expect(header('own', { gender }).genderText).toBe(user);
    expect(header('other', { gender }).genderText).toBe(user);
    expect(header('vendor', { gender }).genderText).toBe(vendor);
  });

  // Codes are compared whole after splitting at commas, and "1,,2" shows that an empty piece does
  // no harm.
  it.each<[string, boolean, boolean]>([
    ['2,3', true, true],
    ['3', true, false],
    ['1,,2', false, true],
    ['1', false, false],
    ['', false, false],
  ])('gives userType "%s" the teacher badge %s and the coach badge %s', (userType, teacher, coach) => {
    expect(header('own', { userType })).toMatchObject({ isTeacher: teacher, isCoach: coach });
  });

  // The last birthday is computed from the clock so that the case does not age: 400 days is more
  // than one year and less than two, hence 1.
  it('leaves the age empty for an absent or unset birthday', () => {
    expect(header('own', {}).ageText).toBe('');
    expect(header('own', { birthDay: '-30610220339' }).ageText).toBe('');
    expect(Number(header('own', { birthDay: String(Date.now() - 400 * 86_400_000) }).ageText)).toBe(1);
  });
});
