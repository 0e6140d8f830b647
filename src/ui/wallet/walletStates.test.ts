/*
 * Drives the states behind the wallet hub, the balance page and the top-up page without drawing
 * them. `openScreen` brings a state to its opened form, `fakeEffects` records its toasts and
 * pushes, and `serviceTestServer` answers the requests unless a test swaps single members of
 * `walletServices`. Requests that go on after opening are awaited with `nextChange` or
 * `vi.waitFor`. The app model and `CurrencyUtils` are shared by all the tests, so each one sets up
 * the currency or country it depends on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Currency } from '../../models/Currency';
import { PayConfig } from '../../models/PayConfig';
import { fakeEffects } from '../../testing/fakeEffects';
import { nextChange, openScreen } from '../../testing/openScreen';
import { serviceTestServer } from '../../testing/serviceTestServer';
import { CurrencyUtils } from '../../utils/CurrencyUtils';
import { DataCenter } from '../../utils/DataCenter';
import { AddMoneyState } from './AddMoneyState';
import { MoneyBlanceState } from './MoneyBlanceState';
import { walletServices } from './walletServices';
import { WalletState } from './WalletState';

const BALANCE = '/user/query/self/balance.php';
/**
 * Serves both as the currencies the app knows and as those a stubbed service offers for a top-up.
 */
const table = [
  { currency: 'CAD', symbol: '$', nameCHN: '加元', country: 'Canada' },
  { currency: 'USD', symbol: 'US$', nameCHN: '美元', country: 'USA' },
  { currency: 'CNY', symbol: '¥', nameCHN: '人民币', country: 'China' },
].map((c) => Currency.fromJson(c));

const server = serviceTestServer();

// A currency or country left behind would decide what the next test's state asks for or chooses.
afterEach(() => {
  DataCenter.appModel.setSelectedCurrency(null);
  DataCenter.appModel.selectedCountry = '';
});

describe('WalletState', () => {
  it('shows the balances as the server wrote them and reloads them for the balance pages', async () => {
    server.signIn('10001');
    DataCenter.appModel.setSelectedCurrency(table[0]);
    const effects = fakeEffects();
    const state = await openScreen(new WalletState(effects, walletServices, { showCoins: false }));
    // Opening does not wait for the balance, so both texts are still empty here and fill with the
    // next change.
    expect([state.cash, state.coins]).toEqual(['', '']);
    await nextChange(state);
    expect([state.cash, state.coins]).toEqual(['120.5', '300']);
    state.openCash();
    // Calls the callback exactly as the opened balance page would receive it, from the pushed
    // arguments. It loads once more in the same currency, hence the two equal bodies below.
    effects.lastPush('MoneyBlance').refreshData?.();
    await nextChange(state);
    expect(await server.bodies(BALANCE)).toEqual([
      { uid: '10001', currency: 'CAD' },
      { uid: '10001', currency: 'CAD' },
    ]);
  });

  it("toasts the server's refusal and keeps the texts", async () => {
    const effects = fakeEffects();
    // Only `balance` is replaced, so the refusal never passes through the server and the last
    // check finds no request there.
    const state = new WalletState(effects, {
      ...walletServices,
      balance: async () => ({ ok: false, msg: '请登录后操作' }),
    });
    await openScreen(state);
    // The toast comes from the request that outlives opening, so it is polled for.
    await vi.waitFor(() => expect(effects.toasts).toEqual(['请登录后操作']));
    expect(state.cash).toBe('');
    expect(await server.bodies(BALANCE)).toEqual([]);
  });
});

