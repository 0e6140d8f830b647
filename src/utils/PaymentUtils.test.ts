import { describe, expect, it } from 'vitest';
import { ReaderError } from '../models/JsonRead';
import { fakeEffects } from '../testing/fakeEffects';
import { serviceTestServer } from '../testing/serviceTestServer';
import { DataCenter } from './DataCenter';
import { PaymentUtils } from './PaymentUtils';

const server = serviceTestServer();
const CONFIG = '/pay/config/query.php';
const ORDER = '/order/query/orderId.php';

describe('PaymentUtils.getPayConfigs', () => {
  it.each([
    ['no arguments', {}, { uid: '10001', currency: 'cad' }],
    [
      'coins bought with the balance',
      { payType: 11, currency: 'coins' },
      { uid: '10001', payType: '11', currency: 'coins' },
    ],
    [
      'the cashier with empty texts',
      { productType: '', currency: '', from: 'cashier' },
      { uid: '10001', productType: '', from: 'cashier', currency: '' },
    ],
    ['an explicit null currency', { currency: null, payType: '9' }, { uid: '10001', payType: '9' }],
  ])('sends %s as the server expects, keys in order', async (_case, args, body) => {
    server.signIn('10001');
    await PaymentUtils.getPayConfigs(args);
    const [sent] = await server.bodies(CONFIG);
    expect(sent).toEqual(body);
    expect(Object.keys(sent as object)).toEqual(Object.keys(body));
  });

  it('reads the configurations in the server’s order, "null" for missing members', async () => {
    server.signIn('10001');
    const list = await PaymentUtils.getPayConfigs();
    expect(list.map((c) => c.payType)).toEqual(['1', '2', '3', '8', '9', '10', '13']);
    expect(list[0]).toMatchObject({ name: 'STRIPE', maxPay: '5000', minPay: '0.5', isApp: '1' });
    expect(list[1]).toMatchObject({ maxPay: 'null', minPay: 'null', transferRate: 'null' });
    expect(list[5].transferRate).toBe('10');
    const coins = await PaymentUtils.getPayConfigs({ payType: 11, currency: 'coins' });
    expect(coins.map((c) => c.payConfigId)).toEqual(['PC_COINS_TOPUP_BALANCE']);
  });

  it('keeps a number’s fraction as the server wrote it', async () => {
    await server.script({
      route: CONFIG,
      text: '{"status":true,"value":[{"payType":10,"transferRate":10.0}]}',
    });
    const [c] = await PaymentUtils.getPayConfigs();
    expect(c.transferRate).toBe('10.0');
  });

  it.each([
    ['a refusal', { status: false, code: '1', msg: 'no' }],
    ['an empty list', { status: true, value: [] }],
    ['no value', { status: true }],
  ])('gives an empty list for %s', async (_case, body) => {
    await server.script({ route: CONFIG, body });
    expect(await PaymentUtils.getPayConfigs()).toEqual([]);
  });

  it.each([
    ['a value that is not a list', { status: true, value: { payType: 1 } }],
    ['an entry that is not a map', { status: true, value: [1] }],
  ])('fails with a reader error for %s', async (_case, body) => {
    await server.script({ route: CONFIG, body });
    await expect(PaymentUtils.getPayConfigs()).rejects.toBeInstanceOf(ReaderError);
  });
});

describe('PaymentUtils.getOrderDetails', () => {
  it('loads an order with its lines in reply order', async () => {
    server.signIn('10001');
    const order = await PaymentUtils.getOrderDetails('ORD_90002');
    expect(order).toMatchObject({
      orderId: 'ORD_90002',
      finalAmount: '169.5',
      payStatus: '200',
      currency: 'CAD',
    });
    expect(order?.items?.map((i) => i.itemId)).toEqual(['ITEM_2', 'ITEM_3']);
    expect(order?.items?.[1]).toMatchObject({ vendorId: '10003', type: '302', imgUrl: DataCenter.noImage2 });
    expect(await server.bodies(ORDER)).toEqual([{ orderId: 'ORD_90002', uid: '10001' }]);
  });

  it('leaves the lines absent when the count is 0', async () => {
    server.signIn('10002');
    const order = await PaymentUtils.getOrderDetails('ORD_90003');
    expect(order?.orderId).toBe('ORD_90003');
    expect(order?.items).toBeUndefined();
  });

  it('gives nothing for another account’s order', async () => {
    server.signIn('10002');
    expect(await PaymentUtils.getOrderDetails('ORD_90001')).toBeUndefined();
  });

  it('toasts "请检查网络连接！" and sends nothing while offline', async () => {
    server.signIn('10001');
    DataCenter.appModel.internetConnectionStatus = false;
    const shows = fakeEffects();
    expect(await PaymentUtils.getOrderDetails('ORD_90001', shows)).toBeUndefined();
    expect(shows.toasts).toEqual(['请检查网络连接！']);
    expect(await server.requests(ORDER)).toEqual([]);
  });

  it.each([
    ['no order map', { count: 0, items: [] }],
    ['a count that is a text', { order: { orderId: 'X' }, count: '2', items: [] }],
    ['a count above 0 without lines', { order: { orderId: 'X' }, count: 1 }],
    ['a line with a picture address that is not a text', { order: {}, count: 1, items: [{ imgUrl: 3 }] }],
  ])('fails with a reader error for %s', async (_case, value) => {
    server.signIn('10001');
    await server.script({ route: ORDER, body: { status: true, value } });
    await expect(PaymentUtils.getOrderDetails('X')).rejects.toBeInstanceOf(ReaderError);
  });
});
