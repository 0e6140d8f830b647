/** One buffered stretch of the video, in seconds. */
export interface BufferedRange {
  start: number;
  end: number;
}

/** What a video player reports; times in seconds. */
export interface VideoValue {
  /** Absent until the player is initialised. */
  duration: number | null;
  position: number;
  buffered: readonly BufferedRange[];
  isPlaying: boolean;
  /** 0 … 1. */
  volume: number;
  /** Present only while the player has failed. */
  errorDescription: string | null;
  /** The source has played to its end. */
  isCompleted?: boolean;
  /** A source is being loaded and cannot play yet. */
  isPreparing?: boolean;
}

/**
 * A network video player. `seekTo` takes a target beyond the duration as the duration and a
 * negative one as zero. Listeners are called on every change of `value`.
 */
export interface VideoPlayer {
  readonly value: VideoValue;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
}

/**
 * A player that plays one source after another (a course's lessons): it can drop its source and
 * load another, and remembers which one it loaded last.
 */
export interface PlaylistVideoPlayer extends VideoPlayer {
  /** The address loaded last; null before any load and after a reset. */
  readonly lastSource: string | null;
  readonly playbackRate: number;
  /** Stops and drops the source. */
  reset(): Promise<void>;
  /** Loads `url` and, with `autoplay`, starts it; resolves once its length is known (or it failed). */
  loadSource(url: string, options?: { autoplay?: boolean }): Promise<void>;
  setPlaybackRate(rate: number): Promise<void>;
  /** Whether the player is shown over the whole screen; listeners hear every change. */
  readonly isFullScreen: boolean;
  enterFullScreen(): Promise<void>;
  exitFullScreen(): Promise<void>;
  /** Stops, drops the source and leaves every view; the player is not used afterwards. */
  release(): Promise<void>;
}

export const EMPTY_VIDEO_VALUE: VideoValue = {
  duration: null,
  position: 0,
  buffered: [],
  isPlaying: false,
  volume: 1,
  errorDescription: null,
};
