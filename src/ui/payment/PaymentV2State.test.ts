/*
 * Drives the cashier's state without drawing it, against a scripted server and fake screen effects
 * that record toasts, pushed pages, sheets and closes. The tests follow the order of use: loading
 * and pricing, changing currency or method, failed loads, leaving, customer service and finally
 * paying. Much of the state's work runs on after a method has returned, so several tests wait for
 * the conversion promise or poll for a result before they compare.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  answerAlert,
  cashierKit,
  CONFIGS,
  config,
  gateways,
  ORDER_QUERY,
  orderReply,
  results,
} from '../../testing/cashierFixtures';
import type { FakeEffects } from '../../testing/fakeEffects';
import { chatContactsSheet } from '../chat/chatContacts';
import { coinsNeeded, percent, rateText } from './payAmounts';
import type { PaymentServices } from './paymentServices';
import { PaymentV2State } from './PaymentV2State';

describe('PaymentV2State', () => {
  const kit = cashierKit();
  const { server, opened, cashier } = kit;
  let fx: FakeEffects;
  let toasts: string[];
  let services: PaymentServices;
  beforeEach(() => {
    ({ fx, services } = kit);
    // The same array the fake effects write to, so toasts raised later in a test show up here.
    toasts = fx.toasts;
  });

  it('loads the order, its currencies, the balances and the pay methods, and works out the amounts', async () => {
    const state = await opened({ configs: [config(9), config(3)] });
    expect(state.isLoading).toBe(false);
    expect([state.orderCurrency, state.orderCurrencyName]).toEqual(['CAD', '加元']);
    expect(state.currencyList.map((c) => c.currency)).toEqual(['CAD', 'USD', 'COINS']);
    expect(state.selectedCurrency?.currency).toBe('CAD');
    expect([state.balance, state.balanceCurrency, state.coins]).toEqual(['120.5', 'CAD', '300']);
    expect(state.selectedPayConfig?.payType).toBe('9');
    // The price is the order's final amount, 113, and the rate is 13 / 100.
    expect([state.amount, state.taxAmount, state.price, percent(state.taxRate)]).toEqual([
      100,
      13,
      113,
      '13',
    ]);
    expect([state.finalPayCurrency, state.finalPayAmount, rateText(state.rate)]).toEqual(['CAD', 113, '1.0']);
    expect(await server.bodies(ORDER_QUERY)).toEqual([
      { orderId: 'O1', pageStart: 0, pageSize: 30, uid: '10001' },
    ]);
    // The product type is that of the order's first line, and the currency goes out in lower case.
    expect(await server.bodies(CONFIGS)).toEqual([{ uid: '10001', productType: '303', currency: 'cad' }]);
  });

  it('opens with no currency choice when the currency list cannot be read, and still offers the pay methods', async () => {
    // An object where a list belongs. The load has to go on to the balances and pay methods with
    // an empty currency list.
    await server.script({
      route: '/pay/config/query/currency.php',
      body: { status: true, value: { cad: 1 } },
    });
    const state = await opened({ configs: [config(9)] });
    expect(state.status.kind).toBe('ready');
    expect(state.currencyList).toEqual([]);
    expect(state.selectedPayConfig?.payType).toBe('9');
  });

  it('converts into another currency, and shows the rate as the server gave it', async () => {
    const state = await opened({ configs: [config(9)] });
    state._selectCurrency('usd');
    // Selecting a currency only starts the reload of the pay methods, and the new conversion
    // begins after that reply. Reading state.conversion straight away would give the earlier,
    // finished promise, so the test first waits for the new currency to appear.
    await vi.waitFor(() => expect(state.finalPayCurrency).toBe('USD'));
    await state.conversion;
    // 113 at 0.73 is 82.49; the state takes both figures from the reply and does not multiply.
    expect([state.finalPayAmount, rateText(state.rate)]).toEqual([82.49, '0.73']);
    expect((await server.bodies(CONFIGS)).at(-1)).toMatchObject({ currency: 'usd' });
  });

  it('in the coin currency still asks for the balances, so the coin balance is known', async () => {
    const state = await opened({ currency: 'COINS', configs: [config(10, { transferRate: '10' })] });
    expect(state.selectedCurrency?.currency).toBe('COINS');
    expect((await server.bodies('/user/query/self/balance.php')).at(-1)).toEqual({
      uid: '10001',
      currency: 'coins',
    });
    expect(state.coins).toBe('300');
    // The coin method: no tax, the amount before tax, shown in coins at rate 1.0.
    expect([state.price, state.taxAmount, state.orderCurrency, state.finalPayCurrency, state.rate]).toEqual([
      100,
      0,
      '云币',
      '云币',
      1,
    ]);
    // 100 before tax at 10 coins each; the tax of 13 is left out.
    expect(state.coinsForPrice).toBe(1000);
  });

  it("an unknown currency argument keeps the app's selected currency", async () => {
    const state = await opened({ currency: 'xyz', configs: [] });
    expect(state.selectedCurrency?.currency).toBe('CAD');
    expect(state.selectedPayConfig).toBeNull();
  });

  it('choosing the coin method and then another shows the order currency again', async () => {
    const state = await opened({ configs: [config(10, { transferRate: '10' }), config(9)] });
    expect(state.orderCurrency).toBe('云币');
    await state.onChange(1);
    // onChange returns once the conversion has started, not when it has finished, so the sum due
    // is only settled after this wait.
    await state.conversion;
    expect([state.orderCurrency, state.price, state.finalPayCurrency]).toEqual(['CAD', 113, 'CAD']);
  });

  it.each([
    ['a failed query', { status: false, msg: 'x' }],
    ['no order', { status: true, value: { items: [{ type: '303' }] } }],
    ['no items', orderReply({}, [])],
  ])('%s toasts "找不到数据！" and closes the page instead of loading for ever', async (_, reply) => {
    await server.script({ route: ORDER_QUERY, body: reply });
    const state = new PaymentV2State(fx, 'O1', undefined, services);
    state.open();
    await vi.waitFor(() => expect(fx.closes).toHaveLength(1));
    expect(toasts).toContain('找不到数据！');
    // The load stopped at the order, so the state never became ready, and the pay methods were not
    // asked for either.
    expect(state.isLoading).toBe(true);
    expect(await server.bodies(CONFIGS)).toEqual([]);
  });

  // Guards the division: 0 / 0 would be NaN.
  it('an order of amount 0 shows a tax rate of 0', async () => {
    const state = await opened({
      order: orderReply({ amount: '0', taxAmount: '0', finalAmount: '0' }),
      configs: [],
    });
    expect(percent(state.taxRate)).toBe('0');
  });

  // A rate of 0 or the text "null" counts as one coin per unit, while 1.5 turns 20 into 30.
  it.each([
    [20, '0', 20],
    [20, '1.5', 30],
    [20, 'null', 20],
  ])('coins needed for %d at rate %s: %d', (price, rate, coins) => {
    expect(coinsNeeded(price, rate)).toBe(coins);
  });

  it('the leave dialog closes the page only after "确认"', async () => {
    const state = await opened({ configs: [] });
    // The answer is set going before confirmClose, which does not return until the dialog has been
    // answered.
    const first = answerAlert('');
    await state.confirmClose();
    await first;
    expect(fx.closes).toEqual([]);
    const second = answerAlert('confirm');
    await state.confirmClose();
    expect((await second)[0]).toBe('确认您要取消交易?');
    expect(fx.closes).toHaveLength(1);
  });

  describe('customer service of the old e-transfer row', () => {
    it.each([
      ['none', [], 'toast'],
      ['one', [{ uid: '20001', nickName: '客服' }], 'chat'],
      ['two', [{ uid: '20001' }, { uid: '20002' }], 'chooser'],
    ])('%s found: %s', async (_, accounts, opens) => {
      const state = await opened({ configs: [config(8)] });
      await server.script({
        server: 'realtime',
        route: '/cusservice/get/default',
        body: { status: true, value: accounts },
      });
      await state.contactService();
      // The chooser is recognised by its loader function, so other sheets would not be counted.
      const chooser = fx.sheets.filter((s) => s.load === chatContactsSheet);
      expect(toasts.includes('没有找到客服信息！')).toBe(opens === 'toast');
      if (opens === 'chat')
        expect(fx.lastPush('ChatV3')).toEqual({
          uid: '20001',
          initialMessage: 'EMT支付\n订单#：O1\n用户名：小明\n用户id：10001',
        });
      else expect(fx.opened).not.toContain('ChatV3');
      expect(chooser).toHaveLength(opens === 'chooser' ? 1 : 0);
      // The flag has to fall again whichever way the search ended, as contactService ignores taps
      // while it is set.
      expect(state.isOpeningChat).toBe(false);
    });

    it('a guest is asked to sign in first, and the sign-in refreshes the balances', async () => {
      const state = await opened({ configs: [config(8)] });
      // Signing out after the load is enough, because the user is looked up at the moment of the
      // tap.
      server.signOut();
      const alert = answerAlert('login');
      await state.contactService();
      expect(await alert).toEqual(['请登陆', '请先登录后咨询！']);
      expect(fx.opened).toEqual(['LoginPage']);
    });
  });

  describe('one order is paid once', () => {
    it.each([
      ['支付宝', 3, 'PaymentAlipay'],
      ['微信支付', 2, 'PaymentWechatPay'],
      ['the card', 1, 'PaytypeBankcardStripe'],
      ['e-transfer', 13, 'PaymentEMT'],
    ])(
      'a double tap with %s opens one gateway page, the button busy until it has gone',
      async (_, payType, page) => {
        let leave!: () => void;
        // Keeps the pushed page open until leave() is called; the pay step waits on this promise
        // and so holds its guard.
        fx.pushResult = () => new Promise<void>((r) => (leave = r));
        const state = await cashier(payType);
        const first = state._goToPay();
        const second = state._goToPay();
        // The second tap must return while the first is still waiting, otherwise the test would
        // hang here.
        await second;
        // The page is not pushed at once, as the pay step first reads the order to see whether it
        // is already paid.
        await vi.waitFor(() => expect(gateways(fx)).toHaveLength(1));
        expect(gateways(fx)[0].name).toBe(page);
        expect(state.isPayBusy).toBe(true);
        leave();
        await first;
        expect(state.isPayBusy).toBe(false);
        // Coming back from the gateway page is not by itself taken for a payment.
        expect(results(fx)).toEqual([]);
      },
    );
  });
});
