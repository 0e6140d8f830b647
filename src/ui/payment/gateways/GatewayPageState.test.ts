/*
 * Exercises PaymentAlipayState on fake timers, with a scripted bridge and with service replies
 * that the tests settle by hand. The path under test runs from the pay request through the bridge
 * to a status poll, and ends in a hand-over to the result page or a close. Poll ticks, the manual
 * check, bridge codes and leaving can overlap, so the tests settle replies in chosen orders and
 * compare one shared log. That log keeps the order of toasts, balance refreshes, results and
 * closes, which shows that the page ends once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Order2 } from '../../../models/Order2';
import { PayConfig } from '../../../models/PayConfig';
import { Currency } from '../../../models/Currency';
import { WebAlipayBridge } from '../../../platform/WebAlipayBridge';
import type { PayReply } from '../../../utils/PayGatewayUtils';
import type { ServiceResult } from '../../../utils/ServiceResult';
import { fakeEffects } from '../../../testing/fakeEffects';
import { PaymentAlipayState, type GatewayService } from './GatewayPageState';

/** A reply the test settles when it wants, to make replies overlap and cross. */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

const paid: ServiceResult<boolean> = { ok: true, value: true };
const unpaid: ServiceResult<boolean> = { ok: true, value: false };
/**
 * The `tno` is what later status checks must carry, and `params` is what the bridge must receive.
 */
const payOk: ServiceResult<PayReply> = {
  ok: true,
  value: { tno: 'TNO1', params: 'app_id=1&sign=x', value: {} },
};

/**
 * The default configuration is one the page accepts; pass null or another one to reach the
 * refusals.
 */
function setup(
  config: PayConfig | null = new PayConfig({
    payType: '3',
    payConfigId: 'PC',
    payController: '/pay/alipay/order.php',
  }),
) {
  const log: string[] = [];
  // Effects and the balance refresh write to the same log, so their relative order can be
  // asserted.
  const effects = fakeEffects({
    toast: (t) => void log.push('toast ' + t),
    close: () => void log.push('close'),
    replace: (name, args, opts) => {
      log.push('result ' + JSON.stringify((args as { result: unknown }).result));
      // Checked at each hand-over: the result page takes the place of the Alipay page by name
      // instead of opening on top of it.
      expect([name, opts]).toEqual(['PaymentResult', { inPlaceOf: 'PaymentAlipay' }]);
      return Promise.resolve(undefined);
    },
  });
  const payReply = deferred<ServiceResult<PayReply>>();
  // Status checks in the order they were sent, whether by a tick or by the manual check; a test
  // settles them by index.
  const checks: ReturnType<typeof deferred<ServiceResult<boolean>>>[] = [];
  const checkedTnos: (string | null)[] = [];
  const service: GatewayService = {
    requestPay: vi.fn(() => payReply.promise),
    refreshBalance: () => void log.push('balance'),
    // Left out of the log, so the expected logs say nothing about this call.
    noteResultShown: () => {},
    isOrderPaid: vi.fn(async (_orderId: string): Promise<ServiceResult<boolean>> => ({
      ok: true,
      value: false,
    })),
    isPaid: vi.fn((tno) => {
      checkedTnos.push(tno);
      const d = deferred<ServiceResult<boolean>>();
      checks.push(d);
      return d.promise;
    }),
  };
  const bridge = new WebAlipayBridge();
  const order = new Order2({ orderId: 'ORD_1', amount: '10.00' });
  const state = new PaymentAlipayState(
    effects,
    { order, payMethod: 1, payConfig: config, currency: new Currency({ currency: 'CAD' }) },
    bridge,
    service,
  );
  return { state, log, payReply, checks, checkedTnos, service, bridge };
}

