import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { setupE2E, signInOnLoginPage, visiblePage, type E2E } from './harness';

/** The lesson the replay page's video element holds, once it plays. */
async function playingSource(page: Page): Promise<string> {
  const video = page.locator('#course-replay video');
  await video.waitFor({ state: 'attached' });
  await page.waitForFunction(() => {
    const v = document.querySelector<HTMLVideoElement>('#course-replay video');
    if (v && v.paused && v.readyState >= 2) void v.play().catch(() => undefined);
    return v !== null && v.currentTime > 0.2;
  });
  return video.evaluate((v: HTMLVideoElement) => v.currentSrc);
}

/** The user stops the lesson at `seconds` (as a drag of the slider does), then waits for its report. */
async function pauseAt(page: Page, seconds: number): Promise<void> {
  await page.evaluate((s) => {
    const v = document.querySelector<HTMLVideoElement>('#course-replay video')!;
    v.pause();
    v.currentTime = s;
  }, seconds);
  await page.waitForFunction((s) => {
    const v = document.querySelector<HTMLVideoElement>('#course-replay video');
    return v !== null && !v.seeking && Math.abs(v.currentTime - s) < 0.01;
  }, seconds);
  // The player reports positions to the page with its state changes and its one-second tick.
  await page.waitForTimeout(1200);
}

/** The back arrow of the player's controls, shown again by a tap when they have hidden. */
async function closeReplay(page: Page): Promise<void> {
  const catcher = page.locator('#course-replay [data-testid="player-controls-catcher"]');
  if (await catcher.isVisible()) await catcher.click();
  await visiblePage(page).getByRole('button', { name: '返回' }).first().click();
}

/**
 * The saved positions devserver has recorded, once there are `count` of them (or after ten
 * seconds, as waitForRequest gives up): the page sends them without waiting for their replies.
 */
async function historyAdds(e2e: E2E, count: number): Promise<Array<{ videoUrl: string; seconds: number }>> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const adds = (await e2e.control.requests('realtime'))
      .filter((r) => r.url === '/user/videoplayinghistory/action')
      .map((r) => r.body as { action: string; videoUrl: string; seconds: number })
      .filter((b) => b.action === 'add')
      .map(({ videoUrl, seconds }) => ({ videoUrl, seconds }));
    if (adds.length >= count || Date.now() > deadline) return adds;
    await new Promise((r) => setTimeout(r, 25));
  }
}

/** The home page of 多伦多, picked on the first open. */
async function firstOpenToToronto(e2e: E2E): Promise<Locator> {
  await e2e.openApp();
  const picker = e2e.page.locator('#select-geo-area');
  await picker.getByText('请选择地区').waitFor({ timeout: 10_000 });
  await picker.getByText('安大略').click();
  await picker.locator('.city-card', { hasText: '多伦多' }).click();
  await e2e.page.waitForSelector('#app-frame');
  await e2e.page.waitForFunction(() => !document.querySelector('[data-testid="start-advert"]'));
  return e2e.page.locator('#home-v2');
}

