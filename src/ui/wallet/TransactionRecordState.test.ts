import { beforeEach, describe, expect, it } from 'vitest';
import { Currency } from '../../models/Currency';
import { serviceTestServer } from '../../testing/serviceTestServer';
import { toastLog } from '../../testing/toastLog';
import { DataCenter } from '../../utils/DataCenter';
import { TransactionRecordState } from './TransactionRecordState';

const ROUTE = '/user/query/self/balance.php';

describe('TransactionRecordState', () => {
  const server = serviceTestServer();
  const toasts = toastLog();
  beforeEach(() => {
    DataCenter.appModel.selectedCurrency = null;
    server.signIn('10001');
  });

  it('asks with the selected currency, or "" without one, and keeps the texts', async () => {
    const state = new TransactionRecordState();
    await state._getUserBalance();
    DataCenter.appModel.selectedCurrency = new Currency({ currency: 'usd' });
    await new TransactionRecordState()._getUserBalance();
    expect(await server.bodies(ROUTE)).toEqual([
      { uid: '10001', currency: '' },
      { uid: '10001', currency: 'usd' },
    ]);
    expect([state.balance, state.coins]).toEqual(['120.5', '300']);
  });

  it.each([
    ['refused', [{ status: false, code: '1', msg: '余额查询失败' }], ['余额查询失败']],
    ['refused without msg', [{ status: false, code: '1', msg: '' }], []],
  ])('a %s reply toasts only a non-empty msg', async (_, bodies, expected) => {
    await server.script(bodies.map((body) => ({ route: ROUTE, body })));
    await new TransactionRecordState()._getUserBalance();
    expect(toasts).toEqual(expected);
  });
});
