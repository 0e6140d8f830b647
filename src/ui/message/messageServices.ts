import { ServerApis } from '../../server/ServerApis';
import { ApiUtils } from '../../utils/ApiUtils';
import type { ChatEntry } from '../../lib/ChatMessage';
import { DataCenter } from '../../utils/DataCenter';
import { GroupChatUtils } from '../../utils/GroupChatUtils';
import { PayloadUtils } from '../../utils/PayloadUtils';

/** The message centre's server and store calls. */
export const messageServices = {
  /** Every account the real-time server lists for `uid`. */
  contacts: (uid: string) => ApiUtils.callApiWithJustJson(ServerApis.serverSocket, '/user/getall', { uid }),

  /** The system notices of the mail store. */
  mail: {
    stream: () => DataCenter.mailboxModel.getMailStream(),
    republish: () => DataCenter.mailboxModel.displayMailBox(),
    isUnread: (id: string) => DataCenter.mailboxModel.isUnRead(id),
    markRead: (id: string) => DataCenter.mailboxModel.removeFromUnreadList(id),
    remove: (id: string) => DataCenter.mailboxModel.deleteById(id),
    clear: () => DataCenter.mailboxModel.clearMailBox(),
  },
  /** The post notices of the post store. */
  posts: {
    stream: () => DataCenter.postboxModel.getPostStream(),
    republish: () => DataCenter.postboxModel.displayPostBox(),
    isUnread: (id: string) => DataCenter.postboxModel.isUnRead(id),
    markRead: (id: string) => DataCenter.postboxModel.removeFromUnreadList(id),
    remove: (id: string) => DataCenter.postboxModel.deleteById(id),
    clearKind: (payloadKind: string) => DataCenter.postboxModel.clearPostBoxByPayload0(payloadKind),
  },
  /** The conversation list of the chat store. */
  chats: {
    stream: () => DataCenter.chatBoxModel.chatStream(),
    republish: () => DataCenter.chatBoxModel.displayChatlist(),
    /** The list last published. */
    current: (): readonly ChatEntry[] => DataCenter.chatBoxModel.chatListStream.chatList,
    markRead: (messageId: string) => DataCenter.chatBoxModel.setMessageReadLocal(messageId),
    removeConversation: (chatId: string) => DataCenter.chatBoxModel.deleteByChatId(chatId),
    leaveRoom: (roomId: string) => GroupChatUtils.leaveChatGroup(roomId),
  },
  /** Follows a notice's payload (the screen it names). */
  openPayload: (payload: string) => PayloadUtils.clickOnPayload(payload),
};

export type MessageServices = typeof messageServices;
