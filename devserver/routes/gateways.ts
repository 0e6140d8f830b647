import { randomBytes } from 'node:crypto';
import { bodyOf, fail, GUEST_UID, ok, type DevContext } from '../DevContext';
import type { OrderState } from './payments';
import { addMoney, type BalanceState } from './users';

/** One payment created through a gateway: whose it is, what it pays, and when it turns paid. */
interface Trade {
  tno: string;
  uid: string;
  orderId: string | null;
  paidAt: number;
  /** A top-up (a trade without an order): what it adds, until it has added it once. */
  topUp?: { amount: number; currency: string; credited: boolean };
}

interface GatewayState {
  trades: Map<string, Trade>;
  /** How long a new trade stays unpaid (milliseconds); null keeps it unpaid. */
  paidAfterMs: number | null;
  /** Saved cards per account, as the card list answers them. */
  cards: Map<string, SavedCard[]>;
}

interface SavedCard {
  card: Record<string, unknown>;
  id: string;
  type: string;
}

function savedCard(id: string, brand: string, funding: string, last4: string): SavedCard {
  return {
    card: {
      brand,
      country: 'CA',
      cvcCheck: 'pass',
      expMonth: 12,
      expYear: 2030,
      fingerprint: 'fp_' + id,
      funding,
      id: 'src_' + id,
      last4,
      threeDSecure: 'optional',
      type: 'card',
    },
    id,
    type: 'card',
  };
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/**
 * The gateway pay routes that the pay configurations name (Alipay, WeChat Pay, e-transfer) and the trade
 * status. A new trade turns paid after a delay that tests can set through
 * "/__control/payStatus" ({paidAfterMs}, null for never), and its order with it.
 */
export function register(ctx: DevContext): void {
  ctx.onReset(() => {
    const cards = new Map<string, SavedCard[]>([
      [
        '10001',
        [
          savedCard('card_10001_1', 'Visa', 'credit', '4242'),
          savedCard('card_10001_2', 'Mastercard', 'debit', '5100'),
        ],
      ],
    ]);
    ctx.state.gateways = { trades: new Map(), paidAfterMs: 3000, cards } satisfies GatewayState;
  });
  const state = () => ctx.state.gateways as GatewayState;
  const orders = () => ctx.state.orders as OrderState | undefined;
  const api = ctx.servers.api;

  /** Opens a trade for the account's own unpaid order or a top-up; the reply's `value`, or a refusal. */
  function openTrade(uid: string, b: Record<string, unknown>): Trade | { refused: ReturnType<typeof fail> } {
    let orderId: string | null = null;
    if (b.orderId !== undefined) {
      orderId = text(b.orderId);
      const stored = orders()?.byId.get(orderId);
      if (!stored || text(stored.order.uid) !== uid)
        return { refused: fail('50404', '找不到订单', '找不到订单') };
      if (text(stored.order.payStatus) !== '200')
        return { refused: fail('50409', '订单不可支付', '订单不可支付') };
    } else if (!(Number(b.amount) > 0)) {
      return { refused: fail('50400', '金额错误', '金额错误') };
    }
    const s = state();
    const tno = 'TNO' + randomBytes(6).toString('hex');
    const delay = s.paidAfterMs;
    const trade: Trade = { tno, uid, orderId, paidAt: delay === null ? Infinity : Date.now() + delay };
    if (orderId === null)
      trade.topUp = { amount: Number(b.amount), currency: text(b.currency), credited: false };
    s.trades.set(tno, trade);
    // The trade settles at its time whether or not anyone asks for its status, as a real
    // gateway's notice to the server would settle it.
    if (delay !== null) {
      const timer = setTimeout(() => {
        if (state().trades.get(tno) === trade) settle(trade);
      }, delay);
      timer.unref?.();
    }
    return trade;
  }

  /** A trade whose time has come marks its order paid (once; an e-transfer is settled by hand). */
  function settle(trade: Trade): void {
    if (Date.now() < trade.paidAt) return;
    const stored = trade.orderId === null ? undefined : orders()?.byId.get(trade.orderId);
    if (stored && text(stored.order.payStatus) === '200') stored.order = { ...stored.order, payStatus: 201 };
    // A paid top-up raises the balance once, however often its status is asked.
    const topUp = trade.topUp;
    const held = (ctx.state.balances as BalanceState | undefined)?.byUid.get(trade.uid);
    if (topUp && !topUp.credited && held) {
      topUp.credited = true;
      addMoney(held, topUp.currency, topUp.amount);
    }
  }

  // Both Alipay configurations (the ordinary one and the one for large amounts) pay alike.
  for (const route of ['/pay/alipay/order.php', '/pay/alipay/large/order.php'])
    api.post(route, async (req) => {
      const who = ctx.identity(req);
      if (who.uid === GUEST_UID) return fail('12141', '请先登录！', '请先登录！');
      const trade = openTrade(who.uid, bodyOf(req));
      if ('refused' in trade) return trade.refused;
      return ok({ tno: trade.tno, params: `app_id=dev&biz_content=${trade.tno}&sign=dev` });
    });

  api.post('/pay/wechat/order.php', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID) return fail('12141', '请先登录！', '请先登录！');
    const trade = openTrade(who.uid, bodyOf(req));
    if ('refused' in trade) return trade.refused;
    const params = {
      appid: 'wxdev',
      partnerid: '1900000109',
      prepayid: 'wx' + trade.tno,
      package: 'Sign=WXPay',
      noncestr: trade.tno,
      timestamp: String(Math.floor(Date.now() / 1000)),
      sign: 'dev',
    };
    return ok({
      tno: trade.tno,
      exchangeInfo: { rate: '5.2000', description: '实际支付金额以微信支付页面为准' },
      params: JSON.stringify(params),
    });
  });

  // The e-transfer configuration: the reply names the reference the payer writes into the
  // transfer and the account it goes to; the trade itself is settled by hand, so it stays unpaid.
  api.post('/pay/emt/order.php', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID) return fail('12141', '请先登录！', '请先登录！');
    const b = bodyOf(req);
    const trade = openTrade(who.uid, b);
    if ('refused' in trade) return trade.refused;
    trade.paidAt = Infinity;
    const stored = trade.orderId === null ? undefined : orders()?.byId.get(trade.orderId);
    const amount = stored ? Number(stored.order.finalAmount) : Number(b.amount);
    return ok({
      tno: trade.tno,
      tradeId: 'EMT' + trade.tno.slice(3, 11).toUpperCase(),
      amount: amount.toFixed(2),
      currency: text(b.currency),
      bankCard: JSON.stringify({
        bankName: 'Royal Bank of Canada',
        bankCardId: 'emt@devserver.local',
        bankCardName: 'Devserver Education Inc.',
      }),
    });
  });

  api.post('/pay/query/status.php', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID) return fail('12141', '请先登录！', '请先登录！');
    const trade = state().trades.get(text(bodyOf(req).tno));
    if (!trade || trade.uid !== who.uid) return fail('50404', '找不到交易', '找不到交易');
    if (Date.now() < trade.paidAt) return ok(200);
    settle(trade);
    return ok(201);
  });

  // Saved cards per account; a card form's token "tok_…" adds a Visa credit card.
  const cards = () => state().cards;
  api.post('/pay/stripe/getCards.php', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID) return fail('12141', '请先登录！', '请先登录！');
    return ok(cards().get(who.uid) ?? []);
  });

  api.post('/pay/stripe/bankCard/add.php', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID) return fail('12141', '请先登录！', '请先登录！');
    const token = text(bodyOf(req).tokenId);
    if (!token.startsWith('tok_')) return fail('50400', '无效的银行卡', '无效的银行卡');
    const mine = cards().get(who.uid) ?? [];
    const n = mine.length + 1;
    const id = 'card_' + randomBytes(4).toString('hex');
    mine.push(savedCard(id, 'Visa', 'credit', String(4240 + n)));
    cards().set(who.uid, mine);
    return ok();
  });

  api.post('/pay/stripe/bankCard/delete.php', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID) return fail('12141', '请先登录！', '请先登录！');
    const id = text(bodyOf(req).bankCardId);
    const mine = cards().get(who.uid) ?? [];
    const at = mine.findIndex((c) => c.id === id);
    if (at < 0) return fail('50404', '找不到银行卡', '找不到银行卡');
    mine.splice(at, 1);
    return ok();
  });

  // A card charge settles at once: the account's own saved card pays its own unpaid order, or
  // tops its balance up by `amount`. Debit cards are refused, as the card service does here.
  api.post('/pay/stripe/online/pay.php', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID) return fail('12141', '请先登录！', '请先登录！');
    const b = bodyOf(req);
    const saved = (cards().get(who.uid) ?? []).find((c) => c.id === text(b.bankCardId));
    if (!saved) return fail('50404', '找不到银行卡', '找不到银行卡');
    if (saved.card.funding === 'debit') return fail('50402', '不支持借记卡', '不支持借记卡');
    if (b.orderId !== undefined) {
      const stored = orders()?.byId.get(text(b.orderId));
      if (!stored || text(stored.order.uid) !== who.uid) return fail('50404', '找不到订单', '找不到订单');
      if (text(stored.order.payStatus) !== '200') return fail('50409', '订单不可支付', '订单不可支付');
      stored.order = { ...stored.order, payStatus: 201 };
      return ok();
    }
    const amount = Number(b.amount);
    if (!(amount > 0)) return fail('50400', '金额错误', '金额错误');
    const held = (ctx.state.balances as BalanceState | undefined)?.byUid.get(who.uid);
    if (held) addMoney(held, b.currency, amount);
    return ok();
  });

  if (ctx.testControl) {
    api.post('/__control/payStatus', async (req) => {
      const b = bodyOf(req);
      state().paidAfterMs = b.paidAfterMs === null ? null : Number(b.paidAfterMs);
      return ok();
    });
  }
}
