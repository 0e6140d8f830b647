import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { ScriptedReply, ServerKind } from '../devserver/DevContext';
import type { OrderState } from '../devserver/routes/payments';
import type { BalanceState } from '../devserver/routes/users';
import {
  firstOpenToFrame,
  openSecondDevice,
  openCashier,
  openTab,
  openTransactionRecords,
  setupE2E,
  signIn,
  visiblePage,
  waitForSockets,
  waitForToast,
  waitForVisiblePage,
  type E2E,
} from './harness';

/** The request client's time limit: a reply that has not come by then is a failure. */
const TIME_LIMIT_MS = 10_000;

interface Fault {
  name: string;
  reply: Omit<ScriptedReply, 'route' | 'server'>;
  /** The request client's own toast for it. */
  toast?: string;
  /** The reply never comes: the test moves the page's clock past the time limit. */
  hang?: true;
}

const FAULTS: Fault[] = [
  { name: 'HTTP 500', reply: { httpStatus: 500, text: 'Internal Server Error' }, toast: '服务器错误！' },
  { name: 'HTTP 404', reply: { httpStatus: 404, text: 'Not Found' }, toast: '不能找到服务器！' },
  { name: 'a reply that never comes', reply: { hang: true }, hang: true },
  { name: 'a refused connection', reply: { refuse: true } },
  { name: 'a reply that is not JSON', reply: { text: '<html><body>502 Bad Gateway</body></html>' } },
];

interface Road {
  name: string;
  /** Brings the app to where the road starts (signed in where it needs an account). */
  prepare(e2e: E2E): Promise<void>;
  /** The requests the fault hits. */
  routes: Array<{ route: string; server?: ServerKind }>;
  /** Walks the road: its requests meet the fault. */
  walk(e2e: E2E): Promise<void>;
  /** What the road's own rule gives for the failure, the app still usable. */
  failed(e2e: E2E): Promise<void>;
}

/** The home tile of the course "高中数学：函数与导数", once the home page shows it. */
async function courseTile(page: Page): Promise<Locator> {
  const tile = page
    .locator('#home-v2')
    .getByTestId('edu-product-list-item')
    .filter({ hasText: '高中数学：函数与导数' })
    .first();
  await tile.waitFor();
  return tile;
}

/** The frame with its tab bar is what the user sees. */
async function onFrame(page: Page): Promise<void> {
  await page.locator('#app-frame .frame-tab-bar').waitFor({ state: 'visible' });
  await page.waitForFunction(() => window.__app.Navigator.routeNames.length === 1);
}

async function signedInOnFrame(e2e: E2E): Promise<void> {
  await firstOpenToFrame(e2e, { advertClosed: true });
  await signIn(e2e, '10001');
  await waitForSockets(e2e.page);
}

/** Ends the fault: the server answers again, its data and sessions as they were. */
const faultOver = (e2e: E2E) => e2e.control.post('script/clear');

const orderOf = (e2e: E2E, orderId: string) =>
  (e2e.devserver.context.state.orders as OrderState).byId.get(orderId)?.order;
const walletOf = (e2e: E2E, uid: string) =>
  (e2e.devserver.context.state.balances as BalanceState).byUid.get(uid)?.balance;

