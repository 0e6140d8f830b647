/*
 * Calls the app's shared helpers directly through window.__app in a real browser page, with no
 * taps leading to them. The cases cover the fallback when the service-type request fails, the
 * request and result page of a check-in, and the agreement of two JSON decoders. The helpers run
 * inside page.evaluate, and Node compares what comes back with the expected values, the screen or
 * the request record.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { setupE2E, visiblePage } from './harness';

describe('shared service calls in the browser', () => {
  const e2e = setupE2E();
  beforeEach(async () => {
    await e2e.openApp();
    await e2e.page.waitForSelector('#landing-page');
  });

  it('a broken connection to the type table shows "网络连接错误" and keeps the built-in types', async () => {
    // The interception must be in place before the call below; the pattern matches this path on
    // any host.
    await e2e.page.route('**/occupations/query.php', (route) => route.abort('connectionreset'));
    const types = await e2e.page.evaluate(async () => {
      const app = window.__app;
      // Setting length to 0 empties the very array the app holds, so types loaded at start-up
      // cannot pass for the built-in ones.
      app.O2OUtils.availableTypes.length = 0;
      await app.O2OUtils.initAvailableO2OType();
      return app.O2OUtils.availableTypes.map((t) => t.productType);
    });
    assert.deepEqual(types, ['202', '203', '204', '205']);
    const dialog = e2e.page.getByRole('alertdialog');
    await dialog.waitFor();
    assert.match((await dialog.textContent()) ?? '', /网络连接错误.*请检查网络连接设置/);
    await dialog.getByRole('button', { name: '去检查' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('a provider’s check-in opens "打卡成功！" and completes the appointment', async () => {
    await e2e.page.evaluate(async () => {
      const app = window.__app;
      // The account is written straight into the model, without a sign-in; its uid comes back as
      // vendorId in the request below.
      Object.assign(app.DataCenter.appModel.user, {
        uid: '10003',
        loginToken: 'tk_10003_sample',
        nickName: '张教练',
      });
      await app.O2OUtils.confirmO2oCompleted({ customerUid: '10001', eventId: 'CE_5003' });
    });
    await e2e.page.waitForSelector('#scan-completed-screed');
    const page = visiblePage(e2e.page);
    assert.equal(await page.getAttribute('id'), 'scan-completed-screed');
    await page.getByText('打卡成功！').waitFor();
    const calls = await e2e.control.requests('api');
    const complete = calls.find((r) => r.url === '/calendar/order/complete.php');
    // The event id goes out twice, as id and coid, and so does the customer's uid, as fromUid and
    // uid.
    assert.deepEqual(complete?.body, {
      id: 'CE_5003',
      coid: 'CE_5003',
      vendorId: '10003',
      fromUid: '10001',
      uid: '10001',
    });
    await page.getByRole('button', { name: '确认' }).click();
    await e2e.page.waitForSelector('#scan-completed-screed', { state: 'detached' });
  });

  it('decodes replies with the engine’s parser, giving the same text forms as the fallback', async () => {
    const result = await e2e.page.evaluate(() => {
      const { JsonText } = window.__app;
      const { engine, lossless } = JsonText.jsonDecoders;
      if (!engine) return null;
      // Samples that are easy to decode wrongly: an integer above 2^53, trailing zeros, exponents,
      // 1 beside 1.0 and "1", and a __proto__ key.
      const texts = [
        '{"id": 12345678901234567890, "price": 12.50, "e": 2E+2, "l": [1, 1.0, "1"], "o": {"b": false, "z": null}}',
        '[1e-7, 123456789012345678901234567890.5, {}]',
        '{"__proto__": {"x": 1}, "k": 2}',
      ];
      // The two decoders are compared inside the page and just the length is returned: 20000
      // brackets on each side plus the three characters of 1.5 make 40003.
      const deep = '['.repeat(20000) + '1.50' + ']'.repeat(20000);
      // This lands at index 3, which is checked by value below: of the two `a` keys the last value
      // wins while the first position stays; textOf shortens 3.50 to 3.5 and encodeJson keeps it.
      texts.push('{"a":1,"b":2,"a":3.50}');
      return {
        forms: texts.map((t) => [
          [JsonText.textOf(engine(t)), JsonText.encodeJson(engine(t))],
          [JsonText.textOf(lossless(t)), JsonText.encodeJson(lossless(t))],
        ]),
        deep: [
          JsonText.textOf(engine(deep)) === JsonText.textOf(lossless(deep)),
          JsonText.textOf(engine(deep))?.length,
        ],
      };
    });
    assert.ok(result, 'the browser gives number sources to a reviver');
    for (const [engineForms, fallbackForms] of result.forms) assert.deepEqual(engineForms, fallbackForms);
    assert.deepEqual(result.forms[3][0], ['{a: 3.5, b: 2}', '{"a":3.50,"b":2}']);
    // A text nested deeper than the reviver's call stack goes is read all the same.
    assert.deepEqual(result.deep, [true, 40003]);
  });
});
