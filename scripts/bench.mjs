// Start-up report, not a test. Builds the app and a bare reference page (scripts/benchReference:
// IonApp + IonNav, a toolbar title and a footer of the four tab labels, same versions and Vite
// settings), then, interleaved, cold-starts each in Chromium at 1x and 4x CPU and prints:
// - later start: navigation to the four tab labels visible and not covered; first open: to the
//   city picker's "跳过"; the reference: to its four labels; medians, spread, app / reference;
// - the phases of a later start: navigation → splash, splash → landing, landing → frame;
// - the JavaScript (gzip) requested before the frame and before the city picker;
// - the chat store: main-thread ms and bytes written per arriving message at 100, 1,000 and
//   10,000 stored messages in one conversation; the conversation list rebuild at 100, 1,000 and
//   10,000 conversations.
// BENCH_RUNS sets the cold starts per figure (default 9).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, createServer, preview } from 'vite';
import { CHROMIUM_ARGS, findChromium } from './findChromium.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 9));
const TABS = ['主页', '我的课程', '消息', '我的'];
const configFile = resolve('vite.config.ts');
const referenceRoot = resolve('scripts/benchReference');
const referenceOut = mkdtempSync(join(tmpdir(), 'bench-reference-'));

await build({ configFile, logLevel: 'warn' });
await build({
  configFile,
  root: referenceRoot,
  base: './',
  logLevel: 'warn',
  build: { outDir: referenceOut, emptyOutDir: true },
});

// Run through tsx (npm run bench), so the TypeScript devserver loads directly.
const { startDevServer } = await import('../devserver/server.ts');
const devserver = await startDevServer({});

