/*
 * Checks how an order is read and written, above all the special handling of its lines, which the
 * reader ignores and the writer adds only when they are held.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '../lib/JsonText';
import { Order2 } from './Order2';
import { OrderItem } from './OrderItem';

const ORDER_KEYS = [
  'uid',
  'amount',
  'flag',
  'createTime',
  'finalAmount',
  'isShipping',
  'orderId',
  'taxAmount',
  'payStatus',
  'taxRate',
  'payType',
  'currency',
  'promoAmount',
];

describe('Order2', () => {
  it('leaves every field absent for an empty map except currency ""', () => {
    const o = Order2.fromJson({});
    expect(o.currency).toBe('');
    // One "" is left after the nulls are dropped: the currency default.
    expect(Object.values(o.toJson()).filter((v) => v !== null)).toEqual(['']);
  });

  it('holds numbers as their text form and never reads "items"', () => {
    const o = Order2.fromJson(
      decodeJson('{"amount": 30, "finalAmount": 27.50, "taxRate": 0.13, "payStatus": 201, "items": [{}]}'),
    );
    expect([o.amount, o.finalAmount, o.taxRate, o.payStatus]).toEqual(['30', '27.5', '0.13', '201']);
    expect(o.items).toBeUndefined();
  });

  it('writes the 13 keys in order, and "items" only when lines are held', () => {
    const o = Order2.fromJson({ orderId: 'o1' });
    expect(Object.keys(o.toJson())).toEqual(ORDER_KEYS);
    // An empty list still counts as held; only undefined leaves the key out.
    o.items = [];
    expect(Object.keys(o.toJson())).toEqual([...ORDER_KEYS, 'items']);
    expect(o.toJson().items).toEqual([]);
    o.items = [new OrderItem({ pid: 'p1' })];
    // totalFee is null, not "0", because this line comes from the constructor and the "0" default
    // belongs to OrderItem.fromJson.
    expect(encodeJson(o.toJson())).toContain('"items":[{"totalFee":null');
  });
});
