import { useEffect, type ReactNode } from 'react';
import './CupertinoDialog.css';

export interface WindowDialogFrameProps {
  isOpen: boolean;
  /** Runs once the dialog is off the screen (also when its host closes it). */
  onClosed: () => void;
  /** A tap on the backdrop, outside the dialog. */
  onOutside: () => void;
  role: 'dialog' | 'alertdialog';
  label?: string;
  className?: string;
  dialogId?: number | string;
  children: ReactNode;
}

/** The centred Material dialog's backdrop and box: a tap outside the box runs `onOutside`. */
export function WindowDialogFrame({
  isOpen,
  onClosed,
  onOutside,
  role,
  label,
  className,
  dialogId,
  children,
}: WindowDialogFrameProps) {
  useEffect(() => {
    if (!isOpen) onClosed();
  }, [isOpen, onClosed]);
  if (!isOpen) return null;
  return (
    <div
      className="window-dialog-backdrop"
      data-dialog-id={dialogId}
      onClick={(e) => {
        if (e.target === e.currentTarget) onOutside();
      }}
    >
      <div
        className={className ? `window-dialog ${className}` : 'window-dialog'}
        role={role}
        aria-modal="true"
        aria-label={label}
      >
        {children}
      </div>
    </div>
  );
}
