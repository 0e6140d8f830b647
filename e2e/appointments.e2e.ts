/*
 * Plays booked appointments through on one or two devices and checks both what the screens show
 * and which requests were sent. A usual scenario sets the device's clock near the appointment's
 * start, opens its view from a notice, acts there, and then compares the recorded request body
 * with the expected one. Where both sides matter, the harness page is the client 10001 and a
 * second device is the provider 10003; the two meet only through the servers, so a change on one
 * must arrive at the other as a notice. The second device is closed in a `finally`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  dialog,
  firstOpenToFrame,
  openSecondDevice,
  reachableBox,
  setupE2E,
  signIn,
  toastText,
  visiblePage,
  waitForSockets,
  waitForVisiblePage,
  type E2E,
} from './harness';
import { openAppointmentFromNotice } from './roads';

/** Two hours before the start of the booked appointment CE_5001 (client 10001, provider 10003). */
const BEFORE_CE_5001 = new Date(1767268800000 - 2 * 3_600_000);

/** Drags the knob of the visible slide bar to the right end, as a finger would. */
async function slide(page: Page): Promise<void> {
  const knob = visiblePage(page).getByRole('slider', { name: '滑动确认' });
  // Measured once, before the press. The later points are computed from this box, so it does not
  // matter that the knob itself moves during the drag.
  const box = await reachableBox(page, knob);
  const y = box.y + box.height / 2;
  const x0 = box.x + box.width / 2;
  // One touch pointer for the whole gesture: the id stays 7 from press to release, so a handler
  // that tracks a pointer sees a single finger. `bubbles` lets listeners on the knob's ancestors
  // hear the events too.
  const at = (x: number) => ({
    clientX: x,
    clientY: y,
    pointerId: 7,
    pointerType: 'touch',
    isPrimary: true,
    bubbles: true,
  });
  // `dispatchEvent` sends the events straight to the knob without hit testing, so the moves still
  // reach it when the coordinates have left its box.
  await knob.dispatchEvent('pointerdown', at(x0));
  // dx runs 10, 30, 50 … 310, which gives 16 moves. The bar sees a gradual drag instead of one
  // jump.
  for (let dx = 10; dx <= 320; dx += 20) await knob.dispatchEvent('pointermove', at(x0 + dx));
  // Released at 320 px from the start, 10 px beyond the last move.
  await knob.dispatchEvent('pointerup', at(x0 + 320));
}

/** The client's phone (the harness page) signed in as 10001, with its clock set. */
async function openClient(e2e: E2E, time = BEFORE_CE_5001): Promise<Page> {
  // The clock is changed after the first open and before signing in, so what is loaded for the
  // account is already judged against the chosen time. Waiting for the sockets comes last: a
  // notice sent before they are connected could be missed by the test.
  await firstOpenToFrame(e2e, { advertClosed: true });
  await e2e.context.clock.setSystemTime(time);
  await signIn(e2e, '10001');
  await waitForSockets(e2e.page);
  return e2e.page;
}

