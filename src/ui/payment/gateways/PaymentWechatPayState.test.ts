import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Order2 } from '../../../models/Order2';
import { PayConfig } from '../../../models/PayConfig';
import { WebWeChat } from '../../../platform/WebWeChat';
import type { PayReply } from '../../../utils/PayGatewayUtils';
import type { ServiceResult } from '../../../utils/ServiceResult';
import { fakeEffects } from '../../../testing/fakeEffects';
import type { GatewayService } from './GatewayPageState';
import { PaymentWechatPayState, rateBody, weChatPayRequest } from './PaymentWechatPayState';

const params = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    appid: 'wx1',
    partnerid: 'p1',
    prepayid: 'pp1',
    package: 'Sign=WXPay',
    noncestr: 'n1',
    timestamp: '1700000000',
    sign: 's1',
    ...over,
  });

describe('the WeChat Pay request and the rate text', () => {
  it.each([
    ['a timestamp as a text of digits', params(), 1700000000],
    ['a timestamp as a number', params({ timestamp: 1700000001 }), 1700000001],
  ])('%s', (_name, text, stamp) => {
    expect(weChatPayRequest(text)).toEqual({
      appId: 'wx1',
      partnerId: 'p1',
      prepayId: 'pp1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n1',
      timeStamp: stamp,
      sign: 's1',
      signType: '选填',
      extData: '选填',
    });
  });

  it.each([
    ['missing', undefined],
    ['not JSON', 'appid=1'],
    ['a JSON list', '[1]'],
    ['a field that is not a text', params({ sign: 5 })],
    ['a timestamp that is not an integer', params({ timestamp: '17.5' })],
  ])('params %s give no request', (_name, text) => {
    expect(weChatPayRequest(text)).toBeNull();
  });

  it.each([
    [{ rate: 5.2, description: '以微信为准' }, '汇率：5.2\n\n以微信为准'],
    [{ description: 'd' }, '汇率：\n\nd'],
    [{ rate: '5.2' }, '汇率：5.2\n\n'],
  ])('rate body of %j', (info, body) => {
    expect(rateBody(info)).toBe(body);
  });
});

