// The e-book viewer's cost, for the bench report (not a test). Builds the app with its test
// hooks (the e-book page is pushed through them), starts devserver, and on a phone of density 3
// (390 × 844) in Chromium at 4x CPU opens the long sample book (320 pages) and a 3-page one:
// - time from the document loaded by the PDF library (the viewer's box shown) to the first page
//   drawn, and from the download screen gone (the file complete in the store), with the part
//   of it that reads the file and loads it in the PDF library;
// - the peak of the canvases' total pixels, in screens' worth (390 × 844 × 3²), and of the pages
//   drawn at once, over the whole visit;
// - for the long book, scrolled from its first page to its last and back (a screen every two
//   frames): the longest task while scrolling, and how long after each stop the pages then on
//   the screen were all drawn.
// Run alone: `npx tsx scripts/benchPdf.mjs` (BENCH_PDF_RATES=1,4 for more slow-downs); `npm run bench`
// runs it after the lists.
import { pathToFileURL } from 'node:url';
import { startBenchStage } from './benchStage.mjs';

const RATES = (process.env.BENCH_PDF_RATES ?? '4').split(',').map(Number);
const VISIBLE_PAGE = '.ion-page:not(.ion-page-hidden):not([aria-hidden="true"])';
const BOOKS = [
  { name: 'the long book (320 pages)', bookId: 'BK305', scroll: true },
  { name: 'a 3-page book', bookId: 'BK101', scroll: false },
];

/**
 * Watches, in the page, the e-book page's canvases from now on: the peak of their pixels and of
 * the pages drawn, the moment the download screen went and the first page was drawn, and every
 * long task.
 */
function watchViewer() {
  const w = {
    peakPixels: 0,
    peakDrawn: 0,
    peakHeld: 0,
    loaded: null,
    read: null,
    firstDrawn: null,
    tasks: [],
    seenDownload: false,
  };
  window.__benchPdf = w;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.tasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: false });
  const look = () => {
    const root = document.querySelector('#pdf-single');
    if (!root) return;
    const downloading = root.querySelector('.pdf-download-screen') !== null;
    if (downloading) w.seenDownload = true;
    else if (w.loaded === null) w.loaded = performance.now();
    if (w.read === null && root.querySelector('[data-testid="pdf-viewer"]')) w.read = performance.now();
    let pixels = 0;
    let held = 0;
    let drawn = 0;
    for (const c of root.querySelectorAll('canvas')) {
      pixels += c.width * c.height;
      if (c.width > 0) held += 1;
      if (c.dataset.drawn) drawn += 1;
    }
    w.peakPixels = Math.max(w.peakPixels, pixels);
    w.peakHeld = Math.max(w.peakHeld, held);
    w.peakDrawn = Math.max(w.peakDrawn, drawn);
    if (drawn > 0 && w.firstDrawn === null) w.firstDrawn = performance.now();
  };
  w.observer = new MutationObserver(look);
  w.observer.observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['width', 'height', 'data-drawn', 'class'],
  });
}

/**
 * Scrolls the book a screen every two frames towards its end (1) or its start (-1) until it
 * stops; then waits until every page on the screen is drawn. Gives the page's clock at the
 * start, at the stop and when the screen's pages were all drawn.
 */
function scrollBook(dir) {
  return (async () => {
    const content = document.querySelector('#pdf-single ion-content');
    const box = await content.getScrollElement();
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const started = performance.now();
    let last = -1;
    while (Math.round(box.scrollTop) !== last) {
      last = Math.round(box.scrollTop);
      box.scrollTop += dir * box.clientHeight;
      await frame();
    }
    const stopped = performance.now();
    const view = box.getBoundingClientRect();
    const onScreen = [...document.querySelectorAll('#pdf-single canvas')].filter((c) => {
      const r = c.getBoundingClientRect();
      return r.bottom > view.top && r.top < view.bottom;
    });
    while (!onScreen.every((c) => c.dataset.drawn) && performance.now() - stopped < 30_000) {
      await new Promise((r) => requestAnimationFrame(r));
    }
    return { started, stopped, drawn: performance.now(), pages: onScreen.length };
  })();
}

