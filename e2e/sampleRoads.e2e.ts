/*
 * Walks three journeys through the app's own screens and checks both what the screens show and
 * what devserver received. The first two start from the list of bought services and end with a
 * request read back from the server's record, a booking in one and a review in the other. The
 * third keeps one account on a question page while a second device answers it, so the new text has
 * to travel through the server to the open page. After a tap that changes the page, the steps wait
 * for the next page's id before they touch anything on it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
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
  waitForToast,
  waitForVisiblePage,
  type E2E,
} from './harness';
import { openBoughtServices, openHomeCourse } from './roads';
import { commit, compose } from './ime';

/*
 * The roads a new user walks on devserver's sample data alone, from the screens' own taps:
 * nothing is scripted and no record is made by hand.
 */

const ZONE = 'America/Toronto';

/** 10001 signed in, on "我购买的服务" opened from 我的 → 我的服务. */
async function boughtServices(e2e: E2E): Promise<Page> {
  // The zone is fixed because the booking's dates and times are read from the page: slot 28 has to
  // come out as 2:00 PM whatever zone the machine runs in.
  await firstOpenToFrame(e2e, { advertClosed: true, timezoneId: ZONE });
  await signIn(e2e, '10001');
  const page = e2e.page;
  await openBoughtServices(page);
  return page;
}

/**
 * The search stays inside the bought-services page. The locator is resolved again on each use, so
 * it finds the cards of whichever tab is selected at that moment.
 */
const providerCard = (page: Page, name: string) =>
  page.locator('#own-o2o').getByTestId('provider-card').filter({ hasText: name });

