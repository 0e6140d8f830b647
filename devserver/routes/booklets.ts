import { bodyOf, fail, ok, type DevContext } from '../DevContext';

type Row = Record<string, unknown>;

function whole(v: unknown, fallback: number): number {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

/**
 * A school's e-books, a page at a time. Like the real server, a page with no records is a
 * refusal with the business code 12137, not an empty list.
 */
export function register(ctx: DevContext): void {
  const data = () => ctx.fixture<{ booklets: Row[] }>('booklets.json');
  ctx.servers.api.post('/booklet/query.php', async (req) => {
    const b = bodyOf(req);
    const start = whole(b.pageStart, 0);
    const size = whole(b.pageSize, 10);
    const rows = data()
      .booklets.filter((r) => String(r.schoolId) === String(b.schoolId ?? ''))
      .slice(start * size, start * size + size);
    if (rows.length === 0) {
      return fail(
        '12137',
        '[BusinessException] code = 12137, message = 未查询到记录或记录不存在',
        '未查询到记录或记录不存在',
      );
    }
    return ok(rows);
  });
}
