/*
 * Drives the "我的" tab in a real browser through Playwright, with one environment from setupE2E
 * shared by the whole suite. Tests begin in meTab, which brings the app to the tab as a guest or
 * as 10001 and returns its locator; pages opened over the tab are then found by id through
 * pageById. Outcomes are read from the screen, from the app's own model by way of window.__app,
 * and from the requests that e2e.control has recorded.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator } from 'playwright-core';
import { firstOpenToFrame, openTab, setupE2E, signIn, toastText, waitForVisiblePage } from './harness';

describe('the me tab', () => {
  const e2e = setupE2E();

  /** The frame, signed in as 10001 when `signedIn`, showing "我的". */
  async function meTab(signedIn: boolean): Promise<Locator> {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const { page } = e2e;
    if (signedIn) await signIn(e2e, '10001');
    await openTab(page, '我的');
    const tab = page.locator('#my-center-v3');
    await tab.waitFor();
    // The tab can be on screen before the account has reached it. Waiting for the uid keeps a
    // signed-in test from acting on the guest state.
    if (signedIn) await tab.locator('[data-testid="signed-in-uid"][data-uid="10001"]').waitFor();
    return tab;
  }

  /** The page on top of the stack, by its id. */
  const pageById = (id: string) => e2e.page.locator(`#${id}:not(.ion-page-hidden)`);

  it('a guest sees "登录" and no strip; the menu rows ask to sign in', async () => {
    const tab = await meTab(false);
    await tab.getByText('登录', { exact: true }).waitFor();
    // count() reads once without retrying, so the wait for "登录" above has to come first: it
    // settles the guest state in which the strip must be absent.
    assert.equal(await tab.locator('[data-testid="balance-strip"]').count(), 0);
    await tab.getByRole('button', { name: '我的日历' }).click();
    await pageById('login-page').waitFor();
  });

  it('the red dot of "交易记录" goes with one tap, which opens the transaction records', async () => {
    const tab = await meTab(true);
    const { page } = e2e;
    // Sets the flag straight in the app's model, so no transaction is needed to raise the dots.
    // The row's dot and "red-dot-3" both follow this one flag.
    await page.evaluate(() => window.__app.DataCenter.appModel.sethasOrderChange(true));
    await tab.locator('[data-testid="record-red-dot"]').waitFor();
    await page.locator('[data-testid="red-dot-3"]').waitFor();
    await tab.getByRole('button', { name: '交易记录' }).click();
    await waitForVisiblePage(page, 'transaction-record');
    assert.equal(await tab.locator('[data-testid="record-red-dot"]').count(), 0);
    assert.equal(await page.locator('[data-testid="red-dot-3"]').count(), 0);
  });

  it('"设置" → "退出登录" → "确认退出登录？" signs out: "我的" shows "登录" and no strip', async () => {
    const tab = await meTab(true);
    const { page } = e2e;
    await tab.locator('[data-testid="balance-strip"]').getByText('CAD 120.50').waitFor();
    const logouts = async () =>
      (await e2e.control.requests('realtime'))
        .filter((r) => r.url === '/user/logout')
        .map((r) => (r.body as { uid?: string }).uid);
    // Requests already recorded are counted first, so that only later ones are judged: with 2
    // logouts here, slice(2) below leaves just the new ones.
    const before = (await logouts()).length;
    await tab.getByRole('button', { name: '设置' }).click();
    const settings = pageById('setting-page');
    await settings.getByRole('button', { name: '退出登录' }).click();
    // The settings row and the confirming button are both named "退出登录", so the second tap is
    // scoped to the dialog that holds the question.
    const dialog = page.locator('.cupertino-dialog', { hasText: '确认退出登录？' });
    await dialog.getByRole('button', { name: '退出登录' }).click();
    await settings.waitFor({ state: 'detached' });
    await tab.getByText('登录', { exact: true }).waitFor();
    assert.equal(await tab.locator('[data-testid="balance-strip"]').count(), 0);
    // The sign-out does not wait for the real-time server: wait for its request as waitForRequest
    // does (ten seconds at most), counting from the logouts recorded before.
    const deadline = Date.now() + 10_000;
    while ((await logouts()).length === before && Date.now() < deadline) await page.waitForTimeout(25);
    // Running out of time is not an error in the loop itself; this comparison then sees [] and
    // fails. A second logout would fail it too, as the list must hold 10001 exactly once.
    assert.deepEqual((await logouts()).slice(before), ['10001']);
  });

  it('"清除缓存" shows "已清除缓存" and keeps the account signed in', async () => {
    const tab = await meTab(true);
    const { page } = e2e;
    await tab.getByRole('button', { name: '设置' }).click();
    await pageById('setting-page').getByRole('button', { name: '清除缓存' }).click();
    assert.equal(await toastText(page), '已清除缓存');
    // Read from the model, since the toast alone would not show that the account outlived the
    // clearing.
    const uid = await page.evaluate(() => window.__app.DataCenter.appModel.user.uid);
    assert.equal(uid, '10001');
  });

  it('"反馈" refuses 5 characters, then sends 20 with "匿名", the uid and the echoed address', async () => {
    const tab = await meTab(true);
    const { page } = e2e;
    await tab.getByRole('button', { name: '设置' }).click();
    // The address look-up starts as the form opens.
    const located = page.waitForResponse((r) => r.url().endsWith('/ipgeo/batch'));
    // The wait for the response is set up before this tap; set up after it, a quick answer could
    // be missed and the test would hang on it.
    await pageById('setting-page').getByRole('button', { name: '反馈' }).click();
    const form = pageById('report-us');
    const body = form.getByLabel('反馈');
    await body.fill('五个字反馈');
    await form.getByRole('button', { name: '发送' }).click();
    assert.equal(await toastText(page), '反馈字数不能少于10！');
    // The look-up must have been answered before the form is sent, because the report is checked
    // for the address and place it gives.
    await located;
    // Punctuation counts towards the length: 18 characters plus "，" and "！" make the 20 that the
    // counter shows.
    await body.fill('这是一条二十个字的反馈内容，请查收谢谢！');
    await form.getByText('20/100').waitFor();
    await form.getByRole('button', { name: '发送' }).click();
    await page.locator('ion-toast[message="感谢您的支持！"]').waitFor({ state: 'attached' });
    await form.waitFor({ state: 'detached' });
    // If nothing was sent, `report` is undefined and reading its name throws, which fails the
    // test.
    const sent = (await e2e.control.requests('realtime')).find((r) => r.url === '/report/user/send');
    const report = sent?.body as Record<string, string>;
    assert.deepEqual(
      { name: report.name, uid: report.uid, ipAddress: report.ipAddress },
      { name: '匿名', uid: '10001', ipAddress: '203.0.113.7' },
    );
    assert.match(report.ipInfo, /Toronto/);
  });

  it('the join banner opens the type grid, and a type opens its application form', async () => {
    const tab = await meTab(true);
    const { page } = e2e;
    await tab.getByRole('button', { name: '加入我们' }).click();
    const grid = pageById('apply-service-provider-all-type');
    await grid.getByText('申请成为', { exact: true }).waitFor();
    await grid.getByRole('button', { name: '健身教练' }).click();
    const form = page.locator('[data-page-name="ApplicationFormView"]');
    await form.getByText('申请成为健身教练').waitFor();
    await form.getByLabel('真实姓名').waitFor();
  });
});
