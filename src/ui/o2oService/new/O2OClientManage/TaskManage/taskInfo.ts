import type { CalendarEvent } from '../../../../../models/CalendarEvent';
import type { CustomerAddress } from '../../../../../models/CustomerAddress';
import { DataCenter } from '../../../../../utils/DataCenter';
import { DateTimeUtils } from '../../../../../lib/DateTimeUtils';
import type { TaskSide } from './taskTables';

/** What an appointment view derives once, at its first load: the other party and the times. */
export interface TaskInfo {
  /** The other party's name. */
  name: string;
  /** The phone the phone button calls. */
  phone: string;
  avatarUrl: string;
  /** The chat partner. */
  partnerUid: string;
  dateText: string;
  startTime: string;
  endTime: string;
  address: string;
}

export const EMPTY_TASK_INFO: TaskInfo = {
  name: '',
  phone: '',
  avatarUrl: DataCenter.noImage,
  partnerUid: '',
  dateText: '',
  startTime: '',
  endTime: '',
  address: '',
};

const given = (text: string | undefined): text is string => text !== undefined && text !== '';

/** A line of two parts joined by ", " when the first one is not empty. */
function joinLine(first: string | undefined, second: string | undefined): string {
  const head = first ?? '';
  if (second === undefined) return head;
  return head === '' ? second : `${head}, ${second}`;
}

/** The service address in two lines: district and block, then city and province. */
export function taskAddressOf(address: CustomerAddress | undefined): string {
  if (address === undefined) return '';
  const one = joinLine(address.district, address.block);
  const two = joinLine(address.city, address.province);
  return one === '' ? two : `${one}\n${two}`;
}

function clockText(text: string | undefined, pattern: string): string | null {
  if (!given(text)) return null;
  const ms = Number.parseInt(text, 10);
  return Number.isFinite(ms) ? DateTimeUtils.parseTimeStampWithDateFormat(ms, pattern) : null;
}

/**
 * The texts of an appointment view. The client sees the provider (name and phone of the
 * account, avatar and chat partner of its provider profile); the provider sees the client
 * (the phone of the service address).
 */
export function taskInfoOf(side: TaskSide, event: CalendarEvent): TaskInfo {
  const info = { ...EMPTY_TASK_INFO };
  if (side === 'client') {
    const vendor = event.vendor;
    if (vendor?.nickName !== undefined) info.name = vendor.nickName;
    if (given(vendor?.phone)) info.phone = vendor.phone;
    if (given(vendor?.vendorInfo?.avatarUrl)) info.avatarUrl = vendor.vendorInfo.avatarUrl;
    if (given(vendor?.vendorInfo?.vendorId)) info.partnerUid = vendor.vendorInfo.vendorId;
  } else {
    const client = event.customerInfo;
    if (client?.uid !== undefined) info.partnerUid = client.uid;
    if (client?.nickName !== undefined) info.name = client.nickName;
    if (given(client?.avatarUrl)) info.avatarUrl = client.avatarUrl;
    if (event.address?.phone !== undefined) info.phone = event.address.phone;
  }
  info.dateText = clockText(event.startTime, 'yyyy 年 MM 月 dd 日') ?? '';
  info.startTime = clockText(event.startTime, 'h:mm a') ?? '';
  info.endTime = clockText(event.endTime, 'h:mm a') ?? '';
  info.address = taskAddressOf(event.address);
  return info;
}
