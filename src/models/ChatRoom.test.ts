/*
 * Pins down how a chat room is read: the fallback of a missing member, the different treatment of
 * null in lists and in roles, and the wrongly typed values that must raise a `ReaderError`.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../lib/JsonText';
import { ChatRoom } from './ChatRoom';
import { ReaderError } from './JsonRead';

describe('ChatRoom.fromJson', () => {
  it('gives its defaults for an empty map', () => {
    const r = ChatRoom.fromJson({});
    // The spread turns the instance into a plain object. `toEqual` ignores undefined properties,
    // so the two undefined entries at the end would also match if the keys were missing.
    expect({ ...r }).toEqual({
      roomId: '',
      name: '',
      members: [],
      blacklists: [],
      createTime: '0',
      type: '',
      flag: '',
      avatarUrl: '',
      announcement: '',
      maxMemberNum: '-1',
      tags: [],
      categories: [],
      passwordRequired: false,
      joinApplyRequired: false,
      isOwner: false,
      isAdmin: false,
      isMember: false,
      isOpen: false,
      isMute: false,
      roomType: '',
      yourInfo: undefined,
      membersNum: undefined,
    });
  });

  it('drops null list elements but keeps null roles', () => {
    const r = ChatRoom.fromJson(
      decodeJson(`{"tags": ["a", null, "b"], "members": [{"uid": "1"}, null], "maxMemberNum": 50,
        "membersNum": 2, "isOwner": true, "yourInfo": {"uid": "1", "roles": ["admin", null]}}`),
    );
    expect(r.tags).toEqual(['a', 'b']);
    expect(r.members).toHaveLength(1);
    expect([r.maxMemberNum, r.membersNum, r.isOwner]).toEqual(['50', 2, true]);
    // The null role keeps its place as undefined, so the positions of the roles do not shift,
    // whereas the null tag above is removed and "b" moves up to index 1.
    expect(r.yourInfo?.roles).toEqual(['admin', undefined]);
  });

  it.each([
    ['a flag given as text', '{"isOwner": "true"}'],
    ['a numeric tag', '{"tags": [1]}'],
    ['a member count given as text', '{"membersNum": "2"}'],
    ['a numeric uid in yourInfo', '{"yourInfo": {"uid": 1}}'],
  ])('fails on %s', (_, json) => {
    expect(() => ChatRoom.fromJson(decodeJson(json))).toThrow(ReaderError);
  });
});
