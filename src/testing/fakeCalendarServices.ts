/*
 * Builds an in-memory set of calendar services for a test, together with the user they act for.
 * Queries answer with empty lists and actions with success, while the `vi.fn` members keep their
 * calls for assertions. The services and the returned `user` share one object, so a test can
 * change the user and the services see it.
 */
import { vi } from 'vitest';
import type { CalendarEvent } from '../models/CalendarEvent';
import { User } from '../models/User';
import type { BookingRequest } from '../controllers/CalendarBookingController';
import type { OccupyRequest } from '../controllers/ProviderManageController';
import type { CalendarResult } from '../utils/CalendarUtils';
import type { ReplyMap } from '../utils/ApiUtils';
import { ServiceResult } from '../utils/ServiceResult';
import type { CalendarServices } from '../ui/calendar/calendarServices';

/** Calendar services that answer from memory and record what they were asked. */
export function fakeCalendarServices(overrides: Partial<CalendarServices> = {}) {
  // Created anew on each call, so one test's changes don't reach the next. `setUserPhone` writes
  // to this same object: after `setUserPhone('1')`, `currentUser().phone` is '1'.
  const user = new User({ uid: '10001', nickName: '小明', avatarUrl: 'a.png', phone: '4165550101' });
  // `checkHasPhoneNum` answers true whatever `user.phone` holds, so a test of the missing-phone
  // path has to override it.
  const services = {
    currentUser: () => user,
    isOnline: () => true,
    listCalendarInfo: vi.fn(
      async (_vendorId: string, _from: Date, _days: number): Promise<ServiceResult<CalendarEvent[]>> =>
        ServiceResult.ok([]),
    ),
    bookCalendar: vi.fn(async (_request: BookingRequest): Promise<ReplyMap> => ({ status: true, msg: '' })),
    queryUserCalendar: vi.fn(async (_uid: string): Promise<ReplyMap> => ({
      status: true,
      msg: '',
      value: [],
    })),
    checkHasPhoneNum: vi.fn(async () => true),
    setUserPhone: vi.fn((phone: string) => void (user.phone = phone)),
    notifyBooked: vi.fn((_event: CalendarEvent) => {}),
    followRoute: vi.fn(async () => undefined),
    getUserInfo: vi.fn(async (_uid: string): Promise<User | null> => null),
    deleteEvent: vi.fn(async (_vendorId: string, _calendarId: string): Promise<CalendarResult> => ({
      status: true,
    })),
    occupyCalendar: vi.fn(async (_request: OccupyRequest): Promise<ReplyMap> => ({ status: true, msg: '' })),
  } satisfies CalendarServices;
  // An override takes the place of its fake; the mocks' own types stay for the tests to read.
  return { services: Object.assign(services, overrides) as typeof services, user };
}
