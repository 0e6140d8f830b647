/** A room member as the room record lists it. */
export type RoomMember = Record<string, unknown>;

function memberText(member: RoomMember, key: string): string {
  const v = member[key];
  return v === undefined || v === null ? '' : String(v);
}

/** The tag a mention travels as: the member's nick name and uid. */
export function mentionTag(member: RoomMember): string {
  return (
    '<VARIZOZUVUZEZ><nickName>' +
    memberText(member, 'nickName') +
    '</nickName><uid>' +
    memberText(member, 'uid') +
    '</uid></VARIZOZUVUZEZ>'
  );
}

/** What the composer shows for a mention: "@", the nick name and a space. */
export function mentionText(member: RoomMember): string {
  return '@' + memberText(member, 'nickName') + ' ';
}

/** The mention state of a room view: only the member mentioned last is remembered. */
export interface MentionState {
  lastAtText: string;
  lastAtTag: string;
}

export const NO_MENTION: MentionState = { lastAtText: '', lastAtTag: '' };

/**
 * The composer text and mention state after picking `member`: the name (with "@" first when
 * `addAtSign`) goes at the end of the text, wherever the cursor is.
 */
export function selectAtMember(
  text: string,
  member: RoomMember,
  addAtSign = false,
): { text: string; mention: MentionState } {
  return {
    text: text + (addAtSign ? '@' : '') + memberText(member, 'nickName') + ' ',
    mention: { lastAtText: mentionText(member), lastAtTag: mentionTag(member) },
  };
}

/** The text as sent: every occurrence of the last mention text becomes its tag. */
export function substituteMention(text: string, { lastAtText, lastAtTag }: MentionState): string {
  if (lastAtText === '') return text;
  return text.split(lastAtText).join(lastAtTag);
}

/** Whether a change of the composer text opens the member picker. */
export function opensMemberPicker(text: string): boolean {
  return text.endsWith('@');
}
