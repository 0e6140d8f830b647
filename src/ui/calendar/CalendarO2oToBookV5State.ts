import type { CalendarEvent } from '../../models/CalendarEvent';
import type { CalendarEventGrouped } from '../../models/CalendarEventGrouped';
import type { User } from '../../models/User';
import { empty } from '../../utils/MessageUtils';
import { wholeNumber } from '../../navigation/ShellRoute';
import { GUEST_UID } from '../../utils/AppModel';
import { DayCalendarState } from './DayCalendarState';
import type { ScreenEffects } from '../screen/ScreenEffects';
import {
  getRealIndex,
  markSlots,
  roundTime,
  SLOT_COUNT,
  timeEachHalf,
  timeList,
  timeOnDay,
} from './bookingGrid';
import { calendarServices, type CalendarServices } from './calendarServices';
import { dayKey, groupByDay } from './dayBuckets';
import { SnackBarState } from './SnackBarState';

/** The Material sign-in dialog, closed by a tap outside it. */
const signInDialog = () => import('./SignInDialog');

export interface CalendarO2oToBookV5Args {
  vendorId: string;
  vendor: User;
  refreshData: () => void;
  calendarEventGrouped: CalendarEventGrouped | null;
}

const BUY_MORE_DELAY_MS = 3000;

/** The provider's kind after the name: coach "2", teacher "3". */
export function vendorTypeNameOf(type: string | undefined): string {
  if (type === '2') return '健身教练';
  if (type === '3') return '线下老师';
  return '';
}

/** The tickets still to use: the group's ids in order; an empty id list holds none. */
export function ticketsOf(group: CalendarEventGrouped | null): string[] {
  if (!group || (group.idList ?? '') === '') return [];
  return (group.idList ?? '').split(',');
}

/**
 * The client's booking calendar for one provider and one group of prepaid tickets: the
 * provider's busy half hours of the chosen day, a start proposed from the grid or the time
 * picker, the checks before the confirmation page, and the use of a ticket after a booking.
 */
