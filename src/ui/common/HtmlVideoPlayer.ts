import { EMPTY_VIDEO_VALUE, type PlaylistVideoPlayer, type VideoValue } from './VideoPlayer';

/**
 * A video player over one HTML video element. The element moves between the views that show
 * it (the page and its full-screen page): the view attached last holds it, and when it lets
 * go the one before gets it back.
 */
export class HtmlVideoPlayer implements PlaylistVideoPlayer {
  readonly element: HTMLVideoElement;
  private current: VideoValue = EMPTY_VIDEO_VALUE;
  private readonly listeners = new Set<() => void>();
  private readonly holders: HTMLElement[] = [];
  private initializing: Promise<void> | null = null;
  private source: string;
  /** Between the start of a load and the first frame it can play. */
  private preparing = false;
  private fullScreen = false;
  private released = false;

  constructor(readonly src: string) {
    this.source = src;
    const v = document.createElement('video');
    v.preload = 'metadata';
    v.playsInline = true;
    v.style.width = '100%';
    v.style.height = '100%';
    v.style.objectFit = 'contain';
    v.style.display = 'block';
    const update = () => this.read();
    v.addEventListener('loadstart', () => {
      this.preparing = v.getAttribute('src') !== null;
      this.read();
    });
    for (const e of ['canplay', 'emptied', 'error'])
      v.addEventListener(e, () => {
        this.preparing = false;
        this.read();
      });
    for (const e of [
      'loadedmetadata',
      'durationchange',
      'timeupdate',
      'progress',
      'play',
      'pause',
      'ended',
      'volumechange',
      'seeked',
      'error',
    ])
      v.addEventListener(e, update);
    this.element = v;
  }

  get value(): VideoValue {
    return this.current;
  }

  private read(): void {
    const v = this.element;
    const buffered = [];
    for (let i = 0; i < v.buffered.length; i++)
      buffered.push({ start: v.buffered.start(i), end: v.buffered.end(i) });
    const known = this.initializing !== null && Number.isFinite(v.duration) && v.duration > 0;
    this.current = {
      duration: known ? v.duration : null,
      position: v.currentTime,
      buffered,
      isPlaying: !v.paused && !v.ended,
      volume: v.muted ? 0 : v.volume,
      errorDescription: v.error ? v.error.message || `media error ${v.error.code}` : null,
      isCompleted: v.ended,
      isPreparing: this.preparing,
    };
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  initialize(): Promise<void> {
    this.initializing ??= new Promise<void>((resolve) => {
      const v = this.element;
      const done = () => {
        v.removeEventListener('loadedmetadata', done);
        v.removeEventListener('error', done);
        this.read();
        resolve();
      };
      v.addEventListener('loadedmetadata', done);
      v.addEventListener('error', done);
      v.src = this.source;
      v.load();
    });
    return this.initializing;
  }

  get lastSource(): string | null {
    return this.initializing === null ? null : this.source;
  }

  get playbackRate(): number {
    return this.element.playbackRate;
  }

  async reset(): Promise<void> {
    const v = this.element;
    v.pause();
    this.initializing = null;
    this.preparing = false;
    v.removeAttribute('src');
    v.load();
    this.read();
  }

  async loadSource(url: string, { autoplay = true }: { autoplay?: boolean } = {}): Promise<void> {
    if (this.released) return;
    this.source = url;
    this.initializing = null;
    await this.initialize();
    if (autoplay) await this.play();
  }

  async setPlaybackRate(rate: number): Promise<void> {
    this.element.playbackRate = rate;
    this.element.defaultPlaybackRate = rate;
  }

  get isFullScreen(): boolean {
    return this.fullScreen;
  }

  /**
   * Marks the player as full screen (its view then shows it over the whole screen) and asks
   * the browser for full screen too; a refusal leaves the in-app full-screen view alone.
   */
  async enterFullScreen(): Promise<void> {
    if (this.fullScreen || this.released) return;
    this.fullScreen = true;
    this.read();
    if (typeof document === 'undefined' || document.fullscreenElement) return;
    try {
      await document.documentElement.requestFullscreen?.();
      document.addEventListener('fullscreenchange', this.onBrowserFullScreen);
    } catch {
      // Not allowed here (no user gesture, a web view without it): the in-app view is enough.
    }
  }

  async exitFullScreen(): Promise<void> {
    if (!this.fullScreen) return;
    this.fullScreen = false;
    document.removeEventListener('fullscreenchange', this.onBrowserFullScreen);
    this.read();
    // The browser may have left full screen itself; the player's own state is reset above.
    if (document.fullscreenElement) await document.exitFullscreen().catch(() => undefined);
  }

  /** The browser left full screen by itself (the Escape key, a system gesture). */
  private readonly onBrowserFullScreen = () => {
    if (!document.fullscreenElement) void this.exitFullScreen();
  };

  async release(): Promise<void> {
    if (this.released) return;
    await this.exitFullScreen();
    await this.reset();
    this.released = true;
    this.holders.splice(0);
    this.element.remove();
  }

  async play(): Promise<void> {
    try {
      await this.element.play();
    } catch {
      // A refused play (no user gesture yet) leaves the player paused, which it reports.
    }
  }

  async pause(): Promise<void> {
    this.element.pause();
  }

  async seekTo(seconds: number): Promise<void> {
    const d = this.current.duration;
    if (d === null) return;
    this.element.currentTime = Math.min(d, Math.max(0, seconds));
  }

  async setVolume(volume: number): Promise<void> {
    this.element.muted = false;
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  /** Shows the picture inside `holder`; the returned function gives it back. */
  attach(holder: HTMLElement): () => void {
    if (this.released) return () => {};
    this.holders.push(holder);
    holder.appendChild(this.element);
    return () => {
      const at = this.holders.lastIndexOf(holder);
      if (at >= 0) this.holders.splice(at, 1);
      const top = this.holders[this.holders.length - 1];
      if (top) top.appendChild(this.element);
      else this.element.remove();
    };
  }
}
