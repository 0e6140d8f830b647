import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { firstOpenToFrame, openTab, setupE2E, signIn, visiblePage, waitForVisiblePage } from './harness';
import { closeUnsignedAgreement } from './roads';

describe('new areas as a user meets them', () => {
  const e2e = setupE2E();

  it('the question list keeps " 的问答" of a long course name in its title, and its rows clear the screen edges', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const { page } = e2e;
    await signIn(e2e, '10002');
    await openTab(page, '我的');
    await page.locator('#my-center-v3').getByRole('button', { name: '课程管理' }).click();
    await waitForVisiblePage(page, 'edu-manage-course-list');
    await visiblePage(page).getByTestId('teacher-course').filter({ hasText: '高中数学：函数与导数' }).click();
    await waitForVisiblePage(page, 'edu-manage-single-course');
    await visiblePage(page)
      .getByRole('button', { name: /提问\s*查看学生提问/ })
      .click();
    await waitForVisiblePage(page, 'faq-view');
    const list = visiblePage(page);
    const row = list.locator('.faq-row').first();
    await row.waitFor();

    // " 的问答" is laid out inside the title's visible box: the course name is what gets cut.
    const title = list.locator('ion-title');
    const shown = await title.evaluate((el) => {
      const visible = (el.shadowRoot?.querySelector('.toolbar-title') ?? el).getBoundingClientRect();
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const at = node.textContent!.indexOf('的问答');
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + 3);
        const suffix = range.getBoundingClientRect();
        return {
          text: el.textContent,
          inside: suffix.left >= visible.left && suffix.right <= visible.right + 0.5,
        };
      }
      return { text: el.textContent, inside: false };
    });
    assert.deepEqual(shown, { text: '高中数学：函数与导数 的问答', inside: true });

    const box = (await row.boundingBox())!;
    const width = page.viewportSize()!.width;
    assert.ok(box.x >= 10 && box.x + box.width <= width - 10, `row spans ${box.x}…${box.x + box.width}`);
  });

  it('"返回" on the unsigned agreement closes it and the provider home, walk after walk', async () => {
    // The two closes (the agreement's own, then the home's) once held the stack in a few walks
    // out of ten: each walk starts the app afresh, as a user's would.
    for (let walk = 0; walk < 10; walk += 1) {
      await firstOpenToFrame(e2e, { advertClosed: true });
      const { page } = e2e;
      await signIn(e2e, '10002');
      await openTab(page, '我的');
      await closeUnsignedAgreement(page);
      assert.deepEqual(
        await page.evaluate(() => window.__app.Navigator.routeNames),
        ['/app'],
        `walk ${walk}`,
      );
    }
  });
});
