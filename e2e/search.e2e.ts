/*
 * Checks the searches for courses, e-books, local services and chat rooms, both by the rows they
 * show and by the URLs the search server received. Each case opens the app as a guest or signs in,
 * reaches a search screen and sends a word through `submit`; `block` then narrows the current view
 * to one kind of hit. Counts and lists of texts are read at once, without retrying, so a wait for
 * a row, heading or dialog comes before them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  dialog,
  firstOpenToFrame,
  setupE2E,
  signIn,
  visiblePage,
  waitForVisiblePage,
  type E2E,
} from './harness';
import { openRoomSearch } from './roads';

/** The search-all screen, opened from the home screen's "点击搜索...". */
async function searchAll(e2e: E2E): Promise<void> {
  await visiblePage(e2e.page).getByText('点击搜索...').click();
  await waitForVisiblePage(e2e.page, 'search-all');
}

/** Types `word` into the visible search field and submits it from the keyboard. */
async function submit(e2e: E2E, word: string): Promise<void> {
  const field = e2e.view.getByLabel('搜索关键词');
  // fill replaces what the field held, so a second word would not be appended to the first.
  await field.fill(word);
  await field.press('Enter');
}

const block = (e2e: E2E, kind: string) => e2e.view.locator(`[data-block="${kind}"]`);

