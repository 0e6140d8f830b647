import type { Video } from '../../../models/Video';

/** One entry of the user's play history: a lesson address without its query, and the second reached. */
export interface PlayHistory {
  videoUrl: string;
  seconds: number;
}

/** The address up to its first "?" (the whole address when it has none). */
export function cutQuery(address: string): string {
  const at = address.indexOf('?');
  return at < 0 ? address : address.slice(0, at);
}

/** A lesson within its last this many seconds plays from the start again. */
export const END_MARGIN_SECONDS = 5;

/**
 * The lesson to start with: the first lesson with an address (else `initPlayIndex`, or 0 when
 * that is past the list), then, when resuming lessons, the first lesson whose address without
 * its query is the latest history entry's address, compared whole.
 */
export function firstLessonIndex(
  videos: readonly Video[],
  histories: readonly PlayHistory[] | null | undefined,
  {
    initPlayIndex = 0,
    continuePlayingIndex = false,
  }: { initPlayIndex?: number; continuePlayingIndex?: boolean } = {},
): number {
  let index = videos.findIndex((v) => (v.fileUrl ?? '') !== '');
  if (index < 0) index = initPlayIndex;
  if (index > videos.length - 1) index = 0;
  if (continuePlayingIndex && histories && histories.length > 0) {
    const latest = histories[histories.length - 1]!.videoUrl;
    const match = videos.findIndex((v) => (v.fileUrl ?? '') !== '' && cutQuery(v.fileUrl!) === latest);
    if (match >= 0) index = match;
  }
  return index;
}

/** The saved second of a lesson: the last entry for its address (queries ignored on both sides), else 0. */
export function savedSeconds(
  address: string,
  histories: readonly PlayHistory[] | null | undefined,
  continuePlayingSeconds: boolean,
): number {
  if (!continuePlayingSeconds || !histories) return 0;
  const key = cutQuery(address);
  let seconds = 0;
  for (const h of histories) {
    if (!h.videoUrl) continue;
    if (cutQuery(h.videoUrl) === key) seconds = h.seconds;
  }
  return seconds;
}

/** Where a lesson of `durationSeconds` resumes from `saved`: 0 when within its last 5 seconds or past its end. */
export function resumeSecond(saved: number, durationSeconds: number): number {
  const total = Math.trunc(durationSeconds);
  return total - saved < END_MARGIN_SECONDS ? 0 : saved;
}