describe('the sample data’s roads', () => {
  const e2e = setupE2E();

  it('books 李老师 from 我的服务: the bar counts his 1-hour tickets and the booking goes through', async () => {
    const page = await boughtServices(e2e);
    await providerCard(page, '李老师').click();
    await waitForVisiblePage(page, 'own-o2o-vendor-details-all-type');
    await page
      .locator('#own-o2o-vendor-details-all-type')
      .getByRole('button', { name: '预约', exact: true })
      .click();
    await waitForVisiblePage(page, 'calendar-o2o-to-book-v5');
    const calendar = visiblePage(page);
    await calendar.getByText('您可以预约 1 小时的服务。还剩7次可预约').waitFor();
    // Tomorrow is worked out in the browser, which runs in ZONE, and not in Node, where the day
    // may already differ. setDate rolls over a month's end (31 January plus one gives 1 February),
    // getMonth counts from 0, and the label has no padding zeros, as in 2月1日.
    const tomorrow = await page.evaluate(() => {
      const d = new Date();
      d.setDate(d.getDate() + 1);
      return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
    });
    await calendar.getByLabel(tomorrow, { exact: true }).click();
    // The slot number fits half-hour steps from midnight: 28 × 30 minutes is 14:00, and the 1-hour
    // ticket makes the confirmation run from 2:00 PM to 3:00 PM.
    await calendar.locator('[data-slot="28"]').click();
    await dialog(page, '确定预约').getByRole('button', { name: '确定预约' }).click();
    await waitForVisiblePage(page, 'booking-confirm-page');
    const confirm = visiblePage(page);
    await confirm.getByText('2:00 PM', { exact: true }).waitFor();
    await confirm.getByText('3:00 PM', { exact: true }).waitFor();
    await confirm.getByRole('button', { name: '添加' }).click();
    await waitForVisiblePage(page, 'address-manage');
    await visiblePage(page).locator('[data-addr-id="A1"] .address-lines').click();
    await waitForVisiblePage(page, 'booking-confirm-page');
    // The address page has given way to the confirmation again. `confirm` is a lazy locator, so it
    // can be used a second time without being rebuilt.
    await confirm.getByRole('button', { name: '确认预约' }).click();
    await waitForVisiblePage(page, 'calendar-o2o-to-book-v5');
    await calendar.getByText('预约成功').waitFor();
    // One ticket is spent: 7 before the booking, 6 after it.
    await calendar.getByText('您可以预约 1 小时的服务。还剩6次可预约').waitFor();
    const booking = await e2e.control.waitForRequest('/calendar/order/booking.php');
    assert.deepEqual(
      [(booking.body as { id: string }).id, (booking.body as { vendorId: string }).vendorId],
      ['CE_7007', '10002'],
    );
  });

  it('reviews a finished appointment of 李老师 from the "已完成" tab', async () => {
    const page = await boughtServices(e2e);
    await page.locator('#own-o2o').getByRole('tab', { name: '已完成', exact: true }).click();
    await providerCard(page, '李老师').click();
    await waitForVisiblePage(page, 'own-o2o-list-used');
    await page.locator('#own-o2o-list-used').getByTestId('ticket-row').first().click();
    await waitForVisiblePage(page, 'on-task-customer-view');
    const view = page.locator('#on-task-customer-view');
    await view.getByText('服务结束').waitFor();
    await view.getByRole('button', { name: '去评论' }).click();
    // The review form is a panel over the appointment view.
    const form = view.locator('#review-o2o');
    for (const label of ['课程评分:', '课程难度:', '导师评分:'])
      await form.getByRole('slider', { name: label }).locator('[data-star="5"]').click();
    // compose and commit are given the page and no field, so this focus decides where the text
    // goes.
    await form.getByLabel('评论内容').focus();
    await compose(page, ['j', 'ji', 'jiang']);
    await commit(page, '讲解清楚，很有耐心！');
    await form.getByRole('button', { name: '提交评论' }).click();
    // Being attached is enough: the toast need not be visible at the moment of the check.
    await page.locator('ion-toast[message="评论成功！"]').waitFor({ state: 'attached' });
    const review = await e2e.control.waitForRequest('/reviews/add.php');
    assert.equal((review.body as { targetId: string }).targetId, 'CO_5002');
  });

  it('opens the question of a sample post notice, and an answer from another account arrives live', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    await signIn(e2e, '10001');
    const page = e2e.page;
    // The answer at the end has to reach this account without a tap, so the live connections are
    // awaited before anything else happens.
    await waitForSockets(page);
    await openTab(page, '消息');
    await page.locator('#message-list .message-tile', { hasText: '我的问答' }).click();
    await waitForVisiblePage(page, 'message-list-post-socket');
    await page
      .locator('#message-list-post-socket')
      .getByTestId('notice-row')
      .filter({ hasText: '李老师回答了你的问题' })
      .click();
    await waitForVisiblePage(page, 'faq-detail');
    const detail = page.locator('#faq-detail');
    await detail.getByText('导数的几何意义怎么理解？').first().waitFor();
    await detail.getByText('导数就是切线的斜率，第二课会细讲。').waitFor();

    // 李老师, on his own phone, answers the question from the course's board.
    const teacher = await openSecondDevice(e2e, '10002');
    // The second device is closed in finally, so a failing step does not leave it open for later
    // cases.
    try {
      await openHomeCourse(teacher.page);
      const course = teacher.page.locator('#edu-single-course[data-pm-id="PMID_A1001"]').last();
      await course.getByRole('tab', { name: '题板' }).click();
      await course.getByText('导数的几何意义怎么理解？').click();
      // A phone that has not yet agreed to the community terms asks first.
      await dialog(teacher.page, '温馨提示').getByRole('button', { name: '我同意' }).click();
      await waitForVisiblePage(teacher.page, 'faq-detail');
      const theirs = visiblePage(teacher.page);
      await theirs.getByText('导数就是切线的斜率，第二课会细讲。').waitFor();
      await theirs.getByRole('textbox', { name: '回复' }).focus();
      await compose(teacher.page, ['qie', 'qiexian']);
      await commit(teacher.page, '切线斜率就是导数值');
      await theirs.getByRole('button', { name: '发送' }).click();
      await waitForToast(teacher.page, '发送成功');

      // The open page reloads by itself and offers the new answer.
      await detail.getByText('切线斜率就是导数值').waitFor();
      await detail.getByText('查看最新回复').waitFor();
    } finally {
      await teacher.close();
    }
  });
});
