import type { VideoValue } from './VideoPlayer';

export interface TrackPiece {
  left: number;
  right: number;
}

export interface ProgressGeometry {
  background: TrackPiece;
  buffered: TrackPiece[];
  played: TrackPiece | null;
  /** Centre of the handle; absent before the player knows its duration. */
  handleX: number | null;
}

const ms = (seconds: number) => Math.trunc(seconds * 1000);

/**
 * Where the progress bar paints its pieces across a width of `w`: the background always; the
 * buffered ranges, the played part and the handle once the duration is known. A position past
 * the duration plays the full width; buffered ends are not clamped.
 */
export function progressBarGeometry(value: VideoValue, w: number): ProgressGeometry {
  const background = { left: 0, right: w };
  if (value.duration === null) return { background, buffered: [], played: null, handleX: null };
  const d = ms(value.duration);
  // A zero-length video has no fractions to paint.
  if (d <= 0) return { background, buffered: [], played: null, handleX: null };
  const fraction = ms(value.position) / d;
  const playedEnd = fraction > 1 ? w : fraction * w;
  return {
    background,
    buffered: value.buffered.map((r) => ({ left: (ms(r.start) / d) * w, right: (ms(r.end) / d) * w })),
    played: { left: 0, right: playedEnd },
    handleX: playedEnd,
  };
}
