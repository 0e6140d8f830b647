/*
 * Checks the defaults of a bill read from a nearly empty map, and that numbers become texts: 12.50
 * is decoded as a number first, so it comes out as "12.5".
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../lib/JsonText';
import { Bill } from './Bill';

describe('Bill.fromJson', () => {
  it('holds "null" for missing members except currency and receiptUrl', () => {
    const b = Bill.fromJson(decodeJson('{"amount": 12.50, "payMethod": 302}'));
    expect({ ...b }).toEqual({
      uid: 'null',
      amount: '12.5',
      tno: 'null',
      createTime: 'null',
      currency: '',
      payId: 'null',
      receiptUrl: '',
      payStatus: 'null',
      platform: 'null',
      payMethod: '302',
    });
  });
});
