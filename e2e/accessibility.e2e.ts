import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { openTab, setupE2E, signIn, VISIBLE_PAGE, visiblePage, waitForVisiblePage } from './harness';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface AxeResult {
  violations: Array<{
    id: string;
    impact: string | null;
    nodes: Array<{ target: string[]; any?: Array<{ data?: { fgColor?: string; bgColor?: string } | null }> }>;
  }>;
}

/**
 * Colours the screens' own descriptions give, kept as given though they read below 4.5:1: the
 * tab labels' light blue (#7ED9F6) and grey (#9E9E9E), the grey of unselected tabs, hints and
 * tile dates (#9E9E9E), the owned classes' badges (#03A9F4, #FFCDD2), the cashier's orange pay
 * button, the e-transfer page's green contact button (#4CAF50), the course page's enrol and
 * sub-product buttons (#5AD0E4) and red prices (#FF0000), the search box's grey on #F5F5F5; and
 * the white texts over the landing orange, the sign-in page's own background picture and the
 * home sections' accent pills. Every other rule runs on them too.
 */
const GIVEN_COLOURS = [
  '.frame-tab-label',
  '.my-orders-tab:not(.selected)',
  '.course-tab:not(.selected)',
  '.owned-tile-end',
  '.owned-tile-badge',
  '.pay-hint',
  '.pay-button',
  '.emt-service',
  '.course-enrol',
  '.sub-product-button',
  '.sub-product-texts *',
  '.o2o-search-box > span',
  '.login-content *',
  '.home-pill',
];

/** Runs axe on the page on top (the ones below are covered). */
async function axe(page: Page): Promise<AxeResult['violations']> {
  await page.addScriptTag({ content: axeSource });
  return page.evaluate(
    async ({ selector, given }) => {
      const top = [...document.querySelectorAll(selector)].at(-1) ?? document.body;
      const run = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<AxeResult> } }).axe
        .run;
      const result = await run({ include: [top] }, { resultTypes: ['violations'] });
      // No named functions in here: the test runner's compiler would wrap them in a helper the page lacks.
      return result.violations
        .map((v) =>
          v.id === 'color-contrast'
            ? {
                ...v,
                nodes: v.nodes.filter((n) => {
                  const node = document.querySelector(n.target.join(' '));
                  return node === null || !given.some((g) => node.matches(g));
                }),
              }
            : v,
        )
        .filter((v) => v.nodes.length > 0);
    },
    { selector: VISIBLE_PAGE, given: GIVEN_COLOURS },
  );
}

function describeViolations(v: AxeResult['violations']): string {
  return v
    .map(
      (x) =>
        `${x.id} (${x.impact}): ${x.nodes
          .map((n) => {
            const colours = n.any?.[0]?.data;
            return (
              n.target.join(' ') + (colours?.fgColor ? ` [${colours.fgColor} on ${colours.bgColor}]` : '')
            );
          })
          .join(', ')}`,
    )
    .join('\n');
}

