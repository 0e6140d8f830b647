/*
 * Drives TaskViewState without a page: fake effects record its toasts, dialogs, pushes and closes,
 * fake services answer its requests, and a fake clock moves its timers. Each test opens a state
 * through one helper, acts on it as a button, notice or slide would, then lets pending promises
 * run before it looks at the result. The cases follow the view from its first load through reloads
 * and actions to the slide bars, where the order and the delays of the effects matter as much as
 * the effects themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarActionUserType } from '../../../../../controllers/CalendarActionUserType';
import { fakeEffects } from '../../../../../testing/fakeEffects';
import { ServiceResult } from '../../../../../utils/ServiceResult';
import { fakeTaskServices, sampleEvent } from './taskTestServices';
import { TaskViewState, type TaskPanel, type TaskViewArgs } from './TaskViewState';
import type { TaskSide } from './taskTables';

/**
 * Advancing by 0 ms lets pending promise callbacks run without moving the clock, so the 1-second
 * tick does not fire and the time block keeps its first text.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

/**
 * Opens a state for one side with the given arguments over null defaults. Pass `fake` when the
 * test needs prepared records, a guest or refusals; otherwise each call gets services of its own,
 * so call counts of two opened views do not mix.
 */
function open(side: TaskSide, args: Partial<TaskViewArgs>, fake = fakeTaskServices()) {
  const effects = fakeEffects();
  const state = new TaskViewState(
    effects,
    side,
    { calendarEvent: null, onRefresh: null, eventId: null, ...args },
    fake.services,
    () => Date.now(),
  );
  state.open();
  return { state, effects, ...fake };
}

// The fake clock has to be in place before `open`, because the state starts its interval there and
// reads the time through Date. The month counts from 0, so this is noon on 5 January, local time.
beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 0, 5, 12, 0) }));
afterEach(() => vi.useRealTimers());

describe('opening an appointment view', () => {
  it('shows a handed-in record without a request, and loads one by id otherwise', async () => {
    const handed = open('client', { calendarEvent: sampleEvent('2') });
    await flush();
    expect(handed.services.loadEvent).not.toHaveBeenCalled();
    // The name shown is the other party's: the client sees the provider here, while the provider's
    // view further down shows "小明".
    expect(handed.state.info.name).toBe('张教练');

    const fake = fakeTaskServices({ events: { CE_1: sampleEvent('13') } });
    const byId = open('provider', { eventId: 'CE_1' }, fake);
    // Loading by id waits for the services, so the flag is still set here and drops only once the
    // answer has been handled.
    expect(byId.state.loading).toBe(true);
    await flush();
    expect(fake.services.loadEvent.mock.calls).toEqual([['CE_1']]);
    expect(byId.state.loading).toBe(false);
    expect(byId.state.statusLine).toBe('用户申请了取消预约！');
    expect(byId.state.info.name).toBe('小明');
  });

  it('toasts "找不到数据！" on the provider side only when nothing is found', async () => {
    const provider = open('provider', { eventId: 'nope' });
    const client = open('client', { eventId: 'nope' });
    await flush();
    expect(provider.effects.toasts).toEqual(['找不到数据！']);
    expect(client.effects.toasts).toEqual([]);
    // Without a record the time block keeps its first text and there are no controls, yet the
    // contact buttons show, because `showsContacts` hides them only for a record in state 1, 3 or
    // 5.
    expect([client.state.tick.headline, client.state.actions, client.state.showsContacts]).toEqual([
      '00:00',
      [],
      true,
    ]);
  });

  it('fails the load for a record that cannot be read, and tries again on retry', async () => {
    const fake = fakeTaskServices({ events: { CE_1: sampleEvent('2') } });
    // Only the first call gets this answer; the retry falls through to the record prepared above.
    // The `unreadable` flag is what makes the load fail: a refusal without it is treated as
    // nothing found and leaves the screen ready.
    fake.services.loadEvent.mockResolvedValueOnce({ ok: false, msg: '', unreadable: true });
    const { state } = open('client', { eventId: 'CE_1' }, fake);
    await flush();
    expect(state.status).toEqual({ kind: 'failed', text: '数据读取失败！' });
    state.retry();
    await flush();
    expect(state.status.kind).toBe('ready');
    expect(state.event?.id).toBe('CE_1');
  });

  it('shows "00:00 / 计算中，请稍后。。" until the first tick, a second on, and ticks until it is closed', async () => {
    // The start lies 90 seconds ahead. The first tick comes one second after opening, when 89
    // seconds remain, hence "01:29" below.
    const start = Date.now() + 90_000;
    const { state } = open('provider', { calendarEvent: sampleEvent('2', { startTime: String(start) }) });
    await flush();
    expect([state.info.name, state.tick.headline, state.tick.caption]).toEqual([
      '小明',
      '00:00',
      '计算中，请稍后。。',
    ]);
    await vi.advanceTimersByTimeAsync(999);
    expect(state.tick.headline).toBe('00:00');
    await vi.advanceTimersByTimeAsync(1);
    expect([state.tick.headline, state.tick.caption]).toEqual(['01:29', '离任务开始时间还有']);
    // Disposing clears the interval, so five more seconds leave the headline where the first tick
    // put it.
    state.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(state.tick.headline).toBe('01:29');
  });
});

