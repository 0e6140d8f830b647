/*
 * Tests ProfileState without rendering: faked services supply the records, and `fakeEffects`
 * records the toasts, closes and pushes that the state asks for. `opened` builds a state, starts
 * its load and waits for an outcome, so each test begins with a settled page and then calls
 * methods or checks fields. The first group covers users' pages and rules shared by all kinds,
 * such as missing records and reloads; the second covers the provider page with its offers, chat
 * and school line.
 */
import { describe, expect, it, vi } from 'vitest';
import { EduProduct } from '../../models/EduProduct';
import { O2OProduct } from '../../models/O2OProduct';
import { O2OType } from '../../models/O2OType';
import { School } from '../../models/School';
import { User } from '../../models/User';
import { VendorInfo } from '../../models/VendorInfo';
import { fakeEffects } from '../../testing/fakeEffects';
import { ServiceResult } from '../../utils/ServiceResult';
import { profileServices, type ProfileServices } from './profileServices';
import { ProfileState, type ProfileTarget } from './ProfileState';

/**
 * The doubled comma in `type` leaves an empty code between 2 and 3; the first test expects
 * provider requests for 2 and 3 alone.
 */
const person = new User({ uid: '10006', nickName: '陈同学', userType: '1,2,3', type: '2,,3', gender: '2' });
/**
 * Carries the requested type in its `vendorInfo`, so a test can read from `vendorList` which
 * request produced which entry and in what order.
 */
const providerRecord = (type: string) =>
  new User({ uid: '10006', nickName: '陈同学', vendorInfo: new VendorInfo({ vendorId: '10006', type }) });

/**
 * Later spreads win: the real services come first, the fakes replace the ones listed, and a test's
 * overrides go on top.
 */
function services(overrides: Partial<ProfileServices> = {}): ProfileServices {
  return {
    ...profileServices,
    // Equals the uid of `own`, which is what makes that page editable by default.
    signedInUid: () => '10006',
    getUserInfo: vi.fn(async () => person as User | null),
    getVendor: vi.fn(async (_id: string, type: number) => providerRecord(String(type)) as User | null),
    getCourses: vi.fn(async () => ServiceResult.ok([new EduProduct({ pmId: 'P1' })])),
    getO2OProducts: vi.fn(async () => ServiceResult.ok([new O2OProduct({ pid: 'O1' })])),
    o2oTypeOf: () => new O2OType({ productType: '203', userType: '3' }),
    ...overrides,
  };
}

/**
 * Settles on either ending of the first load, ready or closed. Waiting for ready alone would time
 * out in the missing-record tests, where the page closes instead.
 */
async function opened(target: ProfileTarget, s = services()) {
  const fx = fakeEffects();
  const state = new ProfileState(fx, target, s);
  state.open();
  await vi.waitFor(() => expect(state.status.kind === 'ready' || fx.closes.length > 0).toBe(true));
  return { state, fx, s };
}

const own: ProfileTarget = { kind: 'own', uid: '10006' };
const provider = (vendorType: number, canChat = true): ProfileTarget => ({
  kind: 'vendor',
  vendorId: '10002',
  vendorType,
  canChat,
});

