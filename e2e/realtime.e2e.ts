import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { setupE2E, visiblePage } from './harness';
import { signedOutByAnotherDevice } from './roads';

describe('real-time channel', () => {
  const e2e = setupE2E();

  it('signs the account out when it signs in on another device, warns, and restarts on "确定"', async () => {
    await e2e.openApp();
    await e2e.page.waitForSelector('#landing-page');
    await e2e.page.evaluate(async () => {
      const app = window.__app;
      app.DataCenter.deviceId = 'e2e-phone';
      await app.DataCenter.appModel.userLogin({
        uid: '10001',
        loginToken: 'tk_10001_sample',
        nickName: '小明',
      });
      await app.SocketIoUtils.initSocketNotificationPrivate();
    });
    await e2e.page.waitForFunction(
      () => window.__app.SocketIoUtils.socketNotificationPrivate?.connected === true,
    );
    const restartKey = await e2e.page.locator('.restart-holder').getAttribute('data-restart-key');

    await fetch(`${e2e.devserver.urls.api}/__control/realtime/signedInElsewhere`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ uid: '10001', deviceId: 'second-phone' }),
    });
    const warning = e2e.page.locator('#other-device-warning');
    await warning.waitFor();
    assert.match((await warning.textContent()) ?? '', /您的账号已在另一台设备登录。/);
    const uid = await e2e.page.evaluate(() => window.__app.DataCenter.appModel.user.uid);
    assert.equal(uid, '00000');

    await warning.getByRole('button', { name: '确定' }).click();
    await warning.waitFor({ state: 'detached' });
    await e2e.page.waitForFunction(
      (before) => document.querySelector('.restart-holder')?.getAttribute('data-restart-key') !== before,
      restartKey,
    );
    assert.ok(await visiblePage(e2e.page).isVisible());
  });

  it('signed in on "我的", a sign-in on another phone leaves the signed-out frame after "确定"', async () => {
    await signedOutByAnotherDevice(e2e);
  });
});