const ROADS: Road[] = [
  {
    name: 'home',
    prepare: async (e2e) => {
      await e2e.openApp('/');
      await e2e.page.waitForSelector('#select-geo-area');
    },
    routes: [
      { route: '/product/course/query/all.php' },
      { route: '/booklet/query.php' },
      { route: '/product/o2o/query.php' },
    ],
    walk: async (e2e) => {
      await visiblePage(e2e.page).getByText('跳过').click();
      await e2e.page.waitForSelector('#app-frame');
    },
    failed: async (e2e) => {
      await onFrame(e2e.page);
      // The sections that loaded stay; the search bar and the tabs still work.
      await visiblePage(e2e.page).getByText('点击搜索...').waitFor();
      await openTab(e2e.page, '我的');
      await openTab(e2e.page, '主页');
    },
  },
  {
    name: 'a course page',
    prepare: async (e2e) => {
      await firstOpenToFrame(e2e, { advertClosed: true });
      await courseTile(e2e.page);
    },
    routes: [{ route: '/product/course/pmId/noLogin/query.php' }],
    walk: async (e2e) => (await courseTile(e2e.page)).click(),
    // Its first load failed: "找不到课程。。", and the page closes.
    failed: async (e2e) => {
      await waitForToast(e2e.page, '找不到课程。。', 15_000);
      await onFrame(e2e.page);
    },
  },
  {
    name: 'the cashier',
    // The order's card in "我的" → "交易记录" → "历史订单"; its "去支付" opens the cashier.
    prepare: async (e2e) => {
      await signedInOnFrame(e2e);
      const records = await openTransactionRecords(e2e.page);
      await records.getByText('历史订单').click();
      await waitForVisiblePage(e2e.page, 'order-history');
      await e2e.page.locator('#order-history').locator('[data-order-id="ORD_90004"]').click();
      await e2e.page.locator('#order-detail').getByText('订单号 ORD_90004').waitFor();
    },
    routes: [{ route: '/order/query/orderId.php' }],
    walk: (e2e) => e2e.page.locator('#order-detail').getByText('去支付').click(),
    // The order could not be loaded: "找不到数据！", and the cashier closes back to the order.
    failed: async (e2e) => {
      await waitForToast(e2e.page, '找不到数据！', 15_000);
      await e2e.page.waitForSelector('#payment-v2', { state: 'detached' });
      await waitForVisiblePage(e2e.page, 'order-detail');
    },
  },
  {
    name: "the cashier's wallet payment",
    prepare: async (e2e) => {
      await signedInOnFrame(e2e);
      const cashier = await openCashier(e2e.page, 'ORD_90004');
      await cashier.getByRole('radio', { name: /钱包支付/ }).click();
    },
    routes: [{ route: '/pay/account/charges/order.php' }],
    walk: (e2e) => e2e.page.locator('#payment-v2').getByRole('button', { name: '去支付 CAD 112.44' }).click(),
    // Nothing is charged; the cashier stays and pays once on the next press.
    failed: async (e2e) => {
      const pay = e2e.page.locator('#payment-v2').getByRole('button', { name: '去支付 CAD 112.44' });
      await pay.waitFor();
      assert.equal(String(orderOf(e2e, 'ORD_90004')?.payStatus), '200');
      assert.equal(walletOf(e2e, '10001'), 120.5);
      assert.ok(await e2e.page.locator('#payment-v2').getByRole('button', { name: '返回' }).isVisible());
      await faultOver(e2e);
      await pay.click();
      await waitForVisiblePage(e2e.page, 'payment-result');
      await e2e.page.locator('#payment-result').getByText('支付成功').waitFor();
      assert.equal(String(orderOf(e2e, 'ORD_90004')?.payStatus), '201');
      assert.equal(walletOf(e2e, '10001'), 8.06);
    },
  },
  {
    name: 'the order history',
    prepare: async (e2e) => {
      await signedInOnFrame(e2e);
      await openTransactionRecords(e2e.page);
    },
    routes: [{ route: '/order/query/uid.php' }],
    walk: (e2e) => e2e.page.locator('#transaction-record').getByText('历史订单').click(),
    // A failed load shows the empty text under its title bar.
    failed: async (e2e) => {
      const page = visiblePage(e2e.page);
      await page.getByText('你没有历史订单。。').waitFor({ timeout: 15_000 });
      await page.getByText('历史订单', { exact: true }).waitFor();
      await page.getByRole('button', { name: '返回' }).click();
      await waitForVisiblePage(e2e.page, 'transaction-record');
    },
  },
  {
    name: 'a provider page',
    prepare: (e2e) => firstOpenToFrame(e2e, { advertClosed: true }),
    routes: [{ route: '/vendor/info/query/vendorId.php' }],
    walk: async (e2e) => {
      const block = e2e.page.locator('#home-v2').getByRole('region', { name: '线下1对1' });
      await block.getByRole('tab', { name: '健身教练' }).click();
      await block.locator('.o2o-compact-card[data-vendor-id="10003"]').click();
    },
    // Without the provider the page is the bare text "missing vendor object"; the system back leaves it.
    failed: async (e2e) => {
      await visiblePage(e2e.page).getByText('missing vendor object').waitFor({ timeout: 15_000 });
      assert.equal((await e2e.control.requestsTo('/product/o2o/query/vendorId.php')).length, 0);
      await e2e.page.evaluate(() => window.__app.Platform.get().appEvents.pressBack());
      await onFrame(e2e.page);
    },
  },
  {
    name: 'the message centre',
    prepare: (e2e) => firstOpenToFrame(e2e, { advertClosed: true }),
    routes: [
      { route: '/chatroom/userjoined/roomlist', server: 'realtime' },
      { route: '/message/get', server: 'realtime' },
      { route: '/privatenotice/getoffline', server: 'realtime' },
      { route: '/post/list/getoffline', server: 'realtime' },
    ],
    walk: async (e2e) => {
      await signIn(e2e, '10001');
      await openTab(e2e.page, '消息');
    },
    // The catch-up failed: the centre still lists its boxes and opens them.
    failed: async (e2e) => {
      const centre = visiblePage(e2e.page);
      await centre.getByText('公告', { exact: true }).waitFor();
      await onFrame(e2e.page);
      await centre.getByText('公告', { exact: true }).click();
      await e2e.page.waitForSelector('#message-list-notification');
      await visiblePage(e2e.page).getByRole('button', { name: '返回' }).click();
      await e2e.page.waitForSelector('#message-list-notification', { state: 'detached' });
    },
  },
  {
    name: 'the sign-in',
    prepare: async (e2e) => {
      // A guest's "我的" offers "登录".
      await firstOpenToFrame(e2e, { advertClosed: true });
      await openTab(e2e.page, '我的');
      await e2e.page.locator('#my-center-v3').getByText('登录', { exact: true }).click();
      const login = e2e.page.locator('#login-page');
      await login.getByLabel('手机号码').pressSequentially('4165550101');
      await login.getByText('获取验证码').click();
      await e2e.control.waitForRequest('/user/query/phoneCode.php');
      await login.getByLabel('验证码').fill('123456');
    },
    routes: [{ route: '/user/login.php' }],
    walk: (e2e) => e2e.page.locator('#login-page').getByText('登录', { exact: true }).click(),
    // Still a guest on the sign-in page, with the number and the code as typed; "登录" then works.
    failed: async (e2e) => {
      const login = e2e.page.locator('#login-page');
      await login.getByText('登录', { exact: true }).waitFor();
      assert.equal(await login.getByLabel('手机号码').inputValue(), '416-555-0101');
      assert.equal(await login.getByLabel('验证码').inputValue(), '123456');
      assert.equal(await e2e.page.evaluate(() => window.__app.DataCenter.appModel.user.uid), '00000');
      await faultOver(e2e);
      await login.getByText('登录', { exact: true }).click();
      await e2e.page.waitForSelector('#login-page', { state: 'detached' });
      assert.equal(await e2e.page.evaluate(() => window.__app.DataCenter.appModel.user.uid), '10001');
    },
  },
];

