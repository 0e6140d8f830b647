/*
 * Tests the state behind the provider page and the one behind its bottom bar. Most tests use
 * in-memory services that log their calls and can hold a lookup open, together with fake effects
 * that collect pushes, toasts and sheets. The last group runs the real services against a scripted
 * test server to cover records that cannot be read. The type table and the current user are
 * global, so they are set anew before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { O2OType } from '../../models/O2OType';
import { User } from '../../models/User';
import { VendorInfo } from '../../models/VendorInfo';
import { VendorProduct } from '../../models/VendorProduct';
import { DataCenter } from '../../utils/DataCenter';
import { O2OUtils } from '../../utils/O2OUtils';
import { ServiceResult } from '../../utils/ServiceResult';
import { O2ODetailBottomBarState } from './O2ODetailBottomBarState';
import { O2ODetailByTypeState } from './O2ODetailByTypeState';
import { o2oDetailServices, type O2ODetailServices } from './o2oDetailServices';
import { vendorProblem } from './O2OViewMap';
import { serviceTestServer } from '../../testing/serviceTestServer';
import { fakeEffects } from '../../testing/fakeEffects';
import { chatContactsSheet } from '../chat/chatContacts';

/**
 * Builds services that read their replies from local variables at call time, so the setters also
 * affect a state that already exists. The default provider is a coach with one package, P1;
 * passing null means the provider is not found.
 */
function fakes(vendor: User | null = coachUser()) {
  // Logging the arguments lets a test prove that a service was not asked at all: its array is
  // empty, or the lookup count is 0.
  const calls = {
    getVendor: [] as Array<[string, number]>,
    getProducts: [] as Array<[string, string]>,
    recorded: [] as string[],
    lookups: 0,
  };
  let agents: Array<{ uid: string; nickName: string }> = [];
  // Does nothing until a held lookup replaces it with its own resolver, so a test must wait for
  // that lookup before releasing it.
  let release: () => void = () => undefined;
  let hold = false;
  let products: ServiceResult<VendorProduct[]> = ServiceResult.ok([new VendorProduct({ pid: 'P1' })]);
  const services: O2ODetailServices = {
    getVendor: async (id, type) => {
      calls.getVendor.push([id, type]);
      return vendor;
    },
    getProducts: async (id, type) => {
      calls.getProducts.push([id, type]);
      return products;
    },
    recordView: async (target) => void calls.recorded.push(target),
    getCustomerServices: async () => {
      calls.lookups++;
      // The count has just gone up and the promise executor runs in the same step, so whoever sees
      // lookups at 1 can already release.
      if (hold) await new Promise<void>((r) => (release = r));
      return agents;
    },
  };
  return {
    calls,
    services,
    setAgents: (a: typeof agents) => (agents = a),
    setProducts: (p: typeof products) => (products = p),
    holdLookups: () => (hold = true),
    // The arrow looks up the resolver when it is called; handing out the variable's value here
    // would give the initial empty function.
    release: () => release(),
  };
}

/**
 * The type is the user type as text: '2' and '3' are in the table set below, while '7' stands for
 * an unknown occupation.
 */
function coachUser(type = '2') {
  return new User({
    uid: 'C1',
    vendorId: 'C1',
    nickName: '张教练',
    vendorInfo: new VendorInfo({ vendorId: 'C1', type }),
  });
}

beforeEach(() => {
  // Product type and user type are separate numbers for one occupation: the page is opened with
  // 202 but asks for the provider by 2. The second entry has no alterName.
  O2OUtils.availableTypes = [
    new O2OType({ productType: '202', userType: '2', name: '健身教练', alterName: '教练' }),
    new O2OType({ productType: '203', userType: '3', name: '课业教辅' }),
  ];
  DataCenter.appModel.user = new User({ uid: '10001' });
});

describe('O2ODetailByTypeState', () => {
  it('loads the provider by the occupation user type, records the visit under it, then the packages', async () => {
    const f = fakes();
    const state = new O2ODetailByTypeState(fakeEffects(), 'C1', 202, f.services);
    // Called directly and not through open(), which would trace a failure instead of letting it
    // reach the test.
    await state.initData();
    // 202 finds the entry with userType '2': the provider request gets it as the number 2, the
    // visit path keeps it as text, and the package request gets the product type as '202'.
    expect(f.calls.getVendor).toEqual([['C1', 2]]);
    expect(f.calls.recorded).toEqual(['/O2O/2/C1']);
    expect(f.calls.getProducts).toEqual([['C1', '202']]);
    expect(state.vendorProductList.map((p) => p.pid)).toEqual(['P1']);
  });

  it('asks nothing for a product type outside the type table', async () => {
    const f = fakes();
    // No entry has 999, so the load returns before the provider request; the vendor then stays
    // null, which stops the package request too.
    const state = new O2ODetailByTypeState(fakeEffects(), 'C1', 999, f.services);
    await state.initData();
    expect([f.calls.getVendor, f.calls.recorded, f.calls.getProducts, state.vendor]).toEqual([
      [],
      [],
      [],
      null,
    ]);
  });

  it('skips the record and the packages when the provider is not found', async () => {
    const f = fakes(null);
    const state = new O2ODetailByTypeState(fakeEffects(), 'C1', 202, f.services);
    await state.initData();
    expect([f.calls.recorded, f.calls.getProducts]).toEqual([[], []]);
  });

  it('ends loading with an empty list when the packages fail', async () => {
    const f = fakes();
    f.setProducts({ ok: false, msg: 'x' });
    const state = new O2ODetailByTypeState(fakeEffects(), 'C1', 202, f.services);
    // Goes through open(), since ending the load is the work of onOpen and initData alone does not
    // do it.
    state.open();
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(state.vendorProductList).toEqual([]);
    expect(state.vendor?.vendorId).toBe('C1');
  });
});

