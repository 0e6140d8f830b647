/*
 * Runs the state classes of the bought-services screens against fake services and fake screen
 * effects, without rendering anything. A typical case prepares a reply, opens the state, waits for
 * its asynchronous load, then acts as a user would and checks the recorded service calls, pushes,
 * toasts and dialogs. Some cases link two states, handing the arguments one pushed to the next, to
 * prove that a change in a detail page reaches the list behind it.
 */
import { describe, expect, it, vi } from 'vitest';
import { CalendarEvent } from '../../../../models/CalendarEvent';
import { CalendarEventGrouped } from '../../../../models/CalendarEventGrouped';
import { User } from '../../../../models/User';
import { VendorInfo } from '../../../../models/VendorInfo';
import { fakeEffects, pushesSettled } from '../../../../testing/fakeEffects';
import { NO_RECORDS } from './boughtRules';
import { fakeBoughtServices, okReply } from './boughtTestServices';
import { ProviderListState } from './new/ProviderListState';
import { o2oSentence } from './o2oSentence';
import { OwnO2oUsedDetailNoHourState } from './OwnO2oUsedDetailNoHourState';
import { OwnO2oVendorDetailsAllTypeState } from './OwnO2oVendorDetailsAllTypeState';
import { TicketListState } from './TicketListState';

/**
 * A zero timeout fires only after the pending promise callbacks have run, so already resolved fake
 * replies are fully processed when this settles.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Builds a new provider per call. Its type "2" is the user type that the states translate into
 * product type "202", which the queries and the tab filter below rely on.
 */
const coach = () => {
  const vendor = new User({ uid: '10003', vendorId: '10003', nickName: '张教练' });
  vendor.vendorInfo = new VendorInfo({ type: '2', avatarUrl: 'v.png' });
  return vendor;
};

describe('the provider lists', () => {
  // The three replies are queued one at a time, so the steps build on each other: the failed
  // reload must find the provider loaded by the first step, and the refusal must then remove it.
  it('keep their list on a failed reload and empty it on the no-records refusal', async () => {
    const fake = fakeBoughtServices();
    fake.services.queryProviders.mockResolvedValueOnce(
      okReply([{ vendorId: '10003', nickName: '张教练', type: '2' }]),
    );
    const state = new ProviderListState(fakeEffects(), 1, 20, fake.services);
    state.open();
    await flush();
    // The constructor's ticket state and page size reach the query unchanged, as 1 and 20.
    expect(fake.services.queryProviders.mock.calls).toEqual([[1, 20]]);
    expect(state.vendors.map((v) => v.nickName)).toEqual(['张教练']);
    expect(state.typeName(state.vendors[0])).toBe('私教');

    // A failure with any message other than NO_RECORDS says nothing about the data, so the loaded
    // provider has to stay.
    fake.services.queryProviders.mockResolvedValueOnce({ status: false, msg: '服务器错误！' });
    state.refreshData();
    await flush();
    expect(state.vendors).toHaveLength(1);

    // NO_RECORDS arrives with status false as well; only its message tells an empty result from an
    // error.
    fake.services.queryProviders.mockResolvedValueOnce({ status: false, msg: NO_RECORDS });
    state.refreshData();
    await flush();
    expect([state.vendors, state.status]).toEqual([[], { kind: 'empty', text: '没有记录！' }]);
  });

  it('send a guest to sign in from the floating pills, and a client to the calendar and "/ownO2o"', async () => {
    // Three actions by the guest are expected to open the sign-in page just twice.
    const guest = fakeEffects();
    const guestList = new ProviderListState(guest, 1, 20000, fakeBoughtServices({ guest: true }).services);
    guestList.openCalendar();
    // Lets the first sign-in push finish before the next action is tried.
    await pushesSettled();
    guestList.openAllRecords();
    guestList.openChat(coach());
    expect(guest.opened).toEqual(['LoginPage', 'LoginPage']);
    const client = fakeEffects();
    const list = new ProviderListState(client, 1, 20000, fakeBoughtServices().services);
    list.openCalendar();
    list.openAllRecords();
    expect(client.pushes).toEqual([
      { name: 'CalendarMine', args: {} },
      { name: 'OwnO2o', args: { initialTab: 0 } },
    ]);
  });

  it('toast "没有电话信息！" for a blank phone, and dial the phone as stored otherwise', () => {
    const effects = fakeEffects();
    const fake = fakeBoughtServices();
    const list = new ProviderListState(effects, 1, 20, fake.services);
    // A single space is not an empty string, so this covers the blank check; the next number keeps
    // its inner space in the tel: address.
    list.callPhone(new User({ phone: ' ' }));
    list.callPhone(new User({ phone: '905 555' }));
    expect(effects.toasts).toEqual(['没有电话信息！']);
    expect(fake.services.launchUrl.mock.calls).toEqual([['tel:905 555']]);
  });
});

