/*
 * Drives OrderConfimPageState without rendering: a scripted server answers its requests, and fake
 * effects record toasts, sheets and page changes. The first part follows the coupon through
 * opening, choosing, dropping and redeeming, judged by what each preview sent and which coupon
 * ends up in use. Next come the formatting of the preview, failed replies and the coupon sheet.
 * The last group creates orders and checks the next page, the toast and the guard against a second
 * tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Promotion } from '../../models/Promotion';
import { serviceTestServer } from '../../testing/serviceTestServer';
import { fakeEffects, type FakeEffects } from '../../testing/fakeEffects';
import { openScreen } from '../../testing/openScreen';
import { OverlayUtils } from '../../utils/OverlayUtils';
import { OrderConfimPageState } from './OrderConfimPageState';

const PREVIEW = '/order/pre/add.php';
const COUPONS = '/coupon/log/query.php';
const REDEEM = '/coupon/redeem/get/redeemId.php';

/** The course page's order map for the math course. */
const courseMap = (): Record<string, unknown> => ({
  uid: '10001',
  pid: 'PID_1001',
  quantity: 1,
  cpType: '303',
  imgUrl: '',
  subject: '高中数学：函数与导数',
  body: '',
  productType: '303',
  currency: 'cad',
});

/**
 * The total is the amount after the discount: 90 plus the promoAmount of 10 gives the 100 that the
 * coupon list is asked for.
 */
const preview = (extra: Record<string, unknown> = {}) => ({
  status: true,
  value: { totalAmount: 90, promoAmount: 10, price: 100, quantity: 1, currency: 'cad', ...extra },
});
/**
 * An isRedeem of "0" makes the coupon one that can be chosen.
 */
const coupon = (cpId: string, isRedeem = '0') => ({ cpId, cpType: '300', isRedeem, alterName: `券${cpId}` });

