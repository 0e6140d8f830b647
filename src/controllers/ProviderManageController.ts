import { CalendarEvent } from '../models/CalendarEvent';
import { ReaderError } from '../models/JsonRead';
import { trace } from '../platform/trace';
import { ServerApis } from '../server/ServerApis';
import { ApiUtils, type ReplyMap } from '../utils/ApiUtils';
import { DataCenter } from '../utils/DataCenter';
import { SortingUtils } from '../lib/SortingUtils';

/** A block of time taken out of the bookable schedule. */
export interface OccupyRequest {
  vendorId: string;
  /** The first and last day, milliseconds of local midnight, joined by ",". */
  dates: string;
  /** The chosen weekdays, 0 Sunday … 6 Saturday, ascending, joined by ",". */
  weekDays: string;
  /** Milliseconds of the local date-time 2000-01-01 at the start and the end time of day. */
  startTime: number;
  endTime: number;
}

/** The provider's own calls: the clients' tickets and the blocking of bookable time. */
export class ProviderManageController {
  /**
   * The signed-in provider's tickets in state `isUsed` whose package has a product type (equal
   * to `o2oType` when given); completed ones latest first, others in reply order. A ticket
   * without a provider gets the signed-in user. A failure gives an empty list.
   */
  static async fetchClients(
    isUsed: number,
    { o2oType }: { o2oType?: number | null } = {},
  ): Promise<CalendarEvent[]> {
    const me = DataCenter.appModel.user;
    const reply = await ApiUtils.callApiWithJustJson(
      ServerApis.serverMain,
      '/calendar/order/query/vendorId.php',
      {
        vendorId: me.uid ?? '',
        pageStart: 0,
        pageSize: 20000,
        isUsed,
      },
    );
    if (reply.status !== true) {
      trace('checkVendorCalendarDateByIsUsed false...');
      return [];
    }
    if (!Array.isArray(reply.value) || reply.value.length === 0) {
      trace('no data!');
      return [];
    }
    const kept: CalendarEvent[] = [];
    for (const item of reply.value) {
      let ticket: CalendarEvent;
      try {
        ticket = CalendarEvent.fromJson(item);
      } catch (e) {
        if (e instanceof ReaderError) continue;
        throw e;
      }
      if (ticket.vendor === undefined) ticket.vendor = me;
      const type = ticket.productInfo?.type;
      if (type === undefined || type === '') continue;
      if (o2oType !== undefined && o2oType !== null && parseInt(type, 10) !== o2oType) continue;
      kept.push(ticket);
    }
    return isUsed === DataCenter.userO2OCompleted
      ? SortingUtils.mergeSortCalendarEventByStartTime(kept, { reverse: true })
      : kept;
  }

  /** Takes the block out of the schedule; the reply as it came, for its `msg`. */
  static occupyCalendar(request: OccupyRequest): Promise<ReplyMap> {
    return ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/calendar/info/occupy.php', {
      vendorId: request.vendorId,
      dates: request.dates,
      weekDays: request.weekDays,
      startTime: request.startTime,
      endTime: request.endTime,
    });
  }
}
