import { useEffect, useState, type ReactNode } from 'react';
import { restartAppTree, setRestartHandler } from '../utils/AppRestart';
import { MessageUtils } from '../utils/MessageUtils';

/** Overlay elements; only those a controller made (`hasController`) lie outside the React tree. */
const OVERLAYS = 'ion-alert, ion-action-sheet, ion-loading, ion-modal, ion-picker, ion-popover, ion-toast';

/**
 * Removes the overlays Ionic's controllers made (a select's picker, say). Inline overlays that
 * React rendered stay: React removes them itself as the tree below the holder goes, and one
 * taken out of the document under it makes that removal throw.
 */
function removeControllerOverlays(): void {
  for (const overlay of document.querySelectorAll(OVERLAYS))
    if ((overlay as Element & { hasController?: boolean }).hasController === true) overlay.remove();
}

/**
 * Rebuilds everything below it under a new key: every screen, dialog and toast closes and the
 * home screen runs again. What lives above it and all global state stay.
 */
export function RestartWidget({ children }: { children: ReactNode }) {
  const [key, setKey] = useState(0);
  useEffect(() => {
    setRestartHandler(() => {
      MessageUtils.closeAll();
      removeControllerOverlays();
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
