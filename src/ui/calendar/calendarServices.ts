import { CalendarActionUserType } from '../../controllers/CalendarActionUserType';
import { CalendarBookingController } from '../../controllers/CalendarBookingController';
import { CalendarEventController } from '../../controllers/CalendarEventController';
import { ProviderManageController, type OccupyRequest } from '../../controllers/ProviderManageController';
import type { CalendarEvent } from '../../models/CalendarEvent';
import type { User } from '../../models/User';
import { RouteFollower } from '../../navigation/RouteFollower';
import type { ShellRoute } from '../../navigation/ShellRoute';
import { CalendarUtils } from '../../utils/CalendarUtils';
import { DataCenter } from '../../utils/DataCenter';
import { UserUtils } from '../../utils/UserUtils';

/** The server calls and account facts of the calendar screens. */
export const calendarServices = {
  /** The signed-in account (the guest "00000" when none). */
  currentUser: (): User => DataCenter.appModel.user,
  /** The device's internet flag. */
  isOnline: (): boolean => DataCenter.appModel.internetConnectionStatus === true,
  listCalendarInfo: (vendorId: string, from: Date, days: number) =>
    CalendarBookingController.listCalendarInfo(vendorId, from, days),
  bookCalendar: CalendarBookingController.bookCalendar,
  queryUserCalendar: CalendarBookingController.queryUserCalendar,
  checkHasPhoneNum: (): Promise<boolean> => UserUtils.checkHasPhoneNum(),
  /** Keeps a newly bound phone on the account in memory; nothing is stored. */
  setUserPhone: (phone: string): void => {
    DataCenter.appModel.user.phone = phone;
    DataCenter.appModel.notifyListeners();
  },
  /** Tells the provider of a new booking; the reply is not awaited. */
  notifyBooked: (calendarEvent: CalendarEvent): void =>
    void CalendarEventController.calendarAction({
      action: 2,
      calendarEvent,
      calendarActionUserType: CalendarActionUserType.user,
    }),
  followRoute: (route: ShellRoute): Promise<void> => RouteFollower.follow(route),
  getUserInfo: (uid: string): Promise<User | null> => UserUtils.getUserInfo(uid),
  deleteEvent: (vendorId: string, calendarId: string) => CalendarUtils.deleteEvent(vendorId, calendarId),
  occupyCalendar: (request: OccupyRequest) => ProviderManageController.occupyCalendar(request),
};

export type CalendarServices = typeof calendarServices;
