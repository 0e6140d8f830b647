import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  firstOpenToFrame,
  openTab,
  setupE2E,
  signIn,
  visiblePage,
  waitForVisiblePage,
  type E2E,
} from './harness';
import { openUnsignedAgreement } from './roads';

/** The iOS page slide, and the navigator's limit on one step (the app's figures). */
const SLIDE_MS = 540;
const STEP_LIMIT_MS = 4000;

/**
 * From the tap until both pages have left: each stopped step ends a moment after the limit, and
 * the next one starts once the page it closed has gone.
 */
const boundFor = (stoppedSteps: number) => stoppedSteps * (STEP_LIMIT_MS + 1000) + 1000;

const PDF_ROUTE = '/docs/o2o-agreement-coach.pdf';

/**
 * 李老师 on "我的", "O2O管理" → "课业教辅": the provider home, with its unsigned agreement over it.
 * With `pdfHeld`, the agreement is a PDF whose file never arrives (the page shows its loading
 * view, whose way out is the system back).
 */
async function openAgreement(e2e: E2E, pdfHeld: boolean): Promise<void> {
  if (pdfHeld) {
    await e2e.control.script([
      {
        server: 'realtime',
        route: '/agreement/user/action',
        body: {
          status: false,
          code: '30401',
          msg: '尚未签署协议',
          msgCHN: '尚未签署协议',
          value: {
            idx: 2,
            title: '教师服务协议',
            type: 'o2oAgreement_3',
            fileUrl: `${e2e.devserver.urls.files}${PDF_ROUTE}`,
          },
        },
      },
      { server: 'files', route: PDF_ROUTE, hang: true },
    ]);
  }
  await firstOpenToFrame(e2e, { advertClosed: true });
  const { page } = e2e;
  await signIn(e2e, '10002');
  await openTab(page, '我的');
  await openUnsignedAgreement(page);
  if (pdfHeld) {
    await e2e.control.waitForRequest(PDF_ROUTE, { server: 'files' });
    await page.locator('#agreement-page .loading-indicator').waitFor();
  } else await visiblePage(page).getByRole('button', { name: '返回' }).waitFor();
}

/** Leaves the agreement as the user does: its back arrow, or the system back while it loads. */
async function leave(e2e: E2E, pdfHeld: boolean): Promise<void> {
  if (pdfHeld) await e2e.page.evaluate(() => window.__app.Platform.get().appEvents.pressBack());
  else await visiblePage(e2e.page).getByRole('button', { name: '返回' }).click();
}

/** Stops the page's animation clock over the DevTools protocol, as a web view that stops advancing them. */
async function stopAnimationClock(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Animation.enable');
  await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
}

/** How the transitions' animations are stopped: before the tap (in the page) or right after it. */
interface Stop {
  before?: (page: Page) => Promise<void>;
  after?: (page: Page) => Promise<void>;
}

/** The two steps of leaving the agreement, as the navigator reports them past its limit. */
const POP_AGREEMENT = 'pop AgreementPage on [/app, O2oManageByUserType, AgreementPage]';
const CLOSE_HOME = 'close O2oManageByUserType on [/app, O2oManageByUserType]';

/** Each way of stopping, and the steps it stops. */
const STOPS: Array<[string, boolean, Stop, string[]]> = [
  [
    'the web view stops advancing its animations right after the tap',
    false,
    { after: stopAnimationClock },
    [POP_AGREEMENT, CLOSE_HOME],
  ],
  [
    'the same with the agreement’s PDF still loading',
    true,
    { after: stopAnimationClock },
    [POP_AGREEMENT, CLOSE_HOME],
  ],
  [
    // `finish()` refuses an animation whose playback rate is 0.
    'every animation the page makes has a playback rate of 0',
    false,
    {
      before: (page) =>
        page.evaluate(() => {
          const animate = Element.prototype.animate;
          Element.prototype.animate = function (this: Element, ...args: Parameters<Element['animate']>) {
            const made = animate.apply(this, args);
            made.playbackRate = 0;
            return made;
          };
        }),
    },
    [POP_AGREEMENT, CLOSE_HOME],
  ],
  [
    'the animations of the next transition start paused and never report their end',
    false,
    {
      before: (page) =>
        page.evaluate(() => {
          const play = Animation.prototype.play;
          Animation.prototype.play = function (this: Animation) {
            this.pause();
            queueMicrotask(() => {
              Animation.prototype.play = play;
            });
          };
        }),
    },
    [POP_AGREEMENT],
  ],
];

