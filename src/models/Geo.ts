import { asMap, readText, type Fields } from './JsonRead';

const GEO_KEYS = [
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
] as const;

/** A geographic area: names of its country, province and city, and the ids of those levels. */
export class Geo {
  geoId?: string;
  country?: string;
  province?: string;
  city?: string;
  district?: string;
  block?: string;
  geo?: string;
  flag?: string;
  remark?: string;
  createTime?: string;
  modifyTime?: string;
  blockName?: string;
  cityName?: string;
  countryId?: string;
  provinceId?: string;
  cityId?: string;

  constructor(fields: Fields<Geo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Geo {
    const m = asMap(json, 'Geo');
    const geo = new Geo();
    for (const key of GEO_KEYS) geo[key] = readText(m, key);
    return geo;
  }

  /** All 16 members in their fixed order; an absent field is written as null. */
  toJson(): Record<string, string | null> {
    const out: Record<string, string | null> = {};
    for (const key of GEO_KEYS) out[key] = this[key] ?? null;
    return out;
  }
}
