/*
 * Answers advert and notice queries from lists that each reset loads out of one fixture. Slot rows
 * are picked by position and city and then paged, while public adverts and notices are picked by
 * their topic. With test control on, one more route swaps the rows of a single slot, and later
 * queries see the change until the next reset.
 */
import type { DevContext } from '../DevContext';
import { bodyOf, ok } from '../DevContext';

type Row = Record<string, unknown>;
interface Addressed {
  to?: string;
  record: Row;
}
interface AdvertFixture {
  slots: Row[];
  startAdverts: Record<string, Row>;
  publicAdverts: Addressed[];
  notices: Addressed[];
}
interface AdvertState {
  slots: Row[];
  publicAdverts: Addressed[];
  notices: Addressed[];
}

const KEY = 'adverts';

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v);
}

/**
 * Accepts non-negative integers, also as numeric strings: "5" gives 5, while -1, 2.5 and undefined
 * give the fallback. Null and "" convert to 0, so they do not reach the fallback.
 */
function whole(v: unknown, fallback: number): number {
  const n = Number(v);
  return Number.isInteger(n) && n >= 0 ? n : fallback;
}

/**
 * Advert slots per city and position (API server), and the public adverts and notices per
 * topic (real-time server). The default city has no start advert (position "1"), so that the
 * frame opens without an overlay; tests switch one on through "/__control/adverts".
 */
export function register(ctx: DevContext): void {
  const fixture = () => ctx.fixture<AdvertFixture>('adverts.json');
  ctx.onReset(() => {
    const f = fixture();
    ctx.state[KEY] = {
      slots: f.slots,
      publicAdverts: f.publicAdverts,
      notices: f.notices,
    } satisfies AdvertState;
  });
  const state = () => ctx.state[KEY] as AdvertState;

  ctx.servers.api.post('/adv/query/city.php', async (req) => {
    const body = bodyOf(req);
    const position = text(body.position);
    const cityId = text(body.cityId);
    // Here pageStart is a row offset, so the second page of 30 starts at 30, not at 1.
    const start = whole(body.pageStart, 0);
    const size = whole(body.pageSize, 30);
    const rows = state().slots.filter((r) => text(r.position) === position && text(r.cityId) === cityId);
    return ok(rows.slice(start, start + size));
  });

  // An entry without a topic matches a request without one, since both sides become "".
  const addressed = (list: Addressed[], to: unknown) =>
    list.filter((a) => (a.to ?? '') === text(to)).map((a) => a.record);
  ctx.servers.realtime.post('/advertisement/getall', async (req) =>
    ok(addressed(state().publicAdverts, bodyOf(req).to)),
  );
  ctx.servers.realtime.post('/notice/getall', async (req) => ok(addressed(state().notices, bodyOf(req).to)));

  if (ctx.testControl) {
    // Replaces one slot: {position, cityId, rows} or {position, cityId, samples: ["apply" | "books"]}.
    ctx.servers.api.post('/__control/adverts', async (req) => {
      const body = bodyOf(req);
      const position = text(body.position);
      const cityId = text(body.cityId || '1');
      const samples = Array.isArray(body.samples) ? body.samples.map(text) : [];
      const given = Array.isArray(body.rows) ? (body.rows as Row[]) : [];
      // Unknown sample names are dropped. The request's position and cityId are spread last, so
      // they override whatever the row carried.
      const rows = [
        ...given,
        ...samples.map((s) => fixture().startAdverts[s]).filter((r) => r !== undefined),
      ].map((r) => ({ ...r, position, cityId }));
      const s = state();
      // Builds a new array instead of editing the one taken from the fixture. With no rows or
      // samples given, the slot ends up empty.
      s.slots = [
        ...s.slots.filter((r) => !(text(r.position) === position && text(r.cityId) === cityId)),
        ...rows,
      ];
      return { ok: true };
    });
  }
}
