/*
 * Draws the full page of a chat room on top of a ChatGroupState, which loads the room record and
 * holds name, membership and open state. Until the first load has ended there is only a loading
 * page; after that the header shows the name and the info button, and RoomChatView draws the
 * conversation from the same state object.
 */
import { IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { ellipsisHorizontal } from 'ionicons/icons';
import { LeadingDark } from '../common/LeadingDark';
import { Loading } from '../screen/Loading';
import { useScreenState } from '../screen/useScreenState';
import { ChatGroupState } from './ChatGroupState';
import { RoomChatView } from './RoomChatView';
import './chat.css';

/** A chat room: its history and arrivals, and the composer, the join button or the closed label. */
export function ChatGroup({ roomId, onRefresh }: { roomId: string; onRefresh?: () => void }) {
  const group = useScreenState((effects) => new ChatGroupState(effects, roomId, onRefresh, true));
  // Loading also ends when the record could not be read. Below this point the room may be null:
  // the title is then empty and the info button answers with a toast.
  if (group.isLoading) {
    return (
      <IonPage id="chat-group">
        <IonContent>
          <Loading />
        </IonContent>
      </IonPage>
    );
  }
  return (
    <IonPage id="chat-group" data-room={roomId}>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': '#ffffff' } as React.CSSProperties}>
          <IonButtons slot="start">
            <LeadingDark />
          </IonButtons>
          <IonTitle className="chat-title">{group.name}</IonTitle>
          <IonButtons slot="end">
            <button
              type="button"
              className="chat-icon-button"
              aria-label="群聊信息"
              onClick={() => group.openInfo()}
            >
              <IonIcon icon={ellipsisHorizontal} style={{ color: '#333333' }} />
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <RoomChatView variant="room" group={group} />
      </IonContent>
    </IonPage>
  );
}
