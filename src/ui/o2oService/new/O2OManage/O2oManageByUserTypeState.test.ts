/*
 * Drives the state behind the provider's home through its load, agreement check, rows and help,
 * with recorded effects and fake services in place of pages and network. A test gets a loaded
 * state from opened(), overriding only the services it cares about, then taps or reloads and
 * compares what was recorded. The agreement check may finish after the load, so its tests wait for
 * it separately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Advertisement } from '../../../../models/Advertisement';
import { CalendarEvent } from '../../../../models/CalendarEvent';
import { fakeEffects, pushesSettled } from '../../../../testing/fakeEffects';
import { builtInO2OTypes } from '../../../../testing/o2oFixtures';
import { fakeO2oManageServices } from '../../../../testing/fakeO2oManageServices';
import { openScreen } from '../../../../testing/openScreen';
import { ServiceResult } from '../../../../utils/ServiceResult';
import { O2OUtils } from '../../../../utils/O2OUtils';
import { O2oManageByUserTypeState, fillHelpText, type ManageRow } from './O2oManageByUserTypeState';
import type { O2oManageServices } from './o2oManageServices';

// The occupations built into the app: coach 202/2, teacher 203/3 and the others.
beforeEach(() => {
  // The occupation is looked up by user type in this shared table, so it has to be filled before a
  // state is built.
  O2OUtils.availableTypes = builtInO2OTypes();
});
afterEach(() => {
  O2OUtils.availableTypes = [];
});

/**
 * Only the length matters to the badge; the ids T0, T1 and so on keep the tickets distinct.
 */
const tickets = (n: number) =>
  Array.from({ length: n }, (_, i) => new CalendarEvent({ id: `T${i}`, uid: '10001' }));

/**
 * Resolves once the screen has been opened, so callers start from a finished load, even one that
 * failed. An override replaces a single service function and leaves the other fakes in place.
 */
async function opened(userType = '2', overrides: Partial<O2oManageServices> = {}) {
  const effects = fakeEffects();
  const made = fakeO2oManageServices(overrides);
  const state = await openScreen(new O2oManageByUserTypeState(effects, userType, made.services));
  return { state, effects, ...made };
}

describe('O2oManageByUserTypeState: the load', () => {
  // The flag counts as in review both as the number 1 and as the text "1". The null row makes the
  // service return no form at all, which reads like a form that is not in review.
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [null, false],
  ])('a stored flag %j shows the in-review note: %s', async (flag, inReview) => {
    const { state } = await opened('2', {
      getSingleVendorInfoForm: vi.fn(async () => (flag === null ? null : { type: '2', flag })),
    });
    expect(state.profileSubtitle).toBe(
      inReview ? '您的资料在审核中，提交新修改将会覆盖之前提交的信息。' : '修改您的资料信息',
    );
  });

  it('counts the occupation’s booked tickets one by one, and a reload finding none clears the badge', async () => {
    const fetchClients = vi.fn(async () => tickets(3));
    const { state, services } = await opened('2', { fetchClients });
    const coach = O2OUtils.findO2OTypeByUserType(2);
    // User type 2 belongs to product type 202, so the expected call is (2, 202): clients are
    // fetched by both numbers.
    expect(services.fetchClients).toHaveBeenCalledWith(2, coach ? Number(coach.productType) : null);
    expect(state.clientNumber).toBe('3');
    // Applies to the next call only, which is the reload; the first load has already used the
    // three tickets.
    fetchClients.mockResolvedValueOnce([]);
    state.onRefresh();
    // Checked without waiting: the reload has to show the loading view at once, before any reply
    // arrives.
    expect(state.status.kind).toBe('loading');
    await vi.waitFor(() => expect(state.status.kind).toBe('ready'));
    expect(state.clientNumber).toBe('');
  });

  it('ends the loading view when a load throws', async () => {
    // A rejected fetch must not leave the page loading for good; it becomes ready with an empty
    // badge.
    const { state } = await opened('2', { fetchClients: vi.fn(async () => Promise.reject(new Error('x'))) });
    expect([state.status.kind, state.clientNumber]).toEqual(['ready', '']);
  });
});