export class CalendarO2oToBookV5State extends DayCalendarState {
  override selectedDay: Date = this.today;
  busyEntries: CalendarEvent[] = [];
  availableList: boolean[] = new Array<boolean>(SLOT_COUNT).fill(true);
  /** The proposed start. */
  startTime: Date = new Date();
  tickets: string[] = [];
  vendorType = '';
  vendorTypeName = '';
  /** Whether the time picker is up. */
  isPicking = false;
  readonly snackBar = new SnackBarState();
  private buyMoreTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    effects: ScreenEffects,
    readonly args: CalendarO2oToBookV5Args,
    private readonly services: CalendarServices = calendarServices,
  ) {
    super(effects);
  }

  protected async onOpen(): Promise<void> {
    this.availableList = new Array<boolean>(SLOT_COUNT).fill(true);
    this.tickets = ticketsOf(this.args.calendarEventGrouped);
    await this.fetchO2OCalendar();
    if (this.busyEntries.length > 0) {
      this.selectedDay = this.today;
      this.eventsByDay = groupByDay(this.busyEntries);
    }
    const today = this.eventsByDay.get(dayKey(this.selectedDay));
    if (today) this.selectedEvents = [...today];
    this.visibleEvents = this.eventsByDay;
    this.availableList = markSlots(this.selectedEvents);
    this.vendorType = this.args.vendor.type ?? '';
    this.vendorTypeName = vendorTypeNameOf(this.args.vendor.type);
    this.setReady();
  }

  protected onDispose(): void {
    if (this.buyMoreTimer !== null) clearTimeout(this.buyMoreTimer);
    this.buyMoreTimer = null;
    this.snackBar.dispose();
  }

  /** Adds the provider's busy entries of the coming year; an unreadable or refused reply adds none. */
  private async fetchO2OCalendar(): Promise<void> {
    const result = await this.live(this.services.listCalendarInfo(this.args.vendorId, this.today, 365));
    if (result.ok) this.busyEntries.push(...result.value);
  }

  get isGuest(): boolean {
    return this.services.currentUser().uid === GUEST_UID;
  }

  /** The bar under the title, and what a tap on it does. */
  get ticketBar(): { text: string; onTap: (() => void) | null } {
    if (this.isGuest)
      return {
        text: '请登录进行预约',
        onTap: () => void this.effects.push('LoginPage', { refreshData: empty }),
      };
    if (this.tickets.length > 0)
      return {
        text: `您可以预约 ${this.args.calendarEventGrouped?.hour ?? ''} 小时的服务。还剩${this.tickets.length}次可预约`,
        onTap: null,
      };
    return { text: '您的ticket已经用完，点击此购买更多>>', onTap: () => this.buyMore() };
  }

  // The grid

  /** A tap on the label of grid cell `cell`. */
  tapLabel(cell: number): void {
    const label = timeEachHalf[cell];
    if (label !== undefined) this.clickTimeToBook(label);
  }

  /** A tap on a bar; a blank bar does nothing. */
  tapBar(cell: number, isLeft: boolean): void {
    this.clickGridToBook(getRealIndex(cell, isLeft));
  }

  clickGridToBook(index: number): void {
    if (index >= 0 && index <= SLOT_COUNT) this.clickTimeToBook(timeList[index]);
  }

  /** Proposes the label's time on the selected day and raises the time picker. */
  clickTimeToBook(label: string): void {
    this.startTime = roundTime(timeOnDay(this.selectedDay, label));
    this.isPicking = true;
    this.changed();
  }

  protected override daySelected(): void {
    this.availableList = markSlots(this.selectedEvents);
  }

  // The time picker

  /** The picker turned: its time of day on the selected day itself. */
  pickerMoved(hour: number, minute: number): void {
    const d = this.selectedDay;
    this.startTime = roundTime(new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour, minute, 0));
    this.changed();
  }

  cancelPicker(): void {
    this.isPicking = false;
    this.changed();
  }

  confirmPicker(): Promise<void> {
    this.isPicking = false;
    this.changed();
    return this.bookO2oV2(this.startTime);
  }

  /** The checks before the confirmation page, in order; the first that fails ends the attempt. */
  async bookO2oV2(startTime: Date): Promise<void> {
    if (this.isGuest) {
      this.effects.sheet(signInDialog, {
        title: '请登录。。',
        body: '预约前请先登录再预约！',
        onSignIn: () => void this.effects.push('LoginPage', { refreshData: empty }),
      });
      return;
    }
    const hour = wholeNumber(this.args.calendarEventGrouped?.hour);
    if (this.args.calendarEventGrouped === null || hour === null) return;
    if (startTime.getTime() <= Date.now()) {
      this.effects.dialog({ title: '预约时间不能早于当前时间！', body: '' });
      return;
    }
    if (this.tickets.length === 0) {
      this.snackBar.show('预约失败：您的tickets已经用完，购买更多再预约。', 'error');
      return;
    }
    await this.effects.push('BookingConfirmPage', {
      vendor: this.args.vendor,
      hour,
      startTime,
      id: this.tickets[this.tickets.length - 1],
      onBookingDone: (done) => this.bookingDone(done),
    });
  }

  /** A booking went through: one ticket fewer, the busy entries again, buy-more once none is left. */
  bookingDone(done: boolean): void {
    if (done !== true || this.isDisposed) return;
    this.tickets.pop();
    this.args.refreshData();
    if (this.tickets.length === 0) {
      if (this.buyMoreTimer !== null) clearTimeout(this.buyMoreTimer);
      this.buyMoreTimer = setTimeout(() => {
        this.buyMoreTimer = null;
        this.buyMoreDialog();
      }, BUY_MORE_DELAY_MS);
    }
    this.busyEntries = [];
    this.eventsByDay = new Map();
    this.changed();
    void this.reloadAfterBooking();
  }

  private async reloadAfterBooking(): Promise<void> {
    await this.fetchO2OCalendar();
    if (this.busyEntries.length > 0) this.eventsByDay = groupByDay(this.busyEntries);
    const day = this.eventsByDay.get(dayKey(this.selectedDay));
    if (day) this.selectedEvents = [...day];
    this.visibleEvents = this.eventsByDay;
    this.availableList = markSlots(this.selectedEvents);
    this.changed();
    this.snackBar.show('预约成功', 'success');
  }

  buyMoreDialog(): void {
    this.effects.dialog({
      title: '温馨提示',
      body: '您的ticket已经使用完，购买更多进入学习新阶段！',
      cancelText: '取消',
      confirmText: '去购买',
      todo: () => this.buyMore(),
    });
  }

  /** The provider's page, for the product type of the provider's kind. */
  buyMore(): void {
    const userType = wholeNumber(this.vendorType);
    if (userType === null) return;
    void this.services.followRoute({ kind: 'o2oByUserType', userType, vendorId: this.args.vendorId });
  }
}
