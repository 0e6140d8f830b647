/*
 * Covers signing in by phone code and by WeChat, the ways out of the sign-in page and the roads to
 * it from the tabs. The first group pushes the page by its route, so that the page below it is
 * known; the second starts from the frame and taps its way there. The app's global model tells a
 * guest, uid 00000, from a signed-in user. Screen texts are checked together with that uid, the
 * navigator's stack or the requests devserver saw.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { mkdtemp } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import QRCode from 'qrcode';
import { firstOpenToFrame, openTab, setupE2E, toastText, visiblePage } from './harness';

/**
 * Returns once the login button is in the page, so callers can fill the form at once. The app must
 * already be open and reach the city picker within ten seconds.
 */
async function openSignIn(page: Page) {
  await page.waitForFunction(() => document.querySelector('.ion-page') !== null);
  // A first open moves on from the landing page to the city picker after a second: open the
  // sign-in page once the start-up has settled there, so nothing lands above it.
  await page.waitForSelector('#select-geo-area', { timeout: 10_000 });
  // The city picker offers no sign-in, and these cases need the page right above it (back returns
  // there); the tab roads to it are walked under "sign-in from the tabs".
  // pushNamed resolves only when the page pops: do not wait for it here.
  await page.evaluate(() => {
    void window.__app.Navigator.pushNamed('./loginPage');
  });
  await page.waitForSelector('#login-page .login-button');
}

/**
 * Reads the uid from the running app's model and not from the screen, so a page that merely looks
 * signed in does not pass.
 */
async function uid(page: Page) {
  return page.evaluate(() => window.__app.DataCenter.appModel.user.uid);
}

describe('sign-in', () => {
  const e2e = setupE2E();
  beforeEach(async () => {
    await e2e.openApp();
  });

  it('a wrong code shows the server text and keeps the guest on the page', async () => {
    const { page } = e2e;
    await openSignIn(page);
    const login = page.locator('#login-page');
    // Keys are sent one at a time because the field groups the digits as they are typed:
    // 4165550101 shows as 416-555-0101.
    await login.getByLabel('手机号码').pressSequentially('4165550101');
    assert.equal(await login.getByLabel('手机号码').inputValue(), '416-555-0101');
    await login.getByLabel('验证码').fill('000000');
    await login.getByText('登录', { exact: true }).click();
    assert.match(await toastText(page), /验证码错误/);
    assert.equal(await uid(page), '00000');
    assert.equal(await visiblePage(page).getAttribute('id'), 'login-page');
  });

  it('back on the sign-in page closes it: the system back button and the browser back', async () => {
    const { page } = e2e;
    const names = () => page.evaluate(() => window.__app.Navigator.routeNames);
    // Each way back is paired with its name, which becomes the message of a failed assertion.
    const backs: Array<[string, () => Promise<void>]> = [
      ['system', () => page.evaluate(() => window.__app.Platform.get().appEvents.pressBack())],
      ['browser', () => page.evaluate(() => history.back())],
    ];
    // Both ways run in one app session: the first must leave the city picker as the single route,
    // or the second round would start from a different stack.
    for (const [way, back] of backs) {
      await openSignIn(page);
      await back();
      await page.waitForSelector('#login-page', { state: 'detached' });
      assert.equal(await visiblePage(page).getAttribute('id'), 'select-geo-area', way);
      assert.deepEqual(await names(), ['SelectGeoArea'], way);
    }
  });

  it('a WeChat sign-in that must bind a phone replaces the page by "绑定手机号"; binding closes it', async () => {
    const { page } = e2e;
    await page.waitForSelector('.ion-page');
    // The start-up may still move from the landing page to another: compare stack depths.
    const depth = () => page.evaluate(() => window.__app.Navigator.depth);
    // Taken before the sign-in page is pushed. The same number after binding means that neither
    // the sign-in page nor the binding page is left on the stack.
    const below = await depth();
    // WeChat's answer has to be set beforehand: the tap on 微信登录 then receives this code, and the
    // binding page follows.
    await page.evaluate(() =>
      window.__app.Platform.get().weChat.scriptAuth({
        kind: 'code',
        code: 'wx_code_new',
      }),
    );
    await openSignIn(page);
    await page.locator('#login-page').getByLabel('微信登录').click();
    const bind = page.locator('#validate-phone-page');
    await bind.getByText('绑定手机号').waitFor();
    await bind.getByText('跳过').waitFor();
    // The user is signed in before the phone is bound: the uid has already changed while the
    // binding page still shows.
    assert.notEqual(await uid(page), '00000');
    await bind.getByLabel('手机号码').pressSequentially('6475559876');
    await bind.getByLabel('验证码').fill('123456');
    await bind.getByText('绑定手机', { exact: true }).click();
    assert.equal(await toastText(page), '手机号码更新成功！');
    await page.waitForSelector('#validate-phone-page', { state: 'detached' });
    // The binding page closing is not enough; the sign-in page it replaced must have left the
    // document too.
    await page.waitForFunction(() => !document.querySelector('#login-page'));
    assert.equal(await depth(), below);
    assert.ok(
      !['login-page', 'validate-phone-page'].includes((await visiblePage(page).getAttribute('id')) ?? ''),
    );
    const update = (await e2e.control.requests('api')).find((r) => r.url === '/user/update/phone.php');
    // Just these two fields are compared, so others in the body do not matter. The phone goes out
    // as plain digits, with its area code apart.
    assert.deepEqual(
      {
        phone: (update?.body as Record<string, string>).phone,
        phoneArea: (update?.body as Record<string, string>).phoneArea,
      },
      { phone: '6475559876', phoneArea: '1' },
    );
  });

  it('offline, the title bar reads "No Internet"', async () => {
    const { page } = e2e;
    await openSignIn(page);
    // The model's flag is switched by hand while the browser stays connected, so this checks how
    // the title bar follows the flag, not how a lost connection is noticed.
    await page.evaluate(() => window.__app.DataCenter.appModel.setInternetConnectionStatus(false));
    await page.locator('#login-page').getByText('No Internet').waitFor();
  });
});

