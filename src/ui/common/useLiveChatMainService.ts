import { useRef } from 'react';
import { Routes } from '../../navigation/Routes';
import { CusServiceUtils } from '../../utils/CusServiceUtils';
import { textOf, type JsonObject } from '../../utils/JsonText';
import { MessageUtils } from '../../utils/MessageUtils';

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
    if (list.current.length === 0) MessageUtils.toastMessage('没有找到客服信息！');
    else if (list.current.length === 1) {
      void Routes.push('ChatV3', { uid: textOf(list.current[0].uid) ?? '' });
    } else MessageUtils.toogleChatUserListBottomsheetV2(list.current);
  };

  return { customServiceV2 };
}
