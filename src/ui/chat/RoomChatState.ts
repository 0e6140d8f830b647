import { GUEST_UID } from '../../utils/AppModel';
import { roomFailureText, roomHistoryOf } from '../../utils/GroupChatUtils';
import { textOf, type JsonObject } from '../../lib/JsonText';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import type { ChatGroupState } from './ChatGroupState';
import { ROOM_NOT_FOUND } from './ChatGroupState';
import { groupMessage, sendChat, type ChatMessageType, type SendOutcome } from './chatMessages';
import type { ComposerState, GroupTextRules } from './ComposerState';
import {
  NO_MENTION,
  opensMemberPicker,
  selectAtMember,
  substituteMention,
  type MentionState,
  type RoomMember,
} from './mentions';

const TOO_LONG = '字数过多，无法发送！';

/** What the bottom of a room view shows, first matching rule first. */
export function roomInputArea(
  isOpen: boolean,
  isMember: boolean,
  roomType: string,
): 'closed' | 'composer' | 'join' {
  if (!isOpen) return 'closed';
  if (isMember || roomType === 'public') return 'composer';
  return 'join';
}

/**
 * The chat view of a room: its history (loaded once), the messages its event brings while the
 * view is shown, mentions, joining, and the send operation. The room's name, picture and type
 * are taken from the record the view starts with; its members and membership follow `group`.
 */
export class RoomChatState extends ScreenState {
  /** Newest first. */
  messages: JsonObject[] = [];
  readonly roomType: string;
  private readonly target: { targetName: string | null; targetPhotoUrl: string | null };
  private mention: MentionState = NO_MENTION;
  /** The password typed into the join prompt, kept for the next prompt. */
  private password = '';
  private stopListening: (() => void) | null = null;
  readonly textRules: GroupTextRules;

  constructor(
    effects: ScreenEffects,
    private readonly group: ChatGroupState,
    readonly variant: 'room' | 'course',
  ) {
    super(effects);
    const room = group.room;
    this.target = {
      targetName: room ? (room.name ?? '') : null,
      targetPhotoUrl: room && room.avatarUrl !== undefined && room.avatarUrl !== '' ? room.avatarUrl : null,
    };
    this.roomType = room?.roomType ?? 'private';
    this.textRules = {
      tooLong: { button: TOO_LONG, keyboard: variant === 'course' ? '字数过多无法发送！' : TOO_LONG },
      transform: (text) => substituteMention(text, this.mention),
      onTextChange: (text, composer) => {
        if (!opensMemberPicker(text)) return;
        void this.effects.push('ChatGroupAtPeopleList', {
          onSelectAtMember: (member: RoomMember) => this.selectAtMember(composer, member),
          members: this.group.members,
          isMember: this.group.isMember,
        });
      },
    };
  }

  private get services() {
    return this.group.services;
  }

  get me(): string {
    return this.services.me().uid ?? GUEST_UID;
  }

  protected override async onOpen(): Promise<void> {
    const roomId = this.group.roomId;
    this.stopListening = this.services.listenRoom(roomId, (message) => {
      this.messages = [message, ...this.messages];
      this.changedNow();
    });
    const reply = await this.live(this.services.roomMessages(roomId));
    const history = roomHistoryOf(reply);
    if (history !== null) this.messages = history;
    this.setReady();
  }

  protected override onDispose(): void {
    this.stopListening?.();
  }

  /** Sends a message of the composer. */
  send(content: string, type: ChatMessageType): SendOutcome {
    const me = this.services.me();
    return sendChat(
      content,
      () => groupMessage(me, { roomId: this.group.roomId, ...this.target }, content, type),
      (record) => this.services.send(record),
      (text) => this.effects.toast(text),
      me.uid === GUEST_UID,
    );
  }

  /** A picked member goes at the end of the text; it is sent as the mention tag. */
  selectAtMember(composer: ComposerState, member: RoomMember, addAtSign = false): void {
    if (member.uid === undefined || member.uid === null) return;
    const next = selectAtMember(composer.text, member, addAtSign);
    this.mention = next.mention;
    composer.replaceText(next.text);
  }

  /** A long press on a sender's portrait mentions them. */
  mentionSender(composer: ComposerState, idFrom: string): void {
    const member = this.group.members.find(
      (m) => m.uid !== undefined && m.uid !== null && textOf(m.uid) === idFrom,
    );
    if (member) this.selectAtMember(composer, member, true);
  }

  /** "加入群聊": at once without a password, else after the password prompt has closed. */
  tapJoin(): void {
    const room = this.group.room;
    if (!room) {
      this.effects.toast(ROOM_NOT_FOUND);
      return;
    }
    if (!room.passwordRequired) {
      void this.join();
      return;
    }
    // The prompt closes only by its button, which keeps the typed password for the join.
    void this.effects
      .alert({
        title: '请输入房间密码',
        inputs: [{ name: 'password', value: this.password }],
        buttons: [{ text: '加入群聊', onTap: (values) => (this.password = values.password ?? '') }],
        backdropDismiss: false,
      })
      .then(() => this.join());
  }

  private async join(): Promise<void> {
    await this.once('join', () => this._joinNow());
  }

  private async _joinNow(): Promise<void> {
    if (this.me === GUEST_UID) {
      this.effects.toast('请登录后操作！');
      void this.effects.push('LoginPage', { refreshData: () => {} });
      return;
    }
    this.setLoading();
    const reply = await this.services.joinRoom(this.group.roomId, this.password);
    if (reply.status) this.group.onAction();
    else this.effects.toast(roomFailureText(reply));
    this.setReady();
  }
}