describe('buying and watching a course', () => {
  const e2e = setupE2E();

  it('a banner course bought with the wallet plays from the owned courses, saves a seek and a switch, resumes on reopening, and asks for a review by itself', async () => {
    const home = await firstOpenToToronto(e2e);
    const { page } = e2e;
    await home
      .locator('[data-adv-id="ADV_10_1_1"]')
      .first()
      .evaluate((el) => (el as HTMLElement).click());
    await page.locator('#edu-single-course[data-pm-id="PMID_T2101"]').waitFor({ timeout: 10_000 });

    // The guest enrols: signs in first, then the reloaded page, its sheet still open, takes the enrolment.
    const enrolRow = () =>
      visiblePage(page)
        .getByRole('dialog', { name: '报名课程' })
        .getByTestId('sub-product-row')
        .first()
        .getByRole('button');
    await visiblePage(page).getByRole('button', { name: '点击报名课程' }).click();
    await enrolRow().click();
    const ask = page.locator('.cupertino-dialog', { hasText: '请登录。。' });
    await ask.getByRole('button', { name: '去登录', exact: true }).click();
    await signInOnLoginPage(page);
    await page.waitForFunction(
      () => !document.querySelector('#edu-single-course:not([data-pm-id])'),
      undefined,
      { timeout: 10_000 },
    );
    await enrolRow().click();

    await page.locator('#order-confirm').getByRole('button', { name: '确认订单' }).click();
    const cashier = page.locator('#payment-v2');
    await cashier.getByRole('radio', { name: /钱包支付/ }).click();
    await cashier.getByRole('button', { name: /^去支付 CAD / }).click();
    const result = page.locator('#payment-result');
    await result.getByText('支付成功').waitFor();
    await result.getByRole('button', { name: '查看我的商品' }).click();

    const owned = page.locator('#my-orders-v2');
    await owned.getByRole('tab', { name: '我的课堂' }).click();
    const tile = owned.getByTestId('owned-tile').filter({ hasText: '雅思口语精讲' });
    const itemId = await tile.getAttribute('data-item-id');
    assert.match(itemId ?? '', /^ITEM_ORD_NEW_/);
    await tile.getByRole('button').click();

    // The first lesson plays; a seek in it and a switch to the second are saved.
    const replay = page.locator(`#course-replay[data-item-id="${itemId}"]`);
    await replay.getByText('雅思口语精讲').first().waitFor();
    assert.match(await playingSource(page), /sample-2s\.webm\?token=t1$/);
    await replay.locator('[data-lesson-index="0"][data-playing="true"]').first().waitFor();
    await pauseAt(page, 1.2);
    // Ten seconds in, the review form opens by itself; once posted, the button goes.
    const form = page.getByTestId('review-course');
    await form.waitFor({ timeout: 15_000 });
    for (const [label, n] of [
      ['课程评分', 4],
      ['课程难度', 3],
      ['导师评分', 5],
    ] as const)
      await form.getByRole('slider', { name: label }).locator(`[data-star="${n}"]`).click();
    await form.getByLabel('评论内容').fill('讲得很清楚');
    await form.getByRole('button', { name: '提交评论' }).click();
    await form.waitFor({ state: 'detached' });
    const [review] = await e2e.control.requestsTo('/reviews/add.php');
    assert.deepEqual(review?.body, {
      description: '讲得很清楚',
      rate1: '4.00',
      rate2: '3.00',
      rate3: '5.00',
      uid: '10001',
      targetId: itemId,
      type: '3',
    });
    assert.equal(await replay.getByRole('button', { name: '点评', exact: true }).count(), 0);
    await replay.getByRole('button', { name: 'Part 2 话题卡' }).first().click();
    assert.match(await playingSource(page), /lesson-2s-b\.webm\?token=t2$/);
    const [first] = await historyAdds(e2e, 1);
    assert.match(first?.videoUrl ?? '', /\/videos\/sample-2s\.webm$/);
    assert.ok(Math.abs((first?.seconds ?? 0) - 1.2) < 0.05, `saved ${first?.seconds}`);
    await replay.locator('[data-lesson-index="0"]').first().getByText('复习').waitFor();

    // Leaving the page saves the second lesson; reopening resumes it.
    await pauseAt(page, 0.8);
    await closeReplay(page);
    await page.waitForSelector('#course-replay', { state: 'detached' });
    const adds = await historyAdds(e2e, 2);
    assert.equal(adds.length, 2);
    assert.match(adds[1]!.videoUrl, /\/videos\/lesson-2s-b\.webm$/);
    assert.ok(Math.abs(adds[1]!.seconds - 0.8) < 0.05, `saved ${adds[1]!.seconds}`);
    await tile.getByRole('button').click();
    const again = page.locator(`#course-replay[data-item-id="${itemId}"]`);
    await again.locator('[data-lesson-index="1"][data-playing="true"]').first().waitFor();
    assert.match(await playingSource(page), /lesson-2s-b\.webm\?token=t2$/);
  });
});
