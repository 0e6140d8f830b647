/*
 * Joins a room's message list, its input area and the loading veil into one view. Two state
 * objects work together: one holds the messages, sending and joining, the other the text being
 * typed and the sticker panel, and the second sends through the first. Membership and whether the
 * room is open come from `group`, which the host passes in.
 */
import { IonSpinner } from '@ionic/react';
import { useEffect, useMemo, useRef, type RefObject } from 'react';
import { textOf } from '../../lib/JsonText';
import { useScreenState } from '../screen/useScreenState';
import { CourseRow, RoomRow } from './ChatBubbles';
import { ChatInputBar, StickerPanel } from './ChatComposer';
import { themeColor } from './chatColors';
import type { ChatGroupState } from './ChatGroupState';
import { ComposerState } from './ComposerState';
import { ConversationList } from './ConversationList';
import { roomInputArea, RoomChatState } from './RoomChatState';
import { isLastMessageLeft, isLastMessageRight } from './runRules';
import './chat.css';

/** The chat view of a room screen ('room') or of a course page's room panel ('course'). */
export function RoomChatView({
  variant,
  group,
  index,
  scrollRef,
}: {
  variant: 'room' | 'course';
  group: ChatGroupState;
  index?: number;
  /** The host's handle on the scrolling box, when it keeps one. */
  scrollRef?: RefObject<HTMLElement | null>;
}) {
  const chat = useScreenState((effects) => new RoomChatState(effects, group, variant));
  // Built after `chat`, because it takes that object's text rules and sends through it. The rules
  // in turn receive the composer, so a picked member can be written into the text.
  const composer = useScreenState(
    (effects) => new ComposerState(effects, (c, t) => chat.send(c, t), chat.textRules),
  );
  const inputRef = useRef<HTMLInputElement>(null);

  // The course page leaving the room tab closes the keyboard.
  const lastIndex = useRef(index);
  // The ref starts with the current index, so the first run blurs nothing; later any change of
  // index does. A host that passes no index never triggers it.
  useEffect(() => {
    if (lastIndex.current !== index) inputRef.current?.blur();
    lastIndex.current = index;
  }, [index]);

  const me = chat.me;
  // Kept in the same newest-first order as the messages, so `fromNewest` indexes both. The memo
  // depends on the array's identity: `RoomChatState` builds a new array for each incoming message,
  // and adding to the old one in place would leave this list stale.
  const senders = useMemo(() => chat.messages.map((m) => textOf(m.idFrom)), [chat.messages]);
  const closePanels = () => {
    inputRef.current?.blur();
    composer.closeStickerPanel();
  };
  // Needs both objects: the chat finds the member by the sender's id, and the composer takes the
  // new text.
  const onMention = (idFrom: string) => chat.mentionSender(composer, idFrom);

  let list;
  if (group.roomId === '') list = <div className="chat-centred">群聊不存在！</div>;
  else if (chat.messages.length === 0)
    list = (
      <div className="chat-centred" onClick={closePanels}>
        没有聊天记录！
      </div>
    );
  else {
    // Only room rows get the run flags, which depend on the neighbouring senders; a course row is
    // drawn from its message alone.
    list = (
      <ConversationList
        messages={chat.messages}
        onTap={closePanels}
        scrollRef={scrollRef}
        renderRow={(row) =>
          variant === 'course' ? (
            <CourseRow message={row.message} onMention={onMention} />
          ) : (
            <RoomRow
              message={row.message}
              me={me}
              lastLeft={isLastMessageLeft(senders, row.fromNewest, me)}
              lastRight={isLastMessageRight(senders, row.fromNewest, me)}
              onMention={onMention}
            />
          )
        }
      />
    );
  }

  // A closed room wins over membership, and an open public room gives the composer to non-members
  // as well. The sticker panel checks this value too, so it disappears when the room closes even
  // if the composer still has it marked open.
  const area = roomInputArea(group.isOpen, group.isMember, chat.roomType);
  return (
    <div className="chat-page-body">
      <div className="chat-list-area">{list}</div>
      {composer.stickerPanelOpen && area === 'composer' ? (
        <StickerPanel onPick={(name) => composer.sendSticker(name)} />
      ) : null}
      {area === 'closed' ? (
        <div className="chat-room-card" style={{ color: '#ef9a9a' }}>
          群聊已关闭
        </div>
      ) : area === 'composer' ? (
        <ChatInputBar composer={composer} inputRef={inputRef} />
      ) : (
        <button
          type="button"
          className="chat-room-card"
          style={{ color: '#9e9e9e' }}
          onClick={() => chat.tapJoin()}
        >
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
