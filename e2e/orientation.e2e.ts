import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { firstOpenToFrame, setupE2E, visiblePage, waitForVisiblePage } from './harness';

describe('school orientation', () => {
  const e2e = setupE2E();

  it('opens the catalogue for the in-app link "/onlineOrientation", and a school there plays its introduction video', async () => {
    await firstOpenToFrame(e2e);
    const { page } = e2e;
    // The in-app link itself is what this test follows, as a tapped notice or advert hands it on.
    await page.evaluate(`void window.__app.PayloadUtils.clickOnPayload('/onlineOrientation')`);
    await waitForVisiblePage(page, 'online-orientation');
    const catalogue = visiblePage(page);
    await catalogue.locator('.online-orientation-row').first().waitFor();
    // Only the schools with an introduction video are listed, under the orientation advert.
    assert.deepEqual(await catalogue.locator('.online-orientation-name').allTextContents(), [
      '多伦多大学',
      '英属哥伦比亚大学',
    ]);
    assert.deepEqual(await catalogue.locator('.online-orientation-location').allTextContents(), [
      ', Toronto, Ontario',
      ', Vancouver, British Columbia',
    ]);
    assert.match(
      (await catalogue.getByTestId('orientation-banner').locator('img').getAttribute('src')) ?? '',
      /banner-orientation\.png$/,
    );
    // The home tab asks for its own schools; the catalogue's request is the last one.
    const list = (await e2e.control.requestsTo('/school/query.php')).at(-1);
    assert.deepEqual(list?.body, { flag: 1, pageStart: 0, pageSize: 2000, type: 1 });
    assert.equal(await catalogue.getByTestId('orientation-footer').textContent(), '加载更多');
    // A pull-up at the end of a list shorter than a page asks for nothing more.
    await page.evaluate(async () => {
      const content = document.querySelector<HTMLIonContentElement>('#online-orientation ion-content');
      await content?.scrollToBottom(0);
    });
    await catalogue.getByTestId('orientation-footer').getByText('没有更多了').waitFor();
    const catalogueRequests = (await e2e.control.requestsTo('/school/query.php')).filter(
      (r) => (r.body as { pageSize?: number }).pageSize === 2000,
    );
    assert.equal(catalogueRequests.length, 1);

    await catalogue.getByRole('button', { name: /英属哥伦比亚大学/ }).click();
    await waitForVisiblePage(page, 'oo-detail');
    const detail = visiblePage(page);
    await detail.locator('ion-title').getByText('英属哥伦比亚大学').waitFor();
    assert.deepEqual(
      (await e2e.control.requestsTo('/school/query/schoolId.php')).map((r) => r.body),
      [{ schoolId: '7' }],
    );
    await detail.getByText('学校介绍').waitFor();
    await detail.getByText('英属哥伦比亚大学的学长学姐带你认识温哥华校园。').waitFor();
    await page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('#oo-detail video');
      if (v && v.paused && v.readyState >= 2) void v.play().catch(() => undefined);
      return v !== null && v.currentTime > 0.2;
    });
    assert.match(
      await detail.locator('video').evaluate((v: HTMLVideoElement) => v.currentSrc),
      /lesson-2s-b\.webm$/,
    );

    await detail.getByRole('tab', { name: '互动' }).click();
    await detail.locator('[data-view-name="SchoolPostList"]').waitFor();

    // Back on the catalogue, its list is as it was.
    await detail.getByRole('banner').getByRole('button', { name: '返回' }).click();
    await waitForVisiblePage(page, 'online-orientation');
    assert.equal(await visiblePage(page).locator('.online-orientation-row').count(), 2);
  });
});