describe('reloads', () => {
  it('follow a notice naming this side’s view and the shown appointment, and nothing else', async () => {
    const fake = fakeTaskServices({ events: { CE_1: sampleEvent('11') } });
    const { state, notices, services } = open('client', { calendarEvent: sampleEvent('2') }, fake);
    await flush();
    // `toInterface` is typed unknown so that a target that is no string can be sent too.
    const notice = (toInterface: unknown) =>
      JSON.stringify({ data: { payload: 'marlixNotice', toInterface } });
    // Each text stops at a different check in `onNotice`. "CE_2" is left after the client link is
    // cut off and is not the shown id; the vendor link is not the client's, so that target stays
    // whole and matches no id; 7 is no string; the next has no `data` object; "not json" fails to
    // decode; the empty text is dropped first.
    for (const text of [
      notice('/OnTaskCustomerView/CE_2'),
      notice('/OnTaskVendorView/CE_1'),
      notice(7),
      JSON.stringify({ notification: {} }),
      'not json',
      '',
    ])
      notices.next(text);
    await flush();
    expect(services.loadEvent).not.toHaveBeenCalled();
    notices.next(notice('/OnTaskCustomerView/CE_1'));
    // The overlay flag is set before the reload first waits, so it can be read without a flush.
    expect(state.refreshing).toBe(true);
    await flush();
    expect(services.loadEvent.mock.calls).toEqual([['CE_1']]);
    // The reloaded record is in state 11, so the status line and the controls change with it, from
    // the handed-in state 2.
    expect([state.refreshing, state.statusLine, state.actions]).toEqual([
      false,
      '您的服务提供者已出发在路上！',
      [13],
    ]);
  });

  it('asked while another waits, sends no request and clears the overlay at once', async () => {
    const fake = fakeTaskServices();
    let answer: (v: ServiceResult<null>) => void = () => {};
    fake.services.loadEvent.mockImplementation(() => new Promise((r) => (answer = r)));
    const { state, services } = open('client', { calendarEvent: sampleEvent('2') }, fake);
    const first = state.refresh();
    expect(state.refreshing).toBe(true);
    // This second call finds `refreshing` set, clears it and returns, while the first request is
    // still on its way; its answer is applied when it arrives.
    await state.refresh();
    expect(state.refreshing).toBe(false);
    expect(services.loadEvent).toHaveBeenCalledTimes(1);
    answer(ServiceResult.ok(null));
    await first;
    // Nothing came back: the record, the status line and the controls go.
    expect([state.event, state.statusLine, state.actions]).toEqual([null, '', []]);
  });
});

