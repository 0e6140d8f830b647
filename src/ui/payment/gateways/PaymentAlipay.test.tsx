/*
 * Drives the Alipay page against the test server, with a scripted bridge standing where the native
 * channel would be, and reads the outcome from the recorded effects. A test sets the trade's pay
 * status and any bridge script before open(), because the page sends its pay request as soon as it
 * opens. The bridge, the order and the sign-in are renewed for every test.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Currency } from '../../../models/Currency';
import type { Order2 } from '../../../models/Order2';
import { Platform } from '../../../platform/Platform';
import { WebAlipayBridge } from '../../../platform/WebAlipayBridge';
import { renderScreen } from '../../../testing/renderScreen';
import { serviceTestServer } from '../../../testing/serviceTestServer';
import { PaymentUtils } from '../../../utils/PaymentUtils';
import { gatewaysServices } from './gatewaysServices';
import { PaymentAlipay } from './PaymentAlipay';

const server = serviceTestServer();
const control = (path: string, body: unknown) =>
  fetch(`${server.handle.urls.api}/__control/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

let bridge: WebAlipayBridge;
let order: Order2;
beforeEach(async () => {
  server.signIn('10001');
  // The bridge must be installed before the page renders, since PaymentAlipay reads
  // Platform.get().alipay while it creates its state. A new one per test also starts with no
  // recorded calls.
  bridge = new WebAlipayBridge();
  Platform.override({ alipay: bridge });
  order = (await PaymentUtils.getOrderDetails('ORD_90002'))!;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

async function open() {
  // The yuan configuration, whose own pay route the page must take.
  const [config] = await PaymentUtils.getPayConfigs({ payType: 3, currency: 'cny' });
  return renderScreen(
    <IonApp>
      <PaymentAlipay
        order={order}
        payMethod={1}
        payConfig={config}
        currency={new Currency({ currency: 'CAD' })}
      />
    </IonApp>,
  ).effects;
}

describe('the Alipay page on devserver', () => {
  it('pays the order: the SDK reports success, the status turns paid, the result page replaces it', async () => {
    await control('payStatus', { paidAfterMs: 0 });
    bridge.scriptPay('success');
    const effects = await open();
    expect(await screen.findByText('支付宝支付')).toBeTruthy();
    expect(screen.getByText('请稍后。。')).toBeTruthy();
    // The first poll tick comes 2000 ms after the pay reply, so the default wait of one second
    // would give up too early.
    await waitFor(() => expect(effects.replaces).toHaveLength(1), { timeout: 5000 });
    expect(effects.replaces).toEqual([
      { name: 'PaymentResult', args: { result: { status: true }, payMethod: 1, order } },
    ]);
    expect(effects.toasts.filter((t) => t === '支付成功！')).toHaveLength(1);
    const [pay] = await server.bodies('/pay/alipay/large/order.php');
    expect(pay).toEqual({
      uid: '10001',
      orderId: 'ORD_90002',
      payConfigId: 'PC_ALIPAY_CAD_LARGE',
      description: 'OrderId:  ORD_90002',
      payType: '3',
      currency: 'cad',
    });
    expect(bridge.calls[0].argument).toEqual({ value: expect.stringContaining('biz_content=TNO') });
  });

  it('a cancelled payment closes the page and checks no status, however long it waits', async () => {
    await control('payStatus', { paidAfterMs: 0 });
    bridge.scriptPay('cancel');
    // The poll's timer is the test's: it moves only when the test says so.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const checks = vi.spyOn(gatewaysServices, 'isPaid');
    const effects = await open();
    await vi.waitFor(() => expect(effects.closes).toHaveLength(1), { timeout: 5000 });
    // Ten seconds would hold five ticks of 2000 ms, and the trade already counts as paid, so one
    // stray tick would be seen. None may come: leave() sets finished, which clears a running
    // interval and keeps startPoll() from creating one later.
    vi.advanceTimersByTime(10_000);
    expect(checks).not.toHaveBeenCalled();
    // restoreAllMocks() in afterEach does not put the real timers back, so the test does it.
    vi.useRealTimers();
  });

  it('"已完成支付" on an unpaid trade asks twice, then opens the result page with status false', async () => {
    await control('payStatus', { paidAfterMs: null });
    const effects = await open();
    // The bridge is called after the pay reply has set tno, so from here on the manual check has a
    // trade number to ask about.
    await waitFor(() => expect(bridge.calls).toHaveLength(1));
    fireEvent.click(screen.getByText('已完成支付'));
    await waitFor(() => expect(effects.replaces).toHaveLength(1), { timeout: 5000 });
    expect(effects.replaces[0].args).toEqual({ result: { status: false }, payMethod: 1, order });
    // The manual check asks, waits 2000 ms and asks again. The poll keeps ticking beside it and
    // may add a request, hence a lower bound and not an exact count.
    expect((await server.bodies('/pay/query/status.php')).length).toBeGreaterThanOrEqual(2);
  });
});
