import { useMemo, type ReactNode, type RefObject } from 'react';
import type { JsonObject } from '../../lib/JsonText';
import { useStepsDrawn } from '../screen/useStepsDrawn';
import { WindowList } from '../screen/WindowList';
import { chatListRows, type ChatListRow } from './chatRows';

/**
 * A conversation's messages (held newest first), drawn oldest first with the newest at the
 * bottom; only the rows near the screen are in the page. A tap on the list runs `onTap`.
 *
 * The rows come in a task of their own once the page around them has been drawn: a page
 * opened by a tap shows its bar and composer at once, and setting up the list does not hold
 * up that first frame.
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
  const shown = useStepsDrawn(1) === 1;
  const rows = useMemo(() => (shown ? chatListRows(messages) : []), [messages, shown]);
  if (!shown) return <div className="chat-list-pending" role="log" onClick={onTap} />;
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
