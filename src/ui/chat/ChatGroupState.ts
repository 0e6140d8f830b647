import { ChatRoom } from '../../models/ChatRoom';
import { trace } from '../../platform/trace';
import { roomFailureText } from '../../utils/GroupChatUtils';
import { isJsonObject } from '../../lib/JsonText';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { ScreenState } from '../screen/ScreenState';
import { chatServices, type ChatServices } from './chatServices';
import type { RoomMember } from './mentions';

export const ROOM_NOT_FOUND = '找不到房间信息，该房间已被关闭！';

/**
 * The room record of a room view. Opening makes the room the chat store's open conversation
 * (closing empties it) and loads the record; `onAction` loads it again, first running
 * `onRefresh` when `runsRefresh` is set (the room screen does, the course panel does not).
 */
export class ChatGroupState extends ScreenState {
  room: ChatRoom | null = null;
  members: RoomMember[] = [];
  name = '';
  isMember = false;
  isOpen = false;

  constructor(
    effects: ScreenEffects,
    readonly roomId: string,
    private readonly onRefresh: (() => void) | undefined,
    private readonly runsRefresh: boolean,
    readonly services: ChatServices = chatServices,
  ) {
    super(effects);
  }

  protected override async onOpen(): Promise<void> {
    this.services.openConversation(this.roomId);
    await this.getRoomInfo();
    this.setReady();
  }

  protected override onDispose(): void {
    this.services.openConversation('');
  }

  /** After a join or a change on the information page: the record again. */
  readonly onAction = (): void => {
    if (this.runsRefresh) this.onRefresh?.();
    void this.getRoomInfo();
  };

  /** The "…" button: the room's information page, once its record is known. */
  openInfo(): void {
    if (!this.room) {
      this.effects.toast(ROOM_NOT_FOUND);
      return;
    }
    void this.effects.push('ChatGroupInfo', {
      roomId: this.roomId,
      onAction: this.onAction,
      fromLink: false,
    });
  }

  private async getRoomInfo(): Promise<void> {
    const reply = await this.live(this.services.room(this.roomId));
    let room: ChatRoom | null = null;
    if (reply.status && isJsonObject(reply.value)) {
      try {
        room = ChatRoom.fromJson(reply.value);
      } catch (e) {
        trace('room record unreadable: ' + String(e));
      }
    }
    if (room === null) {
      this.effects.toast(roomFailureText(reply));
      return;
    }
    this.room = room;
    this.name = room.name ?? '';
    this.isMember = room.isMember;
    this.isOpen = room.isOpen;
    this.members = room.members.filter(isJsonObject);
    this.changed();
  }
}
