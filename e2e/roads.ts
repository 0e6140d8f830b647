import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';
import {
  firstOpenToFrame,
  openMyCenter,
  openSecondDevice,
  openTab,
  signIn,
  visiblePage,
  waitForSockets,
  waitForVisiblePage,
  type E2E,
} from './harness';

/**
 * Signed in on "我的", the account signs in on a second phone: the first one warns "您的账号已在另一台设备登录。",
 * and after "确定" shows the signed-out frame ("我的" offers "登录"), not an error page.
 */
export async function signedOutByAnotherDevice(e2e: E2E): Promise<void> {
  await firstOpenToFrame(e2e, { advertClosed: true });
  const { page } = e2e;
  await signIn(e2e, '10001');
  await openTab(page, '我的');
  await page.locator('#my-center-v3 [data-testid="signed-in-uid"][data-uid="10001"]').waitFor();
  await waitForSockets(page);

  const second = await openSecondDevice(e2e, '10001');
  try {
    const restartKey = await page.locator('.restart-holder').getAttribute('data-restart-key');
    const warning = page.locator('#other-device-warning');
    await warning.waitFor();
    assert.match((await warning.textContent()) ?? '', /您的账号已在另一台设备登录。/);
    await warning.getByRole('button', { name: '确定' }).click();
    await warning.waitFor({ state: 'detached' });
    await page.waitForFunction(
      (before) => document.querySelector('.restart-holder')?.getAttribute('data-restart-key') !== before,
      restartKey,
    );
    // The app starts again: through the city picker while no city has been chosen.
    await page.locator('#select-geo-area, #app-frame').first().waitFor();
    if (await page.locator('#select-geo-area').count()) await visiblePage(page).getByText('跳过').click();
    await page.locator('#app-frame').waitFor();
    await openTab(page, '我的');
    await page.locator('#my-center-v3').getByText('登录', { exact: true }).waitFor();
    assert.equal(await page.evaluate(() => window.__app.DataCenter.appModel.user.uid), '00000');
  } finally {
    await second.close();
  }
}

/** The signed-in account's room list: the messages tab's "群聊" tile. */
export async function openRoomList(page: Page): Promise<Locator> {
  await openTab(page, '消息');
  await page.locator('#message-list .message-tile', { hasText: '群聊' }).click();
  await waitForVisiblePage(page, 'chat-room-list');
  return page.locator('#chat-room-list');
}

/** The group-chat search: "搜索群聊" on the room list. */
export async function openRoomSearch(page: Page): Promise<Locator> {
  const list = await openRoomList(page);
  await list.getByRole('button', { name: '搜索群聊' }).click();
  await waitForVisiblePage(page, 'search-group-chat');
  return page.locator('#search-group-chat');
}

/** The saved bank cards: "我的" → the strip's "零钱" → "银行卡". */
export async function openBankcards(page: Page): Promise<Locator> {
  const me = await openMyCenter(page);
  await me.getByTestId('balance-strip').getByRole('button', { name: /零钱/ }).click();
  await waitForVisiblePage(page, 'money-blance');
  await page.locator('#money-blance').getByRole('button', { name: '银行卡' }).click();
  await waitForVisiblePage(page, 'bankcard');
  return page.locator('#bankcard');
}

/** The replay of the signed-in account's first bought course: "我的课程" → its first tile. */
export async function openFirstOwnedReplay(page: Page): Promise<Locator> {
  await openTab(page, '我的课程');
  await page.locator('#my-orders-v2').getByTestId('owned-tile').first().click();
  await waitForVisiblePage(page, 'course-replay');
  return page.locator('#course-replay');
}

/** A coach's page from the home screen: the card of `vendorId` in the "线下1对1" block's "健身教练" tab. */
export async function openCoachFromHome(page: Page, vendorId: string): Promise<Locator> {
  const block = page.locator('#home-v2').getByRole('region', { name: '线下1对1' });
  await block.getByRole('tab', { name: '健身教练' }).click();
  await block.locator(`.o2o-compact-card[data-vendor-id="${vendorId}"]`).click();
  await waitForVisiblePage(page, 'o2o-coach-detail');
  return page.locator('#o2o-coach-detail');
}

/** The home tab's tile of the sample course "高中数学：函数与导数" (PMID_A1001): a tap opens its page. */
export async function openHomeCourse(page: Page): Promise<Locator> {
  await page
    .locator('#home-v2')
    .getByTestId('edu-product-list-item')
    .filter({ hasText: '高中数学：函数与导数' })
    .first()
    .click();
  await page.locator('#edu-single-course[data-pm-id="PMID_A1001"]').last().waitFor();
  return visiblePage(page);
}

