/*
 * Holds a room's message list and the operations on it. The list is filled from a history request
 * made per room id and from a listener that puts each incoming message in front. Sending builds a
 * record from the current user and the `start` values and returns the outcome of `sendChat`,
 * without touching the list here. Joining asks the server and, on success, leaves it to `onAction`
 * to bring the membership up to date.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ChatRoom } from '../../models/ChatRoom';
import { Routes } from '../../navigation/Routes';
import { DataCenter } from '../../utils/DataCenter';
import { GroupChatUtils, roomFailureText, roomHistoryOf } from '../../utils/GroupChatUtils';
import type { JsonObject } from '../../utils/JsonText';
import { MessageUtils } from '../../utils/MessageUtils';
import { SocketIoUtils } from '../../utils/SocketIoUtils';
import { groupMessage, sendChat, type ChatMessageType, type SendOutcome } from './chatMessages';
import { GUEST_UID } from '../../utils/AppModel';

export const ROOM_NOT_FOUND = '找不到房间信息，该房间已被关闭！';

/** What the bottom of a room view shows, first matching rule first. */
export function roomInputArea(
  isOpen: boolean,
  isMember: boolean,
  roomType: string,
): 'closed' | 'composer' | 'join' {
  if (!isOpen) return 'closed';
  // An open public room gives a non-member the composer, while an open 'private' one gives 'join'.
  // A closed room has already returned above, even for its members.
  if (isMember || roomType === 'public') return 'composer';
  return 'join';
}

/**
 * The chat view of a room: its history (loaded once), the messages its event brings while the
 * view is shown, joining, and the send operation. The room's name, picture and type are taken
 * from the record the view starts with.
 */
export function useRoomChat(roomId: string, room: ChatRoom | null, onAction: () => void) {
  const [messages, setMessages] = useState<JsonObject[]>([]);
  const [isLoading, setLoading] = useState(true);
  // The initializer runs once, so `start` keeps its identity and `onSendMessage` changes only with
  // `roomId`. Without a room `targetName` is null, but a room without a name gives ''. A missing
  // type counts as 'private', which makes a non-member join first.
  const [start] = useState(() => ({
    targetName: room ? (room.name ?? '') : null,
    targetPhotoUrl: room && room.avatarUrl !== undefined && room.avatarUrl !== '' ? room.avatarUrl : null,
    roomType: room?.roomType ?? 'private',
  }));
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    const stop = GroupChatUtils.listenRoom(roomId, (message) => {
      // The updater form is needed because this listener outlives many renders and would otherwise
      // extend an old list.
      if (shown.current) setMessages((list) => [message, ...list]);
    });
    void GroupChatUtils.getRoomMessages(roomId).then((reply) => {
      const history = roomHistoryOf(reply);
      if (!shown.current) return;
      // A null history leaves the list as it is, and loading still ends.
      if (history !== null) setMessages(history);
      setLoading(false);
    });
    return () => {
      shown.current = false;
      stop();
    };
  }, [roomId]);

  const onSendMessage = useCallback(
    (content: string, type: ChatMessageType): SendOutcome =>
      sendChat(
        content,
        () => groupMessage(DataCenter.appModel.user, { roomId, ...start }, content, type),
        (record) => SocketIoUtils.sendChatMessage(record),
        (text) => MessageUtils.toastMessage(text),
        DataCenter.appModel.user.uid === GUEST_UID,
      ),
    [roomId, start],
  );

  const action = useRef(onAction);
  action.current = onAction;
  const joinGroup = useCallback(
    async (password: string) => {
      // A missing uid counts as the guest. This returns before `setLoading(true)`, so no spinner
      // is left running behind the login page.
      if ((DataCenter.appModel.user.uid ?? GUEST_UID) === GUEST_UID) {
        MessageUtils.toastMessage('请登录后操作！');
        void Routes.push('LoginPage', { refreshData: () => {} });
        return;
      }
      setLoading(true);
      const reply = await GroupChatUtils.joinRoom(roomId, password);
      // The ref is read after the await, so the callback of the latest render runs. Its result is
      // not awaited: loading ends without waiting for whatever it starts.
      if (reply.status) action.current();
      else MessageUtils.toastMessage(roomFailureText(reply));
      if (shown.current) setLoading(false);
    },
    [roomId],
  );

  return { messages, isLoading, roomType: start.roomType, onSendMessage, joinGroup };
}
