import { useEffect } from 'react';
import { flushSync } from 'react-dom';
import type { OverlayArgs } from '../../utils/OverlayArgs';
import type { OverlayProps } from '../../utils/OverlayUtils';
import './CupertinoDialog.css';

/** The Material "Ok" dialog of `MessageUtils.showDialogWindow`; unlike the iOS-style ones, a tap outside closes it. */
export function WindowDialog({ id, title, message, isOpen, onClosed }: OverlayProps & OverlayArgs['window']) {
  useEffect(() => {
    if (!isOpen) onClosed();
  }, [isOpen, onClosed]);
  if (!isOpen) return null;
  const close = () => flushSync(onClosed);
  return (
    <div
      className="window-dialog-backdrop"
      data-dialog-id={id}
      onClick={(e) => {
        if (e.target === e.currentTarget) close();
      }}
    >
      <div className="window-dialog" role="alertdialog" aria-modal="true">
        <div className="window-dialog-title">{title}</div>
        <div className="window-dialog-message">{message}</div>
        <div className="window-dialog-actions">
          <button type="button" className="window-dialog-button" onClick={close}>
            Ok
          </button>
        </div>
      </div>
    </div>
  );
}
