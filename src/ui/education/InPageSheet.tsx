import { useEffect, useRef, type ReactNode } from 'react';
import { openInPageSheet } from '../common/inPageSheets';
import './InPageSheet.css';

/**
 * A sheet or dialog laid over one page (inside its IonPage), so that pages pushed from it
 * cover it and it is still there when they close. A tap on the dimmed backdrop closes it, and
 * so does the system back while its page is on top.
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
  const box = useRef<HTMLDivElement>(null);
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  });
  useEffect(() => openInPageSheet(box, close), []);
  return (
    <div ref={box} className={`in-page-overlay in-page-${kind}-backdrop`} onClick={onClose}>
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
