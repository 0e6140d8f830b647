import { describe, expect, it, vi } from 'vitest';
import { User } from '../../models/User';
import { fakeEffects } from '../../testing/fakeEffects';
import { openScreen } from '../../testing/openScreen';
import { serviceTestServer } from '../../testing/serviceTestServer';
import { DataCenter } from '../../utils/DataCenter';
import { MoneyBlanceVeskCoinState } from './MoneyBlanceVeskCoinState';
import { coinSum, VeskCoinBalanceGuestState } from './VeskCoinBalanceGuestState';

const server = serviceTestServer();

describe('the coin balance page', () => {
  it('shows the coins as the server wrote them, then with two decimals after a refresh', async () => {
    server.signIn('10001');
    const effects = fakeEffects();
    const refreshData = vi.fn();
    const state = await openScreen(new MoneyBlanceVeskCoinState(effects, refreshData));
    expect(state.coins).toBe('300');
    state.topUp();
    const args = effects.lastPush('AddMoneyVeskCoin');
    expect(args.mode).toBe('normal');
    args.refreshData();
    expect(refreshData).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(state.coins).toBe('300.00'));
    expect(state.status.kind).toBe('ready');
  });

  it('shows 0.00 when the account cannot be read, and keeps the coins on a failed refresh', async () => {
    const replies = [null, new User({ coins: '12.5' }), null];
    const state = await openScreen(
      new MoneyBlanceVeskCoinState(fakeEffects(), () => {}, { account: async () => replies.shift() ?? null }),
    );
    expect([state.status.kind, state.coins]).toEqual(['ready', '0.00']);
    state.refresh();
    await vi.waitFor(() => expect(state.coins).toBe('12.50'));
    state.refresh();
    await vi.waitFor(() => expect(replies).toEqual([]));
    expect(state.coins).toBe('12.50');
  });
});

describe('the guest coin balance page', () => {
  it.each([
    [[], '0.00'],
    [['10', '20.5'], '30.50'],
    [['10', 'null'], '0.00'],
  ])('records %j show %s', (amounts, shown) => {
    expect(coinSum(amounts) ?? '0.00').toBe(shown);
  });

  it("asks for this device's records as the guest and sums them, also after a purchase", async () => {
    DataCenter.deviceId = 'dev-1';
    server.handle.context.state.coins = {
      charged: new Map(),
      records: [
        { uid: '00000', deviceId: 'dev-1', qorcoinsAmount: 10 },
        { uid: '00000', deviceId: 'dev-1', qorcoinsAmount: 20.5 },
        { uid: '00000', deviceId: 'dev-2', qorcoinsAmount: 99 },
      ],
    };
    const effects = fakeEffects();
    const refreshData = vi.fn();
    const state = await openScreen(new VeskCoinBalanceGuestState(effects, refreshData));
    expect(state.balance).toBe('30.50');
    expect(await server.bodies('/iap/marlixcoins/record/get')).toEqual([{ uid: '00000', deviceId: 'dev-1' }]);
    state.topUp();
    const args = effects.lastPush('AddMoneyVeskCoin');
    expect(args.mode).toBe('guest');
    args.refreshData();
    args.refreshData();
    await vi.waitFor(async () => expect(await server.bodies('/iap/marlixcoins/record/get')).toHaveLength(3));
    expect(refreshData).toHaveBeenCalledTimes(2);
    expect(state.status.kind).toBe('ready');
  });
});
