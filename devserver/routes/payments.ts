import { bodyOf, fail, GUEST_UID, ok, type DevContext } from '../DevContext';

type Row = Record<string, unknown>;

interface StoredOrder {
  order: Row;
  items: Row[];
}

/** Orders by id. Routes that create orders add theirs here so the detail route finds them. */
export interface OrderState {
  byId: Map<string, StoredOrder>;
}

/** Payment records of every account, in the order the server lists them. */
interface BillState {
  rows: Row[];
}

function whole(v: unknown, fallback: number): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : fallback;
}

/**
 * Pay configurations per currency and pay type, and order details. An order is shown only to
 * the account that placed it.
 */
export function register(ctx: DevContext): void {
  ctx.onReset(() => {
    const byId = new Map<string, StoredOrder>();
    for (const o of ctx.fixture<StoredOrder[]>('orders.json')) byId.set(String(o.order.orderId), o);
    ctx.state.orders = { byId } satisfies OrderState;
    ctx.state.bills = { rows: ctx.fixture<Row[]>('bills.json') } satisfies BillState;
  });
  const orders = () => ctx.state.orders as OrderState;
  const bills = () => ctx.state.bills as BillState;
  const api = ctx.servers.api;

  api.post('/pay/config/query.php', async (req) => {
    const b = bodyOf(req);
    const given = (k: string) => b[k] !== undefined && b[k] !== null && b[k] !== '';
    const rows = ctx.fixture<Row[]>('payConfigs.json').filter((c) => {
      if (given('currency') && String(c.currency) !== String(b.currency).toLowerCase()) return false;
      if (given('payType') && String(c.payType) !== String(b.payType)) return false;
      // Without a pay type the coin top-ups are not offered: only the coin pages ask for them.
      if (!given('payType') && (c.payType === 11 || c.payType === 12)) return false;
      const only = c.productTypes as string[] | undefined;
      if (only && given('productType') && !only.includes(String(b.productType))) return false;
      return true;
    });
    return ok(
      rows.map((c) => {
        const { currency: _currency, productTypes: _types, ...rest } = c;
        return rest;
      }),
    );
  });

  api.post('/order/query/orderId.php', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID) return fail('12141', '请先登录！', '请先登录！');
    const stored = orders().byId.get(String(bodyOf(req).orderId));
    if (!stored || String(stored.order.uid) !== who.uid) return fail('50404', '找不到订单', '找不到订单');
    return ok({ order: stored.order, count: stored.items.length, items: stored.items });
  });

  // The account's orders in the order they were stored (the app sorts them itself).
  api.post('/order/query/uid.php', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID) return fail('12141', '请先登录！', '请先登录！');
    const b = bodyOf(req);
    const size = whole(b.pageSize, 20);
    const start = whole(b.pageStart, 0) * size;
    const mine = [...orders().byId.values()].filter((o) => String(o.order.uid) === who.uid);
    return ok(mine.slice(start, start + size).map((o) => o.order));
  });

  // Only the token account's own unpaid orders can be cancelled.
  api.post('/order/cancel.php', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID) return fail('12141', '请先登录！', '请先登录！');
    const stored = orders().byId.get(String(bodyOf(req).orderId));
    if (!stored || String(stored.order.uid) !== who.uid) return fail('50404', '找不到订单', '找不到订单');
    if (String(stored.order.payStatus) !== '200')
      return fail('50409', '只能取消未支付的订单', '只能取消未支付的订单');
    stored.order = { ...stored.order, payStatus: 206 };
    return ok();
  });

  api.post('/pay/query/user.php', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID) return fail('12141', '请先登录！', '请先登录！');
    const b = bodyOf(req);
    const size = whole(b.pageSize, 100);
    const start = whole(b.pageStart, 0) * size;
    const mine = bills().rows.filter((r) => String(r.uid) === who.uid);
    return ok(mine.slice(start, start + size));
  });
}
