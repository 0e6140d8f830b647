/*
 * Runs the saved-card payment page through opening, choosing a card, paying and adding a card,
 * with a fake service in place of the server calls. The setup function wires the state to a
 * scripted card form and to one shared log, so a test can check both what the user saw and in
 * which order it came. Opening comes first because it loads the conversion and the card list; a
 * choice by position and the pay button build on those. The signed-in user and the currency list
 * are static and are set again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BankCardModel } from '../../../models/BankCardModel';
import { Currency } from '../../../models/Currency';
import { Order2 } from '../../../models/Order2';
import { PayConfig } from '../../../models/PayConfig';
import { User } from '../../../models/User';
import { WebCardForm } from '../../../platform/WebCardForm';
import { CurrencyUtils } from '../../../utils/CurrencyUtils';
import { DataCenter } from '../../../utils/DataCenter';
import type { JsonValue } from '../../../lib/JsonText';
import type { GatewayArgs } from '../../../utils/PayGatewayUtils';
import type { ServiceResult } from '../../../utils/ServiceResult';
import { StripeClient } from '../../../utils/StripeClient';
import { fakeEffects } from '../../../testing/fakeEffects';
import { openScreen } from '../../../testing/openScreen';
import { CONVERSION_FAILED, PaytypeBankcardStripeState } from './PaytypeBankcardStripeState';

/**
 * The funding matters as much as the id: after a refused charge the state picks its message by it,
 * so the default pair holds one credit and one debit card.
 */
const card = (id: string, funding: string, last4 = '4242') =>
  new BankCardModel({ id, brand: 'Visa', funding, last4, type: 'card' });
const done: ServiceResult<void> = { ok: true, value: undefined };
const stripe = new PayConfig({ payType: '1', payConfigId: 'PC_STRIPE_CAD', name: 'STRIPE' });

/**
 * The order is in USD and the pay currency is CAD, so opening has a real conversion to ask for,
 * and the charge body must carry the pay currency, not the order's.
 */
const orderArgs = (): GatewayArgs => ({
  order: new Order2({ orderId: 'ORD_1', finalAmount: '10.00', currency: 'USD' }),
  payMethod: DataCenter.payMethodOrder,
  payConfig: stripe,
  currency: new Currency({ currency: 'CAD' }),
});
/**
 * There is no orderId here: a top-up is charged by its converted amount, and the paid checks
 * around the charge are skipped for this pay method.
 */
const topupArgs = (): GatewayArgs => ({
  order: new Order2({ amount: '10', finalAmount: '10', taxAmount: '0.00', currency: 'usd' }),
  payMethod: DataCenter.payMethodTopup,
  payConfig: stripe,
  currency: new Currency({ currency: 'CAD' }),
});

function setup(args: GatewayArgs, { cards = [card('c1', 'credit'), card('c2', 'debit', '5100')] } = {}) {
  const log: string[] = [];
  // getCards copies this list when it is called, so setList changes what the next reload returns
  // without touching the cards already shown.
  let list = [...cards];
  // By default the conversion answers, the charge succeeds and the order reads unpaid; a test
  // overrides single answers with the Once variants, after which these defaults apply again.
  const service = {
    transferMoney: vi.fn(
      async (_: { amount: number; fromCurrency?: string | null; toCurrency?: string | null }) =>
        ({ balance: 12.5, rate: 1.25, currency: 'cad' }) as JsonValue | undefined,
    ),
    getCards: vi.fn(async (): Promise<ServiceResult<BankCardModel[]>> => ({ ok: true, value: [...list] })),
    addCard: vi.fn(async (_token: string): Promise<ServiceResult<void>> => done),
    payWithCard: vi.fn(async (_body: Record<string, string>): Promise<ServiceResult<void>> => done),
    isOrderPaid: vi.fn(async (_orderId: string): Promise<ServiceResult<boolean>> => ({
      ok: true,
      value: false,
    })),
    refreshBalance: () => void log.push('balance'),
    noteResultShown: () => {},
  };
  const form = new WebCardForm();
  // Each kind of message gets its own prefix, so a test can tell a toast from either sort of
  // dialog. Of a pushed page only the result is logged, not the order passed along with it.
  const effects = fakeEffects({
    toast: (t) => void log.push('toast ' + t),
    dialogWindow: (t, m) => void log.push(`dialog ${t}: ${m}`),
    dialog: (d) => void log.push(`cupertino ${d.title}: ${d.body}`),
    push: (name, a) => {
      if (name === 'PaymentResult') log.push('result ' + JSON.stringify((a as { result: unknown }).result));
      return Promise.resolve(undefined);
    },
  });
  const state = new PaytypeBankcardStripeState(effects, args, form, service);
  return { state, log, service, form, setList: (l: BankCardModel[]) => (list = l) };
}

