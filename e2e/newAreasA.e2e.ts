import assert from 'node:assert/strict';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import type { CDPSession, Locator, Page } from 'playwright-core';
import {
  dialog,
  firstOpenToFrame,
  setupE2E,
  signIn,
  visiblePage,
  waitForVisiblePage,
  type E2E,
} from './harness';
import { pullUp } from './pulls';

const here = dirname(fileURLToPath(import.meta.url));
const PICTURE = join(here, '..', 'devserver', 'fixtures', 'files', 'adverts', 'start-books.png');

/** The middle of `target` on the screen. */
async function middleOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  assert.ok(box, 'the target is on the screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Whether a touch at the middle of `target` lands on it (nothing lies over it to take the touch). */
function touchReaches(target: Locator, at: { x: number; y: number }): Promise<boolean> {
  return target.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), at);
}

/** A toast on the screen (presented, not yet dismissed) with exactly `text`. */
async function toastOnScreen(page: Page, text: string): Promise<Locator> {
  const toast = page.locator(`ion-toast[message="${text}"]:not(.overlay-hidden)`);
  await toast.waitFor({ state: 'attached' });
  return toast;
}

/** Chromium's touch input, as a phone sends it. */
async function touch(page: Page): Promise<CDPSession> {
  return page.context().newCDPSession(page);
}

/** Signs 10001 in and opens, by taps from the home tab, the course "高中数学：函数与导数". */
async function openCourseFromHome(e2e: E2E): Promise<Locator> {
  await firstOpenToFrame(e2e, { advertClosed: true });
  await signIn(e2e, '10001');
  const { page } = e2e;
  const row = page
    .locator('#home-v2')
    .getByTestId('edu-product-list-item')
    .filter({ hasText: '高中数学：函数与导数' })
    .first();
  await row.tap();
  await page.locator('#edu-single-course[data-pm-id="PMID_A1001"]').waitFor();
  return visiblePage(page);
}

