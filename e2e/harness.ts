import { after, afterEach, before, beforeEach } from 'node:test';
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { createServer, preview } from 'vite';
import { PortTakenError, startDevServer, type DevServerHandle } from '../devserver/server';
import type { RecordedRequest, ScriptedReply, ServerKind } from '../devserver/DevContext';
import type { TestHooks } from '../src/app/TestHooks';
import type { PlatformAdapters } from '../src/platform/Platform';
import type { WebAppEvents } from '../src/platform/WebAppEvents';
import type { WebLocalNotifications } from '../src/platform/WebLocalNotifications';
import type { WebPermissions } from '../src/platform/WebPermissions';
import type { WebPushMessaging } from '../src/platform/WebPushMessaging';
import type { WebStatusBarControl } from '../src/platform/WebStatusBarControl';
import type { WebSystemShare } from '../src/platform/WebSystemShare';
import type { WebVibration } from '../src/platform/WebVibration';
import type { WebWeChat } from '../src/platform/WebWeChat';
import type { WebAlipayBridge } from '../src/platform/WebAlipayBridge';
import type { WebCardForm } from '../src/platform/WebCardForm';
import type { WebStoreBilling } from '../src/platform/WebStoreBilling';
import { clearRecord, reportFailure, watchPage } from './diagnostics';
// @ts-expect-error plain ES module without type declarations
import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium.mjs';

/**
 * The platform as the built app has it in Chromium: the web stand-ins, whose scripting members
 * (a scripted WeChat answer, a pressed back button, a tapped notification) the tests drive.
 */
export type WebPlatform = PlatformAdapters & {
  appEvents: WebAppEvents;
  localNotifications: WebLocalNotifications;
  permissions: WebPermissions;
  pushMessaging: WebPushMessaging;
  statusBar: WebStatusBarControl;
  systemShare: WebSystemShare;
  vibration: WebVibration;
  weChat: WebWeChat;
  alipay: WebAlipayBridge;
  cardForm: WebCardForm;
  storeBilling: WebStoreBilling;
};

/** The app's test hooks (a build made with VITE_TEST_HOOKS=on), typed from the app itself. */
export type AppHooks = Omit<TestHooks, 'Platform'> & {
  Platform: Omit<TestHooks['Platform'], 'get'> & { get(): WebPlatform };
};

declare global {
  interface Window {
    __app: AppHooks;
  }
}

/** How `openApp` starts the browser page; the zone and locale hold until the next `openApp`. */
export interface OpenAppOptions {
  /** Runs in the page before any of the app's own scripts (to watch the first frames, for example). */
  init?: () => void;
  /** The device's time zone, e.g. "America/Toronto" (default: the machine's). */
  timezoneId?: string;
  /** The device's language (default "zh-CN"). */
  locale?: string;
}

export interface E2E {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  devserver: DevServerHandle;
  appUrl: string;
  control: DevControl;
  /** The page the user sees (see `visiblePage`). */
  readonly view: Locator;
  /**
   * Opens the app fresh (new storage) and waits for its first page. `init` runs in the page
   * before any of the app's own scripts (to watch the first frames, for example).
   */
  openApp(path?: string, options?: OpenAppOptions): Promise<void>;
  close(): Promise<void>;
}

/** A request devserver recorded (JSON-decoded, so headers are plain strings). */
export type Recorded = Omit<RecordedRequest, 'headers'> & { headers: Record<string, string> };

/** Which recorded request a test waits for: a route (the path without its query) or a test. */
export type RequestMatch = string | ((r: Recorded) => boolean);

export interface DevControl {
  /** Restores devserver's data, drops scripts and recorded requests. */
  reset(): Promise<void>;
  /** Replaces a route's answer (errors, slow or missing replies) until the next reset. */
  script(reply: ScriptedReply | ScriptedReply[]): Promise<void>;
  /** The requests recorded since the last reset, oldest first. */
  requests(server?: ServerKind): Promise<Recorded[]>;
  /** Requests to `route` (the path without its query), oldest first. */
  requestsTo(route: string, server?: ServerKind): Promise<Recorded[]>;
  /**
   * Waits until devserver has recorded a request that matches, and gives the first. A check that
   * something did NOT happen waits for the request that comes after it instead of sleeping.
   */
  waitForRequest(match: RequestMatch, options?: { server?: ServerKind; timeout?: number }): Promise<Recorded>;
  /** Emits a socket.io event on a namespace (to one room when given). */
  emit(namespace: string, event: string, data: unknown, room?: string): Promise<void>;
  /** A fresh valid login token of `uid` (a new sign-in: the account's previous token stops working). */
  token(uid: string): Promise<string>;
  /** Posts to any other control route (`/__control/<path>`) of devserver's API server. */
  post(path: string, body?: unknown): Promise<unknown>;
}