describe('sign-in from the tabs', () => {
  const e2e = setupE2E();

  /** A first open, skipped on the city picker, leaves the app in its frame without the start advert. */
  async function openFrame(): Promise<Page> {
    await firstOpenToFrame(e2e, { advertClosed: true });
    return e2e.page;
  }

  it('a guest signs in from the personal card of "我的" and is back on the tab, which shows the account', async () => {
    const page = await openFrame();
    await openTab(page, '我的');
    await page.locator('[data-testid="personal-card"]').click();
    const login = page.locator('#login-page');
    await login.getByLabel('手机号码').pressSequentially('4165550101');
    await login.getByText('获取验证码').click();
    assert.equal(await toastText(page), '验证码发送成功，请注意查收！');
    await login.getByLabel('验证码').fill('123456');
    await login.getByText('登录', { exact: true }).click();
    await page.waitForSelector('#login-page', { state: 'detached' });
    // The uid is checked on the card as well as in the model: the tab below must have been redrawn
    // with the account, not just the model updated.
    const card = page.locator('#my-center-v3 [data-testid="signed-in-uid"]');
    assert.equal(await card.getAttribute('data-uid'), '10001');
    assert.equal(await card.locator('.my-center-name').textContent(), '小明');
    assert.equal(await uid(page), '10001');
  });

  it('a guest who picks a web sign-in QR code from the album gets "登录失败！", whose "去登录" opens the sign-in page', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'qr-'));
    const picture = join(dir, 'web-sign-in.png');
    // The picture is made during the test because its link must point at this run's devserver.
    await QRCode.toFile(picture, `${e2e.devserver.urls.site}/user/qrCode/login.php?qrToken=abc123`);
    const page = await openFrame();
    await page.locator('#home-v2').getByRole('button', { name: '扫一扫' }).first().click();
    // Listening starts before the tap, since the chooser event would be missed if it came first;
    // the promise is awaited when the file is handed over.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('相册', { exact: true }).click();
    await (await chooser).setFiles(picture);
    await page.getByText('登录失败！').waitFor();
    await page.getByText('去登录', { exact: true }).click();
    await page.waitForSelector('#login-page .login-button');
    assert.equal(await uid(page), '00000');
    // A guest's scan must stop inside the app: no request with the picture's token may reach the
    // server.
    const sent = (await e2e.control.requests('api')).filter((r) =>
      r.url.startsWith('/user/qrCode/login.php'),
    );
    assert.deepEqual(sent, []);
  });
});
