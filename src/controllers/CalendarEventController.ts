import { CalendarEvent } from '../models/CalendarEvent';
import { ServerApis } from '../server/ServerApis';
import { ApiUtils } from '../utils/ApiUtils';
import { DataCenter } from '../utils/DataCenter';
import { ServiceResult } from '../utils/ServiceResult';
import { appShows, type Shows } from '../utils/Shows';
import { CalendarActionUserType } from './CalendarActionUserType';

const SLOT_ROUTE: Record<CalendarActionUserType, string> = {
  [CalendarActionUserType.user]: '/calendar/order/user/changes/slot.php',
  [CalendarActionUserType.vendor]: '/calendar/order/vendor/changes/slot.php',
};
const ACTION_ROUTE: Record<CalendarActionUserType, string> = {
  [CalendarActionUserType.user]: '/calendarevent/user/action',
  [CalendarActionUserType.vendor]: '/calendarevent/vendor/action',
};

/** The appointment calls of the task screens: state change, its announcement, load by id. */
export class CalendarEventController {
  /**
   * Moves an appointment by the action `action` as the given side. On success it announces
   * the action (without waiting) and resolves ok; a refusal shows "操作失败！" with the
   * server's `msg` (nothing when it is empty) and resolves with the failure. The record in
   * memory keeps its old state until the screen loads it again.
   */
  static async changeSlot(
    {
      action,
      calendarActionUserType,
      calendarEvent,
      cause,
    }: {
      action: number;
      calendarActionUserType: CalendarActionUserType;
      calendarEvent?: CalendarEvent | null;
      cause?: string | null;
    },
    shows: Shows = appShows,
  ): Promise<ServiceResult<void>> {
    const body = {
      isUsed: action,
      vendorId: calendarEvent?.vendorId ?? '',
      id: calendarEvent?.id ?? '',
      uid: calendarEvent?.uid ?? '',
      cause: cause ?? null,
    };
    const reply = await ApiUtils.callApiWithJustJson(
      ServerApis.serverMain,
      SLOT_ROUTE[calendarActionUserType],
      body,
    );
    if (reply.status === true) {
      void CalendarEventController.calendarAction({ action, calendarActionUserType, calendarEvent });
      return ServiceResult.ok();
    }
    if (reply.msg !== '') shows.dialog({ title: '操作失败！', body: reply.msg });
    return ServiceResult.failure(reply);
  }

  /**
   * Announces an action on the real-time server, which tells the other party. Sends nothing
   * when the appointment, the code or the side is missing; never waits for the reply.
   */
  static async calendarAction({
    action,
    calendarActionUserType,
    calendarEvent,
  }: {
    action?: number | null;
    calendarActionUserType?: CalendarActionUserType | null;
    calendarEvent?: CalendarEvent | null;
  }): Promise<void> {
    if (action === undefined || action === null) return;
    if (calendarActionUserType === undefined || calendarActionUserType === null) return;
    if (calendarEvent === undefined || calendarEvent === null) return;
    void ApiUtils.callApiWithJustJson(ServerApis.serverSocket, ACTION_ROUTE[calendarActionUserType], {
      calendarEvent: calendarEvent.toJson(),
      action,
    });
  }

  /**
   * One appointment by id; null when the server sent none or answered another. A refusal or an
   * appointment that cannot be read is a failure.
   */
  static async getCalendarEventById(id: string): Promise<ServiceResult<CalendarEvent | null>> {
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/calendar/order/query/id.php', {
      uid: DataCenter.appModel.user.uid ?? '',
      pageStart: 0,
      pageSize: 3000,
      id,
    });
    return ServiceResult.fromReply(reply, (value) => {
      if (value === undefined || value === null) return null;
      const event = CalendarEvent.fromJson(value);
      return event.id === id ? event : null;
    });
  }
}
