/*
 * Reads an e-book entry from a decoded JSON map into an object whose members are texts. A missing
 * member gives an empty text, except for the size, so callers need not check a read book for
 * undefined.
 */
import { asMap, readText, type Fields } from './JsonRead';

/** An e-book of the library; no address is adjusted. */
export class EBook {
  bookId?: string;
  bookName?: string;
  bookAlterName?: string;
  bookUrl?: string;
  avatarUrl?: string;
  schoolId?: string;
  pid?: string;
  cid?: string;
  description?: string;
  type?: string;
  flag?: string;
  createTime?: string;
  remark?: string;
  /**
   * Text as well: 2048 reads as '2048'. The fallback '-1' marks an unknown size and keeps it apart
   * from a size of '0', so test for it before doing arithmetic.
   */
  bookSize?: string;
  path?: string;
  poster?: string;

  constructor(fields: Fields<EBook> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): EBook {
    const m = asMap(json, 'EBook');
    return new EBook({
      bookId: readText(m, 'bookId', ''),
      bookName: readText(m, 'bookName', ''),
      bookAlterName: readText(m, 'bookAlterName', ''),
      bookUrl: readText(m, 'bookUrl', ''),
      avatarUrl: readText(m, 'avatarUrl', ''),
      schoolId: readText(m, 'schoolId', ''),
      pid: readText(m, 'pid', ''),
      cid: readText(m, 'cid', ''),
      description: readText(m, 'description', ''),
      type: readText(m, 'type', ''),
      flag: readText(m, 'flag', ''),
      createTime: readText(m, 'createTime', ''),
      remark: readText(m, 'remark', ''),
      bookSize: readText(m, 'bookSize', '-1'),
      path: readText(m, 'path', ''),
      poster: readText(m, 'poster', ''),
    });
  }
}
