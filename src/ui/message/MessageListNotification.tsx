/*
 * Shows the system notices as cards in a WindowList, with the state supplying the rows and
 * handling taps, long presses and clearing.
 */
import { useScreenState } from '../screen/useScreenState';
import { WindowList } from '../screen/WindowList';
import { InboxFrame, NoticeCard } from './InboxFrame';
import { MessageListNotificationState } from './MessageInboxStates';

/** "消息中心": the system notices of the mail store, newest first. */
export function MessageListNotification() {
  const state = useScreenState((effects) => new MessageListNotificationState(effects));
  // The index is part of the key so that two notices with the same id still get different keys; a
  // row that changes position therefore changes its key too.
  return (
    <InboxFrame
      id="message-list-notification"
      pageName="MessageListNotification"
      title="消息中心"
      state={state.view}
      onClear={() => state.clear()}
    >
      <WindowList
        items={state.rows}
        itemKey={({ row, index }) => `${row.id}-${index}`}
        renderItem={({ row }) => (
          <NoticeCard
            text={row.text}
            time={row.time}
            unread={row.unread}
            onTap={() => state.tap(row)}
            onLongPress={() => state.longPress(row)}
          />
        )}
      />
    </InboxFrame>
  );
}
