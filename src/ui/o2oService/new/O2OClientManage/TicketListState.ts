import { CalendarEvent } from '../../../../models/CalendarEvent';
import type { O2OType } from '../../../../models/O2OType';
import type { User } from '../../../../models/User';
import type { ScreenEffects } from '../../../screen/ScreenEffects';
import { ScreenState } from '../../../screen/ScreenState';
import { boughtServices, type BoughtServices } from './boughtServices';
import { CANCEL_REQUESTED, NO_RECORDS, hasHours, intOf, splitTickets, type TicketTabs } from './boughtRules';

/** Which tickets a list shows: booked (state 2), completed (3) or absent (5). */
export type TicketListKind = 'booked' | 'completed' | 'absent';

const STATE_OF: Record<TicketListKind, number> = { booked: 2, completed: 3, absent: 5 };

function eventOf(element: unknown): CalendarEvent | null {
  try {
    return CalendarEvent.fromJson(element);
  } catch {
    return null;
  }
}

/**
 * The tickets of one provider in one state (`OwnO2oListBook`, `OwnO2oListUsed`,
 * `OwnO2oListAbsent`): booked and completed ones split into "线下" and "线上", absent ones in
 * one list. Only the booked list reloads, when a task card it opened reports a change.
 */
export class TicketListState extends ScreenState {
  tabs: TicketTabs = { withHours: [], withoutHours: [] };
  /** The absent list's tickets, unfiltered. */
  absent: CalendarEvent[] = [];
  o2oType: O2OType | undefined = undefined;

  constructor(
    effects: ScreenEffects,
    readonly kind: TicketListKind,
    readonly vendor: User,
    private readonly refreshData: (() => void) | null,
    private readonly services: BoughtServices = boughtServices,
  ) {
    super(effects);
  }

  protected async onOpen(): Promise<void> {
    await this.load();
    this.setReady();
  }

  private async load(): Promise<void> {
    if (this.kind !== 'absent') {
      const code = intOf(this.vendor.vendorInfo?.type);
      if (code !== null) this.o2oType = this.services.typeOfUserType(code);
    }
    const me = this.services.currentUser();
    const reply = await this.live(
      this.services.queryTickets({
        uid: me.uid ?? '',
        isUsed: STATE_OF[this.kind],
        pageStart: 0,
        pageSize: 30,
        vendorId: this.vendor.vendorId ?? '',
      }),
    );
    if (reply.status === true) {
      const list = (Array.isArray(reply.value) ? reply.value : [])
        .map(eventOf)
        .filter((e): e is CalendarEvent => e !== null);
      if (this.kind === 'absent') this.absent = list;
      else this.tabs = splitTickets(list, this.o2oType, me);
    } else if (this.kind === 'booked' && reply.msg === NO_RECORDS) {
      this.tabs = { withHours: [], withoutHours: [] };
    }
  }

  /** After a task card's action: the booked list reloads in place, then tells its opener. */
  private readonly reloadFromCard = (): void => {
    void (async () => {
      await this.load();
      this.refreshData?.();
      this.changed();
    })();
  };

  /**
   * A ticket cancelled from its detail page: the list, which does not reload, keeps the
   * ticket's new state, so that the detail opened from its row again offers nothing to use.
   */
  private cancelledFromDetail(event: CalendarEvent): void {
    const cancelled = new CalendarEvent({ ...event, isUsed: CANCEL_REQUESTED });
    const swap = (list: CalendarEvent[]) => list.map((e) => (e === event ? cancelled : e));
    this.tabs = { withHours: swap(this.tabs.withHours), withoutHours: swap(this.tabs.withoutHours) };
    this.changed();
  }

  /** A row of the booked or completed list. */
  openTicket(event: CalendarEvent): void {
    if (this.kind === 'booked') {
      if (hasHours(event))
        void this.effects.push('OnTaskCustomerView', {
          calendarEvent: event,
          onRefresh: this.reloadFromCard,
          eventId: null,
        });
      else
        void this.effects.push('OwnO2oUsedDetailNoHour', {
          calendarEvent: event,
          onCancelled: () => this.cancelledFromDetail(event),
        });
    } else if (this.kind === 'completed') {
      if (event.hour !== undefined && event.hour !== '0')
        void this.effects.push('OnTaskCustomerView', {
          calendarEvent: event,
          onRefresh: null,
          eventId: null,
        });
      else void this.effects.push('OwnO2ODetail', { calendarEvent: event });
    }
  }
}
