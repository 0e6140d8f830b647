/*
 * Backs the room information page: it loads one room, copies it into fields, and works out from
 * them what the user sees and may do. The role flags and counts are handed to the functions of
 * `roomRules`, which answer with rows, a bottom area or member options. Successful changes other
 * than leaving end in `refresh`, which tells the opener and loads the room again, so the server's
 * answer replaces what the page held. Leaving closes the page instead.
 */
import type { ChatRoom } from '../../../models/ChatRoom';
import { ChatRoom as ChatRoomRecord } from '../../../models/ChatRoom';
import { ReaderError } from '../../../models/JsonRead';
import type { ReplyMap } from '../../../utils/ApiUtils';
import { roomFailureText } from '../../../utils/GroupChatUtils';
import type { ScreenEffects } from '../../screen/ScreenEffects';
import { ScreenState } from '../../screen/ScreenState';
import { bottomArea, infoRows, memberOptions, ModifyContent, runsRoom, type MemberMode } from './roomRules';
import { memberEntries, roomServices, type MemberEntry, type RoomServices } from './roomServices';

type Callback = () => void;
type SwitchName = 'mute' | 'public' | 'joinApply';

/** The room as the server last described it to the user, or null when no good reply came. */
export function roomOfReply(reply: ReplyMap): ChatRoom | null {
  if (reply.status !== true || reply.value === undefined || reply.value === null) return null;
  try {
    return ChatRoomRecord.fromJson(reply.value);
  } catch (e) {
    // A record that cannot be read counts as no reply: the page keeps what it shows.
    if (e instanceof ReaderError) return null;
    // Other errors travel on to the caller, so a programming mistake is not taken for a bad
    // record.
    throw e;
  }
}

/**
 * "群信息": one room, its members and settings, and what the user may do by their role in it
 * (join, leave, delete, the three switches, the member dialog, the editors).
 */
export class ChatGroupInfoState extends ScreenState {
  /**
   * Null until the first readable reply, which `tapJoin` tests. A later failed load keeps the
   * earlier record. The switches change the fields below before the server answers, while this
   * record stays as loaded.
   */
  room: ChatRoom | null = null;
  roomName = '';
  roomAnnouncement = '';
  ownNickName = '';
  membersNumText = '';
  maxMemberNumText = '';
  isMember = false;
  isOwner = false;
  isAdmin = false;
  isOpen = false;
  isMute = false;
  passwordRequired = false;
  isPublic = false;
  joinApplyRequired = false;
  members: MemberEntry[] = [];
  blacklists: MemberEntry[] = [];
  /** The join dialog's text, kept for a later attempt. */
  password = '';
  /**
   * One flag per switch, so a running mute request does not hold back the public switch.
   */
  isSettingMute = false;
  isSettingPublic = false;
  isSettingJoinApply = false;

  constructor(
    effects: ScreenEffects,
    readonly roomId: string,
    private readonly onAction: Callback | null,
    readonly fromLink: boolean,
    private readonly services: RoomServices = roomServices,
  ) {
    super(effects);
  }

  /**
   * The page becomes ready after a refused or unreadable reply too, and then shows the default
   * values above.
   */
  protected async onOpen(): Promise<void> {
    await this._getRoomInfo();
    this.setReady();
  }

  /** Loads the room and copies it in; redraws nothing by itself. */
  async _getRoomInfo(): Promise<void> {
    const reply = await this.live(this.services.getRoom(this.roomId));
    if (reply.status !== true) {
      // The loads show the server's `msg` only.
      if (reply.msg !== '') this.effects.toast(reply.msg);
      // Returns before the first assignment, so the page keeps all its earlier values.
      return;
    }
    const room = roomOfReply(reply);
    if (!room) return;
    this.room = room;
    this.roomName = room.name ?? '';
    this.roomAnnouncement = room.announcement ?? '';
    this.maxMemberNumText = room.maxMemberNum ?? '';
    this.passwordRequired = room.passwordRequired;
    this.isMember = room.isMember;
    this.isOwner = room.isOwner;
    this.isAdmin = room.isAdmin;
    this.joinApplyRequired = room.joinApplyRequired;
    this.isOpen = room.isOpen;
    this.isMute = room.isMute;
    // A missing or negative count leaves the earlier text; 0 is valid and shows as "0".
    if (room.membersNum !== undefined && room.membersNum >= 0) this.membersNumText = String(room.membersNum);
    // A reply without a nickname keeps the one already shown.
    if (room.yourInfo?.nickName !== undefined) this.ownNickName = room.yourInfo.nickName;
    // A room type other than these two leaves the switch as it is.
    if (room.roomType === 'public') this.isPublic = true;
    else if (room.roomType === 'private') this.isPublic = false;
    this.members = memberEntries(room.members);
    this.blacklists = memberEntries(room.blacklists);
  }

  /**
   * Built from the flags at each read, so the rules see the values of the latest load.
   */
  get role() {
    return { isOwner: this.isOwner, isAdmin: this.isAdmin, isMember: this.isMember, isOpen: this.isOpen };
  }