describe('OrderConfimPageState', () => {
  const server = serviceTestServer();
  let fx: FakeEffects;
  let toasts: string[];
  beforeEach(() => {
    server.signIn('10001');
    fx = fakeEffects();
    toasts = fx.toasts;
  });
  // Each test gets a fresh map unless it passes its own, because the state writes cpId, cpType and
  // isCoupon into it and would carry them over to the next test.
  const opened = (map: Record<string, unknown> = courseMap()) =>
    openScreen(new OrderConfimPageState(fx, map));

  /** The preview bodies' coupon keys, in order. */
  async function previews() {
    // Reads what the server received, not the state's fields, so the order and number of requests
    // are checked as well.
    return ((await server.bodies(PREVIEW)) as Record<string, unknown>[]).map((b) => [b.isCoupon, b.cpId]);
  }

  // Each case: the preview replies in order, the coupon list, what the buyer does, then the
  // coupon keys each preview sent and the coupon in use at the end.
  type Step = 'drop' | 'redeem' | 'choose 18';
  // The expected pairs begin with the preview made on opening, which has isCoupon 1 and no cpId.
  // An undefined cpId means that no coupon has been written into the map so far.
  it.each<[string, object[], object[], Step[], unknown[][], string | null]>([
    [
      'a coupon the server applied (id as a number) and the list holds is in use',
      [preview({ couponInfo: { cpId: 17 } })],
      [coupon('17')],
      [],
      [[1, undefined]],
      '17',
    ],
    [
      'a coupon the list lacks is not in use',
      [preview({ couponInfo: { cpId: 17 } })],
      [coupon('18')],
      [],
      [[1, undefined]],
      null,
    ],
    ['no coupon applied', [preview()], [coupon('17')], [], [[1, undefined]], null],
    [
      '"暂不使用" after a chosen coupon previews with isCoupon 0, the old cpId still in the map',
      [preview(), preview({ couponInfo: { cpId: 18 } }), preview()],
      [coupon('17'), coupon('18')],
      ['choose 18', 'drop'],
      [
        [1, undefined],
        [1, '18'],
        [0, '18'],
      ],
      null,
    ],
    [
      'a redeem after "暂不使用" puts the last applied coupon back in use',
      [preview({ couponInfo: { cpId: 17 } }), preview(), preview({ couponInfo: { cpId: 17 } })],
      [coupon('17')],
      ['drop', 'redeem'],
      [
        [1, undefined],
        [0, undefined],
        [1, '17'],
      ],
      '17',
    ],
    [
      'a redeem with nothing to match previews again without a coupon',
      [preview(), preview()],
      [coupon('17')],
      ['redeem'],
      [
        [1, undefined],
        [0, undefined],
      ],
      null,
    ],
    [
      'choosing a coupon sends its id and type; a reply without couponInfo drops it',
      [preview(), preview()],
      [coupon('17'), coupon('18')],
      ['choose 18'],
      [
        [1, undefined],
        [1, '18'],
      ],
      null,
    ],
  ])('%s', async (_, replies, list, steps, sent, inUse) => {
    // Each reply serves one preview, so the first answers the opening and the following ones
    // answer the steps in turn.
    await server.script(replies.map((body) => ({ route: PREVIEW, body, times: 1 })));
    await server.script({ route: COUPONS, body: { status: true, value: list } });
    await server.script({ route: REDEEM, body: { status: true } });
    const state = await opened();
    // Installed after opening, so it collects the promises of just those previews that the steps
    // start.
    const applied = vi.spyOn(state, '_getPreOrderData');
    for (const step of steps) {
      if (step === 'drop') state.dropCoupon();
      else if (step === 'redeem') await state._retrievePromoByCode();
      else state.chooseFromSheet(state.promotions.find((p) => p.cpId === '18')!);
      // The steps start their preview without handing back its promise, so the loop waits for the
      // request itself. The opening has made one already: the step at index 0 needs at least two,
      // the step at index 1 at least three. This relies on a step not occurring twice in one case.
      await vi.waitFor(async () =>
        expect((await previews()).length).toBeGreaterThan(steps.indexOf(step) + 1),
      );
    }
    // An exact match, so a surplus or missing preview fails the case too.
    await vi.waitFor(async () => expect(await previews()).toEqual(sent));
    // Every preview's reply has been applied.
    await Promise.all(applied.mock.results.map((r) => r.value));
    // Read after the replies are applied, because a reply without couponInfo clears the coupon
    // that was chosen a moment earlier.
    expect(state.selectedPromotion?.cpId ?? null).toBe(inUse);
    const [listBody] = (await server.bodies(COUPONS)) as Record<string, unknown>[];
    // The first list request carries the amount before the discount, 90 + 10 = 100, and the map's
    // own cpType, since no coupon has replaced it yet.
    expect(listBody).toEqual({ uid: '10001', totalAmount: 100, cpType: '303', isCoupon: 1 });
  });

  // The amounts arrive both as numbers and as text: the text "101.7" becomes "101.70", and the
  // rate 0.13 becomes "(13%)".
  it('shows the preview: two decimals, upper-case currency, quantity rows, tax label, product type', async () => {
    await server.script({
      route: PREVIEW,
      body: preview({ quantity: 2, taxRate: 0.13, taxAmount: 11.7, finalAmount: '101.7', type: 202 }),
    });
    const state = await opened();
    expect(state).toMatchObject({
      currency: 'CAD',
      price: '100.00',
      totalAmount: '90.00',
      promoAmount: '10.00',
      taxAmount: '11.70',
      finalAmount: '101.70',
      quantity: '2',
      taxRate: '(13%)',
      productTypeName: '上门健身',
      isLoading: false,
    });
  });

  // A failed preview returns before it touches a field, so the page opens with its placeholders
  // and without a tax label or discount.
  it('keeps the initial values when the preview fails, and toasts its msg', async () => {
    await server.script({ route: PREVIEW, body: { status: false, msg: '产品已下架' } });
    const state = await opened();
    expect([state.price, state.finalAmount, state.currency, state.taxRate, state.promoAmount]).toEqual([
      '未知',
      '未知',
      'CAD $',
      '',
      '',
    ]);
    expect(toasts).toContain('产品已下架');
  });

  // The special message depends on the JSON type of the code: 12137 as a number means that no
  // coupon was found, while the same digits as text get the general message.
  it.each([
    ['12137 as a number', { status: false, code: 12137, msg: 'x' }, '没查询到优惠券！'],
    ['12137 as a text', { status: false, code: '12137', msg: 'x' }, '领取优惠券失败！'],
    ['another failure', { status: false, msg: 'x' }, '领取优惠券失败！'],
  ])('a failed redeem (%s) toasts and keeps the sheet open', async (_, reply, toast) => {
    const state = await opened();
    await server.script({ route: REDEEM, body: reply });
    // False tells the sheet to stay open, so the buyer can correct the code.
    expect(await state.redeemFromSheet()).toBe(false);
    expect(toasts).toContain(toast);
  });

  // An isRedeem of "3" is not the choosable state, so the choice is refused before anything is
  // requested.
  it('a coupon that cannot be chosen toasts "不符合使用条件！" and sends nothing', async () => {
    const state = await opened();
    expect(state.chooseFromSheet(new Promotion({ cpId: '9', isRedeem: '3' }))).toBe(false);
    expect(toasts).toEqual(['不符合使用条件！']);
    // The one preview is the one made on opening.
    expect((await previews()).length).toBe(1);
  });

  // The typed code lives in the page's state, so a sheet opened again starts with it.
  it('"使用优惠券" opens the coupon sheet of this page with its coupons and the typed code', async () => {
    const state = await opened();
    state.code = 'ABC';
    state._showPromoList();
    const [sheet] = fx.sheets;
    expect(sheet.args).toMatchObject({ promotions: state.promotions, code: 'ABC' });
    // The sheet's component is loaded on demand; the loader may give the module with a default
    // export or the component itself.
    const view = await sheet.load();
    expect(typeof ('default' in view ? view.default : view)).toBe('function');
  });

  describe('creating the order', () => {
    // Both calls start before any reply. The first raises isSubmitting before its first await, so
    // the second returns without sending.
    it('a double tap creates one order and replaces the page with the cashier in the order currency', async () => {
      const state = await opened();
      await Promise.all([state._orderConfirm(), state._orderConfirm()]);
      expect((await server.bodies('/order/add.php')).length).toBe(1);
      // The currency is the one in the created order, "cad", not the upper-case text shown on the
      // page.
      expect(fx.replaces).toEqual([{ name: 'PaymentV2', args: { orderId: 'ORD_NEW_1', currency: 'cad' } }]);
      // The page keeps its guard up while it is being replaced.
      expect(state.isSubmitting).toBe(true);
    });

    // The product type may be a number or text, since it is compared as text. The package map has
    // no productType, and its type key is not consulted, so it ends on the general result page.
    it.each([
      ['a video course (303)', { productType: '303' }, 'join'],
      ['a video course (302)', { productType: 302 }, 'join'],
      ['a package map (no productType)', { productType: undefined, type: '202' }, 'result'],
    ])('a paid order of %s leaves the page', async (_, keys, next) => {
      // A numeric payStatus of 201 is what makes the order count as paid and skips the cashier.
      await server.script({
        route: '/order/add.php',
        body: { status: true, value: { orderId: 'O1', payStatus: 201 } },
      });
      const map = { ...courseMap(), ...keys };
      const state = await opened(map);
      await state._orderConfirm();
      expect(fx.replaces.map((r) => r.name)).toEqual([next === 'join' ? 'JoinClassResult' : 'PaymentResult']);
      if (next === 'result')
        expect(fx.replaces[0].args).toMatchObject({ result: { status: true, msg: '' }, payMethod: 1 });
    });

    // The three cases follow the order of the checks: a known sign-in code wins over the reply's
    // msg, and the fixed text is used when there is no msg.
    it.each([
      ['12173', { status: false, code: '12173', msg: 'x' }, '未登录状态，请登录再操作！'],
      ['msg', { status: false, code: '1', msg: '库存不足' }, '库存不足'],
      ['nothing', { status: false }, '购买出错，请联系客服！'],
    ])('a refusal with %s toasts and lets the buyer try again', async (_, reply, toast) => {
      await server.script({ route: '/order/add.php', body: reply });
      const state = await opened();
      await state._orderConfirm();
      expect(toasts).toContain(toast);
      // The page stays after a refusal, so the guard must come down or the button would stay dead.
      expect(state.isSubmitting).toBe(false);
    });

    it('a guest gets the sign-in dialog and sends nothing', async () => {
      const state = await opened();
      // Signing out after opening lets the page load as usual and leaves the guest check to the
      // confirm tap.
      server.signOut();
      // Subscribed before the tap so that the dialog's open event is not missed. The handler
      // answers as the login button would, then unsubscribes.
      const asked = new Promise<void>((resolve) => {
        const s = OverlayUtils.events.subscribe((e) => {
          if (e.kind === 'open' && e.overlay === 'alert') {
            expect([e.args.title, e.args.body]).toEqual(['请先登录。。', '报名前请先登录！']);
            e.args.done('login');
            s.unsubscribe();
            resolve();
          }
        });
      });
      // Not awaited here: the call cannot finish until the dialog has been answered.
      const done = state._orderConfirm();
      await asked;
      await done;
      expect(fx.opened).toEqual(['LoginPage']);
      expect(await server.bodies('/order/add.php')).toEqual([]);
    });
  });
});
