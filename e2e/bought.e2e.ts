/*
 * Follows a client through services already bought: the tabs, a provider's overview, a request to
 * use a ticket, and a ticket confirmed as completed. Each test starts from the same opened page
 * and then checks both the screen and what reached the HTTP and realtime servers. The last test
 * needs two devices in a fixed order: the client sends a push, the provider's page opens its
 * payload and completes the appointment, and only then does the client look under the completed
 * tab. QR codes are read back from the canvas pixels with jsQR.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import jsQR from 'jsqr';
import type { Page } from 'playwright-core';
import {
  dialog,
  firstOpenToFrame,
  openSecondDevice,
  openTab,
  setupE2E,
  signIn,
  visiblePage,
  waitForSockets,
  waitForVisiblePage,
  type E2E,
} from './harness';

/** The client 10001 signed in, on "我购买的服务" opened from the me tab's "我的服务". */
async function openBoughtServices(e2e: E2E): Promise<Page> {
  await firstOpenToFrame(e2e, { advertClosed: true });
  await signIn(e2e, '10001');
  // The tests below check what reaches the realtime server, so nothing goes on before the page's
  // sockets are up.
  await waitForSockets(e2e.page);
  const page = e2e.page;
  await openTab(page, '我的');
  await page.locator('#app-frame').getByText('我的服务', { exact: true }).click();
  await waitForVisiblePage(page, 'own-o2o');
  return page;
}

async function selectTab(page: Page, label: string): Promise<void> {
  await page.locator('#own-o2o').getByRole('tab', { name: label, exact: true }).click();
}

function providerCard(page: Page, name: string) {
  // A locator looks nothing up until it is used, so this can be called before the list has loaded;
  // the click on it does the waiting.
  return page.locator('#own-o2o').getByTestId('provider-card').filter({ hasText: name });
}

/** The text of the QR code drawn on the visible page, decoded as a scanner would. */
async function readQr(page: Page): Promise<string | null> {
  const canvas = visiblePage(page).getByRole('img', { name: '二维码' });
  await canvas.waitFor();
  // The canvas can be in the page before the code is drawn on it, so its width is polled. Several
  // pages can be in the document at once, hence the last matching canvas.
  await page.waitForFunction(() => {
    const c = [...document.querySelectorAll('canvas[aria-label="二维码"]')].at(-1) as
      HTMLCanvasElement | undefined;
    return c !== undefined && c.width > 0;
  });
  const { width, height, alpha } = await canvas.evaluate((el) => {
    const c = el as HTMLCanvasElement;
    const data = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    // Keeps every fourth byte, the alpha, which leaves one number per pixel: a canvas of 200 by
    // 200 has 160,000 bytes and gives 40,000 numbers. `Array.from` makes a plain array to hand
    // from the page to the test.
    return { width: c.width, height: c.height, alpha: Array.from(data.filter((_v, i) => i % 4 === 3)) };
  });
  // Dark modules on a clear canvas, as a photo of the screen shows them: black on white.
  const rgba = new Uint8ClampedArray(width * height * 4);
  // Pixel i owns the bytes from i * 4 to i * 4 + 3, and the end given to `fill` is exclusive. For
  // pixel 2 with alpha 255, bytes 8 to 10 become 0 (black) and byte 11 becomes 255 (opaque).
  alpha.forEach((a, i) => {
    const shade = a > 127 ? 0 : 255;
    rgba.fill(shade, i * 4, i * 4 + 3);
    rgba[i * 4 + 3] = 255;
  });
  // jsQR gives null when it finds no code, and so does this helper; the caller's comparison then
  // fails on null.
  return jsQR(rgba, width, height)?.data ?? null;
}

