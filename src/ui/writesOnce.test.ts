import { describe, expect, it } from 'vitest';
import { Order2 } from '../models/Order2';
import { WebCardForm } from '../platform/WebCardForm';
import { fakeEffects } from '../testing/fakeEffects';
import { openScreen } from '../testing/openScreen';
import { serviceTestServer } from '../testing/serviceTestServer';
import { CurrencyUtils } from '../utils/CurrencyUtils';
import { DataCenter } from '../utils/DataCenter';
import { OrderHistoryEachDetailState } from './myOrders/OrderHistoryEachDetailState';
import { BankcardState } from './payment/gateways/BankcardState';
import { PaytypeBankcardStripeState } from './payment/gateways/PaytypeBankcardStripeState';
import { OrderConfimPageState } from './payment/OrderConfimPageState';
import { PaymentV2State } from './payment/PaymentV2State';
import { MyPromotionsState } from './wallet/MyPromotionsState';

const orderMap = () => ({
  uid: '10001',
  pid: 'PID_1001',
  quantity: 1,
  cpType: '303',
  productType: '303',
  currency: 'cad',
});

/**
 * Every action of these screens that writes, tapped twice at once (a double tap before the
 * redraw): one request, or one page opened.
 */
describe('a write is sent once however fast it is tapped', () => {
  const server = serviceTestServer();
  const count = async (route: string) => (await server.requests(route)).length;

  /** Each row: the state made ready on devserver, its write, and what counts it. */
  const rows: [string, () => Promise<{ write: () => Promise<unknown>; sent: () => Promise<number> }>][] = [
    [
      'the cashier pays from the wallet',
      async () => {
        const state = await openScreen(new PaymentV2State(fakeEffects(), 'ORD_90004', undefined));
        await state.onChange(state.payConfigInIndex(DataCenter.payTypeAccountBalance));
        return { write: () => state._goToPay(), sent: () => count('/pay/account/charges/order.php') };
      },
    ],
    [
      'the card page charges the chosen card',
      async () => {
        const args = {
          order: new Order2({ orderId: 'ORD_90004', finalAmount: '112.44', currency: 'cad' }),
          payMethod: DataCenter.payMethodOrder,
          payConfig: null,
          currency: null,
        };
        const state = await openScreen(
          new PaytypeBankcardStripeState(fakeEffects(), args, new WebCardForm()),
        );
        state.onChange(1);
        return { write: () => state.checkoutWithStripe(), sent: () => count('/pay/stripe/online/pay.php') };
      },
    ],
    [
      'the saved cards page deletes a card',
      async () => {
        const state = await openScreen(new BankcardState(fakeEffects(), new WebCardForm()));
        return { write: () => state.deleteCard(0), sent: () => count('/pay/stripe/bankCard/delete.php') };
      },
    ],
    [
      'the coupons page redeems a code',
      async () => {
        const state = await openScreen(new MyPromotionsState(fakeEffects()));
        state.code = 'WELCOME10';
        return {
          write: () => state._retrievePromoByCode(),
          sent: () => count('/coupon/redeem/get/redeemId.php'),
        };
      },
    ],
    [
      'the order confirmation redeems a code from its sheet',
      async () => {
        const state = await openScreen(new OrderConfimPageState(fakeEffects(), orderMap()));
        state.code = 'WELCOME10';
        return { write: () => state.redeemFromSheet(), sent: () => count('/coupon/redeem/get/redeemId.php') };
      },
    ],
    [
      'the order confirmation creates the order',
      async () => {
        const state = await openScreen(new OrderConfimPageState(fakeEffects(), orderMap()));
        return { write: () => state._orderConfirm(), sent: () => count('/order/add.php') };
      },
    ],
    [
      'the order detail cancels the order',
      async () => {
        const order = new Order2({ orderId: 'ORD_90004', payStatus: '200' });
        const state = await openScreen(new OrderHistoryEachDetailState(fakeEffects(), order));
        return { write: () => state._cancelOrder(), sent: () => count('/order/cancel.php') };
      },
    ],
    [
      'the order detail opens the cashier',
      async () => {
        const effects = fakeEffects();
        const order = new Order2({ orderId: 'ORD_90004', payStatus: '200' });
        const state = await openScreen(new OrderHistoryEachDetailState(effects, order));
        return { write: () => state._checkout(), sent: async () => effects.pushes.length };
      },
    ],
  ];

  it.each(rows)('%s', async (_name, ready) => {
    server.signIn('10001');
    await CurrencyUtils.initCurrencyList();
    const { write, sent } = await ready();
    await Promise.all([write(), write()]);
    expect(await sent()).toBe(1);
  });
});
