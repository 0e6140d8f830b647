import { ChatRoom } from '../../../models/ChatRoom';
import { readOr } from '../../../models/JsonRead';
import type { ImageFile } from '../../../platform/ImagePicker';
import { ServerApis } from '../../../server/ServerApis';
import { ApiUtils, type ReplyMap } from '../../../utils/ApiUtils';
import { DataCenter } from '../../../utils/DataCenter';
import { DataUtils } from '../../../utils/DataUtils';
import { FileUtils } from '../../../utils/FileUtils';
import { GroupChatUtils } from '../../../utils/GroupChatUtils';
import { ImageUtils } from '../../../utils/ImageUtils';
import type { JsonObject, JsonValue } from '../../../lib/JsonText';
import { isJsonObject, textOf } from '../../../lib/JsonText';
import { reduceImageSize } from '../../../utils/reduceImageSize';
import { SwitchUtils } from '../../../utils/SwitchUtils';
import { TesterUtils } from '../../common/TesterUtils';

const GUEST_UID = '00000';

/** The signed-in user's uid; the guest's "00000" when nobody is signed in. */
export function currentUid(): string {
  return DataCenter.appModel.user.uid ?? GUEST_UID;
}

function post(route: string, body: JsonObject): Promise<ReplyMap> {
  return ApiUtils.callApiWithJustJson(ServerApis.serverSocket, route, body);
}

/** The rooms of a list reply, in the server's order; null when the reply is no list or cannot be read. */
export function roomsOf(reply: ReplyMap): ChatRoom[] | null {
  const value = reply.value;
  if (reply.status !== true || !Array.isArray(value)) return null;
  return readOr(() => value.filter(isJsonObject).map((row) => ChatRoom.fromJson(row)), null);
}

/** The room administration's calls, all to the real-time server. */
export const roomServices = {
  currentUid,
  nickName: (): string => DataCenter.appModel.user.nickName ?? '',
  isTester: (): boolean => TesterUtils.isTester(),
  inReview: (): boolean => SwitchUtils.appreview,
  randomPictures: (): readonly string[] => DataCenter.randomImg,
  noImage: (): string => DataCenter.noImage,
  siteAddress: (): string => ServerApis.domainName,

  myRooms: () => post('/chatroom/userjoined/roomlist', { uid: currentUid() }),
  allRooms: () => post('/chatroom/list/get', { uid: currentUid() }),
  /** Refreshes the message store's joined rooms (not waited for by the screens). */
  refreshJoinedRooms: () => void DataCenter.chatBoxModel.getMyJoinedChatRoom(),
  create: (body: JsonObject) => post('/chatroom/create', body),

  /** The room as the user sees it; the member list asks for the whole list or blacklist. */
  getRoom: (roomId: string, extra: JsonObject = {}) =>
    post('/chatroom/get', { roomId, uid: currentUid(), ...extra }),
  join: (roomId: string, password: string) => GroupChatUtils.joinRoom(roomId, password),
  leave: (roomId: string) => post('/chatroom/user/action', { uid: currentUid(), roomId, action: 'leave' }),
  /** Drops the room's stored messages from the device (not waited for). */
  forgetMessages: (roomId: string) => void DataCenter.chatBoxModel.deleteByChatId(roomId),
  deleteRoom: (roomId: string) => post('/chatroom/action', { uid: currentUid(), roomId, action: 'delete' }),
  memberAction: (roomId: string, targetUid: string, action: string) =>
    post('/chatroom/member/action', { uid: currentUid(), targetUid, roomId, action }),
  updateRoom: (body: JsonObject) => post('/chatroom/info/update', body),
  updateOwn: (body: JsonObject) => post('/chatroom/member/info/update', body),
  application: (applicationId: string, action: 'get' | 'approved' | 'denied') =>
    post('/chatroom/joinapplication/action', { applicationId, action }),

  copy: (text: string, onCopied: () => void) => DataUtils.copyString(text, { onCopied, showToast: false }),
  /** The square-cropped picture the user chose, or null. */
  pickSquarePicture: (onPicked: (file: ImageFile | null) => void) =>
    ImageUtils.imagePickerBottomSheet({
      aspectRatio: { x: 1, y: 1 },
      lockAspectRatio: true,
      onDone: onPicked,
    }),
  /** Uploads a room picture (its longer side at most 250); the picture's address, or null. */
  async uploadRoomPicture(file: ImageFile): Promise<string | null> {
    const reduced = await reduceImageSize(file, 250);
    const reply = await FileUtils.uploadImage(reduced);
    if (!reply.status || !isJsonObject(reply.value)) return null;
    return textOf(reply.value.externalUrl);
  },
};

export type RoomServices = typeof roomServices;

/** A member entry of a room record (as the server sends it). */
export type MemberEntry = JsonObject;

/** The member entries of a list, null entries and non-objects left out. */
export function memberEntries(list: readonly JsonValue[]): MemberEntry[] {
  return list.filter(isJsonObject);
}

/** An entry whose roles name it an administrator. */
export function isAdminEntry(entry: MemberEntry): boolean {
  return Array.isArray(entry.roles) && entry.roles.includes('admin');
}
