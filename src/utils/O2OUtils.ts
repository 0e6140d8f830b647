import type { CalendarEvent } from '../models/CalendarEvent';
import { ReaderError } from '../models/JsonRead';
import { O2OType } from '../models/O2OType';
import { Platform } from '../platform/Platform';
import { AppConfig } from '../server/AppConfig';
import { ServerApis } from '../server/ServerApis';
import { ApiUtils } from './ApiUtils';
import { DataCenter } from './DataCenter';
import { isJsonObject, textOf } from '../lib/JsonText';
import { MessageUtils } from './MessageUtils';
import { ServiceResult } from './ServiceResult';
import { appShows, type Shows } from './Shows';
import { UserUtils } from './UserUtils';
import { trace } from '../platform/trace';

/** Known before the server answers; the server's list replaces them entirely. */
function builtInTypes(): O2OType[] {
  return [
    new O2OType({ productType: '202', name: '健身教练', alterName: '教练', userType: '2', isOnline: '2' }),
    new O2OType({ productType: '203', name: '课业教辅', alterName: '教辅', userType: '3', isOnline: '2' }),
    new O2OType({
      productType: '204',
      name: '作业帮助',
      alterName: '作业帮助',
      userType: '4',
      imgUrl: `${AppConfig.fileHost}/picture/18201918181212/FID_oTsjvX9l7I2SaB8.png`,
      isOnline: '1',
    }),
    new O2OType({ productType: '205', name: '学车教练', alterName: '学车', userType: '5', isOnline: '2' }),
  ];
}

function me() {
  return DataCenter.appModel.user;
}

/** The texts of an appointment notice, in the order the real-time server reads them. */
export interface AppointmentNotice {
  uid: string;
  senderName: string;
  senderAvatarUrl: string;
  targetUid: string;
  targetName: string;
  targetAvatarUrl: string;
  startTime: string;
  action: string;
}

/**
 * The app-wide table of local-service types and the signed-in user's own provider types, and
 * the provider-side appointment calls (completion check-in, its push, and the notices about
 * cancellations and service requests).
 */
export class O2OUtils {
  /** Every occupation the app knows, in display order. */
  static availableTypes: O2OType[] = [];
  /** The entries of `availableTypes` whose user type is one of the signed-in user's. */
  static myO2OTypes: O2OType[] = [];

  /**
   * Appends the built-in types, then waits for the server's list. Start-up does not wait for
   * this, so an unreadable list ends it quietly (logged), keeping what was read.
   */
  static async initAvailableO2OType(shows: Shows = appShows): Promise<void> {
    O2OUtils.availableTypes.push(...builtInTypes());
    try {
      await O2OUtils.fetchO2OTypesFromDb(shows);
    } catch (e) {
      if (!(e instanceof ReaderError)) throw e;
      trace('O2O types: ' + e.message);
    }
  }

