function field(v: number): string {
  if (v >= 10) return String(v);
  if (v === 0) return '00';
  return '0' + String(v);
}

/**
 * The time text of the video controls, from a duration in seconds: mm:ss under an hour, else
 * hh:mm:ss (hours grow past two digits). Fractions of a second are dropped; a negative
 * duration wraps within the hour (−1 s reads 59:59).
 */
export function formatDuration(seconds: number): string {
  const s = Math.trunc(seconds);
  const hours = Math.trunc(s / 3600);
  const rest = ((s % 3600) + 3600) % 3600;
  const minutes = Math.trunc(rest / 60);
  const secs = rest % 60;
  const h = field(hours);
  return (h === '00' ? '' : h + ':') + field(minutes) + ':' + field(secs);
}
