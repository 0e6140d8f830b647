import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { dialog, firstOpenToFrame, setupE2E, signIn, toastText } from './harness';
import { openCoachFromHome } from './roads';

describe('provider page', () => {
  const e2e = setupE2E();

  it('a guest consult asks for sign-in; a coach package chosen and bought opens order confirmation with it', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const { page } = e2e;
    await openCoachFromHome(page, '10003');
    const coach = page.locator('#o2o-coach-detail');
    await coach.getByTestId('name-line').getByText('张教练 | 力量训练').waitFor();
    assert.equal(await coach.locator('ion-title').textContent(), '健身教练 | 线下1对1');
    // A stored weight of "0" is a missing one.
    await coach.getByText('180').waitFor();
    assert.equal(await coach.getByText('体重:').count(), 0);

    await coach.getByRole('button', { name: '咨询' }).click();
    assert.equal(await toastText(page), '请登录后操作！');
    await page.waitForSelector('#login-page');
    assert.equal(
      (await e2e.control.requests('realtime')).filter((r) => r.url === '/vendor/cusservice/action').length,
      0,
    );
    await page.evaluate(() => void window.__app.Navigator.pop());
    await page.waitForSelector('#login-page', { state: 'detached' });
    await signIn(e2e, '10001');

    await coach.getByRole('button', { name: '点击报名' }).click();
    const sheet = dialog(page, '课程节数');
    await sheet.waitFor();
    const price = sheet.getByTestId('current-price');
    await price.getByText('CAD 3000').waitFor();
    await sheet.getByText('保效果', { exact: true }).waitFor();
    // 20 lessons come with 1 hour only, and in their own currency.
    await sheet.getByRole('button', { name: '20 节课' }).click();
    await price.getByText('USD 1000').waitFor();
    await sheet.getByRole('button', { name: '30 节课' }).click();
    await sheet.getByRole('button', { name: '1 对 2' }).click();
    await price.getByText('CAD 4800').waitFor();
    await sheet.getByRole('button', { name: '1 对 1' }).click();
    await price.getByText('CAD 3000').waitFor();
    assert.equal(await sheet.getByRole('button', { name: '2 小时/节' }).getAttribute('aria-pressed'), 'true');
    await sheet.getByRole('button', { name: '购买', exact: true }).click();

    const confirm = page.locator('#order-confirm');
    await confirm.getByText('订单确认').waitFor();
    await page.waitForFunction(() =>
      /CAD 3,?000\.00/.test(document.querySelector('#order-confirm')?.textContent ?? ''),
    );
    const preview = (await e2e.control.requests('api')).filter((r) => r.url === '/order/pre/add.php').pop();
    const orderMap = preview?.body as Record<string, unknown>;
    assert.deepEqual(
      { pid: orderMap.pid, currency: orderMap.currency, subject: orderMap.subject, uid: orderMap.uid },
      { pid: 'O2O_3001', currency: 'cad', subject: '私教课 (30节课 2小时/节)', uid: '10001' },
    );
  });
});
