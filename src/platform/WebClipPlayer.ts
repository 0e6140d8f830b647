/*
 * Wraps one audio element and turns its events into the callbacks given to `listen`, converting
 * seconds to whole milliseconds. `play` starts a frame loop that reports the position, and
 * stopping, ending, failing or disposing cancels it. After `dispose`, `play` answers 0.
 */
import type { ClipPlayer, ClipPlayerEvents } from './ClipPlayer';

/** Plays a clip through an HTML audio element; the position is read on every frame while it plays. */
export class WebClipPlayer implements ClipPlayer {
  private readonly audio = new Audio();
  private events: ClipPlayerEvents = {};
  private frame: number | null = null;
  private disposed = false;

  constructor() {
    this.audio.preload = 'auto';
    this.audio.addEventListener('durationchange', () => {
      const d = this.audio.duration;
      // An unknown or endless length is NaN or Infinity and is not reported; 2.3456 s becomes
      // 2346.
      if (Number.isFinite(d)) this.events.duration?.(Math.round(d * 1000));
    });
    this.audio.addEventListener('ended', () => {
      this.stopFrames();
      this.events.completion?.();
    });
    this.audio.addEventListener('error', () => {
      this.stopFrames();
      this.events.error?.(this.audio.error?.message || 'audio error');
    });
  }

  listen(events: ClipPlayerEvents): void {
    this.events = events;
  }

  setVolume(volume: number): void {
    this.audio.volume = Math.min(1, Math.max(0, volume));
  }

  async play(url: string, fromMs?: number | null): Promise<number> {
    if (this.disposed) return 0;
    try {
      if (this.audio.src !== url) this.audio.src = url;
      // Null and 0 both start from the beginning; 1500 becomes 1.5 s.
      this.audio.currentTime = fromMs ? fromMs / 1000 : 0;
      await this.audio.play();
      this.startFrames();
      return 1;
    } catch {
      return 0;
    }
  }

  async stop(): Promise<number> {
    this.audio.pause();
    this.stopFrames();
    return 1;
  }

  dispose(): void {
    this.disposed = true;
    // Cleared first, so events the element still raises during teardown reach no listener.
    this.events = {};
    this.audio.pause();
    this.stopFrames();
    this.audio.removeAttribute('src');
  }

  private startFrames(): void {
    // Cancels a loop left by an earlier `play`, so two never run together.
    this.stopFrames();
    const tick = () => {
      this.events.position?.(Math.round(this.audio.currentTime * 1000));
      this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }

  private stopFrames(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
  }
}
