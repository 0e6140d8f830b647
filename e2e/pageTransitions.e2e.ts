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

/** The iOS page slide, and how long past its length a transition may run (the app's figures). */
const SLIDE_MS = 540;
const MARGIN_MS = 500;

/**
 * From the tap until both the agreement and the provider home have left: their two slides, each
 * ended by its margin at the latest, and the steps between them. Below the navigator's 4 s limit
 * on a step: a transition that only that limit ends does not pass.
 */
const BOUND_MS = 2 * (SLIDE_MS + MARGIN_MS) + 1500;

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

const STOPS: Array<[string, boolean, Stop]> = [
  ['the web view stops advancing its animations right after the tap', false, { after: stopAnimationClock }],
  ['the same with the agreement’s PDF still loading', true, { after: stopAnimationClock }],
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
  ],
];

describe('a page transition always ends', () => {
  const e2e = setupE2E();

  for (const [name, pdfHeld, stop] of STOPS) {
    it(`leaving the unsigned agreement closes it and the provider home in time: ${name}`, async () => {
      await openAgreement(e2e, pdfHeld);
      const { page } = e2e;
      await stop.before?.(page);
      const tapped = Date.now();
      await leave(e2e, pdfHeld);
      await stop.after?.(page);
      await page.locator('#agreement-page').waitFor({ state: 'detached', timeout: BOUND_MS });
      const left = Math.max(1, BOUND_MS - (Date.now() - tapped));
      await page.locator('#o2o-manage-by-user-type').waitFor({ state: 'detached', timeout: left });
      const took = Date.now() - tapped;
      assert.ok(took <= BOUND_MS, `both pages left ${took} ms after the tap`);
      assert.deepEqual(await page.evaluate(() => window.__app.Navigator.routeNames), ['/app']);
      // "我的" shows where it belongs, not part-way through a slide.
      await waitForVisiblePage(page, 'my-center-v3');
      assert.equal((await page.locator('#my-center-v3').boundingBox())?.x, 0);
    });
  }
});
