/*
 * Checks when the cashier reads its order back from the server and what a paid answer does: after
 * a gateway page returns, and when the app comes back to the foreground. The gateway is played by
 * a push hook that can settle the order before the cashier regains control.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { cashierKit, GATEWAYS, results } from '../../testing/cashierFixtures';
import type { FakeEffects } from '../../testing/fakeEffects';
import type { PaymentServices } from './paymentServices';

describe('the order read back on the cashier', () => {
  const kit = cashierKit();
  const { cashier, chargeDirectly, paidQueries } = kit;
  let fx: FakeEffects;
  let services: PaymentServices;
  beforeEach(() => {
    ({ fx, services } = kit);
  });

  it('a gateway page left before its trade settled: back on the cashier, the paid order shows its result', async () => {
    fx.pushResult = (name) => (GATEWAYS.includes(name) ? chargeDirectly() : undefined);
    const state = await cashier(3);
    await state._goToPay();
    expect(results(fx)).toHaveLength(1);
    expect(state.isPayBusy).toBe(true);
  });

  it('back in the foreground the order is asked for again; paid, it shows its result', async () => {
    let foreground!: () => void;
    // Captures the cashier's listener so the test can fire it by hand; the second function is the
    // unsubscribe, which does nothing here.
    const state = await cashier(3, { ...services, onForeground: (l) => ((foreground = l), () => {}) });
    // Counted first, so that reads made while opening do not matter.
    const before = await paidQueries();
    foreground();
    await vi.waitFor(async () => expect(await paidQueries()).toBe(before + 1));
    expect(results(fx)).toEqual([]);
    await chargeDirectly();
    foreground();
    await vi.waitFor(() => expect(results(fx)).toHaveLength(1));
    state.dispose();
  });

  it('a gateway page that handed over to the result page: the cashier opens no second one', async () => {
    // This uses state before its declaration below, which works because the hook runs only once
    // the pay button has pushed a page.
    fx.pushResult = async (name) => {
      if (!GATEWAYS.includes(name)) return;
      await chargeDirectly();
      services.noteResultShown(state.order);
    };
    const state = await cashier(3);
    await state._goToPay();
    expect(results(fx)).toEqual([]);
    // The order is marked paid before the check for an already shown result, so the button stays
    // busy though no page opens.
    expect(state.isPayBusy).toBe(true);
  });
});
