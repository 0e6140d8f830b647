import { asMap, readText, type Fields } from './JsonRead';

/**
 * An occupation offered as a local service. `isOnline` is "1" (online) or "2" (at a place);
 * `productType` is the type code of its packages and `userType` that of its providers.
 */
export class O2OType {
  productType?: string;
  name?: string;
  alterName?: string;
  userType?: string;
  imgUrl?: string;
  inGeo?: string;
  flag?: string;
  createTime?: string;
  isOnline?: string;
  id?: string;

  constructor(fields: Fields<O2OType> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): O2OType {
    const m = asMap(json, 'O2OType');
    return new O2OType({
      productType: readText(m, 'productType', ''),
      name: readText(m, 'name', ''),
      alterName: readText(m, 'alterName', ''),
      userType: readText(m, 'userType', ''),
      imgUrl: readText(m, 'imgUrl', ''),
      inGeo: readText(m, 'inGeo', ''),
      flag: readText(m, 'flag', ''),
      createTime: readText(m, 'createTime', ''),
      isOnline: readText(m, 'isOnline', ''),
      id: readText(m, 'id', ''),
    });
  }
}
