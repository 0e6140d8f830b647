/*
 * Walks through several separate areas of the app in a browser: appointment cancelling, the
 * calendar, booked tickets, profiles, schedule blocking and chat rooms. Tests share one
 * environment from setupE2E, open the app to its frame, sign in as the account the scenario needs,
 * and reach the page by taps or by a delivered notice. Server replies and notices are set up
 * through e2e.control before the step that depends on them, and its request log shows afterwards
 * what was or was not sent. Layout is checked by measuring boxes and computed styles inside the
 * page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  dialog,
  firstOpenToFrame,
  openTab,
  setupE2E,
  signIn,
  visiblePage,
  waitForSockets,
  waitForToast,
  waitForVisiblePage,
  type E2E,
} from './harness';
import { openAppointmentFromNotice, openRoomInfo } from './roads';

/** Two hours before the start of the booked appointment CE_5001 (client 10001, provider 10003). */
const BEFORE_CE_5001 = new Date(1767268800000 - 2 * 3_600_000);

/**
 * Delivers a notice naming the client's appointment view of `id` to 10001 and opens it from
 * "公告" in the messages tab.
 */
async function openClientView(e2e: E2E, id: string): Promise<Page> {
  // The page returned below is e2e.page itself, not a new one, so locators made from either reach
  // the same app.
  await openAppointmentFromNotice(e2e, e2e.page, '10001', 'OnTaskCustomerView', id);
  return e2e.page;
}

/** The own profile page of `uid`, opened from the me tab's portrait. */
async function openOwnProfile(e2e: E2E, uid: '10001' | '10003'): Promise<Page> {
  await firstOpenToFrame(e2e, { advertClosed: true });
  await signIn(e2e, uid);
  const page = e2e.page;
  await openTab(page, '我的');
  const tab = page.locator('#my-center-v3');
  // The portrait is tapped only once the tab shows this uid; tapped earlier, it could still belong
  // to the guest state.
  await tab.locator(`[data-testid="signed-in-uid"][data-uid="${uid}"]`).waitFor();
  await tab.getByRole('button', { name: '头像', exact: true }).click();
  await waitForVisiblePage(page, 'profile');
  return page;
}

