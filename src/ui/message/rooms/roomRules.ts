import { isAdminEntry, type MemberEntry } from './roomServices';

/** A whole number typed into a field (a sign allowed); null for an empty field; 'invalid' otherwise. */
export function wholeNumberOf(text: string): number | null | 'invalid' {
  if (text === '') return null;
  if (!/^[+-]?\d+$/.test(text)) return 'invalid';
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : 'invalid';
}

/** What the room information page shows, by the user's role in the room. */
export interface RoomRole {
  isOwner: boolean;
  isAdmin: boolean;
  isMember: boolean;
  isOpen: boolean;
}

export type InfoRow =
  | 'members'
  | 'blacklist'
  | 'name'
  | 'roomId'
  | 'membersNum'
  | 'maxMemberNum'
  | 'password'
  | 'nickname'
  | 'announcement'
  | 'qr'
  | 'mute'
  | 'public'
  | 'joinApply'
  | 'toChat'
  | 'bottom';

export type BottomArea = 'closed' | 'delete' | 'join' | 'leave';

/** The owner or an administrator: the rows that change the room are theirs. */
export function runsRoom(role: RoomRole): boolean {
  return role.isOwner || role.isAdmin;
}

/** The rows of the page in their order, each shown or not. */
export function infoRows(
  role: RoomRole,
  {
    members,
    blacklists,
    membersNumText,
    maxMemberNumText,
    fromLink,
  }: {
    members: number;
    blacklists: number;
    membersNumText: string;
    maxMemberNumText: string;
    fromLink: boolean;
  },
): InfoRow[] {
  const runs = runsRoom(role);
  const shown: Array<[InfoRow, boolean]> = [
    ['members', members > 0],
    ['blacklist', blacklists > 0],
    ['name', true],
    ['roomId', true],
    ['membersNum', membersNumText !== ''],
    ['maxMemberNum', maxMemberNumText !== ''],
    ['password', runs],
    ['nickname', true],
    ['announcement', true],
    ['qr', role.isMember && role.isOpen],
    ['mute', role.isMember],
    ['public', runs],
    ['joinApply', runs],
    ['toChat', fromLink && role.isMember],
    ['bottom', true],
  ];
  return shown.filter(([, on]) => on).map(([row]) => row);
}

/** The bottom area: the first that holds of closed, delete, join and leave. */
export function bottomArea(role: RoomRole): BottomArea {
  if (!role.isOpen) return 'closed';
  if (runsRoom(role)) return 'delete';
  if (!role.isMember) return 'join';
  return 'leave';
}

/** How many tiles a card shows (50 members, 20 blacklisted), and whether it links to the full list. */
export function cardExtent(count: number, kind: 'member' | 'blacklist'): { shown: number; link: boolean } {
  const cap = kind === 'member' ? 50 : 20;
  return { shown: Math.min(count, cap), link: count >= cap };
}

export type MemberMode = 'member' | 'blacklist';

export interface MemberOption {
  text: string;
  action: 'setadmin' | 'unsetadmin' | 'block' | 'unblock' | 'kickout';
}

/** The member dialog's options for `target` in a list of `mode`; none for a viewer without rights. */
export function memberOptions(
  viewer: Pick<RoomRole, 'isOwner' | 'isAdmin'>,
  target: MemberEntry,
  mode: MemberMode,
): MemberOption[] {
  if (!viewer.isOwner && !viewer.isAdmin) return [];
  const options: MemberOption[] = [
    isAdminEntry(target)
      ? { text: '撤销管理员身份', action: 'unsetadmin' }
      : { text: '添加管理员身份', action: 'setadmin' },
  ];
  if (mode === 'member') options.push({ text: '添加至黑名单', action: 'block' });
  if (mode === 'blacklist') options.push({ text: '移出黑名单', action: 'unblock' });
  options.push({ text: '踢出群聊', action: 'kickout' });
  return options;
}

/** The setting the editor changes. */
export const ModifyContent = {
  name: 'name',
  announcement: 'announcement',
  myNickname: 'myNickname',
  password: 'password',
  avatarUrl: 'avatarUrl',
  setPassword: 'setPassword',
  maxMemberNum: 'maxMemberNum',
} as const;
export type ModifyContent = (typeof ModifyContent)[keyof typeof ModifyContent];

export const MODIFY_TITLES: Record<ModifyContent, string> = {
  [ModifyContent.name]: '群名称',
  [ModifyContent.announcement]: '群公告',
  [ModifyContent.myNickname]: '我在本群的昵称',
  [ModifyContent.password]: '更改密码',
  [ModifyContent.avatarUrl]: '更新群照片',
  [ModifyContent.setPassword]: '设置密码',
  [ModifyContent.maxMemberNum]: '设置群人数上限',
};

/**
 * The password checks of the editor, in their order: changing (or removing) needs the old
 * password, then a match, then 6 characters unless removing; setting the first one needs 6
 * characters, then a match. Lengths count UTF-16 units. The toast of the first failed check, or
 * null when the passwords may be sent.
 */
export function passwordProblem(
  kind: 'password' | 'setPassword',
  old: string,
  next: string,
  repeat: string,
): string | null {
  if (kind === 'password') {
    if (old === '') return '请输入旧密令!';
    if (next !== repeat) return '密令不一致，请检查！';
    if (next !== '' && next.length !== 6) return '密令必须是6位！';
    return null;
  }
  if (next.length !== 6) return '密令必须是6位！';
  if (next !== repeat) return '密令不一致，请检查！';
  return null;
}
