/*
 * Shows the post notices of one payload kind as two-line cards inside an InboxFrame. The kind
 * picks both the title and the rows, and the state object answers taps, long presses and clearing.
 */
import { useEffect } from 'react';
import type { ScreenArgs } from '../../navigation/ScreenArgs';
import { trace } from '../../platform/trace';
import { useScreenState } from '../screen/useScreenState';
import { WindowList } from '../screen/WindowList';
import { InboxFrame, NoticeCard } from './InboxFrame';
import { MessageListPostSocketState } from './MessageInboxStates';
import { postInboxTitle } from './messageRows';

/**
 * The post notices of one kind (`payloadKind`, the first payload segment): a tap opens the
 * question or post it concerns, "清除" deletes this kind's notices only.
 */
export function MessageListPostSocket({ payloadKind }: ScreenArgs['MessageListPostSocket']) {
  // The empty dependency list ties the trace to mounting, so later redraws add nothing to it.
  useEffect(() => trace('MessageListPostSocket!'), []);
  const state = useScreenState((effects) => new MessageListPostSocketState(effects, payloadKind));
  // Keys join id and index, so repeated ids do not collide. A tap passes the row's index along
  // with the row, while a long press needs the row alone.
  return (
    <InboxFrame
      id="message-list-post-socket"
      pageName="MessageListPostSocket"
      title={postInboxTitle(payloadKind)}
      state={state.view}
      onClear={() => state.clear()}
    >
      <WindowList
        items={state.rows}
        itemKey={({ row, index }) => `${row.id}-${index}`}
        renderItem={({ row, index }) => (
          <NoticeCard
            text={row.text}
            time={row.time}
            unread={row.unread}
            lines={2}
            onTap={() => state.tap(row, index)}
            onLongPress={() => state.longPress(row)}
          />
        )}
      />
    </InboxFrame>
  );
}
