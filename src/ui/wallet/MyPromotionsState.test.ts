/*
 * Runs MyPromotionsState against a scripted test server and recorded effects, checking how coupons
 * are sorted onto tabs, what failures toast, and how a redeem and a late next page interact.
 * Before each test a user is signed in and the effects are replaced. Most tests call `opened`,
 * which completes the first load, so page 0 is already in the lists and one list request is
 * already on record. They then script a reply for a route, call the state and compare lists,
 * toasts and request bodies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Promotion } from '../../models/Promotion';
import { serviceTestServer } from '../../testing/serviceTestServer';
import { fakeEffects, type FakeEffects } from '../../testing/fakeEffects';
import { holdReply } from '../../testing/heldReplies';
import { openScreen } from '../../testing/openScreen';
import { MyPromotionsState, wholeAmount } from './MyPromotionsState';

const LIST = '/coupon/log/query/self.php';
const REDEEM = '/coupon/redeem/get/redeemId.php';

const ids = (list: Promotion[]) => list.map((p) => p.cpId);

describe('MyPromotionsState', () => {
  const server = serviceTestServer();
  let effects: FakeEffects;
  beforeEach(() => {
    server.signIn('10001');
    effects = fakeEffects();
  });
  const opened = () => openScreen(new MyPromotionsState(effects));

  it('puts the first page on its tabs by state; other states are on none', async () => {
    const state = await opened();
    expect(await server.bodies(LIST)).toEqual([{ uid: '10001', pageStart: 0, pageSize: 10 }]);
    // A coupon whose state matches no tab goes into the throwaway array `listOf` returns by
    // default, so it shows up in none of these four.
    expect([
      ids(state.usablePromotions),
      ids(state.comingSoonPromotions),
      ids(state.usedPromotions),
      ids(state.expiredPromotions),
    ]).toEqual([['CP_501'], ['CP_502'], ['CP_503'], ['CP_504']]);
  });

  // Code 12137 toasts only for page 0, as a number or as text. `loadMore` raises `pageStart` to 1
  // before fetching, so the same reply there stays silent.
  it.each([
    ['msgCHN first', { status: false, msgCHN: '服务繁忙', msg: 'busy', code: '1' }, 0, ['服务繁忙']],
    ['msg without code', { status: false, msg: 'busy' }, 0, ['busy']],
    [
      '12137 (number) on the first page',
      { status: false, msg: 'none', code: 12137 },
      0,
      ['没查询到优惠券记录！'],
    ],
    [
      '12137 (text) on the first page',
      { status: false, msg: 'none', code: '12137' },
      0,
      ['没查询到优惠券记录！'],
    ],
    ['12137 on a later page', { status: false, msg: 'none', code: '12137' }, 1, []],
  ])('a failed page: %s', async (_, reply, page, shown) => {
    const state = await opened();
    effects.toasts.length = 0;
    await server.script({ route: LIST, body: reply });
    if (page === 0) await state._fetchUserPromo();
    else await state.loadMore();
    expect(effects.toasts).toEqual(shown);
    // The lists keep what they held.
    expect(ids(state.usablePromotions)).toEqual(['CP_501']);
  });

  it('a redeem reloads from page 0, and drops a next-page reply started before it', async () => {
    const state = await opened();
    // A next page that would list the first page's coupons again, its reply held past the redeem.
    await server.script({
      route: LIST,
      times: 1,
      body: { status: true, value: [{ cpId: 'CP_501', isRedeem: '0' }] },
    });
    const late = holdReply(LIST);
    const more = state.loadMore();
    // The opening load is the first request. Waiting for the second makes sure the next page is
    // under way, with the old generation, before the redeem starts.
    await vi.waitFor(async () => expect((await server.bodies(LIST)).length).toBe(2));
    state.code = 'WELCOME10';
    await state._retrievePromoByCode();
    late.release();
    await more;
    // The redeem raised the generation from 0 to 1, so the late reply fails the check. It also
    // cleared `isLoadingMore`, so an accepted late reply would have emptied the lists and left
    // CP_501 alone.
    expect(ids(state.usablePromotions)).toEqual(['CP_900', 'CP_501']);
    expect(((await server.bodies(LIST)) as { pageStart: number }[]).map((b) => b.pageStart)).toEqual([
      0, 1, 0,
    ]);
    expect(state.isLoading).toBe(false);
  });

  // Here the code counts only as a number; the same digits as text would give the general failure
  // toast.
  it.each([
    ['12137 as a number', { status: false, code: 12137, msg: 'x' }, '没查询到优惠券！'],
    ['anything else', { status: false, code: '12150', msg: 'x' }, '领取优惠券失败！'],
  ])('a failed redeem (%s) toasts and keeps the lists', async (_, reply, toast) => {
    const state = await opened();
    await server.script({ route: REDEEM, body: reply });
    await state._retrievePromoByCode();
    expect(effects.toasts).toEqual([toast]);
    // The one request is the opening load: a refused redeem does not reload.
    expect((await server.bodies(LIST)).length).toBe(1);
  });

  // Only type 0 uses the draw: floor(0.2 × 2) = 0 opens videos, floor(0.7 × 2) = 1 opens services.
  // The draws for types 300 and 200 would pick the opposite page if they were consulted.
  it.each([
    ['300', '0', 0.9, 'video'],
    ['200', '0', 0.1, 'services'],
    ['0', '0', 0.2, 'video'],
    ['0', '0', 0.7, 'services'],
    ['9', '0', 0.2, null],
    ['300', '1', 0.2, null],
  ])('a card of type %s in state %s (draw %d) opens %s', (cpType, isRedeem, draw, opens) => {
    const state = new MyPromotionsState(effects, () => draw);
    state.openCoupon(new Promotion({ cpType, isRedeem }));
    const pages = { video: ['EducationV2'], services: ['O2OListAll'] };
    expect(effects.opened).toEqual(opens === null ? [] : pages[opens as 'video' | 'services']);
  });

  // `Math.round(-2.5)` alone gives -2, so the sign is taken off before rounding and put back
  // after.
  it.each([
    ['10.00', '10'],
    ['2.5', '3'],
    ['-2.5', '-3'],
    ['', ''],
  ])('the amount %j shows as %j', (amount, shown) => {
    expect(wholeAmount(amount)).toBe(shown);
  });
});