/** No loading view is left on the page the user sees. */
async function noLoadingLeft(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const shown = [
        ...document.querySelectorAll('.ion-page:not(.ion-page-hidden):not([aria-hidden="true"])'),
      ].at(-1);
      return shown !== undefined && shown.querySelector('.loading-indicator') === null;
    },
    undefined,
    { timeout: 5_000 },
  );
}

describe('faults on the main roads', () => {
  const e2e = setupE2E();

  for (const road of ROADS)
    for (const fault of FAULTS)
      it(`${road.name}: ${fault.name}`, async () => {
        await road.prepare(e2e);
        const page = e2e.page;
        const uncaught: string[] = [];
        page.on('pageerror', (e) => uncaught.push(e.message));
        if (fault.hang) await page.clock.install();
        await e2e.control.script(road.routes.map((r) => ({ ...fault.reply, ...r })));
        const toast = fault.toast ? waitForToast(page, fault.toast, 20_000) : null;
        await road.walk(e2e);
        if (fault.hang) {
          const { route, server } = road.routes[0];
          await e2e.control.waitForRequest(route, { server });
          // The page the tap opened ends its step first: moving the clock past the reply's time
          // limit during it would also run out the navigator's limit on that step.
          await page.evaluate(() => window.__app.Navigator.settled());
          await page.clock.fastForward(TIME_LIMIT_MS + 500);
        }
        await toast;
        await road.failed(e2e);
        await noLoadingLeft(page);
        assert.deepEqual(uncaught, []);
      });
});

