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

export const EMPTY_VIDEO_VALUE: VideoValue = {
  duration: null,
  position: 0,
  buffered: [],
  isPlaying: false,
  volume: 1,
  errorDescription: null,
};
