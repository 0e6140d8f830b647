import { ReaderError } from '../models/JsonRead';
import { CalendarEvent } from '../models/CalendarEvent';
import { ServerApis } from '../server/ServerApis';
import { ApiUtils, type ReplyMap } from '../utils/ApiUtils';
import type { JsonValue } from '../lib/JsonText';
import { ServiceResult } from '../utils/ServiceResult';

/** A booking of one ticket; `startTime` is milliseconds since the epoch, sent as a JSON number. */
export interface BookingRequest {
  uid: string;
  id: string;
  vendorId: string;
  startTime: number;
  addrId: string;
}

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

/** A local date-time as the calendar routes take it: "2024-03-05 00:00:00.000", without a zone. */
export function calendarDateTimeText(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** Reads a list reply's `value` as calendar entries; anything else cannot be read. */
function readEntries(value: JsonValue | undefined): CalendarEvent[] {
  if (!Array.isArray(value)) throw new ReaderError('calendar entries: not a list');
  return value.map((item) => CalendarEvent.fromJson(item));
}

/** The calendar calls of the booking screens and the provider's calendar. */
export class CalendarBookingController {
  /**
   * A provider's calendar entries from `from` for `days` days of 24 hours of elapsed time (so
   * across a clock change the end lies an hour off midnight), the first 1000 only.
   */
  static async listCalendarInfo(
    vendorId: string,
    from: Date,
    days: number,
  ): Promise<ServiceResult<CalendarEvent[]>> {
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/calendar/info/query/list.php', {
      vendorId,
      startTime: calendarDateTimeText(from),
      endTime: calendarDateTimeText(new Date(from.getTime() + days * 86_400_000)),
      pageStart: 0,
      pageSize: 1000,
    });
    return ServiceResult.fromReply(reply, readEntries);
  }

  /** Books one ticket at a start; the reply as it came, for the caller's own wording of a refusal. */
  static bookCalendar(request: BookingRequest): Promise<ReplyMap> {
    return ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/calendar/order/booking.php', {
      uid: request.uid,
      id: request.id,
      vendorId: request.vendorId,
      startTime: request.startTime,
      addrId: request.addrId,
    });
  }

  /** The client's booked appointments, the first 200; the reply as it came, for its codes. */
  static queryUserCalendar(uid: string): Promise<ReplyMap> {
    return ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/calendar/order/query/uid.php', {
      uid,
      isUsed: 2,
      pageStart: 0,
      pageSize: 200,
    });
  }
}
