import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  dialog,
  firstOpenToFrame,
  sendNoticeWhileOffline,
  setupE2E,
  signIn,
  toastText,
  waitForToast,
  waitForVisiblePage,
  type E2E,
} from './harness';
import { openNotice } from './roads';

const CHARGE = '/pay/account/charge/coins.php';
const UNCONFIRMED = '支付结果确认中，请稍后在订单中查看';

/**
 * Signs `uid` in with a "balance-marlixcoins" notice waiting for it (the app files such a notice
 * in "公告" from the offline fetch only), and taps it there.
 */
async function signInAndOpenCoinsByNotice(e2e: E2E, uid: '10001'): Promise<void> {
  const { page } = e2e;
  const body = '您的云币有新的变动';
  await sendNoticeWhileOffline(e2e, uid, {
    notification: { title: '云币提醒', body },
    data: { _id: 'pn_coins', payload: 'balance-marlixcoins', createTimestamp: String(Date.now()) },
  });
  await signIn(e2e, uid);
  await openNotice(page, body);
  await waitForVisiblePage(page, 'money-blance-vesk-coin');
}

/** The app starts again, signed in, and its notice "您的云币有新的变动" (kept in "公告") opens the coin page. */
async function restartToCoins(page: Page): Promise<void> {
  await page.reload();
  await page.waitForSelector('#app-frame', { timeout: 10_000 });
  await page.waitForFunction(() => !document.querySelector('[data-testid="start-advert"]'));
  await openNotice(page, '您的云币有新的变动');
  await waitForVisiblePage(page, 'money-blance-vesk-coin');
}

/** On the coin page: "充值", the $1.99 package, "充值" again; the purchase dialog opens. */
async function buyTenCoins(page: Page): Promise<void> {
  await page.locator('#money-blance-vesk-coin').getByRole('button', { name: '充值' }).click();
  await waitForVisiblePage(page, 'add-money-vesk-coin');
  const topUp = page.locator('#add-money-vesk-coin');
  await topUp.getByRole('button', { name: '$1.99 (10.00 云币)' }).click();
  await topUp.getByRole('button', { name: '充值', exact: true }).click();
}

/**
 * Account 10001 opens its coin page and buys the $1.99 package; a gateway between answers in
 * the server's place, so the dialog cannot say the coins came.
 */
async function buyWithChargeLost(e2e: E2E): Promise<void> {
  await firstOpenToFrame(e2e, { advertClosed: true });
  const { page, control } = e2e;
  await signInAndOpenCoinsByNotice(e2e, '10001');
  await coinsShown(page).getByText('300', { exact: true }).waitFor();
  await control.script({ route: CHARGE, httpStatus: 502, text: 'Bad Gateway', times: 1 });
  await buyTenCoins(page);
  await page.locator(`ion-toast[message="${UNCONFIRMED}"]`).waitFor({ state: 'attached' });
}

const coinsShown = (page: Page) => page.locator('#money-blance-vesk-coin').getByTestId('coin-balance');

