import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openScreen } from '../../testing/openScreen';
import { serviceTestServer } from '../../testing/serviceTestServer';
import { CurrencyUtils } from '../../utils/CurrencyUtils';
import { DataCenter } from '../../utils/DataCenter';
import { OverlayUtils } from '../../utils/OverlayUtils';
import { ApiUtils } from '../../utils/ApiUtils';
import { ServerApis } from '../../server/ServerApis';
import { coinsNeeded, percent, rateText } from './payAmounts';
import { paymentServices } from './paymentServices';
import { PaymentV2State } from './PaymentV2State';
import { chatContactsSheet } from '../chat/chatContacts';
import { fakeEffects, type FakeEffects } from '../../testing/fakeEffects';

const ORDER_QUERY = '/order/query/orderId.php';
const CONFIGS = '/pay/config/query.php';
const CHARGE = '/pay/account/charges/order.php';

const orderReply = (
  order: Record<string, unknown> = {},
  items: unknown[] = [{ pid: 'P1', type: '303' }],
) => ({
  status: true,
  value: {
    order: { orderId: 'O1', amount: '100', taxAmount: '13', finalAmount: '113', currency: 'cad', ...order },
    items,
    count: items.length,
  },
});
const config = (payType: number, fields: Record<string, unknown> = {}) => ({
  payType,
  payConfigId: `PC_${payType}`,
  name: `N${payType}`,
  maxPay: 'null',
  payController: `/pay/${payType}`,
  transferRate: 'null',
  ...fields,
});

const GATEWAYS: string[] = ['PaymentAlipay', 'PaymentWechatPay', 'PaytypeBankcardStripe', 'PaymentEMT'];
/** The gateway pages the cashier opened. */
const gateways = (fx: FakeEffects) => fx.pushes.filter((p) => GATEWAYS.includes(p.name));
/** The result pages the cashier opened, by their arguments. */
const results = (fx: FakeEffects) => fx.pushes.filter((p) => p.name === 'PaymentResult').map((p) => p.args);

/** Answers the next alert with the button result `choice`; resolves with its title and body. */
function answerAlert(choice: string): Promise<[string, string]> {
  return new Promise((resolve) => {
    const s = OverlayUtils.events.subscribe((e) => {
      if (e.kind === 'open' && e.overlay === 'alert') {
        s.unsubscribe();
        e.args.done(choice);
        resolve([e.args.title, e.args.body]);
      }
    });
  });
}

