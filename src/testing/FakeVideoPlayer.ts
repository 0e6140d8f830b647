import { EMPTY_VIDEO_VALUE, type VideoPlayer, type VideoValue } from '../ui/common/VideoPlayer';

/** A video player for tests: records calls, clamps seeks like a real one, and reports at once. */
export class FakeVideoPlayer implements VideoPlayer {
  value: VideoValue;
  calls: string[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(value: Partial<VideoValue> = {}) {
    this.value = { ...EMPTY_VIDEO_VALUE, ...value };
  }

  set(change: Partial<VideoValue>): void {
    this.value = { ...this.value, ...change };
    for (const l of [...this.listeners]) l();
  }

  addListener(l: () => void): void {
    this.listeners.add(l);
  }
  removeListener(l: () => void): void {
    this.listeners.delete(l);
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
  async initialize(): Promise<void> {
    this.calls.push('initialize');
    this.set({ duration: this.value.duration ?? 600 });
  }
  async play(): Promise<void> {
    this.calls.push('play');
    this.set({ isPlaying: true });
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
    this.set({ isPlaying: false });
  }
  async seekTo(seconds: number): Promise<void> {
    const d = this.value.duration ?? 0;
    const to = Math.min(d, Math.max(0, seconds));
    this.calls.push(`seek ${to}`);
    this.set({ position: to });
  }
  async setVolume(volume: number): Promise<void> {
    this.calls.push(`volume ${volume}`);
    this.set({ volume });
  }
}