describe('a conversation whose connection the server closes', () => {
  const e2e = setupE2E();

  it('loses no line: one typed while the connection is down waits in the composer, or leaves once it is back', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    const a = e2e.page;
    await signIn(e2e, '10001');
    await waitForSockets(a);
    const b = await openSecondDevice(e2e, '10002');
    try {
      // The tutor's chat: the course's "简介", the tutor card's "对话讲师".
      await (await courseTile(a)).click();
      await a.locator('#edu-single-course[data-pm-id="PMID_A1001"]').waitFor();
      await visiblePage(a).getByRole('tab', { name: '简介' }).click();
      await visiblePage(a)
        .getByTestId('tutor-card')
        .getByRole('button', { name: '对话讲师', exact: true })
        .click();
      await a.waitForSelector('#chat-v3[data-peer="10002"] .chat-input-bar');
      const chat = visiblePage(a);
      const field = chat.getByLabel('消息');

      await e2e.control.post('realtime/drop', { uids: ['10001'] });
      await a.waitForFunction(() => window.__app.SocketIoUtils.socketNotificationPrivate?.connected !== true);
      await field.fill('断线时写的');
      await chat.getByRole('button', { name: '发送', exact: true }).click();
      // Either the line waits in the composer with the app's word (the connection was still
      // down), or it left (the connection was back already).
      const outcome = await a.waitForFunction(() => {
        const line = '断线时写的';
        const rows = [...document.querySelectorAll('#chat-v3 .chat-row-own .chat-text-bubble')];
        if (rows.some((r) => r.textContent === line)) return 'sent';
        const field = document.querySelector<HTMLInputElement>('#chat-v3 .chat-text-field');
        const told = [...document.querySelectorAll('ion-toast')].some(
          (t) => t.getAttribute('message') === '消息未能发送，请稍后再试！',
        );
        return told && field?.value === line ? 'kept' : false;
      });
      if ((await outcome.jsonValue()) === 'kept') {
        await waitForSockets(a);
        await chat.getByRole('button', { name: '发送', exact: true }).click();
      }
      await chat
        .locator('.chat-row-own .chat-text-bubble')
        .getByText('断线时写的', { exact: true })
        .waitFor();
      assert.equal(await field.inputValue(), '');
      await b.page.waitForFunction(
        () => window.__app.DataCenter.appModel.upcommingMessageChatNum === 1,
        undefined,
        { timeout: 10_000 },
      );
      const held = (
        e2e.devserver.context.state.realtime as { chats: Array<{ message: { content?: unknown } }> }
      ).chats.filter((c) => c.message.content === '断线时写的');
      assert.equal(held.length, 1);
    } finally {
      await b.close();
    }
  });
});

describe('faults on the main roads without a network', () => {
  const e2e = setupE2E();
  const online = (e2e: E2E, on: boolean) =>
    e2e.page.waitForFunction((on) => window.__app.DataCenter.appModel.internetConnectionStatus === on, on);

  // The roads whose pages are open when the network goes: their requests are never sent.
  for (const road of ROADS.filter((r) => ["the cashier's wallet payment", 'the sign-in'].includes(r.name)))
    it(`${road.name}: no network`, async () => {
      await road.prepare(e2e);
      const page = e2e.page;
      const uncaught: string[] = [];
      page.on('pageerror', (e) => uncaught.push(e.message));
      await e2e.context.setOffline(true);
      await online(e2e, false);
      const toast = waitForToast(page, '网络错误，请检查网络！');
      await road.walk(e2e);
      await toast;
      const { route, server } = road.routes[0];
      assert.equal((await e2e.control.requestsTo(route, server)).length, 0);
      await e2e.context.setOffline(false);
      await online(e2e, true);
      await road.failed(e2e);
      await noLoadingLeft(page);
      assert.deepEqual(uncaught, []);
    });
});
