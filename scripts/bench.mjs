// Start-up report, not a test. Builds the app and a bare Ionic reference page
// (scripts/benchReference: IonApp + IonNav, a toolbar title and the app's tab bar with its icons
// and labels, built as a plain Ionic React app: the app's versions, none of its chunking
// plugins), then runs one interleaved series of rounds at 1x and 4x CPU. Each round cold-starts
// the app on a first open, the app on a later open (same storage) and the reference, and gives
// S = (time to the first screen a user can act on − the landing page's 1-second wait − the
// network time of the server waits of the start) ÷ the reference's time to its four tabs.
// - first screen: the four tabs uncovered, or the start advert with its skip label (later open);
//   the city picker's "跳过" (first open);
// - server waits: the school list a guest waits for before the landing page, and the start
//   advert's request (later open);
// - printed: medians of S with their spread, the goal, the phases of a later open, where the
//   advert's request leaves among the requests after the wait, the long tasks per phase and the
//   JavaScript (gzip) requested before the first screen;
// - then the chat store: main-thread ms and bytes written per arriving message at 100, 1,000
//   and 10,000 stored messages in one conversation; the conversation list rebuild at 100, 1,000
//   and 10,000 conversations;
// - then the lists and taps at scale (scripts/benchLists.mjs) and the e-book viewer with the long
//   sample book (scripts/benchPdf.mjs).
// BENCH_RUNS sets the rounds per CPU rate (default 15), BENCH_START_RATES the rates of the start-up
// (default "1,4"); BENCH_ONLY=start prints the start-up alone. VITE_DEVSERVER_PORT_BASE moves devserver
// (base + 1 to + 6, as the build knows it) and the bench's preview servers (app base + 7,
// reference base + 8, compared app base + 9). BENCH_COMPARE=<another worktree> builds the app
// there too (against the same devserver) and runs its starts in the same rounds, in alternate
// order, so that two builds are compared on one machine at one time; each prints its own lines.
// BENCH_TRACE_DIR=<dir> writes a Chromium trace of each later open there (unminified builds, for
// a look at where the time goes; BENCH_TRACE_LIGHT=1 leaves the JavaScript samples out).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build, createServer, preview } from 'vite';
import { CHROMIUM_ARGS, findChromium } from './findChromium.mjs';
import { startTrace, TRACE_DIR } from './benchTrace.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 15));
const GOAL_S = 1.2;
const LANDING_WAIT_MS = 1000;
const TABS = ['主页', '我的课程', '消息', '我的'];
const PORT_BASE = Number(process.env.VITE_DEVSERVER_PORT_BASE ?? process.env.DEVSERVER_PORT_BASE ?? 8800);
// The build reads the base for its devserver addresses, devserver for its ports.
process.env.VITE_DEVSERVER_PORT_BASE = String(PORT_BASE);
process.env.DEVSERVER_PORT_BASE = String(PORT_BASE);
const APP_PORT = PORT_BASE + 7;
const REFERENCE_PORT = PORT_BASE + 8;
const COMPARE_PORT = PORT_BASE + 9;
const compareRoot = process.env.BENCH_COMPARE ? resolve(process.env.BENCH_COMPARE) : null;
const configFile = resolve('vite.config.ts');
const referenceRoot = resolve('scripts/benchReference');
const referenceOut = mkdtempSync(join(tmpdir(), 'bench-reference-'));
const traceBuild = TRACE_DIR !== '' ? { build: { minify: false } } : {};
let traceCount = 0;

/** Starts a trace of `page` when a folder is given; the returned function ends it and writes it. */
async function startNamedTrace(page, name) {
  const end = await startTrace(page);
  return async (seen) => {
    traceCount += 1;
    await end(`${name}-${traceCount}.json`, { seen });
  };
}
// The reference is built as a plain Ionic React app would be: the React plugin, nothing else.
const referenceConfig = {
  configFile: false,
  root: referenceRoot,
  base: './',
  logLevel: 'warn',
  plugins: [react()],
};