/** From the messages tab: "公告", then the notice row that reads `body`. */
export async function openNotice(page: Page, body: string): Promise<void> {
  await openTab(page, '消息');
  await page.locator('#message-list .message-tile', { hasText: '公告' }).click();
  await waitForVisiblePage(page, 'message-list-notification');
  await page
    .locator('#message-list-notification')
    .getByTestId('notice-row')
    .filter({ hasText: body })
    .click();
}

const APPOINTMENT_PAGE = {
  OnTaskCustomerView: 'on-task-customer-view',
  OnTaskVendorView: 'on-task-vendor-view',
} as const;

/**
 * Delivers `uid` a live "marlixNotice" notice naming the appointment view and appointment `id`,
 * and opens the view from "公告" on `page`.
 */
export async function openAppointmentFromNotice(
  e2e: E2E,
  page: Page,
  uid: string,
  view: keyof typeof APPOINTMENT_PAGE,
  id: string,
): Promise<Locator> {
  const body = `请查看您的预约 ${id}`;
  await e2e.control.post('realtime/notice', {
    uid,
    notice: {
      notification: { title: '预约提醒', body },
      data: {
        _id: `open_${view}_${id}`,
        payload: 'marlixNotice',
        toInterface: `/${view}/${id}`,
        timestamp: String(Date.now()),
      },
    },
  });
  await openNotice(page, body);
  await waitForVisiblePage(page, APPOINTMENT_PAGE[view]);
  return page.locator(`#${APPOINTMENT_PAGE[view]}`);
}

/** The chat of the signed-in account with the tutor 10002: the home's sample course, "简介", "对话讲师". */
export async function openTutorChat(page: Page): Promise<Locator> {
  await openTab(page, '主页');
  const view = await openHomeCourse(page);
  await view.getByRole('tab', { name: '简介' }).click();
  await view.getByTestId('tutor-card').getByRole('button', { name: '对话讲师', exact: true }).click();
  await page.waitForSelector('#chat-v3[data-peer="10002"] .chat-input-bar');
  return visiblePage(page);
}

/** A room's information page: its row on "群聊", then "群聊信息" in the room chat's bar. */
export async function openRoomInfo(page: Page, room: string): Promise<Locator> {
  const list = await openRoomList(page);
  await list.getByTestId('room-row').filter({ hasText: room }).first().click();
  await page.waitForSelector('#chat-group');
  await visiblePage(page).getByRole('button', { name: '群聊信息' }).click();
  await waitForVisiblePage(page, 'chat-group-info');
  return page.locator('#chat-group-info');
}

/** The signed-in account's "我购买的服务": "我的" → "我的服务". */
export async function openBoughtServices(page: Page): Promise<Locator> {
  await openTab(page, '我的');
  await page.locator('#app-frame').getByText('我的服务', { exact: true }).click();
  await waitForVisiblePage(page, 'own-o2o');
  return page.locator('#own-o2o');
}

/** 张教练's booking calendar from "我购买的服务": his card, then "预约" on his tickets. */
export async function openCoachBooking(page: Page): Promise<void> {
  const bought = await openBoughtServices(page);
  await bought.getByTestId('provider-card').filter({ hasText: '张教练' }).click();
  await waitForVisiblePage(page, 'own-o2o-vendor-details-all-type');
  await page
    .locator('#own-o2o-vendor-details-all-type')
    .getByRole('button', { name: '预约', exact: true })
    .click();
  await waitForVisiblePage(page, 'calendar-o2o-to-book-v5');
}

/**
 * 李老师's unsigned agreement: on "我的" (its account record arrived, before which "O2O管理"
 * does nothing), "O2O管理" → "课业教辅" opens the provider home, which shows the agreement over it.
 */
export async function openUnsignedAgreement(page: Page): Promise<void> {
  const me = page.locator('#my-center-v3');
  await me.locator('[data-testid="signed-in-uid"][data-uid="10002"]').waitFor();
  await me.getByRole('button', { name: 'O2O管理' }).click();
  await page.locator('.my-center-o2o-dialog').getByRole('button', { name: '课业教辅' }).click();
  await waitForVisiblePage(page, 'agreement-page');
}

/** 李老师's unsigned agreement, left by its back button: "返回" closes both, back to "我的". */
export async function closeUnsignedAgreement(page: Page): Promise<void> {
  await openUnsignedAgreement(page);
  await visiblePage(page).getByRole('button', { name: '返回' }).click();
  await page.locator('#agreement-page').waitFor({ state: 'detached' });
  await page.locator('#o2o-manage-by-user-type').waitFor({ state: 'detached' });
  await waitForVisiblePage(page, 'my-center-v3');
}
