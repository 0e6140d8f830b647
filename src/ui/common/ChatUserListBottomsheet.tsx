import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import { Navigator } from '../../app/Navigator';
import { DataCenter } from '../../utils/DataCenter';
import { textOf, type JsonObject } from '../../utils/JsonText';
import { PlaceholderPage } from './PlaceholderPage';

/**
 * The chooser of chat partners, 60 % of the screen high: one row per entry, the user's own
 * account as an empty row. It lives inside the page that opened it, so a chat pushed from it
 * covers it and it is still open when the chat closes. A tap on the shade closes it.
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
  const me = DataCenter.appModel.user.uid;
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1000 }}>
      <div onClick={onClose} style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.4)' }} />
      <div
        role="dialog"
        aria-label="客服列表"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: '60%',
          overflowY: 'auto',
          background: '#ffffff',
          borderRadius: '12px 12px 0 0',
        }}
      >
        {entries.map((e, i) => {
          const uid = textOf(e.uid) ?? '';
          if (uid === me) return <div key={i} />;
          return (
            <button
              key={i}
              type="button"
              onClick={() =>
                void Navigator.push(<PlaceholderPage name="ChatV3" args={{ uid, initialMessage }} />)
              }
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
          );
        })}
      </div>
    </div>
  );
}
