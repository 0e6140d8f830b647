/*
 * Tests the client time line without its component: the row texts, the filter for mailbox notices,
 * and the state's loading, reloading and navigation. The `opened` helper builds a state on fake
 * effects and fake services and opens it, so each test starts from a loaded list. Notices are fed
 * through the fake `notices` stream, and the number of `fetchClients` calls shows whether a reload
 * took place.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CalendarEvent } from '../../../../models/CalendarEvent';
import { User } from '../../../../models/User';
import { O2OUtils } from '../../../../utils/O2OUtils';
import { fakeEffects } from '../../../../testing/fakeEffects';
import { builtInO2OTypes } from '../../../../testing/o2oFixtures';
import { fakeO2oManageServices } from '../../../../testing/fakeO2oManageServices';
import { openScreen } from '../../../../testing/openScreen';
import { DataCenter } from '../../../../utils/DataCenter';
import {
  clientRowOf,
  isAppointmentNotice,
  O2oManageClientsTimelineState,
  type O2oManageClientsTimelineArgs,
} from './O2oManageClientsTimelineState';

// The occupations built into the app: coach 202/2, teacher 203/3 and the others.
beforeEach(() => {
  O2OUtils.availableTypes = builtInO2OTypes();
});
afterEach(() => {
  // The list is static on `O2OUtils`, so it is emptied again to keep it from leaking into later
  // tests.
  O2OUtils.availableTypes = [];
});

const savedTz = process.env.TZ;
// Set before `START` is computed, because `new Date(2020, 4, 3, 15, 0)` reads its parts in the
// local time zone.
process.env.TZ = 'America/Toronto';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset has to be deleted.
  if (savedTz === undefined) delete process.env.TZ;
  else process.env.TZ = savedTz;
});

/**
 * Months count from 0, so this is 3 May 2020 at 15:00, as milliseconds in text form.
 */
const START = String(new Date(2020, 4, 3, 15, 0).getTime());
/**
 * `fields` is spread last, so a case can override a default, and an explicit `customerInfo:
 * undefined` removes the client.
 */
const ticket = (id: string, fields: Partial<CalendarEvent> = {}) =>
  new CalendarEvent({ id, startTime: START, hour: '2', customerInfo: new User({ nickName: id }), ...fields });

async function opened(args: Partial<O2oManageClientsTimelineArgs> = {}, list = [ticket('A'), ticket('B')]) {
  const effects = fakeEffects();
  // Each call answers with a fresh copy, so a list held by the state is not the same array as the
  // next reply.
  const made = fakeO2oManageServices({ fetchClients: vi.fn(async () => [...list]) });
  const onRefresh = vi.fn();
  const full = { isUsed: 2, userType: 2, onRefresh, ...args };
  const state = await openScreen(new O2oManageClientsTimelineState(effects, full, made.services));
  return { state, effects, args: full, onRefresh, ...made };
}

describe('clientRowOf', () => {
  it.each([
    ['a service with hours', {}, { name: 'A', timeText: '3:00 PM (2小时)', hasHours: true }],
    ['a service without hours', { hour: '0' }, { timeText: '3:00 PM', hasHours: false }],
    ['a client without a name', { customerInfo: new User({ nickName: '' }) }, { name: 'unnamed' }],
    ['no client at all', { customerInfo: undefined }, { name: 'unnamed', avatar: DataCenter.noImage }],
  ])('%s', (_name, fields, row) => {
    // `toMatchObject` compares only the fields a case names; the date is expected in each of them.
    expect(clientRowOf(ticket('A', fields))).toMatchObject({ dateText: '2020年05月03日', ...row });
  });
});

describe('isAppointmentNotice', () => {
  const notice = (data: unknown) => JSON.stringify({ notification: {}, data });
  // The second case has a matching payload but a customer route, and the route decides. The third
  // has no route, so the payload counts, wherever in the text the match stands.
  it.each([
    [notice({ toInterface: '/OnTaskVendorView/CE_1' }), true],
    [
      notice({
        toInterface: '/OnTaskCustomerView/CE_1',
        payload: 'notice-appointment/appointment-new/10001',
      }),
      false,
    ],
    [notice({ payload: 'x/notice-appointment/appointment-new/10001' }), true],
    [notice({ payload: 'notice-appointment/appointment-cancel/10001' }), false],
    [JSON.stringify({ notification: {} }), false],
    ['not json', false],
    ['', false],
  ])('%s → %s', (text, reloads) => {
    expect(isAppointmentNotice(text)).toBe(reloads);
  });
});

describe('O2oManageClientsTimelineState', () => {
  it.each([
    [2, '预约客户'],
    [3, '扫码成功客户'],
  ])('lists state %i under "%s", for the product type of its occupation', async (isUsed, title) => {
    const { state, services } = await opened({ isUsed, userType: 3 });
    expect(state.title).toBe(title);
    expect(services.fetchClients).toHaveBeenCalledWith(isUsed, expect.any(Number));
    // Without an occupation nothing is looked up, and the product type is sent as null.
    const everyone = await opened({ userType: null });
    expect(everyone.services.fetchClients).toHaveBeenCalledWith(2, null);
  });

  it('opens the task view for a service with hours and the client detail for one without', async () => {
    const { state, effects } = await opened();
    state.openTicket(ticket('A'));
    // An `hour` of "0" is what sends this ticket to the other screen.
    state.openTicket(ticket('Z', { hour: '0' }));
    expect(effects.opened).toEqual(['OnTaskVendorView', 'O2OManageClientDetailNoHour']);
    expect(effects.lastPush('OnTaskVendorView')).toMatchObject({ calendarEvent: { id: 'A' }, eventId: null });
  });

  it('reloads behind the loading view and passes the reload on at once', async () => {
    const { state, onRefresh, services } = await opened();
    state.onRefresh();
    // Checked before anything is awaited: the loading view is up and the opener's callback has run
    // while the new list is still on its way.
    expect([state.status.kind, onRefresh.mock.calls.length]).toEqual(['loading', 1]);
    await vi.waitFor(() => expect(state.status.kind).toBe('ready'));
    expect(services.fetchClients).toHaveBeenCalledTimes(2);
  });

  it('reloads in place on an appointment notice, and listens no more once closed', async () => {
    const { state, services, notices } = await opened();
    // Applies to the next fetch only, which is the one the notice sets off.
    services.fetchClients.mockResolvedValueOnce([ticket('NEW'), ticket('A'), ticket('B')]);
    notices.next(JSON.stringify({ data: { toInterface: '/OnTaskVendorView/CE_9' } }));
    await vi.waitFor(() => expect(state.clients.map((c) => c.id)).toEqual(['NEW', 'A', 'B']));
    expect(state.status.kind).toBe('ready');
    state.dispose();
    notices.next(JSON.stringify({ data: { toInterface: '/OnTaskVendorView/CE_9' } }));
    // One call from opening and one from the first notice; the notice sent after `dispose` adds
    // none.
    expect(services.fetchClients).toHaveBeenCalledTimes(2);
  });
});
