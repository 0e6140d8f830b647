import assert from 'node:assert/strict';
import { availableParallelism } from 'node:os';
import { after, before, describe, it } from 'node:test';
import { Worker } from 'node:worker_threads';
import {
  dialog,
  firstOpenToFrame,
  openTab,
  setupE2E,
  signIn,
  visiblePage,
  waitForVisiblePage,
} from './harness';
import { commit } from './ime';
import { closeUnsignedAgreement } from './roads';

/** Walks of each road. */
const WALKS = 10;

/**
 * Threads kept busy while the walks run, as on a loaded machine (the whole suite beside other
 * work): page transitions then take several times their usual time. NAV_STEPS_BURN sets how
 * many (default: one per core).
 */
const BURN = Number(process.env.NAV_STEPS_BURN ?? availableParallelism());

describe('page steps under load', () => {
  const e2e = setupE2E();
  let burners: Worker[] = [];
  before(() => {
    // Each stops by itself after ten minutes, should the file end without its `after`.
    const end = Date.now() + 600_000;
    burners = Array.from(
      { length: BURN },
      () => new Worker(`while (Date.now() < ${end}) for (let i = 0; i < 1e6; i += 1);`, { eval: true }),
    );
  });
  after(async () => {
    await Promise.all(burners.map((w) => w.terminate()));
  });

  /**
   * Waits until the stack holds `names` (the navigator reads IonNav's pages again once a step
   * has ended, a moment after the page shows), and fails with the names it holds if it does not.
   */
  async function stackIs(names: string[], walk: number): Promise<void> {
    const read = () => e2e.page.evaluate(() => window.__app.Navigator.routeNames);
    const until = Date.now() + 10_000;
    while (JSON.stringify(await read()) !== JSON.stringify(names) && Date.now() < until)
      await new Promise((r) => setTimeout(r, 50));
    assert.deepEqual(await read(), names, `walk ${walk}`);
  }

  it('the entry pages of the application form stay until their "添加", walk after walk', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const { page } = e2e;
    await signIn(e2e, '10001');
    await openTab(page, '我的');
    const tab = page.locator('#my-center-v3');
    await tab.locator('[data-testid="signed-in-uid"][data-uid="10001"]').waitFor();
    await tab.getByRole('button', { name: '加入我们' }).click();
    await page.locator('#apply-service-provider-all-type').getByRole('button', { name: '健身教练' }).click();
    const form = page.locator('#application-form:not(.ion-page-hidden)');
    await form.getByText('申请成为健身教练').waitFor();
    for (let walk = 0; walk < WALKS; walk += 1) {
      const title = `全国冠军${walk}`;
      await form.getByRole('button', { name: '添加获奖记录' }).click();
      await waitForVisiblePage(page, 'application-entry');
      const entry = visiblePage(page);
      await entry.getByLabel('获奖记录').click();
      await commit(page, title);
      await entry.getByRole('button', { name: '添加' }).click();
      const award = form.getByTestId('form-award').filter({ hasText: title });
      await award.waitFor();
      await waitForVisiblePage(page, 'application-form');
      await stackIs(['/app', 'ApplyServiceProviderAllType', 'ApplicationFormView'], walk);
      // The award is taken off again: the form holds two at most.
      await award.getByRole('button', { name: '删除记录' }).click();
      await dialog(page, '确认删除该记录？').getByRole('button', { name: '确定' }).click();
      await award.waitFor({ state: 'detached' });
    }
  });

  it('"返回" on the unsigned agreement closes it and the provider home, walk after walk', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const { page } = e2e;
    await signIn(e2e, '10002');
    await openTab(page, '我的');
    for (let walk = 0; walk < WALKS; walk += 1) {
      await closeUnsignedAgreement(page);
      await stackIs(['/app'], walk);
    }
  });
});
