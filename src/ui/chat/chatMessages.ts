import type { User } from '../../models/User';
import { textOf, type JsonObject } from '../../lib/JsonText';

/** 0 text, 1 picture (its address), 2 sticker (its name). */
export type ChatMessageType = 0 | 1 | 2;

function present(v: string | undefined | null): v is string {
  return v !== undefined && v !== null && v !== '';
}

/** The sender's display name: nick name, else phone, else e-mail, else "". */
export function senderNameOf(user: User): string {
  if (present(user.nickName)) return user.nickName;
  if (present(user.phone)) return user.phone;
  if (present(user.email)) return user.email;
  return '';
}

/** The members every message carries, in the order they leave the device. */
function messageRecord(
  me: User,
  idTo: string,
  payloadKind: 'chat' | 'groupChat',
  target: { targetName: string | null; targetPhotoUrl: string | null },
  content: string,
  type: ChatMessageType,
  now: number,
): Record<string, unknown> {
  return {
    idFrom: me.uid ?? null,
    idTo,
    timestamp: String(now),
    content,
    type,
    status: 'unread',
    senderName: senderNameOf(me),
    photoUrl: me.avatarUrl ?? null,
    payload: payloadKind + '/' + (me.uid ?? ''),
    targetName: target.targetName,
    targetPhotoUrl: target.targetPhotoUrl,
  };
}

/** A one-to-one message as it leaves the device: no `chatId`, the server gives it. */
export function directMessage(
  me: User,
  peer: { peerId: string; peerName: string; peerAvatar: string },
  content: string,
  type: ChatMessageType,
  now = Date.now(),
): Record<string, unknown> {
  const target = { targetName: peer.peerName, targetPhotoUrl: peer.peerAvatar };
  return messageRecord(me, peer.peerId, 'chat', target, content, type, now);
}

/** A room message as it leaves the device: the room id leads. */
export function groupMessage(
  me: User,
  room: { roomId: string; targetName: string | null; targetPhotoUrl: string | null },
  content: string,
  type: ChatMessageType,
  now = Date.now(),
): Record<string, unknown> {
  return { chatId: room.roomId, ...messageRecord(me, room.roomId, 'groupChat', room, content, type, now) };
}

/** Why a message did not leave: nothing to send, or no private connection. */
export type SendOutcome = 'sent' | 'blank' | 'offline';

export const NOTHING_TO_SEND = 'Nothing to send';
export const NOT_SIGNED_IN = '请登录后操作！';
export const NOT_CONNECTED = '消息未能发送，请稍后再试！';

/**
 * The send step every chat view shares: blank content is refused; otherwise the record goes
 * out on the private connection. The caller clears its input only on 'sent', so a send
 * without a connection keeps what the user typed.
 */
export function sendChat(
  content: string,
  build: () => Record<string, unknown>,
  emit: (record: Record<string, unknown>) => boolean,
  toast: (text: string) => void,
  isGuest: boolean,
): SendOutcome {
  if (content.trim() === '') {
    toast(NOTHING_TO_SEND);
    return 'blank';
  }
  if (!emit(build())) {
    toast(isGuest ? NOT_SIGNED_IN : NOT_CONNECTED);
    return 'offline';
  }
  return 'sent';
}

/** Whether a one-to-one row belongs to the conversation of `me` and `peerId`. */
export function belongsToConversation(message: JsonObject, me: string, peerId: string): boolean {
  const chatId = textOf(message.chatId);
  if (chatId !== null) return chatId.includes(me) && chatId.includes(peerId);
  // Without a conversation id the two parties decide.
  const from = textOf(message.idFrom);
  const to = textOf(message.idTo);
  return (from === me && to === peerId) || (from === peerId && to === me);
}
