import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startE2E, visiblePage, type E2E } from './harness';

/** The app's test hooks this road uses, as the page sees them. */
interface AppHooks {
  DataCenter: {
    deviceId: string | null;
    appModel: { userLogin(user: Record<string, unknown>): Promise<void>; user: { uid: string } };
  };
  SocketIoUtils: {
    initSocketNotificationPrivate(): Promise<void>;
    socketNotificationPrivate: { connected: boolean } | null;
  };
}

describe('real-time channel', () => {
  let e2e: E2E;
  before(async () => {
    e2e = await startE2E();
  });
  after(async () => {
    await e2e?.close();
  });
  beforeEach(async () => {
    await e2e.control.reset();
  });

  it('signs the account out when it signs in on another device, warns, and restarts on "确定"', async () => {
    await e2e.openApp();
    await e2e.page.waitForSelector('#landing-page');
    await e2e.page.evaluate(async () => {
      const app = (window as unknown as { __app: AppHooks }).__app;
      app.DataCenter.deviceId = 'e2e-phone';
      await app.DataCenter.appModel.userLogin({
        uid: '10001',
        loginToken: 'tk_10001_sample',
        nickName: '小明',
      });
      await app.SocketIoUtils.initSocketNotificationPrivate();
    });
    await e2e.page.waitForFunction(
      () =>
        (window as unknown as { __app: AppHooks }).__app.SocketIoUtils.socketNotificationPrivate
          ?.connected === true,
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
    const uid = await e2e.page.evaluate(
      () => (window as unknown as { __app: AppHooks }).__app.DataCenter.appModel.user.uid,
    );
    assert.equal(uid, '00000');

    await warning.getByRole('button', { name: '确定' }).click();
    await warning.waitFor({ state: 'detached' });
    await e2e.page.waitForFunction(
      (before) => document.querySelector('.restart-holder')?.getAttribute('data-restart-key') !== before,
      restartKey,
    );
    assert.ok(await visiblePage(e2e.page).isVisible());
  });
});