describe('the ticket overview', () => {
  // Hour "0" makes the default group one that is used immediately; a case overrides only the
  // fields it is about.
  const group = (fields: Partial<CalendarEventGrouped>) => ({
    idList: 'T1,T2',
    count: '2',
    totalCount: '5',
    hour: '0',
    ...fields,
  });

  // Returns an overview whose first load has finished. The reply is set for all calls, so a later
  // reload receives the same groups again. The optional fake lets a case prepare random numbers or
  // connectivity before the state is built.
  async function overview(groups: unknown[], fake = fakeBoughtServices()) {
    fake.services.queryTickets.mockResolvedValue(okReply(groups));
    const effects = fakeEffects();
    const refreshData = vi.fn();
    const state = new OwnO2oVendorDetailsAllTypeState(effects, coach(), refreshData, fake.services);
    state.open();
    await flush();
    return { state, effects, refreshData, services: fake.services };
  }

  it('asks for the provider type’s groups, and keeps each position’s sentence through reloads', async () => {
    const fake = fakeBoughtServices();
    // Only the first draw is 0.5, which selects sentence 23; the second group draws the fake's
    // default and gets sentence 0.
    fake.services.random.mockReturnValueOnce(0.5);
    const { state, services, refreshData } = await overview([group({}), group({ hour: '2' })], fake);
    // The type "202" comes from the provider's user type "2", not from the groups in the reply.
    expect(services.queryTickets.mock.calls[0][0]).toEqual({
      uid: '10001',
      isUsed: 1,
      pageStart: 0,
      pageSize: 10000,
      vendorId: '10003',
      type: '202',
    });
    expect(state.sentences).toEqual([o2oSentence[23], o2oSentence[0]]);
    // A redraw at 0.99 would land on other sentences, so unchanged entries after the reload prove
    // that existing positions keep theirs.
    fake.services.random.mockReturnValue(0.99);
    await state.reload();
    expect(state.sentences.slice(0, 2)).toEqual([o2oSentence[23], o2oSentence[0]]);
    // One call in total means that reload notifies the opener and the initial open does not.
    expect(refreshData).toHaveBeenCalledTimes(1);
  });

  it('books a package with hours in the calendar, and asks before using one without', async () => {
    // An empty overview is enough here, because act works on the group passed to it and not on the
    // loaded ones.
    const { state, effects } = await overview([]);
    const withHours = new CalendarEventGrouped({ hour: '2', idList: 'T1' });
    state.act(withHours);
    expect(effects.lastPush('CalendarO2oToBookV5')).toMatchObject({
      vendorId: '10003',
      calendarEventGrouped: withHours,
    });
    // Hour "0" takes the other branch: a dialog stands between the tap and the request.
    state.act(new CalendarEventGrouped({ hour: '0', idList: 'T1' }));
    expect(effects.dialogs[0]).toMatchObject({
      title: '发送服务请求',
      body: '是否向对方发送服务请求？',
      confirmText: '发送请求',
    });
  });

  it('an immediate use books the last ticket now, refreshes the opener twice and tells the provider', async () => {
    const { state, services, refreshData } = await overview([]);
    // Calls the step after the confirmation directly. From "T1,T2" the last id is taken, so T2 is
    // booked and T1 remains for a later use.
    await state.useNow(new CalendarEventGrouped({ idList: 'T1,T2', hour: '0' }));
    await flush();
    expect(services.book.mock.calls[0][0]).toEqual({
      uid: '10001',
      id: 'T2',
      vendorId: '10003',
      startTime: 1_800_000_000_123,
    });
    // Two notifications are part of the expected behaviour, so merging them into one would fail
    // here.
    expect(refreshData).toHaveBeenCalledTimes(2);
    // The same instant is a number in the booking call but a text in the notice to the provider.
    expect(services.tellProvider.mock.calls[0][0]).toMatchObject({
      targetUid: '10003',
      targetAvatarUrl: 'v.png',
      startTime: '1800000000123',
      action: 'bookOnline',
    });
  });

  // An empty id list is not stopped on the client: the server decides, and its unrecognised
  // message appears after the common failure prefix.
  it('a group whose id list is empty sends an empty id, and the refusal shows', async () => {
    const { state, services, effects } = await overview([]);
    services.book.mockResolvedValueOnce({ status: false, msg: '找不到该券' });
    await state.useNow(new CalendarEventGrouped({ idList: '', hour: '0' }));
    expect(services.book.mock.calls[0][0]).toMatchObject({ id: '' });
    expect(effects.toasts).toEqual(['预约失败：找不到该券']);
  });

  it('offline, sends nothing', async () => {
    const fake = fakeBoughtServices({ online: false });
    const { state, services, effects } = await overview([], fake);
    await state.useNow(new CalendarEventGrouped({ idList: 'T1', hour: '0' }));
    // Both halves matter: no booking call was made, and the user was told why.
    expect([services.book.mock.calls.length, effects.toasts]).toEqual([0, ['网络错误，请检查网络！']]);
  });
});