await build({ configFile, logLevel: 'warn', ...traceBuild });
const compareConfig = compareRoot && { configFile: join(compareRoot, 'vite.config.ts'), root: compareRoot };
if (compareConfig) await build({ ...compareConfig, logLevel: 'warn', ...traceBuild });
await build({
  ...referenceConfig,
  build: { target: 'es2022', outDir: referenceOut, emptyOutDir: true },
});

// Run through tsx (npm run bench), so the TypeScript devserver loads directly.
const { startDevServer } = await import('../devserver/server.ts');
const devserver = await startDevServer({});

const servers = [];
async function serve(port, options) {
  const server = await preview({
    logLevel: 'warn',
    ...options,
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
  servers.push(server);
  return `http://127.0.0.1:${port}/`;
}
const appUrl = await serve(APP_PORT, { configFile });
const referenceUrl = await serve(REFERENCE_PORT, { ...referenceConfig, build: { outDir: referenceOut } });
const apps = [{ name: 'this build', url: appUrl }];
if (compareConfig)
  apps.push({ name: `compared (${compareRoot})`, url: await serve(COMPARE_PORT, compareConfig) });

const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: CHROMIUM_ARGS,
});

/**
 * Watches every frame for the marks of a start and records the frame time of each first sight:
 * `splash`, `landing`, `overlay` (the start advert's cover), `advert` (its skip label, "N 跳过"),
 * `frame` (the four tab labels) and `picker` ("跳过"). A mark counts once it is laid out, on
 * screen, not transparent or hidden, and topmost at its centre. Long tasks are kept too.
 */
