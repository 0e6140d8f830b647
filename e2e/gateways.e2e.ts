import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { setupE2E, signIn, toastText, visiblePage, waitForVisiblePage } from './harness';

/** Opens the Alipay page over the current page for an order of the signed-in account. */
async function openAlipay(page: Page, orderId: string, outcome: 'success' | 'cancel') {
  await page.evaluate(
    ({ orderId, outcome }) => {
      const app = window.__app;
      app.Platform.get().alipay.scriptPay(outcome);
      const payConfig = {
        payType: '3',
        payConfigId: 'PC_ALIPAY_CAD',
        payController: '/pay/alipay/order.php',
      };
      void app.Screens.push('PaymentAlipay', {
        order: { orderId, amount: '169.5', finalAmount: '169.5' } as never,
        payMethod: 1,
        payConfig: payConfig as never,
        currency: { currency: 'CAD' } as never,
      });
    },
    { orderId, outcome },
  );
}

describe('payment gateways', () => {
  const e2e = setupE2E();

  it('Alipay: a cancelled payment goes back; a successful one turns the trade paid and hands over to the result page', async () => {
    await e2e.openApp();
    const { page, control } = e2e;
    await page.waitForSelector('#select-geo-area', { timeout: 10_000 });
    await signIn(e2e);
    await control.post('payStatus', { paidAfterMs: 2500 });

    await openAlipay(page, 'ORD_90004', 'cancel');
    await waitForVisiblePage(page, 'payment-alipay');
    await page.waitForSelector('#payment-alipay', { state: 'detached' });
    await waitForVisiblePage(page, 'select-geo-area');
    assert.equal((await control.requestsTo('/pay/alipay/order.php')).length, 1);

    await openAlipay(page, 'ORD_90002', 'success');
    await waitForVisiblePage(page, 'payment-alipay');
    await visiblePage(page).getByText('请稍后。。').waitFor();
    assert.equal(await toastText(page), '支付成功！');
    await waitForVisiblePage(page, 'PaymentResult');
    const args = JSON.parse((await visiblePage(page).getByTestId('page-args').textContent()) ?? 'null');
    assert.deepEqual(args.result, { status: true });
    assert.equal(args.payMethod, 1);
    assert.equal(args.order.orderId, 'ORD_90002');
    const checks = await control.requestsTo('/pay/query/status.php');
    assert.ok(checks.length >= 2, 'polled until paid');
    assert.deepEqual(checks[0].body, { uid: '10001', tno: (checks[0].body as { tno: string }).tno });
    await page.waitForTimeout(2500);
    assert.equal(
      (await control.requestsTo('/pay/query/status.php')).length,
      checks.length,
      'the poll stopped',
    );
  });
});
