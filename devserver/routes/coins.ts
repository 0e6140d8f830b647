import { bodyOf, fail, GUEST_UID, ok, type DevContext } from '../DevContext';
import { addMoney, type BalanceState } from './users';

type Row = Record<string, unknown>;

interface CoinPackage {
  productId: string;
  proceeds: number;
  price: number;
  currency: string;
}

/** A store purchase as the real-time server records it for a device. */
interface PurchaseRecord {
  uid: string;
  deviceId: string;
  productId: string;
  receiptData: string;
  qorcoinsAmount: number;
  createTime: string;
}

interface CoinState {
  /** Store transactions whose coins were credited to an account, with that account. */
  charged: Map<string, string>;
  /** Purchase records in the order they came. */
  records: PurchaseRecord[];
  /** The store transactions recorded. */
  recorded: Set<string>;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const cents = (n: number) => Math.round(n * 100) / 100;

/** An amount of money as typed: digits, then at most two decimals. */
const AMOUNT = /^[0-9]+(\.[0-9][0-9]?)?$/;

/** What the stand-in's app receipts start with (see `transactionsOf`). */
export const APP_RECEIPT_PREFIX = 'devreceipt:';

/**
 * The store's receipt check: the store transactions a receipt proves, with their products, or
 * null when it is not a receipt the store issued. Two kinds, as the two stores issue them:
 * - a purchase token, one purchase (Google Play; the browser's store stand-in):
 *   "devstore:<product id>:<token>";
 * - an app receipt (the App Store): one text for all the transactions the device's store lists,
 *   which changes as purchases are added and finished: "devreceipt:" and the base64 of a JSON
 *   list of {id, productId}.
 */
function transactionsOf(receipt: string): Array<{ id: string; productId: string }> | null {
  const token = /^devstore:([^:]+):[^:]+$/.exec(receipt);
  if (token) return [{ id: receipt, productId: token[1] }];
  if (!receipt.startsWith(APP_RECEIPT_PREFIX)) return null;
  try {
    const list: unknown = JSON.parse(
      Buffer.from(receipt.slice(APP_RECEIPT_PREFIX.length), 'base64').toString('utf8'),
    );
    if (!Array.isArray(list)) return null;
    const found = list.map((t: unknown) => {
      const r = (t ?? {}) as Row;
      return { id: `appstore:${text(r.id)}`, productId: text(r.productId) };
    });
    return found.every((t) => t.id !== 'appstore:' && t.productId !== '') ? found : null;
  } catch {
    return null;
  }
}

/**
 * Coins: the store packages (behind the type-12 pay configuration and the guests' built-in
 * one), the coin charge of a store purchase, the purchase records per device on the real-time
 * server, and the conversion of money into coins (behind the type-11 configuration). A store
 * receipt credits coins once, and the coins always come from its product, never from an amount
 * that the app sends.
 */
export function register(ctx: DevContext): void {
  ctx.onReset(() => {
    ctx.state.coins = { charged: new Map(), records: [], recorded: new Set() } satisfies CoinState;
  });
  const state = () => ctx.state.coins as CoinState;
  const held = (uid: string) => (ctx.state.balances as BalanceState | undefined)?.byUid.get(uid);
  const packages = () => ctx.fixture<CoinPackage[]>('coinPackages.json');
  const packageOf = (productId: string) => packages().find((p) => p.productId === productId);
  const api = ctx.servers.api;

  /**
   * The package that a receipt verifiably pays for, and the receipt's transactions of it; or a
   * refusal.
   */
  function verified(
    productId: string,
    receipt: string,
  ): { pack: CoinPackage; transactions: string[] } | { refused: ReturnType<typeof fail> } {
    const pack = packageOf(productId);
    if (!pack) return { refused: fail('50404', '商品不存在', '商品不存在') };
    const transactions = (transactionsOf(receipt) ?? [])
      .filter((t) => t.productId === productId)
      .map((t) => t.id);
    if (transactions.length === 0) return { refused: fail('50403', '收据无效', '收据无效') };
    return { pack, transactions };
  }

  for (const route of ['/pay/coins/topup/iap.php', '/pay/config/iap/query.php'])
    api.post(route, async () => ok(packages()));

  api.post('/pay/account/charge/coins.php', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID) return fail('12141', '请先登录！', '请先登录！');
    const b = bodyOf(req);
    const receipt = text(b.receiptData);
    const found = verified(text(b.productId), receipt);
    if ('refused' in found) return found.refused;
    const s = state();
    // Each transaction of the product that the receipt proves is credited once.
    const fresh = found.transactions.filter((t) => !s.charged.has(t));
    if (fresh.length === 0) {
      // Told again of credited purchases (the store still listed them): nothing more to add.
      return found.transactions.some((t) => s.charged.get(t) === who.uid)
        ? ok()
        : fail('50409', '收据已使用', '收据已使用');
    }
    const wallet = held(who.uid);
    if (!wallet) return fail('50402', '没有钱包', '没有钱包');
    for (const t of fresh) s.charged.set(t, who.uid);
    wallet.coins = cents(wallet.coins + found.pack.proceeds * fresh.length);
    return ok();
  });

  ctx.servers.realtime.post('/iap/marlixcoins/record/add', async (req) => {
    const who = ctx.identity(req);
    const b = bodyOf(req);
    const receipt = text(b.receiptData);
    const deviceId = text(b.deviceId);
    if (deviceId === '') return fail('50400', '缺少设备号', '缺少设备号');
    const found = verified(text(b.productId), receipt);
    if ('refused' in found) return found.refused;
    const { pack } = found;
    const s = state();
    // One record a store transaction, the first time it is told.
    for (const transaction of found.transactions.filter((t) => !s.recorded.has(t))) {
      s.recorded.add(transaction);
      s.records.push({
        uid: who.uid,
        deviceId,
        productId: pack.productId,
        receiptData: receipt,
        qorcoinsAmount: pack.proceeds,
        createTime: String(Date.now()),
      });
    }
    return ok();
  });

  ctx.servers.realtime.post('/iap/marlixcoins/record/get', async (req) => {
    const who = ctx.identity(req);
    const deviceId = text(bodyOf(req).deviceId);
    return ok(state().records.filter((r) => r.uid === who.uid && r.deviceId === deviceId));
  });

  api.post('/pay/coins/topup/balance.php', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID) return fail('12141', '请先登录！', '请先登录！');
    const amountText = text(bodyOf(req).amount);
    const amount = Number(amountText);
    if (!AMOUNT.test(amountText) || !(amount > 0)) return fail('50400', '金额错误', '金额错误');
    const config = ctx.fixture<Row[]>('payConfigs.json').find((c) => text(c.payType) === '11');
    const rate = Number(config?.transferRate);
    if (!(rate > 0)) return fail('50400', '暂不支持转换', '暂不支持转换');
    const min = Number(config?.minPay);
    const max = Number(config?.maxPay);
    if (Number.isFinite(min) && amount < min) return fail('50400', '金额太小', '金额太小');
    if (Number.isFinite(max) && amount > max) return fail('50400', '金额过大', '金额过大');
    const wallet = held(who.uid);
    if (!wallet) return fail('50402', '没有钱包', '没有钱包');
    if (wallet.balance < amount) return fail('50401', '余额不足', '余额不足');
    addMoney(wallet, 'cad', -amount);
    wallet.coins = cents(wallet.coins + amount / rate);
    return ok();
  });
}
