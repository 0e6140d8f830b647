/*
 * Reads a calendar entry with its nested people, package and address, and writes back the smaller
 * map that action notices carry. `fromJson` takes the nested maps out first, leaves absent ones
 * undefined, and builds the event through the constructor. `toJson` is not its inverse: it writes
 * a fixed set of keys plus a short map for each person present, so the package, the address and
 * the provider's profile are lost on the way.
 */
import type { JsonObject } from '../lib/JsonText';
import { CustomerAddress } from './CustomerAddress';
import { asMap, readInt, readMap, readRawText, readText, type Fields } from './JsonRead';
import { User } from './User';
import { VendorInfo } from './VendorInfo';
import { VendorProduct } from './VendorProduct';

/** The seven members of a person that each appointment action notice carries. */
function personJson(user: User): Record<string, string | null> {
  // Null stands in for an undefined member because `JSON.stringify` drops undefined ones; this way
  // the seven keys are present in each notice.
  return {
    gender: user.gender ?? null,
    avatarUrl: user.avatarUrl ?? null,
    nickName: user.nickName ?? null,
    vendorId: user.vendorId ?? null,
    type: user.type ?? null,
    phone: user.phone ?? null,
    age: user.age ?? null,
  };
}

/**
 * One entry of the local-service calendar: a provider's schedule entry (`isBooked`) or a
 * client's ticket or appointment (state code in `isUsed`). Times are millisecond texts.
 */
export class CalendarEvent {
  /**
   * The one member kept as a number; a text such as "0" is refused on reading.
   */
  index?: number;
  calendarId?: string;
  /**
   * `SortingUtils` orders appointments by this text as a whole number, so an event without it, or
   * with a fraction in it, makes that sort throw.
   */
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
  createTime?: string;
  modifyTime?: string;
  type?: string;
  itemId?: string;
  reviewId?: string;
  /**
   * Read from the key `vendorInfo` and written back under it; the `vendorInfo` of this user is
   * something else, the profile.
   */
  vendor?: User;
  customerInfo?: User;
  productInfo?: VendorProduct;
  /**
   * Read from the key `addressInfo`, unlike the other members, `vendor` aside, which keep their
   * JSON names.
   */
  address?: CustomerAddress;
  bookingTime?: string;
  questionId?: string;
  coId?: string;
  cancelTime?: string;
  onthewayTime?: string;

  constructor(fields: Fields<CalendarEvent> = {}) {
    Object.assign(this, fields);
  }

  /** The provider map under `key`, read as an account with its profile in `vendorInfo`. */
  static readProvider(map: JsonObject, key: string): User | undefined {
    const nested = readMap(map, key);
    if (nested === undefined) return undefined;
    const user = User.fromJson(nested);
    // The same map is read a second time, since it holds the account and the profile members side
    // by side. A profile that cannot be read therefore fails the whole provider, and with it the
    // event.
    user.vendorInfo = VendorInfo.fromJson(nested);
    return user;
  }

  static fromJson(json: unknown): CalendarEvent {
    const m = asMap(json, 'CalendarEvent');
    const vendor = CalendarEvent.readProvider(m, 'vendorInfo');
    const customer = readMap(m, 'customerInfo');
    const product = readMap(m, 'productInfo');
    const address = readMap(m, 'addressInfo');
    // `venue`, `vendorId`, `pid`, `remark` and `uid` go through `readRawText`, which does not turn
    // a number into text: a `uid` of 10001 raises an error, while an `id` of 501 read with
    // `readText` becomes "501". Swapping the two readers changes which server answers are
    // accepted.
    return new CalendarEvent({
      index: readInt(m, 'index'),
      calendarId: readText(m, 'calendarId'),
      startTime: readText(m, 'startTime'),
      endTime: readText(m, 'endTime'),
      calendarOrderId: readText(m, 'calendarOrderId'),
      isBooked: readText(m, 'isBooked'),
      isUsed: readText(m, 'isUsed'),
      eventBrief: readText(m, 'eventBrief'),
      title: readText(m, 'title'),
      availableBookCount: readText(m, 'availableBookCount'),
      venue: readRawText(m, 'venue'),
      vendorId: readRawText(m, 'vendorId'),
      orderId: readText(m, 'orderId'),
      pid: readRawText(m, 'pid'),
      remark: readRawText(m, 'remark'),
      uid: readRawText(m, 'uid'),
      id: readText(m, 'id'),
      hour: readText(m, 'hour'),
      createTime: readText(m, 'createTime'),
      modifyTime: readText(m, 'modifyTime'),
      type: readText(m, 'type'),
      itemId: readText(m, 'itemId'),
      reviewId: readText(m, 'reviewId'),
      vendor,
      customerInfo: customer === undefined ? undefined : User.fromJson(customer),
      productInfo: product === undefined ? undefined : VendorProduct.fromJson(product),
      address: address === undefined ? undefined : CustomerAddress.fromJson(address),
      bookingTime: readText(m, 'bookingTime'),
      questionId: readText(m, 'questionId'),
      coId: readText(m, 'coId'),
      cancelTime: readText(m, 'cancelTime'),
      onthewayTime: readText(m, 'onthewayTime'),
    });
  }

  /** The map each appointment action notice carries; nothing else of the event is written. */
  toJson(): Record<string, unknown> {
    // These 13 keys are written even when the event lacks the value, with null in its place, and
    // the tests fix their order.
    const out: Record<string, unknown> = {
      bookingTime: this.bookingTime ?? null,
      questionId: this.questionId ?? null,
      coId: this.coId ?? null,
      vendorId: this.vendorId ?? null,
      pid: this.pid ?? null,
      type: this.type ?? null,
      isUsed: this.isUsed ?? null,
      itemId: this.itemId ?? null,
      uid: this.uid ?? null,
      hour: this.hour ?? null,
      startTime: this.startTime ?? null,
      endTime: this.endTime ?? null,
      id: this.id ?? null,
    };
    // An absent person gets no key at all, unlike the plain members above.
    if (this.vendor !== undefined) out.vendorInfo = personJson(this.vendor);
    if (this.customerInfo !== undefined) out.customerInfo = personJson(this.customerInfo);
    return out;
  }
}
