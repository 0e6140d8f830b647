/*
 * Checks that Promotion.fromJson turns JSON numbers into text and gives "" for missing members.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../lib/JsonText';
import { Promotion } from './Promotion';

describe('Promotion.fromJson', () => {
  it('reads numbers as text and every missing member as ""', () => {
    // 10.00 becomes "10.0", so one decimal stays, and the number 0 becomes "0", distinct from a
    // missing member.
    const p = Promotion.fromJson(decodeJson('{"amount": 10.00, "isRedeem": 0, "startTime": 1700000000000}'));
    expect([p.amount, p.isRedeem, p.startTime, p.endTime, p.couponName]).toEqual([
      '10.0',
      '0',
      '1700000000000',
      '',
      '',
    ]);
  });
});
