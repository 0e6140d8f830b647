import type { Order2 } from '../../models/Order2';
import { DataCenter } from '../../utils/DataCenter';

/** A record's code text read as a whole number, or null when it is not one. */
export function wholeNumber(text: string | null | undefined): number | null {
  if (typeof text !== 'string' || !/^\s*[+-]?\d+\s*$/.test(text)) return null;
  const n = Number(text.trim());
  return Number.isSafeInteger(n) ? n : null;
}

export interface OrderStatusChip {
  text: string;
  /** Colour of the chip and of the status icon. */
  color: string;
  /** Code point of the status icon (see IconGlyphs). */
  glyph: number;
}

const CHECK = 0xf5e0;
const ALERT = 0xf028;

const CHIPS: ReadonlyMap<number, OrderStatusChip> = new Map([
  [DataCenter.payStatusOrderPaid, { text: '支付成功', color: '#66AF32', glyph: CHECK }],
  [DataCenter.payStatusUnpaid, { text: '未支付', color: '#FA8072', glyph: ALERT }],
  [DataCenter.payStatusRefundRequest, { text: '退款申请', color: '#F44336', glyph: CHECK }],
  [DataCenter.payStatusRefundRefuse, { text: '拒绝退款', color: '#D32F2F', glyph: ALERT }],
  [DataCenter.payStatusRefunded, { text: '退款完成', color: '#1565C0', glyph: CHECK }],
  [DataCenter.payStatusOrderCancel, { text: '订单取消', color: '#1565C0', glyph: CHECK }],
  [DataCenter.payStatusPaidOrderError, { text: '未知错误', color: '#000000', glyph: ALERT }],
]);

const UNKNOWN_CHIP: OrderStatusChip = { text: '未知状态', color: '#000000', glyph: ALERT };

/**
 * The order list's chip and icon of a pay status. A waiting refund (205), any code outside the
 * table and a status that is not a whole number all read "未知状态".
 */
export function orderStatusChip(payStatus: string | null | undefined): OrderStatusChip {
  const code = wholeNumber(payStatus);
  return (code === null ? undefined : CHIPS.get(code)) ?? UNKNOWN_CHIP;
}

/** What the order pages put before an amount: the currency in upper case, "$" without one. */
export function orderCurrency(currency: string | null | undefined): string {
  return currency ? currency.toUpperCase() : '$';
}

/** Whether the order was paid in coins (pay type 10). */
export function isCoinOrder(payType: string | null | undefined): boolean {
  return payType === String(DataCenter.payTypeMarlixCoins);
}

/** The list card's amount: the final amount in coins, or after the currency; shown as stored. */
export function orderAmountText(order: Pick<Order2, 'finalAmount' | 'currency' | 'payType'>): string {
  const amount = order.finalAmount ?? '';
  if (isCoinOrder(order.payType)) return `${amount} 币`;
  return `${orderCurrency(order.currency)} ${amount}`;
}
