/*
 * Serves the signed-in caller's address book from rows held in ctx.state, which each reset refills
 * from the fixture. Every handler turns guests away first, then works on rows matched to the
 * caller's uid. Deletion only sets a flag, so deleted rows stay in the list and both query and
 * update must filter them out.
 */
import { bodyOf, fail, GUEST_UID, ok, type DevContext } from '../DevContext';

type Row = Record<string, unknown>;

/** The members an add or an update writes. */
const ADDRESS_MEMBERS = ['receiver', 'phone', 'district', 'zipCode', 'country', 'province', 'city', 'block'];
/** A record with this `flag` is deleted. */
const FLAG_DELETED = '4';

export interface AddressState {
  rows: Row[];
  nextId: number;
}

/** The customers' service addresses: list, add, update and delete (an update with flag 4). */
export function register(ctx: DevContext): void {
  ctx.onReset(() => {
    // Update writes into rows in place, so each is copied first to keep those writes off the
    // objects the fixture call returned.
    const rows = ctx.fixture<Row[]>('addresses.json').map((r) => ({ ...r }));
    ctx.state.addresses = { rows, nextId: 1 } satisfies AddressState;
  });
  const state = () => ctx.state.addresses as AddressState;
  const signInFirst = () =>
    fail('12141', '[BusinessException] code = 12141, message = 请登录后操作', '请登录后操作');
  const notFound = () => fail('12137', '[BusinessException] code = 12137, message = 没有记录', '没有记录');

  ctx.servers.api.post('/user/address/query.php', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID) return signInFirst();
    const b = bodyOf(req);
    // pageStart is a zero-based page number, not a row offset: pageStart 2 with pageSize 10
    // returns rows 20 to 29. A missing, zero or non-numeric pageSize becomes 1000, and a negative
    // one gives an empty page.
    const start = Math.max(0, Math.trunc(Number(b.pageStart) || 0));
    const size = Math.max(0, Math.trunc(Number(b.pageSize) || 1000));
    const own = state().rows.filter((r) => String(r.uid) === who.uid && String(r.flag) !== FLAG_DELETED);
    return ok(own.slice(start * size, start * size + size));
  });

  ctx.servers.api.post('/user/address/add.php', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID) return signInFirst();
    const b = bodyOf(req);
    const row: Row = { addrId: `ADDR_${state().nextId++}`, uid: who.uid, createTime: String(Date.now()) };
    for (const k of ADDRESS_MEMBERS) row[k] = b[k] ?? '';
    row.flag = b.flag ?? 1;
    row.type = b.type ?? 1;
    state().rows.push(row);
    return ok(row);
  });

  ctx.servers.api.post('/user/address/update.php', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID) return signInFirst();
    const b = bodyOf(req);
    const row = state().rows.find((r) => String(r.addrId) === String(b.addrId));
    if (!row || String(row.flag) === FLAG_DELETED) return notFound();
    // Only the account's own addresses change.
    if (String(row.uid) !== who.uid)
      return fail('40300', '[BusinessException] code = 40300, message = 身份不符', '身份不符');
    // A delete returns before the member loop, so other members sent along with flag 4 are
    // ignored.
    if (String(b.flag) === FLAG_DELETED) {
      row.flag = b.flag;
      return ok();
    }
    // Only keys present in the body are written, so a partial update keeps the rest; a key sent as
    // null does overwrite.
    for (const k of ADDRESS_MEMBERS) if (k in b) row[k] = b[k];
    if (b.flag !== undefined) row.flag = b.flag;
    if (b.type !== undefined) row.type = b.type;
    return ok(row);
  });
}