async function post(url: string, body: unknown): Promise<unknown> {
  const r = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`${url}: HTTP ${r.status}`);
  return r.json();
}

function routeOf(url: string): string {
  return url.split('?')[0];
}

function controlOf(api: string): DevControl {
  const control: DevControl = {
    reset: async () => void (await post(`${api}/__control/reset`, {})),
    script: async (reply) => void (await post(`${api}/__control/script`, reply)),
    requests: async (kind) => {
      const r = (await (await fetch(`${api}/__control/requests`)).json()) as Recorded[];
      return kind ? r.filter((x) => x.server === kind) : r;
    },
    requestsTo: async (route, kind) => (await control.requests(kind)).filter((r) => routeOf(r.url) === route),
    waitForRequest: async (match, options = {}) => {
      const test = typeof match === 'string' ? (r: Recorded) => routeOf(r.url) === match : match;
      const timeout = options.timeout ?? 10_000;
      const started = Date.now();
      for (;;) {
        const found = (await control.requests(options.server)).find(test);
        if (found) return found;
        if (Date.now() - started > timeout)
          throw new Error(`no request ${typeof match === 'string' ? match : 'matching'} in ${timeout} ms`);
        // Polling a loopback route: each round trip is a millisecond or two.
        await new Promise((r) => setTimeout(r, 25));
      }
    },
    emit: async (namespace, event, data, room) =>
      void (await post(`${api}/__control/emit`, { namespace, event, data, room })),
    token: async (uid) =>
      ((await post(`${api}/__control/token`, { uid })) as { loginToken: string }).loginToken,
    post: (path, body = {}) => post(`${api}/__control/${path.replace(/^\//, '')}`, body),
  };
  return control;
}

function newContext(browser: Browser, options: OpenAppOptions = {}): Promise<BrowserContext> {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: options.locale ?? 'zh-CN',
    ...(options.timezoneId ? { timezoneId: options.timezoneId } : {}),
  });
}

/** The name of the test that runs now, for its failure report. */
let currentTest = '';

/**
 * The steps on the app's stack that ran into the navigator's limit during the test that runs
 * now (read from each app before it is closed): any of them fails the test, so that a stuck
 * step cannot hide behind the limit's going on.
 */
const stepsAtLimit: string[] = [];

async function collectStepsAtLimit(page: Page | undefined): Promise<void> {
  if (!page || page.isClosed()) return;
  const taken = await page
    .evaluate(() => ('__app' in window ? window.__app.Navigator.takeStepsAtLimit() : []))
    .catch(() => [] as string[]);
  stepsAtLimit.push(...taken);
}

/** How the app is served to the tests. */
export interface StartE2EOptions {
  /**
   * The Vite dev server in place of the build: the development build, under React's StrictMode
   * (every effect runs, is cleaned up and runs again), as `npm start` runs it.
   */
  devMode?: boolean;
}

/** Serves the app on a free port: the build, or the development build from the sources. */
async function serveApp(devMode: boolean): Promise<{ appUrl: string; close(): Promise<void> }> {
  const listen = { host: '127.0.0.1', port: 0, strictPort: false };
  if (devMode) {
    const dev = await createServer({ server: { ...listen, hmr: false }, logLevel: 'warn' });
    await dev.listen();
    const address = dev.httpServer?.address();
    const port = typeof address === 'object' && address ? address.port : 5173;
    return { appUrl: `http://127.0.0.1:${port}`, close: () => dev.close() };
  }
  const server = await preview({ preview: listen, logLevel: 'warn' });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 4173;
  return {
    appUrl: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.httpServer.close(() => resolve())),
  };
}