describe('bought local services', () => {
  const e2e = setupE2E();

  it('"我的服务" shows the four tabs; an overview shows the ring and books in the calendar', async () => {
    const page = await openBoughtServices(e2e);
    const tabs = page.locator('#own-o2o').getByRole('tab');
    // `allTextContents` does not wait and would return an empty list if the tabs were not there
    // yet.
    await tabs.first().waitFor();
    assert.deepEqual(await tabs.allTextContents(), ['未使用', '已使用', '已完成', '缺勤']);
    await providerCard(page, '李老师').click();
    await waitForVisiblePage(page, 'own-o2o-vendor-details-all-type');
    const overview = page.locator('#own-o2o-vendor-details-all-type');
    const card = overview.getByTestId('ticket-card').filter({ hasText: '3 / 10' });
    await card.getByText('已使用').waitFor();
    await card.getByRole('button', { name: '预约' }).click();
    await waitForVisiblePage(page, 'calendar-o2o-to-book-v5');
  });

  it('"使用" sends the service request: the last ticket now, and "bookOnline" to the provider', async () => {
    const page = await openBoughtServices(e2e);
    await providerCard(page, '张教练').click();
    await waitForVisiblePage(page, 'own-o2o-vendor-details-all-type');
    const overview = page.locator('#own-o2o-vendor-details-all-type');
    await overview.getByRole('button', { name: '使用' }).first().click();
    const ask = dialog(page, '发送服务请求');
    await ask.getByText('是否向对方发送服务请求？').waitFor();
    await ask.getByRole('button', { name: '发送请求' }).click();
    const booking = await e2e.control.waitForRequest('/calendar/order/booking.php');
    assert.equal((booking.body as Record<string, unknown>).id, 'CE_7102');
    // The start time is in milliseconds and is compared with the test's own clock. A minute either
    // way covers the steps in between, while a booking for another hour, or a missing time (NaN),
    // fails.
    assert.ok(Math.abs(Number((booking.body as Record<string, unknown>).startTime) - Date.now()) < 60_000);
    const told = await e2e.control.waitForRequest('/o2o/appointment/action', { server: 'realtime' });
    // Only these two fields are picked out, so whatever else the body carries does not matter
    // here.
    assert.deepEqual(
      {
        action: (told.body as Record<string, unknown>).action,
        targetUid: (told.body as Record<string, unknown>).targetUid,
      },
      { action: 'bookOnline', targetUid: '10003' },
    );
  });

  it('a ticket without hours is confirmed by its QR or by push, and then shows as completed', async () => {
    const page = await openBoughtServices(e2e);
    // The provider's device is opened before the client sends anything, and everything after it
    // sits in the `try` so that it is closed in any case.
    const provider = await openSecondDevice(e2e, '10003');
    try {
      await selectTab(page, '已使用');
      await providerCard(page, '张教练').click();
      await waitForVisiblePage(page, 'own-o2o-list-book');
      const list = page.locator('#own-o2o-list-book');
      await list.getByRole('tab', { name: '线上', exact: true }).click();
      await list.getByTestId('ticket-row').filter({ hasText: '使用时间：' }).click();
      await waitForVisiblePage(page, 'own-o2o-used-detail-no-hour');
      // The code holds a path with the ticket's id and then the client's uid, the same two values
      // the completion request carries further down.
      assert.equal(await readQr(page), '/o2oCompleted/CE_6203/10001');

      const detail = page.locator('#own-o2o-used-detail-no-hour');
      await detail.getByRole('button', { name: '发送确认码' }).click();
      const sentDialog = dialog(page, '已发送..');
      await sentDialog.getByRole('button', { name: '确定' }).click();
      await sentDialog.waitFor({ state: 'detached' });
      const [push] = await e2e.control.requestsTo('/pushnotification', 'realtime');
      const data = (push.body as { data: { payload: string } }).data;
      assert.equal(data.payload, 'notice-appointment/task-confirm/10001/CE_6203/null');

      // The provider taps the push: "点击！", then "确认" completes the appointment.
      await provider.page.evaluate(async (payload) => {
        // The tray is given the payload exactly as the client's push carried it, so the provider's
        // side is tested on what was really sent and not on a copy written by hand.
        const tray = window.__app.Platform.get().localNotifications;
        await tray.show({ id: 0, title: '完成任务', body: '任务卡', payload });
        tray.tap();
      }, data.payload);
      const ask = provider.page.locator('ion-alert.shell-alert');
      await ask.getByText('点击！').waitFor();
      await ask.getByRole('button', { name: '确认' }).click();
      const complete = await e2e.control.waitForRequest('/calendar/order/complete.php');
      // The provider's tap sends this, yet `uid` and `fromUid` are both the client's; the provider
      // appears only as `vendorId`. `id` and `coid` are the same ticket.
      assert.deepEqual(complete.body, {
        id: 'CE_6203',
        coid: 'CE_6203',
        vendorId: '10003',
        fromUid: '10001',
        uid: '10001',
      });
      // The client moves on only after the provider's page has reached its end screen, so the
      // ticket is completed before the tab is read.
      await provider.page.waitForSelector('#scan-completed-screed');

      // Back on "我购买的服务", the "已完成" tab: the provider, whose "线上" row shows "完成".
      await visiblePage(page).getByRole('button', { name: '返回' }).click();
      // Waiting between the two steps back matters: `visiblePage` could otherwise still find the
      // button of the page that is leaving.
      await waitForVisiblePage(page, 'own-o2o-list-book');
      await visiblePage(page).getByRole('button', { name: '返回' }).click();
      await waitForVisiblePage(page, 'own-o2o');
      await selectTab(page, '已完成');
      await providerCard(page, '张教练').click();
      await waitForVisiblePage(page, 'own-o2o-list-used');
      const used = page.locator('#own-o2o-list-used');
      await used.getByRole('tab', { name: '线上', exact: true }).click();
      await used.getByTestId('ticket-row').first().click();
      await waitForVisiblePage(page, 'own-o2o-detail');
      await page.locator('#own-o2o-detail').getByText('完成', { exact: true }).waitFor();
    } finally {
      await provider.close();
    }
  });
});
