/*
 * Checks the three ways a bills load can end: a list kept in server order, a refusal shown as the
 * empty text, and a reply that comes too late. The first two go through the test server; the last
 * passes in its own `bills` function so that the test decides when the answer arrives.
 */
import { describe, expect, it } from 'vitest';
import { fakeEffects } from '../../testing/fakeEffects';
import { openScreen } from '../../testing/openScreen';
import { serviceTestServer } from '../../testing/serviceTestServer';
import { ReceiptState } from './ReceiptState';

const ROUTE = '/pay/query/user.php';

const opened = () => openScreen(new ReceiptState(fakeEffects()));

describe('ReceiptState', () => {
  const server = serviceTestServer();

  it("lists the account's bills in the server's order", async () => {
    server.signIn('10001');
    const state = await opened();
    expect(state.status.kind).toBe('ready');
    expect(state.bills.map((b) => b.tno)).toEqual(
      Array.from({ length: 13 }, (_, i) => `TNO_${String(i + 1).padStart(4, '0')}`),
    );
    expect(state.bills[10].currency).toBe('');
    expect(await server.bodies(ROUTE)).toEqual([{ uid: '10001', pageStart: 0, pageSize: 100 }]);
  });

  it('shows "您没有账单" when the reply fails', async () => {
    server.signIn('10001');
    await server.script({ route: ROUTE, body: { status: false, code: '50000', msg: 'down' } });
    const state = await opened();
    expect([state.status, state.bills]).toEqual([{ kind: 'empty', text: '您没有账单' }, []]);
  });

  it('drops a reply that arrives after the page has gone', async () => {
    // Does nothing until `bills` is called, which swaps in the resolver of the pending promise.
    let answer: (value: { ok: true; value: [] }) => void = () => {};
    const state = new ReceiptState(fakeEffects(), {
      bills: () => new Promise((resolve) => (answer = resolve)),
    });
    state.open();
    state.dispose();
    answer({ ok: true, value: [] });
    // Lets promise callbacks queued by the answer run. Checked at once, the status would be
    // loading whether or not the reply was dropped.
    await Promise.resolve();
    await Promise.resolve();
    expect(state.status.kind).toBe('loading');
  });
});
