import type { ReactNode } from 'react';
import './InPageSheet.css';

/**
 * A sheet or dialog laid over one page (inside its IonPage), so that pages pushed from it
 * cover it and it is still there when they close. A tap on the dimmed backdrop closes it.
 */
export function InPageSheet({
  kind,
  label,
  onClose,
  children,
}: {
  kind: 'sheet' | 'dialog';
  label: string;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <div className={`in-page-overlay in-page-${kind}-backdrop`} onClick={onClose}>
      <div
        className={`in-page-${kind}`}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        onClick={(e) => e.stopPropagation()}
      >
        {children}
      </div>
    </div>
  );
}
