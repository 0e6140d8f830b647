import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { firstOpenToFrame, openMyCenter, setupE2E, signIn, visiblePage, waitForVisiblePage } from './harness';
import { openTutorChat } from './roads';

/**
 * A phone drawing edge to edge, as Android 16 does for every app: the status bar over the top
 * 48 px and the gesture bar over the bottom 32 px of the web view, which the page learns only
 * through the safe-area insets (Chromium's override of `env(safe-area-inset-*)`).
 */
const BARS = { top: 48, bottom: 32 };

async function drawUnderSystemBars(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: {
      top: BARS.top,
      topMax: BARS.top,
      bottom: BARS.bottom,
      bottomMax: BARS.bottom,
      left: 0,
      leftMax: 0,
      right: 0,
      rightMax: 0,
    },
  });
}

/** Where an element's box lies, once it is laid out. */
async function box(locator: Locator): Promise<{ top: number; bottom: number }> {
  await locator.waitFor();
  const b = await locator.boundingBox();
  assert.ok(b, 'the element has no box');
  return { top: b.y, bottom: b.y + b.height };
}

/** The element's content stays between the two system bars. */
async function clearOfBars(page: Page, locator: Locator, what: string): Promise<void> {
  const height = await page.evaluate(() => window.innerHeight);
  const b = await box(locator);
  assert.ok(b.top >= BARS.top, `${what} starts at ${b.top}, under the status bar`);
  assert.ok(
    b.bottom <= height - BARS.bottom,
    `${what} ends at ${b.bottom}, under the gesture bar (${height})`,
  );
}

describe('a phone that draws the app under its system bars', () => {
  const e2e = setupE2E();

  it('keeps the top bars, the tab bar and the chat composer clear of them', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const { page } = e2e;
    await drawUnderSystemBars(page);
    await signIn(e2e, '10001');

    // The frame: the tabs stand above the gesture bar; "我的" page's own bar below the status bar.
    const tabs = page.locator('#app-frame .frame-tab');
    assert.ok((await tabs.count()) >= 4);
    for (let i = 0; i < (await tabs.count()); i += 1) await clearOfBars(page, tabs.nth(i), `tab ${i + 1}`);

    // A pushed page's top bar: its title and back button below the status bar.
    const myCenter = await openMyCenter(page);
    await myCenter.getByRole('button', { name: '设置' }).click();
    await waitForVisiblePage(page, 'setting-page');
    const settings = visiblePage(page);
    await clearOfBars(
      page,
      settings.locator('ion-toolbar').first().locator('ion-title, .toolbar-title').first(),
      'the settings title',
    );
    await clearOfBars(
      page,
      settings.getByRole('button', { name: '返回', exact: true }).first(),
      'the back button',
    );
    await settings
      .getByRole('button', { name: /返回|back/i })
      .first()
      .click();

    // The chat composer: its text box and send bar above the gesture bar.
    const chat = await openTutorChat(page);
    await clearOfBars(page, chat.locator('.chat-input-bar'), 'the chat composer');
    // The bar's own background runs under the status bar; what it holds stays below it.
    await clearOfBars(
      page,
      chat.getByRole('button', { name: '返回', exact: true }).first(),
      'the chat back button',
    );
  });
});
