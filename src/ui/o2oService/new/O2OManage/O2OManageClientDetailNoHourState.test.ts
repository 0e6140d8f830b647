/*
 * Drives the state of the client ticket screen without rendering it: effects and services are
 * fakes that record pushes, sheets, dialogs, toasts and calls. A test builds a state through
 * make(), taps, and compares the records. The occupation table and the process time zone are
 * shared state, so both are set up before use and put back afterwards.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarEvent } from '../../../../models/CalendarEvent';
import { User } from '../../../../models/User';
import { O2OUtils } from '../../../../utils/O2OUtils';
import { fakeEffects, pushesSettled } from '../../../../testing/fakeEffects';
import { builtInO2OTypes } from '../../../../testing/o2oFixtures';
import { fakeO2oManageServices } from '../../../../testing/fakeO2oManageServices';
import type { O2oManageServices } from './o2oManageServices';
import { O2OManageClientDetailNoHourState } from './O2OManageClientDetailNoHourState';

// The occupations built into the app: coach 202/2, teacher 203/3 and the others.
beforeEach(() => {
  // The state looks its occupation up in its constructor, so the table has to be filled before
  // make() runs. Type 202 leads to user type 2, the number the cancel test expects.
  O2OUtils.availableTypes = builtInO2OTypes();
});
afterEach(() => {
  O2OUtils.availableTypes = [];
});

/**
 * The expected date and time are local texts, so the zone is pinned; otherwise they would depend
 * on the machine running the tests.
 */
const savedTz = process.env.TZ;
process.env.TZ = 'America/Toronto';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was unset is deleted instead.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

/**
 * Months count from 0, so 4 is May: this is 3 May 2020, 9:05 in the morning, as milliseconds in
 * text form.
 */
const START = String(new Date(2020, 4, 3, 9, 5).getTime());

/**
 * Builds a state around one ticket of type 202. The fields are spread last, so they win over the
 * defaults, and an explicit undefined wipes a default out, as with type in the last test.
 */
function make(
  phone: string | undefined,
  fields: Partial<CalendarEvent> = {},
  overrides: Partial<O2oManageServices> = {},
) {
  const effects = fakeEffects();
  const made = fakeO2oManageServices(overrides);
  const onRefresh = vi.fn();
  const calendarEvent = new CalendarEvent({
    id: 'CE_1',
    uid: '10005',
    startTime: START,
    type: '202',
    hour: '0',
    isUsed: '2',
    customerInfo: new User({ uid: '10005', nickName: '', phone }),
    ...fields,
  });
  const state = new O2OManageClientDetailNoHourState(effects, { calendarEvent, onRefresh }, made.services);
  return { state, effects, onRefresh, ...made };
}

