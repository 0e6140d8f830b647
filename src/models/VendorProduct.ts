/*
 * Reads a decoded JSON map into a VendorProduct. fromJson decodes the nested "brief" text first,
 * because one field comes from inside it, then reads the other members with their defaults and
 * builds the record. Prices, times and counts are held as text and fall back to "0", and
 * descriptive members to "".
 */
import { isJsonObject } from '../lib/JsonText';
import { asMap, decodeInner, readRawText, readText, ReaderError, type Fields } from './JsonRead';

/** A sellable service package of one provider; `memberNum` comes from the "brief" JSON text. */
export class VendorProduct {
  /**
   * The whole text as received, not only the part decoded for `memberNum`; "" when missing.
   */
  brief?: string;
  originalPrice?: string;
  subject?: string;
  body?: string;
  currentPrice?: string;
  vendorId?: string;
  pid?: string;
  label?: string;
  numberCourse?: string;
  createTime?: string;
  hourPerCourse?: string;
  /**
   * Packages without an id all get "0", so the value is no unique key for them.
   */
  id?: string;
  startTime?: string;
  endTime?: string;
  cost?: string;
  rebate?: string;
  type?: string;
  expired?: string;
  memberNum?: string;
  cpType?: string;
  currency?: string;
  /** Set by screens that let the user pick packages; absent after reading. */
  selected?: boolean;

  constructor(fields: Fields<VendorProduct> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): VendorProduct {
    const m = asMap(json, 'VendorProduct');
    const brief = readRawText(m, 'brief');
    let memberNum = '1';
    // A missing brief leaves the number at "1". A brief of {"memberNum": 2} gives "2".
    if (brief !== undefined) {
      const decoded = decodeInner(brief, 'brief');
      // The text "null" counts as a brief without content and keeps the "1"; without this check it
      // would go on to the object test below.
      if (decoded !== null) {
        if (!isJsonObject(decoded)) throw new ReaderError('brief: expected the text of a JSON object');
        memberNum = readText(decoded, 'memberNum', '1');
      }
    }
    // The subject is read raw, so a numeric one fails the read, whereas a numeric price such as
    // 120.5 simply becomes "120.5".
    return new VendorProduct({
      brief: brief ?? '',
      originalPrice: readText(m, 'originalPrice', '0'),
      subject: readRawText(m, 'subject', ''),
      body: readText(m, 'body', ''),
      currentPrice: readText(m, 'currentPrice', '0'),
      vendorId: readText(m, 'vendorId', ''),
      pid: readText(m, 'pid', ''),
      label: readText(m, 'label', ''),
      numberCourse: readText(m, 'numberCourse', '0'),
      createTime: readText(m, 'createTime', '0'),
      hourPerCourse: readText(m, 'hourPerCourse', '0'),
      id: readText(m, 'id', '0'),
      startTime: readText(m, 'startTime', '0'),
      endTime: readText(m, 'endTime', '0'),
      cost: readText(m, 'cost', '0'),
      rebate: readText(m, 'rebate', '0'),
      type: readText(m, 'type', ''),
      expired: readText(m, 'expired', '0'),
      memberNum,
      cpType: readText(m, 'cpType', ''),
      currency: readText(m, 'currency', ''),
    });
  }
}