  /**
   * Replaces the table with the server's list. A network error (code "40000") shows the
   * "网络连接错误" dialog and keeps the table; any other failure keeps it silently.
   *
   * @throws ReaderError when the list is not a list of maps; the table then keeps the
   *   entries read so far.
   */
  static async fetchO2OTypesFromDb(shows: Shows = appShows): Promise<void> {
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/occupations/query.php', {
      uid: me().uid ?? '',
    });
    if (textOf(reply.code) === '40000') {
      shows.dialog({
        title: '网络连接错误',
        body: '请检查网络连接设置，确保网络功能已经打开！检查App是否已经获得网络连接权限！',
        confirmText: '去检查',
        todo: () => void Platform.get().permissions.openAppSettings(),
      });
      return;
    }
    if (reply.status !== true || reply.value === undefined || reply.value === null) return;
    const table = O2OUtils.availableTypes;
    table.length = 0;
    if (!Array.isArray(reply.value)) throw new ReaderError('O2O types: expected a list');
    for (const entry of reply.value) table.push(O2OType.fromJson(entry));
  }

  /**
   * Rebuilds the user's own types from the codes in its `userType` (split at ",", untrimmed).
   * A type matching two codes appears twice. Sign-out leaves the list as it is.
   */
  static async initMyO2OType(): Promise<void> {
    const userType = me().userType;
    if (userType === undefined || userType === null)
      throw new Error('initMyO2OType: the user has no userType');
    const mine = O2OUtils.myO2OTypes;
    mine.length = 0;
    for (const code of userType.split(',')) {
      for (const type of O2OUtils.availableTypes) if (textOf(type.userType) === code) mine.push(type);
    }
  }

  /** The type of a product-type code given as text or number ("202" and 202 alike). */
  static findO2OType(code: string | number | null | undefined): O2OType | undefined {
    const text = textOf(code);
    return O2OUtils.availableTypes.find((t) => t.productType === text);
  }

  /** The type of a user-type code given as text or number. */
  static findO2OTypeByUserType(code: string | number | null | undefined): O2OType | undefined {
    const text = textOf(code);
    return O2OUtils.availableTypes.find((t) => t.userType === text);
  }

  /** Opens the check-in result page. */
  private static async openCheckInResult(shows: Shows, isSuccess: boolean, message?: string): Promise<void> {
    void shows.push('ScanCompletedScreed', { isSuccess, message });
  }

  /**
   * The provider confirms that a service took place (scanned check-in code or accepted
   * confirmation notice). On success the client gets the completion push; either way the
   * check-in result page opens, with the server's `msg` on failure.
   */
  static async confirmO2oCompleted(
    {
      customerUid,
      eventId,
    }: {
      customerUid: string;
      eventId: string;
    },
    shows: Shows = appShows,
  ): Promise<void> {
    const body = {
      id: eventId,
      coid: eventId,
      vendorId: me().uid ?? '',
      fromUid: customerUid,
      uid: customerUid,
    };
    const reply = await ApiUtils.callApiWithJustJson(
      ServerApis.serverMain,
      '/calendar/order/complete.php',
      body,
    );
    if (reply.status === true) {
      void O2OUtils.appointmentComplete({ customerId: body.fromUid, calendarId: body.coid });
      await O2OUtils.openCheckInResult(shows, true);
    } else {
      await O2OUtils.openCheckInResult(shows, false, reply.msg ?? '');
    }
  }

  /** Tells the client its appointment is complete; the push's payload opens the review. */
  static async appointmentComplete({
    calendarId,
    customerId,
  }: {
    calendarId: string;
    customerId: string;
  }): Promise<void> {
    const user = me();
    const data = {
      idFrom: user.uid ?? '',
      idTo: customerId,
      timestamp: String(Date.now()),
      content: '任务完成，点击留下您宝贵的评论。感谢您的参与！',
      type: 'text',
      status: 'sent',
      senderName: user.nickName ?? '',
      photoUrl: user.avatarUrl ?? '',
      showAt: 'notification',
      payload: `notice-appointment/appointment-complete/${customerId}/${calendarId}/${user.uid ?? ''}`,
    };
    await MessageUtils.sendMessagePushNotificationV2({
      title: '打卡完成',
      body: '任务完成，感谢您的参与！',
      toUid: customerId,
      data,
    });
  }

  /**
   * The completed appointment `calendarId` with provider `vendorId`, for its review; the last
   * matching row wins. Null when the request failed or no row matches.
   *
   * @throws ReaderError when the matching row cannot be read or the reply is not a list.
   */
  static async getCalendarEventDetail({
    calendarId,
    vendorId,
  }: {
    calendarId: string;
    vendorId: string;
  }): Promise<CalendarEvent | null> {
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/calendar/order/query/uid.php', {
      uid: me().uid ?? '',
      isUsed: DataCenter.userO2OCompleted,
      pageStart: 0,
      pageSize: 3000,
      vendorId,
    });
    if (reply.status !== true || reply.value === undefined || reply.value === null) return null;
    if (!Array.isArray(reply.value)) throw new ReaderError('appointments: expected a list');
    // The appointment reader comes with the first appointment read, off the start's way.
    const { CalendarEvent } = await import('../models/CalendarEvent');
    let found: CalendarEvent | null = null;
    for (const row of reply.value) {
      if (isJsonObject(row) && textOf(row.id) === calendarId) found = CalendarEvent.fromJson(row);
    }
    return found;
  }

  /**
   * Tells the client that its provider cancelled, as the provider's own profile picture when
   * there is one. Shows nothing; the outcome is only logged.
   */
  static async vendorCancelAppointment({
    calendarEvent,
    targetUid,
    userType,
  }: {
    calendarEvent: CalendarEvent;
    targetUid: string;
    userType: number | string;
  }): Promise<void> {
    const user = me();
    const vendor = ServiceResult.valueOr(await UserUtils.getVendor(user.uid ?? '', userType), null);
    const client = await UserUtils.getUserInfo(targetUid);
    const senderAvatarUrl = vendor?.vendorInfo?.avatarUrl ?? user.avatarUrl ?? '';
    const reply = await ApiUtils.callApiWithJustJson(
      ServerApis.serverSocket,
      '/o2o/appointment/vendor/cancel',
      {
        uid: user.uid ?? '',
        senderName: user.nickName ?? '',
        senderAvatarUrl,
        targetUid,
        targetName: client?.nickName ?? '',
        targetAvatarUrl: client?.avatarUrl ?? '',
        startTime: calendarEvent.startTime ?? null,
      },
    );
    if (reply.status === true) trace(reply.msg);
  }

  /** Sends an appointment notice ("cancel", "bookOnline") with the texts given. Shows nothing. */
  static async vendorAppointmentSetStatus(notice: AppointmentNotice): Promise<void> {
    const { uid, senderName, senderAvatarUrl, targetUid, targetName, targetAvatarUrl, startTime, action } =
      notice;
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverSocket, '/o2o/appointment/action', {
      uid,
      senderName,
      senderAvatarUrl,
      targetUid,
      targetName,
      targetAvatarUrl,
      startTime,
      action,
    });
    if (reply.status === true) trace(reply.msg);
  }
}
