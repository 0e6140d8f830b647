import type { CalendarEvent } from '../../../../models/CalendarEvent';
import type { O2OType } from '../../../../models/O2OType';
import type { User } from '../../../../models/User';
import type { ScreenArgs, ScreenName } from '../../../../navigation/ScreenArgs';
import { decodeJson, isJsonObject } from '../../../../lib/JsonText';

/** The no-records refusal of the calendar queries, compared whole. */
/** The state of a booking the client has asked to cancel. */
export const CANCEL_REQUESTED = '13';

export const NO_RECORDS = '[BusinessException] code = 12137, message = 未查询到记录或记录不存在';

/** An integer text as a number; null when it is none. */
export function intOf(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : null;
}

/** Whether a ticket has hours: its `hour` reads as an integer other than 0. */
export function hasHours(event: Pick<CalendarEvent, 'hour'>): boolean {
  const hour = intOf(event.hour);
  return hour !== null && hour !== 0;
}

/** The booked or completed tickets of one provider, by the tab that shows them. */
export interface TicketTabs {
  /** "线下": tickets with hours. */
  withHours: CalendarEvent[];
  /** "线上": tickets without hours. */
  withoutHours: CalendarEvent[];
}

/**
 * Splits a provider's tickets into the two tabs. Only the tickets of the provider's own service
 * type are kept; a provider whose type is unknown has every ticket the server sent listed.
 * A ticket without a customer record gets the signed-in user's.
 */
export function splitTickets(
  events: readonly CalendarEvent[],
  o2oType: O2OType | undefined,
  me: User,
): TicketTabs {
  const tabs: TicketTabs = { withHours: [], withoutHours: [] };
  const productType = o2oType?.productType;
  for (const event of events) {
    event.customerInfo ??= me;
    if (productType !== undefined && event.type !== productType) continue;
    (hasHours(event) ? tabs.withHours : tabs.withoutHours).push(event);
  }
  return tabs;
}

/** A text of one character gets a leading "0" (7 → 07); any other stays as it is. */
export function fixNumber(text: string): string {
  return text.length === 1 ? `0${text}` : text;
}

/** What the count box of a bought-provider card shows when the count is unknown. */
export const UNKNOWN_LEVEL = '  未知  ';

/** The remaining-ticket count of a provider record's `usedStatus` (its JSON key "1"). */
export function levelOf(usedStatus: string | undefined): string {
  if (usedStatus === undefined || usedStatus === '') return UNKNOWN_LEVEL;
  let status: unknown;
  try {
    status = decodeJson(usedStatus);
  } catch {
    return UNKNOWN_LEVEL;
  }
  if (!isJsonObject(status)) return UNKNOWN_LEVEL;
  const left = status['1'];
  if (left === undefined || left === null) return UNKNOWN_LEVEL;
  return fixNumber(typeof left === 'string' ? left : JSON.stringify(left));
}

/** The course chips of a provider tab card: pieces blank after trimming are dropped, the rest kept as cut. */
export function trimmedChips(courses: string | undefined): string[] {
  if (courses === undefined || courses === '') return [];
  return courses.split(',').filter((piece) => piece.trim() !== '');
}

/** The course chips of a bought-provider card and of the details: every piece that is not empty. */
export function keptChips(courses: string | undefined): string[] {
  if (courses === undefined || courses === 'null') return [];
  return courses.split(',').filter((piece) => piece !== '');
}

/** A screen to push: its name and arguments. */
export type PushTarget = { [N in ScreenName]: { name: N; args: ScreenArgs[N] } }[ScreenName];

/** Where a provider card of a bought-services tab leads, by the tab's ticket state. */
export function providerTabRoute(isUsed: number, vendor: User, refreshData: () => void): PushTarget | null {
  switch (isUsed) {
    case 1:
      return { name: 'OwnO2oVendorDetailsAllType', args: { vendor, refreshData } };
    case 2:
      return { name: 'OwnO2oListBook', args: { vendor, refreshData } };
    case 3:
      return { name: 'OwnO2oListUsed', args: { vendor } };
    case 5:
      return { name: 'OwnO2oListAbsent', args: { vendor } };
    default:
      return null;
  }
}

/** Where a tap on a bought-provider card's count and name leads, by the list's ticket state. */
export function ownedCardRoute(isUsed: number, vendor: User, refreshData: () => void): PushTarget | null {
  return isUsed === 5 ? null : providerTabRoute(isUsed, vendor, refreshData);
}

/** The toast of a refused immediate use, by the server's `msg`. */
export function immediateUseRefusal(msg: string | undefined): string {
  if (msg === undefined || msg === '') return '预约失败：预约错误，请联系我们！';
  if (msg === '[BusinessException] code = 12153, message = 设定时间不能小于当前时间')
    return '预约失败：预约时间不能早于当前时间，请重新选择！';
  if (msg === '[BusinessException] code = 12182, message = 该时间已被占用，无法预约')
    return '预约失败：该时间已被占用，无法预约。请重新选择！';
  return `预约失败：${msg}`;
}

/** The ring of a ticket group: used and total, or none when more are left than were bought. */
export function ticketRing(
  count: string | undefined,
  totalCount: string | undefined,
): { used: number; total: number } | { left: number } {
  const total = intOf(totalCount) ?? 0;
  const left = intOf(count) ?? 0;
  const used = total - left;
  return used < 0 ? { left } : { used, total };
}

/** The provider facts of a ticket detail page, from the provider record inside the ticket. */
export interface ProviderFacts {
  avatarUrl: string;
  nickName: string;
  age: string;
  years: string;
  capabilities: string[];
}

/** What a detail page shows of the ticket's provider; `avatarUrl` starts as `noAvatar`. */
export function providerFactsOf(vendor: User | undefined, noAvatar: string): ProviderFacts {
  const facts: ProviderFacts = { avatarUrl: noAvatar, nickName: '', age: '', years: '0', capabilities: [] };
  if (vendor === undefined) return facts;
  const info = vendor.vendorInfo;
  if (info !== undefined) {
    facts.capabilities = keptChips(info.courses);
    if (info.avatarUrl !== undefined && info.avatarUrl !== '') facts.avatarUrl = info.avatarUrl;
    if (info.years !== undefined) facts.years = info.years;
  }
  if (vendor.nickName !== undefined) facts.nickName = vendor.nickName;
  if (vendor.age !== undefined) facts.age = vendor.age;
  return facts;
}

/** The completion QR text of a ticket without hours: the event before the client. */
export function completionQrText(eventId: string, clientUid: string): string {
  return `/o2oCompleted/${eventId}/${clientUid}`;
}

/** The payload of the confirmation push: the client before the event. */
export function confirmationPayload(
  clientUid: string,
  eventId: string,
  reviewId: string | undefined,
): string {
  return `notice-appointment/task-confirm/${clientUid}/${eventId}/${reviewId ?? 'null'}`;
}
