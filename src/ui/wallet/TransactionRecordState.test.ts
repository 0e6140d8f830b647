/*
 * Runs `TransactionRecordState` against the service test server with fake effects that record
 * toasts and opened pages. The balance cases call `_getUserBalance` directly instead of opening
 * the screen, so each state sends a single request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Currency } from '../../models/Currency';
import { serviceTestServer } from '../../testing/serviceTestServer';
import { fakeEffects } from '../../testing/fakeEffects';
import { DataCenter } from '../../utils/DataCenter';
import { TransactionRecordState } from './TransactionRecordState';

const ROUTE = '/user/query/self/balance.php';

describe('TransactionRecordState', () => {
  const server = serviceTestServer();
  // The app model is shared by the tests; the first case counts on no currency being selected when
  // it starts.
  beforeEach(() => {
    DataCenter.appModel.selectedCurrency = null;
    server.signIn('10001');
  });

  it('asks with the selected currency, or "" without one, and keeps the texts', async () => {
    const state = new TransactionRecordState(fakeEffects());
    await state._getUserBalance();
    DataCenter.appModel.selectedCurrency = new Currency({ currency: 'usd' });
    await new TransactionRecordState(fakeEffects())._getUserBalance();
    // The order matters: the first state asked before a currency was selected and sent "", the
    // second sent 'usd'.
    expect(await server.bodies(ROUTE)).toEqual([
      { uid: '10001', currency: '' },
      { uid: '10001', currency: 'usd' },
    ]);
    expect([state.balance, state.coins]).toEqual(['120.5', '300']);
  });

  // The second row has an empty msg, so its refusal leaves the list of toasts empty.
  it.each([
    ['refused', [{ status: false, code: '1', msg: '余额查询失败' }], ['余额查询失败']],
    ['refused without msg', [{ status: false, code: '1', msg: '' }], []],
  ])('a %s reply toasts only a non-empty msg', async (_, bodies, expected) => {
    await server.script(bodies.map((body) => ({ route: ROUTE, body })));
    const effects = fakeEffects();
    await new TransactionRecordState(effects)._getUserBalance();
    expect(effects.toasts).toEqual(expected);
  });

  it('opens the bills and the order history', () => {
    const effects = fakeEffects();
    const state = new TransactionRecordState(effects);
    state.openBills();
    state.openOrderHistory();
    expect(effects.opened).toEqual(['Receipt', 'OrderHistory']);
  });
});
