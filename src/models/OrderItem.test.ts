/*
 * Checks an order line's defaults, its fixed set of written keys and the two members that do not
 * follow the common pattern: the rebate, whose key differs between reading and writing, and the
 * picture address.
 */
import { describe, expect, it } from 'vitest';
import { DataCenter } from '../utils/DataCenter';
import { decodeJson } from '../lib/JsonText';
import { ReaderError } from './JsonRead';
import { OrderItem } from './OrderItem';

/**
 * The fields whose missing value reads "0"; a change of default in the model must be matched here.
 */
const ZERO = [
  'totalFee',
  'taxFee',
  'number',
  'payTime',
  'expiredTime',
  'totalAmount',
  'quantity',
  'taxAmount',
  'taxRate',
  'type',
  'price',
];

describe('OrderItem', () => {
  it('gives "0" to the eleven counted fields, "" to the rest and the placeholder picture', () => {
    const item = OrderItem.fromJson({});
    const json = item.toJson();
    expect(Object.keys(json)).toHaveLength(26);
    for (const [k, v] of Object.entries(json)) {
      // The reader takes its placeholder from FileUrl, so this also requires both constants to
      // hold the same address.
      if (k === 'imgUrl') expect(v).toBe(DataCenter.noImage2);
      else expect([k, v]).toEqual([k, ZERO.includes(k) ? '0' : '']);
    }
  });

  it('reads the rebate from "rebate", writes it as "rebateRate" and loses it on a re-read', () => {
    const item = OrderItem.fromJson(decodeJson('{"rebate": "5", "price": 19.90, "quantity": 2}'));
    expect([item.rebateRate, item.price, item.quantity]).toEqual(['5', '19.9', '2']);
    const written = item.toJson();
    expect(written.rebateRate).toBe('5');
    // Index 22 is the 23rd key, which pins the writing order.
    expect(Object.keys(written).at(22)).toBe('rebateRate');
    expect(OrderItem.fromJson(written).rebateRate).toBe('');
  });

  it('fails on a picture address that is not a text', () => {
    expect(() => OrderItem.fromJson(decodeJson('{"imgUrl": 5}'))).toThrow(ReaderError);
  });
});
