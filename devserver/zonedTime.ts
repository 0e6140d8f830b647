/**
 * Wall-clock times in a named time zone, whatever zone devserver itself runs in: sample data
 * dated "tomorrow at 10:30" must fall at 10:30 for an app that runs in that zone.
 */

function offsetAt(zone: string, at: number): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(new Date(at));
  const n = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  const wall = Date.UTC(n('year'), n('month') - 1, n('day'), n('hour'), n('minute'), n('second'));
  return wall - Math.floor(at / 1000) * 1000;
}

/** The instant of a wall-clock time in `zone` (month 1–12; day and hour may overflow). */
export function zonedMillis(zone: string, y: number, mo: number, d: number, h = 0, mi = 0): number {
  const wall = Date.UTC(y, mo - 1, d, h, mi);
  let at = wall - offsetAt(zone, wall);
  at = wall - offsetAt(zone, at);
  return at;
}

/** Today's date (year, month 1–12, day) in `zone`, at `now`. */
export function zonedToday(zone: string, now = Date.now()): [number, number, number] {
  const d = new Date(now + offsetAt(zone, now));
  return [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()];
}

/** "2024-03-05 00:00:00.000", read as a wall-clock time in `zone`; null when it is not one. */
export function zonedMillisOfText(zone: string, text: unknown): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(String(text ?? ''));
  if (!m) return null;
  return zonedMillis(zone, +m[1], +m[2], +m[3], +m[4], +m[5]);
}