/**
 * How often, and after what pauses, a devserver start that meets a taken port is tried again.
 * The build knows devserver's ports (VITE_DEVSERVER_PORT_BASE is baked into it), so the start
 * waits for its own block instead of moving to another; a port another process holds for a
 * moment (an outgoing connection's, a short-lived server's) is free again soon after.
 */
const DEVSERVER_RETRY_PAUSES_MS = [2_000, 4_000, 8_000, 16_000];

async function startTestDevServer(): Promise<DevServerHandle> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await startDevServer({ testControl: true });
    } catch (e) {
      const pause = DEVSERVER_RETRY_PAUSES_MS[attempt];
      if (!(e instanceof PortTakenError)) throw e;
      if (pause === undefined) {
        const waited = DEVSERVER_RETRY_PAUSES_MS.reduce((a, b) => a + b, 0) / 1000;
        throw new Error(`${e.message} (tried ${attempt + 1} times over ${waited} s)`, { cause: e });
      }
      process.stderr.write(`${e.message}: trying again in ${pause / 1000} s\n`);
      await new Promise((r) => setTimeout(r, pause));
    }
  }
}

/** Runs the closings in turn, each even when one before it failed; rejects with the first failure. */
async function closeAll(closings: Array<() => Promise<unknown>>): Promise<void> {
  const failures: unknown[] = [];
  for (const close of closings) await close().catch((e: unknown) => failures.push(e));
  if (failures.length > 0) throw failures[0];
}

/**
 * Starts devserver (with its control routes), a server for the app (the build, or the dev
 * server with `devMode`) and Chromium at 390×844 with touch. A start that fails closes what it
 * had started, so that nothing keeps the test process alive after it.
 */
export async function startE2E(options: StartE2EOptions = {}): Promise<E2E> {
  const started: Array<() => Promise<unknown>> = [];
  try {
    return await startE2EWith(options, started);
  } catch (e) {
    await closeAll(started.reverse()).catch(() => undefined);
    throw e;
  }
}

async function startE2EWith(options: StartE2EOptions, started: Array<() => Promise<unknown>>): Promise<E2E> {
  const devserver = await startTestDevServer();
  started.push(() => devserver.close());
  const server = await serveApp(options.devMode === true);
  started.push(() => server.close());
  const appUrl = server.appUrl;
  const browser = await chromium.launch({
    executablePath: findChromium() as string,
    headless: true,
    args: CHROMIUM_ARGS as string[],
  });
  started.push(() => browser.close());
  let context = await newContext(browser);
  let page = await context.newPage();
  await watchPage(page, () => currentTest);
  const e2e: E2E = {
    get page() {
      return page;
    },
    get context() {
      return context;
    },
    get view() {
      return visiblePage(page);
    },
    browser,
    devserver,
    appUrl,
    control: controlOf(devserver.urls.api),
    async openApp(path = '/', options = {}) {
      await collectStepsAtLimit(page);
      await context.close();
      context = await newContext(browser, options);
      if (options.init) await context.addInitScript(options.init);
      page = await context.newPage();
      await watchPage(page, () => currentTest);
      await page.goto(appUrl + path);
      await page.waitForSelector('.ion-page');
    },
    async close() {
      await closeAll([...started].reverse());
    },
  };
  return e2e;
}

/** The limit of `setupE2E`'s start: devserver's retries (30 s), the app's server and Chromium. */
const START_TIMEOUT_MS = 120_000;
/** The limit of its other hooks (a reset, a failure report, the closing). */
const HOOK_TIMEOUT_MS = 60_000;

/**
 * The start/stop hooks of an e2e file: call it once at the top of a `describe`. Starts devserver,
 * the app and Chromium before the suite, closes them after it, and resets devserver before each
 * test. The handle it gives is usable inside the tests and hooks (not while the suite is declared).
 */
