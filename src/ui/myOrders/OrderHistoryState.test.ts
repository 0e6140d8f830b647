/*
 * Opens OrderHistoryState against the test server and checks the three ways its single load can
 * end: a sorted list, no request while offline, and a refused reply. Fake effects record the
 * toasts, and the server's log shows what was asked.
 */
import { describe, expect, it } from 'vitest';
import { serviceTestServer } from '../../testing/serviceTestServer';
import { fakeEffects } from '../../testing/fakeEffects';
import { openScreen } from '../../testing/openScreen';
import { DataCenter } from '../../utils/DataCenter';
import { OrderHistoryState } from './OrderHistoryState';

const ROUTE = '/order/query/uid.php';

describe('OrderHistoryState', () => {
  const server = serviceTestServer();

  it("lists the account's orders newest first, orders of one time in the reverse of the reply", async () => {
    server.signIn('10001');
    const effects = fakeEffects();
    const state = await openScreen(new OrderHistoryState(effects));
    expect(state.isLoading).toBe(false);
    expect(state.orders.map((o) => o.orderId)).toEqual([
      'ORD_90004',
      'ORD_90005',
      'ORD_90008',
      'ORD_90007',
      'ORD_90006',
      'ORD_90002',
      'ORD_90001',
      'ORD_90009',
      'ORD_90010',
      'ORD_90011',
      'ORD_90012',
    ]);
    expect(await server.bodies(ROUTE)).toEqual([{ uid: '10001', pageStart: 0, pageSize: 20 }]);
  });

  // The fetch returns before any request, and onOpen then finds no orders and sets the empty text,
  // so loading still ends.
  it('asks nothing while offline and says so', async () => {
    server.signIn('10001');
    DataCenter.appModel.internetConnectionStatus = false;
    const effects = fakeEffects();
    const state = await openScreen(new OrderHistoryState(effects));
    expect(effects.toasts).toEqual(['请检查网络连接！']);
    expect(state.orders).toEqual([]);
    expect(state.isLoading).toBe(false);
    expect(await server.requests(ROUTE)).toEqual([]);
  });

  // A status other than true returns before the rows are read. The server's "down" is not toasted
  // by the state, and the empty list leads to the empty text.
  it('ends with an empty list and no toast of its own when the reply fails', async () => {
    server.signIn('10001');
    await server.script({ route: ROUTE, body: { status: false, code: '50000', msg: 'down' } });
    const effects = fakeEffects();
    const state = await openScreen(new OrderHistoryState(effects));
    expect(state.orders).toEqual([]);
    expect(effects.toasts).toEqual([]);
    expect(state.status).toEqual({ kind: 'empty', text: '你没有历史订单。。' });
  });
});
