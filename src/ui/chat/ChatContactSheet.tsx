import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { DataCenter } from '../../utils/DataCenter';
import { textOf, type JsonObject } from '../../lib/JsonText';
import type { SheetProps } from '../screen/ScreenEffects';
import type { ChatContactsArgs } from './chatContacts';

/**
 * The chat contact sheet: one row per contact, the signed-in user's own entry left out. A tap
 * opens the chat with that contact over the sheet; back from the chat, the sheet is there
 * again. A tap on the shade closes it.
 */
export default function ChatContactSheet({
  contacts,
  initialMessage,
  openChat,
  isOpen,
  dismiss,
  onClosed,
}: SheetProps & ChatContactsArgs) {
  // While a chat opened from the sheet is shown, the sheet steps aside.
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    if (!isOpen) onClosed();
  }, [isOpen, onClosed]);
  if (!isOpen) return null;
  const open = async (uid: string) => {
    setCovered(true);
    await openChat(uid, initialMessage);
    setCovered(false);
  };
  return (
    <div
      className="chat-contact-sheet"
      hidden={covered}
      style={{ position: 'fixed', inset: 0, zIndex: 1000 }}
    >
      <div onClick={dismiss} style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.4)' }} />
      <div
        role="dialog"
        aria-label="联系人"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          // A modal sheet is at most 9/16 of the screen high.
          height: `${(9 / 16) * 100}%`,
          overflowY: 'auto',
          background: '#f2f2f2',
          borderRadius: '12px 12px 0 0',
          padding: 8,
          boxSizing: 'border-box',
        }}
      >
        {contacts.map((contact, index) => (
          <ContactRow key={index} contact={contact} onOpen={(uid) => void open(uid)} />
        ))}
      </div>
    </div>
  );
}

/** One contact: nothing for the user's own entry. */
function ContactRow({ contact, onOpen }: { contact: JsonObject; onOpen: (uid: string) => void }) {
  const uid = textOf(contact.uid) ?? '';
  if (uid === DataCenter.appModel.user.uid) return null;
  return (
    <button
      type="button"
      className="chat-contact-row"
      onClick={() => onOpen(uid)}
      style={{
        display: 'flex',
        gap: 12,
        alignItems: 'center',
        width: '100%',
        margin: '4px 0',
        padding: '12px 16px',
        border: 'none',
        borderRadius: 8,
        background: '#ffffff',
        fontSize: 16,
        textAlign: 'left',
      }}
    >
      <IonIcon icon={person} aria-hidden="true" />
      <span>{textOf(contact.nickName) ?? ''}</span>
    </button>
  );
}
