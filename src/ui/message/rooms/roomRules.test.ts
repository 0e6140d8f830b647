/*
 * Runs the room rules as plain functions, mostly from tables of inputs and expected results, with
 * no screen or server involved. The helpers role and counts fill in an ordinary room, so that a
 * case names only what matters to it. Row and option lists are compared whole in most cases, which
 * pins their order as well as their content.
 */
import { describe, expect, it } from 'vitest';
import { bottomArea, cardExtent, infoRows, memberOptions, passwordProblem, wholeNumberOf } from './roomRules';

/**
 * Looks for words inside the text: 'owner closed' gives an owner who is also a member of a closed
 * room, while 'guest' matches nothing and leaves a non-member before an open room.
 */
const role = (r: string) => ({
  isOwner: r.includes('owner'),
  isAdmin: r.includes('admin'),
  isMember: r.includes('member') || r.includes('owner') || r.includes('admin'),
  isOpen: !r.includes('closed'),
});
/**
 * No blacklisted users and no link, which keeps 'blacklist' and 'toChat' out of the four role
 * cases.
 */
const counts = { members: 3, blacklists: 0, membersNumText: '3', maxMemberNumText: '200', fromLink: false };

describe('the rows of the room information page by role', () => {
  it.each([
    [
      'guest',
      ['members', 'name', 'roomId', 'membersNum', 'maxMemberNum', 'nickname', 'announcement', 'bottom'],
      'join',
    ],
    [
      'member',
      [
        'members',
        'name',
        'roomId',
        'membersNum',
        'maxMemberNum',
        'nickname',
        'announcement',
        'qr',
        'mute',
        'bottom',
      ],
      'leave',
    ],
    [
      'admin',
      [
        'members',
        'name',
        'roomId',
        'membersNum',
        'maxMemberNum',
        'password',
        'nickname',
        'announcement',
        'qr',
        'mute',
        'public',
        'joinApply',
        'bottom',
      ],
      'delete',
    ],
    [
      'owner closed',
      [
        'members',
        'name',
        'roomId',
        'membersNum',
        'maxMemberNum',
        'password',
        'nickname',
        'announcement',
        'mute',
        'public',
        'joinApply',
        'bottom',
      ],
      'closed',
    ],
  ])('%s', (who, rows, bottom) => {
    expect(infoRows(role(who), counts)).toEqual(rows);
    // The closed owner would also qualify for 'delete'; 'closed' wins because bottomArea tests it
    // first.
    expect(bottomArea(role(who))).toBe(bottom);
  });

  it('shows "前往聊天" to a member who came by a link, and the cards and counts only when they have something', () => {
    expect(infoRows(role('member'), { ...counts, fromLink: true })).toContain('toChat');
    // A link alone is not enough, the row needs membership as well.
    expect(infoRows(role('guest'), { ...counts, fromLink: true })).not.toContain('toChat');
    expect(
      infoRows(role('member'), {
        members: 0,
        blacklists: 2,
        membersNumText: '',
        maxMemberNumText: '',
        fromLink: false,
      }).slice(0, 3),
    ).toEqual(['blacklist', 'name', 'roomId']);
  });

  // The link appears at the cap, not only beyond it: 50 members show 50 tiles with a link, and 51
  // still show 50.
  it.each([
    [49, 'member', 49, false],
    [50, 'member', 50, true],
    [51, 'member', 50, true],
    [19, 'blacklist', 19, false],
    [20, 'blacklist', 20, true],
  ] as const)('a card of %i (%s) shows %i tiles, link %s', (count, kind, shown, link) => {
    expect(cardExtent(count, kind)).toEqual({ shown, link });
  });
});

describe('the member dialog', () => {
  const admin = { uid: '1', nickName: 'a', roles: ['admin'] };
  // Has no roles key at all, which must read as "not an administrator".
  const plain = { uid: '2', nickName: 'b' };
  it.each([
    [
      'an owner, a plain member',
      { isOwner: true, isAdmin: false },
      plain,
      'member',
      ['添加管理员身份', '添加至黑名单', '踢出群聊'],
    ],
    [
      'an admin, an administrator',
      { isOwner: false, isAdmin: true },
      admin,
      'member',
      ['撤销管理员身份', '添加至黑名单', '踢出群聊'],
    ],
    [
      'an owner, a blacklisted user',
      { isOwner: true, isAdmin: false },
      plain,
      'blacklist',
      ['添加管理员身份', '移出黑名单', '踢出群聊'],
    ],
    ['a plain member', { isOwner: false, isAdmin: false }, plain, 'member', []],
  ] as const)('for %s', (_n, viewer, target, mode, texts) => {
    // The first option follows the target's roles, the second the kind of list; the viewer's
    // rights only decide whether there are options.
    expect(memberOptions(viewer, target, mode).map((o) => o.text)).toEqual(texts);
  });
});

describe('the editor checks', () => {
  // 'abc' against 'abd' is both too short and unequal, so the message reveals which check ran
  // first. Two empty new passwords pass when changing, because that removes the password, but fail
  // when setting one.
  it.each([
    // change: old empty first, then the match, then the length
    ['password', '', 'abc', 'abd', '请输入旧密令!'],
    ['password', 'old', 'abc', 'abd', '密令不一致，请检查！'],
    ['password', 'old', 'abc', 'abc', '密令必须是6位！'],
    ['password', 'old', '', '', null],
    ['password', 'old', '123456', '123456', null],
    // set: the length first, then the match
    ['setPassword', '', 'abc', 'abd', '密令必须是6位！'],
    ['setPassword', '', '123456', '123457', '密令不一致，请检查！'],
    ['setPassword', '', '', '', '密令必须是6位！'],
    // six UTF-16 units: three characters outside the basic plane count six
    ['setPassword', '', '😀😀😀', '😀😀😀', null],
  ] as const)('%s old=%j new=%j repeat=%j → %j', (kind, old, next, repeat, problem) => {
    expect(passwordProblem(kind, old, next, repeat)).toBe(problem);
  });

  // Only an optional sign and digits count: '5.0' and ' 50' are refused although Number would read
  // both, and an empty field gives null, not 0.
  it.each([
    ['', null],
    ['50', 50],
    ['-5', -5],
    ['+7', 7],
    ['0', 0],
    ['5.0', 'invalid'],
    ['50人', 'invalid'],
    [' 50', 'invalid'],
  ] as const)('the member limit %j reads %j', (text, value) => {
    expect(wholeNumberOf(text)).toBe(value);
  });
});