describe('ProfileState', () => {
  it('loads the record, the courses and one provider record per type code, in the codes’ order', async () => {
    const { state, s } = await opened(own);
    expect(state.header).toMatchObject({
      shownName: '陈同学',
      genderText: '女',
      isTeacher: true,
      isCoach: true,
    });
    expect(s.getCourses).toHaveBeenCalledWith('10006', null);
    // Compares the whole call list, so an extra, missing or reordered request fails the test.
    expect(vi.mocked(s.getVendor).mock.calls).toEqual([
      ['10006', 2],
      ['10006', 3],
    ]);
    expect(state.vendorList.map((v) => v.vendorInfo?.type)).toEqual(['2', '3']);
    expect(state.canEdit).toBe(true);
    expect(state.qrText).toBe('10006');
  });

  // Both answers have `ok: false`; only the one flagged `unreadable` leads to a toast.
  it('says so when the published courses cannot be read, and a refused list shows none quietly', async () => {
    const unreadable = await opened(
      own,
      services({
        getCourses: vi.fn(async () => ({ ok: false as const, msg: '', unreadable: true as const })),
      }),
    );
    expect(unreadable.state.courseList).toEqual([]);
    expect(unreadable.fx.toasts).toEqual(['数据读取失败！']);
    const refused = await opened(
      own,
      services({ getCourses: vi.fn(async () => ({ ok: false as const, msg: 'busy' })) }),
    );
    expect(refused.fx.toasts).toEqual([]);
  });

  it('sends no provider request for a record without type codes', async () => {
    const { state, s } = await opened(
      own,
      services({ getUserInfo: vi.fn(async () => new User({ uid: '10006', type: '' })) }),
    );
    expect(s.getVendor).not.toHaveBeenCalled();
    expect(state.vendorList).toEqual([]);
  });

  it.each<[string, ProfileTarget, string]>([
    ['the own page', own, '找不到用户数据！'],
    ['another person’s page', { kind: 'other', uid: 'x' }, '找不到用户数据！'],
    ['a provider page', provider(3), '用户不存在！'],
  ])('closes %s with a toast when the record is missing', async (_n, target, toast) => {
    // Both lookups return null because a provider page reads its record through `getVendor` and
    // the other kinds through `getUserInfo`.
    const { fx, s } = await opened(
      target,
      services({ getUserInfo: vi.fn(async () => null), getVendor: vi.fn(async () => null) }),
    );
    expect(fx.toasts).toEqual([toast]);
    expect(fx.closes).toHaveLength(1);
    // The load ends at the missing record, before courses are requested.
    expect(s.getCourses).not.toHaveBeenCalled();
  });

  it('keeps what it shows when a reload finds no record', async () => {
    const getUserInfo = vi.fn(async () => person as User | null);
    const { state, fx } = await opened(own, services({ getUserInfo }));
    // Affects only the next call, so the first load has its record and the reload finds none.
    getUserInfo.mockResolvedValueOnce(null);
    await state.reload();
    expect(fx.closes).toHaveLength(0);
    expect(state.header?.shownName).toBe('陈同学');
  });

  it('shows each provider record once after two reloads, also overlapping ones', async () => {
    const { state } = await opened(own);
    await state.reload();
    // The second reload raises `loadRun` while the first still awaits its record, so the first
    // stops there and only the second fills the lists.
    await Promise.all([state.reload(), state.reload()]);
    expect(state.vendorList).toHaveLength(2);
    expect(state.courseList).toHaveLength(1);
  });

  it('opens the editor with the record and its own reload', async () => {
    const { state, fx, s } = await opened(own);
    state.openEditor();
    const args = fx.lastPush('ProfileEdit');
    expect(args.user).toBe(person);
    await args.refreshData?.();
    // One call comes from opening the page, the other from the editor's `refreshData`.
    expect(s.getUserInfo).toHaveBeenCalledTimes(2);
  });

  it('offers no edit button on the own page of someone else, nor on another person’s page', async () => {
    // Each line breaks one of the two conditions: first the uid differs from the signed-in 10006,
    // then the uid matches but the kind is not 'own'.
    expect((await opened({ kind: 'own', uid: '10001' })).state.canEdit).toBe(false);
    expect((await opened({ kind: 'other', uid: '10006' })).state.canEdit).toBe(false);
  });

  it('turns the bar dark only past an offset of 104', async () => {
    const { state } = await opened(own);
    // The comparison is strict: 104 > 104 is false, so the bar stays light, while 104.5 turns it
    // dark.
    state.scrolledTo(104);
    expect(state.barDark).toBe(false);
    state.scrolledTo(104.5);
    expect(state.barDark).toBe(true);
  });
});

describe('ProfileState of a provider', () => {
  // Gender '0' and this negative birth date are the inputs behind the unknown gender text and the
  // blank age expected below.
  const teacher = new User({
    uid: '10002',
    nickName: '李老师',
    gender: '0',
    birthDay: '-30610220339',
    schoolInfo: new School({ name: 'University of Toronto' }),
  });
  const vendorServices = (overrides: Partial<ProfileServices> = {}) =>
    services({ getVendor: vi.fn(async () => teacher as User | null), ...overrides });

  it('lists only the courses of paragraph "0", loads the offers of its type and shows the school of a teacher', async () => {
    const { state, s } = await opened(provider(3), vendorServices());
    expect(s.getCourses).toHaveBeenCalledWith('10002', '0');
    expect(s.getO2OProducts).toHaveBeenCalledWith('10002', '203');
    expect(state.hasO2O).toBe(true);
    expect(state.schoolName).toBe('University of Toronto');
    expect(state.header).toMatchObject({ genderText: '未知', ageText: '' });
  });

  it('shows no school line for another provider type', async () => {
    // The record still has its school here; only the provider type differs, so the type check
    // alone removes the line.
    expect((await opened(provider(2), vendorServices())).state.schoolName).toBeNull();
  });

  it('opens the chat, the provider’s local-service page and a course on its first tab', async () => {
    const { state, fx } = await opened(provider(3), vendorServices());
    state.openChat();
    state.openO2O();
    state.openCourse(state.courseList[0]);
    expect(fx.lastPush('EduSingleCourseByPmId')).toEqual({ pmId: 'P1', pid: '', tabIndex: 0 });
    expect(fx.lastPush('ChatV3')).toEqual({ uid: '10002' });
    // The service type holds '203' as a string, and `openO2O` converts it to the number 203 for
    // the push.
    expect(fx.lastPush('O2ODetailByType')).toEqual({ vendorId: '10002', productType: 203 });
  });

  it('without a local-service type asks offers of an empty type, and "线下预约" opens nothing', async () => {
    const { state, fx, s } = await opened(provider(9), vendorServices({ o2oTypeOf: () => undefined }));
    expect(s.getO2OProducts).toHaveBeenCalledWith('10002', '');
    expect(state.hasO2O).toBe(true);
    state.openO2O();
    expect(fx.pushes).toEqual([]);
  });

  it('has no "线下预约" without offers, and no "对话讲师" when chatting is off', async () => {
    // The offers request succeeds with an empty list, showing that `hasO2O` needs at least one
    // offer and not just an `ok` answer.
    const { state } = await opened(
      provider(3, false),
      vendorServices({ getO2OProducts: vi.fn(async () => ServiceResult.ok([] as O2OProduct[])) }),
    );
    expect(state.hasO2O).toBe(false);
    expect(state.canChat).toBe(false);
  });
});
