/*
 * Reads and writes one line of an order, keeping its values as texts. Missing members get a
 * default that depends on the field: "0" for amounts, counts, times and the type code, "" for
 * names, ids and notes. The picture address is repaired or replaced on the way in, and the rebate
 * changes its key between reading and writing.
 */
import { FileUrl } from './FileUrl';
import { asMap, readRawText, readText, type Fields } from './JsonRead';

/** One order line. Amounts, counts, codes and times are texts. */
export class OrderItem {
  totalFee?: string;
  taxFee?: string;
  number?: string;
  title?: string;
  picPath?: string;
  note?: string;
  payTime?: string;
  expiredTime?: string;
  chargeId?: string;
  /**
   * After fromJson this is a usable address or the content placeholder. An address stored twice in
   * a row, say two copies of 30 characters, is cut at index 30 to leave the second copy.
   */
  imgUrl?: string;
  totalAmount?: string;
  quantity?: string;
  vendorId?: string;
  taxAmount?: string;
  itemId?: string;
  uid?: string;
  taxRate?: string;
  type?: string;
  pid?: string;
  price?: string;
  subject?: string;
  orderId?: string;
  /**
   * Read from "rebate" but written as "rebateRate", so a line passed through toJson and fromJson
   * comes back with "" here.
   */
  rebateRate?: string;
  createTime?: string;
  id?: string;
  reviewId?: string;

  constructor(fields: Fields<OrderItem> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Defaults replace absent or null members only. `imgUrl` is the one member that must already be
   * a text; a number there throws ReaderError, whereas a numeric price is simply converted.
   */
  static fromJson(json: unknown): OrderItem {
    const m = asMap(json, 'OrderItem');
    return new OrderItem({
      totalFee: readText(m, 'totalFee', '0'),
      taxFee: readText(m, 'taxFee', '0'),
      number: readText(m, 'number', '0'),
      title: readText(m, 'title', ''),
      picPath: readText(m, 'picPath', ''),
      note: readText(m, 'note', ''),
      payTime: readText(m, 'payTime', '0'),
      expiredTime: readText(m, 'expiredTime', '0'),
      chargeId: readText(m, 'chargeId', ''),
      imgUrl: FileUrl.adjust(readRawText(m, 'imgUrl'), 'imgUrl'),
      totalAmount: readText(m, 'totalAmount', '0'),
      quantity: readText(m, 'quantity', '0'),
      vendorId: readText(m, 'vendorId', ''),
      taxAmount: readText(m, 'taxAmount', '0'),
      itemId: readText(m, 'itemId', ''),
      uid: readText(m, 'uid', ''),
      taxRate: readText(m, 'taxRate', '0'),
      type: readText(m, 'type', '0'),
      pid: readText(m, 'pid', ''),
      price: readText(m, 'price', '0'),
      subject: readText(m, 'subject', ''),
      orderId: readText(m, 'orderId', ''),
      // The servers send the line's rebate as "rebate" and take it back as "rebateRate".
      rebateRate: readText(m, 'rebate', ''),
      createTime: readText(m, 'createTime', ''),
      id: readText(m, 'id', ''),
      reviewId: readText(m, 'reviewId', ''),
    });
  }

  /**
   * A line fresh from fromJson has a text in every field, so null shows up only for fields left
   * out of the constructor or cleared later.
   */
  toJson(): Record<string, string | null> {
    return {
      totalFee: this.totalFee ?? null,
      taxFee: this.taxFee ?? null,
      number: this.number ?? null,
      title: this.title ?? null,
      picPath: this.picPath ?? null,
      note: this.note ?? null,
      payTime: this.payTime ?? null,
      expiredTime: this.expiredTime ?? null,
      chargeId: this.chargeId ?? null,
      imgUrl: this.imgUrl ?? null,
      totalAmount: this.totalAmount ?? null,
      quantity: this.quantity ?? null,
      vendorId: this.vendorId ?? null,
      taxAmount: this.taxAmount ?? null,
      itemId: this.itemId ?? null,
      uid: this.uid ?? null,
      taxRate: this.taxRate ?? null,
      type: this.type ?? null,
      pid: this.pid ?? null,
      price: this.price ?? null,
      subject: this.subject ?? null,
      orderId: this.orderId ?? null,
      rebateRate: this.rebateRate ?? null,
      createTime: this.createTime ?? null,
      id: this.id ?? null,
      reviewId: this.reviewId ?? null,
    };
  }
}
