import type { ClipPlayer, ClipPlayerEvents } from '../platform/ClipPlayer';

/** A clip player for tests: records calls; `playResult`/`stopResult` are what its requests answer. */
export class FakeClipPlayer implements ClipPlayer {
  calls: Array<{ op: string; url?: string; fromMs?: number | null }> = [];
  playResult = 1;
  stopResult = 1;
  volume = 0;
  disposed = false;
  events: ClipPlayerEvents = {};

  async play(url: string, fromMs?: number | null): Promise<number> {
    this.calls.push({ op: 'play', url, fromMs: fromMs ?? null });
    return this.playResult;
  }

  async stop(): Promise<number> {
    this.calls.push({ op: 'stop' });
    return this.stopResult;
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  listen(events: ClipPlayerEvents): void {
    this.events = events;
  }

  dispose(): void {
    this.disposed = true;
  }
}