describe('the action buttons', () => {
  it('send a guest to sign in, with no dialog and no request', async () => {
    const { state, effects, services } = open(
      'client',
      { calendarEvent: sampleEvent('14') },
      fakeTaskServices({ guest: true }),
    );
    for (const code of [32, 34]) state.tapModule(code);
    state.book();
    state.openDispute();
    // One sign-in page for each of the four taps: the guest check comes before the dialog is built
    // and before the booking or dispute page is pushed.
    expect(effects.opened).toEqual(['LoginPage', 'LoginPage', 'LoginPage', 'LoginPage']);
    expect(effects.dialogs).toEqual([]);
    expect(services.changeSlot).not.toHaveBeenCalled();
  });

  // Columns: side, state of the record, action code, dialog title, toast and the user type sent.
  // In state 14 the client answers the provider's request with 32 or 34; in state 13 the provider
  // answers the client's with 33 or 35.
  it.each([
    ['client', '14', 32, '确认同意商户取消预约？', '您已同意商户取消预约！', CalendarActionUserType.user],
    ['client', '14', 34, '您是否拒绝商户取消预约？', '您已拒绝商户取消预约！', CalendarActionUserType.user],
    ['provider', '13', 33, '确认同意客户取消预约？', '您已同意客户取消预约！', CalendarActionUserType.vendor],
    [
      'provider',
      '13',
      35,
      '您是否拒绝客户取消预约？',
      '您已拒绝客户取消预约！',
      CalendarActionUserType.vendor,
    ],
  ] as const)(
    '%s answers a cancel request with %s → %i',
    async (side, isUsed, code, title, toast, userType) => {
      // Refresh, toast and close all write to this one list, because separate counters could not
      // show their order.
      const order: string[] = [];
      const fake = fakeTaskServices();
      const { state, effects, services } = open(
        side,
        { calendarEvent: sampleEvent(isUsed), onRefresh: () => order.push('opener') },
        fake,
      );
      await flush();
      effects.toast = (t) => order.push(`toast ${t}`);
      effects.close = () => order.push('close');
      // Kept before the tap, since the reload after the answer replaces `state.event`; the request
      // must carry the record that was on screen when the button was tapped.
      const shown = state.event;
      state.tapModule(code);
      expect(effects.dialogs.map((d) => d.title)).toEqual([title]);
      expect(services.changeSlot).not.toHaveBeenCalled();
      effects.confirmLastDialog();
      await flush();
      // The screen's own effects show a refusal.
      expect(services.changeSlot.mock.calls).toEqual([
        [{ action: code, calendarActionUserType: userType, calendarEvent: shown, cause: null }, effects],
      ]);
      expect(order).toEqual(['opener', `toast ${toast}`, 'close']);
      // The view's own reload runs on while the view closes.
      expect(services.loadEvent).toHaveBeenCalledWith('CE_1');
    },
  );

  it('leave the view open and unchanged after a refusal', async () => {
    const onRefresh = vi.fn();
    const { state, effects } = open(
      'provider',
      { calendarEvent: sampleEvent('13'), onRefresh },
      fakeTaskServices({ accept: false }),
    );
    state.tapModule(33);
    effects.confirmLastDialog();
    await flush();
    expect([onRefresh.mock.calls.length, effects.toasts, effects.closes]).toEqual([0, [], []]);
  });

  it('close nothing when the answer comes after the view has gone, but still refresh and toast', async () => {
    const onRefresh = vi.fn();
    const { state, effects } = open('client', { calendarEvent: sampleEvent('14'), onRefresh });
    state.tapModule(32);
    effects.confirmLastDialog();
    // The view goes while the request is pending. `closeView` does nothing on a disposed state, so
    // no close is sent for a page that has already gone, but the opener still learns of the
    // change.
    state.dispose();
    await flush();
    expect([onRefresh.mock.calls.length, effects.toasts, effects.closes]).toEqual([
      1,
      ['您已同意商户取消预约！'],
      [],
    ]);
  });

  it('open the reason panels and the review form over the view, with the callback each side passes', async () => {
    const onRefresh = vi.fn();
    const fake = fakeTaskServices({ events: { CE_1: sampleEvent('13') } });
    const client = open('client', { calendarEvent: sampleEvent('2'), onRefresh }, fake);
    const opened: TaskPanel[] = [];
    // Each tap replaces the open panel with a new object. The objects are collected because
    // `closePanel` compares by identity and because their callbacks are run later on.
    for (const code of [13, 15, 200]) {
      client.state.tapModule(code);
      if (client.state.panel !== null) opened.push(client.state.panel);
    }
    expect(opened.map((p) => p.kind)).toEqual(['cancel', 'stop', 'review']);
    expect(client.effects.opened).toEqual([]);
    const [cancel, stop, review] = opened;
    // The kind check narrows the union so that `side` can be read; a panel of another kind would
    // give false and fail the comparison.
    expect(cancel.kind === 'cancel' && cancel.side).toBe('client');

    // A panel closes only itself: the review form, open now, stays for the older panels' closes.
    client.state.closePanel(cancel);
    expect(client.state.panel).toBe(review);
    client.state.closePanel(review);
    expect(client.state.panel).toBeNull();

    // 13: the opener's refresh only; the client view stays open.
    cancel.onRefresh();
    expect([
      onRefresh.mock.calls.length,
      fake.services.loadEvent.mock.calls.length,
      client.effects.closes.length,
    ]).toEqual([1, 0, 0]);
    // 15: the opener's refresh, then the view's reload.
    stop.onRefresh();
    // The counts run on from the step before: the opener's refresh went from 1 to 2, and the
    // reload is the first. The provider's view below shares the same `onRefresh`, which brings it
    // to 3.
    expect([onRefresh.mock.calls.length, fake.services.loadEvent.mock.calls.length]).toEqual([2, 1]);

    // 14: the provider's view closes itself after the opener's refresh.
    const provider = open('provider', { calendarEvent: sampleEvent('2'), onRefresh });
    provider.state.tapModule(14);
    const vendorPanel = provider.state.panel;
    expect(vendorPanel?.kind === 'cancel' && vendorPanel.side).toBe('provider');
    vendorPanel?.onRefresh();
    expect([onRefresh.mock.calls.length, provider.effects.closes.length]).toEqual([3, 1]);
  });

  it('restore asks "确认恢复服务？", sends 31 and reloads, without a toast or a close', async () => {
    const { state, effects, services } = open('client', { calendarEvent: sampleEvent('15') });
    state.tapModule(31);
    expect(effects.dialogs[0].title).toBe('确认恢复服务？');
    effects.confirmLastDialog();
    await flush();
    expect(services.changeSlot.mock.calls[0][0]).toMatchObject({ action: 31, cause: null });
    // The single request is the reload after the restore; opening made none, because the record
    // was handed in.
    expect(services.loadEvent).toHaveBeenCalledTimes(1);
    expect([effects.toasts, effects.closes]).toEqual([[], []]);
  });

  it('books the ticket again with the appointment’s provider, hours, start and id', async () => {
    const fake = fakeTaskServices();
    // `rebooks` needs state 1 together with a `cancelTime` that is defined. The hour and the start
    // are strings in the record and reach the booking page as a number and a Date.
    const event = sampleEvent('1', { cancelTime: '', hour: '2', startTime: '1767600000000' });
    const { state, effects } = open('client', { calendarEvent: event }, fake);
    expect(state.rebooks).toBe(true);
    state.book();
    const args = effects.lastPush('BookingConfirmPage');
    expect(args).toMatchObject({
      vendor: event.vendor,
      hour: 2,
      startTime: new Date(1767600000000),
      id: 'CE_1',
    });
    // Reports the booking as done, as the booking page would; the view answers with a reload of
    // its own appointment.
    args.onBookingDone?.(true);
    expect(fake.services.loadEvent).toHaveBeenCalledWith('CE_1');
  });

  it('books again without a start when the appointment’s start is no time a date can hold', () => {
    // A Date holds at most 8.64e15 ms either side of 1970. This start is about 1e17, so its Date
    // has the time NaN and `book` passes null instead of an invalid date.
    const event = sampleEvent('1', { cancelTime: '', hour: '2', startTime: '99999999999999999' });
    const { state, effects } = open('client', { calendarEvent: event });
    state.book();
    expect(effects.lastPush('BookingConfirmPage').startTime).toBeNull();
  });

  it('opens the dispute thread of the appointment’s question', () => {
    const { state, effects } = open('provider', { calendarEvent: sampleEvent('15', { questionId: 'Q1' }) });
    state.openDispute();
    expect(effects.lastPush('FaqDetail').post.questionId).toBe('Q1');
  });
});

