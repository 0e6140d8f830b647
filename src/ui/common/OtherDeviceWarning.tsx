/*
 * Renders a one-button alert that its owner opens and closes through isOpen. It leaves the page at
 * once, with no closing animation to wait for, so an effect reports onClosed as soon as isOpen is
 * false.
 */
import { useEffect } from 'react';
import type { SheetProps } from '../screen/ScreenEffects';
import './CupertinoDialog.css';

/**
 * The warning after the account signed in on another device: the text and one "确定" button.
 * A tap outside does nothing.
 */
export function OtherDeviceWarning({
  text,
  isOpen,
  dismiss,
  onClosed,
  onConfirm,
}: SheetProps & { text: string; onConfirm: () => void }) {
  useEffect(() => {
    if (!isOpen) onClosed();
  }, [isOpen, onClosed]);
  // Must stay below the effect: hooks have to run on every render, and the effect is what reports
  // the closing.
  if (!isOpen) return null;
  return (
    <div className="cupertino-dialog-backdrop" id="other-device-warning">
      <div className="cupertino-dialog" role="alertdialog" aria-modal="true" aria-label="账号提醒">
        <div className="cupertino-dialog-content">
          <div className="cupertino-dialog-body" style={{ textAlign: 'center', fontSize: 14 }}>
            {text}
          </div>
        </div>
        <div className="cupertino-dialog-actions" style={{ justifyContent: 'flex-end' }}>
          <button
            type="button"
            className="cupertino-dialog-button"
            data-role="confirm"
            onClick={() => {
              // Closing is asked for before the action runs.
              dismiss();
              onConfirm();
            }}
          >
            确定
          </button>
        </div>
      </div>
    </div>
  );
}
