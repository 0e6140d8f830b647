/*
 * Carries an order between server maps and the screens, with amounts, codes and times held as
 * texts. The reader takes the scalar members only, and other calls attach the lines and the
 * customer afterwards. Writing gives every scalar key, with null for an absent one, and then the
 * lines if there are any to write.
 */
import { asMap, readText, type Fields } from './JsonRead';
import type { OrderItem } from './OrderItem';
import type { User } from './User';

/**
 * One order. `items` is filled by the order-detail call and `customerInfo` by the teacher's
 * student list; the reader leaves both absent.
 */
export class Order2 {
  uid?: string;
  amount?: string;
  flag?: string;
  createTime?: string;
  finalAmount?: string;
  isShipping?: string;
  orderId?: string;
  taxAmount?: string;
  payStatus?: string;
  /**
   * Undefined means the lines were not loaded, while [] means loaded and empty; toJson treats the
   * two differently.
   */
  items?: OrderItem[];
  taxRate?: string;
  payType?: string;
  currency?: string;
  promoAmount?: string;
  customerInfo?: User;

  constructor(fields: Fields<Order2> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Lines sent in the map are ignored, so reading back the result of toJson loses them. A null
   * currency comes back as "".
   */
  static fromJson(json: unknown): Order2 {
    const m = asMap(json, 'Order2');
    return new Order2({
      uid: readText(m, 'uid'),
      amount: readText(m, 'amount'),
      flag: readText(m, 'flag'),
      createTime: readText(m, 'createTime'),
      finalAmount: readText(m, 'finalAmount'),
      isShipping: readText(m, 'isShipping'),
      orderId: readText(m, 'orderId'),
      taxAmount: readText(m, 'taxAmount'),
      payStatus: readText(m, 'payStatus'),
      taxRate: readText(m, 'taxRate'),
      payType: readText(m, 'payType'),
      currency: readText(m, 'currency', ''),
      promoAmount: readText(m, 'promoAmount'),
    });
  }

  /**
   * `customerInfo` is not written, so it does not survive a trip through this map.
   */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      uid: this.uid ?? null,
      amount: this.amount ?? null,
      flag: this.flag ?? null,
      createTime: this.createTime ?? null,
      finalAmount: this.finalAmount ?? null,
      isShipping: this.isShipping ?? null,
      orderId: this.orderId ?? null,
      taxAmount: this.taxAmount ?? null,
      payStatus: this.payStatus ?? null,
      taxRate: this.taxRate ?? null,
      payType: this.payType ?? null,
      currency: this.currency ?? null,
      promoAmount: this.promoAmount ?? null,
    };
    if (this.items !== undefined) out.items = this.items.map((item) => item.toJson());
    return out;
  }
}