describe('the WeChat Pay page state', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup(
    value: Record<string, unknown> = { tno: 'T1', exchangeInfo: { rate: '5.2' }, params: params() },
  ) {
    const log: string[] = [];
    const dialogs: { body: string; confirm: () => void }[] = [];
    const effects = fakeEffects({
      toast: (t) => void log.push('toast ' + t),
      close: () => void log.push('close'),
      replace: (_name, args) => {
        log.push('result ' + JSON.stringify((args as { result: unknown }).result));
        return Promise.resolve(undefined);
      },
      dialog: (d) => {
        expect([d.title, d.confirmText, d.cancelText]).toEqual(['汇率提示', '继续支付', '取消']);
        dialogs.push({ body: d.body ?? '', confirm: d.todo ?? (() => {}) });
      },
    });
    let paid = false;
    const reply: ServiceResult<PayReply> = {
      ok: true,
      value: { tno: 'T1', params: value.params as string, value: value as never },
    };
    const service: GatewayService = {
      requestPay: vi.fn(async () => reply),
      isPaid: vi.fn(async () => ({ ok: true, value: paid }) as ServiceResult<boolean>),
      isOrderPaid: vi.fn(async () => ({ ok: true, value: false }) as ServiceResult<boolean>),
      refreshBalance: () => void log.push('balance'),
      noteResultShown: () => {},
    };
    const weChat = new WebWeChat();
    const state = new PaymentWechatPayState(
      effects,
      {
        order: new Order2({ orderId: 'O1' }),
        payMethod: 1,
        payConfig: new PayConfig({ payType: '2', payConfigId: 'PC', payController: '/pay/wechat/order.php' }),
        currency: null,
      },
      weChat,
      service,
    );
    return { state, log, service, weChat, dialogs, setPaid: () => (paid = true) };
  }

  it('asks with "汇率提示" first; "继续支付" hands the request to WeChat and starts the poll, which hands over without refreshing the balance', async () => {
    const { state, log, service, weChat, dialogs, setPaid } = setup();
    state.open();
    await vi.advanceTimersByTimeAsync(0);
    expect(dialogs.map((d) => d.body)).toEqual(['汇率：5.2\n\n']);
    await vi.advanceTimersByTimeAsync(4000);
    expect(service.isPaid).not.toHaveBeenCalled();
    dialogs[0].confirm();
    expect(weChat.payRequests).toHaveLength(1);
    setPaid();
    await vi.advanceTimersByTimeAsync(2000);
    expect(log).toEqual(['toast 支付成功！', 'result {"status":true}']);
  });

  it('cancelled rate dialog: no WeChat Pay and no poll; "已完成支付" checks the trade, a paid one refreshes the balance', async () => {
    const { state, log, service, weChat, setPaid } = setup();
    state.open();
    await vi.advanceTimersByTimeAsync(6000);
    expect(weChat.payRequests).toEqual([]);
    setPaid();
    await state.checkPayStatusOnce();
    expect(vi.mocked(service.isPaid).mock.calls).toEqual([['T1']]);
    expect(log).toEqual(['toast 支付成功！', 'balance', 'result {"status":true}']);
  });

  it('a configuration without its route closes the page without a toast and sends nothing', () => {
    const { service } = setup();
    const log: string[] = [];
    const state = new PaymentWechatPayState(
      fakeEffects({ toast: (t) => void log.push(t ?? ''), close: () => void log.push('close') }),
      {
        order: new Order2({}),
        payMethod: 1,
        payConfig: new PayConfig({ payController: 'null' }),
        currency: null,
      },
      new WebWeChat(),
      service,
    );
    state.open();
    expect(log).toEqual(['close']);
    expect(service.requestPay).not.toHaveBeenCalled();
  });

  it('params of another form start neither WeChat Pay nor the poll', async () => {
    const { state, service, weChat, dialogs } = setup({
      tno: 'T1',
      exchangeInfo: {},
      params: params({ sign: 1 }),
    });
    state.open();
    await vi.advanceTimersByTimeAsync(0);
    dialogs[0].confirm();
    await vi.advanceTimersByTimeAsync(4000);
    expect(weChat.payRequests).toEqual([]);
    expect(service.isPaid).not.toHaveBeenCalled();
  });

  it.each([
    ['leaving before the pay reply: no dialog opens', 'leave-early', 0, 0, ['close']],
    [
      'leaving with the dialog open, then "继续支付": no WeChat Pay, no poll',
      'leave-then-confirm',
      1,
      0,
      ['close'],
    ],
    ['a reply without exchangeInfo: no dialog, no WeChat Pay, no poll', 'no-exchange', 0, 0, []],
    ['WeChat reports a cancel: only logged, the poll goes on', 'wechat-cancel', 1, 1, []],
  ] as const)('%s', async (_name, road, dialogCount, payCount, expected) => {
    const { state, log, service, weChat, dialogs } = setup(
      road === 'no-exchange' ? { tno: 'T1', params: params() } : undefined,
    );
    state.open();
    if (road === 'leave-early') state.leave();
    await vi.advanceTimersByTimeAsync(0);
    if (road === 'leave-then-confirm') {
      state.leave();
      state.dispose();
    }
    if (road === 'wechat-cancel') weChat.scriptPay('cancel');
    dialogs[0]?.confirm();
    await vi.advanceTimersByTimeAsync(4000);
    expect(dialogs).toHaveLength(dialogCount);
    expect(weChat.payRequests).toHaveLength(payCount);
    expect(vi.mocked(service.isPaid).mock.calls).toHaveLength(road === 'wechat-cancel' ? 2 : 0);
    expect(log).toEqual(expected);
  });
});
