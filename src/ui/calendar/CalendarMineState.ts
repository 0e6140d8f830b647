import { CalendarEvent } from '../../models/CalendarEvent';
import { ReaderError } from '../../models/JsonRead';
import { DayCalendarState } from './DayCalendarState';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { readMillis } from './bookingGrid';
import { calendarServices, type CalendarServices } from './calendarServices';
import { eventsOn, groupByDay } from './dayBuckets';

/** The Material sign-in dialog, closed by a tap outside it. */
const signInDialog = () => import('./SignInDialog');

const NO_RECORDS = '[BusinessException] code = 12137, message = 未查询到记录或记录不存在';
const SIGNED_OUT_CODES = ['12141', '12173'];

/** "9:05", "14:30": a millisecond text as a local clock time; empty when it is not one. */
export function formatTimeHHmm(text: string | undefined): string {
  const ms = readMillis(text);
  if (ms === null) return '';
  const d = new Date(ms);
  return `${d.getHours()}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/** The second line of an appointment card: the provider, the phone digits, the hint. */
export function appointmentSubtitle(event: CalendarEvent): string {
  const name = event.vendor?.nickName ?? '';
  const digits = (event.vendor?.phone ?? '').replace(/[^0-9]/g, '');
  return (
    `已预约 ${name === '' ? (event.vendorId ?? '') : name}` +
    (digits === '' ? '' : `\n电话: ${digits}`) +
    '\n点击查看详细信息'
  );
}

/** A record's hour is 0: an appointment without a length, which the calendar leaves out. */
function hasNoHours(event: CalendarEvent): boolean {
  return parseInt(event.hour ?? '', 10) === 0;
}

/** "我的日历": the client's booked appointments on a month calendar, and the selected day's list. */
export class CalendarMineState extends DayCalendarState {
  appointmentList: CalendarEvent[] = [];

  constructor(
    effects: ScreenEffects,
    private readonly services: CalendarServices = calendarServices,
  ) {
    super(effects);
  }

  protected async onOpen(): Promise<void> {
    await this.checkUserCalendarDate();
    this.afterLoad();
    this.setReady();
  }

  /** Loads the booked appointments; a refusal adds none. */
  private async checkUserCalendarDate(): Promise<void> {
    const uid = this.services.currentUser().uid ?? '';
    const reply = await this.live(this.services.queryUserCalendar(uid));
    if (reply.status === true && Array.isArray(reply.value)) {
      for (const item of reply.value) {
        let event: CalendarEvent;
        try {
          event = CalendarEvent.fromJson(item);
        } catch (e) {
          if (e instanceof ReaderError) continue;
          throw e;
        }
        if (!hasNoHours(event)) this.appointmentList.push(event);
      }
      return;
    }
    if (reply.status === true) return;
    if (SIGNED_OUT_CODES.includes(String(reply.code ?? ''))) this.showSignInDialog();
    else if (reply.msg !== '' && reply.msg !== NO_RECORDS) this.effects.toast(reply.msg);
  }

  private afterLoad(): void {
    if (this.appointmentList.length > 0) {
      this.selectedDay = this.today;
      this.eventsByDay = groupByDay(this.appointmentList);
    }
    this.selectedEvents = eventsOn(this.eventsByDay, this.selectedDay);
    this.visibleEvents = this.eventsByDay;
    this.changed();
  }

  private showSignInDialog(): void {
    this.effects.sheet(signInDialog, {
      title: '请登录。。',
      body: '请先登录后操作！',
      onSignIn: () => void this.effects.push('LoginPage', { refreshData: () => void this.refreshData() }),
    });
  }

  /** Loads again after a sign-in, without the loading view. */
  async refreshData(): Promise<void> {
    await this.checkUserCalendarDate();
    this.afterLoad();
  }

  openAppointment(event: CalendarEvent): void {
    void this.effects.push('OnTaskCustomerView', { calendarEvent: event, onRefresh: null, eventId: null });
  }
}
