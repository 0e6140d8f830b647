/*
 * Builds an in-memory set of bought-services calls for tests, with vitest mocks where a test may
 * want to inspect or replace an answer. Server calls succeed with empty data until a test
 * overrides them, while the user, the clock and the random number are fixed so results repeat. The
 * online flag lives in the closure and is changed through the returned setter.
 */
import { vi } from 'vitest';
import type { CalendarEvent } from '../../../../models/CalendarEvent';
import { O2OType } from '../../../../models/O2OType';
import { User } from '../../../../models/User';
import type { ReplyMap } from '../../../../utils/ApiUtils';
import { GUEST_UID } from '../../../../utils/AppModel';
import type { BoughtServices } from './boughtServices';

/**
 * The cast lets a test pass any shape as the reply value without casting at each call.
 */
const ok = (value: unknown): ReplyMap => ({ status: true, msg: '', value: value as never });

/** Fake services of the bought-services screens; every server call answers as set, and is recorded. */
export function fakeBoughtServices(options: { guest?: boolean; online?: boolean } = {}) {
  let online = options.online ?? true;
  const services = {
    queryProviders: vi.fn(async (_isUsed: number, _pageSize: number): Promise<ReplyMap> => ok([])),
    queryTickets: vi.fn(async (_body: Record<string, unknown>): Promise<ReplyMap> => ok([])),
    book: vi.fn(async (_body: Record<string, unknown>): Promise<ReplyMap> => ok(null)),
    tellProvider: vi.fn(async (_notice: Parameters<BoughtServices['tellProvider']>[0]) => {}),
    push: vi.fn(async (_message: Record<string, unknown>): Promise<ReplyMap> => ok(null)),
    cancel: vi.fn(async (_event: CalendarEvent) => ({ status: true })),
    currentUser: () =>
      options.guest === true
        ? new User({ uid: GUEST_UID })
        : new User({ uid: '10001', nickName: '小明', avatarUrl: 'me.png' }),
    // Reads the variable at call time, so a later setOnline also affects code that already holds
    // the services.
    isOnline: () => online,
    typeOfUserType: vi.fn((code: number): O2OType | undefined =>
      code === 2 ? new O2OType({ productType: '202', userType: '2', name: '私教' }) : undefined,
    ),
    launchUrl: vi.fn(async (_url: string) => true),
    random: vi.fn(() => 0),
    now: () => 1_800_000_000_123,
  } satisfies BoughtServices;
  return {
    services,
    setOnline(v: boolean) {
      online = v;
    },
  };
}

export { ok as okReply };
