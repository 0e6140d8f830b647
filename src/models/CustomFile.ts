/*
 * Converts a file description between a JSON map and an object. `fromJson` fills each member, with
 * a fallback where the map has none, so a file that was read writes its full set of 14 keys. A
 * file made directly with the constructor holds just what it was given, and `toJson` writes no
 * more than that.
 */
import { FileUrl } from './FileUrl';
import { asMap, readInt, readRawText, readText, type Fields } from './JsonRead';

/** One uploaded file as the servers describe it; `fileType` is the integer type code. */
export class CustomFile {
  uid?: string;
  createTime?: string;
  fileUrl?: string;
  /**
   * The one numeric member. A text such as "2" or a fraction such as 2.5 fails the read; a missing
   * code gives 0.
   */
  fileType?: number;
  fileId?: string;
  qaId?: string;
  targetId?: string;
  description?: string;
  suffix?: string;
  points?: string;
  credits?: string;
  downloads?: string;
  fileSize?: string;
  id?: string;
  idx?: string;

  constructor(fields: Fields<CustomFile> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CustomFile {
    const m = asMap(json, 'CustomFile');
    return new CustomFile({
      uid: readText(m, 'uid', ''),
      createTime: readText(m, 'createTime', '0'),
      fileUrl: FileUrl.adjust(readRawText(m, 'fileUrl'), 'imgUrl'),
      fileType: readInt(m, 'fileType', 0),
      fileId: readText(m, 'fileId', ''),
      qaId: readText(m, 'qaId', ''),
      targetId: readText(m, 'targetId', ''),
      description: readText(m, 'description', ''),
      suffix: readText(m, 'suffix', ''),
      points: readText(m, 'points', '0'),
      credits: readText(m, 'credits', '0'),
      downloads: readText(m, 'downloads', '0'),
      fileSize: readText(m, 'fileSize', '0'),
      id: readText(m, 'id', '0'),
      idx: readText(m, 'idx', '0'),
    });
  }

  /** The held members in their fixed order (absent ones left out); `targetId` is not written. */
  toJson(): Record<string, string | number> {
    const out: Record<string, string | number> = {};
    // The order of this table is the order of the written keys, since an object keeps its text
    // keys in the order they were added.
    const entries: [string, string | number | undefined][] = [
      ['uid', this.uid],
      ['createTime', this.createTime],
      ['fileUrl', this.fileUrl],
      ['fileType', this.fileType],
      ['fileId', this.fileId],
      ['qaId', this.qaId],
      ['description', this.description],
      ['suffix', this.suffix],
      ['points', this.points],
      ['credits', this.credits],
      ['downloads', this.downloads],
      ['fileSize', this.fileSize],
      ['id', this.id],
      ['idx', this.idx],
    ];
    // Compares with undefined and not by truth, so a `fileType` of 0 and empty texts are still
    // written.
    for (const [k, v] of entries) if (v !== undefined) out[k] = v;
    return out;
  }
}
