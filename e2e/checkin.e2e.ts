/*
 * Drives the app as coach 10003 and checks in from a picked picture of a QR code. Each test turns
 * a path into a PNG in memory, hands it to the file chooser and waits for the result page; the
 * appointment id inside the path decides whether the server accepts or refuses.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { firstOpenToFrame, setupE2E, signIn, visiblePage } from './harness';
import { qrPng } from './qrPng';

describe('check-in by QR picture', () => {
  const e2e = setupE2E();

  /** The coach 10003, signed in, on the home tab. */
  async function providerOnHomeTab(): Promise<void> {
    await firstOpenToFrame(e2e);
    await signIn(e2e, '10003');
  }

  /** Taps the home tab's QR button, chooses "相册" and picks a picture of `text`'s QR code. */
  async function pickQrPicture(text: string): Promise<void> {
    await e2e.page.locator('#home-v2').getByRole('button', { name: '扫一扫' }).click();
    // Listening starts before the tap: the chooser opens in answer to it, and a wait begun
    // afterwards could miss the event and time out.
    const chooser = e2e.page.waitForEvent('filechooser');
    await e2e.page.getByText('相册', { exact: true }).click();
    await (await chooser).setFiles({ name: 'checkin.png', mimeType: 'image/png', buffer: qrPng(text) });
  }

  it('a provider’s picked check-in code shows "打卡成功！", and "确认" closes the page', async () => {
    await providerOnHomeTab();
    await pickQrPicture('/o2oCompleted/CE_5003/10001');
    await e2e.page.waitForSelector('#scan-completed-screed');
    const page = visiblePage(e2e.page);
    await page.getByText('打卡成功！').waitFor();
    const complete = (await e2e.control.requests('api')).find(
      (r) => r.url === '/calendar/order/complete.php',
    );
    // The id sent is the middle part of the scanned path: "/o2oCompleted/CE_5003/10001" gives
    // CE_5003.
    assert.equal((complete?.body as { id?: string }).id, 'CE_5003');
    await page.getByRole('button', { name: '确认' }).click();
    await e2e.page.waitForSelector('#scan-completed-screed', { state: 'detached' });
  });

  it('a refused check-in shows "打卡失败！" with the server’s message', async () => {
    await providerOnHomeTab();
    // Another provider's appointment: devserver refuses it.
    await pickQrPicture('/o2oCompleted/CE_5002/10001');
    // Success and refusal share this page, so its appearance proves nothing yet; the texts below
    // tell them apart.
    await e2e.page.waitForSelector('#scan-completed-screed');
    const page = visiblePage(e2e.page);
    await page.getByText('打卡失败！').waitFor();
    await page.getByText('这不是您的预约').waitFor();
    await page.getByRole('button', { name: '确认' }).click();
    await e2e.page.waitForSelector('#scan-completed-screed', { state: 'detached' });
  });
});
