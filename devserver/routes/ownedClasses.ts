import { bodyOf, fail, GUEST_UID, ok, type DevContext } from '../DevContext';

type Row = Record<string, unknown>;

interface OwnedFixture {
  rows: Row[];
  /** Generated rows after the hand-written ones, so that an account owns more than one page. */
  fill?: { count: number; expiredEvery: number; firstExpiredTime: number };
}

function page(v: unknown, fallback: number): number {
  const n = Number(v);
  return Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : fallback;
}

/** The bought video classes of each account, built once per start from the fixture. */
function ownedRows(uid: string, f: OwnedFixture): Row[] {
  const rows = [...f.rows];
  const fill = f.fill;
  for (let n = 1; fill && n <= fill.count; n++) {
    const expired = n % fill.expiredEvery === 0;
    rows.push({
      id: `OWN_GEN_${n}`,
      uid,
      pid: `PID_GEN_${n}`,
      itemId: `ITEM_GEN_${n}`,
      subject: `自习课第 ${n} 讲`,
      body: `第 ${n} 讲的回放与讲义。`,
      imgUrl: 'FID_generated',
      expiredTime: String(expired ? 1672531200000 : fill.firstExpiredTime + n * 86_400_000),
      isExpired: expired ? '1' : '0',
    });
  }
  return rows;
}

/**
 * The owned-classes list of the my-courses tab: courses bought during this run first, then the
 * fixture's. `pageStart` counts pages of `pageSize` rows, and only the token's own account is
 * answered.
 */
export function register(ctx: DevContext): void {
  const data = () => ctx.fixture<Record<string, OwnedFixture>>('ownedClasses.json');

  /** The course items of the account's orders placed and paid since the start, newest first. */
  function boughtNow(uid: string, known: Set<string>): Row[] {
    const placed = (ctx.state.orders as { byId?: Map<string, { order: Row; items: Row[] }> } | undefined)
      ?.byId;
    const rows: Row[] = [];
    for (const { order, items } of placed?.values() ?? []) {
      if (String(order.uid) !== uid || String(order.payStatus) !== '201') continue;
      for (const item of items) {
        const itemId = String(item.itemId);
        if (known.has(itemId) || !['302', '303'].includes(String(item.type))) continue;
        rows.unshift({
          id: `OWN_${itemId}`,
          uid,
          pid: item.pid,
          itemId,
          orderId: item.orderId,
          vendorId: item.vendorId,
          subject: item.subject,
          body: '',
          imgUrl: item.imgUrl ?? '',
          expiredTime: '1893456000000',
          isExpired: '0',
        });
      }
    }
    return rows;
  }

  ctx.servers.api.post('/order/video/query/uid.php', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID) return fail('12141', '请先登录！', '请先登录！');
    const b = bodyOf(req);
    const size = page(b.pageSize, 200);
    const start = page(b.pageStart, 0) * size;
    const f = data()[who.uid];
    const listed = f ? ownedRows(who.uid, f) : [];
    const rows = [...boughtNow(who.uid, new Set(listed.map((r) => String(r.itemId)))), ...listed];
    return ok(rows.slice(start, start + size));
  });
}
