import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core';
import { preview, type PreviewServer } from 'vite';
import { startDevServer, type DevServerHandle } from '../devserver/server';
import type { ScriptedReply, ServerKind } from '../devserver/DevContext';
// @ts-expect-error plain ES module without type declarations
import { CHROMIUM_ARGS, findChromium } from '../scripts/findChromium.mjs';

export interface E2E {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  devserver: DevServerHandle;
  appUrl: string;
  control: DevControl;
  /**
   * Opens the app fresh (new storage) and waits for its first page. `init` runs in the page
   * before any of the app's own scripts (to watch the first frames, for example).
   */
  openApp(path?: string, options?: { init?: () => void }): Promise<void>;
  close(): Promise<void>;
}

export interface DevControl {
  reset(): Promise<void>;
  script(reply: ScriptedReply | ScriptedReply[]): Promise<void>;
  requests(
    server?: ServerKind,
  ): Promise<
    Array<{ server: ServerKind; method: string; url: string; headers: Record<string, string>; body: unknown }>
  >;
  emit(namespace: string, event: string, data: unknown, room?: string): Promise<void>;
}

async function post(url: string, body: unknown): Promise<unknown> {
  const r = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return r.json();
}

/** Starts devserver (with its control routes), a static server for the build and Chromium at 390×844 with touch. */
export async function startE2E(): Promise<E2E> {
  const devserver = await startDevServer({ testControl: true });
  const server: PreviewServer = await preview({
    preview: { host: '127.0.0.1', port: 0, strictPort: false },
    logLevel: 'warn',
  });
  const address = server.httpServer.address();
  const port = typeof address === 'object' && address ? address.port : 4173;
  const appUrl = `http://127.0.0.1:${port}`;
  const browser = await chromium.launch({
    executablePath: findChromium() as string,
    headless: true,
    args: CHROMIUM_ARGS as string[],
  });
  let context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    locale: 'zh-CN',
  });
  let page = await context.newPage();
  const api = devserver.urls.api;
  const control: DevControl = {
    reset: async () => void (await post(`${api}/__control/reset`, {})),
    script: async (reply) => void (await post(`${api}/__control/script`, reply)),
    requests: async (kind) => {
      const r = (await (await fetch(`${api}/__control/requests`)).json()) as Awaited<
        ReturnType<DevControl['requests']>
      >;
      return kind ? r.filter((x) => x.server === kind) : r;
    },
    emit: async (namespace, event, data, room) =>
      void (await post(`${api}/__control/emit`, { namespace, event, data, room })),
  };
  const e2e: E2E = {
    get page() {
      return page;
    },
    get context() {
      return context;
    },
    browser,
    devserver,
    appUrl,
    control,
    async openApp(path = '/', options = {}) {
      await context.close();
      context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        hasTouch: true,
        isMobile: true,
        locale: 'zh-CN',
      });
      if (options.init) await context.addInitScript(options.init);
      page = await context.newPage();
      await page.goto(appUrl + path);
      await page.waitForSelector('.ion-page');
    },
    async close() {
      await browser.close();
      await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
      await devserver.close();
    },
  };
  return e2e;
}

/** The page the user sees: Ionic keeps hidden pages in the DOM, so every locator is scoped to this. */
export function visiblePage(page: Page): Locator {
  return page.locator('.ion-page:not(.ion-page-hidden):not([aria-hidden="true"])').last();
}

/** A first open, skipped on the city picker, leaves the app in its frame. */
export async function firstOpenToFrame(e2e: E2E): Promise<void> {
  await e2e.openApp();
  await e2e.page.waitForSelector('#select-geo-area', { timeout: 10_000 });
  await visiblePage(e2e.page).getByText('跳过').click();
  await e2e.page.waitForSelector('#app-frame');
}
