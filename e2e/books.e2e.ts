/*
 * Drives the e-book library through a real browser: a locked book that a share unlocks, a big book
 * that asks before it downloads, and a 320-page book whose pages are drawn only as they are
 * reached. The opening helpers build on each other: the catalogue road starts from the signed-in
 * home page and then writes the share mark itself, so its tests go straight to the books. Checks
 * read the screen, the app's key-value store through `window.__app`, and the requests recorded by
 * the dev server's control.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  dialog,
  firstOpenToFrame,
  openTab,
  reachableBox,
  setupE2E,
  signIn,
  text,
  visiblePage,
  waitForVisiblePage,
  type E2E,
} from './harness';

const SHARE_MARK = 'shareTime10001';

async function storedMark(e2e: E2E): Promise<unknown> {
  // The callback runs in the page, where this module's constants do not exist, so the key goes in
  // as an argument. The result is `undefined` as long as nothing is stored.
  return e2e.page.evaluate((key) => window.__app.Platform.get().keyValueStore.get(key), SHARE_MARK);
}

/** The signed-in home page with WeChat able to share (its stand-in reports success). */
async function homeWithBooks(e2e: E2E): Promise<void> {
  await firstOpenToFrame(e2e, { advertClosed: true });
  await e2e.page.evaluate(() => window.__app.Platform.get().weChat.scriptShare('success'));
  await signIn(e2e);
}

/**
 * The catalogue of the school type "大学电子书" (its first school's books), signed in with the
 * books already shared: "云书馆"'s "更多", then the type.
 */
async function openCollegeBooks(e2e: E2E): Promise<void> {
  await homeWithBooks(e2e);
  const { page } = e2e;
  // Written before the catalogue opens, in the form the first test expects after a real share: a
  // string of 13 digits.
  await page.evaluate(
    (key) => window.__app.Platform.get().keyValueStore.set(key, '1700000000000'),
    SHARE_MARK,
  );
  await visiblePage(page)
    .getByRole('region', { name: '云书馆' })
    .getByRole('button', { name: '更多' })
    .click();
  await page.locator('.book-type-dialog').getByRole('button', { name: '大学电子书' }).click();
  await waitForVisiblePage(page, 'pdf-main-with-type');
}

