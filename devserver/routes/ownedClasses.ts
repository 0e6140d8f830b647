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
 * The owned-classes list of the my-courses tab. `pageStart` counts pages of `pageSize` rows,
 * and only the token's own account is answered.
 */
export function register(ctx: DevContext): void {
  const data = () => ctx.fixture<Record<string, OwnedFixture>>('ownedClasses.json');

  ctx.servers.api.post('/order/video/query/uid.php', async (req) => {
    const who = ctx.identity(req);
    if (who.uid === GUEST_UID) return fail('12141', 'please sign in', '请先登录！');
    const b = bodyOf(req);
    const size = page(b.pageSize, 200);
    const start = page(b.pageStart, 0) * size;
    const f = data()[who.uid];
    const rows = f ? ownedRows(who.uid, f) : [];
    return ok(rows.slice(start, start + size));
  });
}