describe('MoneyBlanceState', () => {
  it('loads the currencies, the balance in the selected one and the conversion, then converts', async () => {
    server.signIn('10001');
    CurrencyUtils.availableCurrency = table;
    DataCenter.appModel.setSelectedCurrency(table[0]);
    const effects = fakeEffects();
    const refreshData = vi.fn();
    const state = await openScreen(new MoneyBlanceState(effects, refreshData));
    expect(state.currencies.map((c) => c.currency)).toEqual(['CAD', 'USD', 'CNY']);
    expect([state.currencyText, state.symbol, state.balance, state.rate]).toEqual(['CAD', '$', '120.5', '1']);
    // Codes compare without regard to case.
    expect([state.isSelected('cad'), state.isSelected('USD')]).toEqual([true, false]);
    expect(state.conversion?.payConfigId).toBe('PC_COINS_TOPUP_BALANCE');

    // The choice shows at once, before the new balance has come, which is why `isSelected` is
    // already true on the next line.
    state.selectCurrency('USD');
    expect(state.isSelected('usd')).toBe(true);
    state.selectCurrency('CNY'); // ignored while the balance loads
    await vi.waitFor(() => expect(state.balanceLoading).toBe(false));
    expect([state.currencyText, state.symbol, state.balance, state.rate]).toEqual([
      'USD',
      'US$',
      '25.5',
      '1.37',
    ]);
    // Two requests, not three: the tap on CNY sent none. The opening request carries the code as
    // the table writes it, the chosen one goes out in lower case.
    expect((await server.bodies(BALANCE)).map((b) => (b as { currency: string }).currency)).toEqual([
      'CAD',
      'usd',
    ]);

    state.convert();
    const { payConfig, refreshData: afterConversion } = effects.lastPush('BuyQorCoinsWithBalance');
    expect(payConfig).toBe(state.conversion);
    // The callback given to the conversion page does two things: it tells the page that opened
    // this one, once, and it asks for the balance again, which makes the third request.
    afterConversion();
    expect(refreshData).toHaveBeenCalledTimes(1);
    await vi.waitFor(async () => expect(await server.bodies(BALANCE)).toHaveLength(3));
    expect(state.status.kind).toBe('ready');
  });

  it('keeps the last conversion configuration of a reply, and one found before a reply without it', async () => {
    // A queue with one entry per load: the opening takes the two configurations, the refresh takes
    // the empty list, and any further load would get null.
    let replies: (PayConfig[] | null)[] = [
      [
        new PayConfig({ payType: '11', payConfigId: 'A' }),
        new PayConfig({ payType: '11', payConfigId: 'B' }),
      ],
      [],
    ];
    const state = new MoneyBlanceState(fakeEffects(), () => {}, {
      ...walletServices,
      currencies: async () => [],
      moneyBalance: async () => null,
      conversionConfigs: async () => replies.shift() ?? null,
    });
    await openScreen(state);
    expect(state.conversion?.payConfigId).toBe('B');
    state.refresh();
    // An empty queue means that the refresh has asked for its configurations; B must survive the
    // empty reply.
    await vi.waitFor(() => expect(replies).toEqual([]));
    expect(state.conversion?.payConfigId).toBe('B');
    // With no balance and no currencies the page shows '0.00' and an empty code.
    expect([state.balance, state.currencyText]).toEqual(['0.00', '']);
    replies = [];
  });
});

describe('AddMoneyState', () => {
  it('hands the amount as typed and the chosen currency to the cashier', async () => {
    server.signIn('10001');
    CurrencyUtils.availableCurrency = table;
    const effects = fakeEffects();
    const state = await openScreen(new AddMoneyState(effects));
    expect(state.currencies.map((c) => c.currency)).toEqual(['CAD', 'USD', 'CNY']);
    // Nothing is typed yet, so this tap ends in the toast.
    state.topUp();
    expect(effects.toasts).toEqual(['输入不能为空！']);
    state.selectCurrency('usd');
    // 'usd' finds the table's 'USD' entry, and the entry's own spelling is what `chosen` holds.
    expect([state.isSelected('USD'), state.chosen?.currency]).toEqual([true, 'USD']);
    state.setAmount('007.5');
    state.topUp();
    // The amount is not normalised: '007.5' reaches the cashier with its zeros, beside the whole
    // currency entry.
    expect(effects.lastPush('TopUp')).toEqual({ amount: '007.5', currency: table[1] });
  });

  it('adds presets, and leaves letters in place with a toast', async () => {
    const effects = fakeEffects();
    const state = await openScreen(
      new AddMoneyState(effects, { ...walletServices, currencies: async () => table }),
    );
    // The empty amount counts as zero: 0 + 50 gives '50.00', and 100 more gives '150.00'.
    state.addPreset('50');
    state.addPreset('100');
    expect(state.amount).toBe('150.00');
    state.setAmount('abc');
    state.addPreset('50');
    expect([state.amount, effects.toasts]).toEqual(['abc', ['输入不正确，只限输入数字和小数点！']]);
  });

  it("chooses the selected country's currency when it can be topped up", async () => {
    CurrencyUtils.availableCurrency = table;
    DataCenter.appModel.selectedCountry = 'Canada';
    const state = await openScreen(
      new AddMoneyState(fakeEffects(), { ...walletServices, currencies: async () => table }),
    );
    expect(state.chosen?.currency).toBe('CAD');
    DataCenter.appModel.selectedCountry = 'China';
    // The first two entries leave out CNY, so the currency of the selected country is known but
    // cannot be topped up, and nothing is chosen.
    const none = await openScreen(
      new AddMoneyState(fakeEffects(), { ...walletServices, currencies: async () => table.slice(0, 2) }),
    );
    expect([none.chosenCode, none.chosen]).toEqual(['', null]);
  });
});
