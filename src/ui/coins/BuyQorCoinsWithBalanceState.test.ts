import { describe, expect, it, vi } from 'vitest';
import { PayConfig } from '../../models/PayConfig';
import { fakeEffects } from '../../testing/fakeEffects';
import { serviceTestServer } from '../../testing/serviceTestServer';
import { BuyQorCoinsWithBalanceState } from './BuyQorCoinsWithBalanceState';
import { coinsServices, type CoinsServices } from './coinsServices';

const config = (fields: Partial<PayConfig> = {}) =>
  new PayConfig({
    payType: '11',
    transferRate: '2',
    payController: '/pay/coins/topup/balance.php',
    ...fields,
  });

function made(services: Partial<CoinsServices> = {}, payConfig = config()) {
  const effects = fakeEffects();
  const refreshData = vi.fn();
  const state = new BuyQorCoinsWithBalanceState(effects, payConfig, refreshData, {
    ...coinsServices,
    ...services,
  });
  state.open();
  return { state, effects, refreshData };
}

describe('BuyQorCoinsWithBalanceState', () => {
  it('shows the coins of the typed amount at the rate, with two decimals', () => {
    const { state } = made();
    expect(state.coinsText).toBe('0.00');
    state.setAmount('50');
    expect(`换算成 ${state.coinsText} 个云币`).toBe('换算成 25.00 个云币');
    // A malformed amount still shows its coins while typing; one that is no number keeps them.
    state.setAmount('1.234');
    expect(state.coinsText).toBe('0.62');
    state.setAmount('1.2x');
    expect(state.coinsText).toBe('0.62');
    state.setAmount('');
    expect(state.coinsText).toBe('0.00');
  });

  it.each([
    ['', '输入不能为空！'],
    ['.5', '请输入有效数额！'],
    ['-1', '请输入有效数额！'],
    ['0.00', '金额不能为0！'],
  ])('refuses %j with %s and sends nothing', async (amount, toast) => {
    const convert = vi.fn(async () => true);
    const { state, effects } = made({ convert });
    state.setAmount(amount);
    await state.buyCoins();
    expect(effects.toasts).toEqual([toast]);
    expect(convert).not.toHaveBeenCalled();
  });

  it('sends the amount as typed once, however often it is pressed', async () => {
    let answer: (done: boolean) => void = () => {};
    const convert = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const { state, effects, refreshData } = made({ convert });
    state.setAmount('20.5');
    const first = state.buyCoins();
    expect(state.isBuying).toBe(true);
    await state.buyCoins();
    answer(true);
    await first;
    expect(convert.mock.calls).toEqual([['/pay/coins/topup/balance.php', '20.5']]);
    expect(effects.toasts).toEqual(['转换成功！']);
    expect(refreshData).toHaveBeenCalledTimes(1);
    expect(effects.closes).toHaveLength(1);
  });

  it('stays with the amount after a refused conversion, and posts nothing without a route', async () => {
    const convert = vi.fn(async () => false);
    const { state, effects, refreshData } = made({ convert });
    state.setAmount('20');
    await state.buyCoins();
    expect([effects.toasts, effects.closes, state.amount]).toEqual([['转换失败！'], [], '20']);
    expect(refreshData).not.toHaveBeenCalled();

    const none = made({ convert }, config({ payController: 'null' }));
    none.state.setAmount('20');
    await none.state.buyCoins();
    expect(none.effects.toasts).toEqual(['转换失败！']);
    expect(convert).toHaveBeenCalledTimes(1);
  });

  describe('against devserver', () => {
    const server = serviceTestServer();

    it('turns money into coins', async () => {
      server.signIn('10001');
      const { state, effects } = made({}, config({ transferRate: '0.1' }));
      state.setAmount('20');
      expect(state.coinsText).toBe('200.00');
      await state.buyCoins();
      expect(effects.toasts).toEqual(['转换成功！']);
      expect(await server.bodies('/pay/coins/topup/balance.php')).toEqual([{ uid: '10001', amount: '20' }]);
    });
  });
});
