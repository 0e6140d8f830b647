import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  dialog,
  firstOpenToFrame,
  openCashier,
  payFromCashier,
  setupE2E,
  signIn,
  toastText,
  waitForVisiblePage,
  type E2E,
} from './harness';
import { openBankcards } from './roads';

/** Opens the cashier for an order of the signed-in account and pays it with Alipay. */
async function payWithAlipay(page: Page, orderId: string, outcome: 'success' | 'cancel') {
  await page.evaluate((outcome) => window.__app.Platform.get().alipay.scriptPay(outcome), outcome);
  const cashier = await openCashier(page, orderId);
  await cashier
    .getByRole('radio', { name: /支付宝/ })
    .first()
    .click();
  await cashier.getByRole('button', { name: /^去支付/ }).click();
  await waitForVisiblePage(page, 'payment-alipay');
}

/** The Alipay pay requests, whichever Alipay configuration the cashier handed over. */
async function alipayRequests(e2e: E2E) {
  return (await e2e.control.requests('api')).filter((r) => r.url.startsWith('/pay/alipay/'));
}

describe('payment gateways', () => {
  const e2e = setupE2E();

  it('Alipay from the cashier: a cancelled payment goes back to it; a successful one turns the trade paid and shows "支付成功"', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const { page, control } = e2e;
    await signIn(e2e);
    await control.post('payStatus', { paidAfterMs: 2500 });

    await payWithAlipay(page, 'ORD_90002', 'cancel');
    await page.waitForSelector('#payment-alipay', { state: 'detached' });
    await waitForVisiblePage(page, 'payment-v2');
    assert.equal((await alipayRequests(e2e)).length, 1);

    await page
      .locator('#payment-v2')
      .getByRole('button', { name: /^去支付/ })
      .click();
    await waitForVisiblePage(page, 'payment-alipay');
    assert.equal(await toastText(page), '支付成功！');
    await waitForVisiblePage(page, 'payment-result');
    await page.locator('#payment-result').getByText('支付成功').waitFor();
    const pays = await alipayRequests(e2e);
    assert.equal(pays.length, 2);
    assert.deepEqual(pays[1].body, {
      uid: '10001',
      orderId: 'ORD_90002',
      payConfigId: (pays[1].body as { payConfigId: string }).payConfigId,
      description: 'OrderId:  ORD_90002',
      payType: '3',
      currency: 'cad',
    });
    const checks = await control.requestsTo('/pay/query/status.php');
    assert.ok(checks.length >= 2, 'polled until paid');
    // The Alipay page has gone, its poll with it: a page opened after that asks for its own
    // data, and no status check has come in between.
    await page.waitForSelector('#payment-alipay', { state: 'detached' });
    const settled = (await control.requestsTo('/pay/query/status.php')).length;
    // Any page that asks for its data will do (a notification or a link opens one over the
    // result); the bank cards are opened directly, as no tap on the result page leads there.
    await page.evaluate(() => void window.__app.Screens.pushNamed('./Bankcard'));
    await control.waitForRequest('/pay/stripe/getCards.php');
    assert.equal((await control.requestsTo('/pay/query/status.php')).length, settled, 'the poll stopped');
  });
  it('a double tap on "去支付" opens one Alipay page and one trade; left before the app learnt that it settled, the cashier shows the paid order\'s result', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const { page, control } = e2e;
    await signIn(e2e);
    // The trade settles on the server at once; the page's first status check would come 2 s later.
    await control.post('payStatus', { paidAfterMs: 0 });
    await page.evaluate(() => window.__app.Platform.get().alipay.scriptPay('success'));
    const cashier = await openCashier(page, 'ORD_90004');
    await cashier
      .getByRole('radio', { name: /支付宝/ })
      .first()
      .click();
    await cashier.getByRole('button', { name: /^去支付/ }).dblclick();
    await waitForVisiblePage(page, 'payment-alipay');
    await page.locator('#payment-alipay').getByText('未完成支付').click();
    await waitForVisiblePage(page, 'payment-result');
    await page.locator('#payment-result').getByText('支付成功').waitFor();
    assert.equal((await alipayRequests(e2e)).length, 1);
    assert.equal(await page.locator('#payment-alipay').count(), 0);
    assert.equal(await page.locator('#payment-result').count(), 1);
    assert.deepEqual(await control.requestsTo('/pay/query/status.php'), []);
  });

  it('WeChat Pay from the cashier asks "汇率提示" first; "继续支付" hands the request to WeChat; the result page of the paid trade takes the place of the WeChat page, also under a page opened over it', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const { page, control } = e2e;
    await signIn(e2e);
    await control.post('payStatus', { paidAfterMs: 2500 });
    await payFromCashier(page, 'ORD_90004', /微信支付/);
    await waitForVisiblePage(page, 'payment-wechat-pay');

    const rate = dialog(page, '汇率提示');
    await rate.getByText('汇率：5.2000').waitFor();
    assert.equal(
      (await page.evaluate(() => window.__app.Platform.get().weChat.payRequests.length)) as number,
      0,
      'nothing is handed to WeChat before the rate is confirmed',
    );
    assert.equal((await control.requestsTo('/pay/query/status.php')).length, 0, 'no poll before it');
    await rate.getByRole('button', { name: '继续支付' }).click();
    // While the poll runs, another page opens over the WeChat page, as a tapped notification or
    // link opens one: no tap on the WeChat page itself leads to another page.
    await page.evaluate(() => void window.__app.Screens.pushNamed('./Bankcard'));
    await waitForVisiblePage(page, 'bankcard');

    assert.equal(await toastText(page), '支付成功！');
    await page.waitForSelector('#payment-wechat-pay', { state: 'detached' });
    await page.waitForFunction(() => window.__app.Navigator.routeNames.includes('PaymentResult'));
    assert.deepEqual((await page.evaluate(() => window.__app.Navigator.routeNames)).slice(-3), [
      'PaymentV2',
      'PaymentResult',
      './Bankcard',
    ]);
    // The page over it stays the one shown and takes taps.
    await page.locator('#bankcard').getByTestId('bankcard-edit').click({ timeout: 3000 });
    await page.locator('#bankcard').getByRole('button', { name: '删除' }).first().waitFor();
    await page.evaluate(() => void window.__app.Navigator.pop());
    await waitForVisiblePage(page, 'payment-result');
    await page.evaluate(() => void window.__app.Navigator.pop());
    await waitForVisiblePage(page, 'payment-v2');
    const [request] = (await page.evaluate(() => window.__app.Platform.get().weChat.payRequests)) as {
      partnerId: string;
      signType: string;
      extData: string;
    }[];
    assert.deepEqual(
      { partnerId: request.partnerId, signType: request.signType, extData: request.extData },
      { partnerId: '1900000109', signType: '选填', extData: '选填' },
    );
    const [pay] = await control.requestsTo('/pay/wechat/order.php');
    assert.deepEqual(Object.keys(pay.body as object), [
      'uid',
      'orderId',
      'payConfigId',
      'description',
      'payType',
      'payController',
      'currency',
    ]);
  });
});

