import { asMap, readText, type Fields } from './JsonRead';

/**
 * One entry of a server-managed advert slot. `linkUrl` is an in-app link ("interface://…")
 * or a web address; `json` is a JSON text with extra data such as `toInterface`.
 */
export class Advertisement {
  advId?: string;
  idx?: string;
  imgUrl?: string;
  flag?: string;
  createTime?: string;
  linkUrl?: string;
  json?: string;
  cityId?: string;
  position?: string;
  title?: string;

  constructor(fields: Fields<Advertisement> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Advertisement {
    const m = asMap(json, 'Advertisement');
    return new Advertisement({
      advId: readText(m, 'advId'),
      idx: readText(m, 'idx'),
      imgUrl: readText(m, 'imgUrl'),
      flag: readText(m, 'flag'),
      createTime: readText(m, 'createTime'),
      linkUrl: readText(m, 'linkUrl'),
      json: readText(m, 'json'),
      cityId: readText(m, 'cityId'),
      position: readText(m, 'position'),
      title: readText(m, 'title'),
    });
  }
}