/** The screens of the app's main roads, each opened as a user would reach it. */
describe('accessibility', () => {
  const e2e = setupE2E();

  async function check(page: Page, name: string, found: string[]): Promise<void> {
    // The stack has settled: every page under the top one is covered.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('ion-nav > .ion-page')]
        .slice(0, -1)
        .every((p) => p.getAttribute('aria-hidden') === 'true'),
    );
    const v = await axe(page);
    if (v.length > 0) found.push(`${name}:\n${describeViolations(v)}`);
  }

  it('the main screens pass axe', async () => {
    const found: string[] = [];
    await e2e.openApp();
    const page = e2e.page;
    await page.waitForSelector('#select-geo-area', { timeout: 10_000 });
    // The landing page leaves once the picker's entrance is over.
    await page.waitForSelector('#landing-page', { state: 'detached' });
    await check(page, 'city picker', found);

    await visiblePage(page).getByText('跳过').click();
    await page.waitForSelector('#app-frame');
    await page.waitForSelector('#select-geo-area', { state: 'detached' });
    await page.waitForFunction(() => !document.querySelector('[data-testid="start-advert"]'));
    // The home sections have loaded, as the pages below are checked once their loading view has
    // gone: a section's spinner shows until its list has come.
    await page.waitForFunction(
      (sel) =>
        [...([...document.querySelectorAll(sel)].at(-1)?.querySelectorAll('ion-spinner') ?? [])].every(
          (spinner) => !spinner.checkVisibility(),
        ),
      VISIBLE_PAGE,
    );
    await check(page, 'home', found);
    assert.equal(await visiblePage(page).locator('main, [role="main"]').count(), 1, 'one main landmark');
    assert.match(
      (await page.getAttribute('meta[name="viewport"]', 'content')) ?? '',
      /^(?!.*user-scalable=no)/,
    );

    await page.evaluate(() => {
      void window.__app.Navigator.pushNamed('./loginPage');
    });
    await page.waitForSelector('#login-page .login-button');
    // The frame below stays drawn behind the sign-in page, but out of the accessibility tree.
    await page.waitForSelector('[aria-hidden="true"] #app-frame', { state: 'attached' });
    await check(page, 'sign-in', found);
    await page.evaluate(() => window.__app.Platform.get().appEvents.pressBack());
    await page.waitForSelector('#login-page', { state: 'detached' });

    await signIn(e2e, '10001');
    for (const [label, id] of [
      ['我的课程', 'my-orders-v2'],
      ['消息', 'message-list'],
      ['我的', 'my-center-v3'],
    ] as const) {
      await openTab(page, label);
      await page.locator(`#${id}`).waitFor();
      await check(page, label, found);
    }

    const open = async (name: string, id: string, push: () => void) => {
      await page.evaluate(push);
      await waitForVisiblePage(page, id);
      await page.waitForFunction(
        (sel) => !document.querySelector(`${sel} .loading-indicator`),
        `${VISIBLE_PAGE}#${id}`,
      );
      await check(page, name, found);
    };
    await open('settings', 'setting-page', () => void window.__app.Screens.push('SettingPage', {}));
    await open(
      'cashier',
      'payment-v2',
      () => void window.__app.Screens.push('PaymentV2', { orderId: 'ORD_90004', currency: 'cad' }),
    );
    const cashier = visiblePage(page);
    await cashier.getByText('订单#：ORD_90004').waitFor();
    await check(page, 'cashier', found);
    await cashier.getByRole('radio', { name: /Interac e-Transfer/ }).click();
    await cashier.getByRole('button', { name: /^去支付/ }).click();
    await waitForVisiblePage(page, 'payment-emt');
    await visiblePage(page).getByText('EMT 支付').waitFor();
    await check(page, 'gateway page', found);
    await open('course page', 'edu-single-course', () =>
      window.__app.PayloadUtils.clickOnPayload('/EduProduct/PMID_V3101'),
    );
    await visiblePage(page).getByRole('button', { name: '点击报名课程' }).click();
    await visiblePage(page).getByRole('dialog', { name: '报名课程' }).waitFor();
    await check(page, 'buy sheet', found);
    await open('order confirmation', 'order-confirm', () => {
      void window.__app.Screens.push('OrderConfimPage', {
        orderMap: {
          uid: '10001',
          pid: 'PID_1001',
          quantity: 1,
          cpType: '303',
          imgUrl: '',
          subject: '高中数学：函数与导数',
          body: '从函数的概念讲起，系统梳理导数的应用。',
          productType: '303',
          currency: 'cad',
        },
      });
    });

    await open('conversation', 'chat-v3', () => void window.__app.Screens.push('ChatV3', { uid: '10002' }));
    await open('provider list', 'coach-section', () => void window.__app.Screens.pushNamed('/o2oService'));
    await open(
      'provider page',
      'o2o-coach-detail',
      () => void window.__app.Screens.push('O2ODetailByType', { vendorId: '10003', productType: 202 }),
    );

    assert.equal(found.length, 0, found.join('\n\n'));
  });
});