describe('O2oManageByUserTypeState: the agreement', () => {
  // A false status together with an agreement in value means "not signed yet". The failed replies
  // further down have a false status too, but a message in place of the agreement.
  const unsigned = { status: false, value: { type: 'o2oAgreement_3', title: '老师协议', body: '…' } };

  it('asks for an unsigned agreement at every load; leaving it unsigned closes the home', async () => {
    const { state, effects, services } = await opened('3', { checkAgreement: vi.fn(async () => unsigned) });
    await vi.waitFor(() => expect(effects.opened).toEqual(['AgreementPage']));
    expect(services.checkAgreement).toHaveBeenCalledWith('o2oAgreement_3');
    // Both callbacks of the same recorded page are called in turn: signing keeps the home open,
    // and only leaving unsigned closes it.
    effects.lastPush('AgreementPage').onSignComplete?.();
    expect(effects.closes).toEqual([]);
    effects.lastPush('AgreementPage').onCancel?.();
    expect(effects.closes).toEqual([undefined]);
    // The refusal is not remembered, so the reload checks again and opens a second agreement page.
    state.onRefresh();
    await vi.waitFor(() => expect(effects.opened).toEqual(['AgreementPage', 'AgreementPage']));
  });

  // None of these replies opens the page, and a toast appears only when the failure carries a
  // message that is not empty.
  it.each([
    ['signed', { status: true }, []],
    ['failed with a message', { status: false, msgCHN: '网络繁忙' }, ['网络繁忙']],
    ['failed with an empty message', { status: false, msgCHN: '' }, []],
  ])('%s: no agreement page', async (_name, reply, toasts) => {
    const { effects, services } = await opened('2', { checkAgreement: vi.fn(async () => reply) });
    await vi.waitFor(() => expect(services.checkAgreement).toHaveBeenCalled());
    // Gives the code behind the reply a turn before checking that no page was opened.
    await Promise.resolve();
    expect([effects.opened, effects.toasts]).toEqual([[], toasts]);
  });
});

describe('O2oManageByUserTypeState: the rows', () => {
  // Help is missing from these rows because guests may open it, as a later test shows.
  it.each<[ManageRow, string]>([
    ['profile', 'LoginPage'],
    ['clients', 'LoginPage'],
    ['calendar', 'LoginPage'],
    ['blocking', 'LoginPage'],
    ['completed', 'LoginPage'],
    ['scan', 'LoginPage'],
  ])('a guest’s tap on %s opens %s', async (row, screen) => {
    const { state, effects, user, services } = await opened();
    // The home was loaded for a signed-in user; the guest check happens at the tap, so changing
    // the uid now is enough.
    user.uid = '00000';
    state.tap(row);
    expect(effects.opened).toEqual([screen]);
    expect(services.retrieveQrCode).not.toHaveBeenCalled();
  });

  it('opens each screen for the home’s own occupation, the calendar included', async () => {
    const { state, effects, services } = await opened('3');
    for (const row of ['profile', 'clients', 'calendar', 'blocking', 'completed', 'scan'] as ManageRow[]) {
      state.tap(row);
      // Each push settles before the next row is tapped, so the six taps do not run into one
      // another.
      await pushesSettled();
    }
    // Six taps give five pushes, because scanning calls retrieveQrCode instead of opening a
    // screen. toMatchObject ignores extra arguments, so the empty object for CalendarAddTime only
    // checks that the screen was opened.
    expect(effects.pushes.map((p) => [p.name, p.args])).toMatchObject([
      ['ApplicationFormView', { userType: 3, isEdit: true }],
      ['O2oManageClientsTimeline', { isUsed: 2, userType: 3 }],
      ['CalendarManage', { userType: 3 }],
      ['CalendarAddTime', {}],
      ['O2oManageClientsTimeline', { isUsed: 3, userType: 3, onRefresh: null }],
    ]);
    expect(services.retrieveQrCode).toHaveBeenCalledOnce();
  });
});

describe('O2oManageByUserTypeState: help', () => {
  // Wraps the help text as the service delivers it: JSON inside the first advertisement of a
  // successful result.
  const help = (json: string) => vi.fn(async () => ServiceResult.ok([new Advertisement({ json })]));

  it('fetches once, fills the occupation’s names in and opens the dialog, for guests too', async () => {
    const fetchHelp = help(JSON.stringify({ title: '<o2oTypeName/>帮助', body: '<o2oTypeAlterName/>说明' }));
    const { state, effects, user, services } = await opened('2', { fetchHelp });
    user.uid = '00000';
    // Set by hand, so the expected texts do not depend on the names in the occupation table.
    state.o2oTypeName = '健身教练';
    state.o2oTypeAlterName = '教练';
    // Two openings but one fetch: the second dialog is filled from the help kept by the first.
    await state.showHelp();
    await state.showHelp();
    expect(services.fetchHelp).toHaveBeenCalledOnce();
    expect(effects.sheets.map((s) => s.args)).toEqual([
      { title: '健身教练帮助', body: '教练说明' },
      { title: '健身教练帮助', body: '教练说明' },
    ]);
  });

  it('opens the dialog with a progress ring after a failed fetch, and fetches again next time', async () => {
    const { state, effects, services } = await opened('2', {
      fetchHelp: vi.fn(async () => ({ ok: false as const, msg: '' })),
    });
    // A null body is what makes the dialog draw its progress ring. The failure is not kept, so the
    // second opening fetches again.
    await state.showHelp();
    await state.showHelp();
    expect(effects.sheets.map((s) => s.args)).toEqual([
      { title: '', body: null },
      { title: '', body: null },
    ]);
    expect(services.fetchHelp).toHaveBeenCalledTimes(2);
  });

  it('replaces every placeholder', () => {
    // The name placeholder occurs twice on purpose: replacing just the first match would leave the
    // second tag in the text.
    expect(fillHelpText('<o2oTypeName/>和<o2oTypeName/>，<o2oTypeAlterName/>', '老师', '家教')).toBe(
      '老师和老师，家教',
    );
  });
});
