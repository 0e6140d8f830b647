import { addDays, differenceInCalendarDays, format } from 'date-fns';
import { ScreenState } from '../screen/ScreenState';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { calendarServices, type CalendarServices } from './calendarServices';
import { SnackBarState } from './SnackBarState';

/** One weekday of the form; what `selected` means depends on the list holding it. */
export interface WeekModel {
  date: string;
  selected: boolean;
}

/** The sending state: a check run or a request under way, a failed run, or idle. */
export type CalenState = 'waiting' | 'error' | 'fail' | 'done';

export const WEEKDAY_LABELS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'] as const;
export const MINUTE_OPTIONS = ['00', '30'] as const;

const weekModels = (): WeekModel[] => WEEKDAY_LABELS.map((date) => ({ date, selected: false }));

/**
 * The weekdays (0 Sunday … 6 Saturday) that a range of days holds, counted by calendar date, so
 * that a range across a clock change holds every day it names.
 */
export function weekdaysInRange(first: Date, last: Date): { days: number; weekdays: Set<number> } {
  const days = differenceInCalendarDays(last, first) + 1;
  const weekdays = new Set<number>();
  for (let i = 0; i < Math.min(days, 7); i += 1) weekdays.add(addDays(first, i).getDay());
  return { days, weekdays };
}

/** The time check's error line, or null: the first rule that applies. */
export function timeErrorOf(
  startHour: number,
  startMinute: string,
  endHour: number,
  endMinute: string,
): string | null {
  const span = endHour - startHour;
  if (startHour === endHour) return '请选择合理时间范围（至少1小时）';
  if (span === 1 && startMinute === '30' && endMinute === '00') return '不能添加半小时的预约时段';
  if (span >= 1 && startMinute !== endMinute) return '开始时间和结束时间必须是一小时的倍数';
  if (span < 0) return '结束时间不能小于开始时间';
  return null;
}

/** The milliseconds of the local date-time 1 January 2000 at a time of day. */
export function timeOfDayMillis(hour: number, minute: string): number {
  return new Date(2000, 0, 1, hour, Number(minute), 0).getTime();
}

/**
 * "删除可预约时间": takes a range of days, on chosen weekdays, between two times of day, out of
 * the provider's bookable schedule.
 */
export class CalendarAddTimeState extends ScreenState {
  dateRange: [Date, Date] | null = null;
  weekChoices: WeekModel[] = weekModels();
  weekInRange: WeekModel[] = weekModels();
  showDateRangeError = false;
  showWeekError = false;
  showTimeError = false;
  daysInRange = 0;
  startHour = 0;
  startMinute = '00';
  endHour = 0;
  endMinute = '00';
  calenState: CalenState = 'done';
  dateRangeError = '';
  weekError = '';
  timeError = '';
  readonly snackBar = new SnackBarState();

  constructor(
    effects: ScreenEffects,
    private readonly services: CalendarServices = calendarServices,
  ) {
    super(effects);
    this.status = { kind: 'ready' };
  }

  protected onDispose(): void {
    this.snackBar.dispose();
  }

  /** The range button's text: "March 1, 2021 - March 14, 2021" once a range is picked. */
  get rangeText(): string {
    if (this.dateRange === null) return '选择时间范围';
    const [first, last] = this.dateRange;
    return `${format(first, 'MMMM d, yyyy')} - ${format(last, 'MMMM d, yyyy')}`;
  }

  get confirmText(): string {
    return this.calenState === 'waiting' ? '加载中。。。' : '确定';
  }

  /** Clears the weekdays, then asks for a range from yesterday to a year ahead, starting at now. */
  pickRange(): void {
    this.daysInRange = 0;
    for (const m of [...this.weekInRange, ...this.weekChoices]) m.selected = false;
    this.changed();
    const now = Date.now();
    this.effects.sheet(() => import('./DateRangeSheet'), {
      initialFirst: new Date(now),
      initialLast: new Date(now),
      earliest: new Date(now - 86_400_000),
      latest: new Date(now + 365 * 86_400_000),
      onDone: (dates: Date[] | null) => this.rangePicked(dates),
    });
  }

  /** The picker's answer: a range needs both its days; anything else keeps the old range. */
  rangePicked(dates: Date[] | null): void {
    if (this.isDisposed || dates === null || dates.length !== 2) return;
    const [first, last] = dates;
    const { days, weekdays } = weekdaysInRange(first, last);
    this.dateRange = [first, last];
    this.daysInRange = days;
    this.weekInRange.forEach((m, i) => (m.selected = weekdays.has(i)));
    this.changed();
  }

  tapWeekday(i: number): void {
    if (this.weekInRange[i]?.selected) {
      this.weekChoices[i].selected = !this.weekChoices[i].selected;
      this.changed();
    } else {
      this.snackBar.show(`您选择的日期范围不包含${WEEKDAY_LABELS[i]}`, 'error');
    }
  }

  setStart(hour: number, minute: string): void {
    this.startHour = hour;
    this.startMinute = minute;
    this.changed();
  }

  setEnd(hour: number, minute: string): void {
    this.endHour = hour;
    this.endMinute = minute;
    this.changed();
  }

  /** "确定": the checks, all at once, then the request; ignored while one runs. */
  async confirm(): Promise<void> {
    await this.once('confirm', () => this._confirmNow());
  }

  private async _confirmNow(): Promise<void> {
    if (this.calenState === 'waiting' || this.isDisposed) return;
    this.showDateRangeError = false;
    this.showWeekError = false;
    this.showTimeError = false;
    this.calenState = 'waiting';
    if (this.dateRange === null) {
      this.dateRangeError = '请选择可预约日期范围';
      this.showDateRangeError = true;
      this.calenState = 'error';
    }
    if (!this.weekChoices.some((m) => m.selected)) {
      this.weekError = '请选择每周可预约日期';
      this.showWeekError = true;
      this.calenState = 'error';
    }
    const timeError = timeErrorOf(this.startHour, this.startMinute, this.endHour, this.endMinute);
    if (timeError !== null) {
      this.timeError = timeError;
      this.showTimeError = true;
      this.calenState = 'error';
    }
    if (this.calenState === 'error') {
      this.calenState = 'fail';
      this.changed();
      return;
    }
    this.changed();
    await this.occupyCalendar();
  }

  private async occupyCalendar(): Promise<void> {
    const [first, last] = this.dateRange as [Date, Date];
    const reply = await this.live(
      this.services.occupyCalendar({
        vendorId: this.services.currentUser().uid ?? '',
        dates: `${first.getTime()},${last.getTime()}`,
        weekDays: this.weekChoices.flatMap((m, i) => (m.selected ? [i] : [])).join(','),
        startTime: timeOfDayMillis(this.startHour, this.startMinute),
        endTime: timeOfDayMillis(this.endHour, this.endMinute),
      }),
    );
    if (reply.status === true) {
      this.calenState = 'done';
      this.snackBar.show('操作成功', 'success');
    } else {
      this.calenState = 'fail';
      this.snackBar.show(reply.msg !== '' ? reply.msg : '删除日历失败！', 'error');
    }
    this.calenState = 'done';
    this.changed();
  }
}
