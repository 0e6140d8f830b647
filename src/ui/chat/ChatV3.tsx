/*
 * Draws the page of a one-to-one chat: a loading page until the peer is known, then a title bar
 * above the message list, the sticker panel and the input bar. Two state objects carry the work:
 * DirectChatState owns the conversation and does the sending, ComposerState owns the typed text
 * and hands each message to `chat.send`. A prepared message that could not leave goes the other
 * way, from `chat.unsentInitial` into the composer.
 */
import { IonContent, IonHeader, IonPage, IonSpinner, IonTitle, IonToolbar, IonButtons } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { LeadingDark } from '../common/LeadingDark';
import { Loading } from '../screen/Loading';
import { useScreenState } from '../screen/useScreenState';
import { DirectRow } from './ChatBubbles';
import { ChatInputBar, StickerPanel } from './ChatComposer';
import { themeColor } from './chatColors';
import { ComposerState } from './ComposerState';
import { ConversationList } from './ConversationList';
import { DirectChatState } from './DirectChatState';
import './chat.css';

/** The private conversation with the user `uid`; `initialMessage` goes out once it is open. */
export function ChatV3({ uid, initialMessage }: { uid: string; initialMessage?: string }) {
  const chat = useScreenState((effects) => new DirectChatState(effects, uid, initialMessage));
  // `onOpen` fills `peer` only after the stored history and then the peer's record are in, and
  // nothing sets it back to null, so the code below can read the name directly.
  if (chat.peer === null) {
    return (
      <IonPage id="chat-v3">
        {/* Where the bar comes: the content area stays the same element when the page is ready. */}
        {null}
        <IonContent>
          <Loading />
        </IonContent>
      </IonPage>
    );
  }
  return (
    <IonPage id="chat-v3" data-peer={uid}>
      <IonHeader className="ion-no-border">
        <IonToolbar
          style={{ '--background': '#ffffff', boxShadow: '0 0.5px 0 rgba(0,0,0,0.2)' } as React.CSSProperties}
        >
          <IonButtons slot="start">
            <LeadingDark />
          </IonButtons>
          <IonTitle className="chat-title">{chat.peer.peerName}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <DirectChatView chat={chat} />
      </IonContent>
    </IonPage>
  );
}

/** The conversation view of the one-to-one page: its list, sticker panel and input bar. */
function DirectChatView({ chat }: { chat: DirectChatState }) {
  // No text rules are passed, so the length limit and the text transform of ComposerState do not
  // apply here. The outcome of `chat.send` must be returned, because the composer clears its text
  // only on 'sent'.
  const composer = useScreenState((effects) => new ComposerState(effects, (c, t) => chat.send(c, t)));
  const inputRef = useRef<HTMLInputElement>(null);
  useEffect(() => {
    // Null means there was no prepared message or it left; the field is then not touched.
    if (chat.unsentInitial !== null) composer.replaceText(chat.unsentInitial);
  }, [chat.unsentInitial, composer]);
  const rows = chat.rows;
  const peerAvatar = chat.peer?.peerAvatar ?? '';

  const closePanels = () => {
    inputRef.current?.blur();
    composer.closeStickerPanel();
  };
  let list;
  // Null and empty differ: null is a store that has not published yet, empty is a published list
  // with no message of this conversation.
  if (rows === null) {
    list = (
      <div className="chat-centred">
        <IonSpinner name="circular" style={{ color: themeColor }} />
      </div>
    );
  } else if (rows.length === 0) {
    list = (
      <div className="chat-centred" onClick={closePanels}>
        没有聊天记录！
      </div>
    );
  } else {
    list = (
      <ConversationList
        messages={rows}
        onTap={closePanels}
        renderRow={(row) => (
          <DirectRow
            message={row.message}
            newest={row.fromNewest === 0}
            me={chat.id}
            peerId={chat.peerId}
            peerAvatar={peerAvatar}
          />
        )}
      />
    );
  }
  return (
    <div className="chat-page-body">
      <div className="chat-list-area">{list}</div>
      {composer.stickerPanelOpen ? <StickerPanel onPick={(name) => composer.sendSticker(name)} /> : null}
      <ChatInputBar composer={composer} inputRef={inputRef} />
    </div>
  );
}
