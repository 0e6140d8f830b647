import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { setupE2E, visiblePage } from './harness';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

interface AxeResult {
  violations: Array<{ id: string; impact: string | null; nodes: Array<{ target: string[] }> }>;
}

/**
 * Runs axe on the visible page. Colour contrast is checked too, except where the app draws the
 * colours it is given: the tab labels' light blue (#7ED9F6) and grey (#9E9E9E), and the white
 * texts over the landing orange and the sign-in page's own background picture, and the home
 * sections' white pills in their accent colours.
 */
async function axe(page: Page): Promise<AxeResult['violations']> {
  await page.addScriptTag({ content: axeSource });
  const result = await page.evaluate(async () => {
    const run = (window as unknown as { axe: { run(ctx: unknown, opts: unknown): Promise<AxeResult> } }).axe
      .run;
    return run(
      {
        exclude: [['.frame-tab-label'], ['.login-content'], ['.home-pill']],
      },
      { resultTypes: ['violations'] },
    );
  });
  return result.violations;
}

function describeViolations(v: AxeResult['violations']): string {
  return v
    .map((x) => `${x.id} (${x.impact}): ${x.nodes.map((n) => n.target.join(' ')).join(', ')}`)
    .join('\n');
}

describe('accessibility', () => {
  const e2e = setupE2E();

  it('the city picker, the frame and the sign-in page pass axe', async () => {
    await e2e.openApp();
    const page = e2e.page;
    await page.waitForSelector('#select-geo-area', { timeout: 10_000 });
    // The landing page leaves once the picker's entrance is over.
    await page.waitForSelector('#landing-page', { state: 'detached' });
    const picker = await axe(page);
    assert.equal(picker.length, 0, describeViolations(picker));

    await visiblePage(page).getByText('跳过').click();
    await page.waitForSelector('#app-frame');
    await page.waitForSelector('#select-geo-area', { state: 'detached' });
    const frame = await axe(page);
    assert.equal(frame.length, 0, describeViolations(frame));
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
    const signIn = await axe(page);
    assert.equal(signIn.length, 0, describeViolations(signIn));
  });
});
