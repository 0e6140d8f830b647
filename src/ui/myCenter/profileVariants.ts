import type { User } from '../../models/User';
import { DataCenter } from '../../utils/DataCenter';
import { DateTimeUtils } from '../../lib/DateTimeUtils';

/** The three profile pages: the user's own, another person's, a course provider's. */
export type ProfileKind = 'own' | 'other' | 'vendor';

type NameField = 'nickName' | 'email' | 'phone';

/** Where the three profile pages differ; everything else they share. */
export interface ProfileVariant {
  /** The record's members tried in turn for the name under the portrait. */
  nameOrder: readonly NameField[];
  /** The gender text of a code that is neither male nor female. */
  otherGender: string;
  /** The age and gender row is left out while the age is empty. */
  hideEmptyAge: boolean;
  /** The expanded height of the header, and of its grey block. */
  headerHeight: number;
  /** The height of the provider-card list. */
  vendorListHeight: number;
  /** Only courses of this `paragraph` are listed; null lists every course. */
  paragraph: string | null;
  /** The toast when the person's record is missing; the page then closes. */
  missingText: string;
  /** The QR of the signed-in uid and the post-notice card. */
  showsOwnParts: boolean;
  /** The teacher and coach badges. */
  showsBadges: boolean;
}

export const PROFILE_VARIANTS: Readonly<Record<ProfileKind, ProfileVariant>> = {
  own: {
    nameOrder: ['nickName', 'email', 'phone'],
    otherGender: '男',
    hideEmptyAge: false,
    headerHeight: 550,
    vendorListHeight: 140,
    paragraph: null,
    missingText: '找不到用户数据！',
    showsOwnParts: true,
    showsBadges: true,
  },
  other: {
    nameOrder: ['nickName', 'phone', 'email'],
    otherGender: '男',
    hideEmptyAge: false,
    headerHeight: 450,
    vendorListHeight: 240,
    paragraph: null,
    missingText: '找不到用户数据！',
    showsOwnParts: false,
    showsBadges: true,
  },
  vendor: {
    nameOrder: ['nickName', 'phone', 'email'],
    otherGender: '未知',
    hideEmptyAge: true,
    headerHeight: 450,
    vendorListHeight: 240,
    paragraph: '0',
    missingText: '用户不存在！',
    showsOwnParts: false,
    showsBadges: false,
  },
};

/** The header of a profile as the page shows it. */
export interface ProfileHeader {
  shownName: string;
  /** The raw nick name: the bar's title once scrolled. */
  nickName: string;
  avatarUrl: string;
  ageText: string;
  genderText: string;
  description: string;
  isTeacher: boolean;
  isCoach: boolean;
}

/** The first present, non-empty member of `order`, else "unnamed". */
export function shownNameOf(user: User, order: readonly NameField[]): string {
  for (const field of order) {
    const value = user[field];
    if (value !== undefined && value !== '') return value;
  }
  return 'unnamed';
}

/** "男" for the male code, "女" for the female one, `otherText` for anything else. */
export function genderTextOf(gender: string | undefined, otherText: string): string {
  if (gender === String(DataCenter.genderFemale)) return '女';
  if (gender === String(DataCenter.genderMale)) return '男';
  return otherText;
}

/** The role codes of a comma-separated `userType`, empty pieces dropped. */
export function codesOf(list: string | undefined): string[] {
  return (list ?? '').split(',').filter((c) => c !== '');
}

/** The header values of a record, as the variant reads them. */
export function profileHeaderOf(user: User, variant: ProfileVariant): ProfileHeader {
  const roles = codesOf(user.userType);
  return {
    shownName: shownNameOf(user, variant.nameOrder),
    nickName: user.nickName ?? '',
    avatarUrl: user.avatarUrl ?? '',
    ageText: user.birthDay === undefined ? '' : DateTimeUtils.getAge(user.birthDay),
    genderText: user.gender === undefined ? '' : genderTextOf(user.gender, variant.otherGender),
    description: user.description ?? '',
    isTeacher: roles.includes(String(DataCenter.userTypeTeacher)),
    isCoach: roles.includes(String(DataCenter.userTypeCoach)),
  };
}

/** The bar turns dark and shows the nick name once the page has scrolled past this offset. */
export const BAR_TURNS_AT = 104;
