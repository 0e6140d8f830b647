/*
 * Drives TopUpState from its opening load to the page, dialog or toast that a tap leads to.
 * `opened` builds the state with fixed pay configurations and waits for the load, which selects
 * the first row; tests then change the row or call an action and read the recorded effects.
 * Amounts are given as text, as the state takes them. Only the customer service tests use the test
 * server, for the signed-in user.
 */
import { describe, expect, it, vi } from 'vitest';
import { Currency } from '../../models/Currency';
import { PayConfig } from '../../models/PayConfig';
import { fakeEffects } from '../../testing/fakeEffects';
import { openScreen } from '../../testing/openScreen';
import { serviceTestServer } from '../../testing/serviceTestServer';
import type { JsonObject } from '../../lib/JsonText';
import { TopUpState } from './TopUpState';
import { walletServices, type WalletServices } from './walletServices';

const CAD = new Currency({ currency: 'CAD', symbol: '$', nameCHN: '加元' });

/**
 * The text "null" in the limits is not a number, so neither limit applies unless a test passes one
 * in `fields`, which is spread last and wins.
 */
const cfg = (payType: string, fields: Partial<PayConfig> = {}) =>
  new PayConfig({ payType, name: 'null', maxPay: 'null', minPay: 'null', payController: 'null', ...fields });

async function opened(configs: PayConfig[], amount = '100', services: Partial<WalletServices> = {}) {
  const effects = fakeEffects();
  const state = new TopUpState(effects, amount, CAD, {
    ...walletServices,
    // Placed after the real services so that it replaces their request, and before `services` so
    // that a test can still override it.
    topUpConfigs: async () => configs,
    ...services,
  });
  await openScreen(state);
  return { state, effects };
}