describe('the contact buttons', () => {
  // Columns: phone, expected toasts, expected launches. Trimming only decides whether the number
  // is blank; the number itself goes into the tel link as it stands, spaces included.
  it.each([
    ['', ['没有电话信息！'], []],
    ['   ', ['没有电话信息！'], []],
    [' 905 555 ', [], ['tel: 905 555 ']],
  ])('a phone of %j', async (phone, toasts, launched) => {
    const { state, effects, services } = open('client', {
      calendarEvent: sampleEvent('2', { vendor: sampleEvent('2').vendor }),
    });
    // The phone is set on the derived texts directly, since `callPhone` reads `info` and not the
    // record.
    state.info = { ...state.info, phone };
    state.callPhone();
    expect(effects.toasts).toEqual(toasts);
    expect(services.launchUrl.mock.calls.map((c) => c[0])).toEqual(launched);
  });

  it('chat opens the other party for a signed-in user, nothing for a guest', async () => {
    const provider = open('provider', { calendarEvent: sampleEvent('2') });
    provider.state.openChat();
    expect(provider.effects.lastPush('ChatV3')).toEqual({ uid: '10001' });
    const guest = open('provider', { calendarEvent: sampleEvent('2') }, fakeTaskServices({ guest: true }));
    // Unlike booking and the dispute, a guest's chat tap does not lead to the sign-in page; it
    // simply returns.
    guest.state.openChat();
    expect(guest.effects.pushes).toEqual([]);
  });
});

