import type { User } from '../../models/User';
import type { ImageFile } from '../../platform/ImagePicker';
import { DataCenter } from '../../utils/DataCenter';
import { FileUtils } from '../../utils/FileUtils';
import { GroupChatUtils, type RoomMessageHandler } from '../../utils/GroupChatUtils';
import { ImageUtils } from '../../utils/ImageUtils';
import { MessageUtils } from '../../utils/MessageUtils';
import { SocketIoUtils } from '../../utils/SocketIoUtils';
import { UserUtils } from '../../utils/UserUtils';

/** The chat views' server, connection and store calls. */
export const chatServices = {
  /** The signed-in account (the guest when nobody is). */
  me: (): User => DataCenter.appModel.user,
  /** The picture of an account without one. */
  noImage: (): string => DataCenter.noImage,

  // The open conversation of the chat store (a peer's uid or a room id; '' for none).
  openConversation: (id: string) => DataCenter.chatBoxModel.setCurrentChatUidTo(id),
  loadHistory: (peerUid: string) => DataCenter.chatBoxModel.loadCurrentChatHistoryMessages(peerUid),
  /** The open conversation's lists, as the store publishes them (no replay). */
  conversationStream: () => DataCenter.chatBoxModel.messageList(),
  /** Asks the store to publish the open conversation again. */
  republishConversation: () => DataCenter.chatBoxModel.displayHistoryMsg(),
  peerRecord: (uid: string) => UserUtils.getUserInfo(uid),
  markRead: (peerUid: string) => MessageUtils.setMessageReadInMongoDb(peerUid),

  /** Sends a message on the private connection; false when there is none. */
  send: (record: Record<string, unknown>) => SocketIoUtils.sendChatMessage(record),
  /** Runs `listener` when the server refuses the last message; returns the unsubscription. */
  onRefused: (listener: () => void) => SocketIoUtils.onMessageRefused(listener),

  room: (roomId: string) => GroupChatUtils.getRoom(roomId),
  roomMessages: (roomId: string) => GroupChatUtils.getRoomMessages(roomId),
  listenRoom: (roomId: string, onMessage: RoomMessageHandler) => GroupChatUtils.listenRoom(roomId, onMessage),
  joinRoom: (roomId: string, password: string) => GroupChatUtils.joinRoom(roomId, password),

  /** The album-or-camera sheet. */
  pickPicture: (options: Parameters<typeof ImageUtils.imagePickerBottomSheet>[0]) =>
    ImageUtils.imagePickerBottomSheet(options),
  /** Uploads a picture; `onProgress` hears the share sent (0 to 1). */
  uploadPicture: (file: ImageFile, onProgress?: (sent: number) => void) =>
    FileUtils.uploadImage(file, { onProgress }),
};

export type ChatServices = typeof chatServices;
