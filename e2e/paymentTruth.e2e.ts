/*
 * Runs payments in a real page against devserver, drops or delays the answers, and checks that the
 * app still ends on exactly one paid result. Each test opens the app, signs in, prepares the lost
 * reply or the settlement delay, and then pays for ORD_90004 from the cashier. That preparation
 * has to come before the payment, because the requests it affects are sent as soon as the cashier
 * is used. The polled gateways share three tests driven by one table, while wallet and card have
 * one each. Where a repeated payment is the risk, the requests recorded by devserver are counted
 * too.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  dialog,
  firstOpenToFrame,
  payFromCashier,
  setupE2E,
  signIn,
  waitForVisiblePage,
  type E2E,
} from './harness';

/**
 * Replies that the server sent after it had acted, lost on the way back: the request reaches
 * devserver and is answered there, and the app sees a failed connection instead.
 */
async function loseReplies(page: Page, glob: string): Promise<void> {
  // The order matters: the fetch is awaited first, so devserver has already acted when the page is
  // told that the connection broke. Aborting alone would test a request that never arrived. The
  // route is not removed afterwards, so a retry that matches the glob loses its reply as well.
  await page.route(glob, async (r) => {
    await r.fetch();
    await r.abort('connectionreset');
  });
}

/** The two gateways that follow their trade by a status poll. */
const polling = [
  {
    name: 'Alipay',
    method: /支付宝/,
    page: 'payment-alipay',
    payRoute: '/pay/alipay/',
    payGlob: '**/pay/alipay/**',
  },
  {
    name: 'WeChat Pay',
    method: /微信支付/,
    page: 'payment-wechat-pay',
    payRoute: '/pay/wechat/order.php',
    payGlob: '**/pay/wechat/order.php',
  },
] as const;

/**
 * The table is declared `as const`, so this is a union of its literal rows, and the comparison
 * with 'WeChat Pay' below is checked by the compiler.
 */
type Gateway = (typeof polling)[number];

/**
 * Counts by prefix: Alipay's route ends in a slash and takes in whatever follows it, while WeChat
 * Pay's is a whole path. Aborted requests are included, since they reached devserver.
 */
async function payRequests(e2e: E2E, gateway: Gateway) {
  return (await e2e.control.requests('api')).filter((r) => r.url.startsWith(gateway.payRoute));
}

/** The cashier of ORD_90004 hands the order to the gateway; WeChat Pay's rate is confirmed. */
async function startPayment(e2e: E2E, gateway: Gateway): Promise<void> {
  const { page } = e2e;
  // The outcome is scripted before the cashier is touched, so it is in place when the payment
  // needs it. It is set for both gateways, which keeps this step free of branches.
  await page.evaluate(() => window.__app.Platform.get().alipay.scriptPay('success'));
  await payFromCashier(page, 'ORD_90004', gateway.method);
}

/**
 * Does nothing for Alipay, so the tests can call it for either gateway. The callers wait for the
 * gateway page first, since the dialog belongs to the payment under way there.
 */
async function confirmRate(page: Page, gateway: Gateway): Promise<void> {
  if (gateway.name !== 'WeChat Pay') return;
  await dialog(page, '汇率提示').getByRole('button', { name: '继续支付' }).click();
}

/** The paid order's result page is shown, and only one of them is in the stack. */
async function paidShownOnce(page: Page): Promise<void> {
  await waitForVisiblePage(page, 'payment-result');
  await page.locator('#payment-result').getByText('支付成功').waitFor();
  // Seeing the page does not prove that the route stack lists it yet, so the name is awaited
  // before the stack is read. A second push would make the count 2, and the message then prints
  // the whole stack.
  await page.waitForFunction(() => window.__app.Navigator.routeNames.includes('PaymentResult'));
  const names = (await page.evaluate(() => window.__app.Navigator.routeNames)) as string[];
  assert.equal(names.filter((n) => n === 'PaymentResult').length, 1, names.join(', '));
}