// The charge description of a top-up takes the uid and nickname from here, and the "$" symbol is
// looked up in this currency list.
beforeEach(() => {
  DataCenter.appModel.user = new User({ uid: '10001', nickName: 'Ann' });
  CurrencyUtils.availableCurrency = [new Currency({ currency: 'CAD', symbol: '$' })];
});

describe('the card page state', () => {
  it('opens with the converted amount, its code and symbol, and the saved cards; no card is chosen', async () => {
    const { state, service } = setup(orderArgs());
    await openScreen(state);
    // The codes go out in lower case, and the order's text '10.00' has become the number 10 in the
    // constructor.
    expect(service.transferMoney).toHaveBeenCalledWith({
      fromCurrency: 'usd',
      toCurrency: 'cad',
      amount: 10,
    });
    expect(state).toMatchObject({
      isLoading: false,
      payAmount: 12.5,
      payCurrency: 'CAD',
      currencySymbol: '$',
    });
    expect(state.cards.map((c) => c.id)).toEqual(['c1', 'c2']);
    // Position 0 stands for no choice, since the radios count from 1.
    expect([state.chosenPosition, state.chosenCardId]).toEqual([0, '']);
  });

  // These arguments are built while the tests are collected, before beforeEach has run. That works
  // because the user is read only when the charge body is made.
  it.each([
    [
      'an order pays by its id, with no amount',
      orderArgs(),
      {
        uid: '10001',
        orderId: 'ORD_1',
        payConfigId: 'PC_STRIPE_CAD',
        bankCardId: 'c1',
        description: 'OrderId:  ORD_1',
        currency: 'cad',
      },
    ],
    [
      'a top-up sends the converted amount with two decimals',
      topupArgs(),
      {
        uid: '10001',
        bankCardId: 'c1',
        amount: '12.50',
        payConfigId: 'PC_STRIPE_CAD',
        description: 'Topup for Ann(uid: 10001)',
        currency: 'cad',
      },
    ],
    [
      'a page without a pay currency sends currency ""',
      { ...orderArgs(), currency: null },
      {
        uid: '10001',
        orderId: 'ORD_1',
        payConfigId: 'PC_STRIPE_CAD',
        bankCardId: 'c1',
        description: 'OrderId:  ORD_1',
        currency: '',
      },
    ],
  ])('%s; a success refreshes the balance, pushes the result and stays paying', async (_, args, body) => {
    const { state, service, log } = setup(args);
    await openScreen(state);
    state.onChange(1);
    await state.checkoutWithStripe();
    expect(service.payWithCard).toHaveBeenCalledTimes(1);
    const sent = service.payWithCard.mock.calls[0][0];
    // toEqual ignores the order of keys, so the order the server expects is compared separately as
    // a list.
    expect(Object.keys(sent)).toEqual(Object.keys(body));
    expect(sent).toEqual(body);
    expect(log).toEqual(['balance', 'result {"status":true,"msg":""}']);
    // The flag stays set under the result page, so another press of the pay button returns at once
    // instead of charging again.
    expect(state.paying).toBe(true);
  });

  it('a top-up whose conversion failed sends nothing and says so; an order still pays', async () => {
    const topup = setup(topupArgs());
    // An undefined reply is not a JSON object, so the conversion step returns early and leaves
    // amount, code and symbol at their initial values. The override must be in place before the
    // page opens.
    topup.service.transferMoney.mockResolvedValueOnce(undefined);
    await openScreen(topup.state);
    expect(topup.state).toMatchObject({ payAmount: 0, payCurrency: '', currencySymbol: '' });
    topup.state.onChange(1);
    await topup.state.checkoutWithStripe();
    expect(topup.service.payWithCard).not.toHaveBeenCalled();
    expect(topup.log).toEqual(['toast ' + CONVERSION_FAILED]);
    // The conversion check comes before the paying flag is set, so the page stays usable after the
    // toast.
    expect(topup.state.paying).toBe(false);

    const order = setup(orderArgs());
    order.service.transferMoney.mockResolvedValueOnce(undefined);
    await openScreen(order.state);
    order.state.onChange(1);
    await order.state.checkoutWithStripe();
    // The order's body never contains the amount, which is why a missing conversion does not stop
    // it.
    expect(order.service.payWithCard.mock.calls[0][0]).not.toHaveProperty('amount');
    expect(order.log).toEqual(['balance', 'result {"status":true,"msg":""}']);
  });

  it('without saved cards the pay button opens the card form; with cards but none chosen it asks for one', async () => {
    const empty = setup(orderArgs(), { cards: [] });
    await openScreen(empty.state);
    // The spy still runs the real method; it only counts the calls.
    const open = vi.spyOn(StripeClient, 'openCardForm');
    await empty.state.checkoutWithStripe();
    expect(open).toHaveBeenCalledTimes(1);
    expect(empty.service.payWithCard).not.toHaveBeenCalled();

    const unchosen = setup(orderArgs());
    await openScreen(unchosen.state);
    await unchosen.state.checkoutWithStripe();
    expect(unchosen.log).toEqual(['toast 请选择支付信用卡！']);
    expect(unchosen.service.payWithCard).not.toHaveBeenCalled();
  });

  // The columns are the title, the radio position (1 is the credit card c1, 2 the debit card c2),
  // the server's text and the expected log line, null for none. Funding is tested before the text,
  // so the debit card's fixed dialog replaces 'card declined'.
  it.each([
    [
      'a debit card, whatever the reply says',
      2,
      'card declined',
      'cupertino 支付失败！: 请使用任何Credit卡支付，目前暂不支持仅Debit卡支付！',
    ],
    ['a credit card with the server text', 1, 'card declined', 'toast card declined'],
    ['a credit card without text', 1, '', null],
  ])(
    'a refused payment with %s; the page is ready again with the card kept',
    async (_, position, msg, shown) => {
      const { state, service, log } = setup(orderArgs());
      await openScreen(state);
      state.onChange(position);
      // The order also reads unpaid when it is asked again after the refusal, so the failure
      // stands and a message is chosen.
      service.payWithCard.mockResolvedValueOnce({ ok: false, msg });
      await state.checkoutWithStripe();
      expect(log).toEqual(shown === null ? [] : [shown]);
      expect(state.paying).toBe(false);
      expect(state.chosenPosition).toBe(position);
    },
  );

  it('while paying the page sends no second charge', async () => {
    const { state, service } = setup(orderArgs());
    await openScreen(state);
    state.onChange(1);
    let answer!: (r: ServiceResult<void>) => void;
    // The promise constructor runs its callback at once, so answer is assigned here, even though
    // the charge itself is requested later, after the paid check.
    service.payWithCard.mockReturnValueOnce(new Promise((r) => (answer = r)));
    // Not awaited on purpose: the flag is set before the method's first await, so the next line
    // can already see it.
    const first = state.checkoutWithStripe();
    expect(state.paying).toBe(true);
    await state.checkoutWithStripe();
    answer(done);
    await first;
    expect(service.payWithCard).toHaveBeenCalledTimes(1);
  });

  it('an order already paid (a charge whose reply was lost) shows its result and is not charged again', async () => {
    const { state, service, log } = setup(orderArgs());
    await openScreen(state);
    state.onChange(1);
    // Only the first read answers paid, and that is the one made before the charge.
    service.isOrderPaid.mockResolvedValueOnce({ ok: true, value: true });
    await state.checkoutWithStripe();
    expect(service.isOrderPaid).toHaveBeenCalledWith('ORD_1');
    expect(service.payWithCard).not.toHaveBeenCalled();
    // No 'balance' entry comes first: this path returns before the refresh, which follows a charge
    // request.
    expect(log).toEqual(['result {"status":true,"msg":""}']);
    expect(state.paying).toBe(true);
  });

  it('adding a card: the form token with the key goes to the server, the list reloads and the choice stays', async () => {
    const { state, service, form, setList } = setup(orderArgs());
    StripeClient.setPublishableKey('pk_test_1');
    await openScreen(state);
    state.onChange(2);
    // Set after opening, so the first load gives two cards and the reload after the add gives
    // three.
    setList([card('c0', 'credit', '1111'), card('c1', 'credit'), card('c2', 'debit', '5100')]);
    form.scriptToken('tok_1');
    await state.addCard();
    expect(form.keys).toEqual(['pk_test_1']);
    expect(service.addCard).toHaveBeenCalledWith('tok_1');
    expect(state.cards).toHaveLength(3);
    expect([state.chosenPosition, state.chosenCardId]).toEqual([2, 'c2']);
  });

  // The server's text is shown first and the fixed one second, so the fixed one ends on top; an
  // empty text skips the first dialog.
  it.each([
    [
      'with a server text leaves two dialogs, the fixed text on top',
      'card expired',
      ['dialog 错误: card expired', 'dialog 错误: 添加银行卡出错！'],
    ],
    ['without a text shows the fixed one', '', ['dialog 错误: 添加银行卡出错！']],
  ])('a refused add %s', async (_, msg, dialogs) => {
    const { state, service, form, log } = setup(orderArgs());
    await openScreen(state);
    form.scriptToken('tok_1');
    service.addCard.mockResolvedValueOnce({ ok: false, msg });
    await state.addCard();
    expect(log).toEqual(dialogs);
  });

  it('a failed card form ends the add silently: no request', async () => {
    const { state, service, form, log } = setup(orderArgs());
    await openScreen(state);
    // The failure makes opening the form throw; the state catches it, traces it and returns before
    // the add request.
    form.scriptFailure();
    await state.addCard();
    expect(service.addCard).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });

  it('a build without the card form says the method is not offered; saved cards still pay', async () => {
    const { state, service, form, log } = setup(orderArgs());
    form.available = false;
    await openScreen(state);
    await state.addCard();
    expect(log).toEqual(['toast 暂时不支持该支付方式！']);
    // Availability is checked before the form is opened, so no key reaches it.
    expect(form.keys).toEqual([]);
    expect(service.addCard).not.toHaveBeenCalled();
    state.onChange(1);
    await state.checkoutWithStripe();
    expect(service.payWithCard).toHaveBeenCalledTimes(1);
  });

  it('a page closed while opening or paying redraws nothing and pushes no result', async () => {
    const { state, log, service } = setup(orderArgs());
    const listener = vi.fn();
    state.addListener(listener);
    // Opening is not awaited, so the page is disposed while the conversion is still pending.
    state.open();
    state.dispose();
    // Disposal does not cancel the loading: the card list is still requested, and only then does
    // the state see that it is closed and skip becoming ready.
    await vi.waitFor(() => expect(service.getCards).toHaveBeenCalled());
    await Promise.resolve();
    expect(state.isLoading).toBe(true);
    state.cards = [card('c1', 'credit')];
    state.onChange(1);
    await state.checkoutWithStripe();
    expect(listener).not.toHaveBeenCalled();
    // The charge still goes through and refreshes the balance; only the result page depends on the
    // page being open.
    expect(log).toEqual(['balance']);
  });
});
