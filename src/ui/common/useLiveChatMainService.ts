import { useRef } from 'react';
import { Routes } from '../../navigation/Routes';
import { CusServiceUtils } from '../../utils/CusServiceUtils';
import type { JsonObject } from '../../utils/JsonText';
import { MessageUtils } from '../../utils/MessageUtils';
import { openServiceChat } from '../../utils/ServiceChat';
import { openChatContacts } from './chatContacts';

/**
 * The customer-service chat entry: every tap looks the accounts up afresh, then toasts when
 * there is none, opens the chat with a single one, or offers the chooser sheet for several.
 */
export function useLiveChatMainService() {
  const list = useRef<JsonObject[]>([]);

  const customServiceV2 = async () => {
    const entries = await CusServiceUtils.getDefaultCusServers();
    list.current.length = 0;
    list.current.push(...entries);
    openServiceChat(list.current, undefined, {
      toast: (text) => MessageUtils.toastMessage(text),
      openChat: (uid) => void Routes.push('ChatV3', { uid }),
      chooseContact: (contacts) => void openChatContacts(contacts),
    });
  };

  return { customServiceV2 };
}
