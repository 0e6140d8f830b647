/*
 * Each test taps pay through `_goToPay` on a cashier opened against a scripted server, then checks
 * three traces: the charge requests the server received, the result pages pushed and the toasts
 * shown. Lost replies are imitated by spreading the kit's services and replacing
 * `chargeFromWallet` or `isOrderPaid`, while the replacement may still call the real service, so
 * the server's state and what the cashier hears can differ. The cases follow the branches of
 * `checkoutWithWallet`: paid, refused, short balance and unknown outcome. Across them the rule is
 * that one order is charged at most once, however often the buyer taps.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  answerAlert,
  cashierKit,
  CHARGE,
  CONFIGS,
  config,
  ORDER_QUERY,
  orderReply,
  results,
} from '../../testing/cashierFixtures';
import type { FakeEffects } from '../../testing/fakeEffects';
import { openScreen } from '../../testing/openScreen';
import { DataCenter } from '../../utils/DataCenter';
import { paymentServices, type PaymentServices } from './paymentServices';
import { PaymentV2State } from './PaymentV2State';

describe('the wallet and coin charge of the cashier', () => {
  const kit = cashierKit();
  const { server, opened, cashier, chargeDirectly } = kit;
  let fx: FakeEffects;
  let toasts: string[];
  let services: PaymentServices;
  // `fx` and `services` are read from the kit before each test, not once like the helpers above.
  // `toasts` is the same array as `fx.toasts`, so it shows what is added after this point.
  beforeEach(() => {
    ({ fx, services } = kit);
    toasts = fx.toasts;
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
    // The paid branch returns without `setPaying(false)`, so the flag set before the request stays
    // up behind the result page.
    expect(state.isPaying).toBe(true);
  });

  it('a refused charge toasts its msg and brings the pay button back', async () => {
    const state = await opened({ configs: [config(9)] });
    // A false status makes the charge read the order first. As that read does not say paid, the
    // reply's own msg is toasted in preference to the fixed failure texts.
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
      // The user id is read anew for each request, so the sign-in has to come before the screen
      // loads its balances.
      server.signIn('10003');
      await server.script({ route: ORDER_QUERY, body: orderReply({ amount, finalAmount: amount }) });
      await server.script({ route: CONFIGS, body: { status: true, value: [c] } });
      const state = await openScreen(new PaymentV2State(fx, 'O1', undefined, services));
      const alert = answerAlert('充值');
      await state._goToPay();
      expect(await alert).toEqual(['请充值', text]);
      // The alert is started without being awaited, so `_goToPay` can finish before the buyer's
      // answer opens the top-up page; hence the polling.
      await vi.waitFor(() => expect(fx.opened).toEqual([kind === 'money' ? 'AddMoney' : 'AddMoneyVeskCoin']));
      expect(await server.bodies(CHARGE)).toEqual([]);
    },
  );

  it('a double tap with the wallet sends one charge and opens one result page', async () => {
    const state = await cashier(9);
    // Both taps start before either has a reply, so the second meets a payment that is still
    // running. It must end silently, adding no request, page or toast.
    await Promise.all([state._goToPay(), state._goToPay()]);
    expect((await server.bodies(CHARGE)).length).toBe(1);
    expect(results(fx)).toHaveLength(1);
    expect(toasts).toEqual([]);
  });

  it('a charge whose reply was lost: the next tap finds the order paid and shows its result, charging nothing', async () => {
    const state = await cashier(9);
    // This charge goes to the server behind the cashier's back. It is the single request counted
    // below, which proves that the tap sent none of its own.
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
    // The empty msg matters: with a text, `checkoutWithWallet` would toast it and would not report
    // the outcome as unknown.
    const lost = { status: false, msg: '', code: '40000' };
    const state = await cashier(9, {
      ...services,
      // The comma expression awaits the real charge and then returns the lost reply, so the order
      // is paid on the server while the cashier sees a failure. `isOrderPaid` stays real and
      // settles it.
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

  it('a charge whose reply and order read are both lost says the outcome is being confirmed; the next tap shows the paid result, charging once', async () => {
    const lost = { status: false, msg: '', code: '40000' };
    // The order read that follows the charge is lost too.
    let readAfterChargeLost = false;
    const state = await cashier(9, {
      ...services,
      // The flag goes up only once the server has charged, so an order read made earlier in the
      // same tap still answers normally.
      chargeFromWallet: async (body) => {
        await paymentServices.chargeFromWallet(body);
        readAfterChargeLost = true;
        return lost;
      },
      // The failure works once: the first read after the charge fails and lowers the flag, so the
      // read of the next tap gets through.
      isOrderPaid: async (orderId) => {
        if (!readAfterChargeLost) return paymentServices.isOrderPaid(orderId);
        readAfterChargeLost = false;
        return { ok: false, msg: '', code: '40000' };
      },
    });
    // With an empty msg and an unreadable order, the charge toasts the unconfirmed text, releases
    // the button and resolves true.
    await state._goToPay();
    expect(toasts).toEqual(['支付结果确认中，请稍后在订单中查看']);
    expect(results(fx)).toEqual([]);
    expect(state.isPayBusy).toBe(false);

    // The second tap reads the order, finds it paid and stops there. The request count stays at
    // one and the toast list keeps its single entry.
    await state._goToPay();
    expect((await server.bodies(CHARGE)).length).toBe(1);
    expect(results(fx)).toEqual([
      { result: { status: true, msg: '' }, payMethod: DataCenter.payMethodOrder, order: state.order },
    ]);
    expect(toasts).toEqual(['支付结果确认中，请稍后在订单中查看']);
  });

  it.each([
    ['the server charged it', true, 'paid'],
    ['the server never saw it', false, 'unpaid'],
  ])(
    'a charge whose reply and every order read are lost (%s): a second tap charges nothing, and the first read that answers decides',
    async (_, serverActs, answer) => {
      const lost = { ok: false, msg: '', code: '40000' } as const;
      // One switch governs both the charge replies and the order reads, so a test can cut the
      // cashier off and reconnect it.
      let readsLost = true;
      // `sent` counts what the cashier tried to send, while `server.bodies` counts what arrived.
      // The two differ in the row where the server never saw the first charge.
      const sent: Record<string, string>[] = [];
      const state = await cashier(9, {
        ...services,
        chargeFromWallet: async (body) => {
          sent.push(body);
          if (!readsLost) return paymentServices.chargeFromWallet(body);
          if (serverActs) await paymentServices.chargeFromWallet(body);
          return { status: false, msg: '', code: '40000' };
        },
        isOrderPaid: async (orderId) => (readsLost ? lost : paymentServices.isOrderPaid(orderId)),
      });
      await state._goToPay();
      // The outcome is still unknown and the read fails again, so this tap only repeats the toast,
      // and `sent` stays at one.
      await state._goToPay();
      expect(sent).toHaveLength(1);
      expect(toasts).toEqual(['支付结果确认中，请稍后在订单中查看', '支付结果确认中，请稍后在订单中查看']);
      expect(results(fx)).toEqual([]);
      expect(state.isPayBusy).toBe(false);

      readsLost = false;
      await state._goToPay();
      // Unpaid, the order is charged now; paid, its result shows without a second charge.
      expect(sent).toHaveLength(answer === 'unpaid' ? 2 : 1);
      // The server holds one charge in both rows: the first tap's if it acted then, otherwise the
      // third tap's, sent after the order was read as unpaid.
      expect((await server.bodies(CHARGE)).length).toBe(1);
      expect(results(fx)).toEqual([
        { result: { status: true, msg: '' }, payMethod: DataCenter.payMethodOrder, order: state.order },
      ]);
      // The third tap ends in a paid result, so it adds no toast to the two unconfirmed ones.
      expect(toasts).toHaveLength(2);
    },
  );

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
      // The stub never reaches the server, so the real order read answers unpaid. An empty msg
      // then gives the fixed failure text, and a msg with text is shown as it is.
      const state = await cashier(9, { ...services, chargeFromWallet: async () => reply });
      await state._goToPay();
      expect(toasts).toEqual([toast]);
      expect(results(fx)).toEqual([]);
      expect(state.isPayBusy).toBe(false);
    },
  );
});