describe('keyword search', () => {
  const e2e = setupE2E();

  it('"数学" shows three of five courses; the link lists all five, and a row opens its course', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    await searchAll(e2e);
    await submit(e2e, '数学');
    const courses = block(e2e, 'course');
    await courses.getByText('课程搜索结果', { exact: true }).waitFor();
    assert.equal(await courses.locator('.search-course-row').count(), 3);
    await courses.getByRole('button', { name: '查看所有课程搜索结果' }).click();
    await waitForVisiblePage(e2e.page, 'show-all-result');
    const all = e2e.view;
    await all.getByText('所有课程搜索结果').waitFor();
    // Index 4 is the fifth row: once it is there, the count below cannot catch a list that is
    // still short of five.
    await all.locator('.search-course-row').nth(4).waitFor();
    assert.equal(await all.locator('.search-course-row').count(), 5);
    await all.locator('.search-course-row').nth(1).click();
    await waitForVisiblePage(e2e.page, 'edu-single-course');
    // One submitted word leaves exactly one entry among the stored recent searches; opening the
    // full list and then a course adds none.
    const stored = await e2e.page.evaluate(() =>
      window.__app.Platform.get().keyValueStore.get('recentSearch'),
    );
    assert.deepEqual(stored, ['数学']);
  });

  it('the school wheel searches again with the school and shows its name', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    await searchAll(e2e);
    await submit(e2e, '数学');
    // The button's name also carries the chosen school, so it is matched by its fixed part and
    // still fits after the choice changes.
    const filter = block(e2e, 'course').getByRole('button', { name: /范围：/ });
    await filter.getByText('全部学校').waitFor();
    const first = await e2e.control.waitForRequest((r) => r.url.includes('content=videocourse'), {
      server: 'search',
    });
    // The parameter must be present but empty: `schoolId=` at the end or before `&` matches,
    // `schoolId=30` does not.
    assert.match(first.url, /schoolId=(&|$)/);
    await filter.click();
    const wheel = e2e.page.locator('ion-modal.phone-area-sheet ion-picker-column').last();
    await wheel.locator('ion-picker-column-option', { hasText: '约克大学' }).click();
    // The click alone does not prove that the wheel has taken the row, so the column's own value
    // is awaited. That value is 2 for this row, while the request carries the school's id, 30: the
    // two must not be mixed up.
    await e2e.page.waitForFunction(() => {
      const column = [...document.querySelectorAll('ion-modal.phone-area-sheet ion-picker-column')].at(-1) as
        { value?: unknown } | undefined;
      return column?.value === 2;
    });
    // The search goes out while the sheet is still open; Escape comes afterwards.
    await e2e.control.waitForRequest((r) => /content=videocourse.*schoolId=30/.test(r.url), {
      server: 'search',
    });
    await e2e.page.keyboard.press('Escape');
    await e2e.page.waitForSelector('ion-modal.phone-area-sheet', { state: 'detached' });
    // The list is read after the sheet has closed, so a later search recorded with another school
    // would fail the check on the last entry. With no entry at all the URL falls back to '' and
    // fails as well.
    const courseSearches = (await e2e.control.requests('search')).filter((r) =>
      r.url.includes('content=videocourse'),
    );
    assert.match(courseSearches.at(-1)?.url ?? '', /schoolId=30$/);
    await block(e2e, 'course').getByText('约克大学').waitFor();
  });

  it('an e-book without the share mark offers the share; once shared the next tap opens it in place of the search', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    await signIn(e2e);
    await searchAll(e2e);
    await submit(e2e, '数学');
    const books = block(e2e, 'ebook');
    await books.getByText('图书搜索结果', { exact: true }).waitFor();
    await books.getByText('微积分讲义').click();
    const offer = e2e.page.locator('ion-modal.pdf-dialog-modal');
    await offer.getByText('获取无限阅读时长').waitFor();
    await offer.getByText('免费获取').click();
    // The offer has to be gone before the second tap, as it would otherwise lie over the row.
    await e2e.page.waitForFunction(() => !document.querySelector('ion-modal.pdf-dialog-modal'));
    await books.getByText('微积分讲义').click();
    await waitForVisiblePage(e2e.page, 'pdf-single');
    // The book took the search's place: the search page leaves the stack.
    await e2e.page.waitForSelector('#search-all', { state: 'detached' });
  });

  it('a guest tapping an e-book is asked to sign in', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    await searchAll(e2e);
    await submit(e2e, '数学');
    // Each book row's last line is the Chinese name of the book's school.
    const schoolLines = block(e2e, 'ebook').locator('.search-ebook .search-card-texts > :nth-child(3)');
    await schoolLines.first().waitFor();
    assert.deepEqual(await schoolLines.allTextContents(), ['多伦多大学圣乔治校区', '多伦多大学圣乔治校区']);
    await block(e2e, 'ebook').getByText('微积分讲义').click();
    const ask = dialog(e2e.page, '请先登录后操作！');
    await ask.getByText('请登陆').waitFor();
    // Counted once the sign-in dialog shows: right after the tap the count would be zero in any
    // case and prove nothing.
    assert.equal(await e2e.page.locator('ion-modal.pdf-dialog-modal').count(), 0);
  });

  it('the local-service search sends the city and shows "中级" for level 5', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    // No entry of the sample home leads to the coach section, whose search this is: the app's
    // links reach it by its named route.
    await e2e.page.evaluate(() => void window.__app.Screens.pushNamed('/o2oService'));
    await waitForVisiblePage(e2e.page, 'coach-section');
    await visiblePage(e2e.page).locator('.o2o-search-box').click();
    await waitForVisiblePage(e2e.page, 'search-o2o');
    await submit(e2e, '老师');
    const sent = await e2e.control.waitForRequest((r) => r.url.startsWith('/search?'), { server: 'search' });
    // The word is sent as UTF-8 percent codes: 老 is E8 80 81 and 师 is E5 B8 88. The whole URL is
    // compared, so the order of the parameters counts too.
    assert.equal(sent.url, '/search?key=%E8%80%81%E5%B8%88&content=o2o&cityId=1');
    const hits = block(e2e, 'o2o');
    await hits.locator('[data-vendor-id="30003"]').getByText('中级').waitFor();
    // Three is the upper limit, not an exact number; the row awaited above keeps an empty list
    // from passing.
    assert.ok((await hits.locator('.search-provider').count()) <= 3);
  });

  it('the group-chat search lists each matching room once, and a room replaces the search with its chat', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    await signIn(e2e);
    await openRoomSearch(e2e.page);
    await submit(e2e, 'fitness');
    const rooms = e2e.view.locator('[data-room-id]');
    await e2e.view.locator('[data-room-id="room_fitness_fans"]').waitFor();
    // The ids are compared as a whole and in page order, so a room listed twice or an unexpected
    // third room fails the case.
    assert.deepEqual(await rooms.evaluateAll((els) => els.map((e) => e.getAttribute('data-room-id'))), [
      'fitness',
      'room_fitness_fans',
    ]);
    await e2e.view.locator('[data-room-id="fitness"]').click();
    await waitForVisiblePage(e2e.page, 'chat-group');
    await e2e.page.waitForSelector('#search-group-chat', { state: 'detached' });
  });
});
