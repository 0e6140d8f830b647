import type { OrderItem } from '../../models/OrderItem';
import { Post } from '../../models/Post';
import { User } from '../../models/User';
import { GUEST_UID } from '../../utils/AppModel';
import { DataCenter } from '../../utils/DataCenter';
import { isJsonObject, textOf } from '../../lib/JsonText';

const COURSE_TYPES = [
  String(DataCenter.productTypeVideoCourseFitness),
  String(DataCenter.productTypeVideoCourseSchool),
];
const FITNESS_TYPES = [String(DataCenter.productTypeO2OFitness), String(DataCenter.productTypeO2OTeacher)];

/** The labels of the three rating rows, by the product type of the reviewed item. */
export function ratingLabels(type: string | null | undefined): [string, string, string] {
  if (COURSE_TYPES.includes(type ?? '')) return ['课程评分: ', '课程难度: ', '导师评分: '];
  if (FITNESS_TYPES.includes(type ?? '')) return ['健身产品: ', '课程效果: ', '教练评分: '];
  return ['服务产品: ', '服务质素: ', '服务人员: '];
}

/** The payload of the provider's new-review push; null for a type that sends none. */
export function reviewPayload(item: Pick<OrderItem, 'type' | 'pid'>): string | null {
  if (COURSE_TYPES.includes(item.type ?? '')) return 'notice-review/review-new/' + (item.pid ?? '');
  if (FITNESS_TYPES.includes(item.type ?? '')) return 'notice-review/review-new/';
  return null;
}

function textOr(record: Record<string, unknown>, key: string, fallback: string): string {
  return textOf(record[key]) ?? fallback;
}

/** A review row of the server as the review section keeps it. */
export function reviewOf(json: unknown): Post {
  const m: Record<string, unknown> = isJsonObject(json) ? json : {};
  const reviewId = textOr(m, 'reviewId', '');
  const description = textOr(m, 'description', '');
  const createTime = textOr(m, 'createTime', '0');
  const info = m.customerInfo;
  return new Post({
    postId: reviewId,
    reviewId,
    rate: textOr(m, 'rate', '0.0'),
    rate1: textOr(m, 'rate1', '0.0'),
    rate2: textOr(m, 'rate2', '0.0'),
    rate3: textOr(m, 'rate3', '0.0'),
    body: description,
    description,
    time: createTime,
    createTime,
    pid: textOr(m, 'pid', ''),
    uid: textOr(m, 'uid', ''),
    customerInfo: isJsonObject(info)
      ? User.fromJson(info)
      : new User({ uid: GUEST_UID, avatarUrl: DataCenter.noImage, nickName: '' }),
  });
}

/** The mean of one rating over the rows; a rating that is not a number counts as 0. */
export function meanOf(rows: readonly Post[], key: 'rate1' | 'rate2' | 'rate3'): number {
  const sum = rows.reduce((s, r) => {
    const n = Number(r[key]);
    return s + (Number.isFinite(n) ? n : 0);
  }, 0);
  return sum / rows.length;
}

/**
 * A score with one digit after the point, rounded as the decimal the number reads as, an exact
 * half away from zero (4.25 reads "4.3", 4.35 "4.4"); a value that is not finite reads "0.0".
 */
export function oneDecimal(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  const negative = value < 0;
  const abs = Math.abs(value);
  // The shortest text that reads back as the number decides which side of a half it is on.
  const shortest = String(abs);
  const [w, f = ''] = (shortest.includes('e') ? abs.toFixed(20) : shortest).split('.');
  let tenths = BigInt(w) * 10n + BigInt(f[0] ?? '0');
  if ((f[1] ?? '0') >= '5') tenths += 1n;
  const text = `${tenths / 10n}.${tenths % 10n}`;
  return negative && tenths !== 0n ? '-' + text : text;
}
