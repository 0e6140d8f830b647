import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Order2 } from '../../models/Order2';
import { OrderItem } from '../../models/OrderItem';
import { serviceTestServer } from '../../testing/serviceTestServer';
import { DataCenter } from '../../utils/DataCenter';
import { openPaymentResult } from './PaymentResultState';

const order = (...types: string[]) =>
  new Order2({ orderId: 'O1', items: types.map((type, i) => new OrderItem({ pid: `P${i}`, type })) });

describe('openPaymentResult', () => {
  const server = serviceTestServer();
  beforeEach(() => {
    server.signIn('10001');
    DataCenter.appModel.sethasOrderChange(false);
  });

  it.each([
    [['202'], 1],
    [['203'], 1],
    [['303', '202'], 0],
    [['302'], 0],
    [['0'], 0],
    [[], 0],
  ])('an order of %j opens the owned items on tab %d', (types, tab) => {
    expect(openPaymentResult(order(...types))).toBe(tab);
  });

  it('subscribes every line of any type, refreshes the balances and raises the order-change flag', async () => {
    openPaymentResult(order('303', '202', '303'));
    expect(DataCenter.appModel.hasOrderChange).toBe(true);
    await vi.waitFor(async () =>
      expect(
        ((await server.bodies('/videocourse/subscription/action')) as { pid: string }[]).map((b) => b.pid),
      ).toEqual(['P0', 'P1', 'P2']),
    );
    await vi.waitFor(async () =>
      expect((await server.bodies('/user/query/self/balance.php')).length).toBe(1),
    );
  });

  it('a top-up without an order subscribes nothing and still raises the flag', async () => {
    expect(openPaymentResult(null)).toBe(0);
    expect(DataCenter.appModel.hasOrderChange).toBe(true);
    await vi.waitFor(async () =>
      expect((await server.bodies('/user/query/self/balance.php')).length).toBe(1),
    );
    expect(await server.bodies('/videocourse/subscription/action')).toEqual([]);
  });
});
