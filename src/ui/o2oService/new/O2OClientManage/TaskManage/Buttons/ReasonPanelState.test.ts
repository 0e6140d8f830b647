/*
 * Exercises the state behind the reason panels against fake effects and fake task services: which
 * reasons it refuses, what request it sends and what follows the answer. A shared helper builds an
 * already opened panel; the tests drive it through its public methods and then read the recorded
 * toasts, closes and changeSlot calls. The real changeSlots function runs in between, so the order
 * of refresh, toast and close is tested through it.
 */
import { describe, expect, it, vi } from 'vitest';
import { CalendarActionUserType } from '../../../../../../controllers/CalendarActionUserType';
import { fakeEffects } from '../../../../../../testing/fakeEffects';
import { fakeTaskServices, sampleEvent } from '../taskTestServices';
import { ReasonPanelState } from './ReasonPanelState';
import {
  CancelAppointmentBeforeDepart,
  CancleAppointmentBeforeDepart,
  StopServiceButton,
} from './taskActionModules';

/**
 * With accept false the faked changeSlot answers with a refusal, so no follow-up step runs.
 */
function panel(module = CancelAppointmentBeforeDepart, accept = true, onRefresh: (() => void) | null = null) {
  const fake = fakeTaskServices({ accept });
  const effects = fakeEffects();
  const state = new ReasonPanelState(effects, module, sampleEvent('2'), onRefresh, fake.services);
  state.open();
  return { state, effects, services: fake.services };
}

describe('a reason panel', () => {
  it('refuses only the exact empty reason', async () => {
    const { state, effects, services } = panel();
    expect(await state.confirm()).toBe(false);
    expect(effects.toasts).toEqual(['请填写理由！']);
    expect(services.changeSlot).not.toHaveBeenCalled();
    // A space and a newline are not the empty string, so they pass the check and go out untrimmed
    // as the cause.
    state.setReason(' \n ');
    expect(await state.confirm()).toBe(true);
    expect(services.changeSlot.mock.calls[0][0]).toMatchObject({ cause: ' \n ' });
  });

  it.each([
    [
      'the client’s cancel',
      CancelAppointmentBeforeDepart,
      13,
      CalendarActionUserType.user,
      '你的预约已取消！',
    ],
    [
      'the provider’s cancel',
      CancleAppointmentBeforeDepart,
      14,
      CalendarActionUserType.vendor,
      '你的预约已取消！',
    ],
    ['the pause', StopServiceButton, 15, CalendarActionUserType.user, '你的服务已经暂停'],
  ])(
    '%s: sends its action with the reason; on success the refresh, the toast, then this panel closes',
    async (_n, module, action, side, toast) => {
      const order: string[] = [];
      const { state, effects, services } = panel(module, true, () => order.push('refresh'));
      // Pushing to one shared list makes the order across three separate callbacks visible.
      // Swapping the functions after construction works because the state keeps the effects object
      // and looks up toast and close only when it calls them.
      effects.toast = (t) => order.push(`toast ${t}`);
      effects.close = () => order.push('close');
      state.setReason('时间冲突');
      await state.confirm();
      expect(services.changeSlot.mock.calls[0][0]).toMatchObject({
        action,
        calendarActionUserType: side,
        cause: '时间冲突',
      });
      expect(order).toEqual(['refresh', `toast ${toast}`, 'close']);
    },
  );

  it('stays open with its reason after a refusal, and a second tap sends again', async () => {
    const onRefresh = vi.fn();
    const { state, effects, services } = panel(StopServiceButton, false, onRefresh);
    state.setReason('不舒服');
    await state.confirm();
    // The first confirm has been awaited, so its run is over and this one sends a new request
    // instead of joining it.
    await state.confirm();
    expect(services.changeSlot).toHaveBeenCalledTimes(2);
    expect([onRefresh.mock.calls.length, effects.toasts, effects.closes, state.reason]).toEqual([
      0,
      [],
      [],
      '不舒服',
    ]);
  });

  it('closed before the answer: the refresh and the toast still run, nothing closes', async () => {
    const onRefresh = vi.fn();
    const { state, effects } = panel(CancelAppointmentBeforeDepart, true, onRefresh);
    state.setReason('x');
    const sent = state.confirm();
    // changeSlots awaits the service even when the answer is immediate, so dispose runs before the
    // follow-up steps. Only the closing step checks isDisposed.
    state.dispose();
    await sent;
    expect([onRefresh.mock.calls.length, effects.toasts, effects.closes]).toEqual([
      1,
      ['你的预约已取消！'],
      [],
    ]);
  });

  it('"返回" closes it without a request', () => {
    const { state, effects, services } = panel();
    state.back();
    expect([effects.closes.length, services.changeSlot.mock.calls.length]).toEqual([1, 0]);
  });
});