  get isRunner(): boolean {
    return runsRoom(this.role);
  }

  get rows() {
    return infoRows(this.role, {
      members: this.members.length,
      blacklists: this.blacklists.length,
      membersNumText: this.membersNumText,
      maxMemberNumText: this.maxMemberNumText,
      fromLink: this.fromLink,
    });
  }

  get bottom() {
    return bottomArea(this.role);
  }

  /** The QR text of the room: a link on the public web site. */
  get qrText(): string {
    // A room id of "42" gives the site address followed by "/joinchatgroup/42".
    return `${this.services.siteAddress()}/joinchatgroup/${this.roomId}`;
  }

  /** "群二维码": the room's QR code in a dialog. */
  showQrCode(): void {
    // The dialog's module is imported only when it is asked for.
    this.effects.sheet(() => import('./RoomQrDialog'), {
      roomName: this.roomName,
      roomId: this.roomId,
      qrText: this.qrText,
    });
  }

  /** After a change: the opener reloads, then this page. */
  private async refresh(): Promise<void> {
    // The opener's callback is not awaited, so its reload may overlap the one below. `changed` has
    // to come last, because the load itself does not redraw.
    this.onAction?.();
    await this._getRoomInfo();
    this.changed();
  }

  private failed(reply: ReplyMap): void {
    this.effects.toast(roomFailureText(reply));
  }

  /**
   * An arrow field rather than a method: it is passed to another screen as a bare function and
   * must keep its `this`.
   */
  readonly _onInfoUpdate = (): void => void this.refresh();
  readonly _allMemberWidgetOnAction = (): void => void this.refresh();

  /** A row that opens the setting editor (for those the row lets through). */
  openEditor(content: ModifyContent): void {
    void this.effects.push('ChatGroupInfoModify', {
      modifyContent: content,
      roomId: this.roomId,
      onUpdate: this._onInfoUpdate,
    });
  }

  /**
   * For a user who does not run the room the tap does nothing, without a message.
   */
  tapName(): void {
    if (this.isRunner) this.openEditor(ModifyContent.name);
  }

  tapMaxMemberNum(): void {
    if (this.isRunner) this.openEditor(ModifyContent.maxMemberNum);
  }

  tapPassword(): void {
    // A room that has a password opens the editor that also asks for the old one; otherwise only a
    // new one is typed.
    this.openEditor(this.passwordRequired ? ModifyContent.password : ModifyContent.setPassword);
  }

  tapNickname(): void {
    if (this.isMember) this.openEditor(ModifyContent.myNickname);
  }

  tapAnnouncement(): void {
    if (this.isRunner) this.openEditor(ModifyContent.announcement);
  }

  copyRoomId(): void {
    this.services.copy(this.roomId, () => this.effects.toast('已复制 群id!'));
  }

  openAllMembers(memberType: MemberMode): void {
    void this.effects.push('ChatGroupInfoAllMembers', {
      members: memberType === 'member' ? this.members : this.blacklists,
      roomId: this.roomId,
      onAction: this._allMemberWidgetOnAction,
      memberType,
      isAdmin: this.isAdmin,
      isOwner: this.isOwner,
    });
  }

  /** "加入群聊": the password first where the room has one. */
  async tapJoin(): Promise<void> {
    // Without a loaded record it is not known whether a password must be asked for.
    if (!this.room) {
      this.effects.toast('找不到房间信息，该房间已被关闭！');
      return;
    }
    if (!this.room.passwordRequired) return this.joinGroup();
    // The typed text reaches `joinGroup` through the `password` field, not through the result. The
    // result only tells whether the join button was pressed, so closing the dialog another way
    // sends nothing.
    const result = await this.effects.alert({
      title: '请输入房间密码',
      inputs: [{ name: 'password', value: this.password, type: 'password' }],
      buttons: [
        { text: '加入群聊', result: 'join', onTap: (values) => (this.password = values.password ?? '') },
      ],
      style: 'material',
      backdropDismiss: true,
    });
    if (result === 'join') await this.joinGroup();
  }

  joinGroup(): Promise<void> {
    return this.once('join', async () => {
      // This uid is handled as not signed in: the login page opens and no join is sent.
      // `refreshData` does nothing, so the user has to tap join again afterwards. The return comes
      // before `setLoading`, or the page would be left in its loading view.
      if (this.services.currentUid() === '00000') {
        this.effects.toast('请登录后操作！');
        void this.effects.push('LoginPage', { refreshData: () => {} });
        return;
      }
      // The page shows its loading view while the join runs.
      this.setLoading();
      const reply = await this.live(this.services.join(this.roomId, this.password));
      if (reply.status === true) {
        this.effects.toast('成功加入聊天群！');
        // Awaited before `setReady`, so the loading view stays until the new membership flags have
        // been read.
        await this.refresh();
      } else this.failed(reply);
      // Runs after a refusal as well; otherwise the page would stay in its loading view.
      this.setReady();
    });
  }

  /** "删除并退出". */
  tapLeave(): void {
    this.effects.dialog({
      title: '退出群聊',
      body: '是否退出群聊？',
      confirmText: '退出群聊',
      todo: () => void this._leaveGroup(),
    });
  }