const servers = [];
async function serve(options) {
  const server = await preview({
    configFile,
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    ...options,
  });
  servers.push(server);
  const address = server.httpServer.address();
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 4173}/`;
}
const appUrl = await serve({});
const referenceUrl = await serve({ root: referenceRoot, build: { outDir: referenceOut } });

const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: CHROMIUM_ARGS,
});

/**
 * Watches every frame for the marks of a start and records the frame time of each first sight:
 * `splash`, `landing`, `frame` (the four tab labels) and `picker` ("跳过"). A mark counts once it
 * is laid out, on screen, not transparent or hidden, and topmost at its centre.
 */
function watchMarks(tabs) {
  const seen = {};
  window.__benchSeen = seen;
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    if (r.right <= 0 || r.bottom <= 0 || r.left >= innerWidth || r.top >= innerHeight) return false;
    for (let e = el; e; e = e.parentElement) {
      const s = getComputedStyle(e);
      if (s.display === 'none' || s.visibility === 'hidden' || Number(s.opacity) < 0.05) return false;
    }
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!top && (top === el || el.contains(top) || top.contains(el));
  };
  const withText = (text) => {
    const found = [];
    if (!document.body) return found;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      if (n.data.trim() === text && n.parentElement) found.push(n.parentElement);
    }
    return found;
  };
  const anyShown = (els) => els.some(shown);
  const check = (now) => {
    if (!seen.splash && anyShown([...document.querySelectorAll('.splash-picture')])) seen.splash = now;
    if (!seen.landing && anyShown([...document.querySelectorAll('.landing-picture')])) seen.landing = now;
    if (!seen.frame && tabs.every((t) => anyShown(withText(t)))) seen.frame = now;
    if (!seen.picker && anyShown(withText('跳过'))) seen.picker = now;
    if (!(seen.frame || seen.picker)) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

const gzipOf = new Map();
async function gzipSize(url) {
  if (!gzipOf.has(url)) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    gzipOf.set(url, gzipSync(body).length);
  }
  return gzipOf.get(url);
}

/** The gzip bytes of the scripts the page had started to request by `until` (ms since navigation). */
async function scriptBytesBefore(page, until) {
  const urls = await page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime <= t && /\.m?js(\?|$)/.test(e.name))
        .map((e) => e.name),
    until,
  );
  const nav = await page.evaluate(() => location.href);
  let total = 0;
  for (const url of new Set([...urls, nav])) if (/\.m?js(\?|$)/.test(url)) total += await gzipSize(url);
  return total;
}

async function newPage(context, slowdown) {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.addInitScript(watchMarks, TABS);
  return page;
}

async function newContext() {
  return browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
}

async function waitMark(page, mark) {
  await page.waitForFunction((m) => window.__benchSeen?.[m] !== undefined, mark, { timeout: 60000 });
  return page.evaluate(() => ({ ...window.__benchSeen }));
}

/** A first open to the city picker; then, in the same storage, a later start to the frame. */
async function appStarts(slowdown) {
  const context = await newContext();
  const first = await newPage(context, slowdown);
  await first.goto(appUrl);
  const firstSeen = await waitMark(first, 'picker');
  const firstJs = await scriptBytesBefore(first, firstSeen.picker);
  await first.getByText('跳过', { exact: true }).click();
  await first.waitForFunction(
    (tabs) => tabs.every((t) => [...document.querySelectorAll('*')].some((e) => e.textContent === t)),
    TABS,
  );
  await first.waitForTimeout(300);
  await first.close();

  const later = await newPage(context, slowdown);
  await later.goto(appUrl);
  const seen = await waitMark(later, 'frame');
  const laterJs = await scriptBytesBefore(later, seen.frame);
  await context.close();
  return { first: firstSeen.picker, firstJs, later: seen.frame, laterJs, phases: seen };
}

async function referenceStart(slowdown) {
  const context = await newContext();
  const page = await newPage(context, slowdown);
  await page.goto(referenceUrl);
  const seen = await waitMark(page, 'frame');
  await context.close();
  return seen.frame;
}

const sorted = (xs) => [...xs].sort((a, b) => a - b);
const median = (xs) => {
  const s = sorted(xs);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const spread = (xs) => `${sorted(xs)[0].toFixed(0)}–${sorted(xs).at(-1).toFixed(0)}`;
const ms = (xs) => `${median(xs).toFixed(0)} ms (spread ${spread(xs)})`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;

for (const slowdown of [1, 4]) {
  const app = [];
  const reference = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await appStarts(slowdown));
    reference.push(await referenceStart(slowdown));
  }
  const later = app.map((r) => r.later);
  const first = app.map((r) => r.first);
  const ref = median(reference);
  const goal = 1000 + 1.3 * ref;
  const verdict = (x) => (median(x) <= goal ? 'goal met' : 'goal missed');
  console.log(`CPU x${slowdown}, ${RUNS} cold starts each`);
  console.log(`  reference page to its four tab labels: ${ms(reference)}`);
  console.log(
    `  later start to the frame: ${ms(later)}; app / reference ${(median(later) / ref).toFixed(2)}; ` +
      `goal ≤ 1 s + 1.3 × reference = ${goal.toFixed(0)} ms: ${verdict(later)}`,
  );
  console.log(
    `  first open to the city picker: ${ms(first)}; app / reference ${(median(first) / ref).toFixed(2)}; ${verdict(first)}`,
  );
  const phase = (from, to) => app.map((r) => (r.phases[to] ?? NaN) - (from ? (r.phases[from] ?? NaN) : 0));
  console.log(
    `  phases of a later start (medians): navigation → splash ${median(phase(null, 'splash')).toFixed(0)} ms, ` +
      `splash → landing ${median(phase('splash', 'landing')).toFixed(0)} ms, ` +
      `landing → frame ${median(phase('landing', 'frame')).toFixed(0)} ms`,
  );
  if (slowdown === 1) {
    console.log(
      `  JavaScript requested before the frame: ${kb(median(app.map((r) => r.laterJs)))} gzip; ` +
        `before the city picker: ${kb(median(app.map((r) => r.firstJs)))} gzip`,
    );
  }
}

await browser.close();
for (const server of servers) await new Promise((r) => server.httpServer.close(r));
await devserver.close();
rmSync(referenceOut, { recursive: true, force: true });

// The store's modules load as the app's build sees them (its styles included).
const vite = await createServer({
  configFile,
  server: { middlewareMode: true, hmr: false },
  appType: 'custom',
  logLevel: 'warn',
});
const { benchChatStore, benchChatList } = await vite.ssrLoadModule('/scripts/benchChat.ts');
for (const line of await benchChatStore([100, 1000, 10000])) console.log(line);
for (const line of await benchChatList([100, 1000, 10000])) console.log(line);
await vite.close();

// The lists and taps at scale (its own build with test hooks and devserver with large samples).
const { benchLists } = await import('./benchLists.mjs');
for (const line of await benchLists()) console.log(line);
