import { IonIcon, IonModal } from '@ionic/react';
import { person } from 'ionicons/icons';
import { useState } from 'react';
import { Navigator } from '../../app/Navigator';
import { DataCenter } from '../../utils/DataCenter';
import { textOf, type JsonObject } from '../../utils/JsonText';
import { PlaceholderPage } from './PlaceholderPage';

/**
 * The chooser of chat partners, 60 % of the screen high: one row per entry, the user's own
 * account as an empty row. A tap opens the chat over the sheet, which stays open beneath it.
 */
export function ChatUserListBottomsheet({
  entries,
  initialMessage,
  onClose,
}: {
  entries: readonly JsonObject[];
  initialMessage?: string;
  onClose: () => void;
}) {
  // Ionic's sheet lies above every page, so it steps aside while a chat is open over it.
  const [covered, setCovered] = useState(false);
  const me = DataCenter.appModel.user.uid;
  const open = (uid: string) => {
    setCovered(true);
    void Navigator.push(<PlaceholderPage name="ChatV3" args={{ uid, initialMessage }} />).then(() =>
      setCovered(false),
    );
  };
  return (
    <IonModal
      isOpen={!covered}
      initialBreakpoint={0.6}
      breakpoints={[0, 0.6]}
      onDidDismiss={() => !covered && onClose()}
    >
      <div role="list" aria-label="客服列表" style={{ padding: '8px 0' }}>
        {entries.map((e, i) => {
          const uid = textOf(e.uid) ?? '';
          if (uid === me) return <div key={i} role="listitem" style={{ height: 0 }} />;
          return (
            <div key={i} role="listitem">
              <button
                type="button"
                onClick={() => open(uid)}
                style={{
                  display: 'flex',
                  gap: 12,
                  alignItems: 'center',
                  width: '100%',
                  padding: '12px 16px',
                  border: 'none',
                  background: 'transparent',
                  fontSize: 16,
                  textAlign: 'left',
                }}
              >
                <IonIcon icon={person} />
                <span>{textOf(e.nickName) ?? ''}</span>
              </button>
            </div>
          );
        })}
      </div>
    </IonModal>
  );
}
