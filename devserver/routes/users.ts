import { bodyOf, fail, GUEST_UID, ok, type Account, type DevContext } from '../DevContext';
import { ownUpload } from './uploads';
import { storedProfiles } from './vendorApplications';

/** A provider's records: one `row`, or one of `rows` per provider type. */
interface VendorFixture {
  row?: Record<string, unknown>;
  rows?: Array<Record<string, unknown>>;
  forms: Array<Record<string, unknown>>;
}

/** The record of provider type `type`; a provider of one record answers it for every type. */
function vendorRow(v: VendorFixture | undefined, type: unknown): Record<string, unknown> | undefined {
  if (!v) return undefined;
  if (v.row) return v.row;
  return v.rows?.find((r) => text(r.type) === text(type));
}

/** The members of the account record an update may write. */
const UPDATABLE_MEMBERS = ['nickName', 'gender', 'birthDay', 'phoneArea', 'phone', 'description', 'geoId'];

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** What anyone may read of an account: who it is and how it shows. */
const PUBLIC_MEMBERS = [
  'uid',
  'userName',
  'nickName',
  'avatarUrl',
  'userType',
  'gender',
  'vendorId',
  'createTime',
  // What a profile page shows of anyone.
  'birthDay',
  'description',
  'type',
];

/** The user record as other people may see it. */
function publicRecord(account: Account): Record<string, unknown> {
  return Object.fromEntries(Object.entries(account).filter(([k]) => PUBLIC_MEMBERS.includes(k)));
}

/** The user record as its own account sees it: everything but the login token. */
function ownRecord(account: Account): Record<string, unknown> {
  const { loginToken: _token, ...rest } = account;
  return rest;
}

/**
 * One account's money per currency and its coins. `balance` is the Canadian-dollar balance;
 * a sample account's `balances` give its money in other currencies, which otherwise start at 0.
 */
export interface HeldBalance {
  balance: number;
  coins: number;
  /** Money in other currencies, by lower-case code. */
  other: Map<string, number>;
}

/** The money and coin balances by uid; payments lower them, a reset restores the samples. */
export interface BalanceState {
  byUid: Map<string, HeldBalance>;
}

/** A currency code as the balance routes key it: lower case, "cad" when none is named. */
export function moneyCode(code: unknown): string {
  const c = text(code).trim().toLowerCase();
  return c === '' ? 'cad' : c;
}

/** The money held in one currency. */
export function moneyIn(held: HeldBalance, code: unknown): number {
  const c = moneyCode(code);
  return c === 'cad' ? held.balance : (held.other.get(c) ?? 0);
}

/** Adds (or, negative, takes) an amount of one currency, rounded to cents. */
export function addMoney(held: HeldBalance, code: unknown, amount: number): void {
  const c = moneyCode(code);
  const next = Math.round((moneyIn(held, c) + amount) * 100) / 100;
  if (c === 'cad') held.balance = next;
  else held.other.set(c, next);
}

/** User records, the signed-in user's balances, and provider records. */
export function register(ctx: DevContext): void {
  const vendors = () => ctx.fixture<Record<string, VendorFixture>>('vendors.json');
  ctx.onReset(() => {
    const byUid = new Map<string, HeldBalance>();
    for (const a of ctx.accounts.values()) {
      // `balances`: the sample money in other currencies, by code.
      const other = Object.entries((a.balances ?? {}) as Record<string, unknown>).map(
        ([code, amount]) => [moneyCode(code), num(amount)] as const,
      );
      byUid.set(a.uid, { balance: num(a.balance), coins: num(a.coins), other: new Map(other) });
    }
    ctx.state.balances = { byUid } satisfies BalanceState;
  });
  const balances = () => ctx.state.balances as BalanceState;

  ctx.servers.api.post('/user/query.php', async (req) => {
    const account = ctx.accounts.get(text(bodyOf(req).uid));
    if (!account) return fail('12137', '[BusinessException] code = 12137, message = 没有记录', '没有记录');
    // Phone, e-mail and balances only for the account's own valid token.
    if (ctx.identity(req).uid !== account.uid) return ok(publicRecord(account));
    const held = balances().byUid.get(account.uid);
    return ok({ ...ownRecord(account), ...(held && { balance: held.balance, coins: held.coins }) });
  });

  ctx.servers.api.post('/user/query/self/balance.php', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID || !who.account) {
      return fail('12141', '[BusinessException] code = 12141, message = 请登录后操作', '请登录后操作');
    }
    const a = who.account;
    const held = balances().byUid.get(a.uid);
    const asked = text(bodyOf(req).currency);
    const code = moneyCode(asked);
    const rates = ctx.fixture<{ rates: Record<string, number> }>('currencies.json').rates;
    return ok({
      balance: held ? moneyIn(held, code) : num(a.balance),
      coins: held?.coins ?? num(a.coins),
      currency: asked || 'cad',
      couponCount: num(a.couponCount),
      // What one unit of the currency is worth in Canadian dollars.
      rate: code === 'cad' ? 1 : (rates[`${code}>cad`] ?? 0),
    });
  });

  ctx.servers.api.post('/vendor/info/query/vendorId.php', async (req) => {
    const asked = bodyOf(req).vendorId;
    const list = Array.isArray(asked) ? asked : [];
    const rows = list
      .map((e) => {
        const asked = e as Record<string, unknown> | null;
        const id = text(asked?.vendorId);
        // A provider of the local-service lists without a record of its own shows its list row.
        return (
          vendorRow(vendors()[id], asked?.type) ??
          ctx
            .fixture<Array<Record<string, unknown>>>('o2oProviders.json')
            .find((p) => text(p.vendorId) === id)
        );
      })
      .filter((r): r is Record<string, unknown> => r !== undefined);
    if (rows.length === 0)
      return fail('12137', '[BusinessException] code = 12137, message = 没有记录', '没有记录');
    return ok(rows);
  });

  // The whole profile form, or the portrait alone; only ever the token's own account.
  ctx.servers.api.post('/user/update.php', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID || !who.account) {
      return fail('12141', '[BusinessException] code = 12141, message = 请登录后操作', '请登录后操作');
    }
    const b = bodyOf(req);
    const changes: Record<string, unknown> = {};
    if (b.avatarUrl !== undefined) {
      // The portrait is named by the file id of an upload; the record keeps its address.
      // Only a picture the account uploaded itself.
      const upload = ownUpload(ctx, who.uid, text(b.avatarUrl));
      if (!upload)
        return fail('40404', '[BusinessException] code = 40404, message = 文件不存在', '文件不存在');
      changes.avatarUrl = upload.externalUrl;
    }
    for (const k of UPDATABLE_MEMBERS)
      if (b[k] !== undefined) changes[k] = typeof b[k] === 'number' ? String(b[k]) : b[k];
    Object.assign(who.account, changes);
    return ok(ownRecord(who.account));
  });

  ctx.servers.api.post('/vendor/info/query/app.php', async (req) => {
    const vendorId = text(bodyOf(req).vendorId);
    const v = vendors()[vendorId];
    // Applications sent through the app take the place of the sample records of their type.
    const applied = storedProfiles(ctx, vendorId);
    const rows = [
      ...applied,
      ...(v?.forms ?? []).filter((f) => !applied.some((a) => text(a.type) === text(f.type))),
    ];
    if (rows.length === 0)
      return fail('12137', '[BusinessException] code = 12137, message = 没有记录', '没有记录');
    return ok(rows);
  });
}
