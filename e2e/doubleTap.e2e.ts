import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  firstOpenToFrame,
  openMyCenter,
  openTab,
  setupE2E,
  signIn,
  visiblePageName,
  waitForSockets,
  waitForVisiblePage,
  type E2E,
} from './harness';

/** The names of the pages on the navigator's stack, bottom first. */
function routeNames(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__app.Navigator.routeNames);
}

/**
 * The names once the page `top` has reached the stack (a page shows while it is still on its
 * way) and nothing more has come for a second: a second page would have come by then.
 */
async function stackUpTo(page: Page, top: string): Promise<string[]> {
  await page.waitForFunction((name) => window.__app.Navigator.routeNames.at(-1) === name, top);
  let last = await routeNames(page);
  for (let waited = 0; waited < 10_000; waited += 1000) {
    await page.waitForTimeout(1000);
    const now = await routeNames(page);
    if (JSON.stringify(now) === JSON.stringify(last)) return now;
    last = now;
  }
  throw new Error(`the stack did not settle: ${last.join(', ')}`);
}

/**
 * A double tap on `target`, on the page of route `from`, opens the page `pageId` (route `route`)
 * once: one page more on the stack, one page of that id in the document, and one back leads to
 * where the taps were made.
 */
async function doubleTapOpensOne(
  page: Page,
  target: Locator,
  from: string,
  [pageId, route]: [string, string],
): Promise<void> {
  const before = await stackUpTo(page, from);
  const fromId = await visiblePageName(page);
  await target.dblclick();
  await waitForVisiblePage(page, pageId);
  assert.deepEqual(await stackUpTo(page, route), [...before, route]);
  assert.equal(await page.locator(`#${pageId}`).count(), 1);
  // The browser has no system back button: its stand-in is pressed, as Android's would be.
  await page.evaluate(() => window.__app.Platform.get().appEvents.pressBack());
  await page.locator(`#${pageId}`).waitFor({ state: 'detached' });
  await waitForVisiblePage(page, fromId);
  assert.deepEqual(await stackUpTo(page, from), before);
}

/** Signed in as 10001 on the frame. */
async function openSignedIn(e2e: E2E): Promise<Page> {
  await firstOpenToFrame(e2e, { advertClosed: true });
  await signIn(e2e, '10001');
  return e2e.page;
}

describe('a double tap opens one page', () => {
  const e2e = setupE2E();

  it('by a state\'s effect: 我的\'s "设置", then the settings\' "使用条款" and "反馈"', async () => {
    const page = await openSignedIn(e2e);
    const me = await openMyCenter(page);
    await doubleTapOpensOne(page, me.getByRole('button', { name: '设置' }), '/app', [
      'setting-page',
      'SettingPage',
    ]);

    await me.getByRole('button', { name: '设置' }).click();
    await waitForVisiblePage(page, 'setting-page');
    const settings = page.locator('#setting-page');
    await doubleTapOpensOne(page, settings.getByText('使用条款', { exact: true }), 'SettingPage', [
      'term-and-condition',
      'TermAndCondition',
    ]);
    await doubleTapOpensOne(page, settings.getByText('反馈', { exact: true }), 'SettingPage', [
      'report-us',
      'ReportUs',
    ]);
  });

  it("by a component's tap: a course row of the home tab", async () => {
    const page = await openSignedIn(e2e);
    await openTab(page, '主页');
    const row = page
      .locator('#home-v2')
      .getByTestId('edu-product-list-item')
      .filter({ hasText: '高中数学：函数与导数' })
      .first();
    await doubleTapOpensOne(page, row, '/app', ['edu-single-course', 'EduSingleCourseByPmId']);
  });

  it('by a route link: the home rail\'s "健身教练"', async () => {
    const page = await openSignedIn(e2e);
    await openTab(page, '主页');
    const rail = page
      .locator('#home-v2')
      .getByRole('list', { name: '线下导航' })
      .getByRole('button', { name: '健身教练' });
    await doubleTapOpensOne(page, rail, '/app', ['o2o-list-all', 'O2OListAll']);
  });

  it('by a notice: its row in "公告"', async () => {
    const page = await openSignedIn(e2e);
    await waitForSockets(page);
    const body = '请查看您的预约 CE_5001';
    await e2e.control.post('realtime/notice', {
      uid: '10001',
      notice: {
        notification: { title: '预约提醒', body },
        data: {
          _id: 'open_OnTaskCustomerView_CE_5001',
          payload: 'marlixNotice',
          toInterface: '/OnTaskCustomerView/CE_5001',
          timestamp: String(Date.now()),
        },
      },
    });
    await openTab(page, '消息');
    await page.locator('#message-list .message-tile', { hasText: '公告' }).click();
    await waitForVisiblePage(page, 'message-list-notification');
    const row = page
      .locator('#message-list-notification')
      .getByTestId('notice-row')
      .filter({ hasText: body });
    await doubleTapOpensOne(page, row, 'MessageListNotification', [
      'on-task-customer-view',
      'OnTaskCustomerView',
    ]);
  });
});