describe('e-transfer payment', () => {
  const e2e = setupE2E();

  it('the cashier hands the order to "EMT 支付": its reference is copied, and "联系客服" opens the chat with it', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const { page, context, control } = e2e;
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: e2e.appUrl });
    await signIn(e2e);

    await payFromCashier(page, 'ORD_90004', /Interac e-Transfer/);
    await waitForVisiblePage(page, 'payment-emt');

    const emt = page.locator('#payment-emt');
    await emt.getByText('EMT 支付').waitFor();
    const reference = (await emt.getByTestId('emt-备注号').textContent()) ?? '';
    assert.match(reference, /^EMT[0-9A-F]{8}$/);
    assert.equal(await emt.getByTestId('emt-金额').textContent(), 'CAD 112.44');
    const [pay] = await control.requestsTo('/pay/emt/order.php');
    assert.equal((pay.body as { payController: string }).payController, '/pay/emt/order.php');

    await emt.getByRole('button', { name: '复制备注号' }).click();
    assert.equal(await toastText(page), '已复制：' + reference);
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), reference);

    // Two service accounts other than the user: the chooser sheet, then the chat.
    await emt.getByRole('button', { name: '联系客服' }).click();
    await dialog(page, '平台客服小云')
      .getByRole('button', { name: /平台客服小云/ })
      .click();
    await page.locator('#chat-v3[data-peer="20001"]').waitFor();
    await page.waitForFunction((reference) => {
      const field = document.querySelector('#chat-v3 [aria-label="消息"]') as HTMLTextAreaElement | null;
      const shown = document.querySelector('#chat-v3')?.textContent ?? '';
      const line = '交易备注号（tradeId）：' + reference;
      return (field?.value ?? '').includes(line) || shown.includes(line);
    }, reference);
    assert.equal((await control.requestsTo('/pay/query/status.php')).length, 0, 'nothing is polled');
  });
});

describe('card payment', () => {
  const e2e = setupE2E();

  it('a saved card pays in one request: cashier, card page, chosen card, one charge, payment result', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const { page, control } = e2e;
    await signIn(e2e);
    await payFromCashier(page, 'ORD_90004', /信用卡支付/);

    await waitForVisiblePage(page, 'paytype-bankcard-stripe');
    const cardPage = page.locator('#paytype-bankcard-stripe');
    await cardPage.getByRole('radio', { name: /Visa/ }).click();
    await cardPage.getByRole('button', { name: '支付 CAD $112.44' }).click();

    await waitForVisiblePage(page, 'payment-result');
    await page.locator('#payment-result').getByText('支付成功').waitFor();
    const charges = await control.requestsTo('/pay/stripe/online/pay.php');
    assert.equal(charges.length, 1);
    assert.deepEqual(charges[0].body, {
      uid: '10001',
      orderId: 'ORD_90004',
      payConfigId: 'PC_STRIPE_CAD',
      bankCardId: 'card_10001_1',
      description: 'OrderId:  ORD_90004',
      currency: 'cad',
    });
    assert.equal((await control.requestsTo('/pay/query/status.php')).length, 0, 'no status poll');
  });

  it('"银行卡" lists the saved cards and deletes one in edit mode', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const { page, control } = e2e;
    await signIn(e2e);
    const cards = await openBankcards(page);
    await cards.getByText('我的银行卡').waitFor();
    await cards.getByText('**** **** **** 5100').waitFor();
    assert.equal(await cards.getByTestId('bank-card').count(), 2);

    await cards.getByTestId('bankcard-edit').click();
    await cards.getByRole('button', { name: '删除' }).last().click();
    assert.equal(await toastText(page), '银行卡已删除');
    await cards.getByText('**** **** **** 5100').waitFor({ state: 'detached' });
    assert.equal(await cards.getByTestId('bank-card').count(), 1);
    const [removed] = await control.requestsTo('/pay/stripe/bankCard/delete.php');
    assert.deepEqual(removed.body, { uid: '10001', bankCardId: 'card_10001_2' });
  });
});