function watchMarks(tabs) {
  const seen = {};
  window.__benchSeen = seen;
  window.__benchLongTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__benchLongTasks.push([e.startTime, e.duration]);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the phases print without it.
  }
  // A frame's verdicts on the ancestors the marks share, so that each element's style is read
  // once a frame however many marks sit inside it.
  let clear = new Map();
  const clearOf = (e) => {
    let v = clear.get(e);
    if (v === undefined) {
      const s = getComputedStyle(e);
      v = s.display !== 'none' && s.visibility !== 'hidden' && Number(s.opacity) >= 0.05;
      if (v && e.parentElement) v = clearOf(e.parentElement);
      clear.set(e, v);
    }
    return v;
  };
  const shown = (el) => {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return false;
    if (r.right <= 0 || r.bottom <= 0 || r.left >= innerWidth || r.top >= innerHeight) return false;
    // The hit test first: a mark under a cover or in a hidden box fails it without its
    // ancestors' styles being read (what is hidden is never hit, so the verdict is the same).
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (!top || !(top === el || el.contains(top) || top.contains(el))) return false;
    return clearOf(el);
  };
  // The texts the marks look for, kept as the page changes: a mutation observer indexes each
  // text node once, as it comes in or changes, so that a frame's check looks at these nodes only.
  // A walk over the whole page's text on every frame cost 30-35 ms a frame at 4x CPU once the
  // app's frame was in the page (about 1 ms on the small reference page): the watcher slowed the
  // start it measured, and the more so the larger the page.
  const wanted = (t) => tabs.includes(t) || t === '跳过' || /^\d+ 跳过$/.test(t);
  const candidates = new Set();
  const take = (node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      if (wanted(node.data.trim())) candidates.add(node);
      return;
    }
    const walker = document.createTreeWalker(node, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) if (wanted(n.data.trim())) candidates.add(n);
  };
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'characterData') take(r.target);
      else r.addedNodes.forEach(take);
    }
  }).observe(document, { childList: true, characterData: true, subtree: true });
  take(document);
  const textsNow = () => {
    const byText = new Map();
    for (const n of candidates) {
      if (!n.isConnected) candidates.delete(n);
      if (!n.isConnected || !n.parentElement) continue;
      const t = n.data.trim();
      if (!wanted(t)) continue;
      if (!byText.has(t)) byText.set(t, []);
      byText.get(t).push(n.parentElement);
    }
    return byText;
  };
  const anyShown = (els) => els.some(shown);
  const check = (now) => {
    clear = new Map();
    if (!seen.splash && anyShown([...document.querySelectorAll('.splash-picture')])) seen.splash = now;
    if (!seen.landing && anyShown([...document.querySelectorAll('#landing-page .landing-picture')]))
      seen.landing = now;
    if (!seen.overlay && anyShown([...document.querySelectorAll('.start-advert')])) seen.overlay = now;
    const texts = textsNow();
    const withText = (test) => [...texts].filter(([t]) => test(t)).flatMap(([, els]) => els);
    if (!seen.advert && anyShown(withText((t) => /^\d+ 跳过$/.test(t)))) seen.advert = now;
    if (!seen.frame && tabs.every((t) => anyShown(texts.get(t) ?? []))) seen.frame = now;
    if (!seen.picker && anyShown(texts.get('跳过') ?? [])) seen.picker = now;
    if (!(seen.frame || seen.picker || seen.advert)) requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/** Whether the app's storage holds "appIsFirstOpen" = "false" (the frame writes it as it opens). */
function storedOpened() {
  return new Promise((resolve) => {
    const open = indexedDB.open('marlix-prefs');
    open.onerror = () => resolve(false);
    open.onsuccess = () => {
      const db = open.result;
      try {
        const read = db.transaction('kv').objectStore('kv').get('appIsFirstOpen');
        read.onsuccess = () => resolve(read.result === 'false');
        read.onerror = () => resolve(false);
      } catch {
        resolve(false);
      } finally {
        db.close();
      }
    };
  });
}

async function untilStoredOpened(page, timeoutMs = 60000) {
  const until = Date.now() + timeoutMs;
  while (!(await page.evaluate(storedOpened))) {
    if (Date.now() > until) throw new Error(`"appIsFirstOpen" not stored within ${timeoutMs / 1000} s`);
    await page.waitForTimeout(100);
  }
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

/**
 * Records the page's server requests (not its own files) with their times in the page's clock
 * (ms since navigation): `start`, `end` (the reply's last byte), the path and the body.
 */
function recordRequests(page) {
  const requests = [];
  page.on('requestfinished', (request) => {
    const url = new URL(request.url());
    if (url.origin === new URL(page.url() || appUrl).origin) return;
    const t = request.timing();
    requests.push({
      startEpoch: t.startTime,
      endEpoch: t.responseEnd >= 0 ? t.startTime + t.responseEnd : NaN,
      path: url.pathname,
      body: request.postData() ?? '',
    });
  });
  return async () => {
    const origin = await page.evaluate(() => performance.timeOrigin);
    return requests
      .map((r) => ({ ...r, start: r.startEpoch - origin, end: r.endEpoch - origin }))
      .sort((a, b) => a.start - b.start);
  };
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

const DEVICE = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };

async function newContext() {
  return browser.newContext(DEVICE);
}

async function waitMark(page, marks) {
  try {
    await page.waitForFunction((ms) => ms.some((m) => window.__benchSeen?.[m] !== undefined), marks, {
      timeout: 60000,
    });
  } catch (e) {
    // Named with what the page showed, so that a start that never arrives can be told apart.
    const shown = await page
      .evaluate(() => ({ seen: window.__benchSeen, text: document.body?.innerText.slice(0, 300) }))
      .catch(() => null);
    throw new Error(`no ${marks.join(' or ')} within 60 s: ${JSON.stringify(shown)}`, { cause: e });
  }
  return page.evaluate(() => ({ ...window.__benchSeen }));
}

const longTasksOf = (page) => page.evaluate(() => window.__benchLongTasks ?? []);

const isSchoolList = (r) => r.path.endsWith('/school/query.php');
const isStartAdvert = (r) => {
  if (!r.path.endsWith('/adv/query/city.php')) return false;
  try {
    return String(JSON.parse(r.body).position) === '1';
  } catch {
    return false;
  }
};
/** The first request `test` picks among those that left before `until` (any when absent). */
const firstOf = (requests, test, until = Infinity) => requests.find((r) => test(r) && r.start <= until);
const netOf = (r) => (r ? r.end - r.start : 0);

/**
 * A first open to the city picker; then, in the same storage, a later open to the first screen.
 * The storage is a profile on disk, as a phone's is: a context kept in memory may drop an
 * origin's database between its two pages.
 */
async function appStarts(slowdown, url, name) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-profile-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    ...DEVICE,
  });
  try {
    return await startsIn(context, slowdown, url, name);
  } finally {
    await context.close().catch(() => undefined);
    rmSync(profile, { recursive: true, force: true });
  }
}