export function setupE2E(options: StartE2EOptions = {}): E2E {
  let current: E2E | undefined;
  // Each hook has a time limit, so that a stuck start or close fails under its own name and the
  // file ends (the runner exits a file once its tests are over, whatever is still open).
  before(
    async () => {
      current = await startE2E(options);
    },
    { timeout: START_TIMEOUT_MS },
  );
  after(
    async () => {
      await current?.close();
    },
    { timeout: HOOK_TIMEOUT_MS },
  );
  beforeEach(
    async (t) => {
      currentTest = t.name;
      stepsAtLimit.length = 0;
      clearRecord(current?.page);
      await current?.control.reset();
    },
    { timeout: HOOK_TIMEOUT_MS },
  );
  afterEach(
    async (t) => {
      // `passed` is there from Node 20.12 on; the types of @types/node 20 lack it.
      if ((t as { passed?: boolean }).passed === false) await reportFailure(current?.page, t.name);
      await collectStepsAtLimit(current?.page);
      if (stepsAtLimit.length > 0)
        throw new Error(`a step on the stack ran into the navigator's limit: ${stepsAtLimit.join('; ')}`);
    },
    { timeout: HOOK_TIMEOUT_MS },
  );
  return new Proxy({} as E2E, {
    get(_target, key) {
      if (!current) throw new Error(`e2e.${String(key)} used before the suite started`);
      return Reflect.get(current, key, current) as unknown;
    },
  });
}

/** The selector of `visiblePage`, for checks that run inside the page (the last match is the one shown). */
export const VISIBLE_PAGE = '.ion-page:not(.ion-page-hidden):not([aria-hidden="true"])';

/** The page the user sees: Ionic keeps hidden pages in the DOM, so every locator is scoped to this. */
export function visiblePage(page: Page): Locator {
  return page.locator(VISIBLE_PAGE).last();
}

/**
 * Waits until the page the user sees is `name`: its element id (`login-page`) or, for a
 * placeholder, its screen name (`data-page-name`).
 */
export async function waitForVisiblePage(page: Page, name: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    ({ selector, name }) => {
      const shown = [...document.querySelectorAll(selector)].at(-1);
      return shown !== undefined && (shown.id === name || shown.getAttribute('data-page-name') === name);
    },
    { selector: VISIBLE_PAGE, name },
    { timeout },
  );
}

/** The id (or placeholder screen name) of the page the user sees. */
export async function visiblePageName(page: Page): Promise<string> {
  const shown = visiblePage(page);
  return (await shown.getAttribute('id')) || ((await shown.getAttribute('data-page-name')) ?? '');
}

/** A button of the visible page, by its accessible name. */
export function button(page: Page, name: string | RegExp): Locator {
  return visiblePage(page).getByRole('button', { name });
}

/** An element of the visible page that shows exactly `text`. */
export function text(page: Page, text: string | RegExp): Locator {
  return visiblePage(page).getByText(text, { exact: true });
}

/**
 * The dialog on top of every page (an alert, a confirmation, a sheet), optionally the one that
 * shows `hasText`. Dialogs sit above the pages, so they are not scoped to the visible page.
 */
export function dialog(page: Page, hasText?: string | RegExp): Locator {
  const shown = page.getByRole('alertdialog').or(page.getByRole('dialog'));
  return (hasText === undefined ? shown : shown.filter({ hasText })).last();
}

/** The text of the latest toast (waits for one). */
export async function toastText(page: Page): Promise<string> {
  const toast = page.locator('ion-toast').last();
  await toast.waitFor({ state: 'attached' });
  return (await toast.getAttribute('message')) ?? '';
}

/** Waits until a toast with exactly `text` has been shown. */
export async function waitForToast(page: Page, text: string, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    (t) => [...document.querySelectorAll('ion-toast')].some((el) => el.getAttribute('message') === t),
    text,
    { timeout },
  );
}

/** Selects a tab of the frame by its label ("主页", "我的课程", "消息", "我的"). */
export async function openTab(page: Page, label: string): Promise<void> {
  await page.locator('#app-frame').getByRole('tab', { name: label, exact: true }).click();
}

/** A first open, skipped on the city picker, leaves the app in its frame. */
export async function firstOpenToFrame(
  e2e: E2E,
  options: { advertClosed?: boolean } & Omit<OpenAppOptions, 'init'> = {},
): Promise<void> {
  await e2e.openApp('/', { timezoneId: options.timezoneId, locale: options.locale });
  await e2e.page.waitForSelector('#select-geo-area', { timeout: 10_000 });
  await visiblePage(e2e.page).getByText('跳过').click();
  await e2e.page.waitForSelector('#app-frame');
  if (options.advertClosed)
    await e2e.page.waitForFunction(() => !document.querySelector('[data-testid="start-advert"]'));
}

