/*
 * Checks that an address is read without fallbacks and written with its full key set, absent
 * members included.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../lib/JsonText';
import { CustomerAddress } from './CustomerAddress';

describe('CustomerAddress', () => {
  it('reads texts unchanged, numbers as digits, and writes the 12 keys in order', () => {
    const a = CustomerAddress.fromJson(
      decodeJson('{"zipCode": "M5V 2T6", "phone": 4165550100, "addrId": "a1"}'),
    );
    // The phone number 4165550100 comes from a JSON number and must keep its ten digits as text,
    // with no exponent or rounding.
    expect([a.zipCode, a.phone, a.addrId, a.city]).toEqual(['M5V 2T6', '4165550100', 'a1', undefined]);
    expect(Object.keys(a.toJson())).toEqual([
      'receiver',
      'district',
      'zipCode',
      'country',
      'province',
      'city',
      'uid',
      'addrId',
      'createTime',
      'phone',
      'flag',
      'block',
    ]);
    expect(a.toJson().city).toBeNull();
  });
});