async function startsIn(context, slowdown, url, name) {
  const first = await newPage(context, slowdown);
  const firstRequests = recordRequests(first);
  await first.goto(url);
  const firstSeen = await waitMark(first, ['picker']);
  const firstJs = await scriptBytesBefore(first, firstSeen.picker);
  const firstSchool = firstOf(await firstRequests(), isSchoolList, firstSeen.landing);
  await first.getByText('跳过', { exact: true }).click();
  // The next start is a later open once the frame has stored that the app was opened. Polled
  // through evaluate, which awaits the read: waitForFunction would take its promise for a yes.
  await untilStoredOpened(first);
  await first.close();

  const later = await newPage(context, slowdown);
  const laterRequests = recordRequests(later);
  const endTrace = await startNamedTrace(later, `later-x${slowdown}-${name}`);
  await later.goto(url);
  const seen = await waitMark(later, ['frame', 'advert']);
  await endTrace(seen);
  const screen = Math.min(seen.frame ?? Infinity, seen.advert ?? Infinity);
  const laterJs = await scriptBytesBefore(later, screen);
  const longTasks = await longTasksOf(later);
  // The advert's reply has come once its overlay has gone or shows its picture.
  await later.waitForTimeout(50);
  const requests = await laterRequests();
  const school = firstOf(requests, isSchoolList, seen.landing);
  const advert = firstOf(requests, isStartAdvert, screen);
  const revealed = seen.overlay ?? screen;
  const afterWait = requests.filter((r) => r.start >= (seen.landing ?? 0) + LANDING_WAIT_MS - 1);
  return {
    first: firstSeen.picker,
    firstNet: netOf(firstSchool),
    firstJs,
    later: screen,
    laterNet: netOf(school) + netOf(advert),
    laterJs,
    seen,
    school,
    advert,
    revealed,
    advertOrder: advert ? afterWait.indexOf(advert) + 1 : NaN,
    longTasks,
  };
}

async function referenceStart(slowdown) {
  const context = await newContext();
  const page = await newPage(context, slowdown);
  await page.goto(referenceUrl);
  const seen = await waitMark(page, ['frame']);
  const longTasks = await longTasksOf(page);
  await context.close();
  return { frame: seen.frame, longTasks };
}

