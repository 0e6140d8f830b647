/*
 * Checks booking between a client and a provider against a running test server: the provider's
 * calendar, booking a ticket, the provider's ticket list, and closing off time. The tests share
 * one server and build request times with `at`, so expected entries move with today's date. A
 * successful booking is followed through three routes: the booking itself, the ticket read back by
 * id, and the calendar that now shows the time as busy. The refusal cases start from one valid
 * request and change a field of it.
 */
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../routeTestServer';
import { zonedMillis, zonedToday } from '../zonedTime';

const server = routeTestServer();
const ZONE = 'America/Toronto';

/** `day` days from today at h:mi in the sample data's zone. */
function at(day: number, h: number, mi = 0): number {
  // The day is added before the conversion, so it can run past the end of the month: on the 30th,
  // `at(4, 10)` passes day 34 and relies on `zonedMillis` to carry it over.
  const [y, mo, d] = zonedToday(ZONE);
  return zonedMillis(ZONE, y, mo, d + day, h, mi);
}

/**
 * Keeps only the date in the zone and writes midnight as the time, so a window built from now
 * starts at the beginning of today.
 */
const text = (ms: number) => {
  const [y, mo, d] = zonedToday(ZONE, ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${y}-${pad(mo)}-${pad(d)} 00:00:00.000`;
};

type Row = Record<string, unknown>;
/**
 * Asks for a 365-day window in one page of 1000, so the tests compare whole lists without paging.
 */
const list = async (vendorId: string) =>
  (
    await server.post('/calendar/info/query/list.php', {
      vendorId,
      startTime: text(Date.now()),
      endTime: text(Date.now() + 365 * 86_400_000),
      pageStart: 0,
      pageSize: 1000,
    })
  ).value as Row[];

/**
 * The defaults form a bookable request: client 10001's ticket with provider 10003, four days on at
 * 10:00. `body` is spread last, so a case replaces just the fields it names.
 */
const book = (body: Row, uid = '10001') =>
  server.post(
    '/calendar/order/booking.php',
    { uid, id: 'CE_6003', vendorId: '10003', startTime: at(4, 10), addrId: '', ...body },
    uid,
  );

describe('/calendar/info/query/list.php', () => {
  it('lists one provider’s entries of the window, dated from today, one past midnight', async () => {
    const coach = await list('10003');
    // `toEqual` checks the order too, and the ids are not in numeric order, so a change in the
    // server's sorting fails here.
    expect(coach.map((c) => c.calendarId)).toEqual([
      'CAL_8011',
      'CAL_8009',
      'CAL_8001',
      'CAL_8002',
      'CAL_8003',
      'CAL_8005',
      'CAL_8006',
      'CAL_8007',
      'CAL_8008',
    ]);
    const late = coach.find((c) => c.calendarId === 'CAL_8002')!;
    // The entry runs from 23:00 tomorrow to 01:00 the day after, so its end has a later date than
    // its start.
    expect([Number(late.startTime), Number(late.endTime)]).toEqual([at(1, 23), at(2, 1)]);
    expect((await list('10002')).map((c) => c.calendarId)).toEqual(['CAL_8012', 'CAL_8004']);
  });
});

describe('/calendar/order/booking.php', () => {
  it('books the client’s own ticket: the appointment is booked and the time is busy', async () => {
    const reply = await book({ addrId: 'A1' });
    expect(reply.status).toBe(true);
    const appointment = (
      await server.post('/calendar/order/query/id.php', { uid: '10001', id: 'CE_6003' }, '10001')
    ).value as Row;
    // The request sent no end time; the two hours between 10:00 and 12:00 have to come from the
    // server's side. Times are expected back as strings of milliseconds.
    expect(appointment).toMatchObject({
      isUsed: 2,
      startTime: String(at(4, 10)),
      endTime: String(at(4, 12)),
      addressInfo: { addrId: 'A1' },
    });
    expect((await list('10003')).some((c) => Number(c.startTime) === at(4, 10))).toBe(true);
    // The same ticket and the same, now busy, time are sent again. The expected code is the one
    // for a booked ticket, not 12182 for a busy time, so the ticket's state has to be answered
    // first.
    expect((await book({})).code).toBe('60409');
  });

  // The two-hour ticket explains the overlaps: a 9:00 start would end at 11:00, past the busy
  // 10:00, and 00:30 falls inside the entry from 23:00 to 01:00. The `Date.now()` values are taken
  // when this table is built, before the tests run.
  it.each([
    ['a start in the past', { startTime: Date.now() - 60_000 }, '12153'],
    ['a start within the hour', { startTime: Date.now() + 30 * 60_000 }, '12188'],
    ['a start on a busy entry', { startTime: at(1, 10) }, '12182'],
    ['an appointment running into a busy entry', { startTime: at(1, 9) }, '12182'],
    ['an entry past midnight', { startTime: at(2, 0, 30) }, '12182'],
    ['another client’s ticket', { id: 'CE_6101' }, '60403'],
    ['another provider named', { vendorId: '10002' }, '60403'],
    ['a ticket already booked', { id: 'CE_6201' }, '60409'],
  ])('refuses %s', async (_name, body, code) => {
    const reply = await book(body);
    expect(reply).toMatchObject({ status: false, code });
  });

  it('refuses with the whole message the app compares', async () => {
    const reply = (await book({ startTime: at(1, 10) })) as unknown as Row;
    expect(reply.msg).toBe('[BusinessException] code = 12182, message = 该时间已被占用，无法预约');
  });

  it('refuses a guest, and a body naming another client', async () => {
    // The guest request has no caller argument. The next one is sent as 10004 while its body names
    // 10001.
    const guest = await server.post('/calendar/order/booking.php', { uid: '00000', id: 'CE_6003' });
    expect(guest.status).toBe(false);
    expect(
      (await server.post('/calendar/order/booking.php', { uid: '10001', id: 'CE_6101' }, '10004')).status,
    ).toBe(false);
  });
});

describe('/calendar/order/query/vendorId.php', () => {
  const query = (vendorId: string, isUsed: number, uid = '10003') =>
    server.post(
      '/calendar/order/query/vendorId.php',
      { vendorId, pageStart: 0, pageSize: 20000, isUsed },
      uid,
    );

  it('lists the provider’s own tickets of a state with client and package', async () => {
    const booked = (await query('10003', 2)).value as Row[];
    expect(booked.map((t) => t.id)).toEqual(['CE_5001', 'CE_6201', 'CE_6203', 'CE_6205']);
    const unnamed = booked.find((t) => t.id === 'CE_6205')!;
    // A ticket without client details still has to carry the fields, with an empty name and 'N/A'
    // as the phone.
    expect(unnamed).toMatchObject({
      hour: 0,
      customerInfo: { nickName: '', phone: 'N/A' },
      productInfo: { type: 202 },
    });
    expect(((await query('10002', 2, '10002')).value as Row[]).map((t) => t.id)).toEqual(['CE_6202']);
  });

  it('refuses another provider’s tickets and a guest', async () => {
    expect((await query('10003', 2, '10002')).status).toBe(false);
    expect(
      (await server.post('/calendar/order/query/vendorId.php', { vendorId: '10003', isUsed: 2 })).status,
    ).toBe(false);
  });
});

describe('/calendar/info/occupy.php', () => {
  const dayStart = (day: number) => at(day, 0);
  // `dates` is the first and last day as milliseconds joined by a comma. The two times are dated 1
  // January 2000 because only their time of day counts, here 9:00 to 11:00.
  const occupy = (body: Row, uid = '10003') =>
    server.post(
      '/calendar/info/occupy.php',
      {
        vendorId: uid,
        dates: `${dayStart(7)},${dayStart(20)}`,
        weekDays: '0,3',
        startTime: zonedMillis(ZONE, 2000, 1, 1, 9),
        endTime: zonedMillis(ZONE, 2000, 1, 1, 11),
        ...body,
      },
      uid,
    );

  it('closes the chosen weekdays of the range between the two times of day', async () => {
    expect((await occupy({})).status).toBe(true);
    const closed = (await list('10003')).filter((c) => String(c.calendarId).startsWith('CAL_O'));
    // Days 7 to 20 inclusive make 14 days, so each weekday occurs exactly twice and two weekdays
    // give four blocks, whatever day the test runs on.
    expect(closed).toHaveLength(4);
    for (const c of closed) {
      expect(c.isBooked).toBe(7);
      expect(Number(c.endTime) - Number(c.startTime)).toBe(2 * 3_600_000);
      // Five hours back turns UTC into Toronto winter time. In summer a 9:00 start reads as 8:00,
      // still the same date, so the weekday holds all year.
      const weekday = new Date(Number(c.startTime) - 5 * 3_600_000).getUTCDay();
      expect([0, 3]).toContain(weekday);
    }
  });

  it('refuses another provider’s calendar and a block without weekdays', async () => {
    expect((await server.post('/calendar/info/occupy.php', { vendorId: '10003' }, '10002')).status).toBe(
      false,
    );
    expect((await occupy({ weekDays: '' })).status).toBe(false);
  });
});
