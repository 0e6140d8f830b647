import { EMPTY_VIDEO_VALUE, type PlaylistVideoPlayer, type VideoValue } from '../ui/common/VideoPlayer';

/** A video player for tests: records calls, clamps seeks like a real one, and reports at once. */
export class FakeVideoPlayer implements PlaylistVideoPlayer {
  value: VideoValue;
  calls: string[] = [];
  lastSource: string | null = null;
  playbackRate = 1;
  /** The length each loaded source reports, in seconds. */
  sourceDuration = 600;
  isFullScreen = false;
  released = false;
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
  async reset(): Promise<void> {
    this.calls.push('reset');
    this.lastSource = null;
    this.set({ duration: null, position: 0, isPlaying: false, isCompleted: false });
  }
  async loadSource(url: string, { autoplay = true }: { autoplay?: boolean } = {}): Promise<void> {
    this.calls.push(`load ${url}`);
    this.lastSource = url;
    this.set({ duration: this.sourceDuration, position: 0, isCompleted: false, isPlaying: autoplay });
  }
  async enterFullScreen(): Promise<void> {
    this.calls.push('enterFullScreen');
    this.isFullScreen = true;
    this.set({});
  }
  async exitFullScreen(): Promise<void> {
    this.calls.push('exitFullScreen');
    this.isFullScreen = false;
    this.set({});
  }
  async release(): Promise<void> {
    this.calls.push('release');
    this.released = true;
    this.lastSource = null;
    this.isFullScreen = false;
    this.set({ duration: null, position: 0, isPlaying: false, isCompleted: false });
  }
  async setPlaybackRate(rate: number): Promise<void> {
    this.calls.push(`rate ${rate}`);
    this.playbackRate = rate;
    this.set({});
  }
}
