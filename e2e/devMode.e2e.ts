/*
 * Walks the app's development build through its main pages and checks that they get past loading
 * and show their content. The tests share one `e2e` object: a test first brings the app to a
 * starting point, then takes `page` from it and moves on by taps, tabs or in-app links. Where
 * double mounting could leave a trace, they count: cities in the picker, requests in the control's
 * log, lines in a chat. Such counts are taken after a wait for visible content, because reading
 * the log or the texts does not itself wait for the page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  firstOpenToFrame,
  openCashier,
  openTab,
  setupE2E,
  signIn,
  visiblePage,
  waitForVisiblePage,
  type E2E,
} from './harness';
import { openCoachFromHome, signedOutByAnotherDevice } from './roads';

/** The texts of the elements `selector` matches on the visible page. */
function textsOf(e2e: E2E, selector: string): Promise<string[]> {
  // `evaluateAll` does not wait for a match: with none on the page yet it gives an empty list, so
  // callers first wait for an element they expect.
  return visiblePage(e2e.page)
    .locator(selector)
    .evaluateAll((els) => els.map((el) => el.textContent?.trim() ?? ''));
}

/** The home page's tile of the course "高中数学：函数与导数". */
function homeCourseTile(page: Page): Locator {
  return page
    .locator('#home-v2')
    .getByTestId('edu-product-list-item')
    .filter({ hasText: '高中数学：函数与导数' })
    .first();
}

/**
 * Keeps the items whose first position is not their own: ['a', 'b', 'a'] gives ['a'], since index
 * 2 differs from `indexOf` 0. An item present three times comes back twice, and an empty list
 * gives an empty one.
 */
function duplicates(list: string[]): string[] {
  return list.filter((x, i) => list.indexOf(x) !== i);
}