describe('TopUpState', () => {
  it('drops the balance and coin types, and names the currency when nothing is left', async () => {
    const { state } = await opened([cfg('9'), cfg('10')]);
    // Types 9 and 10 are filtered out before the emptiness check, so two configurations count as
    // none.
    expect(state.status).toEqual({ kind: 'empty', text: '暂时不支持 加元 充值，切换其他货币再试！' });
  });

  it('selects the first row on arrival and labels the button with two decimals', async () => {
    const { state, effects } = await opened(
      [cfg('8', { name: 'EMT' }), cfg('3', { name: '支付宝' })],
      '12.5',
    );
    // The selected type is the number parsed from the text "8".
    expect([state.selectedIndex, state.selectedPayType]).toEqual([0, 8]);
    expect(state.payButtonText).toBe('去充值  CAD $ 12.50');
    // The older e-transfer row leads nowhere.
    await state.goToPay();
    expect(effects.pushes).toEqual([]);
    state.onChange(1);
    await state.goToPay();
    const args = effects.lastPush('PaymentAlipay');
    // The order carries the amount as it was given, 12.5; the two decimals belong to the button
    // label only.
    expect(args.order.amount).toBe('12.5');
    expect(args.order.finalAmount).toBe('12.5');
    expect(args.order.taxAmount).toBe('0.00');
    expect(args.order.currency).toBe('');
    expect([args.payMethod, args.currency]).toEqual([2, CAD]);
  });

  // Both limits are inclusive: 500 against a maximum of 500 passes, 500.01 does not.
  it.each([
    ['the maximum', '500', true, null],
    ['the minimum', '10', true, null],
    ['0.01 above the maximum', '500.01', false, ['支付金额过大', '支付宝支付金额不能大于 500.00!']],
    ['0.01 below the minimum', '9.99', false, ['支付金额太小', '支付宝支付金额不能少于 10.00!']],
  ])('an amount at %s', async (_, amount, opens, dialog) => {
    const { state, effects } = await opened(
      [cfg('3', { name: '支付宝', maxPay: '500', minPay: '10' })],
      amount,
    );
    await state.goToPay();
    expect(effects.opened).toEqual(opens ? ['PaymentAlipay'] : []);
    expect(effects.dialogs.map((d) => [d.title, d.body])).toEqual(dialog ? [dialog] : []);
  });

  it.each([
    ['3', 'PaymentAlipay'],
    ['2', 'PaymentWechatPay'],
    ['13', 'PaymentEMT'],
  ] as const)(
    'pays a type-%s top-up with the row the user chose, whose limits were checked',
    async (type, page) => {
      // An amount of 50 fits SMALL (at most 200) but is below LARGE's minimum of 100. Looking the
      // row up again by type, as `payConfigInIndex` does, would find the last one, LARGE, whose
      // limits were not checked.
      const small = cfg(type, { payConfigId: 'SMALL', maxPay: '200' });
      const large = cfg(type, { payConfigId: 'LARGE', minPay: '100' });
      const { state, effects } = await opened([small, large], '50');
      await state.goToPay();
      expect(effects.lastPush(page).payConfig?.payConfigId).toBe('SMALL');
    },
  );

  // For type 1 the name decides. Whichever card row is selected, the one named STRIPE is handed
  // over, with blanks trimmed (" STRIPE " matches). Case counts, so "stripe" matches neither name
  // and nothing happens, not even a toast.
  it.each([
    [
      'either card row',
      [cfg('1', { name: 'OTT', payConfigId: 'O' }), cfg('1', { name: ' STRIPE ', payConfigId: 'S' })],
      'S',
      null,
    ],
    ['only "OTT"', [cfg('1', { name: 'OTT' })], null, '暂时不支持该支付方式！'],
    ['a card named in small letters', [cfg('1', { name: 'stripe' })], null, null],
  ])('card rows: %s', async (_, configs, handed, toast) => {
    const { state, effects } = await opened(configs);
    for (let i = 0; i < configs.length; i++) {
      state.onChange(i);
      // Awaited per row, because a payment still running would make the next call do nothing.
      await state.goToPay();
    }
    const ids = effects.pushes.map((p) => (p.args as { payConfig: PayConfig }).payConfig.payConfigId);
    expect(ids).toEqual(handed ? configs.map(() => handed) : []);
    // Only the card gateway gets a currency in its order, the code in small letters; the other
    // pages get an empty one.
    if (handed) expect(effects.lastPush('PaytypeBankcardStripe').order.currency).toBe('cad');
    expect(effects.toasts).toEqual(toast ? [toast] : []);
  });

  it('copies the e-transfer address, then says what to do with it', async () => {
    const copyText = vi.fn(async () => {});
    const emt = cfg('8', { name: 'EMT', payController: 'pay@example.com' });
    const { state, effects } = await opened([emt], '100', { copyText });
    await state.copyTransferAddress(emt);
    expect(copyText).toHaveBeenCalledWith('pay@example.com');
    expect(effects.toasts).toEqual(['已复制 EMT 邮箱!']);
    expect(effects.dialogs.map((d) => [d.title, d.body])).toEqual([
      ['已复制 EMT 邮箱!', '打开网银app，对邮箱号 pay@example.com 进行支付，将成功后截图发送给右侧客服！'],
    ]);
  });

  describe('customer service', () => {
    const server = serviceTestServer();

    it('asks a guest to sign in', async () => {
      // Nobody is signed in here, so the user counts as a guest and no contacts are requested.
      const { state, effects } = await opened([cfg('8')]);
      await state.contactService();
      expect(effects.dialogs.map((d) => [d.title, d.body, d.confirmText])).toEqual([
        ['请登陆', '请先登录后咨询！', '去登录'],
      ]);
      effects.confirmLastDialog();
      expect(effects.opened).toEqual(['LoginPage']);
    });

    it('opens the one contact with the transfer message, once per tap while loading', async () => {
      server.signIn('10001');
      // Keeps the contacts request pending, so the second tap falls while the first is still
      // loading.
      let answer: (c: JsonObject[]) => void = () => {};
      const serviceContacts = vi.fn(() => new Promise<JsonObject[]>((resolve) => (answer = resolve)));
      const { state, effects } = await opened([cfg('8')], '100', { serviceContacts });
      const first = state.contactService();
      // Returns at once because the service is busy. If it waited for the first request instead,
      // the test would hang here, as the answer is given only on the next line.
      await state.contactService();
      answer([{ uid: '20001', nickName: '客服' }]);
      await first;
      expect(serviceContacts).toHaveBeenCalledTimes(1);
      expect(effects.lastPush('ChatV3')).toEqual({
        uid: '20001',
        initialMessage: 'EMT充值\n用户名：小明\n用户id：10001',
      });
    });
  });
});
