import { textOf, type JsonObject } from './JsonText';

/** How a screen opens a chat with customer service. */
export interface ServiceChatEffects {
  toast(text: string): void;
  /** Opens the chat with one account, which sends `message` first. */
  openChat(uid: string, message: string): void;
  /** Offers the accounts in the chooser sheet; the chosen one's chat sends `message` first. */
  chooseContact(contacts: readonly JsonObject[], message: string): void;
}

/**
 * Opens the chat with the service accounts just looked up: the toast "没有找到客服信息！" when
 * there is none, the chat itself for a single one, the chooser sheet for several.
 */
export function openServiceChat(
  contacts: readonly JsonObject[],
  message: string,
  effects: ServiceChatEffects,
): void {
  if (contacts.length === 0) effects.toast('没有找到客服信息！');
  else if (contacts.length === 1) effects.openChat(textOf(contacts[0].uid) ?? '', message);
  else effects.chooseContact(contacts, message);
}
