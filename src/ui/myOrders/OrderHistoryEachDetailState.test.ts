/*
 * Drives OrderHistoryEachDetailState without drawing it, against the test server and fake effects
 * that record toasts, closes, pushes and replaces. The tests open the state with an order holding
 * just an id and a pay status, so what else they see comes from the reload. They cover the reload
 * itself, cancel, checkout, opening a line and being offline.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Order2 } from '../../models/Order2';
import { OrderItem } from '../../models/OrderItem';
import { serviceTestServer } from '../../testing/serviceTestServer';
import { fakeEffects, type FakeEffects } from '../../testing/fakeEffects';
import { openScreen } from '../../testing/openScreen';
import { DataCenter } from '../../utils/DataCenter';
import { OrderHistoryEachDetailState } from './OrderHistoryEachDetailState';

type Stored = { order: Record<string, unknown> };

describe('OrderHistoryEachDetailState', () => {
  const server = serviceTestServer();
  let effects: FakeEffects;
  // New effects for each test, so toasts and closes recorded by one never count in the next.
  beforeEach(() => {
    server.signIn('10001');
    effects = fakeEffects();
  });

  // Reaches into the server's own record, so a test can check what a cancel stored or change an
  // order behind the page's back.
  const storedOrder = (id: string) =>
    (server.handle.context.state.orders as { byId: Map<string, Stored> }).byId.get(id)!;

  // The pay status given here decides the actions after opening: onOpen reads it from the
  // passed-in order, and only a checkout takes it from the reloaded one.
  const opened = (orderId: string, payStatus: string) =>
    openScreen(new OrderHistoryEachDetailState(effects, new Order2({ orderId, payStatus })));

  it('reloads the order with its lines, its currency in upper case', async () => {
    const state = await opened('ORD_90004', '200');
    expect(state.isLoading).toBe(false);
    expect(state.currency).toBe('CAD');
    expect(state.items.map((i) => [i.subject, i.price, i.quantity, i.type])).toEqual([
      ['高中数学：函数与导数', '99.50', '1', '1'],
    ]);
    expect(state.isUnpaid).toBe(true);
    expect(state.isCoinOrder).toBe(false);
    expect(await server.bodies('/order/query/orderId.php')).toEqual([
      { orderId: 'ORD_90004', pageStart: 0, pageSize: 30, uid: '10001' },
    ]);
  });

  it.each([
    ['ORD_90007', '$', false],
    ['ORD_90012', 'COINS', true],
  ])('%s reads currency %j, coin order %j', async (orderId, currency, coins) => {
    const state = await opened(orderId, '200');
    expect([state.currency, state.isCoinOrder]).toEqual([currency, coins]);
  });

  // The count gates the lines but not the order: with count 0 the one item is ignored, while "usd"
  // is still read and shown as "USD".
  it('shows no lines when the reply counts none, whatever its items hold', async () => {
    await server.script({
      route: '/order/query/orderId.php',
      body: {
        status: true,
        value: { order: { orderId: 'X', currency: 'usd' }, count: 0, items: [{ subject: 'a' }] },
      },
    });
    const state = await opened('X', '201');
    expect(state.items).toEqual([]);
    expect(state.currency).toBe('USD');
  });

  // "abc" is not a whole number, so the pay status becomes null and matches no code. The same
  // order id serves all four rows because the reload does not touch the status on opening.
  it.each([
    ['201', false],
    ['206', false],
    ['abc', false],
    ['200', true],
  ])('pay status %j offers cancel and pay: %j', async (payStatus, offered) => {
    const state = await opened('ORD_90001', payStatus);
    expect(state.isUnpaid).toBe(offered);
  });

  it('cancels an unpaid order and closes', async () => {
    const state = await opened('ORD_90004', '200');
    await state._cancelOrder();
    expect(effects.toasts).toEqual(['成功取消订单！']);
    expect(effects.closes).toHaveLength(1);
    expect(await server.bodies('/order/cancel.php')).toEqual([{ uid: '10001', orderId: 'ORD_90004' }]);
    expect(String(storedOrder('ORD_90004').order.payStatus)).toBe('206');
  });

  // Both orders are opened as unpaid, yet the server decides by its own record and refuses. The
  // page then stays open with the server's message.
  it.each([
    ['ORD_90001', '只能取消未支付的订单'],
    ['ORD_90013', '找不到订单'],
  ])('a refused cancel of %s shows the server msg and stays', async (orderId, msg) => {
    const state = await opened(orderId, '200');
    // Drops anything toasted while opening, so the check below sees the cancel's message alone.
    effects.toasts.length = 0;
    await state._cancelOrder();
    expect(effects.closes).toEqual([]);
    expect(effects.toasts).toEqual([msg]);
  });

  // The stored status turns to 201 around the push, and checkout reloads only after the push has
  // settled, so the actions vanish. The second load replaces the lines instead of appending them,
  // hence still one line.
  it('takes the pay status of the reloaded order once the cashier has gone', async () => {
    effects.pushResult = () => {
      storedOrder('ORD_90004').order.payStatus = 201;
    };
    const state = await opened('ORD_90004', '200');
    await state._checkout();
    expect(effects.lastPush('PaymentV2')).toEqual({ orderId: 'ORD_90004' });
    expect(state.isUnpaid).toBe(false);
    expect(state.items).toHaveLength(1);
  });

  it.each([
    ['1', { name: 'EduSingleCourseByPmId', args: { pmId: '', pid: 'PID_1001', tabIndex: 0 } }],
    ['2', { name: 'O2ODetailByType', args: { vendorId: '10003', productType: DataCenter.o2oTypeCoach } }],
  ] as const)('a line of type %s takes the place of the page: %j', async (type, replaced) => {
    const state = await opened('ORD_90004', '200');
    state.openLine(new OrderItem({ type, pid: 'PID_1001', vendorId: '10003' }));
    expect(effects.replaces).toEqual([replaced]);
  });

  // "0" and "303" are whole numbers that match neither 1 nor 2, and "x" reads as null.
  it('a line of any other type opens nothing', async () => {
    const state = await opened('ORD_90004', '200');
    for (const type of ['0', '303', 'x']) state.openLine(new OrderItem({ type, pid: 'P', vendorId: 'V' }));
    expect(effects.replaces).toEqual([]);
  });

  it('asks nothing while offline', async () => {
    DataCenter.appModel.internetConnectionStatus = false;
    const state = await opened('ORD_90004', '200');
    expect(effects.toasts).toEqual(['请检查网络连接！']);
    expect(state.items).toEqual([]);
    expect(state.reloaded).toBeNull();
  });
});
