import { ChatRoom } from '../../../models/ChatRoom';
import type { ImageFile } from '../../../platform/ImagePicker';
import { roomFailureText } from '../../../utils/GroupChatUtils';
import { isJsonObject, textOf } from '../../../lib/JsonText';
import type { ScreenEffects } from '../../screen/ScreenEffects';
import { ScreenState } from '../../screen/ScreenState';
import { wholeNumberOf } from './roomRules';
import { roomServices, type RoomServices } from './roomServices';

/** Where the room picture stands: none chosen, the picker has answered, the upload has ended. */
export type RoomPictureState = 'free' | 'picked' | 'cropped';

/** "创建聊天室": the new room's picture, texts, limit and switches; "创建" makes it and opens its chat. */
export class CreateChatroomState extends ScreenState {
  shownPicture = '';
  pictureState: RoomPictureState = 'free';
  name = '';
  announcement = '';
  maxMemberNum = '';
  category = '';
  tag = '';
  roomType: 'private' | 'public' = 'private';
  joinApplyRequired = false;

  constructor(
    effects: ScreenEffects,
    private readonly onNewRoomCreate: ((room: ChatRoom | null) => void) | undefined,
    private readonly services: RoomServices = roomServices,
    private readonly random: () => number = Math.random,
  ) {
    super(effects);
  }

  protected onOpen(): void {
    const pictures = this.services.randomPictures();
    if (pictures.length > 0) this.shownPicture = pictures[Math.floor(this.random() * pictures.length)] ?? '';
    this.pictureState = 'free';
    this.setReady();
  }

  edit(field: 'name' | 'announcement' | 'maxMemberNum' | 'category' | 'tag', value: string): void {
    this[field] = value;
    this.changed();
  }

  setPublic(on: boolean): void {
    this.roomType = on ? 'public' : 'private';
    this.changed();
  }

  setJoinApply(on: boolean): void {
    this.joinApplyRequired = on;
    this.changed();
  }

  _showImagePicker(): void {
    this.services.pickSquarePicture((file) => void this.pictureChosen(file));
  }

  async pictureChosen(file: ImageFile | null): Promise<void> {
    this.pictureState = 'picked';
    this.changed();
    if (!file) return;
    const address = await this.live(this.services.uploadRoomPicture(file));
    if (address) this.shownPicture = address;
    this.pictureState = 'cropped';
    this.changed();
  }

  /** The body "/chatroom/create" takes, or the toast that stops the creation. */
  body(): { body: Record<string, unknown> } | { toast: string } {
    const limit = wholeNumberOf(this.maxMemberNum);
    if (limit === 'invalid') return { toast: '群聊上限人数必须为整数！' };
    return {
      body: {
        uid: this.services.currentUid(),
        name: this.name === '' ? `${this.services.nickName()} 聊天室` : this.name,
        avatarUrl: this.shownPicture !== '' ? this.shownPicture : this.services.noImage(),
        announcement: this.announcement,
        categories: [this.category],
        tags: [this.tag],
        roomType: this.roomType,
        maxMemberNum: limit,
        joinApplyRequired: this.joinApplyRequired,
      },
    };
  }

  /** "创建": one creation at a time (a second tap while one is under way sends nothing). */
  _createChatRoom(): Promise<void> {
    return this.once('create', async () => {
      const made = this.body();
      if ('toast' in made) {
        this.effects.toast(made.toast);
        return;
      }
      const reply = await this.services.create(made.body as never);
      if (reply.status !== true) {
        this.effects.toast(roomFailureText(reply) ?? '创建聊天室失败！');
        return;
      }
      this.services.refreshJoinedRooms();
      this.effects.toast('成功创建聊天室！');
      const room = isJsonObject(reply.value) ? ChatRoom.fromJson(reply.value) : null;
      this.onNewRoomCreate?.(room);
      const roomId = isJsonObject(reply.value) ? textOf(reply.value.roomId) : null;
      // A reply without a room has no chat to open: the form closes on the list it came from.
      if (roomId) void this.effects.replace('ChatGroup', { roomId });
      else this.effects.close();
    });
  }
}
