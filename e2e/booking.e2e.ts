/*
 * Books 2-hour lessons with a coach through the calendar and checks the grid, the remaining count
 * and the requests. The helpers form one path: open the booking calendar, tap tomorrow, tap a bar,
 * pick an address and confirm. Times are half-hour slots counted from midnight, so slot 28 is
 * 14:00 and a lesson covers four slots. Bookings within a test use up the same three tickets,
 * which is why the counts depend on the order of the steps. The last scenario looks at the user's
 * own calendar instead.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  dialog,
  firstOpenToFrame,
  openTab,
  setupE2E,
  signIn,
  toastText,
  VISIBLE_PAGE,
  visiblePage,
  waitForVisiblePage,
  type E2E,
} from './harness';
import { openCoachBooking } from './roads';

/**
 * The zone given to the browser, so that day borders and clock texts do not depend on the machine
 * that runs the tests.
 */
const ZONE = 'America/Toronto';

/**
 * Opens the booking calendar of the coach 10003 as 10001 does: 我的 → 我的服务 → the coach's
 * card → "预约" on the card of his 2-hour tickets (CE_6001, CE_6002, CE_6003).
 */
async function openBooking(e2e: E2E): Promise<void> {
  await firstOpenToFrame(e2e, { advertClosed: true, timezoneId: ZONE });
  await signIn(e2e, '10001');
  const page = e2e.page;
  await openCoachBooking(page);
  await visiblePage(page).getByTestId('booking-grid').waitFor();
}

/** Tomorrow's day cell in the calendar (the devserver's dated entries count from today). */
async function tapTomorrow(e2e: E2E): Promise<void> {
  // Computed inside the page, so "today" follows the browser's zone and not that of the test
  // process. `setDate` rolls over by itself: the day after the 31st becomes the 1st of the next
  // month. `getMonth` counts from 0, hence the + 1.
  const label = await e2e.page.evaluate(() => {
    const d = new Date();
    d.setDate(d.getDate() + 1);
    return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;
  });
  await visiblePage(e2e.page).getByLabel(label, { exact: true }).click();
}

/**
 * Finds the bar of whichever day is selected in the calendar, so a day has to be chosen first.
 */
const bar = (e2e: E2E, slot: number) => visiblePage(e2e.page).locator(`[data-slot="${slot}"]`);

/** Picks the address `addrId` of the address book that "添加" opens. */
async function pickAddress(e2e: E2E, addrId: string): Promise<void> {
  // Works only while no address is chosen: once one is, the page offers "切换", which the last line
  // takes as the sign that the choice has arrived.
  await visiblePage(e2e.page).getByRole('button', { name: '添加' }).click();
  await waitForVisiblePage(e2e.page, 'address-manage');
  await visiblePage(e2e.page).locator(`[data-addr-id="${addrId}"] .address-lines`).click();
  await waitForVisiblePage(e2e.page, 'booking-confirm-page');
  await visiblePage(e2e.page).getByRole('button', { name: '切换' }).waitFor();
}

/** The 12-hour clock text of half-hour slot `slot`. */
const clock = (slot: number) => {
  // Slot 28 gives h = 14 and "2:00 PM"; slot 21 gives "10:30 AM". The remainder by 24 turns slot
  // 48, the end of a lesson starting at 22:00, into "12:00 AM".
  const h = Math.floor(slot / 2) % 24;
  return `${h % 12 === 0 ? 12 : h % 12}:${slot % 2 === 0 ? '00' : '30'} ${h < 12 ? 'AM' : 'PM'}`;
};

/**
 * A bar → "确定预约" → an address → "确认预约" on the confirmation page, which shows the start
 * and the end of the tickets' 2 hours.
 */
async function bookAt(e2e: E2E, slot: number, addrId = 'A1'): Promise<void> {
  await bar(e2e, slot).click();
  const picker = dialog(e2e.page, '确定预约');
  await picker.getByRole('button', { name: '确定预约' }).click();
  await waitForVisiblePage(e2e.page, 'booking-confirm-page');
  const confirm = visiblePage(e2e.page);
  await confirm.getByText('确认预约信息').waitFor();
  await confirm.getByText(clock(slot), { exact: true }).waitFor();
  // Two hours are four half-hour slots: a start at slot 28 (2:00 PM) must show an end at slot 32
  // (4:00 PM).
  await confirm.getByText(clock(slot + 4), { exact: true }).waitFor();
  await pickAddress(e2e, addrId);
  // Returns right after the tap. Whether the booking succeeds is left to the caller, which has to
  // wait for the calendar to come back.
  await confirm.getByRole('button', { name: '确认预约' }).click();
}

