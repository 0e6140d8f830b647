import type { CalendarEvent } from '../models/CalendarEvent';
import { ServerApis } from '../server/ServerApis';
import { ApiUtils, type ReplyMap } from './ApiUtils';
import { DataCenter } from './DataCenter';
import { textOf, type JsonValue } from '../lib/JsonText';
import { O2OUtils } from './O2OUtils';
import { appShows, type Shows } from './Shows';
import { trace } from '../platform/trace';

/** What the one-step calendar calls resolve with: `value` on success, `msg` on a refused deletion. */
export interface CalendarResult {
  status: boolean;
  value?: JsonValue;
  msg?: string;
}

function me() {
  return DataCenter.appModel.user;
}

function isOnline(): boolean {
  return DataCenter.appModel.internetConnectionStatus === true;
}

/** The server's Chinese text when it sent one, else its `msg`; nothing when both are empty. */
function toastRefusal(reply: ReplyMap, shows: Shows): void {
  const chinese = textOf(reply.msgCHN);
  if (chinese !== null && chinese !== '') shows.toast(chinese);
  else if (reply.msg !== '') shows.toast(reply.msg);
}

/** One-step cancellations outside the task screens, and deletion of a provider's calendar entry. */
export class CalendarUtils {
  /**
   * The client cancels a booking; on success the provider is told (without waiting). Offline,
   * nothing is sent and the toast "网络错误，请检查网络！" is shown.
   */
  static async cancelAppontmentUser(
    calendarEvent: CalendarEvent,
    shows: Shows = appShows,
  ): Promise<CalendarResult> {
    const result: CalendarResult = { status: false };
    if (!isOnline()) {
      shows.toast('网络错误，请检查网络！');
      return result;
    }
    const user = me();
    const reply = await ApiUtils.callApiWithJustJson(
      ServerApis.serverMain,
      '/calendar/order/user/changes/slot.php',
      {
        uid: user.uid ?? '',
        id: calendarEvent.id ?? null,
        cause: 'cancel book',
        isUsed: 13,
      },
    );
    if (reply.status === true) {
      const vendorPicture = calendarEvent.vendor?.vendorInfo?.avatarUrl;
      void O2OUtils.vendorAppointmentSetStatus({
        uid: user.uid ?? '',
        senderName: user.nickName ?? '',
        senderAvatarUrl: user.avatarUrl ?? '',
        targetUid: calendarEvent.vendorId ?? '',
        targetName: calendarEvent.vendor?.nickName ?? '',
        targetAvatarUrl:
          vendorPicture !== undefined && vendorPicture !== '' ? vendorPicture : DataCenter.noImage,
        startTime: textOf(calendarEvent.startTime) ?? 'null',
        action: 'cancel',
      });
      return { status: true, value: reply.value };
    }
    toastRefusal(reply, shows);
    return result;
  }

  /**
   * The provider cancels a booking; on success the client is told (without waiting). Offline,
   * nothing is sent and the toast "网络错误，请检查网络！" is shown.
   */
  static async cancelAppointmentVendor(
    {
      calendaeEvent,
      userType,
    }: {
      calendaeEvent: CalendarEvent;
      userType: number;
    },
    shows: Shows = appShows,
  ): Promise<CalendarResult> {
    const result: CalendarResult = { status: false };
    if (!isOnline()) {
      shows.toast('网络错误，请检查网络！');
      return result;
    }
    const reply = await ApiUtils.callApiWithJustJson(
      ServerApis.serverMain,
      '/calendar/order/vendor/changes/slot.php',
      { vendorId: me().uid ?? '', id: calendaeEvent.id ?? null, cause: 'cancel book', isUsed: 14 },
    );
    if (reply.status === true) {
      void O2OUtils.vendorCancelAppointment({
        calendarEvent: calendaeEvent,
        targetUid: calendaeEvent.uid ?? '',
        userType,
      });
      return { status: true, value: reply.value };
    }
    toastRefusal(reply, shows);
    return result;
  }

  /** Deletes a provider's calendar entry; shows nothing, gives the server's `msg` back on refusal. */
  static async deleteEvent(vendorId: string, calendarId: string): Promise<CalendarResult> {
    const body = { vendorId, calendarId };
    trace('delete calendar entry: ' + JSON.stringify(body));
    const reply = await ApiUtils.callApiWithJustJson(
      ServerApis.serverMain,
      '/calendar/info/delete.php',
      body,
    );
    if (reply.status === true) return { status: true, value: reply.value };
    return reply.msg !== '' ? { status: false, msg: reply.msg } : { status: false };
  }
}
