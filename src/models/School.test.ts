/*
 * Checks how School.fromJson treats missing members and the nested "geoInfo" map: absent, empty
 * and of the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../lib/JsonText';
import { Geo } from './Geo';
import { School } from './School';

describe('School.fromJson', () => {
  it('leaves geoInfo absent without "geoInfo" and the intro video absent always', () => {
    const s = School.fromJson(decodeJson('{"name": "UofT", "schoolId": 12, "introVideo": {}}'));
    expect(s).toMatchObject({ name: 'UofT', schoolId: '12', geoInfo: undefined });
    // The input does hold an "introVideo" map, so this shows that the reader drops it.
    expect(s).not.toHaveProperty('introVideo');
    expect(s.alterName).toBeUndefined();
  });

  it('reads an empty "geoInfo" as a Geo with all fields absent', () => {
    const s = School.fromJson({ geoInfo: {} });
    expect(s.geoInfo).toBeInstanceOf(Geo);
    // Geo.toJson writes an absent field as null, so all nulls mean that no field got a value.
    expect(Object.values(s.geoInfo!.toJson()).every((v) => v === null)).toBe(true);
  });

  it('fails on a "geoInfo" that is not a map', () => {
    expect(() => School.fromJson({ geoInfo: 'x' })).toThrow(/geoInfo/);
  });
});