/** Sample accounts of devserver/fixtures/accounts.json, by the phone number they sign in with. */
export const SAMPLE_PHONES = {
  '10001': '4165550101',
  '10002': '6475550102',
  '10003': '9055550103',
  '90001': '4165559001',
} as const;

/**
 * Signs a sample account in the way the sign-in page does (phone and devserver's SMS code), so
 * the app holds a real token of it. Resolves with the account's uid.
 */
export async function signIn(e2e: E2E, uid: keyof typeof SAMPLE_PHONES = '10001'): Promise<string> {
  const result = await e2e.page.evaluate(
    (phone) => window.__app.AuthUtilsV2.loginToDbForViaPhone({ phone, phoneArea: '+1', smsCode: '123456' }),
    SAMPLE_PHONES[uid],
  );
  if (!result.status) throw new Error(`signing ${uid} in failed: ${result.msg ?? ''}`);
  return uid;
}

/**
 * Hands devserver a private notice for `uid` while that account has no connection, so that
 * devserver keeps it for the offline fetch the app makes once its private connection opens.
 * A notice of a kind the app takes live only as a notification (a balance change, a room's
 * invitation) is filed in "公告" only that way: call this before the account signs in.
 */
export async function sendNoticeWhileOffline(e2e: E2E, uid: string, notice: unknown): Promise<void> {
  await e2e.control.post('realtime/notice', { uid, notice });
  const kept = (e2e.devserver.context.state.realtime as { offlineNotices: Map<string, unknown[]> })
    .offlineNotices;
  if (!(kept.get(uid) ?? []).some((n) => JSON.stringify(n) === JSON.stringify(notice)))
    throw new Error(`${uid} was still connected: the notice went out live instead of being kept`);
}

/** Waits until the app on `page` has its private and public real-time connections up. */
export async function waitForSockets(page: Page, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    () =>
      window.__app.SocketIoUtils.socketNotificationPrivate?.connected === true &&
      window.__app.SocketIoUtils.socketNotificationPublic?.connected === true,
    undefined,
    { timeout },
  );
}

