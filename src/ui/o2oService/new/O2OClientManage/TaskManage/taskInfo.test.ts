/*
 * Checks how an appointment record becomes the texts a view shows. The first group feeds partial
 * addresses to taskAddressOf and pins where commas and line breaks appear. The second parses one
 * JSON record into a CalendarEvent and reads it through taskInfoOf from both sides, so the same
 * data must yield different names, phones and chat partners.
 */
import { describe, expect, it } from 'vitest';
import { CalendarEvent } from '../../../../../models/CalendarEvent';
import { CustomerAddress } from '../../../../../models/CustomerAddress';
import { DataCenter } from '../../../../../utils/DataCenter';
import { taskAddressOf, taskInfoOf } from './taskInfo';

describe('the service address', () => {
  it.each([
    [
      { district: '100 Queen St W', block: '12', city: 'Toronto', province: 'Ontario' },
      '100 Queen St W, 12\nToronto, Ontario',
    ],
    [{ block: '12', city: 'Toronto' }, '12\nToronto'],
    [{ city: 'Toronto', province: 'Ontario' }, 'Toronto, Ontario'],
    [{ province: 'Ontario' }, 'Ontario'],
    [{}, ''],
  ])('%j reads %j', (fields, text) => {
    // The separators depend on which parts exist: with only block and city, the first line is "12"
    // without a leading comma, giving "12\nToronto"; with no district or block, the line break
    // disappears too.
    expect(taskAddressOf(new CustomerAddress(fields))).toBe(text);
  });

  it('is empty without an address record', () => {
    expect(taskAddressOf(undefined)).toBe('');
  });
});

describe('the texts of each side', () => {
  // Times travel as millisecond strings. They are built from local date parts (month 0 is
  // January), so 14:30 local must read "2:30 PM". The two parties carry different phones, and the
  // address a third, so a mix-up shows.
  const json = {
    id: 'E1',
    startTime: String(new Date(2026, 0, 5, 14, 30).getTime()),
    endTime: String(new Date(2026, 0, 5, 15, 30).getTime()),
    vendorInfo: { uid: '10003', vendorId: 'V3', nickName: '张教练', phone: '905', avatarUrl: 'v.png' },
    customerInfo: { uid: '10001', nickName: '小明', avatarUrl: '', phone: '416' },
    addressInfo: { district: 'D', city: 'C', phone: '647 555' },
  };

  it('shows the client the provider, the provider the client with the address phone', () => {
    const event = CalendarEvent.fromJson(json);
    // The chat partner is the vendorId "V3", not the account uid "10003"; toEqual also pins the
    // remaining fields, so an extra one with a value fails.
    expect(taskInfoOf('client', event)).toEqual({
      name: '张教练',
      phone: '905',
      avatarUrl: 'v.png',
      partnerUid: 'V3',
      dateText: '2026 年 01 月 05 日',
      startTime: '2:30 PM',
      endTime: '3:30 PM',
      address: 'D\nC',
    });
    // The empty avatarUrl counts as not given, so the placeholder image stays, and the address
    // phone "647 555" wins over the account phone "416".
    expect(taskInfoOf('provider', event)).toMatchObject({
      name: '小明',
      phone: '647 555',
      avatarUrl: DataCenter.noImage,
      partnerUid: '10001',
    });
  });

  it('keeps the first values without a record of the other party or times', () => {
    expect(taskInfoOf('client', new CalendarEvent({ id: 'E1' }))).toMatchObject({
      name: '',
      phone: '',
      avatarUrl: DataCenter.noImage,
      dateText: '',
      startTime: '',
    });
  });
});
