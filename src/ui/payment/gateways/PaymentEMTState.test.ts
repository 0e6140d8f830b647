/*
 * Exercises PaymentEMTState without a server or a rendered page. setup() gives it fake effects and
 * a fake service that write to one log, so the order of toasts, closes, chats and sign-in
 * questions can be compared in a single array. The pay reply is a promise the test resolves by
 * hand, which leaves room to inspect the state or leave the page before the reply arrives. The
 * signed-in user lives in the shared DataCenter.appModel, so the hooks set and reset it around
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Currency } from '../../../models/Currency';
import { Order2 } from '../../../models/Order2';
import { PayConfig } from '../../../models/PayConfig';
import { User } from '../../../models/User';
import { makeGuestUser } from '../../../utils/AppModel';
import { DataCenter } from '../../../utils/DataCenter';
import type { JsonObject } from '../../../lib/JsonText';
import type { PayReply } from '../../../utils/PayGatewayUtils';
import type { ServiceResult } from '../../../utils/ServiceResult';
import { fakeEffects } from '../../../testing/fakeEffects';
import { PaymentEMTState, type PaymentEMTService } from './PaymentEMTState';

/**
 * Gives a promise together with the function that settles it. The Promise constructor runs its
 * callback at once, so resolve is already assigned when the function returns, which is what the
 * `!` tells the compiler.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The outer tno stays null and the fields sit in the inner value, so a trade number expected on
 * the state, such as TNO1, must have been read from that inner object.
 */
const reply = (value: JsonObject): ServiceResult<PayReply> => ({
  ok: true,
  value: { tno: null, params: undefined, value },
});

const emtConfig = () =>
  new PayConfig({ payType: '13', payConfigId: 'PC_EMT', payController: '/pay/emt/order.php' });

/**
 * Defaults replace only undefined, so an explicit null reaches the state: setup({ config: null })
 * opens a page without a configuration. The casts widen the inferred types to allow that.
 */
function setup({
  config = emtConfig() as PayConfig | null,
  currency = new Currency({ currency: 'cad' }) as Currency | null,
  contacts = [] as JsonObject[],
} = {}) {
  const log: string[] = [];
  let signIn = false;
  const effects = fakeEffects({
    toast: (t) => void log.push('toast ' + t),
    close: () => void log.push('close'),
    // Only the sign-in page and the chat leave a log entry; a push to another route would pass
    // without a trace in the log.
    push: (name, args) => {
      if (name === 'LoginPage') log.push('login');
      if (name === 'ChatV3') {
        const chat = args as { uid: string; initialMessage?: string };
        log.push(`chat ${chat.uid} ${JSON.stringify(chat.initialMessage)}`);
      }
      return Promise.resolve(undefined);
    },
    // Logs the number of contacts, not the contacts themselves. closed is already resolved, so
    // code that waits for the sheet to close goes on.
    sheet: (_load, args) => {
      const { contacts: list, initialMessage } = args as { contacts: unknown[]; initialMessage?: string };
      log.push(`sheet ${list.length} ${JSON.stringify(initialMessage)}`);
      return { id: 0, dismiss: () => {}, closed: Promise.resolve() };
    },
  });
  // One promise per setup: each requestPay call gets the same one, and nothing is answered until
  // the test resolves it.
  const pay = deferred<ServiceResult<PayReply>>();
  const service: PaymentEMTService = {
    requestPay: vi.fn(() => pay.promise),
    customerServices: vi.fn(async () => contacts),
    // The wording is checked inside the fake, so a question with another title or body rejects.
    // The answer is 'cancel' until signInNext() is called, and 'login' from then on.
    alert: async (options) => {
      expect([options.title, options.body]).toEqual(['请登陆', '请先登录后咨询！']);
      log.push('ask sign-in');
      return signIn ? 'login' : 'cancel';
    },
  };
  const order = new Order2({ orderId: 'ORD_1', amount: '25.00' });
  const state = new PaymentEMTState(effects, { order, payMethod: 1, payConfig: config, currency }, service);
  // Counts the state's change notifications, which a page would redraw on.
  const redraws = vi.fn();
  state.addListener(redraws);
  return { state, log, pay, service, redraws, signInNext: () => (signIn = true) };
}

beforeEach(() => {
  DataCenter.appModel.user = new User({ uid: '10001', nickName: '小明' });
});
// The app model outlives a single test, so the guest is put back to keep the user from reaching
// the next one.
afterEach(() => {
  DataCenter.appModel.user = makeGuestUser();
});

