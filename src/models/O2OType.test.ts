/*
 * Contrasts two readers that both turn numbers into texts: the occupation type fills missing
 * members with "", while the product leaves them undefined.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../lib/JsonText';
import { IsOnline } from './IsOnline';
import { O2OProduct } from './O2OProduct';
import { O2OType } from './O2OType';

describe('O2OType.fromJson', () => {
  it('reads codes as text and gives "" for missing members, isOnline included', () => {
    const t = O2OType.fromJson(
      decodeJson('{"productType": 202, "userType": 2, "name": "健身教练", "isOnline": 2}'),
    );
    // The constant is the number 2 and the record holds "2", so a strict comparison needs String()
    // around it.
    expect([t.productType, t.userType, t.isOnline]).toEqual(['202', '2', String(IsOnline.offline)]);
    const empty = O2OType.fromJson({});
    expect(empty.isOnline).toBe('');
    expect(Object.values({ ...empty }).every((v) => v === '')).toBe(true);
  });
});

describe('O2OProduct.fromJson', () => {
  it('reads numbers as text and leaves missing members absent', () => {
    const p = O2OProduct.fromJson(decodeJson('{"pid": "p1", "pricePerHour": 60.0, "o2oType": 202}'));
    // 60.0 keeps its ".0", so it does not equal the text "60".
    expect([p.pid, p.pricePerHour, p.o2oType, p.subject]).toEqual(['p1', '60.0', '202', undefined]);
  });
});
