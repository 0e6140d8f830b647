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
  /** Receipts whose coins were credited to an account, with that account. */
  charged: Map<string, string>;
  /** Purchase records in the order they came. */
  records: PurchaseRecord[];
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const cents = (n: number) => Math.round(n * 100) / 100;

/** An amount of money as typed: digits, then at most two decimals. */
const AMOUNT = /^[0-9]+(\.[0-9][0-9]?)?$/;

/**
 * The store's receipt check. The browser's store stand-in writes "devstore:<product id>:<token>";
 * any other text is not a receipt the store issued. Gives the product the receipt pays for.
 */
function productOfReceipt(receipt: string): string | null {
  const m = /^devstore:([^:]+):[^:]+$/.exec(receipt);
  return m ? m[1] : null;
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
    ctx.state.coins = { charged: new Map(), records: [] } satisfies CoinState;
  });
  const state = () => ctx.state.coins as CoinState;
  const held = (uid: string) => (ctx.state.balances as BalanceState | undefined)?.byUid.get(uid);
  const packages = () => ctx.fixture<CoinPackage[]>('coinPackages.json');
  const packageOf = (productId: string) => packages().find((p) => p.productId === productId);
  const api = ctx.servers.api;

  /** The package that a receipt verifiably pays for, or a refusal. */
  function verified(productId: string, receipt: string): CoinPackage | { refused: ReturnType<typeof fail> } {
    const pack = packageOf(productId);
    if (!pack) return { refused: fail('50404', '商品不存在', '商品不存在') };
    if (productOfReceipt(receipt) !== productId) return { refused: fail('50403', '收据无效', '收据无效') };
    return pack;
  }

  for (const route of ['/pay/coins/topup/iap.php', '/pay/config/iap/query.php'])
    api.post(route, async () => ok(packages()));

  api.post('/pay/account/charge/coins.php', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID) return fail('12141', '请先登录！', '请先登录！');
    const b = bodyOf(req);
    const receipt = text(b.receiptData);
    const pack = verified(text(b.productId), receipt);
    if ('refused' in pack) return pack.refused;
    const s = state();
    const owner = s.charged.get(receipt);
    if (owner !== undefined) {
      // Told again of a credited purchase (the store still listed it): nothing more to add.
      return owner === who.uid ? ok() : fail('50409', '收据已使用', '收据已使用');
    }
    const wallet = held(who.uid);
    if (!wallet) return fail('50402', '没有钱包', '没有钱包');
    s.charged.set(receipt, who.uid);
    wallet.coins = cents(wallet.coins + pack.proceeds);
    return ok();
  });

  ctx.servers.realtime.post('/iap/marlixcoins/record/add', async (req) => {
    const who = ctx.identity(req);
    const b = bodyOf(req);
    const receipt = text(b.receiptData);
    const deviceId = text(b.deviceId);
    if (deviceId === '') return fail('50400', '缺少设备号', '缺少设备号');
    const pack = verified(text(b.productId), receipt);
    if ('refused' in pack) return pack.refused;
    const s = state();
    if (!s.records.some((r) => r.receiptData === receipt)) {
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
