/*
 * Derives the connection from the browser's online flag, both on request and whenever the window
 * reports a change.
 */
import type { ConnectionKind, Connectivity } from './Connectivity';

/** Browser connectivity: navigator.onLine; an online browser counts as "wifi". */
export class WebConnectivity implements Connectivity {
  private kind(): ConnectionKind {
    // Only an explicit false counts as offline; without a `navigator` the answer is "wifi".
    return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'wifi';
  }

  async current(): Promise<ConnectionKind> {
    return this.kind();
  }

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    const handler = () => listener(this.kind());
    window.addEventListener('online', handler);
    window.addEventListener('offline', handler);
    // Both removals need the same `handler` reference that was added.
    return () => {
      window.removeEventListener('online', handler);
      window.removeEventListener('offline', handler);
    };
  }
}