describe('the provider’s slide bars', () => {
  it('a departure accepted: the opener’s refresh, the reload 3 seconds later, the knob home 1 second on', async () => {
    const onRefresh = vi.fn();
    const fake = fakeTaskServices({ events: { CE_1: sampleEvent('11') } });
    const { state, services } = open('provider', { calendarEvent: sampleEvent('2'), onRefresh }, fake);
    // Stands in for the slide bar's handle; `callOnStart` is the call that sends the knob home.
    const bar = { callOnStart: vi.fn() };
    state.setSlideBar(bar);
    // The slide resolves as soon as the server has accepted. The opener's refresh has run by then,
    // while the reload and the knob's return still wait on timers.
    expect(await state.slide(11)).toBe(true);
    expect(services.changeSlot.mock.calls[0][0]).toMatchObject({
      action: 11,
      calendarActionUserType: CalendarActionUserType.vendor,
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(2999);
    expect(services.loadEvent).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(services.loadEvent).toHaveBeenCalledWith('CE_1');
    // The reloaded record is in state 11, so the start slide, 12, takes the place of the
    // departure.
    expect(state.actions).toEqual([12]);
    await vi.advanceTimersByTimeAsync(999);
    expect(bar.callOnStart).not.toHaveBeenCalled();
    // The knob's second is counted from the reload at 3 seconds, not from the acceptance, so it
    // goes home at 4 seconds.
    await vi.advanceTimersByTimeAsync(1);
    expect(bar.callOnStart).toHaveBeenCalledTimes(1);
  });

  it('a refused start reports the refusal: no refresh, no reload, the knob home a second later', async () => {
    const onRefresh = vi.fn();
    const { state, services } = open(
      'provider',
      { calendarEvent: sampleEvent('11'), onRefresh },
      fakeTaskServices({ accept: false }),
    );
    const bar = { callOnStart: vi.fn() };
    state.setSlideBar(bar);
    expect(await state.slide(12)).toBe(false);
    // Five seconds outlast the 3 + 1 seconds of an accepted slide, so a reload started by mistake
    // would show in the counts below.
    await vi.advanceTimersByTimeAsync(5000);
    expect([
      onRefresh.mock.calls.length,
      services.loadEvent.mock.calls.length,
      bar.callOnStart.mock.calls.length,
    ]).toEqual([0, 0, 1]);
  });
});
