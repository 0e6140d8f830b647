import { ServerApis } from '../server/ServerApis';
import { ApiUtils, type ReplyMap } from './ApiUtils';
import { DataCenter } from './DataCenter';
import { isJsonObject, textOf, type JsonObject } from '../lib/JsonText';
import { appShows, type Shows } from './Shows';
import { SocketIoUtils } from './SocketIoUtils';
import { GUEST_UID } from './AppModel';

function uid(): string {
  return DataCenter.appModel.user.uid ?? GUEST_UID;
}

/** The text a failed room call shows: `msgCHN`, else `msg`, else nothing. */
export function roomFailureText(reply: ReplyMap): string | null {
  const chn = textOf(reply.msgCHN);
  if (chn !== null && chn !== '') return chn;
  return reply.msg === '' ? null : reply.msg;
}

/** The room history of a "/chatroom/messages/get" reply, newest first; null when it failed. */
export function roomHistoryOf(reply: ReplyMap): JsonObject[] | null {
  if (!reply.status || !Array.isArray(reply.value)) return null;
  const out: JsonObject[] = [];
  for (const element of reply.value) {
    if (isJsonObject(element) && isJsonObject(element.data)) out.push(element.data);
  }
  return out;
}

/** What a room view listens with: called with each message record the room's event brings. */
export type RoomMessageHandler = (message: JsonObject) => void;

/** The room calls of the real-time server, for the room screens and the message centre. */
export class GroupChatUtils {
  static getRoom(roomId: string): Promise<ReplyMap> {
    return ApiUtils.callApiWithJustJson(ServerApis.serverSocket, '/chatroom/get', { roomId, uid: uid() });
  }

  static getRoomMessages(roomId: string): Promise<ReplyMap> {
    return ApiUtils.callApiWithJustJson(ServerApis.serverSocket, '/chatroom/messages/get', {
      uid: uid(),
      roomId,
      timestamp: String(Date.now()),
    });
  }

  static joinRoom(roomId: string, password: string): Promise<ReplyMap> {
    return ApiUtils.callApiWithJustJson(ServerApis.serverSocket, '/chatroom/user/action', {
      uid: uid(),
      nickName: DataCenter.appModel.user.nickName ?? '',
      roomId,
      action: 'join',
      password,
    });
  }

  /**
   * Leaves a room. Once the server has accepted, the room's stored messages are deleted;
   * otherwise the server's text is toasted and they stay. Never throws.
   */
  static async leaveChatGroup(roomId: string, shows: Pick<Shows, 'toast'> = appShows): Promise<void> {
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverSocket, '/chatroom/user/action', {
      uid: uid(),
      roomId,
      action: 'leave',
    });
    if (reply.status) await DataCenter.chatBoxModel.deleteByChatId(roomId);
    else shows.toast(roomFailureText(reply));
  }

  /**
   * Listens to the room's event on the public connection once it exists (checked once a
   * second). The returned function cancels the wait and removes exactly this handler, so
   * that other views of the same room keep theirs.
   */
  static listenRoom(roomId: string, onMessage: RoomMessageHandler): () => void {
    const handler = (payload: unknown) => {
      if (isJsonObject(payload) && isJsonObject(payload.data)) onMessage(payload.data);
    };
    let socket: typeof SocketIoUtils.socketNotificationPublic = null;
    const timer = setInterval(() => {
      const current = SocketIoUtils.socketNotificationPublic;
      if (!current) return;
      clearInterval(timer);
      socket = current;
      current.on(roomId, handler);
    }, 1000);
    return () => {
      clearInterval(timer);
      socket?.off(roomId, handler);
    };
  }
}
