import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import {
  firstOpenToFrame,
  openTab,
  setupE2E,
  signIn,
  visiblePageName,
  waitForVisiblePage,
  type E2E,
} from './harness';
import { openTutorChat } from './roads';

function pressBack(e2e: E2E): Promise<void> {
  return e2e.page.evaluate(() => window.__app.Platform.get().appEvents.pressBack());
}

/** The system back closes `overlay` and leaves the page `pageId` where it was. */
async function backClosesOverlay(e2e: E2E, overlay: Locator, pageId: string): Promise<void> {
  await overlay.waitFor();
  await pressBack(e2e);
  await overlay.waitFor({ state: 'detached' });
  assert.equal(await visiblePageName(e2e.page), pageId);
}

describe('the system back over overlays', () => {
  const e2e = setupE2E();

  it('closes a dialog, a sheet and a modal before the page under them', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const { page } = e2e;
    await signIn(e2e, '10001');

    // A dialog over the settings page; the next back pops the page.
    await openTab(page, '我的');
    await page.locator('#my-center-v3').getByRole('button', { name: '设置' }).click();
    await waitForVisiblePage(page, 'setting-page');
    await page.locator('#setting-page').getByRole('button', { name: '退出登录' }).click();
    await backClosesOverlay(
      e2e,
      page.locator('.cupertino-dialog', { hasText: '确认退出登录？' }),
      'setting-page',
    );
    assert.equal(await page.evaluate(() => window.__app.DataCenter.appModel.user.uid), '10001');
    await pressBack(e2e);
    await page.waitForSelector('#setting-page', { state: 'detached' });

    // A sheet over a conversation.
    await openTutorChat(page);
    await page.locator('#chat-v3').getByRole('button', { name: '发送图片' }).click();
    await backClosesOverlay(e2e, page.getByText('请选择相片来源：'), 'chat-v3');
    await pressBack(e2e);
    await page.waitForSelector('#chat-v3', { state: 'detached' });
    await pressBack(e2e);
    await page.waitForSelector('#edu-single-course', { state: 'detached' });

    // A modal of a page: the course's product sheet. "雅思写作冲刺班" has no tile on the home page: its link opens it.
    await page.evaluate(() => window.__app.PayloadUtils.clickOnPayload('/EduProduct/PMID_C3001'));
    const course = page.locator('#edu-single-course[data-pm-id="PMID_C3001"]');
    await course.getByText('审题与结构').waitFor();
    await course.getByRole('button', { name: '点击报名课程' }).click();
    await backClosesOverlay(e2e, course.getByRole('dialog', { name: '报名课程' }), 'edu-single-course');
    await pressBack(e2e);
    await page.waitForSelector('#edu-single-course', { state: 'detached' });
  });
});
