import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import {
  firstOpenToFrame,
  openTab,
  setupE2E,
  signIn,
  signInOnLoginPage,
  visiblePage,
  waitForToast,
  type E2E,
} from './harness';
import { openHomeCourse } from './roads';

/** The texts handed to the system share sheet (the browser stand-in keeps them). */
function sharedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__app.Platform.get().systemShare.shared);
}

/** Makes the WeChat stand-in report itself installed. */
function withWeChat(page: Page): Promise<void> {
  return page.evaluate(() => window.__app.Platform.get().weChat.setInstalled(true));
}

/** The course page on top, once it has loaded. */
async function coursePage(page: Page): Promise<Locator> {
  const course = page.locator('#edu-single-course[data-pm-id]');
  await course.last().waitFor();
  return visiblePage(page);
}

/** Opens a course the way an in-app link "/EduProduct/" + pmId does. */
async function openCourse(e2e: E2E, pmId: string): Promise<Locator> {
  await firstOpenToFrame(e2e);
  await e2e.page.waitForFunction(() => !document.querySelector('[data-testid="start-advert"]'));
  // No list of the sample data shows these courses (no school, no search hit): a link is their only road.
  await e2e.page.evaluate((id) => {
    window.__app.PayloadUtils.clickOnPayload('/EduProduct/' + id);
  }, pmId);
  return coursePage(e2e.page);
}

async function dialogButton(page: Page, title: string, button: string): Promise<void> {
  const dialog = page.locator('.cupertino-dialog', { hasText: title });
  await dialog.waitFor();
  await dialog.getByRole('button', { name: button, exact: true }).click();
}

/** Opens the product sheet and taps the enrol button of row `row`. */
async function enrol(course: Locator, row: number): Promise<void> {
  await course.getByRole('button', { name: '点击报名课程' }).click();
  const sheet = course.getByRole('dialog', { name: '报名课程' });
  await sheet.waitFor();
  await sheet.getByTestId('sub-product-row').nth(row).getByRole('button').click();
}

/** The order map order confirmation was opened with: the body of its first price preview. */
async function previewedOrderMap(e2e: E2E, page: Page): Promise<Record<string, unknown>> {
  await page.locator('#order-confirm').waitFor();
  const preview = await e2e.control.waitForRequest('/order/pre/add.php');
  const { isCoupon, ...orderMap } = preview.body as Record<string, unknown>;
  // The page adds its coupon mode to the map it was given.
  assert.equal(isCoupon, 1);
  return orderMap;
}

