import { IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { ellipsisHorizontal } from 'ionicons/icons';
import { Routes } from '../../navigation/Routes';
import { MessageUtils } from '../../utils/MessageUtils';
import { LeadingDark } from '../common/LeadingDark';
import { Loading } from '../common/Loading';
import { RoomChatView } from './RoomChatView';
import { useChatGroup } from './useChatGroup';
import { ROOM_NOT_FOUND } from './useRoomChat';
import './chat.css';

/** A chat room: its history and arrivals, and the composer, the join button or the closed label. */
export function ChatGroup({ roomId, onRefresh }: { roomId: string; onRefresh?: () => void }) {
  const group = useChatGroup(roomId, onRefresh, true);
  if (group.isLoading) {
    return (
      <IonPage id="chat-group">
        <IonContent>
          <Loading />
        </IonContent>
      </IonPage>
    );
  }
  const openInfo = () => {
    if (!group.room) {
      MessageUtils.toastMessage(ROOM_NOT_FOUND);
      return;
    }
    void Routes.push('ChatGroupInfo', { roomId, onAction: group.onAction, fromLink: false });
  };
  return (
    <IonPage id="chat-group" data-room={roomId}>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': '#ffffff' } as React.CSSProperties}>
          <IonButtons slot="start">
            <LeadingDark />
          </IonButtons>
          <IonTitle className="chat-title">{group.name}</IonTitle>
          <IonButtons slot="end">
            <button type="button" className="chat-icon-button" aria-label="群聊信息" onClick={openInfo}>
              <IonIcon icon={ellipsisHorizontal} style={{ color: '#333333' }} />
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <RoomChatView
          variant="room"
          roomId={roomId}
          isOpen={group.isOpen}
          isMember={group.isMember}
          onAction={group.onAction}
          members={group.members}
          room={group.room}
        />
      </IonContent>
    </IonPage>
  );
}
