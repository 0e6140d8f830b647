import { IonContent, IonHeader, IonPage, IonSpinner, IonTitle, IonToolbar, IonButtons } from '@ionic/react';
import { useEffect, useMemo, useRef } from 'react';
import { decodeObject, type JsonObject } from '../../utils/JsonText';
import { LeadingDark } from '../common/LeadingDark';
import { Loading } from '../common/Loading';
import { belongsToConversation, DirectRow } from './ChatBubbles';
import { ChatInputBar, StickerPanel } from './ChatComposer';
import { themeColor } from './chatColors';
import { ReversedWindowList } from './ReversedWindowList';
import { useChatV3, type PeerInfo } from './useChatV3';
import { useComposer } from './useComposer';
import { useDirectChat } from './useDirectChat';
import './chat.css';

/** The private conversation with the user `uid`; `initialMessage` goes out once it is open. */
export function ChatV3({ uid, initialMessage }: { uid: string; initialMessage?: string }) {
  const { peer } = useChatV3(uid);
  if (peer === null) {
    return (
      <IonPage id="chat-v3">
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
          <IonTitle className="chat-title">{peer.peerName}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <DirectChatView peerId={uid} peer={peer} initialMessage={initialMessage} />
      </IonContent>
    </IonPage>
  );
}

/** The conversation view of the one-to-one page: its list, sticker panel and input bar. */
function DirectChatView({
  peerId,
  peer,
  initialMessage,
}: {
  peerId: string;
  peer: PeerInfo;
  initialMessage?: string;
}) {
  const chat = useDirectChat(peerId, peer, initialMessage);
  const composer = useComposer(chat.onSendMessage);
  const { replaceText } = composer;
  useEffect(() => {
    if (chat.unsentInitial !== null) replaceText(chat.unsentInitial);
  }, [chat.unsentInitial, replaceText]);

  // Each stored text is decoded once, however often the list is published again.
  const decoded = useRef(new Map<string, JsonObject | null>());
  // Rows of another conversation are left out, so that the newest row shown is this one's.
  const rows = useMemo(() => {
    if (chat.messages === null) return null;
    const cache = decoded.current;
    const out: JsonObject[] = [];
    for (const text of chat.messages) {
      let m = cache.get(text);
      if (m === undefined) {
        m = decodeObject(text);
        cache.set(text, m);
      }
      if (m !== null && belongsToConversation(m, chat.id, peerId)) out.push(m);
    }
    return out;
  }, [chat.messages, chat.id, peerId]);

  const closePanels = () => composer.closeStickerPanel();
  let list;
  if (chat.conversationKey === '' || rows === null) {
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
      <ReversedWindowList
        count={rows.length}
        rowKey={(i) => rows.length - i}
        onTap={closePanels}
        renderRow={(i) => (
          <DirectRow
            message={rows[i]}
            newest={i === 0}
            me={chat.id}
            peerId={peerId}
            peerAvatar={peer.peerAvatar}
          />
        )}
      />
    );
  }
  return (
    <div className="chat-page-body">
      <div className="chat-list-area">{list}</div>
      {composer.stickerPanelOpen ? <StickerPanel onPick={composer.sendSticker} /> : null}
      <ChatInputBar composer={composer} />
    </div>
  );
}
