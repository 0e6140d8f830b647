/*
 * Checks that order and payment routes act for the account of the token, whatever uid the body
 * names. Requests go through the shared route test server, where the third argument of `post`
 * picks the signed-in account. Cancelling is judged by reading the order back through the detail
 * route as its owner.
 */
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../routeTestServer';

const { post } = routeTestServer();

const payStatusOf = async (orderId: string, uid: string) =>
  ((await post('/order/query/orderId.php', { orderId, uid }, uid)).value as { order: { payStatus: unknown } })
    .order.payStatus;

describe('order and record routes answer only for the token account', () => {
  it.each([
    ['/order/query/uid.php', { pageStart: 0, pageSize: 20 }],
    ['/pay/query/user.php', { pageStart: 0, pageSize: 100 }],
    ['/order/video/query/uid.php', { pageStart: 0, pageSize: 200 }],
    ['/order/cancel.php', { orderId: 'ORD_90004' }],
  ])('%s refuses a guest and a body naming another account', async (route, body) => {
    expect((await post(route, { ...body, uid: '00000' })).status).toBe(false);
    // Here the token is 10001's and the body says 10002: the mismatch itself is refused, with a
    // code of its own.
    expect(await post(route, { ...body, uid: '10002' }, '10001')).toMatchObject({
      status: false,
      code: '40300',
    });
  });

  it('lists only the own orders and bills', async () => {
    const orders = (await post('/order/query/uid.php', { uid: '10001', pageStart: 0, pageSize: 20 }, '10001'))
      .value as Array<{ uid: unknown }>;
    const bills = (await post('/pay/query/user.php', { uid: '10002', pageStart: 0, pageSize: 100 }, '10002'))
      .value as Array<{ uid: unknown }>;
    expect(orders.length).toBeGreaterThan(0);
    expect(bills.length).toBeGreaterThan(0);
    expect(new Set(orders.map((o) => String(o.uid)))).toEqual(new Set(['10001']));
    expect(new Set(bills.map((b) => String(b.uid)))).toEqual(new Set(['10002']));
  });

  it("cancels the account's own unpaid order only", async () => {
    // The body names the caller's own account, so this refusal comes from the order belonging to
    // 10002. Reading it back as 10002 shows it still unpaid (200).
    expect((await post('/order/cancel.php', { uid: '10001', orderId: 'ORD_90013' }, '10001')).status).toBe(
      false,
    );
    expect(await payStatusOf('ORD_90013', '10002')).toBe(200);
    expect((await post('/order/cancel.php', { uid: '10001', orderId: 'ORD_90001' }, '10001')).status).toBe(
      false,
    );
    expect((await post('/order/cancel.php', { uid: '10001', orderId: 'ORD_90004' }, '10001')).status).toBe(
      true,
    );
    // 206 is the status that a cancel writes over 200.
    expect(await payStatusOf('ORD_90004', '10001')).toBe(206);
  });
});