describe('O2OManageClientDetailNoHourState', () => {
  it('shows the spaced date and the 12-hour time', () => {
    const { state } = make('N/A');
    expect([state.useDate, state.startTime]).toEqual(['2020 年 05 月 03 日', '9:05 AM']);
  });

  it.each([
    ['"N/A"', 'N/A', ['没有电话信息！'], [], 'ChatV3'],
    ['only spaces', '   ', ['没有电话信息！'], [], 'sheet'],
    ['ten digits', '4165550101', [], ['4165550101'], 'sheet'],
    ['no client record', undefined, ['没有电话信息！'], [], 'ChatV3'],
  ])('a phone of %s', (_name, phone, toasts, dialled, bottom) => {
    const { state, effects, services } = make(phone);
    state.tapPhone();
    expect([effects.toasts, services.launchTel.mock.calls.map(([p]) => p)]).toEqual([
      toasts,
      dialled.map((p) => `${p}`),
    ]);
    // The expected outcome picks the record to compare: the number of sheets, or the names of the
    // opened screens.
    state.tapBottomChat();
    expect(bottom === 'sheet' ? effects.sheets.length : effects.opened).toEqual(
      bottom === 'sheet' ? 1 : ['ChatV3'],
    );
  });

  it('dials from the sheet, which stays open', () => {
    const spaces = make('   ');
    spaces.state.tapBottomChat();
    // The sheet itself is not rendered; its handlers are taken from the recorded arguments and
    // called as its buttons would.
    (spaces.effects.sheets[0].args as { onDial: () => void }).onDial();
    expect(spaces.effects.toasts).toEqual(['没有电话信息！']);
    const digits = make('4165550101');
    digits.state.tapBottomChat();
    (digits.effects.sheets[0].args as { onDial: () => void; onChat: () => void }).onDial();
    (digits.effects.sheets[0].args as { onChat: () => void }).onChat();
    expect([digits.services.launchTel.mock.calls, digits.effects.opened]).toEqual([
      [['4165550101']],
      ['ChatV3'],
    ]);
    expect(digits.effects.sheets[0].handle.dismissed).toBe(false);
  });

  it('sends a guest to sign in from the chats and the cancel, and lets a guest dial', async () => {
    const { state, effects, user, services } = make('4165550101');
    // The guest check runs at each tap, so changing the uid after the state was built is enough.
    user.uid = '00000';
    state.tapChat();
    await pushesSettled();
    state.tapBottomChat();
    await pushesSettled();
    state.tapCancel();
    state.tapPhone();
    expect(effects.opened).toEqual(['LoginPage', 'LoginPage', 'LoginPage']);
    expect(services.launchTel).toHaveBeenCalledOnce();
  });

  it('cancels after the dialog: a fresh record, the occupation’s user type, the reload, the toast, the close', async () => {
    const { state, effects, services, onRefresh } = make('N/A');
    state.tapCancel();
    expect(effects.dialogs.map((d) => [d.title, d.confirmText])).toEqual([['确认取消预约？', '取消预约']]);
    // Dismissing the dialog must send nothing; the same recorded dialog is then confirmed.
    effects.cancelLastDialog();
    expect(services.cancelAppointmentVendor).not.toHaveBeenCalled();
    effects.confirmLastDialog();
    // Closing is the last step of a successful cancel, so once it is recorded the reload and the
    // toast have happened too.
    await vi.waitFor(() => expect(effects.closes).toEqual([undefined]));
    const [sent, userType] = services.cancelAppointmentVendor.mock.calls[0];
    // The ticket has isUsed "2", yet the sent record has it undefined: a new record with only id,
    // uid and start time goes out, not the ticket itself.
    expect([
      { id: sent.id, uid: sent.uid, startTime: sent.startTime, isUsed: sent.isUsed },
      userType,
    ]).toEqual([{ id: 'CE_1', uid: '10005', startTime: START, isUsed: undefined }, 2]);
    expect([onRefresh.mock.calls.length, effects.toasts]).toEqual([1, ['已取消预约！']]);
  });

  it('stays as it was after a refused cancel', async () => {
    const { state, effects, services, onRefresh } = make(
      'N/A',
      {},
      {
        cancelAppointmentVendor: vi.fn(async () => ({ status: false, msg: 'x' })),
      },
    );
    state.tapCancel();
    effects.confirmLastDialog();
    await vi.waitFor(() => expect(services.cancelAppointmentVendor).toHaveBeenCalled());
    // The service having been called does not mean its reply was handled; this yields once more
    // before checking that nothing followed.
    await Promise.resolve();
    expect([effects.closes, effects.toasts, onRefresh.mock.calls.length]).toEqual([[], [], 0]);
  });

  it('offers no cancel for a ticket whose package matches no occupation', () => {
    // "999" finds no occupation and an undefined type is no number; both leave the user type
    // empty, and so no cancel.
    expect(make('N/A', { type: '999' }).state.canCancel).toBe(false);
    expect(make('N/A', { type: undefined }).state.canCancel).toBe(false);
    expect(make('N/A').state.canCancel).toBe(true);
  });
});
