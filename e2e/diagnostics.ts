import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

/** The root error page's text: a screen that throws shows it. */
export const ERROR_PAGE_TEXT = '页面出错了，请稍后再试。';

const ARTIFACTS = 'test-results/e2e';

interface Watch {
  lines: string[];
  /** Set once the error page showed: the test fails at once, whatever it waits for. */
  broken: string | null;
}

const watches = new WeakMap<Page, Watch>();

/**
 * Records what a failing test should print about `page`: console errors, uncaught errors, failed
 * requests and replies of 400 and above. Should the app show its error page, the page's
 * picture and HTML are saved and the page is closed, so that every wait of the test ends at
 * once with the page's errors printed instead of running into its time limit.
 */
export async function watchPage(page: Page, testName: () => string): Promise<void> {
  const watch: Watch = { lines: [], broken: null };
  watches.set(page, watch);
  page.setDefaultTimeout(10_000);
  page.on('console', (m) => {
    if (m.type() === 'error') watch.lines.push(`console error: ${m.text()}`);
  });
  page.on('pageerror', (e) => watch.lines.push(`uncaught: ${e.stack ?? e.message}`));
  page.on('requestfailed', (r) => {
    const why = r.failure()?.errorText ?? '';
    // A request the app aborted itself (a superseded load, a page that went) is no failure.
    if (why !== 'net::ERR_ABORTED') watch.lines.push(`request failed: ${r.method()} ${r.url()} ${why}`);
  });
  page.on('response', (r) => {
    if (r.status() >= 400) watch.lines.push(`HTTP ${r.status()}: ${r.request().method()} ${r.url()}`);
  });
  await page.exposeBinding('__e2eErrorPage', async (_source, text: string) => {
    if (watch.broken !== null) return;
    watch.broken = text;
    watch.lines.push(`error page shown, after: ${text}`);
    await saveArtifacts(page, testName());
    await page.close().catch(() => undefined);
  });
  // Written as text: the test runner's compiler would add helpers to a function that the page lacks.
  await page.addInitScript(`(() => {
    const look = () => {
      const alert = [...document.querySelectorAll('[role="alert"]')].find((n) => (n.textContent || '').includes(${JSON.stringify(ERROR_PAGE_TEXT)}));
      if (alert && alert.dataset.error) window.__e2eErrorPage(alert.dataset.error);
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['data-error'] });
  })();`);
}

function fileName(test: string): string {
  return test.replace(/[^\p{L}\p{N}]+/gu, '-').slice(0, 80) || 'test';
}

async function saveArtifacts(page: Page, test: string): Promise<string | null> {
  if (page.isClosed()) return null;
  const dir = join(ARTIFACTS, fileName(test));
  try {
    mkdirSync(dir, { recursive: true });
    await page.screenshot({ path: join(dir, 'screen.png'), timeout: 3000 });
    writeFileSync(join(dir, 'page.html'), await page.content());
    return dir;
  } catch {
    // A page that cannot be pictured any more leaves only its printed errors.
    return null;
  }
}

/** After a failed test: saves the page's picture and HTML and prints what was recorded. */
export async function reportFailure(page: Page | undefined, test: string): Promise<void> {
  const watch = page ? watches.get(page) : undefined;
  const dir = page ? await saveArtifacts(page, test) : null;
  const out = [`\n── e2e failure: ${test}`];
  if (dir ?? page?.isClosed()) out.push(`   picture and HTML: ${dir ?? join(ARTIFACTS, fileName(test))}`);
  for (const line of watch?.lines ?? []) out.push(`   ${line}`);
  if (!watch?.lines.length) out.push('   (no console error, uncaught error or failed request)');
  process.stderr.write(out.join('\n') + '\n');
}

/** Forgets the page's record (a new test starts). */
export function clearRecord(page: Page | undefined): void {
  const watch = page ? watches.get(page) : undefined;
  if (watch) watch.lines.length = 0;
}