/** How long the thread stays busy once the slide has been started. */
const BUSY_MS = 800;

/** The frames seen while the agreement slides out: when, and where its content stood (null: gone). */
type SlideFrames = Array<[number, number | null]>;

describe('a page transition always ends', () => {
  const e2e = setupE2E();

  for (const [name, pdfHeld, stop, stopped] of STOPS) {
    it(`a stopped step ends at the navigator's limit and is reported: ${name}`, async () => {
      await openAgreement(e2e, pdfHeld);
      const { page } = e2e;
      const bound = boundFor(stopped.length);
      await stop.before?.(page);
      const tapped = Date.now();
      await leave(e2e, pdfHeld);
      await stop.after?.(page);
      await page.locator('#agreement-page').waitFor({ state: 'detached', timeout: bound });
      const left = Math.max(1, bound - (Date.now() - tapped));
      await page.locator('#o2o-manage-by-user-type').waitFor({ state: 'detached', timeout: left });
      const took = Date.now() - tapped;
      assert.ok(took <= bound, `both pages left ${took} ms after the tap`);
      assert.deepEqual(await page.evaluate(() => window.__app.Navigator.routeNames), ['/app']);
      // Taken here, so that the check after each test does not fail this one for them.
      assert.deepEqual(await page.evaluate(() => window.__app.Navigator.takeStepsAtLimit()), stopped);
      // "我的" shows where it belongs, not part-way through a slide.
      await waitForVisiblePage(page, 'my-center-v3');
      assert.equal((await page.locator('#my-center-v3').boundingBox())?.x, 0);
    });
  }

  it('a slide whose first frame a busy thread holds back still plays its whole length', async () => {
    await openAgreement(e2e, false);
    const { page } = e2e;
    await page.evaluate(
      ({ slideMs, busyMs }) => {
        // Right after the slide is started, the thread stays busy (a heavy page on a slow phone):
        // the slide's first frame comes that much later.
        const play = Animation.prototype.play;
        Animation.prototype.play = function (this: Animation) {
          play.call(this);
          if (this.effect?.getTiming().duration !== slideMs) return;
          Animation.prototype.play = play;
          queueMicrotask(() => {
            const until = performance.now() + busyMs;
            while (performance.now() < until);
          });
        };
        const content = document.querySelector('#agreement-page > ion-content');
        const frames: SlideFrames = [];
        (window as unknown as { slideFrames: SlideFrames }).slideFrames = frames;
        void (async () => {
          for (let shown = true; shown;) {
            const now = await new Promise<number>((frame) => requestAnimationFrame(frame));
            shown =
              content?.isConnected === true &&
              getComputedStyle(content.closest('.ion-page')!).display !== 'none';
            frames.push([now, shown ? content!.getBoundingClientRect().x : null]);
          }
        })();
      },
      { slideMs: SLIDE_MS, busyMs: BUSY_MS },
    );
    await leave(e2e, false);
    await page.locator('#o2o-manage-by-user-type').waitFor({ state: 'detached' });
    const frames = await page.evaluate(() => (window as unknown as { slideFrames: SlideFrames }).slideFrames);
    const width = page.viewportSize()!.width;
    // The slide's first frame is the one after the thread's busy time.
    const first = frames.findIndex(([at], i) => i > 0 && at - frames[i - 1][0] >= BUSY_MS * 0.9);
    assert.ok(first > 0, `no frame came after a busy time: ${JSON.stringify(frames)}`);
    const atEnd = frames.findIndex(([, x], i) => i >= first && (x === null || x >= width - 1));
    assert.ok(atEnd > 0, `the slide did not reach its end: ${JSON.stringify(frames)}`);
    const played = frames[atEnd][0] - frames[first][0];
    // Its easing brings the page within a pixel of its end at about 0.9 of its length.
    assert.ok(
      played >= SLIDE_MS * 0.75,
      `the page stood at its end ${Math.round(played)} ms after the first frame`,
    );
  });
});
