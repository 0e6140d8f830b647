import { IonSpinner } from '@ionic/react';
import type { SheetProps } from '../../../screen/ScreenEffects';
import { WindowDialogFrame } from '../../../common/WindowDialogFrame';

/** The help of the management home: its title and text, or a progress ring while it has none; a tap outside closes it. */
export default function O2oHelpDialog({
  title,
  body,
  isOpen,
  dismiss,
  onClosed,
}: SheetProps & { title: string; body: string | null }) {
  return (
    <WindowDialogFrame
      isOpen={isOpen}
      onClosed={onClosed}
      onOutside={dismiss}
      role="dialog"
      label={title || '帮助'}
    >
      <div className="window-dialog-title">{title}</div>
      <div className="window-dialog-message" style={{ whiteSpace: 'pre-line' }}>
        {body === null ? <IonSpinner name="circular" /> : body}
      </div>
    </WindowDialogFrame>
  );
}
