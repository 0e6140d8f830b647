/*
 * Drives the app's account services from inside the browser page: signing in, uploading a picture,
 * confirming a web login from a QR text, and downloading into the browser's file store. Every test
 * starts on the landing page, calls the services through window.__app within page.evaluate, and
 * compares the outcome with what devserver recorded or serves. What an evaluated function returns
 * is serialised on its way to the test, so these functions hand back plain values.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { setupE2E } from './harness';

describe('account services in the browser', () => {
  const e2e = setupE2E();
  beforeEach(async () => {
    await e2e.openApp();
    await e2e.page.waitForSelector('#landing-page');
  });

  it('signs in with the WeChat stand-in and uploads a picture through CORS', async () => {
    const result = await e2e.page.evaluate(async () => {
      const app = window.__app;
      const weChat = app.Platform.get().weChat;
      weChat.scriptAuth({ kind: 'code', code: 'wx_code_10001' });
      // Subscribes before sendAuth is called, since a promise's executor runs at once; an answer
      // that arrives during the send is then not missed. An answer of another kind resolves to an
      // empty object, so the state check below fails instead of the test hanging.
      const answer = new Promise<{ code?: string; state?: string }>((resolve) =>
        weChat.responses.subscribe((r) => resolve(r.kind === 'auth' ? r : {})),
      );
      await weChat.sendAuth({ scope: 'snsapi_userinfo', state: 'e2e-state' });
      const response = await answer;
      const signIn = await app.AuthUtilsV2.loginToDbForWechat(response.code ?? '');
      // A real picture for the browser's own decoder: a 3x2 PNG drawn on a canvas.
      const canvas = document.createElement('canvas');
      canvas.width = 3;
      canvas.height = 2;
      const blob = await new Promise<Blob>((resolve) =>
        canvas.toBlob((b) => resolve(b as Blob), 'image/png'),
      );
      const upload = await app.FileUtils.uploadImage({ blob, path: '/gallery/e2e.png' });
      return {
        state: response.state,
        phoneStatus: String(signIn.phoneStatus),
        signIn,
        uid: app.DataCenter.appModel.user.uid,
        upload: {
          status: upload.status,
          url: (upload.value as { externalUrl?: string } | undefined)?.externalUrl,
        },
      };
    });
    assert.equal(result.state, 'e2e-state');
    assert.equal(result.signIn.status, true);
    assert.equal(result.phoneStatus, '3');
    assert.equal(result.uid, '10001');
    assert.equal(result.upload.status, true);
    // This fetch runs in Node, where CORS does not apply: it shows that the stored picture is
    // served, while the upload made in the page is what exercises CORS.
    const served = await fetch(result.upload.url ?? '');
    assert.equal(served.status, 200);
    const uploads = await e2e.control.requests('upload');
    const add = uploads.find((r) => r.url === '/upload/add');
    assert.ok(add, 'the upload reached devserver');
    // The test passed no uid to uploadImage, so the header must come from the account signed in
    // above.
    assert.equal(add.headers.uid, '10001');
    assert.match(add.headers.logintoken, /^tk_10001_/);
  });

  it('asks before signing the web site in as this account, then confirms with the own uid', async () => {
    const site = e2e.devserver.urls.site;
    await e2e.page.evaluate(async () => {
      await window.__app.AuthUtilsV2.loginToDbForViaPhone({
        phone: '4165550101',
        phoneArea: '+1',
        smsCode: '123456',
      });
    });
    // The promise is dropped on purpose: the app asks first, and the test can only tap the dialog
    // once evaluate has returned. The text names uid 10002 while 10001 is signed in, which sets up
    // the last check.
    await e2e.page.evaluate((text) => {
      void window.__app.AuthUtilsV2.loginToWebByQrCode(text);
    }, `${site}/user/qrCode/login.php?sid=e2e&uid=10002`);
    const ask = e2e.page.locator('.cupertino-dialog', { hasText: '网站将以此账号登录' });
    await ask.waitFor();
    assert.match((await ask.textContent()) ?? '', /小明/);
    // Nothing may reach the login endpoint before the user confirms.
    assert.equal(
      (await e2e.control.requests('api')).filter((r) => r.url === '/user/qrCode/login.php').length,
      0,
    );
    await ask.locator('[data-role="confirm"]').click();
    const done = e2e.page.locator('.cupertino-dialog', { hasText: '登录成功！' });
    await done.waitFor();
    assert.match((await done.textContent()) ?? '', /用户名：小明/);
    const [sent] = (await e2e.control.requests('api')).filter((r) => r.url === '/user/qrCode/login.php');
    // Only the sid is taken from the QR text; the uid is the signed-in account's 10001, not the
    // 10002 that the text carried.
    assert.deepEqual(sent.body, { uid: '10001', sid: 'e2e' });
  });

  it('downloads into the browser store under its own name, and the index outlives a reload', async () => {
    const files = e2e.devserver.urls.files;
    const first = await e2e.page.evaluate(async (host) => {
      const app = window.__app;
      // Named callbacks would need the bundler's name helper, which the page lacks.
      const states: Array<number | string> = [];
      const path = await app.FileUtils.downloadFile({
        url: `${host}/images/logo.png?sig=1`,
        process: states.push.bind(states),
      });
      await app.FileUtils.saveFileInfo('logo.png', { title: '标志', size: '120' });
      let refused = '';
      try {
        await app.FileUtils.downloadFile({
          url: `${host}/books/missing.pdf`,
          process: states.push.bind([]),
        });
      } catch (e) {
        refused = String(e);
      }
      // The failing download reports into a throwaway array, so the last entry of states still
      // belongs to the logo's download.
      return { path, last: states[states.length - 1], refused };
    }, files);
    // The query is not part of the stored name: "logo.png?sig=1" is kept as "logo.png".
    assert.equal(first.path, '/documents/logo.png');
    assert.equal(first.last, 'true');
    assert.match(first.refused, /404/);

    // A reload drops everything the page held in memory, so what is read afterwards must come from
    // the browser's persistent storage.
    await e2e.page.reload();
    await e2e.page.waitForSelector('#landing-page');
    const kept = await e2e.page.evaluate(async () => ({
      index: await window.__app.FileUtils.readFileInfoAll(),
      length: await window.__app.Platform.get().fileStore.length('/documents/logo.png'),
    }));
    assert.deepEqual(kept.index, { 'logo.png': { title: '标志', size: '120' } });
    const served = await (await fetch(`${files}/images/logo.png`)).arrayBuffer();
    assert.equal(kept.length, served.byteLength);
  });
});
