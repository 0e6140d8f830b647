import { trace } from './trace';
import type { NetworkProbe } from './NetworkProbe';

const LIMIT_MS = 3000;
/**
 * How long an answer stands for every caller. It is the course page's upkeep tick, so that one
 * page still asks once a tick while other pages and overlapping ticks share that answer.
 */
const FRESH_MS = 1000;

/**
 * A browser cannot look a host name up, so the probe asks the file host for a small file:
 * any answer counts as reachable, a network error or no answer within 3 seconds does not.
 * Callers share the request in flight and, for a second after it started, its answer.
 */
export class WebNetworkProbe implements NetworkProbe {
  private inFlight: Promise<boolean> | null = null;
  private last: { startedAt: number; reachable: boolean } | null = null;

  constructor(
    private readonly url: string,
    private readonly now: () => number = () => Date.now(),
  ) {}

  reachable(): Promise<boolean> {
    if (this.inFlight) return this.inFlight;
    const at = this.now();
    if (this.last && at - this.last.startedAt < FRESH_MS) return Promise.resolve(this.last.reachable);
    const probe = this.ask().then((reachable) => {
      this.last = { startedAt: at, reachable };
      this.inFlight = null;
      return reachable;
    });
    this.inFlight = probe;
    return probe;
  }

  private async ask(): Promise<boolean> {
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