describe('appointment tasks', () => {
  // Shared by the tests of this suite. Its page and context are read inside the tests and helpers,
  // not here, because this line runs while the suite is still being declared.
  const e2e = setupE2E();

  it('the provider sets off by the slide bar; the client’s view follows the notice', async () => {
    const client = await openClient(e2e);
    // Given the same time as the client's phone, since both views depend on how far away the start
    // is.
    const provider = await openSecondDevice(e2e, '10003', { time: BEFORE_CE_5001 });
    try {
      // The client's view is opened before the provider acts. It stays open to the end of the
      // test, so its later text can only come from an update of the open view.
      await openAppointmentFromNotice(e2e, client, '10001', 'OnTaskCustomerView', 'CE_5001');
      const clientView = client.locator('#on-task-customer-view');
      await clientView.getByText('离任务开始时间还有').waitFor();
      await clientView.getByRole('button', { name: '取消预约' }).waitFor();

      await openAppointmentFromNotice(e2e, provider.page, '10003', 'OnTaskVendorView', 'CE_5001');
      const vendorView = provider.page.locator('#on-task-vendor-view');
      await vendorView.getByText('小明', { exact: true }).waitFor();
      await vendorView.getByText('右滑出发').waitFor();
      await slide(provider.page);
      // `first()` because a locator that matches several elements makes `waitFor` throw.
      await vendorView.getByText('已出发').first().waitFor();
      // The strict `deepEqual` compares types as well: the ids must be strings, `isUsed` a number,
      // and `cause` present as null although no reason was asked for.
      const slot = await e2e.control.waitForRequest('/calendar/order/vendor/changes/slot.php');
      assert.deepEqual(slot.body, {
        isUsed: 11,
        vendorId: '10003',
        id: 'CE_5001',
        uid: '10001',
        cause: null,
      });
      // Three seconds later the view reloads and shows the next state and its start bar.
      await vendorView.getByText('您已出发在路上！').waitFor({ timeout: 8000 });
      await vendorView.getByText('右滑开始任务').waitFor({ timeout: 5000 });

      // Nothing was tapped on the client's phone since its view opened; the new text shows that
      // the provider's departure was taken over there.
      await clientView.getByText('您的服务提供者已出发在路上！').waitFor();
      await clientView.getByRole('button', { name: '取消预约' }).waitFor();
    } finally {
      // Runs after a failed step too, so the second device does not outlive its test.
      await provider.close();
    }
  });

  it('a refused slide shows "操作失败！" and the prompt again', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    await e2e.context.clock.setSystemTime(BEFORE_CE_5001);
    await signIn(e2e, '10003');
    await waitForSockets(e2e.page);
    const page = e2e.page;
    await openAppointmentFromNotice(e2e, page, '10003', 'OnTaskVendorView', 'CE_5001');
    // The refusal has to be scripted before the slide, as the slide is what sends the request. The
    // answer carries `status: false` and a message, and the dialog must repeat that message.
    await e2e.control.script({
      route: '/calendar/order/vendor/changes/slot.php',
      body: { status: false, msg: '当前状态不能进行此操作', msgCHN: '当前状态不能进行此操作' },
    });
    await slide(page);
    const failed = dialog(page, '操作失败！');
    await failed.getByText('当前状态不能进行此操作').waitFor();
    const view = page.locator('#on-task-vendor-view');
    await view.getByText('右滑出发').waitFor();
    // `count()` reads the page at once without waiting, so it comes after the prompt is back, when
    // the view has settled on the refused state.
    assert.equal(await view.getByText('已出发', { exact: true }).count(), 0);
    await failed.getByRole('button', { name: '确定' }).click();
    // A refused change must not be announced: no action notice of the provider may have gone to
    // the realtime server.
    assert.equal((await e2e.control.requestsTo('/calendarevent/vendor/action', 'realtime')).length, 0);
  });

  it('the client cancels with a reason; the provider consents and the view closes', async () => {
    const client = await openClient(e2e);
    const provider = await openSecondDevice(e2e, '10003', { time: BEFORE_CE_5001 });
    try {
      // The provider's view is open before the client cancels, so that the request has to show up
      // in a view that is already on screen.
      await openAppointmentFromNotice(e2e, provider.page, '10003', 'OnTaskVendorView', 'CE_5001');
      const vendorView = provider.page.locator('#on-task-vendor-view');
      await vendorView.getByText('右滑出发').waitFor();

      await openAppointmentFromNotice(e2e, client, '10001', 'OnTaskCustomerView', 'CE_5001');
      await client.locator('#on-task-customer-view').getByRole('button', { name: '取消预约' }).click();
      // The view and its panel both have a button "取消预约". Scoping to the panel's body picks the
      // one that submits the reason.
      const panel = client.locator('#on-task-customer-view #cancel-request-dialog-body');
      await panel.getByText('请填写取消预约的理由：').waitFor();
      await panel.getByRole('button', { name: '取消预约' }).click();
      // An empty reason is turned down and the panel stays open, which is why the next step can
      // fill the same field.
      assert.equal(await toastText(client), '请填写理由！');
      await panel.getByLabel('请填写取消预约的理由，以便我们跟进!').fill('临时有事');
      await panel.getByRole('button', { name: '取消预约' }).click();
      // Found by its message, so the toast about the missing reason cannot satisfy this wait.
      // `attached` asks only that the element exists, not that it is visible.
      await client.locator('ion-toast[message="你的预约已取消！"]').waitFor({ state: 'attached' });
      await panel.waitFor({ state: 'detached' });
      await waitForVisiblePage(client, 'on-task-customer-view');
      const cancel = await e2e.control.waitForRequest('/calendar/order/user/changes/slot.php');
      assert.deepEqual(cancel.body, {
        isUsed: 13,
        vendorId: '10003',
        id: 'CE_5001',
        uid: '10001',
        cause: '临时有事',
      });

      // The provider's view reloads from the notice of the request.
      await vendorView.getByText('用户申请了取消预约！').waitFor();
      await vendorView.getByRole('button', { name: '同意取消预约' }).click();
      await dialog(provider.page, '确认同意客户取消预约？').getByRole('button', { name: '确定' }).click();
      await provider.page
        .locator('ion-toast[message="您已同意客户取消预约！"]')
        .waitFor({ state: 'attached' });
      // After the consent the provider is back on the list of notices, and the next line makes
      // sure that the appointment view has left the DOM and is not merely hidden.
      await waitForVisiblePage(provider.page, 'message-list-notification');
      await provider.page.waitForSelector('#on-task-vendor-view', { state: 'detached' });
    } finally {
      await provider.close();
    }
  });

  it('the client pauses the service with a reason and restores it', async () => {
    // 600,000 ms, ten minutes, after the fixed instant. With this clock the view of CE_5003 says
    // that the task has begun and offers the pause.
    const page = await openClient(e2e, new Date(1766059200000 + 600_000));
    await openAppointmentFromNotice(e2e, page, '10001', 'OnTaskCustomerView', 'CE_5003');
    const view = page.locator('#on-task-customer-view');
    await view.getByText('正在服务中！').waitFor();
    await view.getByText('任务已经开始了').waitFor();
    await view.getByRole('button', { name: '暂停服务' }).click();
    const panel = page.locator('#on-task-customer-view #stop-service-dialog-body');
    await panel.getByLabel('请填写暂停服务的理由，以便我们跟进!').fill('孩子生病了');
    await panel.getByRole('button', { name: '暂停服务' }).click();
    await page.locator('ion-toast[message="你的服务已经暂停"]').waitFor({ state: 'attached' });
    await panel.waitFor({ state: 'detached' });
    await waitForVisiblePage(page, 'on-task-customer-view');
    await view.getByText('您申请暂停了服务！').waitFor();

    await view.getByRole('button', { name: '恢复服务' }).click();
    await dialog(page, '确认恢复服务？').getByRole('button', { name: '确定' }).click();
    await view.getByText('正在服务中！').waitFor();
    await view.getByRole('button', { name: '暂停服务' }).waitFor();
    // The whole list is compared, so the pause and the restore must be the only requests to this
    // route, in this order. It also means the log cannot still hold the cancellation that an
    // earlier test sends to the same route.
    const sent = (await e2e.control.requestsTo('/calendar/order/user/changes/slot.php')).map((r) => r.body);
    assert.deepEqual(sent, [
      { isUsed: 15, vendorId: '10003', id: 'CE_5003', uid: '10001', cause: '孩子生病了' },
      { isUsed: 31, vendorId: '10003', id: 'CE_5003', uid: '10001', cause: null },
    ]);
  });

  it('a finished service is reviewed, and the provider gets the notice', async () => {
    const page = await openClient(e2e, new Date(1766322000000 + 3_600_000));
    // Connected before the review is written, so that the notice finds the provider online. No
    // time is passed here, unlike on the client's phone.
    const provider = await openSecondDevice(e2e, '10003');
    try {
      await openAppointmentFromNotice(e2e, page, '10001', 'OnTaskCustomerView', 'CE_5007');
      const view = page.locator('#on-task-customer-view');
      await view.getByText('服务结束').waitFor();
      await view.getByRole('button', { name: '去评论' }).click();
      const form = page.locator('#on-task-customer-view #review-o2o');
      await form.getByRole('button', { name: '提交评论' }).click();
      assert.equal(await toastText(page), '评论失败！请添加评分！');
      // Three different values, so that swapped ratings would be noticed: 3, 4 and 5 stars must
      // arrive as `rate1` "3.00", `rate2` "4.00" and `rate3` "5.00".
      for (const [label, k] of [
        ['课程评分:', 3],
        ['课程难度:', 4],
        ['导师评分:', 5],
      ] as const)
        await form.getByRole('slider', { name: label }).locator(`[data-star="${k}"]`).click();
      // Four characters, one below the minimum of five: the counter reads 4/100 and the review is
      // refused. Adding "！" below makes it five, which is accepted.
      await form.getByLabel('评论内容').fill('很好很好');
      await form.getByText('4/100').waitFor();
      await form.getByRole('button', { name: '提交评论' }).click();
      await page.locator('ion-toast[message="评论失败！评论字数不能少于5！"]').waitFor({ state: 'attached' });
      await form.getByLabel('评论内容').fill('很好很好！');
      await form.getByRole('button', { name: '提交评论' }).click();
      await page.locator('ion-toast[message="评论成功！"]').waitFor({ state: 'attached' });
      await form.waitFor({ state: 'detached' });
      await waitForVisiblePage(page, 'on-task-customer-view');
      const review = await e2e.control.waitForRequest('/reviews/add.php');
      assert.deepEqual(review.body, {
        description: '很好很好！',
        rate1: '3.00',
        rate2: '4.00',
        rate3: '5.00',
        uid: '10001',
        targetId: 'CO_5007',
        type: '2',
      });
      // Evaluated in the provider's page and polled until it holds, because the notice arrives
      // some time after the client's request. It reads the app's own mailbox model and not the
      // screen.
      await provider.page.waitForFunction(() =>
        window.__app.DataCenter.mailboxModel.mailList.some((t) => t.includes('您有一条新评论！')),
      );
    } finally {
      await provider.close();
    }
  });
});
