import type { Product } from '../../models/Product';
import { DateTimeUtils } from '../../lib/DateTimeUtils';

// The file ids of the two stock pictures on the content host: a tile with one of them shows the
// packaged picture with its subject instead.
const STOCK_PICTURES = ['FID_zmw23h8RhvnpqAD', 'FID_9hdfDwISWUV121V'];

/** Whether the tile shows the product's own picture (any address but a stock picture's). */
export function hasOwnPicture(imgUrl: string | null | undefined): boolean {
  const url = imgUrl ?? '';
  return !STOCK_PICTURES.some((id) => url.includes(id));
}

/** A purchase counts as expired by its flag alone; the end time plays no part. */
export function isExpiredCourse(product: Pick<Product, 'isExpired'>): boolean {
  return product.isExpired === '1';
}

/**
 * The tile's end-time line. A product without an end time (read as "0") shows the label with
 * no date rather than the first day of 1970; a time outside the range of dates shows the
 * formatter's error text.
 */
export function endTimeText(expiredTime: string | null | undefined): string {
  const text = (expiredTime ?? '0').trim();
  if (text === '0' || text === '') return '结束时间: ';
  const ms = /^[+-]?\d+$/.test(text) ? Number(text) : NaN;
  return `结束时间: ${DateTimeUtils.parseTimeStampWithDateFormat(ms, 'yyyy年MM月dd日 HH:mm:ss')}`;
}
