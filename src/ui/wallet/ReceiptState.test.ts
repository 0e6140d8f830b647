import { describe, expect, it } from 'vitest';
import { serviceTestServer } from '../../testing/serviceTestServer';
import { ReceiptState } from './ReceiptState';

const ROUTE = '/pay/query/user.php';

describe('ReceiptState', () => {
  const server = serviceTestServer();

  it("lists the account's bills in the server's order", async () => {
    server.signIn('10001');
    const state = new ReceiptState();
    await state._initData();
    expect(state.loading).toBe(false);
    expect(state.bills.map((b) => b.tno)).toEqual(
      Array.from({ length: 13 }, (_, i) => `TNO_${String(i + 1).padStart(4, '0')}`),
    );
    expect(state.bills[10].currency).toBe('');
    expect(await server.bodies(ROUTE)).toEqual([{ uid: '10001', pageStart: 0, pageSize: 100 }]);
  });

  it('ends empty when the reply fails', async () => {
    server.signIn('10001');
    await server.script({ route: ROUTE, body: { status: false, code: '50000', msg: 'down' } });
    const state = new ReceiptState();
    await state._initData();
    expect([state.loading, state.bills]).toEqual([false, []]);
  });
});
