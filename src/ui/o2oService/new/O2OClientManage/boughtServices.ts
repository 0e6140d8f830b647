import type { CalendarEvent } from '../../../../models/CalendarEvent';
import type { O2OType } from '../../../../models/O2OType';
import type { User } from '../../../../models/User';
import { Platform } from '../../../../platform/Platform';
import { ServerApis } from '../../../../server/ServerApis';
import { ApiUtils, type ReplyMap } from '../../../../utils/ApiUtils';
import type { Shows } from '../../../../utils/Shows';
import { CalendarUtils } from '../../../../utils/CalendarUtils';
import { DataCenter } from '../../../../utils/DataCenter';
import { O2OUtils } from '../../../../utils/O2OUtils';

const api = (route: string, body: Record<string, unknown>): Promise<ReplyMap> =>
  ApiUtils.callApiWithJustJson(ServerApis.serverMain, route, body);

/** The server calls and app facts of the bought-services screens. */
export const boughtServices = {
  /** The providers with whom the client holds tickets in the state `isUsed`. */
  queryProviders: (isUsed: number, pageSize: number): Promise<ReplyMap> =>
    api('/calendar/order/vendor/query.php', {
      uid: DataCenter.appModel.user.uid ?? '',
      isUsed,
      pageStart: 0,
      pageSize,
    }),
  /** The client's tickets (groups for state 1) by the query's members, in the server's order. */
  queryTickets: (body: Record<string, unknown>): Promise<ReplyMap> =>
    api('/calendar/order/query/uid.php', body),
  book: (body: Record<string, unknown>): Promise<ReplyMap> => api('/calendar/order/booking.php', body),
  /** Tells the provider of an immediate use; its outcome is not read. */
  tellProvider: (notice: Parameters<typeof O2OUtils.vendorAppointmentSetStatus>[0]): Promise<void> =>
    O2OUtils.vendorAppointmentSetStatus(notice),
  push: (message: Record<string, unknown>): Promise<ReplyMap> =>
    ApiUtils.callApiWithJustJson(ServerApis.serverSocket, '/pushnotification', message),
  /** The client's cancel of a booked ticket ("cancel book"); its failures toast through `shows`. */
  cancel: (event: CalendarEvent, shows?: Shows): Promise<{ status: boolean }> =>
    CalendarUtils.cancelAppontmentUser(event, shows),
  currentUser: (): User => DataCenter.appModel.user,
  isOnline: (): boolean => DataCenter.appModel.internetConnectionStatus,
  typeOfUserType: (code: number): O2OType | undefined => O2OUtils.findO2OTypeByUserType(code),
  launchUrl: (url: string): Promise<boolean> => Platform.get().urlLauncher.launch(url),
  /** A uniform number in [0, 1): the sentences of the ticket cards. */
  random: (): number => Math.random(),
  now: (): number => Date.now(),
};

export type BoughtServices = typeof boughtServices;