describe('a payment the server settled is learnt, whatever replies are lost', () => {
  const e2e = setupE2E();

  for (const gateway of polling) {
    it(`${gateway.name}: the pay reply is lost after the trade opened; the cashier is payable again and shows the paid result once the trade settles`, async () => {
      await firstOpenToFrame(e2e, { advertClosed: true });
      const { page, control } = e2e;
      await signIn(e2e);
      // The trade settles only after 2500 ms, which leaves time to see the cashier payable again
      // before the paid result replaces it.
      await control.post('payStatus', { paidAfterMs: 2500 });
      await loseReplies(page, gateway.payGlob);

      await startPayment(e2e, gateway);
      // The gateway page gives up on the lost reply; the cashier below takes taps again.
      await waitForVisiblePage(page, 'payment-v2');
      await page
        .locator('#payment-v2')
        .getByRole('button', { name: /^去支付/ })
        .waitFor();
      // Counted here and again after the result: the first count shows that the lost request did
      // reach the server, the second that the recovery did not send another.
      assert.equal((await payRequests(e2e, gateway)).length, 1, 'the server opened one trade');

      await paidShownOnce(page);
      assert.equal((await payRequests(e2e, gateway)).length, 1, 'and no second one');
    });

    it(`${gateway.name}: every status reply is lost after the server settled; the page learns it from the order and shows the paid result once`, async () => {
      await firstOpenToFrame(e2e, { advertClosed: true });
      const { page, control } = e2e;
      await signIn(e2e);
      await control.post('payStatus', { paidAfterMs: 1000 });
      // Only the status replies are lost. The pay request is answered normally, so the gateway
      // page opens and has to find out by another way than its poll.
      await loseReplies(page, '**/pay/query/status.php');

      await startPayment(e2e, gateway);
      await waitForVisiblePage(page, gateway.page);
      await confirmRate(page, gateway);
      await paidShownOnce(page);
      // A count of 0 means that the page has left the document; a page merely covered by the
      // result would still be counted.
      assert.equal(
        await page.locator(`#${gateway.page}`).count(),
        0,
        'the result took the gateway page’s place',
      );
      // Without this the test could pass although no poll was ever made and so no reply lost. The
      // number of polls depends on timing, hence a lower bound.
      assert.ok((await control.requestsTo('/pay/query/status.php')).length >= 1, 'the status was asked');
    });

    it(`${gateway.name}: the user leaves the gateway page before the server settles; the cashier shows the paid result once it has, and stops asking`, async () => {
      await firstOpenToFrame(e2e, { advertClosed: true });
      const { page, control } = e2e;
      await signIn(e2e);
      await control.post('payStatus', { paidAfterMs: 2500 });

      await startPayment(e2e, gateway);
      await waitForVisiblePage(page, gateway.page);
      await confirmRate(page, gateway);
      await page.locator(`#${gateway.page}`).getByText('未完成支付').click();
      await waitForVisiblePage(page, 'payment-v2');

      await paidShownOnce(page);
      // The cashier has stopped asking for the order: a page opened now asks for its own data,
      // and no order query has come in between.
      const asked = (await control.requestsTo('/order/query/orderId.php')).length;
      // `void` discards what pushNamed returns, so evaluate does not wait for it.
      await page.evaluate(() => void window.__app.Screens.pushNamed('./Bankcard'));
      await control.waitForRequest('/pay/stripe/getCards.php');
      assert.equal((await control.requestsTo('/order/query/orderId.php')).length, asked);
    });
  }

  it('wallet: the charge reply is lost after the server charged; the cashier reads the order and shows the paid result once', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const { page, control } = e2e;
    await signIn(e2e);
    await loseReplies(page, '**/pay/account/charges/order.php');
    await payFromCashier(page, 'ORD_90004', /钱包支付/);

    await paidShownOnce(page);
    assert.equal((await control.requestsTo('/pay/account/charges/order.php')).length, 1, 'one charge');
    // A toast without a message attribute is read as '', so the filter below catches it together
    // with the failure texts. Comparing with an empty list makes a failing run print the offending
    // messages.
    const toasts = await page
      .locator('ion-toast')
      .evaluateAll((ts) => ts.map((t) => t.getAttribute('message') ?? ''));
    assert.deepEqual(
      toasts.filter((t) => t === '' || t.includes('支付失败')),
      [],
      'no empty or failure toast',
    );
  });

  it('card: the charge reply is lost after the server charged; the card page shows the paid result once', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const { page, control } = e2e;
    await signIn(e2e);
    await loseReplies(page, '**/pay/stripe/online/pay.php');
    await payFromCashier(page, 'ORD_90004', /信用卡支付/);

    await waitForVisiblePage(page, 'paytype-bankcard-stripe');
    const cardPage = page.locator('#paytype-bankcard-stripe');
    await cardPage.getByRole('radio', { name: /Visa/ }).click();
    // The amount is part of the button's name, so a wrong total fails here, before any charge is
    // sent.
    await cardPage.getByRole('button', { name: '支付 CAD $112.44' }).click();

    await paidShownOnce(page);
    assert.equal((await control.requestsTo('/pay/stripe/online/pay.php')).length, 1, 'one charge');
  });
});