/** Lets the promise chains that a settled reply starts run to their end. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the Alipay page state', () => {
  // A route holding the text "null" counts as absent, just like a configuration that is null.
  it.each([
    ['no configuration', null],
    [
      'a configuration without its route',
      new PayConfig({ payType: '3', payConfigId: 'PC', payController: 'null' }),
    ],
  ])('%s: one toast, the page closes, nothing is sent', (_name, config) => {
    const { state, log, service } = setup(config);
    state.open();
    expect(log).toEqual(['toast 抱歉，暂时不支持支付宝支付！', 'close']);
    expect(service.requestPay).not.toHaveBeenCalled();
    // The page closes from its loading state, so the waiting view is not shown on the way out.
    expect(state.isLoading).toBe(true);
  });

  it('a build without the Alipay channel: the same toast, the page closes, no trade is asked for', () => {
    const { state, log, service, bridge } = setup();
    // Set before open(), where the state decides whether it can go ahead.
    bridge.available = false;
    state.open();
    expect(log).toEqual(['toast 抱歉，暂时不支持支付宝支付！', 'close']);
    expect(service.requestPay).not.toHaveBeenCalled();
    expect(bridge.calls).toEqual([]);
  });

  it('hands the params to the bridge and polls every 2 seconds after the pay reply', async () => {
    const { state, payReply, checks, checkedTnos, bridge, service } = setup();
    state.open();
    // Loading ends although the pay reply is still out, so the user can already leave or ask for a
    // check.
    expect(state.isLoading).toBe(false);
    expect(vi.mocked(service.requestPay).mock.calls[0][0]).toBe('/pay/alipay/order.php');
    // Long enough for two ticks, at 2000 and 4000 ms, had the poll started with open() and not
    // with the reply.
    await vi.advanceTimersByTimeAsync(5000);
    expect(checks).toHaveLength(0); // no trade yet, no poll
    payReply.resolve(payOk);
    await settle();
    expect(bridge.calls).toEqual([{ method: 'myNativeFunction', argument: { value: 'app_id=1&sign=x' } }]);
    // The first check is due a full interval after the reply: none at 1999 ms, one at 2000 ms.
    await vi.advanceTimersByTimeAsync(1999);
    expect(checks).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(checks).toHaveLength(1);
    checks[0].resolve(unpaid);
    await vi.advanceTimersByTimeAsync(2000);
    expect(checkedTnos).toEqual(['TNO1', 'TNO1']);
  });

  it('overlapping slow replies: the first paid one hands over once, later ones and ticks are dropped', async () => {
    const { state, log, payReply, checks } = setup();
    state.open();
    payReply.resolve(payOk);
    await settle();
    // Ticks at 2000, 4000 and 6000 ms each send a check, without waiting for the reply to the one
    // before.
    await vi.advanceTimersByTimeAsync(6000); // three ticks, all replies still out
    expect(checks).toHaveLength(3);
    checks[1].resolve(paid);
    await settle();
    // A second paid reply and a failure arrive after the hand-over; neither may add to the log.
    checks[0].resolve(paid);
    checks[2].resolve({ ok: false, msg: 'time-out' });
    // Room for five more ticks, so a count still at three proves that the poll has stopped.
    await vi.advanceTimersByTimeAsync(10000);
    expect(checks).toHaveLength(3);
    expect(log).toEqual(['toast 支付成功！', 'balance', 'result {"status":true}']);
  });

  it('a failed or unpaid tick keeps the poll going', async () => {
    const { state, log, payReply, checks } = setup();
    state.open();
    payReply.resolve(payOk);
    await settle();
    await vi.advanceTimersByTimeAsync(2000);
    // A failed check is not shown to the user; the next tick simply asks again.
    checks[0].resolve({ ok: false, msg: '网络错误', code: '40000' });
    await vi.advanceTimersByTimeAsync(2000);
    checks[1].resolve(unpaid);
    await vi.advanceTimersByTimeAsync(2000);
    expect(checks).toHaveLength(3);
    expect(log).toEqual([]);
  });

  it('a status check whose reply is lost asks the order: unpaid keeps the poll going, settled hands over once', async () => {
    const { state, log, payReply, checks, service } = setup();
    state.open();
    payReply.resolve(payOk);
    await settle();
    const lost: ServiceResult<boolean> = { ok: false, msg: '网络错误', code: '40000' };
    await vi.advanceTimersByTimeAsync(2000);
    checks[0].resolve(lost);
    await settle();
    // The fallback asks by order id and not by trade number, and its unpaid answer leaves the page
    // as it was.
    expect(service.isOrderPaid).toHaveBeenLastCalledWith('ORD_1');
    expect(log).toEqual([]);
    vi.mocked(service.isOrderPaid).mockResolvedValue(paid);
    await vi.advanceTimersByTimeAsync(2000);
    checks[1].resolve(lost);
    await vi.advanceTimersByTimeAsync(6000);
    // Would answer further checks as lost too; the count of two below shows that none of them
    // asked for the order again.
    checks.slice(2).forEach((c) => c.resolve(lost));
    await settle();
    expect(log).toEqual(['toast 支付成功！', 'balance', 'result {"status":true}']);
    // One call for each lost reply, the unpaid one and the settled one.
    expect(service.isOrderPaid).toHaveBeenCalledTimes(2);
  });

  // The log tells which side won: a success found by the poll refreshes the balance, while one
  // found by the manual check goes to the result without that entry.
  it.each([
    ['the poll wins', 'poll', paid, ['toast 支付成功！', 'balance', 'result {"status":true}']],
    ['the manual check wins, paid', 'manual', paid, ['toast 支付成功！', 'result {"status":true}']],
    // An answer other than paid does not end the page at once: the paid tick meanwhile wins.
    [
      'the manual check answers unpaid first',
      'manual',
      unpaid,
      ['toast 支付成功！', 'balance', 'result {"status":true}'],
    ],
    [
      'the manual check fails first',
      'manual',
      { ok: false, msg: 'server busy' } as ServiceResult<boolean>,
      ['toast 支付成功！', 'balance', 'result {"status":true}'],
    ],
  ])('a manual check racing the poll: %s, and only once', async (_name, first, reply, expected) => {
    const { state, log, payReply, checks } = setup();
    state.open();
    payReply.resolve(payOk);
    await settle();
    await vi.advanceTimersByTimeAsync(2000);
    const manual = state.checkPayStatusOnce();
    // The tick at 2000 ms has just sent its check, so both are open at the same moment.
    expect(checks).toHaveLength(2); // [0] the tick, [1] the manual check
    const [winner, loser] = first === 'poll' ? [checks[0], checks[1]] : [checks[1], checks[0]];
    winner.resolve(reply);
    await settle();
    // The losing reply is paid in every case. It is dropped if the page has already handed over,
    // and ends the page if the first answer was unpaid or a failure.
    loser.resolve(paid);
    await vi.advanceTimersByTimeAsync(6000);
    await manual;
    expect(log).toEqual(expected);
    // Still two: neither another tick nor the manual check's repeat goes out once the page has
    // handed over.
    expect(checks).toHaveLength(2);
  });

  it('"已完成支付" before the pay reply checks with no trade number; the late pay reply is dropped', async () => {
    const { state, log, payReply, checks, checkedTnos, bridge } = setup();
    state.open();
    // The pay reply is still out, so there is no trade number and the check is sent with null.
    const manual = state.checkPayStatusOnce();
    checks[0].resolve(unpaid);
    // An unpaid answer is not final. The repeat goes out one interval later, and its answer
    // settles the manual check.
    await vi.advanceTimersByTimeAsync(2000);
    checks[1].resolve(unpaid);
    await manual;
    // Arrives after the page has handed over a failure, so it may neither open the bridge nor
    // start the poll.
    payReply.resolve(payOk);
    await vi.advanceTimersByTimeAsync(6000);
    expect(checkedTnos).toEqual([null, null]);
    expect(log).toEqual(['result {"status":false}']);
    expect(bridge.calls).toEqual([]);
  });

  it.each([
    ['still unpaid: "支付失败"', unpaid, ['result {"status":false}']],
    [
      'failed: "支付失败" with its text',
      { ok: false, msg: 'server busy' } as ServiceResult<boolean>,
      ['result {"status":false,"msg":"server busy"}'],
    ],
    ['paid by then: a success', paid, ['toast 支付成功！', 'result {"status":true}']],
  ])(
    '"已完成支付" answered unpaid asks once more a poll interval later; %s',
    async (_name, second, expected) => {
      const { state, log, payReply, checks } = setup();
      state.open();
      payReply.resolve(payOk);
      await vi.advanceTimersByTimeAsync(1000);
      // Sent 1000 ms after the pay reply, midway between ticks: the poll is due at 2000 ms and the
      // repeat at 1000 + 2000 = 3000 ms.
      const manual = state.checkPayStatusOnce();
      void state.checkPayStatusOnce(); // a second tap meanwhile does nothing
      expect(checks).toHaveLength(1);
      checks[0].resolve(unpaid);
      await vi.advanceTimersByTimeAsync(1000); // the poll's tick
      expect(checks).toHaveLength(2);
      // An unpaid tick leaves the waiting repeat alone; the manual check still decides the result.
      checks[1].resolve(unpaid);
      // Stops at 2999 ms, one short of the repeat, with nothing logged yet.
      await vi.advanceTimersByTimeAsync(999);
      expect([checks.length, log]).toEqual([2, []]);
      await vi.advanceTimersByTimeAsync(1); // the second check
      expect(checks).toHaveLength(3);
      checks[2].resolve(second);
      await manual;
      expect(log).toEqual(expected);
    },
  );

  it.each([
    ['with its text', { ok: false, msg: '订单不可支付' }, ['toast 订单不可支付', 'close']],
    ['without a text', { ok: false, msg: '' }, ['close']],
  ] as const)('a refused pay request closes the page %s', async (_name, reply, expected) => {
    const { state, log, payReply, bridge } = setup();
    state.open();
    payReply.resolve(reply);
    // Covers two intervals, to show that a refused request starts no poll either.
    await vi.advanceTimersByTimeAsync(4000);
    expect(log).toEqual(expected);
    expect(bridge.calls).toEqual([]);
  });

  it('leaving before the pay reply: the late reply starts neither the bridge nor the poll', async () => {
    const { state, log, payReply, checks, bridge } = setup();
    state.open();
    // Logs the close; dispose() then stands for the page going away, and the log must not grow
    // after it.
    state.leave();
    state.dispose();
    payReply.resolve(payOk);
    await vi.advanceTimersByTimeAsync(6000);
    expect(log).toEqual(['close']);
    expect(bridge.calls).toEqual([]);
    expect(checks).toHaveLength(0);
  });

  // One code closes the page, as a number or as text. The others leave the decision to the status
  // poll, so a reported success alone does not hand over.
  it.each([
    ['6001 as a number closes', 6001, ['close']],
    ['"6001" as a text closes', '6001', ['close']],
    ['success (9000) changes nothing', 9000, []],
    ['failure (4000) changes nothing', '4000', []],
  ])('the Alipay result code: %s', async (_name, code, expected) => {
    const { state, log, payReply, checks, bridge } = setup();
    state.open();
    payReply.resolve(payOk);
    await settle();
    await bridge.report(code);
    await vi.advanceTimersByTimeAsync(2000);
    expect(log).toEqual(expected);
    // An empty expected log means the page stayed open, so the tick at 2000 ms sent one check;
    // after a close none may go out.
    expect(checks).toHaveLength(expected.length === 0 ? 1 : 0);
  });

  it('drops callbacks after the hand-over and releases the channel when it goes away', async () => {
    const { state, log, payReply, checks, bridge } = setup();
    state.open();
    payReply.resolve(payOk);
    await settle();
    await vi.advanceTimersByTimeAsync(2000);
    checks[0].resolve(paid);
    await settle();
    // This code closes a waiting page, but after the hand-over it must not add a "close" to the
    // log.
    await bridge.report(6001);
    expect(log).toEqual(['toast 支付成功！', 'balance', 'result {"status":true}']);
    // Disposal has to drop the handler, or the bridge would keep reporting to a state whose page
    // is gone.
    state.dispose();
    expect(bridge.hasHandler).toBe(false);
  });
});
