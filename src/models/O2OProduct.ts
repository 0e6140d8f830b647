/*
 * Copies a product's members from a decoded map as texts, whatever scalar the server sent, and
 * leaves missing ones undefined so that callers can tell absent from empty.
 */
import { asMap, readText, type Fields } from './JsonRead';

/** A provider's product as the provider's own profile page lists it. */
export class O2OProduct {
  pid?: string;
  o2oType?: string;
  /**
   * A text such as "60.0", so convert it before any arithmetic or numeric comparison; as texts,
   * "100" sorts before "60.0".
   */
  pricePerHour?: string;
  pricePerTime?: string;
  createTime?: string;
  startTime?: string;
  endTime?: string;
  subject?: string;
  body?: string;
  brief?: string;

  constructor(fields: Fields<O2OProduct> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): O2OProduct {
    const m = asMap(json, 'O2OProduct');
    return new O2OProduct({
      pid: readText(m, 'pid'),
      o2oType: readText(m, 'o2oType'),
      pricePerHour: readText(m, 'pricePerHour'),
      pricePerTime: readText(m, 'pricePerTime'),
      createTime: readText(m, 'createTime'),
      startTime: readText(m, 'startTime'),
      endTime: readText(m, 'endTime'),
      subject: readText(m, 'subject'),
      body: readText(m, 'body'),
      brief: readText(m, 'brief'),
    });
  }
}
