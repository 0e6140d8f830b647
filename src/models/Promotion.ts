/*
 * Reads a decoded JSON map into a Promotion whose fields all hold text. fromJson requires a map
 * and gives every missing member the default "", and the constructor copies the fields onto the
 * instance.
 */
import { asMap, readText, type Fields } from './JsonRead';

/** A coupon of the user; `isRedeem` holds a redeem-state code. */
export class Promotion {
  uid?: string;
  amount?: string;
  couponName?: string;
  alterName?: string;
  ccId?: string;
  cpType?: string;
  isRedeem?: string;
  cpId?: string;
  conditionAmount?: string;
  startTime?: string;
  endTime?: string;
  promoAmount?: string;

  constructor(fields: Fields<Promotion> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Promotion {
    const m = asMap(json, 'Promotion');
    // Amounts and times also default to "", not to "0" as the times of a Product do, so code that
    // parses them must handle empty text.
    return new Promotion({
      uid: readText(m, 'uid', ''),
      amount: readText(m, 'amount', ''),
      couponName: readText(m, 'couponName', ''),
      alterName: readText(m, 'alterName', ''),
      ccId: readText(m, 'ccId', ''),
      cpType: readText(m, 'cpType', ''),
      isRedeem: readText(m, 'isRedeem', ''),
      cpId: readText(m, 'cpId', ''),
      conditionAmount: readText(m, 'conditionAmount', ''),
      startTime: readText(m, 'startTime', ''),
      endTime: readText(m, 'endTime', ''),
      promoAmount: readText(m, 'promoAmount', ''),
    });
  }
}
