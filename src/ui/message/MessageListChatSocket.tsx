import { IonSpinner } from '@ionic/react';
import { useCallback, useRef, useState } from 'react';
import { Routes } from '../../navigation/Routes';
import { GUEST_UID } from '../../utils/AppModel';
import { DataCenter } from '../../utils/DataCenter';
import { GroupChatUtils } from '../../utils/GroupChatUtils';
import { textOf, type JsonObject } from '../../utils/JsonText';
import { MessageUtils } from '../../utils/MessageUtils';
import { useListenable } from '../../utils/useListenable';
import { CacheImage } from '../common/CacheImage';
import { WindowList } from '../screen/WindowList';
import { ChatRows, chatTargetOf, type ChatRow } from './messageRows';
import { PressMenu, type PressMenuEntry } from './PressMenu';
import { useLongPress, type ScreenPoint } from './useLongPress';
import { useStoreList } from './useStoreList';
import './message.css';

const chatStream = () => DataCenter.chatBoxModel.chatStream();
const displayChatlist = () => DataCenter.chatBoxModel.displayChatlist();

/** A member as a text, null when missing or empty. */
function nonEmpty(value: unknown): string | null {
  const t = textOf(value);
  return t === null || t === '' ? null : t;
}

function clickOnChat(message: JsonObject, uid: string): void {
  const id = textOf(message._id);
  if (id !== null) void DataCenter.chatBoxModel.setMessageReadLocal(id);
  const target = chatTargetOf(message, uid);
  if (target?.kind === 'chat') void Routes.push('ChatV3', { uid: target.uid });
  else if (target?.kind === 'groupChat') void Routes.push('ChatGroup', { roomId: target.roomId });
}

function deleteLocalByChatId(chatId: string | null): void {
  if (chatId === null) return;
  MessageUtils.showCupertinoDialog({
    title: '确认删除记录？',
    todo: () => void DataCenter.chatBoxModel.deleteByChatId(chatId),
  });
}

/** The long-press entries of a row: the group entries only for a group. */
function menuEntries(row: ChatRow): PressMenuEntry[] {
  const id = nonEmpty(row.message._id);
  const chatId = nonEmpty(row.message.chatId);
  const markRead = {
    title: '标记为已读',
    onTap: () => {
      if (id !== null) void DataCenter.chatBoxModel.setMessageReadLocal(id);
    },
  };
  const remove = { title: '删除记录', onTap: () => deleteLocalByChatId(chatId) };
  if (row.kind === 'chat') return [markRead, remove];
  return [
    {
      title: '查看群信息',
      onTap: () => {
        if (chatId !== null)
          void Routes.push('ChatGroupInfo', { roomId: chatId, onAction: null, fromLink: false });
      },
    },
    markRead,
    remove,
    {
      title: '删除并离开群聊',
      onTap: () => {
        if (chatId === null) return;
        MessageUtils.showCupertinoDialog({
          title: '确认删除并离开群聊？',
          todo: () => void GroupChatUtils.leaveChatGroup(chatId),
        });
      },
    },
  ];
}

function ChatListRow({ row, onMenu, uid }: { row: ChatRow; uid: string; onMenu: (at: ScreenPoint) => void }) {
  const press = useLongPress(() => clickOnChat(row.message, uid), onMenu);
  return (
    <div
      role="button"
      tabIndex={0}
      className="message-chat-row"
      data-testid="message-chat-row"
      data-kind={row.kind}
      onKeyDown={(e) => {
        if (e.key === 'Enter') clickOnChat(row.message, uid);
      }}
      {...press}
    >
      <span className="message-chat-avatar">
        <CacheImage url={row.picture} fit="cover" />
      </span>
      <div className="message-chat-texts">
        <div className="message-chat-name">{row.name}</div>
        <div className="message-chat-preview">{row.preview}</div>
      </div>
      <div className="message-chat-side">
        <span className="message-time">{row.time}</span>
        <span
          className={`message-dot${row.unread ? ' message-dot-unread' : ''}`}
          data-testid={row.unread ? 'unread-dot' : undefined}
        />
      </div>
    </div>
  );
}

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
  const { list, error } = useStoreList(chatStream, displayChatlist);
  const model = useListenable(DataCenter.appModel);
  const uid = model.user.uid ?? GUEST_UID;
  const [menu, setMenu] = useState<{ at: ScreenPoint; entries: PressMenuEntry[] } | null>(null);
  const closeMenu = useCallback(() => setMenu(null), []);
  const chatRows = useRef<ChatRows | null>(null);
  chatRows.current ??= new ChatRows();
  if (error) return <p className="message-error">Error: {String(error)}</p>;
  if (list === null)
    return (
      <div className="message-progress">
        <IonSpinner aria-label="加载中" />
      </div>
    );
  const rows = chatRows.current.of(list, uid, { showSingleChat, showGroupChat });
  return (
    <div className="message-chat-list" data-testid="message-chat-list">
      <WindowList
        items={rows}
        // One row per conversation: its chat id keeps a drawn row as newer ones come in front.
        itemKey={(row) => {
          const chatId = textOf(row.message.chatId);
          return chatId === null ? 'none' : `c${chatId}`;
        }}
        renderItem={(row) => (
          <ChatListRow row={row} uid={uid} onMenu={(at) => setMenu({ at, entries: menuEntries(row) })} />
        )}
      />
      {menu ? <PressMenu at={menu.at} entries={menu.entries} onClose={closeMenu} /> : null}
    </div>
  );
}
