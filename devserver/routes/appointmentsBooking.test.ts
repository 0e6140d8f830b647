import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../routeTestServer';
import { zonedMillis, zonedToday } from '../zonedTime';

const server = routeTestServer();
const ZONE = 'America/Toronto';

/** `day` days from today at h:mi in the sample data's zone. */
function at(day: number, h: number, mi = 0): number {
  const [y, mo, d] = zonedToday(ZONE);
  return zonedMillis(ZONE, y, mo, d + day, h, mi);
}

const text = (ms: number) => {
  const [y, mo, d] = zonedToday(ZONE, ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${y}-${pad(mo)}-${pad(d)} 00:00:00.000`;
};

type Row = Record<string, unknown>;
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

const book = (body: Row, uid = '10001') =>
  server.post(
    '/calendar/order/booking.php',
    { uid, id: 'CE_6003', vendorId: '10003', startTime: at(4, 10), addrId: '', ...body },
    uid,
  );

describe('/calendar/info/query/list.php', () => {
  it('lists one provider’s entries of the window, dated from today, one past midnight', async () => {
    const coach = await list('10003');
    expect(coach.map((c) => c.calendarId)).toEqual(['CAL_8011', 'CAL_8001', 'CAL_8002', 'CAL_8003']);
    const late = coach.find((c) => c.calendarId === 'CAL_8002')!;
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
    expect(appointment).toMatchObject({
      isUsed: 2,
      startTime: String(at(4, 10)),
      endTime: String(at(4, 12)),
      addressInfo: { addrId: 'A1' },
    });
    expect((await list('10003')).some((c) => Number(c.startTime) === at(4, 10))).toBe(true);
    expect((await book({})).code).toBe('60409');
  });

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
    const guest = await server.post('/calendar/order/booking.php', { uid: '00000', id: 'CE_6003' });
    expect(guest.status).toBe(false);
    expect(
      (await server.post('/calendar/order/booking.php', { uid: '10001', id: 'CE_6101' }, '10004')).status,
    ).toBe(false);
  });
});
