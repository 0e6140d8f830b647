import { useMemo, type ReactNode, type RefObject } from 'react';
import type { JsonObject } from '../../utils/JsonText';
import { WindowList } from '../screen/WindowList';
import { chatListRows, type ChatListRow } from './chatRows';

/**
 * A conversation's messages (held newest first), drawn oldest first with the newest at the
 * bottom; only the rows near the screen are in the page. A tap on the list runs `onTap`.
 */
export function ConversationList({
  messages,
  renderRow,
  onTap,
  scrollRef,
}: {
  messages: readonly JsonObject[];
  renderRow: (row: ChatListRow) => ReactNode;
  onTap: () => void;
  scrollRef?: RefObject<HTMLElement | null>;
}) {
  const rows = useMemo(() => chatListRows(messages), [messages]);
  return (
    <WindowList
      reversed
      className="chat-list"
      role="log"
      items={rows}
      itemKey={(row) => row.key}
      onClick={onTap}
      scrollerRef={scrollRef}
      renderItem={(row) => <div className="chat-list-row">{renderRow(row)}</div>}
    />
  );
}
