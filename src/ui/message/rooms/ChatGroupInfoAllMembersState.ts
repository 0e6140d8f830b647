/*
 * Loads one list of a room, members or blacklist, and carries out the actions its viewer picks for
 * an entry. A tap leads from the options through the action sheet to the server call. After a
 * success the list is adjusted locally, without loading the room again. Each change puts a new
 * array in place of the old one and then calls `changed`.
 */
import type { ReplyMap } from '../../../utils/ApiUtils';
import { textOf } from '../../../lib/JsonText';
import type { ScreenEffects } from '../../screen/ScreenEffects';
import { ScreenState } from '../../screen/ScreenState';
import { roomOfReply } from './ChatGroupInfoState';
import { memberOptions, type MemberMode } from './roomRules';
import { memberEntries, roomServices, type MemberEntry, type RoomServices } from './roomServices';

/** The failure text of a member action here: a present `msgCHN` (even an empty one), else `msg`. */
function actionFailureText(reply: ReplyMap): string {
  if (reply.msgCHN !== undefined && reply.msgCHN !== null) return textOf(reply.msgCHN) ?? '';
  return reply.msg;
}

/** "所有群成员" or "所有黑名单": the room's whole list, and the member dialog for its owner and administrators. */
export class ChatGroupInfoAllMembersState extends ScreenState {
  /**
   * Empty until the room has loaded, and it stays empty when loading fails.
   */
  memberList: MemberEntry[] = [];

  constructor(
    effects: ScreenEffects,
    private readonly roomId: string,
    readonly memberType: MemberMode,
    private readonly viewer: { isAdmin: boolean; isOwner: boolean },
    private readonly onAction: (() => void) | undefined,
    private readonly services: RoomServices = roomServices,
  ) {
    super(effects);
  }

  protected async onOpen(): Promise<void> {
    const reply = await this.live(
      this.services.getRoom(
        this.roomId,
        this.memberType === 'member' ? { showAllMembers: true } : { showAllBlacklist: true },
      ),
    );
    const room = roomOfReply(reply);
    // A reply without a room leaves the list empty and shows the server's message if there is one.
    // `setReady` follows in both cases, so a failed load still ends the loading phase.
    if (room) this.memberList = memberEntries(this.memberType === 'member' ? room.members : room.blacklists);
    else if (reply.status !== true && reply.msg !== '') this.effects.toast(reply.msg);
    this.setReady();
  }

  /**
   * With 12 entries the member title reads "所有群成员 ( 12 )"; an empty list shows the bare title.
   */
  get title(): string {
    const base = this.memberType === 'blacklist' ? '所有黑名单' : '所有群成员';
    return this.memberList.length === 0 ? base : `${base} ( ${this.memberList.length} )`;
  }

  _showModifyMembersSelection(member: MemberEntry): void {
    // No options means the viewer may do nothing with this entry, and the tap then opens no empty
    // sheet.
    const options = memberOptions(this.viewer, member, this.memberType);
    if (options.length === 0) return;
    const uid = textOf(member.uid) ?? '';
    this.effects.actionSheet(
      `群成员：${textOf(member.nickName) ?? ''}`,
      options.map((o) => ({ text: o.text, onTap: () => void this._modifyMemberAction(uid, o.action) })),
    );
  }

  async _modifyMemberAction(uid: string, action: string): Promise<void> {
    // The key is the same for all members and actions, so `once` treats them as one operation and
    // not as one per member.
    await this.once('memberAction', () => this.sendMemberAction(uid, action));
  }

  private async sendMemberAction(uid: string, action: string): Promise<void> {
    const reply = await this.services.memberAction(this.roomId, uid, action);
    // Anything but a literal true counts as failure: the list stays as it was and `onAction` is
    // not called.
    if (reply.status !== true) {
      this.effects.toast(actionFailureText(reply));
      return;
    }
    this.effects.toast('操作成功！');
    this.onAction?.();
    // A new or former administrator is still in the list, with the new role; the others leave it.
    if (action === 'setadmin' || action === 'unsetadmin') this.setRole(uid, action === 'setadmin');
    else this._removeMember(uid);
  }

  /**
   * "admin" is filtered out before it is added, so granting it twice leaves it in once; `['admin',
   * 'x']` becomes `['x']` on removal. Roles that are not an array count as none.
   */
  private setRole(uid: string, admin: boolean): void {
    this.memberList = this.memberList.map((m) => {
      if (textOf(m.uid) !== uid) return m;
      const roles = (Array.isArray(m.roles) ? m.roles : []).filter((r) => r !== 'admin');
      return { ...m, roles: admin ? [...roles, 'admin'] : roles };
    });
    this.changed();
  }

  /**
   * Takes out the first entry with this uid. The check on `at` matters: with -1 the two slices
   * would join the list without its last entry to the whole list, doubling most of it.
   */
  _removeMember(uid: string): void {
    const at = this.memberList.findIndex((m) => textOf(m.uid) === uid);
    if (at >= 0) this.memberList = [...this.memberList.slice(0, at), ...this.memberList.slice(at + 1)];
    this.changed();
  }
}