describe('the booked list', () => {
  it('reloads after a task card’s change and then tells its opener once', async () => {
    const fake = fakeBoughtServices();
    // The types are numbers here, while splitTickets compares strictly with the product type. A
    // and B are kept only if parsing brings type into the product type's form; C is left out
    // because 203 is another service.
    fake.services.queryTickets.mockResolvedValue(
      okReply([
        { id: 'A', hour: '2', type: 202 },
        { id: 'B', hour: '0', type: 202 },
        { id: 'C', hour: '1', type: 203 },
      ]),
    );
    const effects = fakeEffects();
    const refreshData = vi.fn();
    const state = new TicketListState(effects, 'booked', coach(), refreshData, fake.services);
    // The opening load must finish before the tabs can be read, hence the flush that follows.
    state.open();
    await flush();
    expect(fake.services.queryTickets.mock.calls[0][0]).toEqual({
      uid: '10001',
      isUsed: 2,
      pageStart: 0,
      pageSize: 30,
      vendorId: '10003',
    });
    expect([state.tabs.withHours.map((e) => e.id), state.tabs.withoutHours.map((e) => e.id)]).toEqual([
      ['A'],
      ['B'],
    ]);

    state.openTicket(state.tabs.withoutHours[0]);
    expect(effects.lastPush('OwnO2oUsedDetailNoHour').calendarEvent.id).toBe('B');
    state.openTicket(state.tabs.withHours[0]);
    const card = effects.lastPush('OnTaskCustomerView');
    // The reply held no customer, so this uid shows that splitTickets filled in the signed-in
    // user.
    expect(card.calendarEvent?.customerInfo?.uid).toBe('10001');
    // onRefresh returns nothing to await, since the list reloads in the background; without the
    // flush the counts below would be read too early.
    card.onRefresh?.();
    await flush();
    // One query from opening and one from the card. The opener hears only about the second, as the
    // first load does not call refreshData.
    expect(fake.services.queryTickets).toHaveBeenCalledTimes(2);
    expect(refreshData).toHaveBeenCalledTimes(1);
    expect(state.tabs.withHours.map((e) => e.id)).toEqual(['A']);
  });

  // Follows one ticket through list, detail, cancel and back to the list. The detail receives
  // exactly what the list pushed, so the real callback connects the two states.
  it('a ticket cancelled from its detail opens again as cancelled, without a reload', async () => {
    const fake = fakeBoughtServices();
    fake.services.queryTickets.mockResolvedValue(okReply([{ id: 'B', hour: '0', type: 202, isUsed: 2 }]));
    const effects = fakeEffects();
    const list = new TicketListState(effects, 'booked', coach(), null, fake.services);
    list.open();
    await flush();
    list.openTicket(list.tabs.withoutHours[0]);
    // The callback finds its row by object identity, which works because this event is the same
    // object the list still holds.
    const first = effects.lastPush('OwnO2oUsedDetailNoHour');
    const detailEffects = fakeEffects();
    const detail = new OwnO2oUsedDetailNoHourState(
      detailEffects,
      first.calendarEvent,
      first.onCancelled ?? null,
      fake.services,
    );
    detail.open();
    expect(detail.cancelled).toBe(false);
    // Asking only opens a dialog; the cancel is sent once the dialog is confirmed, and the flush
    // then lets the reply and the callback run.
    detail.askCancel();
    detailEffects.confirmLastDialog();
    await flush();
    expect(detail.cancelled).toBe(true);

    // Index 0 now holds a copy that replaced the original in the same position, so the row is
    // still reachable in the tab without hours.
    list.openTicket(list.tabs.withoutHours[0]);
    const again = effects.lastPush('OwnO2oUsedDetailNoHour');
    expect([again.calendarEvent.id, again.calendarEvent.isUsed]).toEqual(['B', '13']);
    // Takes only the pushed event and no callback, so its cancelled flag can come from nothing but
    // the state "13" the ticket carries.
    const reopened = new OwnO2oUsedDetailNoHourState(fakeEffects(), again.calendarEvent, null, fake.services);
    reopened.open();
    expect(reopened.cancelled).toBe(true);
    await reopened.sendConfirmCode();
    expect(fake.services.push).not.toHaveBeenCalled();
    // A single query proves that the new state was written locally and not fetched again.
    expect(fake.services.queryTickets).toHaveBeenCalledTimes(1);
  });

  it('the completed list opens the task card without a refresh, or the detail; the absent list nothing', async () => {
    const effects = fakeEffects();
    // The state is never opened: openTicket looks only at the kind and the event it is given, so
    // no tickets need loading.
    const state = new TicketListState(effects, 'completed', coach(), null, fakeBoughtServices().services);
    state.openTicket(new CalendarEvent({ id: 'A', hour: '1' }));
    // A missing hour is treated like "0" and leads to the detail page.
    state.openTicket(new CalendarEvent({ id: 'B' }));
    expect(effects.pushes.map((p) => p.name)).toEqual(['OnTaskCustomerView', 'OwnO2ODetail']);
    expect(effects.lastPush('OnTaskCustomerView').onRefresh).toBeNull();
    const absent = new TicketListState(effects, 'absent', coach(), null, fakeBoughtServices().services);
    absent.openTicket(new CalendarEvent({ id: 'C', hour: '1' }));
    // Still the two pushes of the completed list, because the absent kind matches no branch of
    // openTicket, even for a ticket with hours.
    expect(effects.pushes).toHaveLength(2);
  });
});

