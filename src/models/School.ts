/*
 * Reads a decoded JSON map into a School, with its area as a nested Geo. Unlike Product and
 * Promotion, it passes no defaults, so a missing member stays undefined and callers must handle
 * that.
 */
import { Geo } from './Geo';
import { asMap, readMap, readText, type Fields } from './JsonRead';

/** A school. */
export class School {
  name?: string;
  schoolId?: string;
  alterName?: string;
  geoId?: string;
  imgUrl?: string;
  flag?: string;
  createTime?: string;
  modifyTime?: string;
  remark?: string;
  geoInfo?: Geo;
  json?: string;
  type?: string;
  shoid?: string;

  constructor(fields: Fields<School> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): School {
    const m = asMap(json, 'School');
    // A missing "geoInfo" gives undefined and no Geo is built, while an empty map gives a Geo with
    // absent fields. A value that is not a map fails the whole read.
    const geoMap = readMap(m, 'geoInfo');
    return new School({
      name: readText(m, 'name'),
      schoolId: readText(m, 'schoolId'),
      alterName: readText(m, 'alterName'),
      geoId: readText(m, 'geoId'),
      imgUrl: readText(m, 'imgUrl'),
      flag: readText(m, 'flag'),
      createTime: readText(m, 'createTime'),
      modifyTime: readText(m, 'modifyTime'),
      remark: readText(m, 'remark'),
      geoInfo: geoMap === undefined ? undefined : Geo.fromJson(geoMap),
      json: readText(m, 'json'),
      type: readText(m, 'type'),
      shoid: readText(m, 'shoid'),
    });
  }
}
