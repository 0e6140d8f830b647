// The lists and taps at scale, for the bench report (not a test). Builds the app with its test
// hooks (the sample account signs in through them), starts devserver with its control routes
// and asks it for large samples, then, in Chromium at 1x and 4x CPU:
// - each list with 1,000 rows: time from the tap to its first row, the longest task and the
//   blocking time (the part of each task over 50 ms) while opening it and while scrolling to its
//   end at a quick finger's pace (pages load as the user reaches them), and the rows in the DOM
//   at the end beside the rows the list holds;
// - the taps that open a course page from the home tab, the cashier and a conversation: the
//   longest task.
// Run alone: `npx tsx scripts/benchLists.mjs` (BENCH_LIST_RATES=4 for one slow-down); `npm run bench` runs it after the start-up part.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { startBenchStage } from './benchStage.mjs';
import { startTrace, TRACE_DIR } from './benchTrace.mjs';

const ROWS = 1000;
/** The CPU slow-downs to measure at (BENCH_LIST_RATES, e.g. "4"). */
const RATES = (process.env.BENCH_LIST_RATES ?? '1,4').split(',').map(Number);
/** The lists to measure: those whose name holds one of these words (BENCH_LISTS, e.g. "message,conversation"). */
const ONLY = (process.env.BENCH_LISTS ?? '').split(',').filter((w) => w !== '');
const ME = '10001';
const PEER = '10002';
const PHONE = '4165550101';
/** Each tap is measured this many times (BENCH_TAP_ROUNDS); the line gives the median. */
const TAP_ROUNDS = Math.max(1, Number(process.env.BENCH_TAP_ROUNDS ?? 1));
/** The taps to measure: those whose name holds one of these words (BENCH_TAPS, e.g. "course,cashier"). */
const ONLY_TAPS = (process.env.BENCH_TAPS ?? '').split(',').filter((w) => w !== '');
const tapWanted = (name) => ONLY_TAPS.length === 0 || ONLY_TAPS.some((w) => name.includes(w));
/** Runs `action` under a trace written to TRACE_DIR/`name`.json when a folder is given. */
async function traced(page, name, action) {
  const end = await startTrace(page);
  try {
    return await action();
  } finally {
    await end(`${name.replace(/[^a-z0-9]+/gi, '-')}.json`);
  }
}

/** BENCH_HEAP_PROFILE=<folder>: a sampling heap profile of each scroll (`<name>.heapprofile`). */
const HEAP_DIR = process.env.BENCH_HEAP_PROFILE ?? '';
/** Runs `action` under the sampling heap profiler (every allocation kept, freed or not) when a folder is given. */
async function heapProfiled(cdp, name, action) {
  if (HEAP_DIR === '') return action();
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: 16384,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  try {
    return await action();
  } finally {
    const { profile } = await cdp.send('HeapProfiler.stopSampling');
    mkdirSync(HEAP_DIR, { recursive: true });
    writeFileSync(
      join(HEAP_DIR, `${name.replace(/[^a-z0-9]+/gi, '-')}.heapprofile`),
      JSON.stringify(profile),
    );
  }
}

/**
 * Watches long tasks from the first script on (`__benchTasks` holds [start, duration] pairs),
 * and keeps the time of the first touch after `__benchTap` was cleared.
 */
function watchTasks() {
  window.__benchTasks = [];
  window.__benchTap = 0;
  addEventListener(
    'pointerdown',
    () => {
      if (window.__benchTap === null) window.__benchTap = performance.now();
    },
    { capture: true },
  );
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__benchTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });
}

/**
 * Gives each page `__benchShownPages(visible)`: the pages that match `visible` and are drawn,
 * in document order (a page built ahead, out of sight, is left out).
 */
function defineShownPages() {
  window.__benchShownPages = (visible) =>
    [...document.querySelectorAll(visible)].filter((p) => p.checkVisibility({ visibilityProperty: true }));
}

/** The tasks of the page between two of its clock readings: longest, blocking time and count. */
async function tasksBetween(page, from, to) {
  const tasks = await page.evaluate(
    ([a, b]) => window.__benchTasks.filter(([s, d]) => s + d >= a && s <= b),
    [from, to],
  );
  return {
    longest: Math.max(0, ...tasks.map(([, d]) => d)),
    blocking: tasks.reduce((sum, [, d]) => sum + Math.max(0, d - 50), 0),
    count: tasks.length,
  };
}

const now = (page) => page.evaluate(() => performance.now());

