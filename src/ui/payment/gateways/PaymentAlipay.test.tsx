import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { IonApp } from '@ionic/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Currency } from '../../../models/Currency';
import type { Order2 } from '../../../models/Order2';
import { Navigator } from '../../../navigation/Navigator';
import { Routes } from '../../../navigation/Routes';
import { Platform } from '../../../platform/Platform';
import { WebAlipayBridge } from '../../../platform/WebAlipayBridge';
import { serviceTestServer } from '../../../testing/serviceTestServer';
import { MessageUtils } from '../../../utils/MessageUtils';
import { PaymentUtils } from '../../../utils/PaymentUtils';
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
  bridge = new WebAlipayBridge();
  Platform.override({ alipay: bridge });
  order = (await PaymentUtils.getOrderDetails('ORD_90002'))!;
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Records the hand-over: the gateway page that the result page replaces where it lies (also
 * under a page opened over it), and the arguments the result page is built with.
 */
function spyHandOver() {
  const replaceNamed = vi.spyOn(Navigator, 'replaceNamed').mockResolvedValue(undefined);
  const build = vi.spyOn(Routes, 'build').mockReturnValue(<div />);
  return () =>
    replaceNamed.mock.calls.map(([name, page, opts]) => {
      (page as () => unknown)();
      return { replaced: name, opts, built: build.mock.calls.at(-1) };
    });
}

async function open() {
  const [config] = (await PaymentUtils.getPayConfigs({ payType: 3 })).slice(-1);
  render(
    <IonApp>
      <PaymentAlipay
        order={order}
        payMethod={1}
        payConfig={config}
        currency={new Currency({ currency: 'CAD' })}
      />
    </IonApp>,
  );
}

describe('the Alipay page on devserver', () => {
  it('pays the order: the SDK reports success, the status turns paid, the result page replaces it', async () => {
    await control('payStatus', { paidAfterMs: 0 });
    bridge.scriptPay('success');
    const handOvers = spyHandOver();
    const toast = vi.spyOn(MessageUtils, 'toastMessage');
    await open();
    expect(await screen.findByText('支付宝支付')).toBeTruthy();
    expect(screen.getByText('请稍后。。')).toBeTruthy();
    await waitFor(() => expect(handOvers()).toHaveLength(1), { timeout: 5000 });
    expect(handOvers()).toEqual([
      {
        replaced: 'PaymentAlipay',
        opts: { name: 'PaymentResult' },
        built: ['PaymentResult', { result: { status: true }, payMethod: 1, order }],
      },
    ]);
    expect(toast.mock.calls.filter(([t]) => t === '支付成功！')).toHaveLength(1);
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

  it('a cancelled payment closes the page and posts no status check', async () => {
    await control('payStatus', { paidAfterMs: 0 });
    bridge.scriptPay('cancel');
    const pop = vi.spyOn(Navigator, 'pop').mockResolvedValue(undefined as never);
    await open();
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    await new Promise((r) => setTimeout(r, 2300));
    expect(await server.bodies('/pay/query/status.php')).toEqual([]);
  });

  it('"已完成支付" on an unpaid trade opens the result page with status false', async () => {
    await control('payStatus', { paidAfterMs: null });
    const handOvers = spyHandOver();
    await open();
    await waitFor(() => expect(bridge.calls).toHaveLength(1));
    fireEvent.click(screen.getByText('已完成支付'));
    await waitFor(() => expect(handOvers()).toHaveLength(1));
    expect(handOvers()[0].built).toEqual([
      'PaymentResult',
      { result: { status: false }, payMethod: 1, order },
    ]);
  });
});
