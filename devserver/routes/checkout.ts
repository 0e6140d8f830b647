/*
 * Prices an order for one product, stores it and takes its payment from a balance, with the
 * coupons that can lower the price. Both order routes run the same pricing helper over the request
 * body, so the preview and the created order agree as long as the coupons and the input do. Coupon
 * state is set up by the reset callback, while orders and balances live in state typed by the
 * payments and users modules; creation writes the order that the payment route later looks up by
 * id. A coupon is spent at creation, not at payment.
 */
import { bodyOf, fail, GUEST_UID, ok, type DevContext } from '../DevContext';
import type { OrderState } from './payments';
import type { BalanceState } from './users';

type Row = Record<string, unknown>;

interface CouponFixture {
  coupons: Row[];
  redeemCodes: Record<string, Row>;
}

/** Every account's coupons, and the codes each account has redeemed. */
interface CouponState {
  rows: Row[];
  /**
   * Keys are "uid|CODE", so two accounts can each redeem the same code once.
   */
  redeemed: Set<string>;
  nextId: number;
  nextOrder: number;
}

const TAX_RATE = 0.13;

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Rounds to two decimals: 33.9 * 0.13 = 4.407 becomes 441 / 100 = 4.41.
 */
const cents = (n: number) => Math.round(n * 100) / 100;
function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/**
 * Checkout: the price preview and creation of an order for one product, the coupons that
 * apply to it, redeem codes, the coupon list by page, and payment from the money or coin
 * balance. A coupon of type "0" applies to any product; another type applies to products whose
 * coupon type starts with the same digit (coupon "300", course 303).
 */