describe('the new areas as a user meets them', () => {
  const e2e = setupE2E();

  it('the reason panel lies over the dimmed appointment view, which stays in sight; "返回" and the system back close the panel alone', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    // The browser's clock is moved to 7,200,000 ms before the start, ahead of opening the view.
    // The text "离任务开始时间还有" counts down to the start, so the appointment must still lie in the
    // future whenever the test is run.
    await e2e.context.clock.setSystemTime(BEFORE_CE_5001);
    await signIn(e2e, '10001');
    // Comes before openClientView because that helper delivers a notice to 10001, which the app
    // has to be connected to receive.
    await waitForSockets(e2e.page);
    const page = await openClientView(e2e, 'CE_5001');
    const view = page.locator('#on-task-customer-view');
    await view.getByText('离任务开始时间还有').waitFor();
    await view.getByRole('button', { name: '取消预约' }).click();

    // Looked up inside the view: the panel is part of the view's own element and not a page of its
    // own, which is why the view still counts as the visible page while the panel is open.
    const panel = view.locator('#cancel-request-dialog-body');
    await panel.getByText('请填写取消预约的理由：').waitFor();
    // The view is still the page on screen, fully opaque, its texts under the scrim.
    await waitForVisiblePage(page, 'on-task-customer-view');
    // All four values are read in one call, so they describe the same moment. `covers` allows 1 px
    // for rounding: in a window 800 px high, a scrim of 799 px starting at the top still passes.
    const look = await page.evaluate(() => {
      const v = document.querySelector('#on-task-customer-view') as HTMLElement;
      const scrim = document.querySelector('#cancel-request-dialog-body') as HTMLElement;
      const box = scrim.getBoundingClientRect();
      return {
        viewOpacity: getComputedStyle(v).opacity,
        hidden: v.classList.contains('ion-page-hidden'),
        scrim: getComputedStyle(scrim).backgroundColor,
        covers: box.top <= 0 && box.height >= window.innerHeight - 1,
      };
    });
    assert.deepEqual(look, { viewOpacity: '1', hidden: false, scrim: 'rgba(0, 0, 0, 0.45)', covers: true });
    // isVisible() does not consider what lies on top, so the text counts as visible under the
    // scrim. It would turn false if the view were hidden.
    assert.equal(await view.getByText('离任务开始时间还有').isVisible(), true);

    await panel.getByRole('button', { name: '返回' }).click();
    await panel.waitFor({ state: 'detached' });
    // The panel is opened a second time so that the other way of closing it can be tried, and to
    // see that it starts with an empty reason.
    await view.getByRole('button', { name: '取消预约' }).click();
    await panel.getByText('请填写取消预约的理由：').waitFor();
    assert.equal(await panel.getByLabel('请填写取消预约的理由，以便我们跟进!').inputValue(), '');
    // The system back closes the panel, not the view under it.
    await page.evaluate(() => window.__app.Platform.get().appEvents.pressBack());
    await panel.waitFor({ state: 'detached' });
    await waitForVisiblePage(page, 'on-task-customer-view');
    await view.getByRole('button', { name: '取消预约' }).waitFor();
    // Closing the panel, by its button or by the system back, must leave the appointment alone: no
    // change may have been sent.
    assert.equal((await e2e.control.requestsTo('/calendar/order/user/changes/slot.php')).length, 0);
  });

  it('"我的日历" asks a signed-out user to sign in with the Material dialog, which a tap outside closes', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    await signIn(e2e, '10001');
    const page = e2e.page;
    // The session has ended on the server: the calendar's load answers with the sign-in code.
    await e2e.control.script({
      route: '/calendar/order/query/uid.php',
      body: { status: false, code: '12141', msg: '请先登录！', msgCHN: '请先登录！' },
    });
    // The app itself still holds 10001 as signed in; the scripted answer is what makes it ask. It
    // is therefore in place before the calendar is opened, since opening it triggers the load.
    await openTab(page, '我的');
    await page.locator('#my-center-v3').getByRole('button', { name: '我的日历' }).click();
    await waitForVisiblePage(page, 'calendar-mine');
    const ask = page.locator('.window-dialog', { hasText: '请登录。。' });
    await ask.getByText('请先登录后操作！').waitFor();
    // Compares the order as well as the texts: "取消" comes first, then "去登录".
    assert.deepEqual(await ask.getByRole('button').allTextContents(), ['取消', '去登录']);
    // A point near the top left corner, away from the dialog. The calendar must still be the
    // visible page afterwards, so the tap closes the dialog and nothing else.
    await page.mouse.click(20, 20);
    await ask.waitFor({ state: 'detached' });
    await waitForVisiblePage(page, 'calendar-mine');
  });

  it('a ticket without hours cancelled from its detail opens again from the booked list as cancelled', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    await signIn(e2e, '10001');
    await waitForSockets(e2e.page);
    const page = e2e.page;
    await openTab(page, '我的');
    await page.locator('#app-frame').getByText('我的服务', { exact: true }).click();
    await waitForVisiblePage(page, 'own-o2o');
    await page.locator('#own-o2o').getByRole('tab', { name: '已使用', exact: true }).click();
    await page.locator('#own-o2o').getByTestId('provider-card').filter({ hasText: '张教练' }).click();
    await waitForVisiblePage(page, 'own-o2o-list-book');
    const list = page.locator('#own-o2o-list-book');
    await list.getByRole('tab', { name: '线上', exact: true }).click();
    // A locator is looked up anew at each use, so this same `row` serves again after the return to
    // the list. The text in the filter has to single out one ticket, because a tap on several
    // matches is an error.
    const row = list.getByTestId('ticket-row').filter({ hasText: '使用时间：' });
    await row.click();
    await waitForVisiblePage(page, 'own-o2o-used-detail-no-hour');
    const detail = () => page.locator('#own-o2o-used-detail-no-hour');
    await detail().getByRole('button', { name: '取消服务' }).click();
    await dialog(page, '取消服务').getByRole('button', { name: '确定' }).click();
    await waitForToast(page, '你的预约已取消！');
    // The open detail must change in place here. The second opening below checks something else:
    // that the list passes on the cancelled state too, and not the ticket as it was first loaded.
    await detail().getByText('预约已取消').waitFor();

    await visiblePage(page).getByRole('button', { name: '返回' }).click();
    await waitForVisiblePage(page, 'own-o2o-list-book');
    await row.click();
    await waitForVisiblePage(page, 'own-o2o-used-detail-no-hour');
    await detail().getByText('预约已取消').waitFor();
    // These counts do not retry, so they follow the wait for "预约已取消", by which time the buttons
    // and the QR code must be gone.
    assert.equal(await detail().getByRole('button', { name: '发送确认码' }).count(), 0);
    assert.equal(await detail().getByRole('button', { name: '取消服务' }).count(), 0);
    assert.equal(await detail().getByRole('img', { name: '二维码' }).count(), 0);
    // Exactly one change was sent: the confirmed cancelling. Opening the ticket again must not
    // send another.
    assert.equal((await e2e.control.requestsTo('/calendar/order/user/changes/slot.php')).length, 1);
  });

  it('the own profile shows whole provider cards, and its bar icons turn from white to dark grey past 104 px', async () => {
    const page = await openOwnProfile(e2e, '10003');
    const profile = page.locator('#profile');
    await profile.getByText('我发布的o2o服务：').waitFor();
    const card = profile.locator('.profile-vendor-card').first();
    await card.locator('.o2o-compact-name').waitFor();
    // For the name and the description in turn, tells whether the box has a height and lies within
    // the strip, the card's parent. The bottom has 0.5 px of play: in a strip from 100 to 240, a
    // description ending at 240.4 fits and one ending at 241 is cut off.
    const fits = await card.evaluate((el) => {
      const strip = el.parentElement!.getBoundingClientRect();
      return ['.o2o-compact-name', '.o2o-compact-description'].map((sel) => {
        const box = el.querySelector(sel)!.getBoundingClientRect();
        return box.height > 0 && box.top >= strip.top && box.bottom <= strip.bottom + 0.5;
      });
    });
    assert.deepEqual(fits, [true, true]);
    assert.equal(
      await card.evaluate((el) => Math.round(el.parentElement!.getBoundingClientRect().height)),
      140,
    );
    assert.notEqual((await card.locator('.o2o-compact-description').textContent())?.trim(), '');

    const edit = profile.getByRole('button', { name: '修改个人信息' });
    // Reads both colours afresh at each call, so it can be used before and after the scroll. The
    // edit colour is taken from the icon inside the bar, or from the button itself if there is no
    // such icon.
    const colours = async () =>
      edit.evaluate((el) => ({
        edit: getComputedStyle(document.querySelector('#profile .profile-bar-icon ion-icon') ?? el).color,
        back: getComputedStyle(document.querySelector('#profile .screen-back')!).color,
      }));
    assert.deepEqual(await colours(), { edit: 'rgb(255, 255, 255)', back: 'rgb(255, 255, 255)' });
    const scroll = (y: number) =>
      page.evaluate(async (y) => {
        // Ionic scrolls inside its own content element, so the window's scroll position would have
        // no effect. Without a duration, scrollToPoint jumps there at once.
        const content = document.querySelector('#profile ion-content') as HTMLIonContentElement;
        await content.scrollToPoint(0, y);
      }, y);
    // 130 px is 26 px past the 104 px at which the icons turn. The wait for the dark class comes
    // next because the colours are read only once.
    await scroll(130);
    await page.locator('#profile .profile-bar-dark').waitFor();
    assert.deepEqual(await colours(), { edit: 'rgb(66, 66, 66)', back: 'rgb(66, 66, 66)' });
  });

  it('the profile editor’s birthday wheel runs up to the current year', async () => {
    const page = await openOwnProfile(e2e, '10001');
    await visiblePage(page).getByRole('button', { name: '修改个人信息' }).click();
    await waitForVisiblePage(page, 'profile-edit');
    // The year is taken from the browser's clock, the one the wheel goes by, and not from the
    // clock of the test process.
    const year = await page.evaluate(() => new Date().getFullYear());
    await visiblePage(page).getByRole('button', { name: '生日', exact: true }).click();
    const wheel = page.locator('ion-datetime[aria-label="选择生日"]');
    await wheel.waitFor();
    // The option only has to be attached, as it may lie outside the part of the wheel in sight.
    // The pattern is anchored at the start, so any text after the year does not matter.
    await wheel
      .locator('ion-picker-column-option', { hasText: new RegExp(`^${year}`) })
      .first()
      .waitFor({ state: 'attached' });
  });

  it('the schedule blocking picker starts both dates at today, and days before yesterday are not selectable', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    await signIn(e2e, '10003');
    await waitForSockets(e2e.page);
    const page = e2e.page;
    // The coach's approval notice, whose "查看" opens the provider home.
    await e2e.control.post('realtime/notice', {
      uid: '10003',
      notice: {
        notification: { title: '审核通过', body: '您的申请已通过' },
        data: {
          _id: `N_${Date.now()}`,
          payload: 'marlixNotice',
          toInterface: 'application-pass-coach',
          showAt: 'dialog',
          timestamp: String(Date.now()),
        },
      },
    });
    const shown = dialog(page, '审核通过');
    await shown.waitFor();
    // The button is chosen by position: the last one must be the one that goes on to the provider
    // home. Another button added after it would break this step.
    await shown.getByRole('button').last().click();
    await waitForVisiblePage(page, 'o2o-manage-by-user-type');
    await visiblePage(page)
      .getByRole('button', { name: /^服务时间管理/ })
      .click();
    await waitForVisiblePage(page, 'calendar-add-time');
    const form = visiblePage(page);
    await form.getByRole('button', { name: '选择时间范围' }).click();

    const picker = page.getByRole('dialog', { name: '选择日期范围' });
    // Worked out in the page, so that the clock and time zone are those of the picker. setDate
    // carries over month ends: on 1 March, -1 gives setDate(0), the last day of February. Each day
    // gets two spellings, the Chinese label used in the picker and the English one shown by the
    // form.
    const days = await page.evaluate(() =>
      [0, -1, -2].map((ahead) => {
        const d = new Date();
        d.setDate(d.getDate() + ahead);
        return {
          label: `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`,
          english: d.toLocaleDateString('en-US', { month: 'long', day: 'numeric', year: 'numeric' }),
        };
      }),
    );
    const [today, yesterday, before] = days;
    // With nothing picked yet, the range must already run from today to today.
    assert.equal(await picker.getByTestId('date-range').textContent(), `${today.label} - ${today.label}`);
    assert.equal(await picker.getByLabel(today.label, { exact: true }).getAttribute('aria-pressed'), 'true');
    // The day before yesterday may lie in the month before.
    while ((await picker.getByLabel(before.label, { exact: true }).count()) === 0)
      await picker.getByRole('button', { name: '上一页' }).click();
    assert.equal(await picker.getByLabel(before.label, { exact: true }).isDisabled(), true);
    assert.equal(await picker.getByLabel(yesterday.label, { exact: true }).isDisabled(), false);
    const look = await picker
      .getByLabel(before.label, { exact: true })
      .evaluate((el) => getComputedStyle(el).textDecorationLine);
    assert.equal(look, 'line-through');

    // Confirmed without touching a day, so the form must take over the default range, written in
    // its English format.
    await picker.getByRole('button', { name: '确定' }).click();
    await form.getByRole('button', { name: `${today.english} - ${today.english}` }).waitFor();
  });

  it('the room setting editor’s label lies inside the empty field, and the member dialog is a centred dialog', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true });
    await signIn(e2e, '10002');
    const page = e2e.page;
    const info = await openRoomInfo(page, '留学交流群');
    await info.getByText('群名称: 留学交流群').click();
    await waitForVisiblePage(page, 'chat-group-info-modify');
    const editor = page.locator('#chat-group-info-modify');
    const field = editor.getByLabel('群名称');
    // Measures whether the label lies within the input from top to bottom. It is a function so
    // that the boxes are measured at the time of the call, here before the field takes the focus.
    const inside = () =>
      field.evaluate((input) => {
        const label = input.parentElement!.querySelector('.rooms-edit-label')!.getBoundingClientRect();
        const box = input.getBoundingClientRect();
        return label.top >= box.top && label.bottom <= box.bottom;
      });
    assert.equal(await inside(), true);
    await field.click();
    // Polls, as the label may take a moment to rise after the tap. It has left the field once its
    // bottom is at most 1 px below the input's top: with the input at 200, a label ending at 201
    // passes.
    await page.waitForFunction(() => {
      const label = document
        .querySelector('#chat-group-info-modify .rooms-edit-label')!
        .getBoundingClientRect();
      const box = document.querySelector('#chat-group-info-modify input')!.getBoundingClientRect();
      return label.bottom <= box.top + 1;
    });
    // Leaves the editor by the system back, with nothing typed or saved, so the room keeps its
    // name and `info` can be used again.
    await page.evaluate(() => window.__app.Platform.get().appEvents.pressBack());
    await waitForVisiblePage(page, 'chat-group-info');

    await info.getByTestId('member-tile').filter({ hasText: '张教练' }).click();
    const memberDialog = page.getByRole('dialog', { name: '群成员：张教练' });
    await memberDialog.getByRole('button', { name: '添加至黑名单' }).waitFor();
    // Compares the dialog's middle with the window's, both ways, allowing less than 2 px. In a
    // window 800 px high, a dialog 200 px high starting at 300 is centred, while one starting at
    // 303 is 3 px off and fails.
    const placed = await memberDialog.evaluate((el) => {
      const box = el.getBoundingClientRect();
      return {
        middle: Math.abs(box.top + box.height / 2 - window.innerHeight / 2) < 2,
        centre: Math.abs(box.left + box.width / 2 - window.innerWidth / 2) < 2,
      };
    });
    assert.deepEqual(placed, { middle: true, centre: true });
    // The full list in order, so an action that is missing, added or moved fails the test.
    assert.deepEqual(await memberDialog.getByRole('button').allTextContents(), [
      '添加管理员身份',
      '添加至黑名单',
      '踢出群聊',
    ]);
    await page.mouse.click(10, 10);
    await memberDialog.waitFor({ state: 'detached' });
    // The tap outside must only close the dialog. Member actions go to the real-time server, hence
    // the second argument, which picks that server's log.
    assert.equal((await e2e.control.requestsTo('/chatroom/member/action', 'realtime')).length, 0);
  });
});
