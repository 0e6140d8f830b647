import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  button,
  dialog,
  firstOpenToFrame,
  setupE2E,
  visiblePage,
  waitForVisiblePage,
  type Recorded,
} from './harness';

const O2O_QUERY = '/product/o2o/query.php';

describe('local-service browsing', () => {
  const e2e = setupE2E();

  const bodyOf = (r: Recorded) => r.body as Record<string, unknown>;
  const providerPages = async () => (await e2e.control.requestsTo(O2O_QUERY)).map(bodyOf);

  it('goes from the home block to the full list, filters by gender, pages to the end and opens a provider', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const block = e2e.page.locator('#home-v2').getByRole('region', { name: '线下1对1' });
    // The block's first tab shows three of Toronto's coaches.
    await block.getByRole('tab', { name: '健身教练' }).waitFor();
    await assert.doesNotReject(block.locator('.o2o-compact-card').nth(2).waitFor());
    await block.getByRole('button', { name: /更多/ }).click();

    await waitForVisiblePage(e2e.page, 'o2o-list-all');
    const list = visiblePage(e2e.page);
    const tabs = list.getByRole('tablist', { name: '服务类别' }).getByRole('tab');
    assert.deepEqual(await tabs.allTextContents(), ['健身教练', '课业教辅']);
    const rows = list.locator('.tab-vendor-view[data-o2o-type="202"] .o2o-list-item');
    await rows.first().waitFor();
    // The rows stand 10 apart.
    await rows.nth(1).waitFor();
    const [upper, lower] = [await rows.nth(0).boundingBox(), await rows.nth(1).boundingBox()];
    assert.ok(upper && lower);
    assert.equal(Math.round(lower.y - (upper.y + upper.height)), 10);

    await button(e2e.page, /筛选/).click();
    const sheet = dialog(e2e.page, '性别');
    await sheet.getByRole('button', { name: '女', exact: true }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await e2e.control.waitForRequest((r) => r.url === O2O_QUERY && bodyOf(r).gender === '2');
    await rows.first().waitFor();

    // Reaching the end of the list asks for the next page until an empty one ends it.
    const footer = list.getByTestId('load-more-footer');
    // Each page is asked for once the footer is in view and its reply is drawn before the next.
    const deadline = Date.now() + 15_000;
    while ((await footer.textContent()) !== '没有更多了' && Date.now() < deadline) {
      await footer.scrollIntoViewIfNeeded();
      await e2e.page.waitForTimeout(200);
    }
    assert.equal(await footer.textContent(), '没有更多了');
    // All 22 are in the list; the rows far from the screen are not drawn.
    const held = list.locator('.tab-vendor-view[data-o2o-type="202"] [data-window-rows]');
    assert.equal(await held.getAttribute('data-window-rows'), '22');
    const womenPages = (await providerPages()).filter((b) => b.gender === '2' && b.type === 202);
    assert.deepEqual(
      womenPages.map((b) => b.pageStart),
      [0, 1, 2],
    );
    assert.ok(womenPages.every((b) => b.pageSize === 20 && b.cityId === '1' && b.geoCity === 'Toronto'));

    const last = rows.last();
    const vendorId = await last.getAttribute('data-vendor-id');
    await last.click();
    await waitForVisiblePage(e2e.page, 'o2o-coach-detail');
    assert.equal(await visiblePage(e2e.page).getAttribute('data-vendor-id'), vendorId);
  });

  it('opens the coach landing page by its named route, with the coaches and the lecture videos', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    // The named route is what this test checks (no entry of the sample home leads to the coach
    // section: the app's links reach it by this route).
    await e2e.page.evaluate(() => void window.__app.Screens.pushNamed('/o2oService'));
    await waitForVisiblePage(e2e.page, 'coach-section');
    const page = visiblePage(e2e.page);
    await page.locator('.tab-vendor-view[data-o2o-type="202"] .o2o-list-item').first().waitFor();
    await page.getByRole('tab', { name: '教练教学讲座' }).click();
    const free = page.getByRole('button', { name: /免费讲座：正确热身/ });
    await free.waitFor();
    assert.equal(await free.getByText('免费报名').count(), 1);
    const lectures = (await e2e.control.requestsTo('/product/course/query/all.php'))
      .map(bodyOf)
      .filter((b) => b.type === 302);
    assert.deepEqual(lectures[0], { vendorId: null, pageStart: 0, pageSize: 40, type: 302, flag: 1 });
    await free.click();
    await waitForVisiblePage(e2e.page, 'edu-single-course');
  });
});
