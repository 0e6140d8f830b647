import type { JsonObject } from '../../utils/JsonText';
import { OverlayUtils, type OverlayHandle } from '../../utils/OverlayUtils';

/** What the chooser of service accounts is given: the accounts, and the message their chat sends first. */
export interface ChatContactsArgs {
  contacts: readonly JsonObject[];
  initialMessage?: string;
}

/** The chooser's view, loaded when it is first shown (`effects.sheet(chatContactsSheet, args)`). */
export const chatContactsSheet = () => import('./ChatContactSheet').then((m) => m.ChatContactSheet);

/** Shows the chooser from a view that has no screen state of its own. */
export function openChatContacts(contacts: readonly JsonObject[], initialMessage?: string): OverlayHandle {
  return OverlayUtils.open('view', { load: chatContactsSheet, args: { contacts, initialMessage } });
}
