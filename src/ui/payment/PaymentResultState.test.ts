/*
 * Checks what follows a payment. The first group calls openPaymentResult directly and looks at the
 * tab it returns, the subscription and balance requests it sends, and the flag it raises. The
 * second group drives the state behind the result pages with recorded navigation, for orders,
 * top-ups, free enrolments and failures.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Order2 } from '../../models/Order2';
import { OrderItem } from '../../models/OrderItem';
import { serviceTestServer } from '../../testing/serviceTestServer';
import { DataCenter } from '../../utils/DataCenter';
import { fakeEffects } from '../../testing/fakeEffects';
import { openPaymentResult, PaymentResultScreenState } from './PaymentResultState';

/**
 * Line ids follow the position, P0, P1 and so on, so two lines of the same type can still be told
 * apart in the requests.
 */
const order = (...types: string[]) =>
  new Order2({ orderId: 'O1', items: types.map((type, i) => new OrderItem({ pid: `P${i}`, type })) });

describe('openPaymentResult', () => {
  const server = serviceTestServer();
  beforeEach(() => {
    server.signIn('10001');
    // The app model is shared between tests, so the flag is lowered first; otherwise one raised
    // earlier would hide a failure.
    DataCenter.appModel.sethasOrderChange(false);
  });

  // Orders of just 202 or 203 give tab 1. One such line is not enough by itself: with a 303 line
  // ahead of it the result is tab 0, the same as for an empty order.
  it.each([
    [['202'], 1],
    [['203'], 1],
    [['303', '202'], 0],
    [['302'], 0],
    [['0'], 0],
    [[], 0],
  ])('an order of %j opens the owned items on tab %d', (types, tab) => {
    expect(openPaymentResult(order(...types))).toBe(tab);
  });

  it('subscribes every line of any type, refreshes the balances and raises the order-change flag', async () => {
    openPaymentResult(order('303', '202', '303'));
    expect(DataCenter.appModel.hasOrderChange).toBe(true);
    // The requests run in the background after the function has returned, so they are polled for.
    // The exact list shows that the repeated 303 type does not merge P0 and P2.
    await vi.waitFor(async () =>
      expect(
        ((await server.bodies('/videocourse/subscription/action')) as { pid: string }[]).map((b) => b.pid),
      ).toEqual(['P0', 'P1', 'P2']),
    );
    await vi.waitFor(async () =>
      expect((await server.bodies('/user/query/self/balance.php')).length).toBe(1),
    );
  });

  it('a top-up without an order subscribes nothing and still raises the flag', async () => {
    expect(openPaymentResult(null)).toBe(0);
    expect(DataCenter.appModel.hasOrderChange).toBe(true);
    // Waiting for the balance request first gives the background work time to run, so the empty
    // subscription list below means something.
    await vi.waitFor(async () =>
      expect((await server.bodies('/user/query/self/balance.php')).length).toBe(1),
    );
    expect(await server.bodies('/videocourse/subscription/action')).toEqual([]);
  });
});

describe('the result pages', () => {
  // Opens a state whose way back to the frame is replaced by a recorder, so a test can see that it
  // was taken without moving any page.
  const setup = (opening: ConstructorParameters<typeof PaymentResultScreenState>[1]) => {
    const effects = fakeEffects();
    const steps: string[] = [];
    const state = new PaymentResultScreenState(effects, opening, {
      backToFrame: async () => void steps.push('frame'),
    });
    state.open();
    return { state, effects, steps };
  };

  // The top-up goes back to the frame and pushes nothing, while the order of type 202 opens the
  // owned items on tab 1.
  it.each([
    [
      'an order of a local service',
      1,
      order('202'),
      [{ name: 'MyOrdersV2', args: { initialTab: 1, backButton: true, uid: null } }],
    ],
    ['a top-up', 2, null, []],
  ] as const)(
    '"查看我的商品" after %s goes back to the frame, then to the owned items of an order',
    async (_, payMethod, o, pushes) => {
      const { state, effects, steps } = setup({ result: { status: true }, payMethod, order: o });
      await state.viewOwned();
      expect(steps).toEqual(['frame']);
      expect(effects.pushes).toEqual(pushes);
    },
  );

  // A null opening still leads to the owned items, unlike a top-up, whose opening is present but
  // has no order. Closing for later passes no result.
  it('the enrolment page starts the classes on the first tab, or closes for later', async () => {
    const { state, effects, steps } = setup(null);
    await state.viewOwned();
    state.later();
    expect([steps, effects.opened, effects.closes]).toEqual([['frame'], ['MyOrdersV2'], [undefined]]);
  });

  // The single "frame" step belongs to done: contactUs opens its page without leaving the result.
  it('a failure offers the contact page and "确定" back to the frame', () => {
    const { state, effects, steps } = setup({
      result: { status: false, msg: 'x' },
      payMethod: 1,
      order: order('303'),
    });
    state.contactUs();
    state.done();
    expect([effects.opened, steps]).toEqual([['EmailContactUs'], ['frame']]);
  });
});