describe('e-book library', () => {
  const e2e = setupE2E();

  it('a locked book asks for a share; once shared it downloads with its progress, opens in the reader and is kept in "我的书馆"', async () => {
    await homeWithBooks(e2e);
    const { page } = e2e;
    const books = visiblePage(page).getByRole('region', { name: '云书馆' });
    const tile = books.getByTestId('pdf-home-widget').filter({ hasText: '微积分讲义' });
    await tile.waitFor({ timeout: 15_000 });
    // Nothing is stored yet, which is what makes the later read prove that the share wrote the
    // mark.
    assert.equal(await storedMark(e2e), undefined);

    await tile.click();
    const share = page.locator('ion-modal.pdf-dialog-modal');
    await share.getByText('免费获取').click();
    // The mark is written in the background: read until it is there.
    let mark = await storedMark(e2e);
    // At most 100 tries 50 ms apart, about 5 s. If the mark never comes, the loop ends with
    // `undefined`, and the match below fails on the text "undefined".
    for (let tries = 0; mark === undefined && tries < 100; tries++) {
      await new Promise((r) => setTimeout(r, 50));
      mark = await storedMark(e2e);
    }
    assert.match(String(mark), /^\d{13}$/);
    // The tile is clicked again below, so the dialog lying over it has to leave the page first.
    await page.waitForFunction(() => !document.querySelector('ion-modal.pdf-dialog-modal'));

    // The book's file comes slowly, so that its progress shows.
    const record = (await (
      await fetch(`${e2e.devserver.urls.api}/booklet/query/bookId.php`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ uid: '00000', bookId: 'BK101' }),
      })
    ).json()) as { value: Record<string, unknown> };
    // Only `bookUrl` changes; the spread keeps every other field as the server gave it, which is
    // why the record is fetched before the route is scripted. The script must be in place before
    // the tile is clicked.
    await e2e.control.script({
      route: '/booklet/query/bookId.php',
      body: {
        status: true,
        value: { ...record.value, bookUrl: `${e2e.devserver.urls.files}/__test/slowbook/calculus.pdf` },
      },
    });
    await tile.click();
    await waitForVisiblePage(page, 'pdf-single');
    await text(page, '加载中').waitFor();
    await visiblePage(page)
      .locator('.pdf-progress-text')
      .filter({ hasText: /^\d+%$/ })
      .first()
      .waitFor();
    await visiblePage(page).getByTestId('pdf-viewer').waitFor({ timeout: 15_000 });
    await text(page, '微积分讲义').waitFor();
    assert.equal(await visiblePage(page).getByTestId('pdf-viewer').getAttribute('data-pages'), '3');

    // The library lists the book; a long press deletes it.
    await visiblePage(page).getByRole('button', { name: '返回' }).click();
    await page.waitForSelector('#pdf-single', { state: 'detached' });
    await openTab(page, '我的课程');
    const owned = page.locator('#my-orders-v2');
    await owned.getByRole('tab', { name: '我的书馆' }).click();
    const row = owned.getByTestId('library-row').filter({ hasText: '微积分讲义' });
    const box = await reachableBox(page, row);
    // The press is made with the raw mouse at the middle of the row: a box at x 0 that is 390 wide
    // is pressed at x 195. A plain click would release the button at once.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.getByText('删除', { exact: true }).first().waitFor();
    // Released only once the delete choice is on screen, so the app's own long-press time decides
    // how long the button is held, not a fixed sleep.
    await page.mouse.up();
    await page.locator('ion-action-sheet').getByText('删除', { exact: true }).click();
    const confirm = dialog(page, '是否删除此书');
    await confirm.getByText('是否永久删除这本书？').waitFor();
    await confirm.getByRole('button', { name: '删除' }).click();
    await owned.getByText('您的书馆是空的').waitFor();
  });

  it('the catalogue of a school type lists its first school\'s books; a big book asks first and "取消" closes it', async () => {
    await openCollegeBooks(e2e);
    const { page } = e2e;
    const sent = await e2e.control.waitForRequest('/course/query/schoolId.php');
    // The test picked only a type, so a `schoolId` in the request shows that the app chose the
    // school itself.
    assert.deepEqual(sent.body, { uid: '10001', schoolId: '31' });
    const big = visiblePage(page).getByTestId('pdf-tile').filter({ hasText: '世界地图集' });
    await big.waitFor();
    assert.match((await big.textContent()) ?? '', /60 MB/);
    await big.click();
    const ask = dialog(page, '图书很大，是否继续下载？');
    await ask.getByText('确定下载电子书：').waitFor();
    await ask.getByRole('button', { name: '取消' }).click();
    await waitForVisiblePage(page, 'pdf-main-with-type');
    // A page that is merely hidden would still be in the document; "detached" asks that the book's
    // page is really gone.
    await page.waitForSelector('#pdf-single', { state: 'detached' });
  });

  it('a book of 320 pages opens at its first page, and its last page is drawn once the keys reach it, with a few pages drawn at a time', async () => {
    await openCollegeBooks(e2e);
    const { page } = e2e;
    await visiblePage(page).getByTestId('pdf-tile').filter({ hasText: '线性方程组教程' }).click();
    await waitForVisiblePage(page, 'pdf-single');
    const viewer = visiblePage(page).getByTestId('pdf-viewer');
    await viewer.waitFor({ timeout: 30_000 });
    assert.equal(await viewer.getAttribute('data-pages'), '320');
    const book = viewer.getByRole('document', { name: 'PDF文件' });
    const pageOf = (i: number) => book.getByRole('img', { name: `第 ${i} 页，共 320 页`, exact: true });
    // A page shows drawn: its canvas holds dark pixels (its text).
    const drawn = (i: number) =>
      pageOf(i).evaluate((c: HTMLCanvasElement) => {
        // `getImageData` throws for an area of zero width, so a canvas without a bitmap is
        // answered here.
        if (c.width === 0) return false;
        const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
        // There are four bytes to a pixel, so the step of 4 reads the red one alone. Black text
        // has 0 there and counts as dark, white paper has 255 and does not.
        for (let p = 0; p < data.length; p += 4) if (data[p] < 128) return true;
        return false;
      });
    // A canvas of width 0 stands for a page that keeps its place but holds no bitmap, so this
    // counts the bitmaps alive at once.
    const drawnCanvases = () =>
      book.locator('canvas').evaluateAll((cs: HTMLCanvasElement[]) => cs.filter((c) => c.width > 0).length);
    await waitUntil(() => drawn(1));
    // Every page has its place from the start: the book is 320 pages high before they are drawn.
    assert.equal(await book.locator('canvas').count(), 320);
    const height = await book.evaluate((el) => el.getBoundingClientRect().height);
    const first = await pageOf(1).boundingBox();
    // The factor 300 instead of 320 leaves room for pages of differing height: with a first page
    // of 500 px the book must be more than 150,000 px high.
    assert.ok(first && height > first.height * 300, `the book is ${height} px high`);
    assert.equal(await drawn(320), false);

    // The keys scroll the book: "End" reaches its last page, which is then drawn.
    await book.focus();
    await page.keyboard.press('End');
    await waitUntil(() => drawn(320));
    // Page 1 has to give up its bitmap once the view is far away; without that, reading through
    // the book would pile up 320 of them.
    assert.equal(await drawn(1), false);
    assert.ok((await drawnCanvases()) <= 10, `${await drawnCanvases()} pages drawn at once`);
    await page.keyboard.press('Home');
    await waitUntil(() => drawn(1));
    assert.equal(await drawn(320), false);
    assert.ok((await drawnCanvases()) <= 10);

    // Turned to landscape, the first page is drawn again at the new width (the screen's density
    // is 1: a page bigger than the screen is drawn at no less than that).
    const size = page.viewportSize();
    assert.ok(size);
    // Width and height change places: a viewport of 390 by 844 becomes 844 by 390.
    await page.setViewportSize({ width: size.height, height: size.width });
    try {
      // The redraw follows the resize with a delay, so all three signs are polled together: the
      // page is marked as drawn, it is laid out wider than 600 px, and its bitmap fits that
      // layout. At density 1, a page 844 px wide needs a canvas of 844.
      await waitUntil(() =>
        pageOf(1).evaluate(
          (c: HTMLCanvasElement) =>
            c.dataset.drawn === 'true' &&
            c.clientWidth > 600 &&
            c.width === Math.floor(c.clientWidth * devicePixelRatio),
        ),
      );
    } finally {
      // Runs even when the wait above times out, so the page does not stay in landscape.
      await page.setViewportSize(size);
    }
  });
});

/** Waits until `check` holds, asking again every 100 ms for at most 15 s. */
async function waitUntil(check: () => Promise<boolean>): Promise<void> {
  // The deadline is looked at only after a failed check, so `check` runs at least once and a
  // condition that comes true late still passes. An error thrown by `check` is not caught and ends
  // the wait.
  const end = Date.now() + 15_000;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 100));
  }
}
