/*
 * Builds a chat room object from a decoded JSON map. The two helpers clean the lists before the
 * room is created: both drop null elements, and the one for texts also rejects an element of
 * another type. `fromJson` reads the lists and the membership map first and then the flat members,
 * so a bad list fails the read before a bad flag is noticed. The result goes through the
 * constructor, which overwrites the field defaults.
 */
import type { JsonObject, JsonValue } from '../lib/JsonText';
import { asMap, readBool, readInt, readList, readMap, readText, ReaderError, type Fields } from './JsonRead';
import { MemberInfo } from './MemberInfo';

function presentElements(map: JsonObject, key: string): JsonValue[] {
  // A missing list becomes an empty one, so callers can loop without a check. The test is for null
  // alone: '', 0 and false stay in the list.
  return (readList(map, key) ?? []).filter((v) => v !== null);
}

function presentTexts(map: JsonObject, key: string): string[] {
  // Nulls are gone before the type check, so ["a", null, "b"] gives ["a", "b"], while [1] throws
  // and fails the whole room.
  return presentElements(map, key).map((v) => {
    if (typeof v !== 'string') throw new ReaderError(`${key}: expected texts`);
    return v;
  });
}

/** A group chat room; `yourInfo` is the signed-in user's own membership. */
export class ChatRoom {
  roomId?: string;
  name?: string;
  /** Member entries as the server sends them. */
  members: JsonValue[] = [];
  blacklists: JsonValue[] = [];
  createTime?: string;
  type?: string;
  flag?: string;
  avatarUrl?: string;
  announcement?: string;
  maxMemberNum?: string;
  tags: string[] = [];
  categories: string[] = [];
  passwordRequired = false;
  joinApplyRequired = false;
  isOwner = false;
  isAdmin = false;
  isMember = false;
  isOpen = false;
  isMute = false;
  roomType?: string;
  yourInfo?: MemberInfo;
  /**
   * Has no fallback, so undefined means the count was not sent, unlike 0. It is a number, while
   * `maxMemberNum` is a text that falls back to '-1'.
   */
  membersNum?: number;

  constructor(fields: Fields<ChatRoom> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): ChatRoom {
    const m = asMap(json, 'ChatRoom');
    const categories = presentTexts(m, 'categories');
    const tags = presentTexts(m, 'tags');
    const members = presentElements(m, 'members');
    const blacklists = presentElements(m, 'blacklists');
    const yourInfo = readMap(m, 'yourInfo');
    return new ChatRoom({
      roomId: readText(m, 'roomId', ''),
      name: readText(m, 'name', ''),
      members,
      blacklists,
      createTime: readText(m, 'createTime', '0'),
      type: readText(m, 'type', ''),
      flag: readText(m, 'flag', ''),
      avatarUrl: readText(m, 'avatarUrl', ''),
      announcement: readText(m, 'announcement', ''),
      maxMemberNum: readText(m, 'maxMemberNum', '-1'),
      tags,
      categories,
      passwordRequired: readBool(m, 'passwordRequired', false),
      joinApplyRequired: readBool(m, 'joinApplyRequired', false),
      isOwner: readBool(m, 'isOwner', false),
      isAdmin: readBool(m, 'isAdmin', false),
      isMember: readBool(m, 'isMember', false),
      isOpen: readBool(m, 'isOpen', false),
      isMute: readBool(m, 'isMute', false),
      roomType: readText(m, 'roomType', ''),
      yourInfo: yourInfo === undefined ? undefined : MemberInfo.fromJson(yourInfo),
      membersNum: readInt(m, 'membersNum'),
    });
  }
}
