/*
 * Turns a decoded JSON value into an agreement record of optional texts. `fromJson` passes the
 * value through `asMap`, reads each member by its own name with `readText`, and hands the results
 * to the constructor, which copies them onto the instance.
 */
import { asMap, readText, type Fields } from './JsonRead';

/** A terms agreement that a provider must sign; `fileUrl` is the agreement document. */
export class Agreement {
  idx?: string;
  title?: string;
  body?: string;
  createTime?: string;
  type?: string;
  partyA?: string;
  partyB?: string;
  fileUrl?: string;

  constructor(fields: Fields<Agreement> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Agreement {
    const m = asMap(json, 'Agreement');
    return new Agreement({
      idx: readText(m, 'idx'),
      title: readText(m, 'title'),
      body: readText(m, 'body'),
      createTime: readText(m, 'createTime'),
      type: readText(m, 'type'),
      partyA: readText(m, 'partyA'),
      partyB: readText(m, 'partyB'),
      fileUrl: readText(m, 'fileUrl'),
    });
  }
}
