/*
 * Reads a chat room membership strictly: a number where a text belongs throws ReaderError instead
 * of being converted.
 */
import { asMap, readList, readRawText, ReaderError, type Fields } from './JsonRead';

/** The signed-in user's membership in a chat room; `roles` keeps null entries as undefined. */
export class MemberInfo {
  uid?: string;
  nickName?: string;
  avatarUrl?: string;
  roles: (string | undefined)[] = [];

  constructor(fields: Fields<MemberInfo> = {}) {
    // Runs after the field initialisers, so `roles` stays [] unless the given fields carry that
    // key.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): MemberInfo {
    const m = asMap(json, 'MemberInfo');
    const roles = (readList(m, 'roles') ?? []).map((r) => {
      // Keeps positions: ["a", null] becomes ["a", undefined].
      if (r === null) return undefined;
      if (typeof r !== 'string') throw new ReaderError('roles: expected texts');
      return r;
    });
    return new MemberInfo({
      uid: readRawText(m, 'uid'),
      nickName: readRawText(m, 'nickName'),
      avatarUrl: readRawText(m, 'avatarUrl'),
      roles,
    });
  }
}
