import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useState, type KeyboardEvent } from 'react';
import { Routes } from '../../navigation/Routes';
import { whenIdle } from '../../platform/idle';
import { GUEST_UID } from '../../utils/AppModel';
import { DataCenter } from '../../utils/DataCenter';
import { textOf } from '../../lib/JsonText';
import { useListenable } from '../screen/useListenable';
import { CacheImage } from '../common/CacheImage';
import { useScreenState } from '../screen/useScreenState';
import { WindowList } from '../screen/WindowList';
import { MessageListChatSocketState } from './MessageInboxStates';
import type { ChatRow } from './messageRows';
import { PressMenu, type PressMenuEntry } from './PressMenu';
import { useLongPress, type ScreenPoint } from './useLongPress';
import './message.css';

const noTap = () => {};

/**
 * One conversation row. Without `press` it is the row's bare shell, drawn while the list
 * scrolls until the row is filled: its texts alone, as high as the row will be, without its
 * picture and without taps (the filled row is drawn over the same elements).
 */
function ChatListRow({
  row,
  press,
}: {
  row: ChatRow;
  press?: { onTap: () => void; onMenu: (at: ScreenPoint) => void };
}) {
  const handlers = useLongPress(press?.onTap ?? noTap, press?.onMenu ?? null);
  const filled = press !== undefined;
  return (
    <div
      className="message-chat-row"
      data-kind={row.kind}
      {...(filled
        ? {
            role: 'button',
            tabIndex: 0,
            'data-testid': 'message-chat-row',
            onKeyDown: (e: KeyboardEvent) => {
              if (e.key === 'Enter') press.onTap();
            },
            ...handlers,
          }
        : { 'aria-hidden': true })}
    >
      <span className="message-chat-avatar">
        {filled ? <CacheImage url={row.picture} fit="cover" /> : null}
      </span>
      <div className="message-chat-texts">
        <div className="message-chat-name">{row.name}</div>
        <div className="message-chat-preview">{row.preview}</div>
      </div>
      <div className="message-chat-side">
        <span className="message-time">{row.time}</span>
        <span
          className={`message-dot${row.unread ? ' message-dot-unread' : ''}`}
          data-testid={filled && row.unread ? 'unread-dot' : undefined}
        />
      </div>
    </div>
  );
}

// A row coming into view while the list scrolls: its bare shell until it is filled.
const chatRowShell = (row: ChatRow) => <ChatListRow row={row} />;

/**
 * The conversations of the signed-in user, newest first, as the chat store publishes them: a
 * tap opens one, a long press offers marking read, deleting and, for a room, its information
 * and leaving it.
 */
export function MessageListChatSocket({
  showSingleChat,
  showGroupChat,
}: {
  showSingleChat: boolean;
  showGroupChat: boolean;
}) {
  const model = useListenable(DataCenter.appModel);
  const uid = model.user.uid ?? GUEST_UID;
  const state = useScreenState(
    (effects) => new MessageListChatSocketState(effects, { showSingleChat, showGroupChat }, uid),
  );
  useEffect(() => state.setUid(uid), [state, uid]);
  // A tap on a row opens its conversation at once.
  useEffect(
    () =>
      whenIdle(() => {
        void Routes.preload('ChatV3');
        void Routes.preload('ChatGroup');
      }),
    [],
  );
  const [menu, setMenu] = useState<{ at: ScreenPoint; entries: PressMenuEntry[] } | null>(null);
  const closeMenu = useCallback(() => setMenu(null), []);
  // The same drawing each time: a new list redraws only its new and changed rows.
  const renderItem = useCallback(
    (row: ChatRow) => (
      <ChatListRow
        row={row}
        press={{
          onTap: () => state.openChat(row.message),
          onMenu: (at) => setMenu({ at, entries: state.menuEntries(row) }),
        }}
      />
    ),
    [state],
  );
  // A page built ahead, not open yet, draws the rows the store holds as it is drawn again.
  state.catchUp();
  const { list, error, rows } = state;
  if (error) return <p className="message-error">Error: {String(error)}</p>;
  if (list === null)
    return (
      <div className="message-progress">
        <IonSpinner aria-label="加载中" />
      </div>
    );
  return (
    <div className="message-chat-list" data-testid="message-chat-list">
      <WindowList
        items={rows}
        // A screenful: the tab shows them in the tap that opens it.
        drawnFirst={8}
        // One row per conversation: its chat id keeps a drawn row as newer ones come in front.
        itemKey={(row) => {
          const chatId = textOf(row.message.chatId);
          return chatId === null ? 'none' : `c${chatId}`;
        }}
        renderItem={renderItem}
        fillRowsLater
        rowShell={chatRowShell}
        exactShells
      />
      {menu ? <PressMenu at={menu.at} entries={menu.entries} onClose={closeMenu} /> : null}
    </div>
  );
}