const sorted = (xs) => [...xs].filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
const median = (xs) => {
  const s = sorted(xs);
  if (s.length === 0) return NaN;
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const spread = (xs, digits = 0) => `${sorted(xs)[0]?.toFixed(digits)}–${sorted(xs).at(-1)?.toFixed(digits)}`;
const ms = (xs) => `${median(xs).toFixed(0)} ms (${spread(xs)})`;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} kB`;
/** The long-task milliseconds inside [from, to). */
const blocked = (tasks, from, to) =>
  tasks.reduce((sum, [s, d]) => sum + Math.max(0, Math.min(s + d, to) - Math.max(s, from)), 0);

const START_RATES = (process.env.BENCH_START_RATES ?? '1,4').split(',').map(Number);
for (const slowdown of START_RATES) {
  const runs = apps.map(() => []);
  const reference = [];
  let failed = 0;
  for (let i = 0; i < RUNS; i++) {
    try {
      // The builds take turns at going first, so that neither always starts on a fresher machine.
      const order = apps.map((_, k) => (k + i) % apps.length);
      const starts = [];
      for (const k of order)
        starts[k] = await appStarts(slowdown, apps[k].url, k === 0 ? 'this' : 'compared');
      reference.push(await referenceStart(slowdown));
      starts.forEach((start, k) => runs[k].push(start));
    } catch (e) {
      // A round that did not finish is left out and reported, not counted as a figure.
      failed += 1;
      console.log(`  round ${i + 1} at CPU x${slowdown} left out: ${e.message}`);
    }
  }
  const refMs = reference.map((r) => r.frame);
  console.log(
    `CPU x${slowdown}, ${reference.length} rounds (first open, later open, reference)` +
      (failed ? `, ${failed} left out` : ''),
  );
  console.log(`  reference page to its four tabs: ${ms(refMs)}`);
  apps.forEach((built, k) => {
    if (apps.length > 1) console.log(` ${built.name}:`);
    reportStarts(slowdown, runs[k], reference, refMs);
  });
}

function reportStarts(slowdown, app, reference, refMs) {
  // Paired: each round's app start over the same round's reference.
  const sOf = (key, net) => app.map((r, i) => (r[key] - LANDING_WAIT_MS - r[net]) / refMs[i]);
  const sLater = sOf('later', 'laterNet');
  const sFirst = sOf('first', 'firstNet');
  const verdict = (xs) => (median(xs) <= GOAL_S ? 'goal met' : 'goal missed');
  const figure = (xs) => `S ${median(xs).toFixed(2)} (${spread(xs, 2)}), goal ≤ ${GOAL_S}: ${verdict(xs)}`;
  console.log(
    `  later open to the first screen: ${ms(app.map((r) => r.later))}, ` +
      `server waits ${ms(app.map((r) => r.laterNet))}; ${figure(sLater)}`,
  );
  console.log(
    `  first open to the city picker: ${ms(app.map((r) => r.first))}, ` +
      `server waits ${ms(app.map((r) => r.firstNet))}; ${figure(sFirst)}`,
  );
  const at = (r, mark) => r.seen[mark] ?? NaN;
  const phase = (f) => median(app.map(f)).toFixed(0);
  console.log(
    `  phases of a later open (medians): navigation → splash ${phase((r) => at(r, 'splash'))} ms; ` +
      `splash → landing ${phase((r) => at(r, 'landing') - at(r, 'splash'))} ms ` +
      `(school list ${phase((r) => netOf(r.school))} ms of it); ` +
      `landing → shown frame ${phase((r) => r.revealed - at(r, 'landing'))} ms; ` +
      `shown frame → first screen ${phase((r) => r.later - r.revealed)} ms ` +
      `(advert request ${phase((r) => netOf(r.advert))} ms of it)`,
  );
  console.log(
    `  start advert request: leaves ${phase((r) => (r.advert?.start ?? NaN) - r.revealed)} ms after the ` +
      `frame is shown, ${phase((r) => r.advertOrder)}. of the requests after the wait; its reply waits ` +
      `${phase((r) => r.later - (r.advert?.end ?? NaN))} ms for the first screen`,
  );
  console.log(
    `  long tasks of a later open (medians): before the landing page ` +
      `${phase((r) => blocked(r.longTasks, 0, at(r, 'landing')))} ms, during the wait ` +
      `${phase((r) => blocked(r.longTasks, at(r, 'landing'), r.revealed))} ms, after it ` +
      `${phase((r) => blocked(r.longTasks, r.revealed, r.later))} ms; reference, whole start ` +
      `${median(reference.map((r) => blocked(r.longTasks, 0, r.frame))).toFixed(0)} ms`,
  );
  if (slowdown === START_RATES[0]) {
    console.log(
      `  JavaScript requested before the first screen: ${kb(median(app.map((r) => r.laterJs)))} gzip; ` +
        `before the city picker: ${kb(median(app.map((r) => r.firstJs)))} gzip`,
    );
  }
}

await browser.close();
for (const server of servers) await new Promise((r) => server.httpServer.close(r));
await devserver.close();
rmSync(referenceOut, { recursive: true, force: true });
if (process.env.BENCH_ONLY === 'start') process.exit(0);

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

// The e-book viewer with the long sample book (its own build with test hooks and devserver).
const { benchPdf } = await import('./benchPdf.mjs');
for (const line of await benchPdf()) console.log(line);

// The app's modules loaded above keep timers of their own (the message stores' upkeep): the
// report is complete, so the process ends here rather than waiting for them.
process.exit(0);
