/*
 * Checks which configuration row the pay button acts on and whether it acts at all. Each test
 * opens the cashier with its own list of rows, presses pay, and then looks at the charge requests,
 * the gateway pages pushed or the messages shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { cashierKit, CHARGE, config, gateways } from '../../testing/cashierFixtures';
import type { FakeEffects } from '../../testing/fakeEffects';

describe('the pay method the pay button takes', () => {
  const kit = cashierKit();
  const { server, opened, dialogs } = kit;
  let fx: FakeEffects;
  let toasts: string[];
  beforeEach(() => {
    fx = kit.fx;
    toasts = fx.toasts;
  });

  // The limit is inclusive, and a text that does not read as a number means no limit: 113 passes
  // where 112.99 stops.
  it.each([
    ['equal to the price passes', '113', true],
    ['below the price stops', '112.99', false],
    ['"null" sets no limit', 'null', true],
    ['not a number sets no limit', 'abc', true],
  ])('a limit %s', async (_, maxPay, charged) => {
    const state = await opened({ configs: [config(9, { maxPay })] });
    await state._goToPay();
    expect((await server.bodies(CHARGE)).length).toBe(charged ? 1 : 0);
    if (!charged) expect(dialogs()).toEqual(['支付金额过大|N9支付金额不能大于 112.99!']);
  });

  it('a gateway gets the row the user chose, not the last one of its pay type', async () => {
    // Both rows share pay type 3, so a lookup by type alone could return A2; the id in the pushed
    // arguments tells them apart.
    const first = config(3, { payConfigId: 'A1', maxPay: '20000' });
    const state = await opened({ configs: [first, config(3, { payConfigId: 'A2' })] });
    await state._goToPay();
    expect(gateways(fx)).toEqual([
      {
        name: 'PaymentAlipay',
        args: expect.objectContaining({
          payMethod: 1,
          payConfig: expect.objectContaining({ payConfigId: 'A1' }),
        }),
      },
    ]);
  });

  // The name is matched without its surrounding spaces but with its case, and the matching row
  // need not be the first: S is found behind OTT.
  it.each([
    [
      '" STRIPE " opens the card page with the STRIPE configuration',
      [config(1, { name: 'OTT' }), config(1, { name: ' STRIPE ', payConfigId: 'S' })],
      'S',
    ],
    ['"stripe" does not', [config(1, { name: 'stripe' })], null],
    ['"OTT" alone is not supported', [config(1, { name: 'OTT' })], null],
  ])('card: %s', async (_, configs, opened_) => {
    const state = await opened({ configs });
    await state._goToPay();
    if (opened_ === null) expect(gateways(fx)).toEqual([]);
    else
      expect(gateways(fx)).toEqual([
        {
          name: 'PaytypeBankcardStripe',
          args: expect.objectContaining({ payConfig: expect.objectContaining({ payConfigId: opened_ }) }),
        },
      ]);
    // Only the lone OTT row brings this toast; the lower-case name opens no page and does not show
    // it either.
    expect(toasts.includes('暂时不支持该支付方式！')).toBe(configs.length === 1 && configs[0].name === 'OTT');
  });

  // The second row is of the type charged in the limit tests, so an empty charge list also shows
  // that pay does not fall through to it.
  it('the old e-transfer row first in the list is selected, and the pay button does nothing', async () => {
    const state = await opened({ configs: [config(8), config(9)] });
    expect(state.selectedPayConfig?.payType).toBe('8');
    await state._goToPay();
    expect(await server.bodies(CHARGE)).toEqual([]);
    expect(gateways(fx)).toEqual([]);
  });
});
