import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { CalendarEvent } from '../../../../../models/CalendarEvent';
import type { CustomMessage } from '../../../../../models/CustomMessage';
import type { O2OType } from '../../../../../models/O2OType';
import type { ReplyMap } from '../../../../../utils/ApiUtils';
import { User } from '../../../../../models/User';
import { GUEST_UID } from '../../../../../utils/AppModel';
import { ServiceResult } from '../../../../../utils/ServiceResult';
import type { TaskServices } from './taskServices';

/** Fake services of the appointment views: records every call, answers as set. */
export function fakeTaskServices(
  overrides: Partial<{ events: Record<string, CalendarEvent | null>; guest: boolean; accept: boolean }> = {},
) {
  const notices = new Subject<string>();
  const events = overrides.events ?? {};
  let accept = overrides.accept ?? true;
  // An id missing from events still loads successfully, with null as its value, which differs from
  // a failed load. The satisfies check at the end keeps the mock types, so tests can inspect calls
  // while the shape must still match TaskServices.
  const services = {
    loadEvent: vi.fn(async (id: string) => ServiceResult.ok(events[id] ?? null)),
    changeSlot: vi.fn(async (_args: Parameters<TaskServices['changeSlot']>[0]) =>
      accept ? ServiceResult.ok() : ServiceResult.failure({ msg: '当前状态不能进行此操作' }),
    ),
    // Views get only the observable side; tests emit through the subject returned below.
    notices: () => notices.asObservable(),
    currentUser: () =>
      overrides.guest === true
        ? new User({ uid: GUEST_UID })
        : new User({ uid: '10001', nickName: '小明', avatarUrl: 'me.png' }),
    isOnline: vi.fn(() => true),
    readPostTerm: vi.fn(() => false),
    findO2OType: vi.fn((_code: number): O2OType | undefined => undefined),
    postReview: vi.fn(async (_body: Record<string, unknown>): Promise<ReplyMap> => ({
      status: true,
      msg: '',
    })),
    sendPrivateNotice: vi.fn(async (_message: CustomMessage) => {}),
    launchUrl: vi.fn(async (_url: string) => true),
  } satisfies TaskServices;
  return {
    services,
    notices,
    // changeSlot reads the flag at call time, so flipping it affects later calls on the same
    // services object.
    setAccept(v: boolean) {
      accept = v;
    },
  };
}

/** An appointment of client 10001 with provider 10003 in the state `isUsed`. */
export function sampleEvent(isUsed: string, fields: Partial<CalendarEvent> = {}): CalendarEvent {
  // The spread comes last, so a given field replaces its default, isUsed included; an explicit
  // undefined in fields replaces it too.
  return new CalendarEvent({
    id: 'CE_1',
    uid: '10001',
    vendorId: '10003',
    isUsed,
    vendor: new User({ uid: '10003', nickName: '张教练', phone: '9055550103' }),
    customerInfo: new User({ uid: '10001', nickName: '小明' }),
    ...fields,
  });
}
