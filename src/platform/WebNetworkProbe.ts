import { trace } from './trace';
import type { NetworkProbe } from './NetworkProbe';

const LIMIT_MS = 3000;

/**
 * A browser cannot look a host name up, so the probe asks the file host for a small file:
 * any answer counts as reachable, a network error or no answer within 3 seconds does not.
 */
export class WebNetworkProbe implements NetworkProbe {
  constructor(private readonly url: string) {}

  async reachable(): Promise<boolean> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), LIMIT_MS);
    try {
      await fetch(this.url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', signal: abort.signal });
      return true;
    } catch {
      trace('not connected');
      return false;
    } finally {
      clearTimeout(timer);
    }
  }
}
