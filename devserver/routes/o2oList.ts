import { bodyOf, ok, type DevContext } from '../DevContext';

type Row = Record<string, unknown>;

function int(v: unknown, fallback: number): number {
  const n = Number(v);
  return v !== null && v !== '' && Number.isFinite(n) ? Math.max(0, Math.trunc(n)) : fallback;
}

const given = (v: unknown) => v !== undefined && v !== null && v !== '';

/**
 * One page of the providers of a local-service type, narrowed by city, country, gender and
 * minimum years in the trade,
 * a page at a time. Each row is one flat map carrying account and profile keys.
 */
export function register(ctx: DevContext): void {
  ctx.servers.api.post('/product/o2o/query.php', async (req) => {
    const b = bodyOf(req);
    const rows = ctx.fixture<Row[]>('o2oProviders.json').filter((p) => {
      if (given(b.type) && String(p.o2oType) !== String(b.type)) return false;
      // An online provider names no city: it serves every city.
      if (given(b.cityId) && given(p.cityId) && String(p.cityId) !== String(b.cityId)) return false;
      if (given(b.country) && String(p.country) !== String(b.country)) return false;
      if (given(b.gender) && String(p.gender) !== String(b.gender)) return false;
      if (given(b.years) && !(Number(p.years) >= Number(b.years))) return false;
      return true;
    });
    // `pageStart` counts pages of `pageSize` providers.
    const size = int(b.pageSize, 200);
    const start = int(b.pageStart, 0) * size;
    return ok(rows.slice(start, start + size));
  });
}
