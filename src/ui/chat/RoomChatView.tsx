import { IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import type { ChatRoom } from '../../models/ChatRoom';
import { Routes } from '../../navigation/Routes';
import { DataCenter } from '../../utils/DataCenter';
import { textOf } from '../../utils/JsonText';
import { MessageUtils } from '../../utils/MessageUtils';
import { ShellDialogs } from '../../utils/ShellDialogs';
import { CourseRow, RoomRow } from './ChatBubbles';
import { ChatInputBar, StickerPanel } from './ChatComposer';
import { themeColor } from './chatColors';
import {
  NO_MENTION,
  opensMemberPicker,
  selectAtMember,
  substituteMention,
  type RoomMember,
} from './mentions';
import { ReversedWindowList } from './ReversedWindowList';
import { isLastMessageLeft, isLastMessageRight } from './runRules';
import { useComposer, type GroupTextRules } from './useComposer';
import { ROOM_NOT_FOUND, roomInputArea, useRoomChat } from './useRoomChat';
import './chat.css';
import { GUEST_UID } from '../../utils/AppModel';

const TOO_LONG = '字数过多，无法发送！';

/** The chat view of a room screen ('room') or of a course page's room panel ('course'). */
export function RoomChatView({
  variant,
  roomId,
  isOpen,
  isMember,
  onAction,
  members,
  room,
  index,
  scrollRef,
}: {
  variant: 'room' | 'course';
  roomId: string;
  isOpen: boolean;
  isMember: boolean;
  onAction: () => void;
  members: RoomMember[];
  room: ChatRoom | null;
  index?: number;
  scrollRef?: RefObject<HTMLDivElement | null>;
}) {
  const chat = useRoomChat(roomId, room, onAction);
  const mention = useRef(NO_MENTION);
  const latest = useRef({ members, isMember });
  latest.current = { members, isMember };
  const textRef = useRef('');

  const composerRef = useRef<ReturnType<typeof useComposer> | null>(null);
  const onSelectAtMember = useCallback((member: RoomMember, options: { addAtSign?: boolean } = {}) => {
    if (member.uid === undefined || member.uid === null) return;
    const next = selectAtMember(textRef.current, member, options.addAtSign ?? false);
    mention.current = next.mention;
    composerRef.current?.replaceText(next.text);
  }, []);

  const rules = useMemo<GroupTextRules>(
    () => ({
      tooLong: { button: TOO_LONG, keyboard: variant === 'course' ? '字数过多无法发送！' : TOO_LONG },
      transform: (text) => substituteMention(text, mention.current),
      onTextChange: (text) => {
        if (!opensMemberPicker(text)) return;
        void Routes.push('ChatGroupAtPeopleList', {
          onSelectAtMember,
          members: latest.current.members,
          isMember: latest.current.isMember,
        });
      },
    }),
    [variant, onSelectAtMember],
  );
  const composer = useComposer(chat.onSendMessage, rules);
  composerRef.current = composer;
  textRef.current = composer.text;

  // The course page leaving the room tab closes the keyboard.
  const lastIndex = useRef(index);
  useEffect(() => {
    if (lastIndex.current !== index) composer.inputRef.current?.blur();
    lastIndex.current = index;
  }, [index, composer.inputRef]);

  const onMention = useCallback(
    (idFrom: string) => {
      const member = latest.current.members.find(
        (m) => m.uid !== undefined && m.uid !== null && String(m.uid) === idFrom,
      );
      if (member) onSelectAtMember(member, { addAtSign: true });
    },
    [onSelectAtMember],
  );

  const password = useRef('');
  const onJoinTap = () => {
    if (!room) {
      MessageUtils.toastMessage(ROOM_NOT_FOUND);
      return;
    }
    if (!room.passwordRequired) {
      void chat.joinGroup(password.current);
      return;
    }
    // The prompt closes only by its button, which keeps the typed password for the join.
    void ShellDialogs.alert({
      title: '请输入房间密码',
      inputs: [{ name: 'password', value: password.current }],
      buttons: [{ text: '加入群聊', onTap: (values) => (password.current = values.password ?? '') }],
      backdropDismiss: false,
    }).then(() => chat.joinGroup(password.current));
  };

  const me = DataCenter.appModel.user.uid ?? GUEST_UID;
  const senders = useMemo(() => chat.messages.map((m) => textOf(m.idFrom)), [chat.messages]);
  const closePanels = () => composer.closeStickerPanel();

  let list;
  if (roomId === '') list = <div className="chat-centred">群聊不存在！</div>;
  else if (chat.messages.length === 0)
    list = (
      <div className="chat-centred" onClick={closePanels}>
        没有聊天记录！
      </div>
    );
  else {
    const count = chat.messages.length;
    list = (
      <ReversedWindowList
        count={count}
        scrollRef={scrollRef}
        rowKey={(i) => count - i}
        onTap={closePanels}
        renderRow={(i) =>
          variant === 'course' ? (
            <CourseRow message={chat.messages[i]} onMention={onMention} />
          ) : (
            <RoomRow
              message={chat.messages[i]}
              me={me}
              lastLeft={isLastMessageLeft(senders, i, me)}
              lastRight={isLastMessageRight(senders, i, me)}
              onMention={onMention}
            />
          )
        }
      />
    );
  }

  const area = roomInputArea(isOpen, isMember, chat.roomType);
  return (
    <div className="chat-page-body">
      <div className="chat-list-area">{list}</div>
      {composer.stickerPanelOpen && area === 'composer' ? (
        <StickerPanel onPick={composer.sendSticker} />
      ) : null}
      {area === 'closed' ? (
        <div className="chat-room-card" style={{ color: '#ef9a9a' }}>
          群聊已关闭
        </div>
      ) : area === 'composer' ? (
        <ChatInputBar composer={composer} />
      ) : (
        <button type="button" className="chat-room-card" style={{ color: '#9e9e9e' }} onClick={onJoinTap}>
          加入群聊
        </button>
      )}
      {chat.isLoading ? (
        <div className="chat-veil">
          <IonSpinner name="circular" style={{ color: themeColor }} />
        </div>
      ) : null}
    </div>
  );
}
