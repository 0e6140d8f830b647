import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { setupE2E, signIn, visiblePage } from './harness';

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

function openReplay(page: Page) {
  return page.evaluate(
    () => void window.__app.Screens.push('CourseReplay', { itemId: 'ITEM_1', pid: 'PID_1001' }),
  );
}

describe('course replay', () => {
  const e2e = setupE2E();

  it('plays the first lesson, saves the lesson left on a switch, and reopening resumes the lesson last watched, where the buyer posts a review', async () => {
    await e2e.openApp();
    const { page } = e2e;
    await page.waitForSelector('#select-geo-area', { timeout: 10_000 });
    await signIn(e2e);
    await openReplay(page);
    const replay = page.locator('#course-replay');
    await replay.getByText('高中数学：函数与导数').waitFor();
    assert.deepEqual(
      (await e2e.control.requestsTo('/order/video/query/replay.php')).map((r) => r.body),
      [{ itemId: 'ITEM_1', uid: '10001' }],
    );
    assert.match(await playingSource(page), /sample-2s\.webm\?token=a1$/);
    await replay.locator('[data-lesson-index="0"][data-playing="true"]').waitFor();

    await page.evaluate(() => document.querySelector<HTMLVideoElement>('#course-replay video')!.pause());
    await replay.getByRole('button', { name: '导数的定义' }).click();
    const saved = await e2e.control.waitForRequest(
      (r) => r.url === '/user/videoplayinghistory/action' && (r.body as { action: string }).action === 'add',
      { server: 'realtime' },
    );
    const body = saved.body as { videoUrl: string; seconds: number };
    assert.match(body.videoUrl, /\/videos\/sample-2s\.webm$/);
    assert.ok(body.seconds > 0);
    assert.match(await playingSource(page), /lesson-2s-b\.webm\?token=b1$/);
    // The watched lesson is marked for review.
    await replay.locator('[data-lesson-index="0"]').getByText('复习').waitFor();

    await visiblePage(page).getByRole('button', { name: '返回' }).click();
    await page.waitForSelector('#course-replay', { state: 'detached' });
    await openReplay(page);
    await page.locator('#course-replay [data-lesson-index="1"][data-playing="true"]').waitFor();
    assert.match(await playingSource(page), /lesson-2s-b\.webm\?token=b1$/);

    // The buyer reviews the course: the button goes once the review is posted.
    const again = page.locator('#course-replay');
    await again.getByRole('button', { name: '点评', exact: true }).click();
    const form = page.getByTestId('review-course');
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
      targetId: 'ITEM_1',
      type: '3',
    });
    assert.equal(await again.getByRole('button', { name: '点评', exact: true }).count(), 0);
  });
});
