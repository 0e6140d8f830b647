/*
 * Checks how a grouped ticket row is read from a JSON map: which fallback a missing member gets,
 * and how counts and the provider come out.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../lib/JsonText';
import { CalendarEventGrouped } from './CalendarEventGrouped';

describe('CalendarEventGrouped.fromJson', () => {
  it('gives its defaults for an empty map', () => {
    expect(CalendarEventGrouped.fromJson({})).toMatchObject({
      index: -1,
      calendarId: '-1',
      calendarOrderId: '-1',
      isBooked: '-1',
      isUsed: '-1',
      id: '0',
      type: '0',
      startTime: '0',
      availableBookCount: '0',
      count: '',
      totalCount: '',
      idList: '',
      vendor: undefined,
      productInfo: undefined,
    });
  });

  it('keeps the joined ids and reads counts and the provider', () => {
    const g = CalendarEventGrouped.fromJson(
      decodeJson(
        '{"idList": "11,12", "count": 2, "totalCount": 10, "vendorInfo": {"uid": "10003", "level": 4}}',
      ),
    );
    expect([g.idList, g.count, g.totalCount]).toEqual(['11,12', '2', '10']);
    expect(g.vendor?.uid).toBe('10003');
    // `level` sits beside `uid` in the flat "vendorInfo" map but comes out one step deeper, and as
    // '4' though the JSON holds the number 4.
    expect(g.vendor?.vendorInfo?.level).toBe('4');
  });
});
