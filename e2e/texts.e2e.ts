/*
 * Checks what a user reads or sees on three parts of the running app: a provider page with its
 * booking sheet, the speed sheet of a replay, and the birthday wheel of the profile editor. The
 * tests share one e2e object, and each starts again with firstOpenToFrame before it walks to its
 * screen by visible names. The assertions read rendered text, measured boxes or the video element,
 * and many of them look only once, so the waits before them must stay.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  dialog,
  firstOpenToFrame,
  openTab,
  setupE2E,
  signIn,
  visiblePage,
  waitForVisiblePage,
} from './harness';
import { openCoachFromHome, openFirstOwnedReplay } from './roads';

describe('texts as a user reads them', () => {
  const e2e = setupE2E();

  it('a provider page’s back arrow has no "Back" label; two members read "2 人付费总价：" and six blanks', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const { page } = e2e;
    await openCoachFromHome(page, '10003');
    const coach = page.locator('#o2o-coach-detail');
    await coach.getByTestId('name-line').waitFor();
    const header = coach.locator('ion-header');
    // Text locators look into the back button's shadow tree, where Ionic writes its label.
    await header.locator('ion-buttons[slot="start"]').waitFor();
    // count() looks once and does not wait. Without the wait for the start buttons, a zero could
    // just mean that the header was not drawn yet.
    assert.equal(await header.getByText(/back/i).count(), 0);
    await header.getByRole('button', { name: '返回' }).waitFor();

    // The sign-in happens with the coach page already open: the header is checked before it, and
    // the booking sheet needs the account.
    await signIn(e2e, '10001');
    await coach.getByRole('button', { name: '点击报名' }).click();
    const sheet = dialog(page, '课程节数');
    await sheet.getByRole('button', { name: '30 节课' }).click();
    await sheet.getByRole('button', { name: '1 对 2' }).click();
    // Both choices must have reached the price before the total below is read, because innerText
    // is a single look.
    await sheet.getByTestId('current-price').getByText('CAD 4800').waitFor();
    // The rendered text: blanks that the page collapses are missing from innerText.
    assert.equal(await sheet.getByTestId('members-total').innerText(), '2 人付费总价：      ');

    // The system back takes only the sheet away. The page must still be there for its own arrow on
    // the next line.
    await page.evaluate(() => window.__app.Platform.get().appEvents.pressBack());
    await sheet.waitFor({ state: 'detached' });
    await header.getByRole('button', { name: '返回' }).click();
    await page.locator('#o2o-coach-detail').waitFor({ state: 'detached' });
  });

  it('the speed sheet ticks the chosen speed in its own cell, the names bare; a speed sets the player', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const { page } = e2e;
    await signIn(e2e);
    await openFirstOwnedReplay(page);
    await page.locator('#course-replay[data-item-id="ITEM_1"]').waitFor();
    await waitForVisiblePage(page, 'course-replay');
    await page.locator('#course-replay video').waitFor({ state: 'attached' });
    const sheet = page.getByRole('dialog', { name: '播放速度' });
    const open = async () => {
      await visiblePage(page).getByRole('button', { name: '更多' }).click();
      await page.getByRole('menuitem', { name: '播放速度' }).click();
      await sheet.waitFor();
    };
    await open();
    const rows = sheet.getByRole('button');
    assert.deepEqual(await rows.locator('.speed-sheet-name').allTextContents(), [
      '0.5x',
      '0.75x',
      'Normal',
      '1.25x',
      '1.5x',
      '0.75x',
      '2x',
    ]);
    // The tick is not a character in the text but an icon, which is looked for in each row's first
    // cell below.
    assert.equal(await sheet.getByText(/✓/).count(), 0);
    const ticks = await rows.evaluateAll((els) =>
      els.map((el) => {
        const cell = el.firstElementChild as HTMLElement;
        return { width: cell.getBoundingClientRect().width, ticked: cell.querySelector('ion-icon') !== null };
      }),
    );
    // Only index 2 is ticked, the place of "Normal" in the names above: a replay starts at normal
    // speed.
    assert.deepEqual(
      ticks.map((t) => t.ticked),
      [false, false, true, false, false, false, false],
    );
    // The ticked cell is exactly as wide as the empty ones, so the tick takes no extra room.
    assert.ok(ticks.every((t) => t.width === 60));

    // hasText matches a part of the text, yet "2x" finds one row: "1.25x" contains "25x", not
    // "2x".
    await rows.filter({ hasText: '2x' }).click();
    await sheet.waitFor({ state: 'detached' });
    // The closed sheet does not prove that the player took the speed, so the video's own rate is
    // polled.
    await page.waitForFunction(
      () => document.querySelector<HTMLVideoElement>('#course-replay video')?.playbackRate === 2,
    );
    await open();
    assert.equal(await rows.filter({ hasText: '2x' }).locator('ion-icon').count(), 1);
  });

  it('the birthday wheel reads in Chinese on a phone set to English', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true, locale: 'en-US' });
    const { page } = e2e;
    await signIn(e2e, '10001');
    await openTab(page, '我的');
    await page.locator('#my-center-v3 [data-testid="signed-in-uid"][data-uid="10001"]').waitFor();
    await page.locator('#my-center-v3').getByRole('button', { name: '头像', exact: true }).click();
    await waitForVisiblePage(page, 'profile');
    await visiblePage(page).getByRole('button', { name: '修改个人信息' }).click();
    await waitForVisiblePage(page, 'profile-edit');
    await visiblePage(page).getByRole('button', { name: '生日' }).click();
    const wheel = page.getByLabel('选择生日');
    // Attached is enough here: allTextContents also reads options that are scrolled out of sight.
    await wheel.locator('ion-picker-column-option').first().waitFor({ state: 'attached' });
    const months = await wheel.locator('ion-picker-column-option').allTextContents();
    assert.ok(months.includes('十二月'), months.slice(0, 15).join(','));
    assert.ok(!months.some((m) => /January|February|December/.test(m)));
  });
});