export function register(ctx: DevContext): void {
  const data = () => ctx.fixture<CouponFixture>('coupons.json');
  // Rows are copied because creating an order later writes isRedeem on them; without the copy that
  // write would land in the object the fixture call returned.
  ctx.onReset(() => {
    ctx.state.coupons = {
      rows: data().coupons.map((c) => ({ ...c })),
      redeemed: new Set<string>(),
      nextId: 900,
      nextOrder: 1,
    } satisfies CouponState;
  });
  // Reads the state on each call, since a reset puts a new object there and a kept reference would
  // go stale.
  const coupons = () => ctx.state.coupons as CouponState;
  const orders = () => ctx.state.orders as OrderState;
  const balances = () => ctx.state.balances as BalanceState;
  const api = ctx.servers.api;

  /** A course product or one of its sub-products, by pid. */
  function findProduct(pid: unknown): Row | undefined {
    const walk = (rows: unknown): Row | undefined => {
      if (!Array.isArray(rows)) return undefined;
      for (const r of rows as Row[]) {
        if (text(r.pid) === text(pid)) return r;
        const sub = walk(r.subProductList) ?? walk(r.subProducts);
        if (sub) return sub;
      }
      return undefined;
    };
    return (
      walk(ctx.fixture<{ courses: Row[] }>('courses.json').courses) ??
      // A local-service package, as a provider's page sells it.
      ctx.fixture<Row[]>('vendorProducts.json').find((r) => text(r.pid) === text(pid))
    );
  }

  const typeMatches = (coupon: Row, cpType: unknown) =>
    text(coupon.cpType) === '0' || text(coupon.cpType).charAt(0) === text(cpType).charAt(0);

  /** The coupon's state for an order of `total` and coupon type `cpType`. */
  function stateFor(coupon: Row, total: number, cpType: unknown): number {
    // The first test that applies wins: a stored non-zero state, then 3 for the wrong type, then 5
    // for a total under the condition. With conditionAmount 50, a total of 49.99 gives 5 and 50
    // gives 0.
    const stored = num(coupon.isRedeem);
    if (stored !== 0) return stored;
    if (!typeMatches(coupon, cpType)) return 3;
    if (num(coupon.conditionAmount) > total) return 5;
    return 0;
  }

  /** Prices of the order map's product with the coupon it asks for (or the best one). */
  function price(uid: string, b: Row) {
    const product = findProduct(b.pid);
    if (!product) return undefined;
    const unit = num(product.currentPrice ?? product.price);
    // A whole number of at least 1: "2.9" gives 2, while 0, -3 and a missing value give 1.
    const quantity = Math.max(1, Math.trunc(num(b.quantity)) || 1);
    const gross = cents(unit * quantity);
    const cpType = b.cpType ?? product.cpType;
    let coupon: Row | undefined;
    if (num(b.isCoupon) === 1) {
      // The threshold is checked against the gross amount, before any discount. A requested cpId
      // that is not in this usable list yields no coupon; the best one is not taken instead.
      const mine = coupons().rows.filter((c) => text(c.uid) === uid && stateFor(c, gross, cpType) === 0);
      coupon =
        b.cpId !== undefined && b.cpId !== null && b.cpId !== ''
          ? mine.find((c) => text(c.cpId) === text(b.cpId))
          : [...mine].sort((x, y) => num(y.promoAmount) - num(x.promoAmount))[0];
    }
    // Capped at gross so that the coupon can't push the total below zero: a 30 coupon on 20 takes
    // 20 off.
    const promo = coupon ? Math.min(gross, num(coupon.promoAmount)) : 0;
    const currency = text(product.currency).toLowerCase();
    // Tax is worked out after the discount: 100 less 15 is 85, and 13% of that is 11.05.
    const total = cents(gross - promo);
    // Coins carry no tax.
    const tax = currency === 'coins' ? 0 : cents(total * TAX_RATE);
    // `coupon` is the row held in state, not a copy, which lets order creation mark it as used.
    return { product, unit, quantity, gross, promo, total, tax, coupon, currency };
  }

  api.post('/order/pre/add.php', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID) return fail('12141', '请先登录！', '请先登录！');
    const p = price(who.uid, bodyOf(req));
    if (!p) return fail('30404', '找不到产品', '找不到产品');
    const value: Row = {
      subject: p.product.subject,
      body: p.product.body ?? '',
      type: p.product.type,
      price: p.unit,
      quantity: p.quantity,
      totalAmount: p.total,
      taxAmount: p.tax,
      finalAmount: cents(p.total + p.tax),
      currency: p.currency,
      taxRate: p.currency === 'coins' ? 0 : TAX_RATE,
    };
    if (p.coupon) {
      value.promoAmount = p.promo;
      // The platform sends the coupon id as a number.
      value.couponInfo = { cpId: Number(p.coupon.cpId) || p.coupon.cpId, cpType: p.coupon.cpType };
    }
    return ok(value);
  });

  api.post('/order/add.php', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID) return fail('12141', '请先登录！', '请先登录！');
    const b = bodyOf(req);
    const p = price(who.uid, b);
    if (!p) return fail('30404', '找不到产品', '找不到产品');
    const final = cents(p.total + p.tax);
    const orderId = `ORD_NEW_${coupons().nextOrder++}`;
    // A zero total counts as paid at once; the payment route accepts 200 alone and would refuse
    // this order with 50409.
    const payStatus = final === 0 ? 201 : 200;
    const order = {
      uid: who.uid,
      orderId,
      amount: p.total,
      taxAmount: p.tax,
      finalAmount: final,
      taxRate: p.currency === 'coins' ? 0 : TAX_RATE,
      promoAmount: p.promo,
      payStatus,
      currency: p.currency,
      flag: 1,
      createTime: Date.now(),
    };
    const item = {
      itemId: `ITEM_${orderId}`,
      orderId,
      uid: who.uid,
      pid: text(p.product.pid),
      vendorId: text(p.product.vendorId),
      subject: p.product.subject,
      title: p.product.subject,
      type: p.product.type,
      price: p.unit,
      quantity: p.quantity,
      imgUrl: p.product.imgUrl ?? '',
      createTime: String(Date.now()),
    };
    orders().byId.set(orderId, { order, items: [item] });
    // From here stateFor returns 1 for this row, so a later order can't pick it.
    if (p.coupon) p.coupon.isRedeem = 1;
    return ok(order);
  });

  api.post('/pay/account/charges/order.php', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID) return fail('12141', '请先登录！', '请先登录！');
    const b = bodyOf(req);
    const stored = orders().byId.get(text(b.orderId));
    if (!stored || text(stored.order.uid) !== who.uid) return fail('50404', '找不到订单', '找不到订单');
    if (text(stored.order.payStatus) !== '200') return fail('50409', '订单已支付', '订单已支付');
    const held = balances().byUid.get(who.uid);
    if (!held) return fail('50402', '没有钱包', '没有钱包');
    const payType = text(b.payType);
    if (payType === '9') {
      const due = num(stored.order.finalAmount);
      if (held.balance < due) return fail('50401', '余额不足', '余额不足');
      held.balance = cents(held.balance - due);
    } else if (payType === '10') {
      const config = ctx
        .fixture<Row[]>('payConfigs.json')
        .find((c) => text(c.payConfigId) === text(b.payConfigId));
      // An absent config or rate gives 0, and the amount is then charged one to one; a rate of 10
      // turns 12.5 into 125 coins. The base is the amount before tax.
      const rate = num(config?.transferRate);
      const amount = num(stored.order.amount);
      const due = rate === 0 ? amount : cents(amount * rate);
      if (held.coins < due) return fail('50401', '云币不足', '云币不足');
      held.coins = cents(held.coins - due);
    } else return fail('50400', '不支持该支付方式', '不支持该支付方式');
    // Reached after a successful debit, as each refusal returns earlier; status 201 stops a second
    // payment of this order.
    stored.order = { ...stored.order, payStatus: 201, payType: Number(payType) };
    return ok();
  });

  api.post('/coupon/log/query.php', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID) return fail('12141', '请先登录！', '请先登录！');
    const b = bodyOf(req);
    const total = num(b.totalAmount);
    const mine = coupons().rows.filter((c) => text(c.uid) === who.uid);
    if (mine.length === 0) return fail('12137', '没有记录', '没有记录');
    // The copies carry the state worked out for the requested total; the stored rows keep their
    // own isRedeem.
    return ok(mine.map((c) => ({ ...c, isRedeem: stateFor(c, total, b.cpType) })));
  });

  api.post('/coupon/log/query/self.php', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID) return fail('12141', '请先登录！', '请先登录！');
    const b = bodyOf(req);
    const size = Math.max(1, Math.trunc(num(b.pageSize)) || 10);
    // pageStart counts pages from 0: page 2 of size 10 starts at row 20.
    const start = Math.max(0, Math.trunc(num(b.pageStart))) * size;
    const page = coupons()
      .rows.filter((c) => text(c.uid) === who.uid)
      .slice(start, start + size);
    if (page.length === 0) return fail('12137', '[BusinessException] code = 12137, message = 没有记录');
    return ok(page);
  });

  api.post('/coupon/redeem/get/redeemId.php', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID) return fail('12141', '请先登录！', '请先登录！');
    const code = text(bodyOf(req).redeemId).trim().toUpperCase();
    const template = data().redeemCodes[code];
    // The platform answers an unknown code with the number 12137.
    if (!template) return { status: false, code: 12137, msg: '未查询到记录或记录不存在' };
    const key = `${who.uid}|${code}`;
    if (coupons().redeemed.has(key)) return fail('12150', '已领取', '已领取');
    coupons().redeemed.add(key);
    // The template is spread first so that the new id, the owner and the unused state win over its
    // fields.
    const row = { ...template, cpId: `CP_${coupons().nextId++}`, uid: who.uid, isRedeem: 0 };
    coupons().rows.unshift(row);
    return ok(row);
  });
}