describe('booking a lesson', () => {
  const e2e = setupE2E();

  it('books a green half hour at a picked address with the last ticket of the group; the grid and the count follow', async () => {
    await openBooking(e2e);
    const view = visiblePage(e2e.page);
    await view.getByText('您可以预约 2 小时的服务。还剩3次可预约').waitFor();
    await tapTomorrow(e2e);
    // Tomorrow 10:30–11:30 is busy, and 23:00 runs past midnight.
    assert.deepEqual(
      await Promise.all([20, 21, 22, 46, 47].map((s) => bar(e2e, s).getAttribute('data-free'))),
      ['true', 'false', 'false', 'false', 'false'],
    );
    await bookAt(e2e, 28);
    await waitForVisiblePage(e2e.page, 'calendar-o2o-to-book-v5');
    await view.getByText('预约成功').waitFor();
    await view.getByText('您可以预约 2 小时的服务。还剩2次可预约').waitFor();
    // Of the three tickets the last one, CE_6003, must be used, with the address that was picked.
    const booking = await e2e.control.waitForRequest('/calendar/order/booking.php');
    assert.deepEqual(
      { id: (booking.body as { id: string }).id, addrId: (booking.body as { addrId: string }).addrId },
      { id: 'CE_6003', addrId: 'A1' },
    );
    const notice = await e2e.control.waitForRequest('/calendarevent/user/action', { server: 'realtime' });
    assert.equal((notice.body as { action: number }).action, 2);
    // Polled, since the grid changes some time after the booking. Slots 28 to 31 are 14:00 to
    // 16:00; a bar that is not drawn yet yields undefined and counts as not ready.
    await e2e.page.waitForFunction(() =>
      [28, 29, 30, 31].every(
        (s) =>
          document
            .querySelector(`.ion-page:not(.ion-page-hidden) [data-slot="${s}"]`)
            ?.getAttribute('data-free') === 'false',
      ),
    );
  });

  it('a taken time is refused by the server and the confirmation page keeps its address', async () => {
    await openBooking(e2e);
    await tapTomorrow(e2e);
    // Slot 21, 10:30, is marked as busy, yet tapping it still opens the dialog. That lets the
    // request go out and the refusal come from the server.
    await bar(e2e, 21).click();
    await dialog(e2e.page, '确定预约').getByRole('button', { name: '确定预约' }).click();
    await waitForVisiblePage(e2e.page, 'booking-confirm-page');
    await pickAddress(e2e, 'A2');
    await visiblePage(e2e.page).getByRole('button', { name: '确认预约' }).click();
    assert.equal(await toastText(e2e.page), '预约错误：该时间已被占用，无法预约。请重新选择！');
    await waitForVisiblePage(e2e.page, 'booking-confirm-page');
    // The page keeps the address picked before the refusal.
    await visiblePage(e2e.page)
      .getByTestId('booking-address')
      .getByText(/4700 Keele St/)
      .waitFor();
    await visiblePage(e2e.page).getByRole('button', { name: '切换' }).waitFor();
  });

  it('the last ticket brings "温馨提示" 3 seconds later, and "去购买" opens the coach page', async () => {
    await openBooking(e2e);
    await tapTomorrow(e2e);
    // The group's three tickets, one after the other.
    for (const [slot, left] of [
      [28, 2],
      [34, 1],
    ]) {
      await bookAt(e2e, slot);
      await waitForVisiblePage(e2e.page, 'calendar-o2o-to-book-v5');
      await visiblePage(e2e.page).getByText(`您可以预约 2 小时的服务。还剩${left}次可预约`).waitFor();
    }
    await bookAt(e2e, 40);
    await waitForVisiblePage(e2e.page, 'calendar-o2o-to-book-v5');
    await visiblePage(e2e.page).getByText('您的ticket已经用完，点击此购买更多>>').waitFor();
    const buyMore = dialog(e2e.page, '温馨提示');
    // Six seconds leave room for the 3-second delay before the dialog.
    await buyMore.waitFor({ timeout: 6000 });
    await buyMore.getByRole('button', { name: '去购买' }).click();
    await e2e.page.locator('#o2o-coach-detail').getByTestId('name-line').waitFor();
  });

  it('"我的日历" counts today’s appointments and opens one', async () => {
    await firstOpenToFrame(e2e, { advertClosed: true, timezoneId: ZONE });
    await signIn(e2e, '10001');
    await openTab(e2e.page, '我的');
    await e2e.page.locator('#my-center-v3').getByRole('button', { name: '我的日历' }).click();
    await waitForVisiblePage(e2e.page, 'calendar-mine');
    const view = visiblePage(e2e.page);
    await view.locator('.month-calendar-day[data-today] [data-testid="day-marker"]').getByText('2').waitFor();
    const cards = view.getByTestId('appointment-card');
    // `count()` does not wait; the marker with the "2" awaited above shows that the appointments
    // have been loaded.
    assert.equal(await cards.count(), 2);
    assert.match((await cards.first().textContent()) ?? '', /^15:00 - 17:00已预约 张教练/);
    await cards.first().click();
    // The appointment view: a stand-in until it is built, then its own page.
    await e2e.page.waitForFunction((selector) => {
      const shown = [...document.querySelectorAll(selector)].at(-1);
      return /OnTaskCustomerView|on-task-customer-view/i.test(
        `${shown?.id ?? ''} ${shown?.getAttribute('data-page-name') ?? ''}`,
      );
    }, VISIBLE_PAGE);
  });
});
