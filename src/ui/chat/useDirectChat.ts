import { useEffect, useRef, useState } from 'react';
import { conversationKey } from '../../utils/ChatBoxModel';
import { DataCenter } from '../../utils/DataCenter';
import { MessageUtils } from '../../utils/MessageUtils';
import { SocketIoUtils } from '../../utils/SocketIoUtils';
import {
  directMessage,
  NOT_CONNECTED,
  NOT_SIGNED_IN,
  sendChat,
  type ChatMessageType,
  type SendOutcome,
} from './chatMessages';
import type { PeerInfo } from './useChatV3';
import { trace } from '../../platform/trace';
import { GUEST_UID } from '../../utils/AppModel';

function setMessageRead(peerId: string): void {
  void MessageUtils.setMessageReadInMongoDb(peerId).then((reply) =>
    trace(reply.status ? 'successfully set message read!' : 'set message read failed! '),
  );
}

/**
 * The one-to-one conversation view: the read marks on entry and exit, the prepared first
 * message, the open conversation's list from the chat store, and the send operation.
 */
export function useDirectChat(peerId: string, peer: PeerInfo, initialMessage: string | undefined) {
  const [id] = useState(() => DataCenter.appModel.user.uid ?? GUEST_UID);
  const [key] = useState(() => conversationKey(id, peerId));
  const [messages, setMessages] = useState<string[] | null>(null);
  /** A prepared message that could not leave: it waits in the composer for the user. */
  const [unsentInitial, setUnsentInitial] = useState<string | null>(null);
  const peerRef = useRef(peer);
  peerRef.current = peer;

  const onSendMessage = (content: string, type: ChatMessageType): SendOutcome =>
    sendChat(
      content,
      () => directMessage(DataCenter.appModel.user, { peerId, ...peerRef.current }, content, type),
      (record) => SocketIoUtils.sendChatMessage(record),
      (text) => MessageUtils.toastMessage(text),
      DataCenter.appModel.user.uid === GUEST_UID,
    );

  const sentInitial = useRef(false);
  useEffect(() => {
    setMessageRead(peerId);
    if (initialMessage !== undefined && initialMessage !== null && !sentInitial.current) {
      sentInitial.current = true;
      const record = directMessage(
        DataCenter.appModel.user,
        { peerId, ...peerRef.current },
        initialMessage,
        0,
      );
      if (!SocketIoUtils.sendChatMessage(record)) {
        setUnsentInitial(initialMessage);
        MessageUtils.toastMessage(DataCenter.appModel.user.uid === GUEST_UID ? NOT_SIGNED_IN : NOT_CONNECTED);
      }
    }
    return () => setMessageRead(peerId);
  }, [peerId, initialMessage]);

  useEffect(() => {
    const store = DataCenter.chatBoxModel;
    const sub = store.messageList().subscribe((list) => setMessages(list));
    // The stream replays nothing: ask the store to publish the conversation again.
    store.displayHistoryMsg();
    return () => sub.unsubscribe();
  }, []);

  return { id, conversationKey: key, messages, onSendMessage, unsentInitial };
}