const fmt = (ms) => `${ms.toFixed(0)} ms`;

export async function benchPdf() {
  const stage = await startBenchStage('pdf');
  const { appUrl, browser } = stage;
  const screen = { width: 390, height: 844, density: 3 };
  const screenPixels = screen.width * screen.height * screen.density ** 2;

  const lines = [];
  for (const rate of RATES) {
    lines.push(`e-book viewer, phone of density 3, CPU x${rate}:`);
    for (const book of BOOKS) {
      const context = await browser.newContext({
        viewport: { width: screen.width, height: screen.height },
        deviceScaleFactor: screen.density,
        hasTouch: true,
        isMobile: true,
        locale: 'zh-CN',
      });
      try {
        const page = await context.newPage();
        await page.goto(appUrl);
        await page.waitForSelector('#select-geo-area', { timeout: 30_000 });
        await page.locator(VISIBLE_PAGE).getByText('跳过').last().click();
        await page.waitForSelector('#app-frame');
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        await page.evaluate(watchViewer);
        await page.evaluate((bookId) => {
          void window.__app.Screens.push('PdfSingle', { bookId, bookUrl: '', onRefresh: () => undefined });
        }, book.bookId);
        await page.waitForFunction(() => window.__benchPdf.firstDrawn !== null, undefined, {
          timeout: 120_000,
          polling: 200,
        });
        await page.waitForTimeout(1500);
        const parts = [];
        const opened = await page.evaluate(() => ({ ...window.__benchPdf, observer: undefined }));
        // The goal is the viewer's: from the document loaded by the PDF library to its first page.
        const first = opened.firstDrawn - opened.read;
        parts.push(
          `document loaded → first page drawn ${fmt(first)}${rate === 4 ? (first <= 1000 ? ' (met)' : ' (missed)') : ''} ` +
            `(from the download screen gone ${fmt(opened.firstDrawn - opened.loaded)}, of which reading the file ` +
            `from the store and loading it in the PDF library ${fmt(opened.read - opened.loaded)})`,
        );
        if (book.scroll) {
          const t0 = await page.evaluate(() => performance.now());
          const down = await page.evaluate(scrollBook, 1);
          const up = await page.evaluate(scrollBook, -1);
          const tasks = await page.evaluate(
            (from) => window.__benchPdf.tasks.filter(([s, d]) => s + d >= from),
            t0,
          );
          const longest = Math.max(0, ...tasks.map(([, d]) => d));
          const settle = (s) => s.drawn - s.stopped;
          const slowest = Math.max(settle(down), settle(up));
          parts.push(
            `to the last page and back in ${((up.stopped - down.started) / 1000).toFixed(1)} s: longest task ` +
              `${longest > 0 ? fmt(longest) : 'under 50 ms'} (${tasks.length} over 50 ms); the screen's pages ` +
              `drawn ${fmt(settle(down))} after the stop at the end, ${fmt(settle(up))} at the start` +
              (rate === 4 ? (slowest <= 1000 ? ' (met)' : ' (missed)') : ''),
          );
        }
        const w = await page.evaluate(() => ({ ...window.__benchPdf, observer: undefined }));
        const screens = w.peakPixels / screenPixels;
        parts.push(
          `peak canvas pixels ${screens.toFixed(2)} screens' worth${screens <= 5 ? ' (met)' : ' (missed)'}, ` +
            `peak pages drawn at once ${w.peakDrawn} (canvases holding pixels ${w.peakHeld})`,
        );
        lines.push(`  ${book.name}: ${parts.join('; ')}`);
      } catch (e) {
        lines.push(`  ${book.name}: not measured (${String(e).split('\n')[0]})`);
      } finally {
        await context.close();
      }
    }
  }
  await stage.close();
  return lines;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const line of await benchPdf()) console.log(line);
}
