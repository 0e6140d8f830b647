import { decimalOf } from '../payment/payAmounts';

/** An amount as it may be sent: digits, then optionally a point and one or two digits. */
export const AMOUNT_PATTERN = /^[0-9]+(\.[0-9][0-9]?)?$/;
/** Only zeros, optionally with a point and more zeros. */
export const ZERO_PATTERN = /^[0]+(\.[0]+)?$/;

/** Why a typed amount cannot be sent, as the toast that says so; null when it can. */
export function amountFault(text: string): string | null {
  if (text === '') return '输入不能为空！';
  if (!AMOUNT_PATTERN.test(text)) return '请输入有效数额！';
  if (ZERO_PATTERN.test(text)) return '金额不能为0！';
  return null;
}

/** The amount with a preset added, with two decimals; null when the amount is not a number. */
export function addPreset(amount: string, preset: string): string | null {
  const current = decimalOf(amount === '' ? '0' : amount);
  const add = decimalOf(preset);
  if (current === null || add === null) return null;
  return (current + add).toFixed(2);
}
