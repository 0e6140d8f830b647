/*
 * Exercises what surrounds the app's screens: the first-open route, leaving with the back button,
 * the start advert, a tapped notification and the update prompt. Device events are played through
 * Platform.get(), whose appEvents keeps a list of exits that the cases read back. Server replies
 * are scripted on devserver before the load that asks for them. Start-up runs on the app's own
 * timers, so several waits are given ten seconds.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { firstOpenToFrame, setupE2E, visiblePage } from './harness';

describe('app shell', () => {
  const e2e = setupE2E();

  it('goes from the splash to the city picker on a first open, and straight to the frame later', async () => {
    await e2e.openApp();
    await e2e.page.waitForSelector('#landing-page');
    await e2e.page.waitForSelector('#select-geo-area', { timeout: 10_000 });
    await visiblePage(e2e.page).getByText('跳过').click();
    await e2e.page.waitForSelector('#app-frame');
    assert.deepEqual(await e2e.page.locator('.frame-tab-label').allTextContents(), [
      '主页',
      '我的课程',
      '消息',
      '我的',
    ]);
    // The advert is waited out so that the back presses meet the bare frame.
    await e2e.page.waitForFunction(() => !document.querySelector('[data-testid="start-advert"]'));

    // The system back button on the frame: a toast first, then the app exits.
    const back = () => e2e.page.evaluate(() => window.__app.Platform.get().appEvents.pressBack());
    await back();
    await e2e.page.getByText('再按一次退出').waitFor();
    await back();
    // The list must hold a single exit with code 0, which also shows that the first press did not
    // quit.
    const exits = await e2e.page.evaluate(() => window.__app.Platform.get().appEvents.exits);
    assert.deepEqual(exits, [0]);

    // A reload keeps the browser context and its storage, so the app now counts as opened before
    // and skips the picker.
    await e2e.page.reload();
    await e2e.page.waitForSelector('#app-frame', { timeout: 10_000 });
    assert.equal(await e2e.page.locator('#select-geo-area').count(), 0);
  });

  it('counts the start advert down from 5 and closes it', async () => {
    await firstOpenToFrame(e2e);
    // The advert is scripted after the first open, so the reload below is the load that gets it.
    // Its `json` field is a JSON text inside the JSON reply, hence the stringify.
    await e2e.control.script({
      route: '/adv/query/city.php',
      body: {
        status: true,
        value: [
          { idx: 1, json: JSON.stringify({ imageUrl: `${e2e.devserver.urls.files}/images/logo.png` }) },
        ],
      },
    });
    // Every label the skip button shows, recorded by the page itself as it changes.
    await e2e.context.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __skipLabels: string[] }).__skipLabels = seen;
      // Watching the whole document with characterData catches both a replaced button and a text
      // changed in place. A label is noted when it differs from the last one, so repeated
      // mutations add nothing.
      new MutationObserver(() => {
        const text = document.querySelector('.start-advert-skip')?.textContent;
        if (text && seen.at(-1) !== text) seen.push(text);
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await e2e.page.reload();
    await e2e.page.locator('.start-advert-skip').waitFor({ timeout: 10_000 });
    await e2e.page.locator('[data-testid="start-advert"]').waitFor({ state: 'detached', timeout: 10_000 });
    const seen = await e2e.page.evaluate(
      () => (window as unknown as { __skipLabels: string[] }).__skipLabels,
    );
    // The count starts when the overlay does, before its picture shows: the first labels may pass unseen.
    assert.deepEqual(seen.slice(-4), ['3 跳过', '2 跳过', '1 跳过', '0 跳过']);
    // A run first seen at 3 has just the four labels checked above; one seen from 5 has six.
    assert.ok(['5 跳过', '4 跳过', '3 跳过'].includes(seen[0]), `counted down from 5: ${seen.join(', ')}`);
  });

  it('routes a tapped notification offline: the confirmation fails without reaching devserver', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    // The connection is cut after the app has loaded, so that the confirmation, and not the
    // start-up, meets the missing network.
    await e2e.context.setOffline(true);
    await e2e.page.evaluate(async (payload) => {
      const tray = window.__app.Platform.get().localNotifications;
      await tray.show({ id: 0, title: '预约', body: '请确认', payload });
      tray.tap();
    }, 'notice-appointment/task-confirm/U1/E1');
    const dialog = e2e.page.locator('ion-alert.shell-alert');
    await dialog.getByText('点击！').waitFor();
    await dialog.getByRole('button', { name: '确认' }).click();
    await e2e.page.getByText('网络错误，请检查网络！').waitFor();
    // The result page opens in spite of the failed request and reports the failure itself.
    await e2e.page.waitForSelector('#scan-completed-screed');
    assert.equal(await visiblePage(e2e.page).getByText('打卡失败！').count(), 1);
    await e2e.context.setOffline(false);
    const sent = (await e2e.control.requests('api')).filter((r) =>
      r.url.startsWith('/calendar/order/complete.php'),
    );
    assert.equal(sent.length, 0);
  });

  it('a mandatory update prompt exits the app on "取消"', async () => {
    // Scripted before openApp, since the version query belongs to the start-up.
    await e2e.control.script({
      route: '/app/query/versionNew.php',
      body: {
        status: true,
        value: {
          isMust: '1',
          version: { subject: '新版本', description: '修复问题', downloadUrl: 'https://example.com/app' },
        },
      },
    });
    await e2e.openApp();
    const dialog = e2e.page.locator('ion-alert.shell-alert');
    await dialog.getByText('新版本').waitFor({ timeout: 10_000 });
    // innerText follows the rendered layout: the note stands on its own line, as text.
    assert.equal(await dialog.locator('.alert-message').innerText(), '修复问题\n（此为必升版本）');
    // With isMust set to '1', declining does not lead on into the app: an exit with code 0 is
    // recorded.
    await dialog.getByRole('button', { name: '取消' }).click();
    const exits = await e2e.page.evaluate(() => window.__app.Platform.get().appEvents.exits);
    assert.deepEqual(exits, [0]);
  });
});
