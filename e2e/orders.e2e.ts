import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  dialog,
  firstOpenToFrame,
  openTab,
  openTransactionRecords,
  setupE2E,
  signIn,
  signInOnLoginPage,
  toastText,
  visiblePage,
  type E2E,
} from './harness';

async function ownedClassRequests(e2e: E2E) {
  return (await e2e.control.requests('api'))
    .filter((r) => r.url === '/order/video/query/uid.php')
    .map((r) => r.body as { uid: string; pageStart: number; pageSize: number });
}

describe('orders and records', () => {
  const e2e = setupE2E();

  it('a guest on "我的课程" signs in and sees the owned classes; open tiles open the replay, scrolling to the end appends a page', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const { page } = e2e;
    await openTab(page, '我的课程');
    const owned = page.locator('#my-orders-v2');
    await owned.getByText('我拥有的').waitFor();
    await owned.getByText('客官~').waitFor();
    assert.deepEqual(await ownedClassRequests(e2e), []);

    await owned.getByText('登录', { exact: true }).click();
    await signInOnLoginPage(page);

    for (const tab of ['我的课堂', '线下服务', '我的书馆'])
      await owned.getByRole('tab', { name: tab }).waitFor();
    const tiles = owned.getByTestId('owned-tile');
    await tiles.first().waitFor();
    const held = owned.getByTestId('my-classes-list').locator('[data-window-rows]');
    assert.equal(await held.getAttribute('data-window-rows'), '200');
    // Only the tiles near the screen are drawn.
    assert.ok((await tiles.count()) < 200);
    assert.match((await tiles.nth(0).textContent()) ?? '', /结束时间: \d{4}年\d\d月\d\d日 .*开放/);
    assert.match((await tiles.nth(2).textContent()) ?? '', /过期/);

    // An expired tile is veiled: a tap opens nothing, so the open tile tapped next opens the
    // one replay page, with its own arguments.
    await tiles.nth(2).click();
    await tiles.nth(0).click();
    await page.locator('#course-replay[data-item-id="ITEM_1"]').waitFor();
    assert.equal(await page.locator('#course-replay').count(), 1);
    await visiblePage(page).getByRole('button', { name: '返回' }).click();
    await page.waitForSelector('#course-replay', { state: 'detached' });

    await owned.getByTestId('my-classes-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="my-classes-list"] [data-window-rows]')
          ?.getAttribute('data-window-rows') === '230',
    );
    const asked = await ownedClassRequests(e2e);
    assert.deepEqual(
      asked.map((b) => [b.pageStart, b.pageSize]),
      [...asked.slice(0, -1).map(() => [0, 200]), [1, 200]],
    );
    assert.ok(asked.every((b) => b.uid === '10001'));
  });

  it('records: the order history lists newest first, an unpaid order cancels or goes to the cashier, and the bills list', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const { page } = e2e;
    await signIn(e2e, '10001');
    const records = await openTransactionRecords(page);
    await records.getByText('交易记录').waitFor();

    await records.getByText('历史订单').click();
    const history = page.locator('#order-history');
    const cards = history.getByTestId('order-card');
    await cards.first().waitFor();
    const ids = await cards.evaluateAll((els) => els.map((el) => el.getAttribute('data-order-id')));
    assert.deepEqual(ids.slice(0, 5), ['ORD_90004', 'ORD_90005', 'ORD_90008', 'ORD_90007', 'ORD_90006']);
    assert.match((await cards.nth(0).textContent()) ?? '', /订单号码: ORD_90004.*CAD 112\.44.*未支付/);
    assert.match((await cards.nth(1).textContent()) ?? '', /500 币.*支付成功/);

    await cards.nth(0).click();
    const detail = page.locator('#order-detail');
    await detail.getByText('订单号 ORD_90004').waitFor();
    await detail.getByText('总价格：').waitFor();
    await detail.getByText('取消订单').click();
    assert.equal(await toastText(page), '成功取消订单！');
    await page.waitForSelector('#order-detail', { state: 'detached' });
    assert.equal(await visiblePage(page).getAttribute('id'), 'order-history');

    await history.locator('[data-order-id="ORD_90002"]').click();
    await detail.getByText('订单号 ORD_90002').waitFor();
    await detail.getByText('去支付').click();
    const cashier = page.locator('#payment-v2');
    await cashier.getByText('订单#：ORD_90002').waitFor();

    // Leaving the cashier asks first; the order stays unpaid.
    await cashier.getByLabel('返回').first().click();
    await dialog(page, '确认您要取消交易?').getByRole('button', { name: '确认' }).click();
    await page.waitForSelector('#payment-v2', { state: 'detached' });
    for (const id of ['order-detail', 'order-history']) {
      await page.locator(`#${id}`).getByLabel('返回').first().click();
      await page.waitForSelector(`#${id}`, { state: 'detached' });
    }
    await records.getByText('支付记录').click();
    const bills = page.locator('#receipt').getByTestId('bill-row');
    await bills.first().waitFor();
    assert.match((await bills.first().textContent()) ?? '', /^账单号：/);
  });
});
