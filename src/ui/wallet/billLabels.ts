import type { Bill } from '../../models/Bill';
import { DataCenter } from '../../utils/DataCenter';

// Bills carry the codes as texts; each is compared with the code's decimal text.
const METHOD_LABELS: ReadonlyArray<readonly [number, string]> = [
  [DataCenter.payMethodOrder, '（账单支付）'],
  [DataCenter.payMethodTopup, '（钱包充值）'],
  [DataCenter.payMethodRefund, '（退款）'],
  [DataCenter.payTypeAccountBalance, '（钱包支付）'],
  [DataCenter.payTypeMarlixCoins, '（云支付）'],
  [DataCenter.payTypeMarlixCoinsTopupWithBalance, '（钱包转云币）'],
  [DataCenter.payTypeMarlixCoinsTopupByIAP, '（云币充值）'],
  [DataCenter.payMethodTopup2, '（充值）'],
  [DataCenter.payMethodRefund2, '（扣款）'],
];

// A cancelled bill (206) has no label, unlike the order list's chip.
const STATUS_LABELS: ReadonlyArray<readonly [number, string]> = [
  [DataCenter.payStatusUnpaid, '（未支付）'],
  [DataCenter.payStatusOrderPaid, '（已支付）'],
  [DataCenter.payStatusRefundRequest, '（申请退款）'],
  [DataCenter.payStatusRefunded, '（已退款）'],
  [DataCenter.payStatusRefundRefuse, '（退款失败）'],
  [DataCenter.payStatusRefundWait, '（等待退款）'],
  [DataCenter.payStatusPaidOrderError, '（请联系客服）'],
];

function label(table: ReadonlyArray<readonly [number, string]>, text: string | null | undefined): string {
  for (const [code, value] of table) if (String(code) === text) return value;
  return '';
}

/** The bill's kind after its time; "" for a method or pay type outside the table. */
export function billMethodLabel(payMethod: string | null | undefined): string {
  return label(METHOD_LABELS, payMethod);
}

/** The bill's pay state under its amount; "" for a status outside the table. */
export function billStatusLabel(payStatus: string | null | undefined): string {
  return label(STATUS_LABELS, payStatus);
}

/** The amount as stored after the currency in upper case (nothing but the blank without one). */
export function billAmountText(bill: Pick<Bill, 'currency' | 'amount'>): string {
  return `${(bill.currency ?? '').toUpperCase()} ${bill.amount ?? ''}`;
}
