import { textOf, type JsonObject } from './JsonText';

/** How a screen opens a chat with customer service. */
export interface ServiceChatEffects<M extends string | undefined = string> {
  toast(text: string): void;
  /** Opens the chat with one account, which sends `message` first (when there is one). */
  openChat(uid: string, message: M): void;
  /** Offers the accounts in the chooser sheet; the chosen one's chat sends `message` first. */
  chooseContact(contacts: readonly JsonObject[], message: M): void;
}

export const NO_SERVICE_TEXT = '没有找到客服信息！';

/**
 * Opens the chat with the service accounts just looked up: a toast when there is none
 * ("没有找到客服信息！" unless the screen has its own text), the chat itself for a single one,
 * the chooser sheet for several.
 */
export function openServiceChat<M extends string | undefined>(
  contacts: readonly JsonObject[],
  message: M,
  effects: ServiceChatEffects<M>,
  noneText = NO_SERVICE_TEXT,
): void {
  if (contacts.length === 0) effects.toast(noneText);
  else if (contacts.length === 1) effects.openChat(textOf(contacts[0].uid) ?? '', message);
  else effects.chooseContact(contacts, message);
}
