/*
 * Fills the shared dialog frame with a title, a message and one button, and closes the same way
 * from the button and from the backdrop.
 */
import { flushSync } from 'react-dom';
import type { OverlayArgs } from '../../lib/OverlayArgs';
import type { OverlayProps } from '../../utils/OverlayUtils';
import { WindowDialogFrame } from './WindowDialogFrame';

/** The Material "Ok" dialog of `MessageUtils.showDialogWindow`; unlike the iOS-style ones, a tap outside closes it. */
export function WindowDialog({ id, title, message, isOpen, onClosed }: OverlayProps & OverlayArgs['window']) {
  // `flushSync` applies the state updates made by `onClosed` before the click handler returns. The
  // frame gets the bare `onClosed`, since it runs it in an effect, where React cannot flush.
  const close = () => flushSync(onClosed);
  return (
    <WindowDialogFrame isOpen={isOpen} onClosed={onClosed} onOutside={close} role="alertdialog" dialogId={id}>
      <div className="window-dialog-title">{title}</div>
      <div className="window-dialog-message">{message}</div>
      <div className="window-dialog-actions">
        <button type="button" className="window-dialog-button" onClick={close}>
          Ok
        </button>
      </div>
    </WindowDialogFrame>
  );
}
