import type { JsonObject } from '../../lib/JsonText';
import type { OverlayHandle } from '../../utils/OverlayUtils';
import type { ScreenEffects } from '../screen/ScreenEffects';

/**
 * What the chooser of service accounts is given: the accounts, the message their chat sends
 * first, and how the chat opens (it resolves once the chat has closed).
 */
export interface ChatContactsArgs {
  contacts: readonly JsonObject[];
  initialMessage?: string;
  openChat: (uid: string, initialMessage: string | undefined) => Promise<unknown>;
}

/** The chooser's view, loaded when it is first shown. */
export const chatContactsSheet = () => import('./ChatContactSheet');

/**
 * Offers `contacts` in the chooser sheet over the screen of `effects`: a tap on one opens the
 * one-to-one chat with it, which sends `initialMessage` first; the sheet is there again after.
 */
export function chooseChatContact(
  effects: ScreenEffects,
  contacts: readonly JsonObject[],
  initialMessage?: string,
): OverlayHandle {
  return effects.sheet(chatContactsSheet, {
    contacts,
    initialMessage,
    openChat: (uid, message) => effects.push('ChatV3', { uid, initialMessage: message }),
  });
}
