/*
 * Drives the wallet screens in a real page and checks the outcome twice: in what the screens show
 * and in the balance devserver holds. One test pays in dollars through a scripted Alipay, the
 * other turns dollars into coins after entering through a notice. Both open the app to its frame
 * first, sign in as uid 10001 and then go page by page, waiting for each page to be visible before
 * touching it. The helpers read devserver's state directly or bring the page to a starting point.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  firstOpenToFrame,
  openTab,
  sendNoticeWhileOffline,
  setupE2E,
  signIn,
  toastText,
  waitForVisiblePage,
  type E2E,
} from './harness';
import { openNotice } from './roads';

/** The cash balance devserver holds for `uid` in Canadian dollars. */
async function cadBalance(e2e: E2E, uid: string): Promise<number> {
  const held = e2e.devserver.context.state.balances as { byUid: Map<string, { balance: number }> };
  // A uid with no entry gives NaN rather than 0, so a missing account can't pass for an empty one.
  return held.byUid.get(uid)?.balance ?? NaN;
}

/**
 * Signs `uid` in with a notice of `payload` waiting for it (the app files such a notice in "公告"
 * from the offline fetch only), and taps it there, which follows its payload.
 */
async function signInAndFollowNotice(e2e: E2E, uid: '10001', payload: string, body: string): Promise<void> {
  const { page } = e2e;
  await sendNoticeWhileOffline(e2e, uid, {
    notification: { title: '钱包提醒', body },
    data: { _id: `pn_${payload}`, payload, createTimestamp: String(Date.now()) },
  });
  await signIn(e2e, uid);
  await openNotice(page, body);
}

async function openMeTab(page: Page): Promise<void> {
  await openTab(page, '我的');
  // The strip's button is the way into the wallet, so the helper returns only once the strip is
  // visible.
  await page.locator('#app-frame').getByTestId('balance-strip').waitFor();
}

describe('wallet and top-up', () => {
  const e2e = setupE2E();

  it('tops the balance up from the me tab through Alipay', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const { page, control } = e2e;
    await signIn(e2e);
    await control.post('payStatus', { paidAfterMs: 500 });
    const before = await cadBalance(e2e, '10001');
    // The scripted outcome lives in the page's memory: set it once the app has loaded and before
    // the cashier starts paying, since a reload would drop it.
    await page.evaluate(() => window.__app.Platform.get().alipay.scriptPay('success'));

    await openMeTab(page);
    await page
      .locator('#app-frame')
      .getByTestId('balance-strip')
      .getByRole('button', { name: /零钱/ })
      .click();
    await waitForVisiblePage(page, 'money-blance');
    const balancePage = page.locator('#money-blance');
    await balancePage.getByText('汇率：1').waitFor();
    await balancePage.getByRole('button', { name: '充值', exact: true }).click();

    await waitForVisiblePage(page, 'add-money');
    const amountPage = page.locator('#add-money');
    await amountPage.getByText('余额充值').waitFor();
    await amountPage.getByRole('button', { name: '加元' }).click();
    await amountPage.getByRole('button', { name: '50', exact: true }).click();
    // The preset amounts add up instead of replacing each other: 50, then 100, gives 150.00.
    // `exact` matters because a plain name also matches as a substring, so "50" would fit "150"
    // too.
    await amountPage.getByRole('button', { name: '100', exact: true }).click();
    assert.equal(await amountPage.getByLabel('充值金额').inputValue(), '150.00');
    await amountPage.getByRole('button', { name: '充值', exact: true }).click();

    await waitForVisiblePage(page, 'top-up');
    const cashier = page.locator('#top-up');
    await cashier.getByRole('radio', { name: '支付宝支付' }).first().check();
    await cashier.getByRole('button', { name: '去充值  CAD $ 150.00' }).click();
    await waitForVisiblePage(page, 'payment-alipay');
    await waitForVisiblePage(page, 'payment-result');
    await page.locator('#payment-result').getByText('支付成功').waitFor();

    const [pay] = (await control.requests('api')).filter((r) => r.url.startsWith('/pay/alipay/'));
    // Strict deep equality: an extra or missing field fails, and so does the number 150 in place
    // of the text "150.00".
    assert.deepEqual(pay.body, {
      uid: '10001',
      amount: '150.00',
      payConfigId: 'PC_ALIPAY_CAD',
      payType: '3',
      description: 'Topup for 小明(uid: 10001)',
      currency: 'cad',
    });
    assert.equal(await cadBalance(e2e, '10001'), before + 150);
  });

  it('a "my-wallet" notice opens the hub; a conversion into coins reloads the balance page and the hub', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const { page } = e2e;
    await signInAndFollowNotice(e2e, '10001', 'my-wallet', '您的钱包有新的变动');

    await waitForVisiblePage(page, 'wallet');
    const hub = page.locator('#wallet');
    await hub.getByText('我的钱包').waitFor();
    // The label pins the starting balance, 120.5, on which the later figures rest.
    await hub.getByRole('button', { name: '零钱 $ 120.5' }).click();
    await waitForVisiblePage(page, 'money-blance');
    const balancePage = page.locator('#money-blance');
    await balancePage.getByRole('button', { name: '转换成云币' }).click();

    await waitForVisiblePage(page, 'buy-coins-with-balance');
    const convert = page.locator('#buy-coins-with-balance');
    await convert.getByLabel('转换数额').fill('20');
    // 20 dollars become 200.00 coins, ten to the dollar; the wait lets the converted figure settle
    // before the conversion is sent.
    await convert.getByTestId('converted-coins').filter({ hasText: '换算成 200.00 个云币' }).waitFor();
    await convert.getByRole('button', { name: '立即转换' }).click();
    assert.equal(await toastText(page), '转换成功！');
    await waitForVisiblePage(page, 'money-blance');
    // 120.5 − 20 = 100.5. The test never navigates back itself: the balance page must return and
    // refresh after the conversion.
    await balancePage.getByTestId('money-balance').getByText('100.5').waitFor();
    // The hub under the balance page has reloaded too.
    await page.locator('#wallet').getByText('$ 100.5', { exact: true }).waitFor({ state: 'attached' });
    assert.equal(await cadBalance(e2e, '10001'), 100.5);
  });
});
