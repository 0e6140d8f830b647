import { IsOnline } from '../../../models/IsOnline';
import type { O2OType } from '../../../models/O2OType';
import type { User } from '../../../models/User';
import { DataCenter } from '../../../utils/DataCenter';
import { O2OUtils } from '../../../utils/O2OUtils';

/** The product type of the coaches' occupation. */
export const COACH_PRODUCT_TYPE = '202';

const given = (text: string | null | undefined): text is string =>
  text !== undefined && text !== null && text !== '';

/** A whole number read from a text; null for a missing or non-numeric one. */
function intOf(text: string | null | undefined): number | null {
  if (!given(text)) return null;
  const n = Number(text.trim());
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

/** The name, " | " and the skills; whichever is non-empty when only one is. */
export function titleLine(name: string, skills: string): string {
  if (name !== '' && skills !== '') return `${name} | ${skills}`;
  return name !== '' ? name : skills;
}

/** A coach's level badge: none below 0, then "初级", "中级", "高级" and "魔鬼级" by threes. */
export function levelLabel(level: number | null): string {
  if (level === null || level < 0) return '';
  if (level <= 2) return '初级';
  if (level <= 5) return '中级';
  if (level <= 8) return '高级';
  return '魔鬼级';
}

/** The course tags: the text split at every ",", empty pieces kept (they show as gaps). */
export function courseTags(courses: string): string[] {
  return courses === '' ? [] : courses.split(',');
}

/**
 * The detail page a provider card opens: its provider id and the product type of the occupation
 * of its user type; null when the type table has no such occupation (the card does not open).
 */
export function detailTarget(vendor: User): { vendorId: string; productType: number } | null {
  const info = vendor.vendorInfo;
  const vendorId = info?.vendorId;
  if (!info || !given(vendorId) || !given(info.type)) return null;
  const productType = intOf(O2OUtils.findO2OTypeByUserType(info.type.trim())?.productType);
  return productType === null ? null : { vendorId, productType };
}

/** What a provider list row shows, derived from its record. */
export interface O2OListItemFields {
  title: string;
  /** Empty: no badge. */
  level: string;
  /** Shown as stars only between 0 and 5, both excluded. */
  score: number;
  showStars: boolean;
  /** Null: no price. */
  price: { currency: string; amount: string } | null;
  tags: string[];
  pictureUrl: string;
  /** The shared-element tag of the picture: its address and the provider id. */
  heroTag: string;
  type: O2OType | undefined;
}

/** The row's values, each with its fallback for a missing field. */
export function o2oListItemFields(vendor: User): O2OListItemFields {
  const info = vendor.vendorInfo;
  const type = given(info?.type) ? O2OUtils.findO2OTypeByUserType(info.type.trim()) : undefined;
  const isCoach = type?.productType === COACH_PRODUCT_TYPE;
  const review = given(info?.review) ? Number(info.review) : NaN;
  const score = Number.isFinite(review) ? review : -1;
  const currency = (info?.currency ?? '').toUpperCase();
  const unit = intOf(type?.isOnline) === IsOnline.offline ? ' /小时' : '';
  const pictureUrl = given(info?.avatarUrl) ? info.avatarUrl : DataCenter.noImage;
  return {
    title: titleLine(vendor.nickName ?? '', info?.skills ?? ''),
    level: isCoach ? levelLabel(intOf(info?.level)) : '',
    score,
    showStars: score > 0 && score < 5,
    price: given(info?.minPrice)
      ? { currency, amount: `${currency === '' ? '' : ' '}${info.minPrice}${unit}` }
      : null,
    tags: courseTags(info?.courses ?? ''),
    pictureUrl,
    heroTag: pictureUrl + (info?.vendorId ?? ''),
    type,
  };
}

/** What a compact provider card shows: name, picture and a second line (skills, else the type). */
export function compactCardFields(vendor: User): { name: string; pictureUrl: string; description: string } {
  const info = vendor.vendorInfo;
  const type = given(info?.type) ? O2OUtils.findO2OTypeByUserType(info.type.trim()) : undefined;
  let description = '';
  if (info?.skills !== undefined && info.skills !== null) description = info.skills;
  else if (given(type?.productType)) description = O2OUtils.findO2OType(type.productType)?.name ?? '';
  return {
    name: vendor.nickName ?? '',
    pictureUrl: given(info?.avatarUrl) ? info.avatarUrl : DataCenter.noImage,
    description,
  };
}
