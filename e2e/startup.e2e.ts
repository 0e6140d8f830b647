import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startE2E, visiblePage, type E2E } from './harness';

describe('start-up', () => {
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

  it('shows the splash, then the landing page', async () => {
    await e2e.openApp();
    await e2e.page.waitForSelector('#landing-page');
    assert.equal(await visiblePage(e2e.page).getAttribute('id'), 'landing-page');
  });

  it('sends a JSON POST that passes CORS with the header "1" and the common headers', async () => {
    await e2e.openApp();
    await e2e.page.waitForSelector('#landing-page');
    const reply = await e2e.page.evaluate(async () => {
      const app = (
        window as unknown as {
          __app: {
            ApiUtils: { callApiWithJustJson: (b: string, r: string, body: unknown) => Promise<unknown> };
            ServerApis: { serverMain: string };
          };
        }
      ).__app;
      return app.ApiUtils.callApiWithJustJson(app.ServerApis.serverMain, '/e2e/echo.php', { hello: 'world' });
    });
    assert.deepEqual((reply as { status: boolean }).status, true);
    const requests = await e2e.control.requests('api');
    const echo = requests.find((r) => r.url === '/e2e/echo.php' && r.method === 'POST');
    assert.ok(echo, 'the POST reached devserver');
    assert.equal(echo.headers['1'], '1');
    assert.equal(echo.headers.uid, '00000');
    assert.equal(echo.headers.apptype, '4');
    assert.equal(echo.headers['content-type'], 'application/json');
    assert.equal(echo.headers.logintoken, undefined);
  });

  it('a restart rebuilds the tree and keeps global state', async () => {
    await e2e.openApp();
    await e2e.page.waitForSelector('#landing-page');
    const before = await e2e.page.evaluate(() => {
      const app = (
        window as unknown as { __app: { DataCenter: { appModel: { setSelectedCity(c: string): void } } } }
      ).__app;
      app.DataCenter.appModel.setSelectedCity('Toronto');
      return document.querySelector('.restart-holder')?.getAttribute('data-restart-key');
    });
    await e2e.page.evaluate(() =>
      (window as unknown as { __app: { restartApp(): void } }).__app.restartApp(),
    );
    await e2e.page.waitForSelector('.restart-holder[data-restart-key="1"] #landing-page');
    const city = await e2e.page.evaluate(
      () =>
        (window as unknown as { __app: { DataCenter: { appModel: { selectedCity: string } } } }).__app
          .DataCenter.appModel.selectedCity,
    );
    assert.equal(before, '0');
    assert.equal(city, 'Toronto');
  });
});
