/*
 * Reads the profile half of a flat provider map into a VendorInfo. fromJson works in two stages:
 * it first decodes the "profile" text for the body sizes and reads the area list, then reads the
 * remaining members and builds the record. Most members have no default and stay undefined when
 * missing, unlike the same keys read by User. An error in a nested part fails the whole read, so
 * no half-filled record is returned.
 */
import { isJsonObject } from '../lib/JsonText';
import { FileUrl } from './FileUrl';
import { Geo } from './Geo';
import { asMap, decodeInner, readList, readRawText, readText, ReaderError, type Fields } from './JsonRead';
import type { School } from './School';

/**
 * A provider's public profile. The server sends it in the same flat map as the provider's
 * account, so callers read that map once as a `User` and once as a `VendorInfo`.
 */
export class VendorInfo {
  flag?: string;
  avatarUrl?: string;
  level?: string;
  authorizations?: string;
  /** JSON text: {"experiences": [Experience…], "majors": [Major…]}. */
  background?: string;
  description?: string;
  vendorId?: string;
  /**
   * Comes from inside the "profile" text, as `height` does; a "weight" key of the outer map is not
   * read.
   */
  weight?: string;
  type?: string;
  years?: string;
  courses?: string;
  imgUrl?: string;
  modifyTime?: string;
  /** JSON text: {"awards": [Award…], "certificates": [Certificate…]}. */
  awards?: string;
  review?: string;
  spoken?: string;
  id?: string;
  purchaseTimes?: string;
  height?: string;
  geoId?: string;
  remark?: string;
  /** JSON text: {"poster", "images": [address…], "service", "note"}. */
  json?: string;
  createTime?: string;
  /**
   * Plain text here, while the field of the same name in User holds a Geo.
   */
  geo?: string;
  profile?: string;
  workingStatus?: string;
  nickName?: string;
  gender?: string;
  /**
   * The first entry of `geoInfoList` and the same object, so a change made through one is seen
   * through the other.
   */
  geoInfo?: Geo;
  geoInfoList?: Geo[];
  /**
   * Neither this list nor `schoolInfo` is filled by fromJson; both are undefined after a read.
   */
  schoolInfoList?: School[];
  schoolInfo?: School;
  minPrice?: string;
  currency?: string;
  isHour?: string;
  usedStatus?: string;
  cityId?: string;
  phone?: string;
  age?: string;
  thumbUp?: string;
  skills?: string;
  major?: string;

  constructor(fields: Fields<VendorInfo> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): VendorInfo {
    const m = asMap(json, 'VendorInfo');
    const profile = readRawText(m, 'profile');
    // These defaults hold when there is no profile at all; a profile that lacks one of the sizes
    // gets the same "0" below.
    let height = '0';
    let weight = '0';
    if (profile !== undefined) {
      const decoded = decodeInner(profile, 'profile');
      // A list such as "[]" decodes without error but has no named members, so it is refused here.
      // There is no exception for a JSON null, as there is for the "brief" of a VendorProduct.
      if (!isJsonObject(decoded)) throw new ReaderError('profile: expected the text of a JSON object');
      height = readText(decoded, 'height', '0');
      weight = readText(decoded, 'weight', '0');
    }
    // A missing list becomes an empty one, so callers can loop without a check. The order of the
    // server is kept, which decides the single area taken below.
    const geoInfoList = (readList(m, 'geoInfoList') ?? []).map((g) => Geo.fromJson(g));
    // The vendorId is read raw and fails on a number, though User.fromJson accepts a numeric one
    // from the same map. Both pictures go through FileUrl.adjust with their member name; when
    // missing, the portrait becomes DataCenter.noImage and the picture DataCenter.noImage2. With
    // an empty area list, the entry at index 0 is undefined, and so is the single area.
    return new VendorInfo({
      flag: readText(m, 'flag'),
      avatarUrl: FileUrl.adjust(readRawText(m, 'avatarUrl'), 'avatarUrl'),
      level: readText(m, 'level'),
      authorizations: readText(m, 'authorizations'),
      background: readText(m, 'background'),
      description: readText(m, 'description'),
      vendorId: readRawText(m, 'vendorId'),
      weight,
      type: readText(m, 'type'),
      years: readText(m, 'years'),
      courses: readText(m, 'courses'),
      imgUrl: FileUrl.adjust(readRawText(m, 'imgUrl'), 'imgUrl'),
      modifyTime: readText(m, 'modifyTime'),
      awards: readText(m, 'awards'),
      review: readText(m, 'review'),
      spoken: readText(m, 'spoken'),
      id: readText(m, 'id'),
      purchaseTimes: readText(m, 'purchaseTimes'),
      height,
      geoId: readText(m, 'geoId'),
      remark: readText(m, 'remark'),
      json: readText(m, 'json'),
      createTime: readText(m, 'createTime'),
      geo: readText(m, 'geo'),
      profile,
      workingStatus: readText(m, 'workingStatus'),
      nickName: readText(m, 'nickName'),
      gender: readText(m, 'gender'),
      geoInfo: geoInfoList[0],
      geoInfoList,
      minPrice: readText(m, 'minPrice'),
      currency: readText(m, 'currency'),
      isHour: readText(m, 'isHour'),
      usedStatus: readText(m, 'usedStatus'),
      cityId: readText(m, 'cityId'),
      phone: readText(m, 'phone'),
      age: readText(m, 'age'),
      thumbUp: readText(m, 'thumbUp'),
      skills: readText(m, 'skills'),
      major: readText(m, 'major'),
    });
  }
}