  _leaveGroup(): Promise<void> {
    return this.once('leave', async () => {
      // The owner is stopped here, before a request is made.
      if (this.isOwner) {
        this.effects.toast('群主不能退出群聊！');
        return;
      }
      const reply = await this.services.leave(this.roomId);
      if (reply.status !== true) {
        this.failed(reply);
        return;
      }
      this.effects.toast(`您已退出聊天群 ${this.roomName}`);
      // Reached only once the server has accepted, so a refused leave keeps the room's messages.
      // The opener is told directly rather than through `refresh`, since this page closes and
      // needs no reload.
      this.services.forgetMessages(this.roomId);
      this.onAction?.();
      this.effects.close();
    });
  }

  /** "删除群聊". */
  tapDelete(): void {
    this.effects.dialog({
      title: '删除群聊',
      body: '是否永久删除群聊？',
      confirmText: '永久删除',
      todo: () => void this._deleteGroup(),
    });
  }

  _deleteGroup(): Promise<void> {
    return this.once('delete', async () => {
      const reply = await this.services.deleteRoom(this.roomId);
      if (reply.status !== true) {
        this.failed(reply);
        return;
      }
      this.effects.toast('群聊已关闭！');
      // The page stays open here, unlike after leaving, and takes its flags, `isOpen` among them,
      // from the server again.
      await this.refresh();
    });
  }

  isBusySwitch(name: SwitchName): boolean {
    return name === 'mute'
      ? this.isSettingMute
      : name === 'public'
        ? this.isSettingPublic
        : this.isSettingJoinApply;
  }

  /** A switch flipped to `value`: shown at once, sent unless that switch's request still runs. */
  async flip(name: SwitchName, value: boolean): Promise<void> {
    // Read before `setSwitch` overwrites the field. If mute is false and a flip to true is
    // refused, this false is what gets put back.
    const before = name === 'mute' ? this.isMute : name === 'public' ? this.isPublic : this.joinApplyRequired;
    this.setSwitch(name, value);
    this.changed();
    if (this.isBusySwitch(name)) return;
    this.setBusy(name, true);
    this.changed();
    const base = { uid: this.services.currentUid(), roomId: this.roomId };
    // Mute is the user's own setting and goes through `updateOwn`; the other two change the room.
    // The public switch travels as `roomType`, the same field `_getRoomInfo` reads it back from.
    const reply = await this.live(
      name === 'mute'
        ? this.services.updateOwn({ ...base, isMute: value })
        : name === 'public'
          ? this.services.updateRoom({ ...base, roomType: value ? 'public' : 'private' })
          : this.services.updateRoom({ ...base, joinApplyRequired: value }),
    );
    if (reply.status === true) await this.refresh();
    else {
      this.failed(reply);
      // A refused change puts the switch back where it was.
      this.setSwitch(name, before);
    }
    // Cleared only after the reload or the rollback, so no second request for this switch starts
    // in between.
    this.setBusy(name, false);
    this.changed();
  }

  private setSwitch(name: SwitchName, value: boolean): void {
    if (name === 'mute') this.isMute = value;
    else if (name === 'public') this.isPublic = value;
    else this.joinApplyRequired = value;
  }

  private setBusy(name: SwitchName, value: boolean): void {
    if (name === 'mute') this.isSettingMute = value;
    else if (name === 'public') this.isSettingPublic = value;
    else this.isSettingJoinApply = value;
  }

  /** A tile's tap: the centred member dialog, for the owner and administrators only. */
  _showModifyMembersSelection(member: MemberEntry, memberType: MemberMode = 'member'): void {
    const options = memberOptions(this.role, member, memberType);
    // No permitted action means no dialog, which is how a tap by an ordinary member ends.
    if (options.length === 0) return;
    // The entry's values are not typed as text: a numeric uid 42 becomes "42" and a missing one
    // becomes an empty text.
    const uid = typeof member.uid === 'string' ? member.uid : String(member.uid ?? '');
    const nickName = typeof member.nickName === 'string' ? member.nickName : '';
    this.effects.sheet(() => import('./MemberDialog'), {
      header: `群成员：${nickName}`,
      rows: options.map((o) => ({ text: o.text, onTap: () => void this._modifyMemberAction(uid, o.action) })),
    });
  }

  async _modifyMemberAction(uid: string, action: string): Promise<void> {
    // The key holds no uid, so actions on different members share one lock.
    await this.once('memberAction', () => this._modifyMemberActionNow(uid, action));
  }

  private async _modifyMemberActionNow(uid: string, action: string): Promise<void> {
    const reply = await this.live(this.services.memberAction(this.roomId, uid, action));
    if (reply.status !== true) {
      this.failed(reply);
      return;
    }
    this.effects.toast('操作成功！');
    await this.refresh();
  }

  /** "前往聊天": the room's chat takes this page's place. */
  goToChat(): void {
    void this.effects.replace('ChatGroup', { roomId: this.roomId });
  }
}