/** Runs an action that starts with a touch (or, for a push, at once); gives the page's clock at its start. */
async function act(page, action) {
  await page.evaluate(() => {
    window.__benchTap = null;
  });
  const before = await now(page);
  await action();
  return (await page.evaluate(() => window.__benchTap)) ?? before;
}

/** The rows of the list on the visible page (windowed rows, or a conversation's rows). */
const ROW = '[data-item-index], .chat-list-row';
// (A page built ahead, out of sight, is left out by each reader: the last page that is drawn.)
const VISIBLE_PAGE = '.ion-page:not(.ion-page-hidden):not([aria-hidden="true"])';

/**
 * Watches every frame from now on, in the page itself, for the first laid-out row of a page
 * shown after now: `__benchDrawn` is then the page's clock as that frame's callbacks run (after
 * the tap's handlers, when the tap ran in that frame). `firstRowAt` starts looking only once the
 * tap has returned to the bench, a round trip that waits for the page's next free moment (the
 * tasks queued after the tap's frame run first); this sees the first frame that has the row.
 */
function watchFirstRow(page) {
  return page.evaluate(
    ([row, visible]) => {
      window.__benchDrawn = null;
      // A page built ahead, out of sight, is shown only later.
      const before = new Set(window.__benchShownPages(visible));
      const check = () => {
        const pages = window.__benchShownPages(visible);
        const shown = pages[pages.length - 1];
        const first = shown && !before.has(shown) ? shown.querySelector(row) : null;
        if (first && first.getBoundingClientRect().height > 0) window.__benchDrawn = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    [ROW, VISIBLE_PAGE],
  );
}

/** Waits for the first laid-out row of the shown page; gives the page's clock at that frame. */
function firstRowAt(page, timeout = 60_000) {
  return page.evaluate(
    ([row, visible, limit]) =>
      new Promise((resolve, reject) => {
        const started = performance.now();
        const check = (t) => {
          const pages = window.__benchShownPages(visible);
          const shown = pages[pages.length - 1];
          const first = shown?.querySelector(row);
          if (first && first.getBoundingClientRect().height > 0) resolve(t);
          else if (t - started > limit) reject(new Error('no row'));
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    [ROW, VISIBLE_PAGE, timeout],
  );
}

/**
 * Scrolls the shown list a third of a screen every two frames (a quick finger, some 8,000 px/s
 * at 60 frames a second) towards its end (`direction` 1) or its start (-1)
 * until it stops moving and no page has arrived for 1.5 s; gives the page's clock at the end and
 * the rows then in the DOM and in the list.
 */
function scrollToEnd(page, direction) {
  return page.evaluate(
    async ([row, visible, dir]) => {
      const pages = window.__benchShownPages(visible);
      const shown = pages[pages.length - 1];
      const first = shown.querySelector(row);
      let box = null;
      for (let e = first.parentElement; e && !box; e = e.parentElement) {
        if (e.tagName === 'ION-CONTENT') box = await e.getScrollElement();
        else {
          const style = getComputedStyle(e);
          if (/(auto|scroll)/.test(style.overflowY) && e.scrollHeight > e.clientHeight + 1) box = e;
        }
      }
      const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      const held = () => Number(shown.querySelector('[data-window-rows]')?.dataset.windowRows ?? 0);
      // The rows drawn at the end: a conversation's row is matched twice (the list's element
      // around it and the row's own box), so a match inside another counts as that one.
      const drawn = () =>
        [...shown.querySelectorAll(row)].filter((e) => !e.parentElement?.closest(row)).length;
      const started = performance.now();
      let lastChange = performance.now();
      let last = '';
      while (performance.now() - started < 180_000) {
        box.scrollTop += dir * Math.round(box.clientHeight / 3);
        await frame();
        const mark = `${Math.round(box.scrollTop)}:${box.scrollHeight}:${held()}:${shown.querySelectorAll(row).length}`;
        if (mark !== last) {
          last = mark;
          lastChange = performance.now();
        } else if (performance.now() - lastChange > 1500) break;
      }
      return {
        end: performance.now(),
        dom: drawn(),
        held: held() || drawn(),
      };
    },
    [ROW, VISIBLE_PAGE, direction],
  );
}

async function api(url, route, body) {
  const r = await fetch(url + route, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return r.json();
}

const fmt = (x) => `${x.toFixed(0)} ms`;

export async function benchLists() {
  // A traced run keeps the functions' names readable.
  const stage = await startBenchStage('lists', { minify: TRACE_DIR === '' });
  const { devserver, appUrl, browser } = stage;
  const control = (path, body = {}) => api(devserver.urls.api, `/__control/${path}`, body);

  /** A phone signed in as the sample account with every sample waiting, on its frame. */
  async function signedInPhone() {
    await control('reset');
    await control('sample', { rows: ROWS, uid: ME, conversations: ROWS, messages: ROWS, peer: PEER });
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      hasTouch: true,
      isMobile: true,
      locale: 'zh-CN',
    });
    await context.addInitScript(watchTasks);
    await context.addInitScript(defineShownPages);
    const page = await context.newPage();
    await page.goto(appUrl);
    await page.waitForSelector('#select-geo-area', { timeout: 30_000 });
    await page.locator(VISIBLE_PAGE).getByText('跳过').last().click();
    await page.waitForSelector('#app-frame');
    const signedIn = await page.evaluate(
      (phone) => window.__app.AuthUtilsV2.loginToDbForViaPhone({ phone, phoneArea: '+1', smsCode: '123456' }),
      PHONE,
    );
    if (!signedIn.status) throw new Error('the sample account did not sign in');
    // Every waiting message is stored once the conversation list holds them all.
    await page.waitForFunction(
      (n) => window.__app.DataCenter.chatBoxModel.chatListStream.chatList.length >= n,
      ROWS,
      { timeout: 300_000, polling: 500 },
    );
    // A later start: the stored conversations are read as a user with them would have them.
    await page.reload();
    await page.waitForSelector('#app-frame');
    await page.waitForFunction(
      (n) => window.__app.DataCenter.chatBoxModel.chatListStream.chatList.length >= n,
      ROWS,
      { timeout: 120_000, polling: 500 },
    );
    const cdp = await context.newCDPSession(page);
    return { context, page, cdp };
  }

  const tab = (page, label) =>
    page.locator('#app-frame').getByRole('tab', { name: label, exact: true }).click();
  const push = (page, name, args) =>
    page.evaluate(
      ([n, a]) => {
        window.__benchTap = performance.now();
        void window.__app.Screens.push(n, a);
      },
      [name, args],
    );
  const back = (page) => page.evaluate(() => window.__app.Navigator.back());

  /** Each list: how it opens and which way its end lies. */
  const lists = [
    {
      name: 'message centre, 1,000 conversations',
      open: (p) => tab(p, '消息'),
      dir: 1,
      leave: (p) => tab(p, '主页'),
    },
    {
      name: 'a conversation of 1,000 messages (to its start)',
      open: (p) => push(p, 'ChatV3', { uid: PEER }),
      dir: -1,
      leave: back,
    },
    {
      name: '"我的课程", 1,000 bought classes',
      open: (p) => tab(p, '我的课程'),
      dir: 1,
      leave: (p) => tab(p, '主页'),
    },
    {
      name: 'coach providers, 1,000 in pages of 20',
      open: (p) =>
        p.evaluate(() => {
          window.__benchTap = performance.now();
          void window.__app.Screens.pushNamed('/o2oService');
        }),
      dir: 1,
      leave: back,
    },
    { name: 'bills, 1,000', open: (p) => push(p, 'Receipt', {}), dir: 1, leave: back },
    { name: 'order history, 1,000', open: (p) => push(p, 'OrderHistory', {}), dir: 1, leave: back },
  ];

  const lines = [];
  for (const slowdown of RATES) {
    const { context, page, cdp } = await signedInPhone();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    lines.push(`lists with ${ROWS.toLocaleString('en')} rows, CPU x${slowdown}:`);
    for (const list of lists) {
      if (ONLY.length > 0 && !ONLY.some((w) => list.name.includes(w))) continue;
      try {
        await page.waitForTimeout(1000);
        const { t0, first, drawn, opened } = await traced(
          page,
          `open ${list.name} x${slowdown}`,
          async () => {
            await watchFirstRow(page);
            const t0 = await act(page, () => list.open(page));
            const first = await firstRowAt(page);
            await page.waitForTimeout(1000);
            const drawn = await page.evaluate(() => window.__benchDrawn);
            return { t0, first, drawn, opened: await now(page) };
          },
        );
        const opening = await tasksBetween(page, t0, opened);
        const scrolled = await heapProfiled(cdp, `scroll ${list.name} x${slowdown}`, () =>
          traced(page, `scroll ${list.name} x${slowdown}`, () => scrollToEnd(page, list.dir)),
        );
        const scrolling = await tasksBetween(page, opened, scrolled.end);
        const goals = [];
        if (slowdown === 4) goals.push(`scrolling ≤ 50 ms: ${scrolling.longest <= 50 ? 'met' : 'missed'}`);
        if (slowdown === 4 && list.dir === 1 && lists.indexOf(list) === 0)
          goals.push(`first row ≤ 300 ms: ${first - t0 <= 300 ? 'met' : 'missed'}`);
        lines.push(
          `  ${list.name}: first row ${fmt(first - t0)}` +
            (drawn !== null ? ` (in the page's frame at ${fmt(drawn - t0)})` : '') +
            `; opening: longest task ${fmt(opening.longest)}, ` +
            `blocking ${fmt(opening.blocking)}; scrolling to the end: longest task ${fmt(scrolling.longest)}, ` +
            `blocking ${fmt(scrolling.blocking)} (${scrolling.count} long tasks) in ${((scrolled.end - opened) / 1000).toFixed(1)} s; ` +
            `rows in the DOM at the end ${scrolled.dom} of ${scrolled.held} listed` +
            (goals.length ? ` (goals: ${goals.join('; ')})` : ''),
        );
        await list.leave(page);
        await page.waitForTimeout(500);
      } catch (e) {
        lines.push(`  ${list.name}: not measured (${String(e).split('\n')[0]})`);
        await page.goto(appUrl).catch(() => undefined);
        await page.waitForSelector('#app-frame').catch(() => undefined);
      }
    }
    lines.push(...(await taps(page, slowdown)));
    await context.close();
  }

  await stage.close();
  return lines;

  /** The longest task from a tap until its page has shown and settled (1.5 s after). */
  async function tapCost(page, tapIt, shownSelector, name) {
    await page.waitForTimeout(1000);
    const [t0, t1] = await traced(page, name, async () => {
      const t0 = await act(page, tapIt);
      await page.waitForSelector(shownSelector, { timeout: 60_000 });
      await page.waitForTimeout(1500);
      return [t0, await now(page)];
    });
    return tasksBetween(page, t0, t1);
  }

  async function taps(page, slowdown) {
    const parts = [];
    // The long-task watch sees only tasks over 50 ms: a tap without one has no figure of its own.
    const longest = (ms) => (ms > 0 ? ms.toFixed(0) : '<50');
    const measure = async (name, tapIt, shown, leave) => {
      if (!tapWanted(name)) return;
      try {
        const costs = [];
        const counts = [];
        for (let round = 0; round < TAP_ROUNDS; round += 1) {
          const cost = await tapCost(page, () => tapIt(round), shown, `tap ${name} x${slowdown} ${round}`);
          costs.push(cost.longest);
          counts.push(cost.count);
          await leave();
          await page.waitForTimeout(500);
        }
        const sorted = [...costs].sort((a, b) => a - b);
        const median = sorted[Math.floor(sorted.length / 2)];
        parts.push(
          `${name} ${median > 0 ? fmt(median) : 'no task over 50 ms'}` +
            (costs.length > 1 ? ` (median of ${costs.map(longest).join(', ')} ms; ` : ' (') +
            `tasks over 50 ms: ${counts.join(', ')})` +
            `${slowdown === 4 ? (median <= 100 ? ' (met)' : ' (missed)') : ''}`,
        );
      } catch (e) {
        parts.push(`${name} not measured (${String(e).split('\n')[0]})`);
      }
    };
    await tab(page, '主页');
    await measure(
      'course page from the home tab',
      () => page.locator(`${VISIBLE_PAGE} .home-paid-course .edu-product-list-item`).first().click(),
      `${VISIBLE_PAGE}#edu-single-course`,
      () => back(page),
    );
    await measure(
      'cashier',
      () => push(page, 'PaymentV2', { orderId: 'ORD_90004', currency: 'cad' }),
      `${VISIBLE_PAGE}[data-page-name="PaymentV2"]`,
      () => back(page),
    );
    const conversation = 'conversation from the message centre';
    if (tapWanted(conversation)) {
      await tab(page, '消息');
      await page.waitForSelector(`${VISIBLE_PAGE} [data-testid="message-chat-row"]`);
    }
    await measure(
      conversation,
      // Another conversation each round, so that each tap marks an unread one read.
      (round) => page.locator(`${VISIBLE_PAGE} [data-testid="message-chat-row"]`).nth(round).click(),
      `${VISIBLE_PAGE} .chat-list`,
      () => back(page),
    );
    return [`  taps, longest task (goal ≤ 100 ms at 4x): ${parts.join('; ')}`];
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  for (const line of await benchLists()) console.log(line);
}
