/*
 * Builds in-memory provider services for a test and hands back the user and the notice stream
 * behind them. Calls resolve at once with empty or successful answers, and the `vi.fn` members
 * record their arguments. Notices run the other way: the test emits on the returned `notices`, and
 * code subscribed through the services receives them.
 */
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import type { Advertisement } from '../models/Advertisement';
import type { CalendarEvent } from '../models/CalendarEvent';
import { User } from '../models/User';
import type { AgreementActionReply } from '../utils/AgreementUtils';
import type { CalendarResult } from '../utils/CalendarUtils';
import type { JsonObject } from '../lib/JsonText';
import { ServiceResult } from '../utils/ServiceResult';
import type { O2oManageServices } from '../ui/o2oService/new/O2OManage/o2oManageServices';

/** Provider services that answer from memory and record what they were asked. */
export function fakeO2oManageServices(overrides: Partial<O2oManageServices> = {}) {
  const user = new User({ uid: '10003', nickName: '张教练' });
  // A plain `Subject` keeps nothing for late subscribers, so a test must emit after the code has
  // subscribed or the notice is lost.
  const notices = new Subject<string>();
  const services = {
    currentUser: () => user,
    fetchClients: vi.fn(async (_isUsed: number, _o2oType: number | null): Promise<CalendarEvent[]> => []),
    getSingleVendorInfoForm: vi.fn(
      async (_vendorId: string, _userType: string): Promise<JsonObject | null> => null,
    ),
    checkAgreement: vi.fn(async (_type: string): Promise<AgreementActionReply> => ({ status: true })),
    fetchHelp: vi.fn(async (): Promise<ServiceResult<Advertisement[] | null>> => ServiceResult.ok([])),
    retrieveQrCode: vi.fn(),
    cancelAppointmentVendor: vi.fn(
      async (_event: CalendarEvent, _userType: number): Promise<CalendarResult> => ({ status: true }),
    ),
    launchTel: vi.fn((_phone: string) => {}),
    // Subscribers get a view without `next`, which leaves emitting to the holder of the subject.
    notices: () => notices.asObservable(),
  } satisfies O2oManageServices;
  // An override takes the place of its fake; the mocks' own types stay for the tests to read.
  return { services: Object.assign(services, overrides) as typeof services, user, notices };
}