// The development build as `npm start` serves it: React's StrictMode mounts every page,
// unmounts it and mounts it again, so a page that does not come back shows here.
describe('the development build', () => {
  const e2e = setupE2E({ devMode: true });

  it('the city picker lists each city once; home, the four tabs and settings show their content', async () => {
    await e2e.openApp();
    const { page } = e2e;
    await page.waitForSelector('#select-geo-area', { timeout: 30_000 });
    const picker = page.locator('#select-geo-area');
    await picker.locator('.city-card', { hasText: '多伦多' }).waitFor();
    const cities = await textsOf(e2e, '.city-card-name');
    // An empty list would pass the duplicate check below without proving anything.
    assert.ok(cities.length > 1);
    assert.deepEqual(duplicates(cities), []);
    await picker.locator('.city-card', { hasText: '多伦多' }).click();

    await page.waitForSelector('#app-frame');
    await page.locator('#home-v2 .adv-slide').first().waitFor();
    await page.locator('#home-v2').getByText('在线课堂').waitFor();
    await signIn(e2e, '10001');

    await openTab(page, '我的课程');
    await page.locator('#my-orders-v2').getByTestId('owned-tile').first().waitFor();
    await openTab(page, '消息');
    await page.locator('#message-list').getByText('我的帖子').waitFor();
    await openTab(page, '我的');
    const me = page.locator('#my-center-v3');
    await me.locator('[data-testid="signed-in-uid"][data-uid="10001"]').waitFor();
    await me.getByRole('button', { name: '设置' }).click();
    await waitForVisiblePage(page, 'setting-page');
    await visiblePage(page).getByText('清除缓存').waitFor();
  });

  it("a course page, a bought course's replay and a school's page get past loading, each asked for once", async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const { page } = e2e;
    await homeCourseTile(page).click();
    const course = page.locator('#edu-single-course[data-pm-id="PMID_A1001"]');
    await course.getByText('函数的概念').waitFor();
    // The prefix picks out the requests for a single course; the home list's
    // '/product/course/query/all.php' does not match it.
    const courseQueries = (await e2e.control.requests('api')).filter((r) =>
      r.url.startsWith('/product/course/pmId/'),
    );
    assert.equal(courseQueries.length, 1);
    await course.getByRole('button', { name: '返回' }).first().click();
    await page.waitForSelector('#edu-single-course', { state: 'detached' });

    await signIn(e2e, '10001');
    await openTab(page, '我的课程');
    await page.locator('#my-orders-v2').getByTestId('owned-tile').first().click();
    const replay = page.locator('#course-replay[data-item-id="ITEM_1"]');
    await replay.getByRole('tab', { name: '群聊' }).waitFor();
    assert.equal((await e2e.control.requestsTo('/order/video/query/replay.php')).length, 1);
    // `void` drops what `pop()` returns, so `evaluate` does not wait for it; the wait for the
    // detached page below marks the end of the step.
    await page.evaluate(() => void window.__app.Navigator.pop());
    await page.waitForSelector('#course-replay', { state: 'detached' });

    // A school's page: its row in the orientation catalogue, which only an in-app link (a banner's
    // or a notice's) opens.
    await page.evaluate(() => window.__app.PayloadUtils.clickOnPayload('/onlineOrientation'));
    await waitForVisiblePage(page, 'online-orientation');
    await visiblePage(page)
      .getByRole('button', { name: /英属哥伦比亚大学/ })
      .click();
    await waitForVisiblePage(page, 'oo-detail');
    await visiblePage(page).getByText('英属哥伦比亚大学的学长学姐带你认识温哥华校园。').waitFor();
    assert.equal((await e2e.control.requestsTo('/school/query/schoolId.php')).length, 1);
  });

  it('the cashier shows its order and pay methods', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const { page } = e2e;
    await signIn(e2e, '10001');
    const cashier = await openCashier(page, 'ORD_90004');
    await cashier.getByRole('radio', { name: /钱包支付/ }).waitFor();
  });

  it('a conversation shows its history once', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const { page } = e2e;
    await signIn(e2e, '10001');
    // The home tile "高中数学：函数与导数" → "简介" → the tutor card's "对话讲师".
    await homeCourseTile(page).click();
    const course = page.locator('#edu-single-course[data-pm-id="PMID_A1001"]');
    await course.getByRole('tab', { name: '简介' }).click();
    // Used for both openings: the locators are resolved again at each call, on the course page
    // that lies under the chat.
    const openChat = () =>
      course.getByTestId('tutor-card').getByRole('button', { name: '对话讲师', exact: true }).click();
    await openChat();
    const chat = page.locator('#chat-v3[data-peer="10002"]');
    await chat.locator('.chat-input-bar').waitFor();
    // Each line must show as an own bubble before the next is typed, so the second `fill` cannot
    // replace text that has not left yet.
    for (const line of ['第一句', '第二句']) {
      await chat.getByLabel('消息').fill(line);
      await chat.getByRole('button', { name: '发送', exact: true }).click();
      await chat.locator('.chat-row-own .chat-text-bubble').getByText(line).waitFor();
    }
    await chat.getByRole('button', { name: '返回' }).first().click();
    // Once the old chat is out of the document, the bubbles found below can only come from the
    // second opening.
    await page.waitForSelector('#chat-v3', { state: 'detached' });

    await openChat();
    // With `first()` a doubled line does not fail here as an ambiguous locator, but in the
    // comparison below, which prints the lines.
    await chat.locator('.chat-text-bubble').getByText('第二句').first().waitFor();
    const lines = await chat.locator('.chat-text-bubble').allTextContents();
    // The filter drops bubbles other than the typed lines, and sorting makes their order
    // irrelevant. A line shown twice would leave three entries and fail.
    assert.deepEqual(lines.filter((l) => l.includes('第')).sort(), ['第一句', '第二句']);
  });

  it('a provider page shows its provider', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const { page } = e2e;
    await openCoachFromHome(page, '10003');
    await page.locator('#o2o-coach-detail').getByTestId('name-line').getByText('张教练 | 力量训练').waitFor();
  });

  it('signed in on "我的", a sign-in on another phone leaves the signed-out frame after "确定"', async () => {
    await signedOutByAnotherDevice(e2e);
  });
});