describe('coins by store purchase', () => {
  const e2e = setupE2E();

  it('a user buys coins; a purchase whose charge had no answer is being confirmed, and the next dialog credits it first', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const { page, control } = e2e;
    await signInAndOpenCoinsByNotice(e2e, '10001');
    await coinsShown(page).getByText('300', { exact: true }).waitFor();

    await page.evaluate(() => window.__app.Platform.get().storeBilling.holdQueries());
    await buyTenCoins(page);
    const purchase = dialog(page, '提取产品信息。。');
    await purchase.waitFor();
    await page.evaluate(() => window.__app.Platform.get().storeBilling.releaseQueries());
    assert.equal(await toastText(page), '购买成功!');
    await waitForVisiblePage(page, 'money-blance-vesk-coin');
    await coinsShown(page).getByText('310.00', { exact: true }).waitFor();

    // The server is too busy for the next charge: the purchase stays with the store.
    await control.script({ route: CHARGE, body: { status: false, code: '50000', msg: 'busy' }, times: 1 });
    await buyTenCoins(page);
    await page.locator(`ion-toast[message="${UNCONFIRMED}"]`).waitFor({ state: 'attached' });
    await waitForVisiblePage(page, 'money-blance-vesk-coin');
    await coinsShown(page).getByText('310.00', { exact: true }).waitFor();
    assert.equal(await page.evaluate(() => window.__app.Platform.get().storeBilling.outstanding.length), 1);

    // The next dialog of the package sends the earlier purchase again, then buys its own.
    await buyTenCoins(page);
    await waitForVisiblePage(page, 'money-blance-vesk-coin');
    await coinsShown(page).getByText('330.00', { exact: true }).waitFor();
    const receipts = (await control.requestsTo(CHARGE)).map(
      (r) => (r.body as { receiptData: string }).receiptData,
    );
    assert.equal(receipts.length, 4);
    assert.equal(receipts[2], receipts[1]);
    assert.equal(new Set(receipts).size, 3);
    const store = await page.evaluate(() => {
      const s = window.__app.Platform.get().storeBilling;
      return { outstanding: s.outstanding.length, completed: s.completed.length };
    });
    assert.deepEqual(store, { outstanding: 0, completed: 3 });
  });

  it('a pending purchase waits, then is credited once the store settles it; a completion that fails still ends the dialog, and the next dialog completes it without a second credit', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const { page, control } = e2e;
    await signInAndOpenCoinsByNotice(e2e, '10001');
    await coinsShown(page).getByText('300', { exact: true }).waitFor();
    const toasts = () =>
      page.locator('ion-toast').evaluateAll((ts) => ts.map((t) => t.getAttribute('message')));

    await page.evaluate(() => window.__app.Platform.get().storeBilling.scriptPurchase('pending'));
    await buyTenCoins(page);
    const waiting = dialog(page, '等待购买。。');
    await waiting.waitFor();
    // A slow payment: the dialog keeps waiting.
    await new Promise((r) => setTimeout(r, 500));
    await waiting.waitFor();
    assert.equal((await control.requestsTo(CHARGE)).length, 0);
    await page.evaluate(() => window.__app.Platform.get().storeBilling.settlePending());
    await waitForToast(page, '购买成功!');
    await waitForVisiblePage(page, 'money-blance-vesk-coin');
    await coinsShown(page).getByText('310.00', { exact: true }).waitFor();

    // The store cannot complete the next purchase: the coins are credited, and the dialog says so and closes.
    await page.evaluate(() => window.__app.Platform.get().storeBilling.scriptCompletionFailure());
    await buyTenCoins(page);
    await page.waitForFunction(() => window.__app.Platform.get().storeBilling.bought.length === 2);
    await waitForVisiblePage(page, 'money-blance-vesk-coin');
    await coinsShown(page).getByText('320.00', { exact: true }).waitFor();
    assert.equal(await dialog(page, '正在处理').count(), 0);
    assert.deepEqual(
      (await toasts()).filter((t) => t !== '购买成功!'),
      [],
    );
    assert.equal(await page.evaluate(() => window.__app.Platform.get().storeBilling.outstanding.length), 1);

    // The next dialog of the package sends it again (credited once only) and completes it.
    await buyTenCoins(page);
    await page.waitForFunction(() => window.__app.Platform.get().storeBilling.completed.length === 3);
    await waitForVisiblePage(page, 'money-blance-vesk-coin');
    await coinsShown(page).getByText('330.00', { exact: true }).waitFor();
    const receipts = (await control.requestsTo(CHARGE)).map(
      (r) => (r.body as { receiptData: string }).receiptData,
    );
    assert.equal(receipts.length, 4);
    assert.equal(receipts[2], receipts[1]);
    assert.equal(await page.evaluate(() => window.__app.Platform.get().storeBilling.outstanding.length), 0);
  });

  it('a purchase whose charge got no answer is credited at the next start, once', async () => {
    await buyWithChargeLost(e2e);
    const { page, control } = e2e;
    const receipts = async () =>
      (await control.requestsTo(CHARGE)).map((r) => (r.body as { receiptData: string }).receiptData);
    const [lost] = await receipts();

    // The app starts again: the kept purchase goes to the server by itself.
    await restartToCoins(page);
    await coinsShown(page).getByText('310', { exact: true }).waitFor();
    assert.deepEqual(await receipts(), [lost, lost]);

    // Another start and a purchase: the credited one is not sent again, the new one is credited.
    await restartToCoins(page);
    await buyTenCoins(page);
    await waitForToast(page, '购买成功!');
    await waitForVisiblePage(page, 'money-blance-vesk-coin');
    await coinsShown(page).getByText('320.00', { exact: true }).waitFor();
    const all = await receipts();
    assert.equal(all.length, 3);
    assert.deepEqual(all.slice(0, 2), [lost, lost]);
    assert.notEqual(all[2], lost);
  });

  it('a purchase whose charge got no answer waits for the account that bought it: another account signed in gets nothing of it', async () => {
    await buyWithChargeLost(e2e);
    const { page, control } = e2e;
    const charges = async () =>
      (await control.requestsTo(CHARGE)).map((r) => ({
        // The account the charge went with (its token names it).
        uid: r.headers.logintoken.split('_')[1],
        receipt: (r.body as { receiptData: string }).receiptData,
      }));
    const [lost] = await charges();

    // Another account signs in on the phone, and starts the app again.
    await page.evaluate(() => window.__app.DataCenter.appModel.userLogout());
    await signIn(e2e, '10002');
    await page.reload();
    await page.waitForSelector('#app-frame', { timeout: 10_000 });
    await page.waitForFunction(() => window.__app.DataCenter.appModel.user.uid === '10002');
    await new Promise((r) => setTimeout(r, 1500));
    assert.deepEqual(await charges(), [lost]);
    assert.equal(await page.evaluate(() => window.__app.Platform.get().storeBilling.outstanding.length), 1);

    // The account that bought it signs in again: it is credited, once, to that account.
    await page.evaluate(() => window.__app.DataCenter.appModel.userLogout());
    await signIn(e2e, '10001');
    await page.waitForFunction(() => window.__app.Platform.get().storeBilling.outstanding.length === 0);
    const all = await charges();
    assert.equal(all.length, 2);
    assert.deepEqual(all[1], lost);
    await restartToCoins(page);
    await coinsShown(page).getByText('310', { exact: true }).waitFor();
  });

  it('a guest who reaches the coin top-up buys as a guest, recorded for the device', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const { page, control } = e2e;
    await page.evaluate(async () => {
      const tray = window.__app.Platform.get().localNotifications;
      await tray.show({ id: 7, title: '云币', body: '查看云币', payload: 'balance-marlixcoins' });
      tray.tap(7);
    });
    await waitForVisiblePage(page, 'money-blance-vesk-coin');
    await coinsShown(page).getByText('0.00', { exact: true }).waitFor();
    await buyTenCoins(page);
    const ask = dialog(page, '未登录');
    await ask.getByText('你还未登录。为了更好的体验，建议先登录后购买。').waitFor();
    await ask.getByRole('button', { name: '以游客身份充值' }).click();
    assert.equal(await toastText(page), '购买成功!');
    await waitForVisiblePage(page, 'money-blance-vesk-coin');

    const [record] = await control.requestsTo('/iap/marlixcoins/record/add', 'realtime');
    const deviceId = await page.evaluate(() => window.__app.DataCenter.deviceId);
    assert.deepEqual(record.body, {
      uid: '00000',
      deviceId,
      productId: 'com.marlix.coins.10',
      receiptData: (record.body as { receiptData: string }).receiptData,
      qorcoinsAmount: 10,
    });
    assert.equal((await control.requestsTo(CHARGE)).length, 0);
  });
});
