/*
 * Checks where a tap on the start advert takes a guest: to the sign-in page, or to a dialog that
 * leads on to the e-book catalogue. Both tests go through startWithAdvert, which passes the city
 * picker, plants a sample in devserver and reloads, so that they begin with the picture showing.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { setupE2E, visiblePage } from './harness';

describe('start adverts', () => {
  const e2e = setupE2E();

  /** Opens the app as a guest in its frame, with one of devserver's sample start adverts for Toronto. */
  async function startWithAdvert(sample: 'apply' | 'books'): Promise<void> {
    await e2e.openApp();
    await e2e.page.waitForSelector('#select-geo-area', { timeout: 10_000 });
    await visiblePage(e2e.page).getByText('跳过').click();
    await e2e.page.waitForSelector('#app-frame');
    // Skipping the picker leaves the guest on Toronto, city id 1, as the request body checked
    // further down shows, so the advert is stored for that city. The app picks it up at its next
    // start, hence the reload.
    await fetch(`${e2e.devserver.urls.api}/__control/adverts`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ position: '1', cityId: '1', samples: [sample] }),
    });
    await e2e.page.reload();
    await e2e.page.locator('.start-advert-picture').waitFor({ timeout: 10_000 });
  }

  it('sends the guest who taps "/ApplyServiceProvider" to the sign-in page', async () => {
    await startWithAdvert('apply');
    await e2e.page.locator('.start-advert-picture').click();
    await e2e.page.waitForSelector('#login-page');
    assert.equal(await visiblePage(e2e.page).getAttribute('id'), 'login-page');
  });

  it('opens the e-book type dialog of "/MoreBook" with the position-201 rows, and follows a row', async () => {
    await startWithAdvert('books');
    await e2e.page.locator('.start-advert-picture').click();
    const dialog = e2e.page.locator('ion-modal.book-type-dialog');
    // allTextContents does not wait, so the first row has to be there before the labels are read.
    await dialog.locator('.book-type-option').first().waitFor();
    assert.deepEqual(await dialog.locator('.book-type-option ion-label').allTextContents(), [
      '中小学电子书',
      '大学电子书',
      '语言考试',
    ]);
    const sent = (await e2e.control.requests('api')).filter((r) => r.url === '/adv/query/city.php');
    // The same endpoint may have been asked for another position earlier, so the latest request is
    // the dialog's.
    assert.deepEqual(sent.at(-1)?.body, {
      position: '201',
      pageStart: 0,
      pageSize: 200,
      flag: 1,
      geoCity: 'Toronto',
      cityId: '1',
    });

    await dialog.getByText('大学电子书').click();
    await e2e.page.waitForSelector('[data-page-name="PdfMainWithType"]');
    await e2e.page.waitForFunction(() => !document.querySelector('ion-modal.book-type-dialog'), undefined, {
      timeout: 5000,
    });
    // The catalogue of school type 3 shows its first school's books.
    const schools = await e2e.control.waitForRequest(
      (r) => r.url === '/school/query.php' && (r.body as { type?: unknown }).type === 3,
    );
    assert.equal((schools.body as { type: unknown }).type, 3);
    await e2e.page
      .locator('[data-page-name="PdfMainWithType"] .pdf-book-name')
      .getByText('雅思词汇', { exact: true })
      .waitFor();
  });
});
