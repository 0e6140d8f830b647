/*
 * Drives the card charge through its route and reads the effect back through the order and balance
 * routes. A charge with an orderId pays that order; one without it is a top-up by `amount`.
 */
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../routeTestServer';

const { post } = routeTestServer();

/**
 * `fields` is spread last, so a case can replace a default. The uid goes into the body and is also
 * passed on as the login.
 */
const charge = (uid: string, fields: Record<string, string>) =>
  post(
    '/pay/stripe/online/pay.php',
    { uid, payConfigId: 'PC_STRIPE_CAD', description: 'd', currency: 'cad', ...fields },
    uid,
  );

describe('the card charge', () => {
  it('pays the own open order with the own credit card once', async () => {
    const order = { orderId: 'ORD_90002', bankCardId: 'card_10001_1' };
    expect((await charge('10001', order)).status).toBe(true);
    const detail = await post('/order/query/orderId.php', { orderId: 'ORD_90002', uid: '10001' }, '10001');
    expect((detail.value as { order: { payStatus: unknown } }).order.payStatus).toBe(201);
    // The first charge moved payStatus from 200 to 201, so the same request now finds an order
    // that is not payable.
    expect(await charge('10001', order)).toMatchObject({ status: false, code: '50409' });
  });

  // The card is looked up and its funding checked before the order is read, so the first two rows
  // do not depend on whether the order is already paid. The third has no order and fails because
  // Number('0.00') is not above 0.
  it.each([
    ['a card of another account', '10002', { orderId: 'ORD_90002', bankCardId: 'card_10001_1' }, '50404'],
    ['a debit card', '10001', { orderId: 'ORD_90002', bankCardId: 'card_10001_2' }, '50402'],
    ['a top-up of 0.00', '10001', { bankCardId: 'card_10001_1', amount: '0.00' }, '50400'],
  ])('refuses %s', async (_, uid, fields, code) => {
    expect(await charge(uid, fields)).toMatchObject({ status: false, code });
  });

  it('refuses a guest', async () => {
    expect(
      (await post('/pay/stripe/online/pay.php', { uid: '00000', bankCardId: 'card_10001_1' })).status,
    ).toBe(false);
  });

  it('a top-up raises the balance by the amount', async () => {
    const balance = async () =>
      Number(
        (
          (await post('/user/query/self/balance.php', { uid: '10001' }, '10001')).value as {
            balance: unknown;
          }
        ).balance,
      );
    // The test compares with the balance found at the start, so it does not rest on a fixture
    // figure.
    const before = await balance();
    expect((await charge('10001', { bankCardId: 'card_10001_1', amount: '12.50' })).status).toBe(true);
    expect(await balance()).toBeCloseTo(before + 12.5, 2);
  });
});
