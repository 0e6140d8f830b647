/** What a clip player reports while it plays. */
export interface ClipPlayerEvents {
  duration?: (ms: number) => void;
  position?: (ms: number) => void;
  completion?: () => void;
  error?: (message: string) => void;
}

/**
 * A player of one audio clip at a time, from a network address or a local one. `play` and
 * `stop` resolve with 1 when they did what was asked, another number when not; they never
 * reject. `dispose` stops the sound and ends the events.
 */
export interface ClipPlayer {
  play(url: string, fromMs?: number | null): Promise<number>;
  stop(): Promise<number>;
  setVolume(volume: number): void;
  listen(events: ClipPlayerEvents): void;
  dispose(): void;
}
