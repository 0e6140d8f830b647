/*
 * Turns a decoded JSON map into one row object for a group of tickets. `fromJson` first reads the
 * two nested maps, the provider and the package, then the flat members, and hands the whole set to
 * the constructor, which copies it onto the new object. Missing flat members get a fallback such
 * as -1, '-1', '0' or ''; the two nested objects stay undefined instead.
 */
import { CalendarEvent } from './CalendarEvent';
import { asMap, readInt, readMap, readRawText, readText, type Fields } from './JsonRead';
import type { User } from './User';
import { VendorProduct } from './VendorProduct';

/** The tickets not yet used of one provider and one package, as one row. */
export class CalendarEventGrouped {
  index?: number;
  calendarId?: string;
  startTime?: string;
  endTime?: string;
  calendarOrderId?: string;
  isBooked?: string;
  isUsed?: string;
  eventBrief?: string;
  title?: string;
  availableBookCount?: string;
  venue?: string;
  vendorId?: string;
  orderId?: string;
  pid?: string;
  remark?: string;
  uid?: string;
  id?: string;
  hour?: string;
  vendor?: User;
  createTime?: string;
  modifyTime?: string;
  type?: string;
  productInfo?: VendorProduct;
  itemId?: string;
  reviewIdList?: string;
  /** Ids of the tickets not yet used, joined with ",". */
  idList?: string;
  /**
   * Kept as text even when the JSON holds a number: 2 reads as '2'. A missing count gives '',
   * which must not be taken for '0'.
   */
  count?: string;
  totalCount?: string;

  constructor(fields: Fields<CalendarEventGrouped> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): CalendarEventGrouped {
    const m = asMap(json, 'CalendarEventGrouped');
    const vendor = CalendarEvent.readProvider(m, 'vendorInfo');
    const product = readMap(m, 'productInfo');
    // Two text readers are mixed here. `readText` turns a number into its digits, while
    // `readRawText`, used for `venue`, `vendorId`, `pid`, `remark` and `uid`, fails on a number,
    // so swapping them changes which rows can be read.
    return new CalendarEventGrouped({
      index: readInt(m, 'index', -1),
      calendarId: readText(m, 'calendarId', '-1'),
      startTime: readText(m, 'startTime', '0'),
      endTime: readText(m, 'endTime', '0'),
      calendarOrderId: readText(m, 'calendarOrderId', '-1'),
      isBooked: readText(m, 'isBooked', '-1'),
      isUsed: readText(m, 'isUsed', '-1'),
      eventBrief: readText(m, 'eventBrief', ''),
      title: readText(m, 'title', ''),
      availableBookCount: readText(m, 'availableBookCount', '0'),
      venue: readRawText(m, 'venue', ''),
      vendorId: readRawText(m, 'vendorId', ''),
      orderId: readText(m, 'orderId', ''),
      pid: readRawText(m, 'pid', ''),
      remark: readRawText(m, 'remark', ''),
      uid: readRawText(m, 'uid', ''),
      id: readText(m, 'id', '0'),
      hour: readText(m, 'hour', ''),
      vendor,
      createTime: readText(m, 'createTime', '0'),
      modifyTime: readText(m, 'modifyTime', '0'),
      type: readText(m, 'type', '0'),
      productInfo: product === undefined ? undefined : VendorProduct.fromJson(product),
      itemId: readText(m, 'itemId', ''),
      reviewIdList: readText(m, 'reviewIdList', ''),
      idList: readText(m, 'idList', ''),
      count: readText(m, 'count', ''),
      totalCount: readText(m, 'totalCount', ''),
    });
  }
}
