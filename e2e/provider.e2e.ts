/*
 * Tests what a provider does in the app: reading the client list, cancelling a booking, editing
 * the calendar, opening service hours and leaving an unsigned agreement. In all tests but the
 * last, a provider signs in, waits for the real-time connection, receives a notice from devserver
 * and follows its dialog to the page. The connection has to stand before the notice is posted,
 * since the notice travels over it. The last test arrives as a guest through a tapped local
 * notification instead. Requests recorded by devserver confirm what the pages sent.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  dialog,
  firstOpenToFrame,
  setupE2E,
  signIn,
  toastText,
  visiblePage,
  waitForVisiblePage,
  type E2E,
} from './harness';

/**
 * Given to the page at the first open, so that hours such as 3:00 PM or 21:00 read the same
 * whatever zone the test machine is in.
 */
const ZONE = 'America/Toronto';

/** Signs a sample provider in and waits for its private connection to the real-time server. */
async function signInConnected(e2e: E2E, uid: '10002' | '10003'): Promise<void> {
  await signIn(e2e, uid);
  // The optional access covers the time before the connection object exists. The `undefined` fills
  // the argument slot of waitForFunction, which puts the timeout in the options.
  await e2e.page.waitForFunction(
    () => window.__app.SocketIoUtils.socketNotificationPrivate?.connected === true,
    undefined,
    { timeout: 15_000 },
  );
}

/** A system notice of the real-time server to `uid`, shown as a dialog whose "查看" follows `payload`. */
async function noticeWithDialog(e2e: E2E, uid: string, payload: string): Promise<void> {
  // The target of the dialog goes into `toInterface`, while `payload` stays the same for each
  // call. The id is built from the clock so that notices sent one after another differ.
  await e2e.control.post('realtime/notice', {
    uid,
    notice: {
      notification: { title: '审核通过', body: '您的申请已通过' },
      data: {
        _id: `N_${Date.now()}`,
        payload: 'marlixNotice',
        toInterface: payload,
        showAt: 'dialog',
        timestamp: String(Date.now()),
      },
    },
  });
  const shown = dialog(e2e.page, '审核通过');
  await shown.waitFor();
  // "查看" is picked by its place as the last button, so this step depends on the order of the
  // dialog's buttons.
  await shown.getByRole('button').last().click();
}

/** The provider home of the coach 10003, opened from its "application-pass-coach" notice. */
async function coachHome(e2e: E2E): Promise<void> {
  // Each step needs the one before: the page must be open to sign in, the user connected to get
  // the notice, and the notice confirmed to reach the home.
  await firstOpenToFrame(e2e, { advertClosed: true, timezoneId: ZONE });
  await signInConnected(e2e, '10003');
  await noticeWithDialog(e2e, '10003', 'application-pass-coach');
  await waitForVisiblePage(e2e.page, 'o2o-manage-by-user-type');
}

/** A row of the home by its title (the row reads its title, then its subtitle). */
const row = (e2e: E2E, title: string) =>
  visiblePage(e2e.page).getByRole('button', { name: new RegExp(`^${title}`) });

