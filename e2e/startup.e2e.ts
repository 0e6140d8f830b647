/*
 * Checks the app's opening moments: the order of its first pages, the headers and body of a plain
 * API call, and what a restart clears or keeps. The cases collect state inside the page, through
 * window.__app or an array left on window, and compare it in Node. The landing page is the common
 * starting point; as it moves on by itself, the restart case reads all it needs from it in a
 * single step.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { setupE2E, VISIBLE_PAGE, visiblePage } from './harness';

describe('start-up', () => {
  const e2e = setupE2E();

  it('shows the splash first, then the landing page', async () => {
    // The recorder has to be in place before the app draws its first page, or a short splash could
    // go unseen.
    await e2e.openApp('/', {
      init: () => {
        // Records the order in which the two pages first appear.
        const seen: string[] = [];
        // window holds the same array the observer fills, so reading it later gives every entry
        // made up to then.
        (window as unknown as { __seen: string[] }).__seen = seen;
        new MutationObserver(() => {
          for (const id of ['splash-page', 'landing-page'])
            if (!seen.includes(id) && document.getElementById(id)) seen.push(id);
        }).observe(document, { childList: true, subtree: true });
      },
    });
    await e2e.page.waitForSelector('#landing-page');
    assert.equal(await visiblePage(e2e.page).getAttribute('id'), 'landing-page');
    const seen = await e2e.page.evaluate(() => (window as unknown as { __seen: string[] }).__seen);
    assert.deepEqual(seen, ['splash-page', 'landing-page']);
    assert.equal(await e2e.page.title(), 'Quembrel APP');
  });

  it('sends a JSON POST that passes CORS with the header "1" and the common headers', async () => {
    await e2e.openApp();
    await e2e.page.waitForSelector('#landing-page');
    const reply = await e2e.page.evaluate(async () => {
      const app = window.__app;
      return app.ApiUtils.callApiWithJustJson(app.ServerApis.serverMain, '/e2e/echo.php', { hello: 'world' });
    });
    assert.equal(reply.status, true);
    const requests = await e2e.control.requests('api');
    // The method is part of the match because the browser may send an OPTIONS preflight to the
    // same URL ahead of a cross-origin JSON POST.
    const echo = requests.find((r) => r.url === '/e2e/echo.php' && r.method === 'POST');
    assert.ok(echo, 'the POST reached devserver');
    assert.equal(echo.headers['1'], '1');
    assert.equal(echo.headers.uid, '00000');
    assert.equal(echo.headers.apptype, '4');
    assert.equal(echo.headers['content-type'], 'application/json');
    // For a guest the token header is left out altogether, not sent empty.
    assert.equal(echo.headers.logintoken, undefined);
    assert.deepEqual(echo.body, { hello: 'world' });
  });

  it('a restart closes every screen and dialog, shows the landing page again and keeps global state', async () => {
    await e2e.openApp();
    await e2e.page.waitForSelector('#landing-page');
    // While the landing page shows, no tap leads anywhere: the screen the restart must close is
    // opened over it directly.
    await e2e.page.evaluate(() => {
      const app = window.__app;
      // The city stands for the global state that must outlive the restart.
      app.DataCenter.appModel.setSelectedCity('Toronto');
      void app.Navigator.pushNamed('./settingPage');
    });
    await e2e.page.waitForSelector('#setting-page');
    await e2e.page.evaluate(() =>
      window.__app.MessageUtils.showCupertinoDialog({
        title: '提示',
        body: '账号已在其他设备登录',
      }),
    );
    await e2e.page.locator('.cupertino-dialog', { hasText: '账号已在其他设备登录' }).waitFor();

    await e2e.page.evaluate(() => window.__app.restartApp());
    // The landing page moves on after a second: read what the restart left in one step while it shows.
    const shown = await e2e.page.waitForFunction(
      (selector) => {
        const top = [...document.querySelectorAll(selector)].at(-1);
        // null makes waitForFunction try again. The restart key is checked as well as the id,
        // since a landing page was already there before the restart and would otherwise match too
        // early.
        if (top?.id !== 'landing-page' || !top.closest('.restart-holder[data-restart-key="1"]')) return null;
        const app = window.__app;
        return { city: app.DataCenter.appModel.selectedCity, routes: app.Navigator.routeNames };
      },
      VISIBLE_PAGE,
      { timeout: 10_000 },
    );
    const state = await shown.jsonValue();
    assert.equal(await e2e.page.locator('.cupertino-dialog').count(), 0);
    assert.equal(await e2e.page.locator('#setting-page').count(), 0);
    // A single root route is left, so the settings page has gone from the navigator as well as
    // from the document.
    assert.deepEqual(state, { city: 'Toronto', routes: ['/'] });
  });
});
