/*
 * Plays a replay lesson and follows its controls as they hide, return on a tap, seek, and take the
 * video to full screen and back. The steps form one sequence and each needs the state left by the
 * one before. Playback must have started before the video is paused and rewound, and that rewind
 * gives the later seek a known starting point.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { firstOpenToFrame, reachableBox, setupE2E, signIn } from './harness';
import { openFirstOwnedReplay } from './roads';

describe('player controls', () => {
  const e2e = setupE2E();

  it('hide after a while, show on a tap, seek with the slider, and go to full screen and back', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const { page } = e2e;
    await signIn(e2e);
    await openFirstOwnedReplay(page);
    await page.locator('#course-replay[data-item-id="ITEM_1"]').waitFor();
    const replay = page.locator('#course-replay');
    const controls = replay.getByTestId('player-controls');
    await page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('#course-replay video');
      // play() may be refused, so its rejection is swallowed and the next poll tries again. Only a
      // position past 0.2 s counts as playing.
      if (v && v.paused && v.readyState >= 2) void v.play().catch(() => undefined);
      return v !== null && v.currentTime > 0.2;
    });
    // Hold the lesson still so that it does not run on to the next one.
    await page.evaluate(() => {
      const v = document.querySelector<HTMLVideoElement>('#course-replay video')!;
      v.pause();
      v.currentTime = 0;
    });

    await replay.locator('[data-testid="player-controls"][data-shown="false"]').waitFor({ timeout: 10_000 });
    await controls.click({ position: { x: 20, y: 100 } });
    await replay.locator('[data-testid="player-controls"][data-shown="true"]').waitFor();
    // The sample lasts 1.96 s: the controls count whole seconds.
    await replay.getByTestId('player-duration').getByText('00:00:01').waitFor();

    const slider = controls.getByRole('slider', { name: '播放进度' });
    const box = await reachableBox(page, slider);
    // Nine tenths of the one second counted is 0.9 s, and of the full 1.96 s about 1.76 s. The 0.7
    // s awaited next lies below both, and the paused video, set back to 0, cannot get there by
    // playing.
    await page.mouse.click(box.x + box.width * 0.9, box.y + box.height / 2);
    await page.waitForFunction(() => {
      const v = document.querySelector<HTMLVideoElement>('#course-replay video');
      return v !== null && v.currentTime > 0.7;
    });

    await controls.getByRole('button', { name: '全屏' }).click();
    const full = page.locator('#custom-player-full-screen');
    await full.locator('video').waitFor({ state: 'attached' });
    // The video has moved rather than been copied: while the full-screen page holds it, the replay
    // page has none.
    assert.equal(await replay.locator('video').count(), 0);
    await full.getByRole('button', { name: '返回' }).click();
    await full.waitFor({ state: 'detached' });
    await replay.locator('video').waitFor({ state: 'attached' });
    assert.equal(
      await page.evaluate(
        () => document.querySelector('#course-replay') !== null && !document.fullscreenElement,
      ),
      true,
    );
  });
});
