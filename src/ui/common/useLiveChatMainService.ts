import { useRef, useState } from 'react';
import { Navigator } from '../../app/Navigator';
import { CusServiceUtils } from '../../utils/CusServiceUtils';
import type { JsonObject } from '../../utils/JsonText';
import { textOf } from '../../utils/JsonText';
import { MessageUtils } from '../../utils/MessageUtils';
import { PlaceholderPage } from './PlaceholderPage';
import { createElement } from 'react';

/**
 * The customer-service chat entry: every tap looks the accounts up afresh, then toasts when
 * there is none, opens the chat with a single one, or offers the chooser for several.
 */
export function useLiveChatMainService() {
  const list = useRef<JsonObject[]>([]);
  const [chooser, setChooser] = useState<JsonObject[] | null>(null);

  const customServiceV2 = async () => {
    const entries = await CusServiceUtils.getDefaultCusServers();
    list.current.length = 0;
    list.current.push(...entries);
    if (list.current.length === 0) MessageUtils.toastMessage('没有找到客服信息！');
    else if (list.current.length === 1)
      void Navigator.push(
        createElement(PlaceholderPage, { name: 'ChatV3', args: { uid: textOf(list.current[0].uid) ?? '' } }),
      );
    else setChooser([...list.current]);
  };

  return { customServiceV2, chooser, closeChooser: () => setChooser(null) };
}
