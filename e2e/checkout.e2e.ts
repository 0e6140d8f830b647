/*
 * Takes an order from confirmation to the cashier, once with a wallet that covers it and once with
 * one that does not. Both tests start from confirmMathCourse, which leaves the confirmation page
 * open; from there each move waits for the page it leads to before reading or tapping it. Prices
 * are checked as displayed, while orders and charges are counted from the requests the server
 * received.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  dialog,
  firstOpenToFrame,
  setupE2E,
  signIn,
  visiblePage,
  waitForVisiblePage,
  type E2E,
} from './harness';

/** The order map the course page builds for its course "高中数学：函数与导数". */
const MATH_COURSE = {
  uid: '',
  pid: 'PID_1001',
  quantity: 1,
  cpType: '303',
  imgUrl: '',
  subject: '高中数学：函数与导数',
  body: '从函数的概念讲起，系统梳理导数的应用。',
  productType: '303',
  currency: 'cad',
};

/**
 * Signs `uid` in and opens order confirmation for the math course. 10003 takes the user's road: its
 * tile on the home tab, "点击报名课程", the course's row in the sheet.
 */
async function confirmMathCourse(e2e: E2E, uid: '10001' | '10003'): Promise<void> {
  await firstOpenToFrame(e2e, { advertClosed: true });
  await signIn(e2e, uid);
  const { page } = e2e;
  if (uid === '10001') {
    // 10001 owns this course already: its row in the buy sheet opens the owned list, so no tap leads here.
    await page.evaluate((orderMap) => void window.__app.Screens.push('OrderConfimPage', { orderMap }), {
      ...MATH_COURSE,
      uid,
    });
  } else {
    await page
      .locator('#home-v2')
      .getByTestId('edu-product-list-item')
      .filter({ hasText: MATH_COURSE.subject })
      .first()
      .click();
    // The course page is awaited by its id before visiblePage is asked for the page in view, so
    // the tap below lands on this course and not on the home tab.
    await page.locator('#edu-single-course[data-pm-id="PMID_A1001"]').waitFor();
    const course = visiblePage(page);
    await course.getByRole('button', { name: '点击报名课程' }).click();
    const sheet = course.getByRole('dialog', { name: '报名课程' });
    await sheet.getByTestId('sub-product-row').filter({ hasText: MATH_COURSE.subject }).first().click();
  }
  await waitForVisiblePage(page, 'order-confirm');
}

function line(page: Page, label: string) {
  return page.locator('#order-confirm .confirm-line').filter({ hasText: label }).first();
}

async function balanceOf(page: Page, uid: string): Promise<unknown> {
  // The callback runs inside the browser and sees none of the test's variables, so uid is passed
  // in as an argument.
  return page.evaluate(async (uid) => {
    const { ApiUtils, ServerApis } = window.__app;
    const reply = await ApiUtils.callApiWithJustJson(ServerApis.serverMain, '/user/query/self/balance.php', {
      uid,
      currency: 'cad',
    });
    // The round trip through JSON leaves plain data that can cross from the browser to the test;
    // an undefined value would make JSON.parse throw.
    return JSON.parse(JSON.stringify(reply.value)) as unknown;
  }, uid);
}

describe('checkout', () => {
  const e2e = setupE2E();

  it('a signed-in buyer redeems a coupon, confirms once and pays once from the wallet, then sees the paid course', async () => {
    await confirmMathCourse(e2e, '10001');
    const { page } = e2e;
    const confirm = page.locator('#order-confirm');
    await confirm.getByText('订单确认').waitFor();
    assert.match((await line(page, '合计').textContent()) ?? '', /CAD 112\.44/);

    // A code redeemed in the sheet joins the list; choosing it there changes the price.
    await confirm.getByText('使用优惠券').click();
    const sheet = dialog(page, '领取优惠券');
    await sheet.getByLabel('提取码').fill('WELCOME10');
    await sheet.getByText('领取并使用').click();
    // The sheet must be gone before it is opened again: the second one has the same title, and the
    // lookup could find the old one.
    await sheet.waitFor({ state: 'detached' });
    await confirm.getByText('使用优惠券').click();
    const card = dialog(page, '领取优惠券').getByTestId('coupon-card').filter({ hasText: '新人十元券' });
    await card.getByRole('button', { name: '使用' }).click();
    await confirm.getByTestId('coupon-in-use').waitFor();
    // textContent below reads once and does not wait for a new value, so the changed total is
    // awaited first. It drops by 11.30, from 112.44 to 101.14, although the coupon line says
    // 10.00: the coupon is not simply taken off the final sum.
    await page.waitForFunction(() =>
      document.querySelector('#order-confirm')?.textContent?.includes('CAD 101.14'),
    );
    assert.match((await line(page, '优惠减免').textContent()) ?? '', /CAD -10\.00/);

    // Two quick taps must still make a single order. The count below is taken once the cashier
    // shows the order number, when the order has been answered.
    await confirm.getByRole('button', { name: '确认订单' }).dblclick();
    await waitForVisiblePage(page, 'payment-v2');
    const cashier = page.locator('#payment-v2');
    await cashier.getByText('订单#：ORD_NEW_1').waitFor();
    assert.equal((await e2e.control.requestsTo('/order/add.php')).length, 1);

    await cashier.getByRole('radio', { name: /钱包支付/ }).click();
    const pay = cashier.getByRole('button', { name: '去支付 CAD 101.14' });
    await pay.waitFor();
    assert.match((await cashier.getByTestId('pay-due').textContent()) ?? '', /汇率：1\.0/);
    await pay.dblclick();
    await waitForVisiblePage(page, 'payment-result');
    const result = page.locator('#payment-result');
    await result.getByText('支付成功').waitFor();
    assert.equal((await e2e.control.requestsTo('/pay/account/charges/order.php')).length, 1);

    await result.getByRole('button', { name: '查看我的商品' }).click();
    // The result goes back to the frame first: only the owned items are above it.
    await page.waitForFunction(
      () => window.__app.Navigator.routeNames.slice(-2).join() === '/app,MyOrdersV2',
    );
    await waitForVisiblePage(page, 'my-orders-v2');
    // The owned items lie above the frame by now, so the dot only has to exist, not to be visible.
    await page.locator('#app-frame [data-testid="red-dot-3"]').waitFor({ state: 'attached' });
    // One payment of 101.14 out of 120.50 leaves 19.36.
    assert.equal(((await balanceOf(page, '10001')) as { balance: number }).balance, 19.36);
  });

  it('a wallet too small for the order offers a top-up and charges nothing', async () => {
    await confirmMathCourse(e2e, '10003');
    const { page } = e2e;
    await page.locator('#order-confirm').getByRole('button', { name: '确认订单' }).click();
    await waitForVisiblePage(page, 'payment-v2');
    const cashier = page.locator('#payment-v2');
    await cashier.getByRole('radio', { name: /钱包支付/ }).click();
    await cashier.getByRole('button', { name: '去支付 CAD 112.44' }).click();
    const shortfall = dialog(page, '您的钱包余额不足，请充值后继续购买');
    await shortfall.getByRole('heading', { name: '请充值' }).waitFor();
    await shortfall.getByRole('button', { name: '充值' }).click();
    await waitForVisiblePage(page, 'add-money');
    await page.locator('#add-money').getByText('余额充值').waitFor();
    // Zero means something only here, after the pay button was tapped and the top-up page was
    // reached.
    assert.equal((await e2e.control.requestsTo('/pay/account/charges/order.php')).length, 0);
  });
});
