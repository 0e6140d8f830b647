import { ChatRoom } from '../../../models/ChatRoom';
import type { ScreenEffects } from '../../screen/ScreenEffects';
import { ScreenState } from '../../screen/ScreenState';
import { roomServices, roomsOf, type RoomServices } from './roomServices';

/**
 * "我的群聊" (the user's rooms, `kind` 'mine') or "聊天室列表" (every room, for testers, 'all'):
 * the whole list in one request. A failed load leaves the list as it was, shown empty at first.
 */
export class ChatRoomListState extends ScreenState {
  rooms: ChatRoom[] = [];
  isTester = false;

  constructor(
    effects: ScreenEffects,
    readonly kind: 'mine' | 'all',
    private readonly services: RoomServices = roomServices,
  ) {
    super(effects);
  }

  protected async onOpen(): Promise<void> {
    if (this.kind === 'mine' && this.services.isTester()) this.isTester = true;
    await this._getMyRoomList();
    this.setReady();
  }

  /** One fetch of the list; it redraws nothing by itself. */
  async _getMyRoomList(): Promise<void> {
    const reply = await this.live(this.kind === 'mine' ? this.services.myRooms() : this.services.allRooms());
    const rooms = roomsOf(reply);
    if (rooms) this.rooms = rooms;
  }

  /** The chat's `onRefresh`: the list again from the server. */
  readonly _onRefresh = async (): Promise<void> => {
    await this._getMyRoomList();
    this.changed();
  };

  /** A room made on the creation form stands first at once (an empty row when the reply had none). */
  readonly _onNewRoomCreate = (room: ChatRoom | null): void => {
    this.rooms = [room ?? new ChatRoom(), ...this.rooms];
    this.changed();
  };

  get showCreate(): boolean {
    return this.kind === 'all' || (this.isTester && !this.services.inReview());
  }

  get showSearch(): boolean {
    return this.kind === 'mine' && !this.services.inReview();
  }

  openCreate(): void {
    void this.effects.push('CreateChatroom', { onNewRoomCreate: this._onNewRoomCreate });
  }

  openSearch(): void {
    void this.effects.push('SearchGroupChat', {});
  }

  /** A row's tap: the room's chat; an empty row opens nothing. */
  openRoom(room: ChatRoom): void {
    const roomId = room.roomId;
    if (!roomId) return;
    void this.effects.push(
      'ChatGroup',
      this.kind === 'mine' ? { roomId, onRefresh: () => void this._onRefresh() } : { roomId },
    );
  }
}
