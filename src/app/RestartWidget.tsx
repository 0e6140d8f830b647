import { useEffect, useState, type ReactNode } from 'react';
import { MessageUtils } from '../utils/MessageUtils';

let restartHandler: (() => void) | null = null;

/**
 * Rebuilds everything below it under a new key. Global state stays; every screen, toast and
 * dialog closes.
 */
export function RestartWidget({ children }: { children: ReactNode }) {
  const [key, setKey] = useState(0);
  useEffect(() => {
    restartHandler = () => {
      MessageUtils.closeAll();
      setKey((k) => k + 1);
    };
    return () => {
      restartHandler = null;
    };
  }, []);
  return (
    <div key={key} className="restart-holder" data-restart-key={key} style={{ display: 'contents' }}>
      {children}
    </div>
  );
}

/** Restarts the app's tree (the context argument names who asked). */
export function restartApp(_context?: unknown): void {
  restartHandler?.();
}

RestartWidget.restartApp = restartApp;
