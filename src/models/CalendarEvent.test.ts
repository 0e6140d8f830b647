/*
 * Checks how a calendar entry is read from a server answer and written back as a notice. One
 * sample appointment mixes numbers and texts to show which members are converted; the writing
 * tests then fix the exact keys and their order, and the last table lists the inputs that must
 * raise a `ReaderError`.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../lib/JsonText';
import { CalendarEvent } from './CalendarEvent';
import { CustomerAddress } from './CustomerAddress';
import { ReaderError } from './JsonRead';
import { VendorInfo } from './VendorInfo';
import { VendorProduct } from './VendorProduct';

// One appointment as "/calendar/order/query/id.php" returns it.
const appointment = decodeJson(`{
  "id": 501, "isUsed": 3, "startTime": 1767261600000, "endTime": "1767265200000", "uid": "10001",
  "vendorId": "10003", "calendarId": "c1", "index": 0,
  "vendorInfo": {"uid": "10003", "nickName": "Coach Li", "vendorId": "10003", "type": 2,
                 "phone": 4165550100, "profile": "{\\"height\\": 180}"},
  "customerInfo": {"uid": "10001", "nickName": "Ann", "gender": 2},
  "productInfo": {"pid": "p1", "brief": "{\\"memberNum\\": 2}"},
  "addressInfo": {"city": "Toronto", "zipCode": "M5V 2T6", "phone": 6475550100}
}`);

/**
 * Compared as an array with the keys of the output, so the order counts as well as the names.
 */
const EVENT_KEYS = [
  'bookingTime',
  'questionId',
  'coId',
  'vendorId',
  'pid',
  'type',
  'isUsed',
  'itemId',
  'uid',
  'hour',
  'startTime',
  'endTime',
  'id',
];
const PERSON_KEYS = ['gender', 'avatarUrl', 'nickName', 'vendorId', 'type', 'phone', 'age'];

describe('CalendarEvent', () => {
  it('reads the provider twice, the customer, the package and the address', () => {
    const e = CalendarEvent.fromJson(appointment);
    // The numeric `id`, `isUsed` and `startTime` come out as texts, while `index` stays a number.
    expect([e.id, e.isUsed, e.startTime, e.index]).toEqual(['501', '3', '1767261600000', 0]);
    expect(e.vendor?.nickName).toBe('Coach Li');
    expect(e.vendor?.vendorInfo).toBeInstanceOf(VendorInfo);
    // The height is a number inside the profile, itself a JSON text within the provider map, and
    // still comes out as text.
    expect(e.vendor?.vendorInfo?.height).toBe('180');
    // Only the provider gets a profile; the customer is read as a plain account.
    expect(e.customerInfo?.vendorInfo).toBeUndefined();
    expect(e.productInfo).toBeInstanceOf(VendorProduct);
    expect(e.productInfo?.memberNum).toBe('2');
    expect(e.address).toBeInstanceOf(CustomerAddress);
    expect([e.address?.zipCode, e.address?.phone]).toEqual(['M5V 2T6', '6475550100']);
  });

  it('writes the 13 keys and the two seven-key person maps', () => {
    const json = CalendarEvent.fromJson(appointment).toJson();
    expect(Object.keys(json)).toEqual([...EVENT_KEYS, 'vendorInfo', 'customerInfo']);
    // The sample has no `hour`: its key is still written, holding null.
    expect(json.hour).toBeNull();
    const vendor = json.vendorInfo as Record<string, unknown>;
    expect(Object.keys(vendor)).toEqual(PERSON_KEYS);
    // The sample provider has no age, which is written as an empty text, not null.
    expect(vendor).toMatchObject({ type: '2', phone: '4165550100', age: '' });
    expect(Object.keys(json.customerInfo as object)).toEqual(PERSON_KEYS);
  });

  it('writes no person map for an absent party', () => {
    const e = CalendarEvent.fromJson({ id: '1' });
    expect(e.vendor).toBeUndefined();
    expect(Object.keys(e.toJson())).toEqual(EVENT_KEYS);
  });

  it.each([
    ['a provider that is no map', '{"vendorInfo": "10003"}'],
    ['an index that is no integer', '{"index": "0"}'],
    ['a numeric uid', '{"uid": 10001}'],
    ['a bad nested profile', '{"vendorInfo": {"profile": "tall"}}'],
    ['an address that is no map', '{"addressInfo": []}'],
  ])('fails on %s', (_, json) => {
    // Each case spoils a single member, and one bad member fails the whole event, even when it
    // lies in a nested map. A numeric `uid` is refused although a numeric `id` is accepted.
    expect(() => CalendarEvent.fromJson(decodeJson(json))).toThrow(ReaderError);
  });
});
