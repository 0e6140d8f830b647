import type { CalendarEvent } from '../../../../../models/CalendarEvent';
import { DateTimeUtils } from '../../../../../lib/DateTimeUtils';
import type { TaskSide } from './taskTables';

/** The time block and the ring of an appointment view. */
export interface TickView {
  headline: string;
  caption: string;
  /** The ring shows ringValue / ringTotal. */
  ringValue: number;
  ringTotal: number;
}

/** What a view shows before its first tick. */
export const FIRST_TICK_VIEW: TickView = {
  headline: '00:00',
  caption: '计算中，请稍后。。',
  ringValue: 0,
  ringTotal: 1,
};

/** Milliseconds of a time text; null when absent, empty or not a number. */
function millisOf(text: string | undefined): number | null {
  if (text === undefined || text === '') return null;
  const ms = Number.parseInt(text, 10);
  return Number.isFinite(ms) ? ms : null;
}

/** Whole seconds from `from` to `to`, the fraction cut off toward zero. */
const wholeSeconds = (from: number, to: number) => Math.trunc((to - from) / 1000);

/** A count of seconds as the time block shows it: whole days from 25 hours on. */
export function durationText(seconds: number): string {
  return DateTimeUtils.parseTimeFromSeconds(seconds, { withinDay: true, dayUnit: ' 日', hideIfPast: true });
}

/**
 * One tick of an appointment view at the instant `now`: the time block counts down to the
 * start, then the time in service; the ring runs down from the booking to the start and fills
 * up again to the end. Null when no appointment is held (nothing changes, nothing redraws);
 * otherwise the view to show, `prev` where nothing changes.
 */
export function taskTick(
  side: TaskSide,
  event: CalendarEvent | null,
  now: number,
  prev: TickView,
): TickView | null {
  if (event === null) return null;
  if (event.isUsed === '1') {
    const cancelled = event.cancelTime !== undefined && event.cancelTime !== '';
    if (!cancelled) return { ...prev, headline: '此券还未被使用', caption: '' };
    return {
      ...prev,
      headline: '预约已经取消',
      caption: side === 'client' ? '可点击下面按钮重新预约！' : '',
    };
  }
  const start = millisOf(event.startTime);
  if (start === null) return prev;
  const end = millisOf(event.endTime);
  const booked = millisOf(event.bookingTime);
  const left = wholeSeconds(now, start);
  if (left > 0) {
    const next = { ...prev, caption: '离任务开始时间还有', headline: durationText(left) };
    if (booked !== null) {
      const total = wholeSeconds(booked, start);
      if (total > 0) {
        if (left <= total) {
          next.ringValue = left;
          next.ringTotal = total;
        } else {
          next.ringValue = 1;
          next.ringTotal = 1;
        }
      }
    }
    return next;
  }
  if (end === null) return prev;
  if (wholeSeconds(now, end) <= 0) {
    return {
      headline: '服务结束',
      caption: side === 'client' ? '别忘记评论哦！' : '',
      ringValue: 1,
      ringTotal: 1,
    };
  }
  const elapsed = -left;
  const span = wholeSeconds(start, end);
  const full = elapsed > span;
  return {
    headline: durationText(elapsed),
    caption: '任务已经开始了',
    ringValue: full ? 1 : elapsed,
    ringTotal: full ? 1 : span,
  };
}
