/*
 * Offers the dial and chat choices over a scrim and leaves both actions to the callbacks of its
 * opener.
 */
import { IonIcon } from '@ionic/react';
import { callOutline, chatbubbleEllipsesOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import type { SheetProps } from '../../../screen/ScreenEffects';
import './O2oManage.css';

/** Dial or chat with a client; neither choice closes the sheet, a tap outside does. */
export default function ClientContactSheet({
  onDial,
  onChat,
  isOpen,
  dismiss,
  onClosed,
}: SheetProps & { onDial: () => void; onChat: () => void }) {
  useEffect(() => {
    // No closing animation is awaited: the opener hears of the close as soon as isOpen turns
    // false.
    if (!isOpen) onClosed();
  }, [isOpen, onClosed]);
  if (!isOpen) return null;
  return (
    <div
      className="o2o-contact-scrim"
      onClick={(e) => {
        // Clicks on the two choices bubble up to the scrim as well. Comparing target with
        // currentTarget lets only a tap on the scrim itself dismiss the sheet.
        if (e.target === e.currentTarget) dismiss();
      }}
    >
      <div className="o2o-contact-sheet" role="dialog" aria-label="联系客户">
        <button type="button" className="o2o-contact-choice" onClick={onDial}>
          <IonIcon icon={callOutline} aria-hidden="true" />
          拨号
        </button>
        <button type="button" className="o2o-contact-choice" onClick={onChat}>
          <IonIcon icon={chatbubbleEllipsesOutline} aria-hidden="true" />
          聊天
        </button>
      </div>
    </div>
  );
}
