import { JsonNumber } from '../../lib/JsonText';
import { DateTimeUtils } from '../../lib/DateTimeUtils';

/** Number formats and readings shared by the checkout pages. */

/** A decimal text or number as a number; null for anything that is not one ("null", ""). */
export function decimalOf(v: unknown): number | null {
  if (v instanceof JsonNumber) return decimalOf(v.valueOf());
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v !== 'string' || v.trim() === '') return null;
  const n = Number(v);
  return Number.isFinite(n) ? n : null;
}

/** Two decimals; an amount not yet known shows as the empty text. */
export function money(v: number | null | undefined): string {
  return v === null || v === undefined || !Number.isFinite(v) ? '' : v.toFixed(2);
}

/** The shortest decimal form of a rate; a whole number keeps one decimal (1.0). */
export function rateText(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/** A fraction as a whole per cent (0.13 → "13"); no rate (an order of amount 0) shows 0. */
export function percent(rate: number | null | undefined): string {
  return rate === null || rate === undefined || !Number.isFinite(rate) ? '0' : String(Math.round(rate * 100));
}

/**
 * The coins needed for `price` at `transferRate` coins per unit. A rate of 0, or one that is
 * not a number (a configuration without it), counts one coin per unit.
 */
export function coinsNeeded(price: unknown, transferRate: unknown): number {
  const p = decimalOf(price) ?? 0;
  const rate = decimalOf(transferRate);
  return rate === null || rate === 0 ? p : p * rate;
}

/** A coupon time (milliseconds as text) in local time; the empty text for none. */
export function couponTime(ms: string | undefined, pattern: string): string {
  if (ms === undefined || ms === '') return '';
  return DateTimeUtils.parseTimeStampWithDateFormat(Number(ms), pattern);
}

/** A coupon's name: `couponName`, else `alterName`, else nothing. */
export function couponName(p: { couponName?: string; alterName?: string }): string {
  if (p.couponName) return p.couponName;
  return p.alterName ?? '';
}