describe('course page', () => {
  const e2e = setupE2E();

  it('a guest enrols from an in-app link: sign-in, reload, then order confirmation with the order map', async () => {
    const course = await openCourse(e2e, 'PMID_C3001');
    const { page } = e2e;
    for (const tab of ['课程', '简介', '题板', '群聊', '讲义'])
      await course.getByRole('tab', { name: tab, exact: true }).waitFor();
    await course.getByText('审题与结构').waitFor();
    await course.getByRole('tab', { name: '群聊' }).click();
    await course.getByText('报名后解锁群聊功能！').waitFor();

    await enrol(course, 0);
    await dialogButton(page, '请登录。。', '去登录');
    await signInOnLoginPage(page);
    // The page reloads for the signed-in user and asks the server as that user.
    const reloaded = await coursePage(page);
    await page.waitForFunction(
      () => !document.querySelector('#edu-single-course:not([data-pm-id])'),
      undefined,
      { timeout: 10_000 },
    );
    const asked = (await e2e.control.requests('api')).filter(
      (r) => r.url === '/product/course/pmId/login/query.php',
    );
    assert.deepEqual(
      asked.map((r) => r.body),
      [{ pmId: 'PMID_C3001', uid: '10001' }],
    );

    await reloaded.getByTestId('sub-product-row').nth(2).getByRole('button', { name: '报名' }).click();
    assert.deepEqual(await previewedOrderMap(e2e, page), {
      uid: '10001',
      pid: 'PID_3003',
      quantity: 1,
      cpType: '303',
      imgUrl: `${e2e.devserver.urls.files}/images/course-ielts.png`,
      subject: '全程班（含批改）',
      body: '四周',
      productType: '303',
      currency: 'cad',
    });
  });

  it('the cover names the tutor in full; while a lesson plays, a slow connection probe is not asked again before it answers, also under the order confirmation', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const { page, control } = e2e;
    // The file host takes 2.5 s to answer the probe: longer than the page's one-second upkeep tick.
    await control.script({ server: 'files', route: '/images/logo.png', delayMs: 2500, body: {} });
    await signIn(e2e);
    // The tutor line and the lesson probes are those of this course, which only a link opens.
    await page.evaluate(() => window.__app.PayloadUtils.clickOnPayload('/EduProduct/PMID_C3001'));
    const course = await coursePage(page);
    // The cover shows the course's tutor, whole, also after the home page's course cards drew.
    const cover = course.getByTestId('course-cover');
    const tutor = cover.getByText('导师: 周老师');
    const [outer, inner] = [await cover.boundingBox(), await tutor.boundingBox()];
    assert.ok(
      outer && inner && inner.y + inner.height <= outer.y + outer.height,
      'the tutor line is inside the cover',
    );
    await cover.getByRole('button').click();
    const probe = (r: { method: string; url: string }) => r.method === 'HEAD' && r.url === '/images/logo.png';
    await control.waitForRequest(probe, { server: 'files' });
    await enrol(course, 0);
    await previewedOrderMap(e2e, page);
    // The page under the order confirmation keeps probing: three more probes after it loaded.
    let last = await control.waitForRequest('/order/pre/add.php');
    for (let i = 0; i < 3; i += 1) {
      const after = last.at;
      last = await control.waitForRequest((r) => probe(r) && r.at > after, {
        server: 'files',
        timeout: 15_000,
      });
    }
    const probes = (await control.requests('files')).filter(probe).map((r) => r.at);
    const gaps = probes.slice(1).map((at, i) => at - probes[i]);
    assert.ok(
      gaps.every((g) => g >= 2000),
      `one probe at a time: probes ${gaps.join(', ')} ms apart`,
    );
  });

  it('a free open class asks for a share; without WeChat the system share unlocks it', async () => {
    const course = await openCourse(e2e, 'PMID_C3010');
    const { page } = e2e;
    await enrol(course, 0);
    await dialogButton(page, '请登录。。', '去登录');
    await signInOnLoginPage(page);
    const reloaded = await coursePage(page);
    await reloaded.getByTestId('sub-product-row').first().getByRole('button', { name: '免费' }).click();
    const dialog = reloaded.getByRole('dialog', { name: '免费解锁课程' });
    await dialog.getByText('分享至朋友圈即刻永久免费解锁课程').waitFor();
    await dialog.getByRole('button', { name: '免费解锁' }).click();
    await dialog.waitFor({ state: 'detached' });
    assert.deepEqual(await sharedTexts(page), [
      `分享即可免费解锁。：${e2e.devserver.urls.site}/app/course/PMID_C3010`,
    ]);
    await reloaded.getByTestId('sub-product-row').first().getByRole('button', { name: '免费' }).click();
    assert.equal((await previewedOrderMap(e2e, page)).pid, 'PID_3010');
  });

  it('with WeChat, "免费解锁" shares the open-class poster to Moments, and the answer unlocks the class', async () => {
    const course = await openCourse(e2e, 'PMID_C3010');
    const { page } = e2e;
    await withWeChat(page);
    await enrol(course, 0);
    await dialogButton(page, '请登录。。', '去登录');
    await signInOnLoginPage(page);
    const reloaded = await coursePage(page);
    await reloaded.getByTestId('sub-product-row').first().getByRole('button', { name: '免费' }).click();
    await reloaded
      .getByRole('dialog', { name: '免费解锁课程' })
      .getByRole('button', { name: '免费解锁' })
      .click();
    await page.locator('#course-openclass-image-share').getByText('正在生成数据，请稍后。。').waitFor();
    // The poster page uploads its picture, shares it to Moments and closes by itself.
    await page.waitForSelector('#course-openclass-image-share', { state: 'detached', timeout: 15_000 });
    const shares = await page.evaluate(() => window.__app.Platform.get().weChat.shareRequests);
    assert.equal(shares.length, 1);
    assert.equal(shares[0].type, 'image');
    assert.equal(shares[0].scene, 'timeline');
    assert.match(shares[0].imageUrl ?? '', /^http/);
    const promo = (await e2e.control.requests('api')).find((r) => r.url === '/promo/log/add.php');
    assert.deepEqual(promo?.body, { uid: '10001', pid: 'PID_3010', pmId: 'PMID_C3010' });

    const back = await coursePage(page);
    await back.getByTestId('sub-product-row').first().getByRole('button', { name: '免费' }).click();
    assert.equal((await previewedOrderMap(e2e, page)).pid, 'PID_3010');
  });

  it('"咨询" opens the chat with the course service user and the prepared message', async () => {
    const course = await openCourse(e2e, 'PMID_C3001');
    const { page } = e2e;
    await course.getByRole('button', { name: '咨询' }).click();
    await dialogButton(page, '请先登录后咨询！', '去登录');
    await signInOnLoginPage(page);
    const reloaded = await coursePage(page);
    await reloaded.getByRole('button', { name: '咨询' }).click();
    await page.locator('#chat-v3[data-peer="10002"]').waitFor();
    // The chat sends the prepared message once it is open, or keeps it in the field when it cannot.
    const message = '课程：雅思写作冲刺班\n产品链接：' + e2e.devserver.urls.site + '/app/course/PMID_C3001';
    await page.waitForFunction((text) => {
      const field = document.querySelector('#chat-v3 [aria-label="消息"]') as HTMLTextAreaElement | null;
      const shown = document.querySelector('#chat-v3')?.textContent ?? '';
      return field?.value === text || shown.includes(text.split('\n')[1]);
    }, message);
  });

  it('the poster button shows the course poster, and "保存到手机" saves it and closes the page', async () => {
    const course = await openCourse(e2e, 'PMID_C3001');
    const { page } = e2e;
    await course.getByRole('button', { name: '课程海报' }).click();
    await dialogButton(page, '请先登录后分享', '去登录');
    await signInOnLoginPage(page);
    const reloaded = await coursePage(page);
    await reloaded.getByRole('button', { name: '课程海报' }).click();
    const poster = page.locator('#course-image-share');
    await poster.getByRole('img', { name: '课程海报' }).waitFor();
    await poster.getByRole('button', { name: '保存到手机' }).click();
    // The sign-in's own toast may still be up: wait for this one by its text.
    await waitForToast(page, '图片保存成功！');
    await page.waitForSelector('#course-image-share', { state: 'detached' });
    const promo = (await e2e.control.requests('api')).filter((r) => r.url === '/promo/log/add.php');
    assert.deepEqual(
      promo.map((r) => r.body),
      [{ uid: '10001', pid: 'PID_3001', pmId: 'PMID_C3001' }],
    );
  });

  it('a course priced in coins creates its order at once and opens the cashier in coins', async () => {
    const course = await openCourse(e2e, 'PMID_C3020');
    const { page } = e2e;
    await enrol(course, 0);
    await dialogButton(page, '请登录。。', '去登录');
    await signInOnLoginPage(page);
    const reloaded = await coursePage(page);
    await reloaded.getByTestId('sub-product-row').first().getByRole('button', { name: '报名' }).click();
    const cashier = page.locator('#payment-v2');
    await cashier.getByText('订单#：ORD_NEW_1').waitFor();
    // The cashier pays in coins: its pay methods are those of the coin currency.
    const configs = await e2e.control.waitForRequest('/pay/config/query.php');
    assert.equal((configs.body as Record<string, unknown>).currency, 'coins');
    await cashier.getByRole('radio', { name: /云币支付/ }).waitFor();
    const orders = (await e2e.control.requests('api')).filter((r) => r.url === '/order/add.php');
    assert.equal(orders.length, 1);
    assert.equal((orders[0].body as Record<string, unknown>).currency, 'coin');
  });

  it('a buyer opens the room of a bought course on "群聊", sends a line and sees it there and on the replay page', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const { page } = e2e;
    await signIn(e2e, '10001');
    await openHomeCourse(page);
    const course = await coursePage(page);
    await course.getByRole('tab', { name: '群聊' }).click();
    const panel = course.locator('.chat-course-panel[data-room="PMID_A1001"]');
    // A public room: its composer is open to the buyer at once; the room's messages come once
    // the panel listens on the public connection.
    await panel.locator('.chat-input-bar').waitFor();
    await page.waitForFunction(() =>
      window.__app.SocketIoUtils.socketNotificationPublic?.hasListeners('PMID_A1001'),
    );
    await panel.getByLabel('消息').fill('老师好，第三题怎么做？');
    await panel.getByRole('button', { name: '发送', exact: true }).click();
    await panel.locator('.chat-course-text', { hasText: '小明 老师好，第三题怎么做？' }).waitFor();
    const sent = (
      e2e.devserver.context.state.realtime as {
        roomMessages: Map<string, { content: string; idFrom: string }[]>;
      }
    ).roomMessages.get('PMID_A1001');
    assert.deepEqual(
      sent?.map((m) => [m.idFrom, m.content]),
      [['10001', '老师好，第三题怎么做？']],
    );

    // The replay page of the same course shows the same room, with the line in its history.
    await course.getByRole('button', { name: '返回' }).first().click();
    await page.waitForSelector('#edu-single-course', { state: 'detached' });
    await openTab(page, '我的课程');
    await page.locator('#my-orders-v2').getByTestId('owned-tile').first().click();
    const replay = page.locator('#course-replay[data-item-id="ITEM_1"]');
    await replay.getByRole('tab', { name: '群聊' }).click();
    await replay
      .locator('.chat-course-panel[data-room="PMID_A1001"] .chat-course-text', {
        hasText: '小明 老师好，第三题怎么做？',
      })
      .waitFor();
  });
});
