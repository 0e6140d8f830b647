import { beforeEach, expect } from 'vitest';
import { ServerApis } from '../server/ServerApis';
import { paymentServices, type PaymentServices } from '../ui/payment/paymentServices';
import { PaymentV2State } from '../ui/payment/PaymentV2State';
import { ApiUtils } from '../utils/ApiUtils';
import { CurrencyUtils } from '../utils/CurrencyUtils';
import { OverlayUtils } from '../utils/OverlayUtils';
import { fakeEffects, type FakeEffects } from './fakeEffects';
import { openScreen } from './openScreen';
import { serviceTestServer } from './serviceTestServer';

export const ORDER_QUERY = '/order/query/orderId.php';
export const CONFIGS = '/pay/config/query.php';
export const CHARGE = '/pay/account/charges/order.php';

export const orderReply = (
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

export const config = (payType: number, fields: Record<string, unknown> = {}) => ({
  payType,
  payConfigId: `PC_${payType}`,
  name: `N${payType}`,
  maxPay: 'null',
  payController: `/pay/${payType}`,
  transferRate: 'null',
  ...fields,
});

export const GATEWAYS: string[] = [
  'PaymentAlipay',
  'PaymentWechatPay',
  'PaytypeBankcardStripe',
  'PaymentEMT',
];
/** The gateway pages the cashier opened. */
export const gateways = (fx: FakeEffects) => fx.pushes.filter((p) => GATEWAYS.includes(p.name));
/** The result pages the cashier opened, by their arguments. */
export const results = (fx: FakeEffects) =>
  fx.pushes.filter((p) => p.name === 'PaymentResult').map((p) => p.args);

/** Answers the next alert with the button result `choice`; resolves with its title and body. */
export function answerAlert(choice: string): Promise<[string, string]> {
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

/** A real open order of the sample account 10001: 112.44 CAD, product type 1. */
export const SAMPLE_ORDER = 'ORD_90004';

/**
 * The cashier on devserver for one test file: the sample account 10001 signed in, the services
 * with result pages remembered for each test only, and the ways to open the cashier.
 */
export function cashierKit() {
  const server = serviceTestServer();
  const kit = {
    server,
    fx: fakeEffects(),
    services: paymentServices as PaymentServices,
    get toasts(): string[] {
      return kit.fx.toasts;
    },
    dialogs: () => kit.fx.dialogs.map((d) => `${d.title}|${d.body}`),

    /** The cashier of the scripted order "O1". */
    async opened(options: { currency?: string; order?: object; configs?: object[] } = {}) {
      await server.script({ route: ORDER_QUERY, body: options.order ?? orderReply() });
      if (options.configs)
        await server.script({ route: CONFIGS, body: { status: true, value: options.configs } });
      const state = await openScreen(new PaymentV2State(kit.fx, 'O1', options.currency, kit.services));
      await state.conversion;
      return state;
    },

    /** The cashier of the sample order, its pay method of `payType` chosen. */
    async cashier(payType: number, given?: PaymentServices) {
      const state = await openScreen(
        new PaymentV2State(kit.fx, SAMPLE_ORDER, undefined, given ?? kit.services),
      );
      await state.conversion;
      const at = state.payConfigInIndex(payType);
      expect(at).toBeGreaterThanOrEqual(0);
      await state.onChange(at);
      await state.conversion;
      return state;
    },

    /** The sample order paid from the wallet behind the cashier's back. */
    chargeDirectly: () =>
      ApiUtils.callApiWithJustJson(ServerApis.serverMain, CHARGE, {
        orderId: SAMPLE_ORDER,
        payType: '9',
        payConfigId: 'PC_BALANCE_CAD',
      }),

    paidQueries: async () => (await server.bodies(ORDER_QUERY)).length,
  };
  beforeEach(async () => {
    kit.fx = fakeEffects();
    const shown = new Set<string>();
    kit.services = {
      ...paymentServices,
      resultShown: (orderId) => shown.has(orderId),
      noteResultShown: (order) => void shown.add(order?.orderId ?? ''),
    };
    server.signIn('10001');
    await CurrencyUtils.initCurrencyList();
  });
  return kit;
}
