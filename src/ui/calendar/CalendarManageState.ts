import type { CalendarEvent } from '../../models/CalendarEvent';
import { User } from '../../models/User';
import { trace } from '../../platform/trace';
import { DataCenter } from '../../utils/DataCenter';
import { empty } from '../../utils/MessageUtils';
import { GUEST_UID } from '../../utils/AppModel';
import { DayCalendarState } from './DayCalendarState';
import type { ScreenEffects } from '../screen/ScreenEffects';
import { calendarServices, type CalendarServices } from './calendarServices';
import { eventsOn, groupByDay } from './dayBuckets';
import { SnackBarState } from './SnackBarState';

const DAYS_AHEAD = 90;

/** What a calendar entry's row shows: its state label, and the button it offers. */
export interface EntryRow {
  label: string;
  /** "未预约" stands on light grey. */
  isFree: boolean;
  button: { text: '删除时段' | '恢复'; tone: 'red' | 'green' } | null;
  /** A booked entry leads to the booked clients. */
  opensClients: boolean;
}

/** The row of an entry by its state code, read as text. */
export function entryRowOf(entry: CalendarEvent): EntryRow {
  switch (entry.isBooked ?? '') {
    case '1':
      return {
        label: '未预约',
        isFree: true,
        button: { text: '删除时段', tone: 'red' },
        opensClients: false,
      };
    case '2':
      return { label: '被预约', isFree: false, button: null, opensClients: true };
    case '7':
      return { label: '已关闭', isFree: false, button: { text: '恢复', tone: 'green' }, opensClients: false };
    case '6':
      return { label: '预约取消', isFree: false, button: null, opensClients: false };
    default:
      return { label: '关闭', isFree: false, button: null, opensClients: false };
  }
}

/**
 * "管理您的日历": the provider's entries of today and the next 90 days by day; free and closed
 * entries can be removed, booked ones lead to the booked clients.
 */
export class CalendarManageState extends DayCalendarState {
  override selectedDay: Date = this.today;
  calendarEvents: CalendarEvent[] = [];
  userRecord: User = new User({ avatarUrl: DataCenter.noImage, nickName: '' });
  headerPicture = DataCenter.noImage;
  readonly snackBar = new SnackBarState();
  private loads = 0;

  constructor(
    effects: ScreenEffects,
    readonly userType: number,
    private readonly services: CalendarServices = calendarServices,
  ) {
    super(effects);
  }

  protected async onOpen(): Promise<void> {
    try {
      const uid = this.services.currentUser().uid ?? '';
      const [user] = await Promise.all([this.live(this.services.getUserInfo(uid)), this.fetchEntries()]);
      if (user !== null) this.userRecord = user;
      if (this.userRecord.vendorInfo?.avatarUrl) this.headerPicture = this.userRecord.vendorInfo.avatarUrl;
    } catch (e) {
      // A load that throws still ends in the page, with what it has.
      trace(`provider calendar load failed: ${String(e)}`);
    } finally {
      this.setReady();
    }
  }

  protected onDispose(): void {
    this.snackBar.dispose();
  }

  /**
   * Loads the entries; only the latest load's reply is taken, and it replaces the day map as a
   * whole. A failed load keeps what is shown. Resolves whether the reply was taken.
   */
  private async fetchEntries(): Promise<boolean> {
    const load = ++this.loads;
    const uid = this.services.currentUser().uid ?? '';
    const result = await this.live(this.services.listCalendarInfo(uid, this.today, DAYS_AHEAD));
    if (load !== this.loads) return false;
    if (!result.ok) {
      trace('_fetchO2OCalendar false...');
      return false;
    }
    this.calendarEvents = result.value;
    this.eventsByDay = groupByDay(this.calendarEvents);
    this.selectedEvents = eventsOn(this.eventsByDay, this.selectedDay);
    this.visibleEvents = this.eventsByDay;
    this.changed();
    return true;
  }

  /** A reload, with "操作成功！" once its reply is in. */
  async loadData(): Promise<void> {
    if (await this.fetchEntries()) this.snackBar.show('操作成功！', 'success');
  }

  /** The reload the booked-client list runs after its own. */
  onRefresh(): void {
    void this.loadData();
  }

  tapRow(entry: CalendarEvent): void {
    if (!entryRowOf(entry).opensClients) return;
    if (this.services.currentUser().uid === GUEST_UID) {
      void this.effects.push('LoginPage', { refreshData: empty });
      return;
    }
    void this.effects.push('O2oManageClientsTimeline', {
      isUsed: DataCenter.userO2OBooked,
      userType: this.userType,
      onRefresh: () => this.onRefresh(),
    });
  }

  /** "删除时段" and "恢复": both ask, then remove the entry. */
  tapDelete(entry: CalendarEvent): void {
    this.effects.dialog({
      title: '确定恢复时间段？',
      body: '恢复此时间段，请按确定：',
      cancelText: '取消',
      confirmText: '确定',
      todo: () => void this.deleteEvent(entry),
    });
  }

  private async deleteEvent(entry: CalendarEvent): Promise<void> {
    await this.once('deleteEvent', () => this._deleteEventNow(entry));
  }

  private async _deleteEventNow(entry: CalendarEvent): Promise<void> {
    const result = await this.live(this.services.deleteEvent(entry.vendorId ?? '', entry.calendarId ?? ''));
    if (result.status === true) {
      trace('calendar delete seccess!');
      await this.loadData();
    } else {
      trace('calendar delete failed!');
      this.snackBar.show('删除时间失败！', 'error');
    }
  }
}