describe('provider management', () => {
  const e2e = setupE2E();

  it('the coach notice opens "项目管理" with its 4 booked clients; an hour-0 client is phoned and cancelled', async () => {
    await coachHome(e2e);
    const home = visiblePage(e2e.page);
    await home.getByText('项目管理').waitFor();
    await home.getByTestId('client-badge').getByText('4', { exact: true }).waitFor();

    await row(e2e, '客户').click();
    await waitForVisiblePage(e2e.page, 'o2o-manage-clients-timeline');
    const timeline = visiblePage(e2e.page);
    await timeline.getByText('预约客户').waitFor();
    await timeline.getByText('unnamed', { exact: true }).waitFor();
    await timeline.getByText('3:00 PM (2小时)').waitFor();
    // The rows awaited just above make sure that the list has been drawn, since count() takes the
    // number as it stands.
    assert.equal(await timeline.getByTestId('client-row').count(), 4);

    // A client books another lesson: the notice of the new appointment adds its row in place.
    const booked = await e2e.page.evaluate(async (api) => {
      // The booking is sent straight to the API as client 10001 while the app stays signed in as
      // coach 10003, so it does not pass through the app's own screens. The start is 4 PM six days
      // ahead in the page's zone, and setDate carries over the end of a month.
      const start = new Date();
      start.setDate(start.getDate() + 6);
      start.setHours(16, 0, 0, 0);
      const r = await fetch(`${api}/calendar/order/booking.php`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', loginToken: 'tk_10001_sample' },
        body: JSON.stringify({
          uid: '10001',
          id: 'CE_6002',
          vendorId: '10003',
          startTime: start.getTime(),
          addrId: '',
        }),
      });
      return ((await r.json()) as { status: boolean }).status;
    }, e2e.devserver.urls.api);
    // A refused booking fails here, with a clear cause, and not later as a row that does not
    // appear.
    assert.equal(booked, true);
    // The payload names the new appointment and its client. The timeline is not reopened, so the
    // fifth row has to come from handling this notice.
    await e2e.control.post('realtime/notice', {
      uid: '10003',
      notice: {
        notification: { title: '新预约', body: '您有一个新预约' },
        data: {
          _id: 'N_NEW',
          payload: 'notice-appointment/appointment-new/10001',
          timestamp: String(Date.now()),
        },
      },
    });
    await e2e.page.waitForFunction(
      () => document.querySelectorAll('#o2o-manage-clients-timeline [data-testid="client-row"]').length === 5,
    );

    await timeline.getByTestId('client-row').filter({ hasText: 'unnamed' }).click();
    await waitForVisiblePage(e2e.page, 'o2o-manage-client-detail');
    const detail = visiblePage(e2e.page);
    await detail.getByText('客户预约信息').waitFor();
    await detail.getByRole('button', { name: '电话' }).click();
    // This client has no phone number, so the call button answers with a message and the detail
    // page stays open for the cancellation.
    assert.equal(await toastText(e2e.page), '没有电话信息！');
    await detail.getByRole('button', { name: '取消服务' }).click();
    const ask = dialog(e2e.page, '确认取消预约？');
    await ask.getByRole('button', { name: '取消预约' }).click();
    await e2e.page.getByText('已取消预约！').waitFor();
    await waitForVisiblePage(e2e.page, 'o2o-manage-clients-timeline');
    // Five rows less the cancelled one. The wait is needed because the timeline can be visible
    // again before its list is updated.
    await e2e.page.waitForFunction(
      () => document.querySelectorAll('#o2o-manage-clients-timeline [data-testid="client-row"]').length === 4,
    );
    const slot = await e2e.control.waitForRequest('/calendar/order/vendor/changes/slot.php');
    // The slot change must name CE_6205, which ties the request to the client cancelled above.
    assert.deepEqual((slot.body as { isUsed: number; id: string }).id, 'CE_6205');
    await e2e.page.evaluate(() => window.__app.Navigator.pop());
    await waitForVisiblePage(e2e.page, 'o2o-manage-by-user-type');
    // The home reloaded with the timeline: one booked ticket fewer, one more booked: 4 again.
    await visiblePage(e2e.page).getByTestId('client-badge').getByText('4', { exact: true }).waitFor();
  });

  it('"日历" lists today’s entries; "删除时段" → "确定" removes a free one with "操作成功！"', async () => {
    await coachHome(e2e);
    await row(e2e, '日历').click();
    await waitForVisiblePage(e2e.page, 'calendar-manage');
    const calendar = visiblePage(e2e.page);
    await calendar.getByText('管理您的日历').waitFor();
    const entries = calendar.getByTestId('calendar-entry');
    await entries.filter({ hasText: '被预约' }).waitFor();
    // The label splits today's entries into booked and free ones, so the delete button is looked
    // up among the free entries only.
    const free = entries.filter({ hasText: '未预约' });
    await free.getByText('21:00 - 22:00').waitFor();
    await free.getByRole('button', { name: '删除时段' }).click();
    await dialog(e2e.page, '确定恢复时间段？').getByRole('button', { name: '确定' }).click();
    await calendar.getByText('操作成功！').waitFor();
    // The message and the list are separate parts of the page, so the entry's hours are awaited
    // until they are gone.
    await e2e.page.waitForFunction(
      () => !document.querySelector('#calendar-manage')?.textContent?.includes('21:00 - 22:00'),
    );
    const removed = await e2e.control.waitForRequest('/calendar/info/delete.php');
    assert.equal((removed.body as { calendarId: string }).calendarId, 'CAL_8009');
  });

  it('"服务时间管理": the empty form shows three errors; a two-week block on Sunday and Wednesday goes out', async () => {
    await coachHome(e2e);
    await row(e2e, '服务时间管理').click();
    await waitForVisiblePage(e2e.page, 'calendar-add-time');
    const form = visiblePage(e2e.page);
    await form.getByRole('button', { name: '确定' }).click();
    // One tap on the empty form must bring up all three messages together; the loop merely waits
    // for them in turn.
    for (const error of ['请选择可预约日期范围', '请选择每周可预约日期', '请选择合理时间范围（至少1小时）'])
      await form.getByText(error).waitFor();

    await form.getByRole('button', { name: '选择时间范围' }).click();
    const picker = e2e.page.getByRole('dialog', { name: '选择日期范围' });
    // The labels are built in the page, in its zone. Days 1 to 14 from now, both included, make 14
    // days, so every weekday falls in the block exactly twice, whatever day the test runs on.
    const [first, last] = await e2e.page.evaluate(() =>
      [1, 14].map((ahead) => {
        const d = new Date();
        d.setDate(d.getDate() + ahead);
        return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
      }),
    );
    await picker.getByLabel(first, { exact: true }).click();
    // The last day may lie in the next month.
    while ((await picker.getByLabel(last, { exact: true }).count()) === 0)
      await picker.getByRole('button', { name: '下一页' }).click();
    await picker.getByLabel(last, { exact: true }).click();
    await picker.getByRole('button', { name: '确定' }).click();
    // The button's label now has to contain a comma, a four-digit year and a dash, which it does
    // once a range has been taken over.
    await form.getByRole('button', { name: /, \d{4} - / }).waitFor();

    await form.getByRole('button', { name: '周日' }).click();
    await form.getByRole('button', { name: '周三' }).click();
    // The exact match matters on wheels of numbers: a loose "1" would also fit "10" and "11".
    const pick = async (wheel: string, value: string) =>
      form.getByRole('listbox', { name: wheel }).getByRole('option', { name: value, exact: true }).click();
    await pick('开始小时', '9');
    await pick('结束小时', '11');
    await form.getByRole('button', { name: '确定' }).click();
    await form.getByText('操作成功', { exact: true }).waitFor();
    const sent = await e2e.control.waitForRequest('/calendar/info/occupy.php');
    const body = sent.body as { weekDays: string; startTime: number; endTime: number };
    // Weekdays are numbered from Sunday as 0, so Sunday and Wednesday give "0,3". The hours 9 to
    // 11 give a span of 2 times 3,600,000 ms.
    assert.equal(body.weekDays, '0,3');
    assert.equal(body.endTime - body.startTime, 2 * 3_600_000);

    // The end moves from 11 to 10:30 while the start is left alone, so the span is no longer a
    // whole number of hours and the form must refuse it.
    await pick('结束小时', '10');
    await pick('结束分钟', '30');
    await form.getByRole('button', { name: '确定' }).click();
    await form.getByText('开始时间和结束时间必须是一小时的倍数').waitFor();
  });

  it('leaving the unsigned teacher agreement closes the home', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true, timezoneId: ZONE });
    await signInConnected(e2e, '10002');
    await noticeWithDialog(e2e, '10002', 'application-pass-teacher');
    await waitForVisiblePage(e2e.page, 'agreement-page');
    // Only the agreement is popped here. The home must then be absent from the document, so
    // leaving unsigned may not uncover it.
    await e2e.page.evaluate(() => window.__app.Navigator.pop());
    await e2e.page.waitForFunction(() => !document.querySelector('#o2o-manage-by-user-type'));
  });

  it('a guest reaching the home from a tapped notification is sent to sign in by "客户"', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true, timezoneId: ZONE });
    // No one signs in, so there is no private connection to carry a notice. The notification is
    // shown locally with the payload the coach notice uses, and show is awaited so that there is
    // something to tap.
    await e2e.page.evaluate(async () => {
      const tray = window.__app.Platform.get().localNotifications;
      await tray.show({
        id: 0,
        title: '审核通过',
        body: '您的申请已通过',
        payload: 'application-pass-coach',
      });
      tray.tap();
    });
    await waitForVisiblePage(e2e.page, 'o2o-manage-by-user-type');
    // The home itself opens for a guest; it is the client list behind this row that asks for an
    // account.
    await row(e2e, '客户').click();
    await waitForVisiblePage(e2e.page, 'login-page');
  });
});
