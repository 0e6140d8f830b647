import type { Fields } from './JsonRead';

/** An order kept empty in the balance pages' state; nothing reads its values. */
export class Order {
  orderId?: unknown;
  uid?: unknown;
  amount?: unknown;
  finalAmount?: unknown;
  taxAmount?: unknown;
  taxRate?: unknown;
  promoAmount?: unknown;
  currency?: unknown;
  payType?: unknown;
  payStatus?: unknown;
  isShipping?: unknown;
  flag?: unknown;
  createTime?: unknown;
  modifyTime?: unknown;
  pid?: unknown;
  quantity?: unknown;
  items?: unknown;

  constructor(fields: Fields<Order> = {}) {
    Object.assign(this, fields);
  }
}
