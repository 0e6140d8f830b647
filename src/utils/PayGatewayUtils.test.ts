/*
 * Pins the gateway's request body, its test for a payable route and its two server calls.
 * `payBody` takes the uid and nickname from the shared `DataCenter` user, so a test signs in
 * before building a body. The body tests compare key order as well as values, since the server
 * expects the keys in order. The service tests pass such a body to `requestPay`, then hand the
 * returned trade number to `isPaid`, with a test server answering both calls.
 */
import { describe, expect, it } from 'vitest';
import { Currency } from '../models/Currency';
import { Order2 } from '../models/Order2';
import { PayConfig } from '../models/PayConfig';
import { serviceTestServer } from '../testing/serviceTestServer';
import { hasPayRoute, payBody, PayGatewayUtils } from './PayGatewayUtils';

const server = serviceTestServer();
const alipay = new PayConfig({
  payType: '3',
  payConfigId: 'PC_ALIPAY_CAD',
  payController: '/pay/alipay/order.php',
});

describe('the gateway pay body', () => {
  // Columns after the name: arguments, overrides for the signed-in user, expected key order,
  // expected values. `payMethod` 2 takes the top-up branch, which sends `amount` instead of
  // `orderId` and puts `payType` before `description`; an order has those two the other way round.
  it.each([
    [
      'an order',
      {
        payMethod: 1,
        order: new Order2({ orderId: 'ORD_90002', amount: '9.00' }),
        currency: new Currency({ currency: 'CAD' }),
      },
      {},
      ['uid', 'orderId', 'payConfigId', 'description', 'payType', 'currency'],
      { description: 'OrderId:  ORD_90002', currency: 'cad', orderId: 'ORD_90002' },
    ],
    [
      'a top-up by a user with an empty nickname, no currency',
      { payMethod: 2, order: new Order2({ amount: '12.5' }), currency: null },
      { nickName: '' },
      ['uid', 'amount', 'payConfigId', 'payType', 'description', 'currency'],
      { description: 'Topup for (uid: 10001)', currency: '', amount: '12.5' },
    ],
    [
      'a currency without its code',
      { payMethod: 1, order: new Order2({ orderId: 'ORD_1' }), currency: new Currency({}) },
      {},
      ['uid', 'orderId', 'payConfigId', 'description', 'payType', 'currency'],
      { currency: '' },
    ],
  ])('%s', (_name, args, user, keys, values) => {
    server.signIn('10001', user);
    const body = payBody({ ...args, payConfig: alipay });
    // `Object.keys` gives insertion order, so this line is what catches a reordered body;
    // `toMatchObject` below ignores order.
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject({ uid: '10001', payConfigId: 'PC_ALIPAY_CAD', payType: '3', ...values });
  });

  it('WeChat Pay and e-transfer put the route between the pay type and the currency', () => {
    server.signIn('10001');
    const body = payBody(
      { payMethod: 1, order: new Order2({ orderId: 'O' }), payConfig: alipay, currency: null },
      { withController: true },
    );
    // Holds for an order, whose own last key is `payType`. A top-up ends in `description`, so
    // there the route would follow that key instead.
    expect(Object.keys(body).slice(-3)).toEqual(['payType', 'payController', 'currency']);
    expect(body.payController).toBe('/pay/alipay/order.php');
  });

  // The text 'null' counts as no route, just like an empty string or a missing configuration.
  it.each([
    [null, false],
    [new PayConfig({ payController: 'null' }), false],
    [new PayConfig({ payController: '' }), false],
    [alipay, true],
  ])('a configuration %# has a pay route: %s', (config, expected) => {
    expect(hasPayRoute(config)).toBe(expected);
  });
});

describe('the gateway services', () => {
  it('creates the trade for the own unpaid order and reads its status until paid', async () => {
    server.signIn('10001');
    const body = payBody({
      payMethod: 1,
      order: new Order2({ orderId: 'ORD_90002' }),
      payConfig: alipay,
      currency: null,
    });
    const pay = await PayGatewayUtils.requestPay('/pay/alipay/order.php', body);
    expect(pay.ok).toBe(true);
    // `expect` does not narrow the result's type, so `pay.ok` is tested again to reach `value`. A
    // failed call leaves null, which the match below rejects.
    const tno = pay.ok ? pay.value.tno : null;
    expect(tno).toMatch(/^TNO/);
    expect(await PayGatewayUtils.isPaid(tno)).toEqual({ ok: true, value: false });
    // The full list is compared, so a second status request or an extra key in its body would fail
    // here.
    expect(await server.bodies('/pay/query/status.php')).toEqual([{ uid: '10001', tno }]);
  });

  it("refuses another account's order", async () => {
    server.signIn('10001');
    const body = payBody({
      payMethod: 1,
      order: new Order2({ orderId: 'ORD_90013' }),
      payConfig: alipay,
      currency: null,
    });
    const pay = await PayGatewayUtils.requestPay('/pay/alipay/order.php', body);
    expect(pay).toMatchObject({ ok: false, msg: '找不到订单' });
  });

  // `isPaid` compares as text, so 201 and "201" both mean paid. For 200 the call still succeeds:
  // `ok` is true and the value is false, which keeps "not paid yet" apart from a failed request.
  it.each([
    ['201 as a number', '{"status":true,"value":201}', true],
    ['"201" as a text', '{"status":true,"value":"201"}', true],
    ['200', '{"status":true,"value":200}', false],
  ])('a status value of %s', async (_name, text, expected) => {
    server.signIn('10001');
    // The reply is scripted as raw JSON text, so the number and the quoted form reach the reader
    // as different types. It must be in place before `isPaid` sends its request.
    await server.script({ route: '/pay/query/status.php', text });
    expect(await PayGatewayUtils.isPaid('T')).toEqual({ ok: true, value: expected });
  });
});
