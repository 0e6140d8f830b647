import { bodyOf, ok, type DevContext } from '../DevContext';

type Row = Record<string, unknown>;

const given = (v: unknown) => v !== undefined && v !== null && v !== '';

/** A provider's service packages of one type, the available ones when `flag` asks for them. */
export function register(ctx: DevContext): void {
  ctx.servers.api.post('/product/o2o/query/vendorId.php', async (req) => {
    const b = bodyOf(req);
    const rows = ctx
      .fixture<Row[]>('vendorProducts.json')
      .filter(
        (p) =>
          String(p.vendorId) === String(b.vendorId) &&
          (!given(b.type) || String(p.type) === String(b.type)) &&
          (!given(b.flag) || String(p.flag) === String(b.flag)),
      );
    const start = Math.max(0, Math.trunc(Number(b.pageStart) || 0));
    const size = Math.max(0, Math.trunc(Number(b.pageSize) || 2000));
    return ok(rows.slice(start, start + size));
  });
}
