/*
 * Reads a decoded JSON map into a User, the account record that other readers reuse, as Video does
 * for its uploader. fromJson requires a map, reads the members as text with a default for each,
 * and passes them to the constructor. Two kinds of read are mixed: readText also accepts numbers,
 * while readRawText fails on them. The provider fields at the end of the class are left for the
 * caller to fill.
 */
import type { JsonObject } from '../lib/JsonText';
import { FileUrl } from './FileUrl';
import type { Geo } from './Geo';
import { asMap, readRawText, readText, type Fields } from './JsonRead';
import type { School } from './School';
import type { VendorInfo } from './VendorInfo';

/** Fields of a User; every field is optional (absent) unless a reader fills it. */
export type UserFields = Fields<User>;

/** A person's account: the signed-in user, the guest (uid "00000"), a provider, an author. */
export class User {
  uid?: string;
  userName?: string;
  avatarUrl?: string;
  /**
   * May hold several values joined by commas, such as "2,3", so comparing the whole text with one
   * value can miss a match.
   */
  userType?: string;
  /**
   * The default is a negative number as text, so code that parses it must accept a minus sign.
   */
  birthDay?: string;
  gender?: string;
  email?: string;
  phoneArea?: string;
  phone?: string;
  userLvl?: string;
  createIp?: string;
  isDeposit?: string;
  loginCount?: string;
  lastLoginIp?: string;
  points?: string;
  balance?: string;
  rank?: string;
  signInVia?: string;
  level?: string;
  age?: string;
  vendorId?: string;
  loginToken?: string;
  usedStatus?: string;
  lastLoginTime?: string;
  flag?: string;
  createTime?: string;
  nickName?: string;
  /**
   * Kept as text because an id such as 12345678901234567890 is too long for an exact JavaScript
   * number.
   */
  id?: string;
  realName?: string;
  json?: string;
  remark?: string;
  modifyTime?: string;
  description?: string;
  type?: string;
  coins?: string;
  poster?: string;
  // Provider fields: the reader leaves them absent; code that reads a provider fills them.
  vendorInfo?: VendorInfo;
  geoInfoList?: Geo[];
  schoolInfoList?: School[];
  schoolInfo?: School;
  geo?: Geo;

  /**
   * A User made without arguments has every field absent; the defaults belong to fromJson alone.
   * The copy is shallow, so nested records and lists stay shared with the object passed in.
   */
  constructor(fields: UserFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): User {
    const m: JsonObject = asMap(json, 'User');
    // The uid, the user type and the two IP addresses are read raw, so a number there fails the
    // whole read instead of turning into text: {"uid": 10001} throws a ReaderError, while
    // {"gender": 2} gives "2". The portrait has no default here because FileUrl.adjust supplies
    // the placeholder.
    return new User({
      uid: readRawText(m, 'uid', ''),
      userName: readText(m, 'userName', ''),
      avatarUrl: FileUrl.adjust(readRawText(m, 'avatarUrl'), 'avatarUrl'),
      userType: readRawText(m, 'userType', ''),
      birthDay: readText(m, 'birthDay', '-30610220339'),
      gender: readText(m, 'gender', '1'),
      email: readText(m, 'email', ''),
      phoneArea: readText(m, 'phoneArea', '+1'),
      phone: readText(m, 'phone', ''),
      userLvl: readText(m, 'userLvl', '1'),
      createIp: readRawText(m, 'createIp', ''),
      isDeposit: readText(m, 'isDeposit', '0'),
      loginCount: readText(m, 'loginCount', '0'),
      lastLoginIp: readRawText(m, 'lastLoginIp', ''),
      points: readText(m, 'points', '0'),
      balance: readText(m, 'balance', '0'),
      rank: readText(m, 'rank', ''),
      signInVia: readText(m, 'signInVia', ''),
      level: readText(m, 'level', '0'),
      age: readText(m, 'age', ''),
      vendorId: readText(m, 'vendorId', ''),
      loginToken: readText(m, 'loginToken', ''),
      usedStatus: readText(m, 'usedStatus', ''),
      lastLoginTime: readText(m, 'lastLoginTime', '0'),
      flag: readText(m, 'flag', '0'),
      createTime: readText(m, 'createTime', '0'),
      nickName: readText(m, 'nickName', ''),
      id: readText(m, 'id', ''),
      realName: readText(m, 'realName', ''),
      json: readText(m, 'json', ''),
      remark: readText(m, 'remark', ''),
      modifyTime: readText(m, 'modifyTime', '0'),
      description: readText(m, 'description', ''),
      type: readText(m, 'type', ''),
      coins: readText(m, 'coins', '0'),
      poster: readText(m, 'poster', ''),
    });
  }
}