describe('the ticket detail without hours', () => {
  // Dates are built from local parts, with month 0 for January, so the expected "3:07 PM - 4:07
  // PM" holds in whichever time zone the tests run.
  const event = () => {
    const e = new CalendarEvent({
      id: 'CE_1',
      vendorId: '10003',
      startTime: String(new Date(2026, 0, 5, 15, 7).getTime()),
      endTime: String(new Date(2026, 0, 5, 16, 7).getTime()),
    });
    // The page takes its provider from inside the ticket, so the record has to be attached here.
    e.vendor = coach();
    return e;
  };

  it('shows the completion QR and sends the confirmation push, one at a time', async () => {
    const fake = fakeBoughtServices();
    // Replaced by the resolver of the pending push once that is called; it lets the test decide
    // when the server answers.
    let answer: (r: { status: boolean; msg: string }) => void = () => {};
    fake.services.push.mockImplementation(() => new Promise((r) => (answer = r)));
    const effects = fakeEffects();
    const state = new OwnO2oUsedDetailNoHourState(effects, event(), null, fake.services);
    state.open();
    expect(state.qrContent).toBe('/o2oCompleted/CE_1/10001');
    const sent = state.sendConfirmCode();
    // Sent while the first push is still unanswered. The guard must drop it, or the provider would
    // receive the task card twice.
    void state.sendConfirmCode();
    expect(state.isSending).toBe(true);
    expect(fake.services.push).toHaveBeenCalledTimes(1);
    // The message goes to provider 10003, while its payload names client 10001 before the event.
    // The ticket has no review id, so the payload ends in "null".
    expect(fake.services.push.mock.calls[0][0]).toEqual({
      notification: {
        body: '小明 发来与你于 2026-01-05 3:07 PM - 4:07 PM 的任务卡！',
        title: '完成任务',
        sound: 'default',
      },
      priority: 'high',
      data: {
        click_action: 'OPEN_APP_FROM_PUSH',
        senderName: '小明',
        type: 'text',
        payload: 'notice-appointment/task-confirm/10001/CE_1/null',
        timestamp: '1800000000123',
        showAt: 'notification,dialog',
      },
      toUid: '10003',
    });
    // Only now does the first send finish, clearing the sending flag and raising the notice.
    answer({ status: true, msg: '' });
    await sent;
    expect([state.isSending, effects.dialogs[0].title]).toEqual([false, '已发送..']);
  });

  it('after a successful cancel, offers neither the QR nor the push for the cancelled appointment', async () => {
    const fake = fakeBoughtServices();
    const effects = fakeEffects();
    // The null callback stands for an opener that needs no news of the cancel; the page must still
    // mark itself cancelled.
    const state = new OwnO2oUsedDetailNoHourState(effects, event(), null, fake.services);
    state.open();
    state.askCancel();
    expect(effects.dialogs[0]).toMatchObject({ title: '取消服务', body: '您确定取消这次服务吗？' });
    effects.confirmLastDialog();
    await flush();
    expect([effects.toasts, state.cancelled]).toEqual([['你的预约已取消！'], true]);
    // The cancelled flag has to block the send itself, as the method can be called whatever the
    // page displays.
    await state.sendConfirmCode();
    expect(fake.services.push).not.toHaveBeenCalled();
  });

  it('a refused cancel leaves the page as it was', async () => {
    const fake = fakeBoughtServices();
    // The refusal carries no message, and the page adds no toast of its own: reporting a failed
    // cancel is left to the service, which is handed the means to show it.
    fake.services.cancel.mockResolvedValueOnce({ status: false });
    const effects = fakeEffects();
    const state = new OwnO2oUsedDetailNoHourState(effects, event(), null, fake.services);
    state.open();
    state.askCancel();
    effects.confirmLastDialog();
    await flush();
    expect([effects.toasts, state.cancelled]).toEqual([[], false]);
  });
});