/** A second phone beside `e2e.page`: its own browser context and page, signed in. */
export interface SecondDevice {
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/**
 * Opens the app on a second phone (a new browser context with the same phone settings),
 * skips the city picker, signs the sample account `uid` in and waits for its real-time
 * connections. `time` sets the phone's clock first. Close it in the test's `finally`.
 */
export async function openSecondDevice(
  e2e: E2E,
  uid: keyof typeof SAMPLE_PHONES,
  options: { time?: Date } = {},
): Promise<SecondDevice> {
  const context = await newContext(e2e.browser);
  try {
    if (options.time) await context.clock.setSystemTime(options.time);
    const page = await context.newPage();
    await page.goto(e2e.appUrl);
    await page.waitForSelector('#select-geo-area', { timeout: 10_000 });
    await visiblePage(page).getByText('跳过').click();
    await page.waitForSelector('#app-frame');
    const result = await page.evaluate(
      (phone) => window.__app.AuthUtilsV2.loginToDbForViaPhone({ phone, phoneArea: '+1', smsCode: '123456' }),
      SAMPLE_PHONES[uid],
    );
    if (!result.status) throw new Error(`signing ${uid} in failed: ${result.msg ?? ''}`);
    await waitForSockets(page);
    return { context, page, close: () => context.close() };
  } catch (e) {
    await context.close();
    throw e;
  }
}

/**
 * Signs a sample account in through the sign-in page that lies on top: its phone number, "获取验证码",
 * devserver's SMS code and "登录"; resolves once the page has gone.
 */
export async function signInOnLoginPage(
  page: Page,
  uid: keyof typeof SAMPLE_PHONES = '10001',
): Promise<void> {
  const login = page.locator('#login-page');
  await login.getByLabel('手机号码').pressSequentially(SAMPLE_PHONES[uid]);
  await login.getByText('获取验证码').click();
  await login.getByLabel('验证码').fill('123456');
  await login.getByText('登录', { exact: true }).click();
  await page.waitForSelector('#login-page', { state: 'detached' });
}

/** "我的", once it shows the signed-in account (a guest's taps there lead to the sign-in page). */
export async function openMyCenter(page: Page): Promise<Locator> {
  await openTab(page, '我的');
  const me = page.locator('#my-center-v3');
  await me.locator('[data-testid="signed-in-uid"]:not([data-uid="00000"])').waitFor();
  return me;
}

/** The signed-in account's transaction records: "我的" → "交易记录". */
export async function openTransactionRecords(page: Page): Promise<Locator> {
  const me = await openMyCenter(page);
  await me.getByRole('button', { name: '交易记录' }).click();
  await waitForVisiblePage(page, 'transaction-record');
  return page.locator('#transaction-record');
}

/**
 * The cashier of an unpaid order of the signed-in account, as its owner opens it: "我的" →
 * "交易记录" → "历史订单" → the order's card → "去支付".
 */
export async function openCashier(page: Page, orderId: string): Promise<Locator> {
  const records = await openTransactionRecords(page);
  await records.getByText('历史订单').click();
  await waitForVisiblePage(page, 'order-history');
  await page.locator('#order-history').locator(`[data-order-id="${orderId}"]`).click();
  const detail = page.locator('#order-detail');
  await detail.getByText(`订单号 ${orderId}`).waitFor();
  await detail.getByText('去支付').click();
  await waitForVisiblePage(page, 'payment-v2');
  const cashier = page.locator('#payment-v2');
  await cashier.getByText(`订单#：${orderId}`).waitFor();
  return cashier;
}

/** Opens the cashier for an order of the signed-in account, picks the pay method `method` and presses "去支付". */
export async function payFromCashier(page: Page, orderId: string, method: RegExp): Promise<void> {
  const cashier = await openCashier(page, orderId);
  await cashier.getByRole('radio', { name: method }).click();
  await cashier.getByRole('button', { name: /^去支付/ }).click();
}

/** How long a helper waits for the element it acts on: the pages' action timeout (see `watchPage`). */
export const ACTION_TIMEOUT = 10_000;

/**
 * Waits, as Playwright's own actions do, until `target` is shown with a box whose middle is its
 * own (not under a page in transition, a toast or a sheet), and gives that box. Fails after
 * `timeout` saying what it waited for and what it saw last.
 */
export async function reachableBox(
  page: Page,
  target: Locator,
  { timeout = ACTION_TIMEOUT }: { timeout?: number } = {},
): Promise<{ x: number; y: number; width: number; height: number }> {
  const deadline = Date.now() + timeout;
  const left = () => Math.max(1, deadline - Date.now());
  let seen = 'not shown';
  for (;;) {
    try {
      await target.waitFor({ state: 'visible', timeout: left() });
      await target.scrollIntoViewIfNeeded({ timeout: left() });
      const box = await target.boundingBox({ timeout: left() });
      if (box && box.width > 0 && box.height > 0) {
        const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        const own = await target.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), at, {
          timeout: left(),
        });
        if (own) return box;
        seen = 'covered by another element at its middle';
      } else seen = 'without a box';
    } catch (e) {
      if (Date.now() < deadline) throw e;
    }
    if (Date.now() >= deadline)
      throw new Error(`waited ${timeout} ms for ${String(target)} to be reachable: ${seen}`);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(r))).catch(() => undefined);
  }
}

/**
 * Holds a finger on the middle of `target` and lifts it (Chromium's touch input, as a phone
 * sends it, not the mouse): `whileHeld` runs once the finger is down (default: waits `ms`).
 * Resolves once the click that the lift sends has been dispatched, wherever it landed.
 */
export async function touchHold(
  page: Page,
  target: Locator,
  { ms = 800, whileHeld }: { ms?: number; whileHeld?: () => Promise<void> } = {},
): Promise<void> {
  // A finger that lands while a page transition runs touches something else, and a list's rows
  // may not have arrived yet: wait until the middle of the target is the target's.
  const box = await reachableBox(page, target);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Added before the press, so that it sees the click before any listener the press adds.
  await page.evaluate(() => {
    const w = window as unknown as { __liftClicked?: boolean };
    w.__liftClicked = false;
    window.addEventListener('click', () => (w.__liftClicked = true), { capture: true, once: true });
  });
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await (whileHeld ? whileHeld() : page.waitForTimeout(ms));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
  await page.waitForFunction(() => (window as unknown as { __liftClicked?: boolean }).__liftClicked === true);
}