describe('PaymentEMTState opening', () => {
  it('posts the pay request with the route to the route, then shows the reply', async () => {
    const { state, pay, service, log } = setup();
    state.open();
    // Nothing is awaited between open() and this check, so the request must go out synchronously.
    expect(service.requestPay).toHaveBeenCalledWith('/pay/emt/order.php', {
      uid: '10001',
      orderId: 'ORD_1',
      payConfigId: 'PC_EMT',
      description: 'OrderId:  ORD_1',
      payType: '13',
      payController: '/pay/emt/order.php',
      currency: 'cad',
    });
    expect(state.isLoading).toBe(true);
    // The reply's usd wins over the cashier's cad, so the amount reads USD 25.00. bankCard arrives
    // as JSON text inside the reply and has to be parsed once more.
    pay.resolve(
      reply({
        tno: 'TNO1',
        tradeId: 'EMT42',
        amount: '25.00',
        currency: 'usd',
        bankCard: '{"bankName":"RBC","bankCardId":"pay@x.ca","bankCardName":"Vesk"}',
      }),
    );
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(state).toMatchObject({
      tno: 'TNO1',
      tradeId: 'EMT42',
      bankName: 'RBC',
      bankCardId: 'pay@x.ca',
      bankCardName: 'Vesk',
      amountText: 'USD 25.00',
    });
    expect(log).toEqual([]);
  });

  // Each row gives the page's currency, extra reply fields, and the expected amount text and
  // account. The amount 9.50 becomes CAD 9.50 with the page's cad and $ 9.50 when no currency is
  // known. An unusable account leaves the id empty but still ends the loading, and an account sent
  // as an object is read like the JSON text.
  it.each([
    ['no currency in the reply: the cashier’s code', new Currency({ currency: 'cad' }), {}, 'CAD 9.50', ''],
    ['no currency anywhere: "$"', null, {}, '$ 9.50', ''],
    ['an account without its id', null, { bankCard: '{"bankName":"RBC"}' }, '$ 9.50', ''],
    ['an account that is not JSON', null, { bankCard: 'not json' }, '$ 9.50', ''],
    ['an account sent as an object', null, { bankCard: { bankCardId: 'a@b.c' } }, '$ 9.50', 'a@b.c'],
  ])('%s', async (_case, currency, extra, amountText, account) => {
    const { state, pay } = setup({ currency });
    state.open();
    pay.resolve(reply({ tno: 'T', tradeId: 'R', amount: '9.50', ...(extra as JsonObject) }));
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(state.amountText).toBe(amountText);
    expect(state.bankCardId).toBe(account);
  });

  it.each([
    ['no configuration', null],
    ['a configuration without its route', new PayConfig({ payType: '13', payConfigId: 'X' })],
  ])('%s closes the page at once and sends nothing', (_case, config) => {
    const { state, service, log } = setup({ config });
    state.open();
    expect(log).toEqual(['close']);
    expect(service.requestPay).not.toHaveBeenCalled();
  });

  it.each([
    ['with its text', '订单不可支付', ['toast 订单不可支付', 'close']],
    ['without a text', '', ['close']],
  ])('a refused request %s closes the page', async (_case, msg, expected) => {
    const { state, pay, log } = setup();
    state.open();
    pay.resolve({ ok: false, msg });
    await vi.waitFor(() => expect(log).toEqual(expected));
  });

  it('after the user left, a late success changes nothing and a late refusal only toasts', async () => {
    const late = setup();
    late.state.open();
    late.state.leave();
    late.pay.resolve(reply({ tno: 'T', tradeId: 'R', amount: '1' }));
    // Lets the pending promise callbacks run first; without this wait the checks below would pass
    // before the reply had reached the state.
    await new Promise((r) => setTimeout(r, 0));
    expect(late.redraws).not.toHaveBeenCalled();
    expect(late.state.tradeId).toBe('');
    expect(late.log).toEqual(['close']);

    const refused = setup();
    refused.state.open();
    // dispose() stands for the page being removed, which logs no close of its own. The later
    // refusal adds its toast but must not close anything.
    refused.state.dispose();
    refused.pay.resolve({ ok: false, msg: '失败' });
    await vi.waitFor(() => expect(refused.log).toEqual(['toast 失败']));
  });
});

describe('PaymentEMTState customer service', () => {
  const message = 'EMT支付\n交易备注号（tradeId）：EMT42\n用户名：小明\n用户id：10001';
  // Returns a page whose reply has been taken in, because the prepared message contains the
  // reply's tradeId, EMT42.
  async function opened(contacts: JsonObject[]) {
    const s = setup({ contacts });
    s.state.open();
    s.pay.resolve(reply({ tno: 'T', tradeId: 'EMT42', amount: '1' }));
    await vi.waitFor(() => expect(s.state.isLoading).toBe(false));
    return s;
  }

  it.each([
    ['no contact: a toast', [], 'toast 没有找到客服信息！'],
    ['one contact: the chat', [{ uid: 20001, nickName: '客服' }], `chat 20001 ${JSON.stringify(message)}`],
    ['two contacts: the sheet', [{ uid: '1' }, { uid: '2' }], `sheet 2 ${JSON.stringify(message)}`],
  ])('%s', async (_case, contacts, expected) => {
    const { state, log } = await opened(contacts);
    await state.contactService();
    // The log must hold exactly one entry, so each number of contacts leads to one route and no
    // other.
    expect(log).toEqual([expected]);
    expect(state.cusServiceList).toEqual(contacts);
    expect(state.isOpeningChat).toBe(false);
  });

  it('two fast taps fetch the contacts once; every later tap fetches anew', async () => {
    const { state, service } = await opened([{ uid: '1' }]);
    // The second call starts before the first is awaited, so it meets a request still under way.
    const first = state.contactService();
    const second = state.contactService();
    await Promise.all([first, second]);
    expect(service.customerServices).toHaveBeenCalledTimes(1);
    await state.contactService();
    // Two in total: one for the pair of fast taps and one for the later tap, so the contact list
    // is not reused between taps.
    expect(service.customerServices).toHaveBeenCalledTimes(2);
  });

  it('asks a guest to sign in and fetches nothing; "去登录" opens the sign-in page', async () => {
    const { state, service, log, signInNext } = await opened([{ uid: '1' }]);
    // The user changes to a guest only after the page has loaded; the pay request itself ran for
    // the signed-in user.
    DataCenter.appModel.user = makeGuestUser();
    await state.contactService();
    expect(log).toEqual(['ask sign-in']);
    signInNext();
    await state.contactService();
    // The log adds up over both taps: the first question was cancelled and led nowhere, the second
    // was answered with 'login' and opened the sign-in page.
    expect(log).toEqual(['ask sign-in', 'ask sign-in', 'login']);
    expect(service.customerServices).not.toHaveBeenCalled();
  });
});
