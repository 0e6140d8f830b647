import { IonSpinner } from '@ionic/react';
import { useEffect } from 'react';
import type { SheetProps } from '../../../screen/ScreenEffects';
import '../../../common/CupertinoDialog.css';

/** The help of the management home: its title and text, or a progress ring while it has none; a tap outside closes it. */
export default function O2oHelpDialog({
  title,
  body,
  isOpen,
  dismiss,
  onClosed,
}: SheetProps & { title: string; body: string | null }) {
  useEffect(() => {
    if (!isOpen) onClosed();
  }, [isOpen, onClosed]);
  if (!isOpen) return null;
  return (
    <div
      className="window-dialog-backdrop"
      onClick={(e) => {
        if (e.target === e.currentTarget) dismiss();
      }}
    >
      <div className="window-dialog" role="dialog" aria-modal="true" aria-label={title || '帮助'}>
        <div className="window-dialog-title">{title}</div>
        <div className="window-dialog-message" style={{ whiteSpace: 'pre-line' }}>
          {body === null ? <IonSpinner name="circular" /> : body}
        </div>
      </div>
    </div>
  );
}