describe('O2ODetailBottomBarState consult', () => {
  // The pushes are read through a function because they arrive later; a list mapped here would
  // stay empty.
  function bar(f: ReturnType<typeof fakes>, vendor = coachUser()) {
    const effects = fakeEffects();
    const state = new O2ODetailBottomBarState(effects, vendor, [], f.services);
    const pushes = () => effects.pushes.map((p) => [p.name, p.args]);
    return { state, pushes, effects };
  }

  it('sends a guest to sign in without asking the server', async () => {
    // This uid makes the user a guest, which ends consult before the lookup.
    DataCenter.appModel.user = new User({ uid: '00000' });
    const f = fakes();
    const { state, pushes, effects } = bar(f);
    await state.consult();
    expect(effects.toasts).toEqual(['请登录后操作！']);
    expect(pushes().map((p) => p[0])).toEqual(['LoginPage']);
    expect(f.calls.lookups).toBe(0);
  });

  it('opens one chat with the prepared message however often it is tapped during a lookup', async () => {
    const f = fakes();
    f.setAgents([{ uid: '20021', nickName: '张教练助理' }]);
    f.holdLookups();
    const { state, pushes } = bar(f);
    // Left pending on purpose: awaiting it here would hang, as the release comes further down. The
    // two calls after it return at once because the 'consult' key is still busy.
    const first = state.consult();
    await state.consult();
    await state.consult();
    await vi.waitFor(() => expect(f.calls.lookups).toBe(1));
    f.release();
    await first;
    expect(pushes()).toEqual([
      ['ChatV3', { uid: '20021', initialMessage: '教练：张教练\n连接：' + state.webLink }],
    ]);
    expect(state.webLink).toMatch(/\/app\/o2o\/2\/C1$/);
    // The key is free again, so a later tap can start a new lookup.
    expect(state.isBusy('consult')).toBe(false);
  });

  it('toasts for no agent and lists two or more; an unknown type is a "服务提供者"', async () => {
    const f = fakes();
    const none = bar(f);
    await none.state.consult();
    expect(none.effects.toasts).toEqual(['抱歉，搜索不到客服！请直接联系我们的平台客服！']);

    // The bars share one set of services, so the second one's lookup finds these two agents while
    // the first found none.
    f.setAgents([
      { uid: 'a', nickName: 'A' },
      { uid: 'b', nickName: 'B' },
    ]);
    // Type '7' matches no entry, so the message opens with the fallback name and has no link after
    // 连接：.
    const unknown = bar(f, coachUser('7'));
    await unknown.state.consult();
    expect(unknown.effects.sheets.map((s) => [s.load, s.args])).toEqual([
      [
        chatContactsSheet,
        {
          contacts: [
            { uid: 'a', nickName: 'A' },
            { uid: 'b', nickName: 'B' },
          ],
          initialMessage: '服务提供者：张教练\n连接：',
          openChat: expect.any(Function),
        },
      ],
    ]);
  });
});

describe('O2ODetailByTypeState on devserver', () => {
  const server = serviceTestServer();

  // Each case puts one unreadable value into the same record. The fields are spread last, so
  // vendorId: 12 replaces the '10002' before it.
  it.each([{ profile: 'x' }, { vendorId: 12 }, { avatarUrl: 5 }])(
    'a provider record it cannot read (%j) ends the load with no provider, the page showing its failure',
    async (fields) => {
      server.signIn('10001');
      await server.script({
        route: '/vendor/info/query/vendorId.php',
        body: { status: true, value: [{ uid: '10002', vendorId: '10002', ...fields }] },
      });
      // 203 has to be in the type table: otherwise the vendor would stay null without a request,
      // and the test would pass without reading the record.
      const state = new O2ODetailByTypeState(fakeEffects(), '10002', 203, o2oDetailServices());
      state.open();
      await vi.waitFor(() => expect(state.isLoading).toBe(false));
      expect(state.vendor).toBeNull();
      expect(vendorProblem(state.vendor)).toBe('missing vendor object');
    },
  );
});