describe('PaymentV2State', () => {
  const server = serviceTestServer();
  let fx: FakeEffects;
  let toasts: string[];
  /** The services, with result pages remembered for this test only. */
  let services: typeof paymentServices;
  const dialogs = () => fx.dialogs.map((d) => `${d.title}|${d.body}`);
  beforeEach(async () => {
    fx = fakeEffects();
    toasts = fx.toasts;
    const shown = new Set<string>();
    services = {
      ...paymentServices,
      resultShown: (orderId) => shown.has(orderId),
      noteResultShown: (order) => void shown.add(order?.orderId ?? ''),
    };
    server.signIn('10001');
    await CurrencyUtils.initCurrencyList();
  });

  async function opened(options: { currency?: string; order?: object; configs?: object[] } = {}) {
    await server.script({ route: ORDER_QUERY, body: options.order ?? orderReply() });
    if (options.configs)
      await server.script({ route: CONFIGS, body: { status: true, value: options.configs } });
    const state = await openScreen(new PaymentV2State(fx, 'O1', options.currency, services));
    await state.conversion;
    return state;
  }

  it('loads the order, its currencies, the balances and the pay methods, and works out the amounts', async () => {
    const state = await opened({ configs: [config(9), config(3)] });
    expect(state.isLoading).toBe(false);
    expect([state.orderCurrency, state.orderCurrencyName]).toEqual(['CAD', '加元']);
    expect(state.currencyList.map((c) => c.currency)).toEqual(['CAD', 'USD', 'COINS']);
    expect(state.selectedCurrency?.currency).toBe('CAD');
    expect([state.balance, state.balanceCurrency, state.coins]).toEqual(['120.5', 'CAD', '300']);
    expect(state.selectedPayConfig?.payType).toBe('9');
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
    expect(await server.bodies(CONFIGS)).toEqual([{ uid: '10001', productType: '303', currency: 'cad' }]);
  });

  it('opens with no currency choice when the currency list cannot be read, and still offers the pay methods', async () => {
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
    await vi.waitFor(() => expect(state.finalPayCurrency).toBe('USD'));
    await state.conversion;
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
    expect(state.isLoading).toBe(true);
    expect(await server.bodies(CONFIGS)).toEqual([]);
  });

  it('an order of amount 0 shows a tax rate of 0', async () => {
    const state = await opened({
      order: orderReply({ amount: '0', taxAmount: '0', finalAmount: '0' }),
      configs: [],
    });
    expect(percent(state.taxRate)).toBe('0');
  });

  it.each([
    [20, '0', 20],
    [20, '1.5', 30],
    [20, 'null', 20],
  ])('coins needed for %d at rate %s: %d', (price, rate, coins) => {
    expect(coinsNeeded(price, rate)).toBe(coins);
  });

  describe('paying', () => {
    it.each([
      ['equal to the price passes', '113', true],
      ['below the price stops', '112.99', false],
      ['"null" sets no limit', 'null', true],
      ['not a number sets no limit', 'abc', true],
    ])('a limit %s', async (_, maxPay, charged) => {
      const state = await opened({ configs: [config(9, { maxPay })] });
      await state._goToPay();
      expect((await server.bodies(CHARGE)).length).toBe(charged ? 1 : 0);
      if (!charged) expect(dialogs()).toEqual(['支付金额过大|N9支付金额不能大于 112.99!']);
    });

    it('a wallet charge sends the order and opens the result, the pay button staying replaced', async () => {
      const state = await opened({ configs: [config(9, { payConfigId: 'PC_BALANCE_CAD' })] });
      await server.script({ route: CHARGE, body: { status: true } });
      await state._goToPay();
      expect(await server.bodies(CHARGE)).toEqual([
        {
          uid: '10001',
          productType: '303',
          payType: '9',
          payConfigId: 'PC_BALANCE_CAD',
          orderId: 'O1',
          currency: 'cad',
        },
      ]);
      expect(results(fx)).toEqual([
        { result: { status: true, msg: '' }, payMethod: DataCenter.payMethodOrder, order: state.order },
      ]);
      expect(state.isPaying).toBe(true);
    });

    it('a refused charge toasts its msg and brings the pay button back', async () => {
      const state = await opened({ configs: [config(9)] });
      await server.script({ route: CHARGE, body: { status: false, msg: '订单已支付' } });
      await state._goToPay();
      expect(toasts).toContain('订单已支付');
      expect(state.isPaying).toBe(false);
    });

    it.each([
      ['money', config(9), '120.50', '113', '您的钱包余额不足，请充值后继续购买'],
      ['coins', config(10, { transferRate: '10' }), '300', '100', '您的云币不足，请充值后继续购买'],
    ])(
      'a %s balance below the amount offers a top-up and charges nothing',
      async (kind, c, _held, amount, text) => {
        server.signIn('10003');
        await server.script({ route: ORDER_QUERY, body: orderReply({ amount, finalAmount: amount }) });
        await server.script({ route: CONFIGS, body: { status: true, value: [c] } });
        const state = await openScreen(new PaymentV2State(fx, 'O1', undefined, services));
        const alert = answerAlert('充值');
        await state._goToPay();
        expect(await alert).toEqual(['请充值', text]);
        await vi.waitFor(() =>
          expect(fx.opened).toEqual([kind === 'money' ? 'AddMoney' : 'AddMoneyVeskCoin']),
        );
        expect(await server.bodies(CHARGE)).toEqual([]);
      },
    );

    it('a gateway gets the row the user chose, not the last one of its pay type', async () => {
      const first = config(3, { payConfigId: 'A1', maxPay: '20000' });
      const state = await opened({ configs: [first, config(3, { payConfigId: 'A2' })] });
      await state._goToPay();
      expect(gateways(fx)).toEqual([
        {
          name: 'PaymentAlipay',
          args: expect.objectContaining({
            payMethod: 1,
            payConfig: expect.objectContaining({ payConfigId: 'A1' }),
          }),
        },
      ]);
    });

    it.each([
      [
        '" STRIPE " opens the card page with the STRIPE configuration',
        [config(1, { name: 'OTT' }), config(1, { name: ' STRIPE ', payConfigId: 'S' })],
        'S',
      ],
      ['"stripe" does not', [config(1, { name: 'stripe' })], null],
      ['"OTT" alone is not supported', [config(1, { name: 'OTT' })], null],
    ])('card: %s', async (_, configs, opened_) => {
      const state = await opened({ configs });
      await state._goToPay();
      if (opened_ === null) expect(gateways(fx)).toEqual([]);
      else
        expect(gateways(fx)).toEqual([
          {
            name: 'PaytypeBankcardStripe',
            args: expect.objectContaining({ payConfig: expect.objectContaining({ payConfigId: opened_ }) }),
          },
        ]);
      expect(toasts.includes('暂时不支持该支付方式！')).toBe(
        configs.length === 1 && configs[0].name === 'OTT',
      );
    });

    it('the old e-transfer row first in the list is selected, and the pay button does nothing', async () => {
      const state = await opened({ configs: [config(8), config(9)] });
      expect(state.selectedPayConfig?.payType).toBe('8');
      await state._goToPay();
      expect(await server.bodies(CHARGE)).toEqual([]);
      expect(gateways(fx)).toEqual([]);
    });
  });

  it('the leave dialog closes the page only after "确认"', async () => {
    const state = await opened({ configs: [] });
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
      const chooser = fx.sheets.filter((s) => s.load === chatContactsSheet);
      expect(toasts.includes('没有找到客服信息！')).toBe(opens === 'toast');
      if (opens === 'chat')
        expect(fx.lastPush('ChatV3')).toEqual({
          uid: '20001',
          initialMessage: 'EMT支付\n订单#：O1\n用户名：小明\n用户id：10001',
        });
      else expect(fx.opened).not.toContain('ChatV3');
      expect(chooser).toHaveLength(opens === 'chooser' ? 1 : 0);
      expect(state.isOpeningChat).toBe(false);
    });

    it('a guest is asked to sign in first, and the sign-in refreshes the balances', async () => {
      const state = await opened({ configs: [config(8)] });
      server.signOut();
      const alert = answerAlert('login');
      await state.contactService();
      expect(await alert).toEqual(['请登陆', '请先登录后咨询！']);
      expect(fx.opened).toEqual(['LoginPage']);
    });
  });

  describe('one order is paid once', () => {
    // A real open order of the sample account: 112.44 CAD, product type 1.
    const ORDER = 'ORD_90004';
    const chargeDirectly = () =>
      ApiUtils.callApiWithJustJson(ServerApis.serverMain, CHARGE, {
        orderId: ORDER,
        payType: '9',
        payConfigId: 'PC_BALANCE_CAD',
      });
    const paidQueries = async () => (await server.bodies(ORDER_QUERY)).length;

    async function cashier(payType: number, given = services) {
      const state = await openScreen(new PaymentV2State(fx, ORDER, undefined, given));
      await state.conversion;
      const at = state.payConfigInIndex(payType);
      expect(at).toBeGreaterThanOrEqual(0);
      await state.onChange(at);
      await state.conversion;
      return state;
    }

    it.each([
      ['支付宝', 3, 'PaymentAlipay'],
      ['微信支付', 2, 'PaymentWechatPay'],
      ['the card', 1, 'PaytypeBankcardStripe'],
      ['e-transfer', 13, 'PaymentEMT'],
    ])(
      'a double tap with %s opens one gateway page, the button busy until it has gone',
      async (_, payType, page) => {
        let leave!: () => void;
        fx.pushResult = () => new Promise<void>((r) => (leave = r));
        const state = await cashier(payType);
        const first = state._goToPay();
        const second = state._goToPay();
        await second;
        await vi.waitFor(() => expect(gateways(fx)).toHaveLength(1));
        expect(gateways(fx)[0].name).toBe(page);
        expect(state.isPayBusy).toBe(true);
        leave();
        await first;
        expect(state.isPayBusy).toBe(false);
        expect(results(fx)).toEqual([]);
      },
    );

    it('a double tap with the wallet sends one charge and opens one result page', async () => {
      const state = await cashier(9);
      await Promise.all([state._goToPay(), state._goToPay()]);
      expect((await server.bodies(CHARGE)).length).toBe(1);
      expect(results(fx)).toHaveLength(1);
      expect(toasts).toEqual([]);
    });

    it('a charge whose reply was lost: the next tap finds the order paid and shows its result, charging nothing', async () => {
      const state = await cashier(9);
      expect((await chargeDirectly()).status).toBe(true);
      await state._goToPay();
      expect((await server.bodies(CHARGE)).length).toBe(1);
      expect(results(fx)).toEqual([
        { result: { status: true, msg: '' }, payMethod: DataCenter.payMethodOrder, order: state.order },
      ]);
      expect(state.isPayBusy).toBe(true);
      expect(toasts).toEqual([]);
    });

    it('a wallet charge whose reply is lost after the server charged: the order read shows the paid result at once', async () => {
      const lost = { status: false, msg: '', code: '40000' };
      const state = await cashier(9, {
        ...services,
        chargeFromWallet: async (body) => (await paymentServices.chargeFromWallet(body), lost),
      });
      await state._goToPay();
      expect((await server.bodies(CHARGE)).length).toBe(1);
      expect(results(fx)).toEqual([
        { result: { status: true, msg: '' }, payMethod: DataCenter.payMethodOrder, order: state.order },
      ]);
      expect(state.isPayBusy).toBe(true);
      expect(toasts).toEqual([]);
    });

    it.each([
      [
        'says nothing (its reply lost before the server acted)',
        { status: false, msg: '', code: '40000' },
        '支付失败，请稍后再试！',
      ],
      ['carries its text', { status: false, msg: '余额不足' }, '余额不足'],
    ])(
      'a charge that failed and left the order unpaid %s: a real toast, and the pay button back',
      async (_, reply, toast) => {
        const state = await cashier(9, { ...services, chargeFromWallet: async () => reply });
        await state._goToPay();
        expect(toasts).toEqual([toast]);
        expect(results(fx)).toEqual([]);
        expect(state.isPayBusy).toBe(false);
      },
    );

    it('a gateway page left before its trade settled: back on the cashier, the paid order shows its result', async () => {
      fx.pushResult = (name) => (GATEWAYS.includes(name) ? chargeDirectly() : undefined);
      const state = await cashier(3);
      await state._goToPay();
      expect(results(fx)).toHaveLength(1);
      expect(state.isPayBusy).toBe(true);
    });

    it('back in the foreground the order is asked for again; paid, it shows its result', async () => {
      let foreground!: () => void;
      const state = await cashier(3, { ...services, onForeground: (l) => ((foreground = l), () => {}) });
      const before = await paidQueries();
      foreground();
      await vi.waitFor(async () => expect(await paidQueries()).toBe(before + 1));
      expect(results(fx)).toEqual([]);
      await chargeDirectly();
      foreground();
      await vi.waitFor(() => expect(results(fx)).toHaveLength(1));
      state.dispose();
    });

    it('a gateway page that handed over to the result page: the cashier opens no second one', async () => {
      fx.pushResult = async (name) => {
        if (!GATEWAYS.includes(name)) return;
        await chargeDirectly();
        services.noteResultShown(state.order);
      };
      const state = await cashier(3);
      await state._goToPay();
      expect(results(fx)).toEqual([]);
      expect(state.isPayBusy).toBe(true);
    });
  });
});