describe('the new areas as a user meets them', () => {
  const e2e = setupE2E();

  it('the answer bar tells of an answer in coloured mid-screen toasts, and no toast takes the hold-to-talk button', async () => {
    const course = await openCourseFromHome(e2e);
    const { page, control } = e2e;
    await course.getByRole('tab', { name: '题板' }).tap();
    await course.getByText('第二课什么时候更新？').tap();
    await dialog(page, '温馨提示').getByRole('button', { name: '我同意' }).tap();
    await waitForVisiblePage(page, 'faq-detail');
    const detail = visiblePage(page);
    await detail.getByRole('button', { name: '语音回复' }).tap();
    const hold = detail.locator('.faq-hold');
    await hold.getByText('按住语音留言').waitFor();

    // A picture answer: "正在上传..", "上传成功" and "发送成功", yellow and green, mid-screen.
    const chooser = page.waitForEvent('filechooser');
    await detail.getByRole('button', { name: '相册' }).tap();
    await (await chooser).setFiles(PICTURE);
    const uploading = await toastOnScreen(page, '正在上传..');
    assert.match((await uploading.getAttribute('class')) ?? '', /faq-answer-toast-yellow/);
    const sent = await toastOnScreen(page, '发送成功');
    assert.match((await sent.getAttribute('class')) ?? '', /faq-answer-toast-green/);
    const shown = await sent.locator('.toast-wrapper').boundingBox();
    const screen = page.viewportSize();
    assert.ok(shown && screen);
    assert.ok(Math.abs(shown.y + shown.height / 2 - screen.height / 2) < 60, 'the toast is mid-screen');
    await control.waitForRequest(
      (r) => r.url === '/answers/add.php' && (r.body as { fileType?: unknown }).fileType === '3',
    );

    // While it shows, a press on the button starts a recording; sliding off discards it.
    const at = await middleOf(hold);
    assert.equal(await touchReaches(hold, at), true);
    const cdp = await touch(page);
    try {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
      await hold.getByText('上划取消语音').waitFor();
      for (let dy = 10; dy <= 80; dy += 10)
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: at.x, y: at.y - dy }],
        });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await hold.getByText('按住语音留言').waitFor();

      // The app's toast "语音已取消！" at the bottom, over the button: a press still reaches it.
      await toastOnScreen(page, '语音已取消！');
      assert.equal(await touchReaches(hold, at), true);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
      await hold.getByText('上划取消语音').waitFor();
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
      await hold.getByText('按住语音留言').waitFor();
    } finally {
      await cdp.detach();
    }
  });

  it('a short university board ends only when pulled up, and shows its post button once its posts are in', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const { page, control } = e2e;
    // The orientation catalogue is reached by its in-app link (a banner's or a notice's).
    await page.evaluate(() => window.__app.PayloadUtils.clickOnPayload('/onlineOrientation'));
    await waitForVisiblePage(page, 'online-orientation');
    // The board's first page is held back: while it loads, the board shows only its loading picture.
    await control.script({ route: '/questions/query/targetId.php', hang: true, times: 1 });
    await visiblePage(page)
      .getByRole('button', { name: /英属哥伦比亚大学/ })
      .tap();
    await waitForVisiblePage(page, 'oo-detail');
    let school = visiblePage(page);
    await school.getByRole('tab', { name: '互动' }).tap();
    await control.waitForRequest('/questions/query/targetId.php');
    const board = () => school.locator('[data-view-name="SchoolPostList"]');
    await board().getByText('数据加载中...').waitFor();
    assert.equal(await board().getByRole('button', { name: '发布' }).count(), 0);

    // Opened again, the board lists its one post under "加载更多", with the post button.
    await school.getByRole('banner').getByRole('button', { name: '返回' }).tap();
    await waitForVisiblePage(page, 'online-orientation');
    await visiblePage(page)
      .getByRole('button', { name: /英属哥伦比亚大学/ })
      .tap();
    await waitForVisiblePage(page, 'oo-detail');
    school = visiblePage(page);
    await school.getByRole('tab', { name: '互动' }).tap();
    const post = board().getByText('有没有一起去看枫叶的同学？');
    await post.waitFor();
    await board().getByRole('button', { name: '发布' }).waitFor();
    const footer = board().getByTestId('board-footer');
    assert.equal(await footer.textContent(), '加载更多');

    // A pull-up ends the list without asking for another page.
    await pullUp(page, post);
    await footer.getByText('没有更多了').waitFor();
    assert.equal((await control.requestsTo('/questions/query/targetId.php')).length, 2);
  });

  it("a school type's e-book catalogue has its banner as a header that collapses into a bar over it", async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const { page, control } = e2e;
    // A school with more books than a screen holds, so that the list scrolls.
    const books = Array.from({ length: 12 }, (_, i) => ({
      bookId: `BK_E2E_${i}`,
      bookName: `第${i + 1}册`,
      bookAlterName: `第${i + 1}册`,
      bookUrl: `${e2e.devserver.urls.files}/books/english.pdf`,
      avatarUrl: `${e2e.devserver.urls.files}/images/book-english.png`,
      description: '示例',
      bookSize: 910,
    }));
    await control.script({ route: '/booklet/query.php', body: { status: true, value: books }, times: 1 });
    // The catalogue is reached by its in-app link (a banner's or a notice's).
    await page.evaluate(() => window.__app.PayloadUtils.clickOnPayload('/bookListWithType/3'));
    await waitForVisiblePage(page, 'pdf-main-with-type');
    const catalogue = visiblePage(page);
    await catalogue.getByTestId('pdf-tile').filter({ hasText: '第6册' }).waitFor();
    // No bar above the banner: the header is the banner, with a white back arrow on it.
    assert.equal(await catalogue.locator('ion-header').count(), 0);
    const header = catalogue.getByTestId('pdf-banner');
    const back = header.getByRole('button', { name: '返回' });
    const width = page.viewportSize()?.width ?? 0;
    const expanded = await header.boundingBox();
    const picture = catalogue.locator('.pdf-banner');
    const pictureAt = await picture.boundingBox();
    assert.ok(expanded && pictureAt);
    assert.equal(Math.round(expanded.height), Math.round(width / 2));
    assert.equal(await back.evaluate((el) => getComputedStyle(el).color), 'rgb(255, 255, 255)');

    // Scrolled up by 400 px. The header follows the content's scroll events, whatever moved it;
    // the scroll is set on the content's box, as in the tests' phone emulation neither a dispatched
    // finger's drag nor a wheel turn scrolls a page's content (the home's neither).
    await page.evaluate(async () => {
      const content = document.querySelector<HTMLIonContentElement>('#pdf-main-with-type ion-content');
      await content?.scrollByPoint(0, 400, 0);
    });
    await page.waitForFunction(
      () =>
        document.querySelector('#pdf-main-with-type [data-testid="pdf-banner"]')?.getBoundingClientRect()
          .height === 56,
    );
    assert.deepEqual(await picture.boundingBox(), pictureAt);
    assert.equal(await picture.evaluate((el) => getComputedStyle(el).opacity), '0');
    await back.tap();
    await page.locator('#pdf-main-with-type').waitFor({ state: 'detached' });
  });
});
