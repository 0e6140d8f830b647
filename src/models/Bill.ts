import { asMap, readText, readTextOrNull, type Fields } from './JsonRead';

/**
 * One payment record of the user. Apart from `currency` and `receiptUrl`, a missing member
 * is held as the text "null", as the servers' own records write it.
 */
export class Bill {
  uid?: string;
  amount?: string;
  tno?: string;
  createTime?: string;
  currency?: string;
  payId?: string;
  receiptUrl?: string;
  payStatus?: string;
  platform?: string;
  payMethod?: string;

  constructor(fields: Fields<Bill> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Bill {
    const m = asMap(json, 'Bill');
    return new Bill({
      uid: readTextOrNull(m, 'uid'),
      amount: readTextOrNull(m, 'amount'),
      tno: readTextOrNull(m, 'tno'),
      createTime: readTextOrNull(m, 'createTime'),
      currency: readText(m, 'currency', ''),
      payId: readTextOrNull(m, 'payId'),
      receiptUrl: readText(m, 'receiptUrl', ''),
      payStatus: readTextOrNull(m, 'payStatus'),
      platform: readTextOrNull(m, 'platform'),
      payMethod: readTextOrNull(m, 'payMethod'),
    });
  }
}
