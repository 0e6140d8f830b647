import { useEffect, useState, type ReactNode } from 'react';
import { restartAppTree, setRestartHandler } from '../utils/AppRestart';
import { MessageUtils } from '../utils/MessageUtils';

/** Overlays that Ionic's controllers put outside the React tree. */
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover, ion-toast';

/**
 * Rebuilds everything below it under a new key: every screen, dialog and toast closes and the
 * home screen runs again. What lives above it and all global state stay.
 */
export function RestartWidget({ children }: { children: ReactNode }) {
  const [key, setKey] = useState(0);
  useEffect(() => {
    setRestartHandler(() => {
      MessageUtils.closeAll();
      for (const overlay of document.querySelectorAll(OVERLAYS)) overlay.remove();
      setKey((k) => k + 1);
    });
    return () => setRestartHandler(null);
  }, []);
  return (
    <div key={key} className="restart-holder" data-restart-key={key} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

/** Restarts the app's tree: there is one restart holder, above everything that can ask. */
export function restartApp(): void {
  restartAppTree();
}

RestartWidget.restartApp = restartApp;
