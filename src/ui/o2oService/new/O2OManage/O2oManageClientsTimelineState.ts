/*
 * Keeps the tickets of one appointment state for the provider's time line and decides when they
 * are fetched again. Opening subscribes to mailbox notices and then loads; a notice that passes
 * `isAppointmentNotice` reloads in place, while `onRefresh`, handed to the pushed screens, goes
 * through the loading view. Both ways end in `fetchClients`, which replaces the list as a whole.
 * `clientRowOf` serves the component for its texts and `openTicket` for its choice of screen, so
 * the two agree on which tickets have hours.
 */
import type { Subscription } from 'rxjs';
import type { CalendarEvent } from '../../../../models/CalendarEvent';
import type { O2OType } from '../../../../models/O2OType';
import { trace } from '../../../../platform/trace';
import { DataCenter } from '../../../../utils/DataCenter';
import { DateTimeUtils } from '../../../../lib/DateTimeUtils';
import { decodeObject, isJsonObject, textOf } from '../../../../lib/JsonText';
import { O2OUtils } from '../../../../utils/O2OUtils';
import type { ScreenEffects } from '../../../screen/ScreenEffects';
import { wholeNumber } from '../../../../navigation/ShellRoute';
import { ScreenState } from '../../../screen/ScreenState';
import { o2oManageServices, type O2oManageServices } from './o2oManageServices';

export interface O2oManageClientsTimelineArgs {
  /**
   * The appointment state to list; it goes into the query and also picks the title.
   */
  isUsed: number;
  /**
   * Null lists clients without narrowing them to an occupation's product type.
   */
  userType: number | null;
  /**
   * The opener's own reload, or null when it wants none.
   */
  onRefresh: (() => void) | null;
}

/** What a timeline row shows of its ticket. */
export interface ClientRow {
  name: string;
  avatar: string;
  dateText: string;
  timeText: string;
  hasHours: boolean;
}

/** A ticket's row: the client's name ("unnamed" without one) and portrait, the start, and the hours. */
export function clientRowOf(ticket: CalendarEvent): ClientRow {
  const name = ticket.customerInfo?.nickName ?? '';
  const avatar = ticket.customerInfo?.avatarUrl;
  const start = wholeNumber(ticket.startTime);
  const hours = wholeNumber(ticket.hour);
  // Only a value that reads as 0 means no hours: "0" gives "3:00 PM" and "2" gives "3:00 PM
  // (2小时)".
  const hasHours = hours !== 0;
  const time = start === null ? '' : DateTimeUtils.parseTimeStampWithDateFormat(start, 'h:mm a');
  return {
    name: name === '' ? 'unnamed' : name,
    avatar: avatar !== undefined && avatar !== '' ? avatar : DataCenter.noImage,
    dateText: start === null ? '' : DateTimeUtils.parseTimeStampWithDateFormat(start, 'yyyy年MM月dd日'),
    timeText: hasHours ? `${time} (${ticket.hour ?? ''}小时)` : time,
    hasHours,
  };
}

/** Whether a mailbox notice concerns the provider's appointments. */
export function isAppointmentNotice(text: string | null | undefined): boolean {
  // Text that does not decode to an object ends as undefined here, so the notice is ignored rather
  // than raising an error.
  const data = decodeObject(text)?.data;
  if (!isJsonObject(data)) return false;
  const toInterface = textOf(data.toInterface);
  // A route, when present, decides alone; the payload is read only for notices without one.
  if (toInterface !== null) return toInterface.includes('/OnTaskVendorView/');
  return textOf(data.payload)?.includes('notice-appointment/appointment-new/') ?? false;
}

/** A provider's clients of one appointment state on a time line; appointment notices reload it in place. */
export class O2oManageClientsTimelineState extends ScreenState {
  clients: CalendarEvent[] = [];
  o2oType: O2OType | undefined;
  private subscription: Subscription | null = null;

  constructor(
    effects: ScreenEffects,
    readonly args: O2oManageClientsTimelineArgs,
    private readonly services: O2oManageServices = o2oManageServices,
  ) {
    super(effects);
  }

  get title(): string {
    return this.args.isUsed === DataCenter.userO2OBooked ? '预约客户' : '扫码成功客户';
  }

  protected async onOpen(): Promise<void> {
    // Subscribed before the first load, so a notice that arrives while the list is still loading
    // is not missed.
    this.subscription = this.services.notices().subscribe((text) => {
      if (isAppointmentNotice(text)) void this.refreshData();
    });
    await this.initData();
  }

  protected onDispose(): void {
    // Ends the reloads by notice once the screen is closed.
    this.subscription?.unsubscribe();
    this.subscription = null;
  }

  private async initData(): Promise<void> {
    try {
      // With a null `userType` the occupation stays undefined, and the fetch then sends a null
      // product type.
      if (this.args.userType !== null) this.o2oType = O2OUtils.findO2OTypeByUserType(this.args.userType);
      await this.fetchClients();
    } catch (e) {
      // A load that throws still ends in the page, with what it has.
      trace(`timeline load failed: ${String(e)}`);
    } finally {
      this.setReady();
    }
  }

  private async fetchClients(): Promise<void> {
    const productType = wholeNumber(this.o2oType?.productType);
    // The list is assigned only after the reply has come, so a failed fetch leaves the earlier
    // tickets in place.
    this.clients = await this.live(this.services.fetchClients(this.args.isUsed, productType));
  }

  /** The reload handed to the appointment screens: behind the loading view, then the opener's own. */
  onRefresh(): void {
    if (this.isDisposed) return;
    this.setLoading();
    // Not awaited, so the opener's reload starts at once instead of after this list has arrived.
    void this.initData();
    this.args.onRefresh?.();
  }

  /** A reload in place. */
  async refreshData(): Promise<void> {
    // No `setLoading` here: the old rows stay visible until the new list is in, and `changed` then
    // redraws them.
    await this.fetchClients();
    this.changed();
  }

  openTicket(ticket: CalendarEvent): void {
    // Both screens get the same reload, so a change made there updates this list and the opener.
    const onRefresh = () => this.onRefresh();
    if (clientRowOf(ticket).hasHours)
      void this.effects.push('OnTaskVendorView', { calendarEvent: ticket, onRefresh, eventId: null });
    else void this.effects.push('O2OManageClientDetailNoHour', { calendarEvent: ticket, onRefresh });
  }
}
