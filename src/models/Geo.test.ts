/*
 * Checks that a Geo record holds values as texts and writes its whole key list back in a fixed
 * order, with null for absent fields.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../lib/JsonText';
import { Geo } from './Geo';

/**
 * Kept apart from the model's own list, so a key added or moved there must be changed here too.
 */
const KEYS = [
  'geoId',
  'country',
  'province',
  'city',
  'district',
  'block',
  'geo',
  'flag',
  'remark',
  'createTime',
  'modifyTime',
  'blockName',
  'cityName',
  'countryId',
  'provinceId',
  'cityId',
];

describe('Geo', () => {
  it('reads nothing from an empty map and writes all 16 keys as null', () => {
    const g = Geo.fromJson({});
    expect(KEYS.map((k) => g[k as keyof Geo])).toEqual(KEYS.map(() => undefined));
    const out = g.toJson();
    expect(Object.keys(out)).toEqual(KEYS);
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });

  it('holds numbers as their text form and writes them back unchanged', () => {
    const g = Geo.fromJson(decodeJson('{"geoId": 7, "city": "Toronto", "cityId": 1, "geo": 43.70}'));
    // Text form is not source text: 43.70 comes back as "43.7".
    expect(g.toJson()).toMatchObject({ geoId: '7', city: 'Toronto', cityId: '1', geo: '43.7' });
  });
});
