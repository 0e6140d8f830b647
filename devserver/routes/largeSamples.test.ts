// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer } from '../routeTestServer';

const server = routeTestServer();

const sample = (body: Record<string, unknown>) => server.post('/__control/sample', body);

/** Every page of a list, as the app asks for them, until a short page. */
async function allPages(route: string, pageSize: number, body: Record<string, unknown> = {}) {
  // pageStart counts pages, not rows. The loop ends only on a page shorter than pageSize: 1,000
  // rows at 200 a page take five full pages and a sixth, empty one. A route that ignored paging
  // and kept returning full pages would never let it finish.
  const rows: Array<Record<string, unknown>> = [];
  for (let pageStart = 0; ; pageStart++) {
    const page = (await server.post(route, { ...body, pageStart, pageSize }, '10001')).value as Array<
      Record<string, unknown>
    >;
    rows.push(...page);
    if (page.length < pageSize) return rows;
  }
}

describe('large samples', () => {
  // Each row names a route, its page size, the field that tells its rows apart and any extra
  // filters.
  it.each([
    ['/order/video/query/uid.php', 200, 'itemId', {}],
    ['/product/o2o/query.php', 20, 'uid', { type: 202, cityId: 'C1' }],
    ['/pay/query/user.php', 100, 'tno', {}],
    ['/order/query/uid.php', 20, 'orderId', {}],
  ])('%s pages 1,000 distinct rows of the account', async (route, pageSize, key, body) => {
    await sample({ rows: 1000 });
    const rows = await allPages(route, pageSize, body);
    expect(rows).toHaveLength(1000);
    // The length alone would miss a page served twice in place of another; the distinct keys show
    // it.
    expect(new Set(rows.map((r) => r[key])).size).toBe(1000);
    // The o2o rows are told apart by uid, so they cannot all belong to the account; they are
    // checked against the requested type and city instead.
    if (route === '/product/o2o/query.php') expect(rows[0]).toMatchObject({ o2oType: 202, cityId: 'C1' });
    else expect(rows.every((r) => r.uid === '10001')).toBe(true);
  });

  it('leaves a guest and a reset to the routes’ own answers', async () => {
    // Taken before the sample is set, so that the answer after the reset can be compared with it.
    const own = (await server.post('/pay/query/user.php', { pageStart: 0, pageSize: 100 }, '10001')).value;
    await sample({ rows: 1000 });
    const guest = await server.post('/order/video/query/uid.php', { pageStart: 0, pageSize: 200 });
    expect(guest.status).toBe(false);
    await server.post('/__control/reset', {});
    expect(
      (await server.post('/pay/query/user.php', { pageStart: 0, pageSize: 100 }, '10001')).value,
    ).toEqual(own);
  });

  // The two samples add up: the second call must not clear the messages left by the first.
  it('leaves waiting messages from many peers or from one', async () => {
    await sample({ uid: '10001', conversations: 300 });
    await sample({ uid: '10001', messages: 200, peer: '10002' });
    const waiting = (await server.postRealtime('/message/get', { uid: '10001' }, '10001')).value as Array<
      Record<string, unknown>
    >;
    // The longer prefix picks out the many-peer messages, which must have 300 different chatIds,
    // one per conversation.
    const fromPeers = waiting.filter((m) => String(m._id).startsWith('m_sample_7'));
    expect(new Set(fromPeers.map((m) => m.chatId)).size).toBe(300);
    expect(waiting.filter((m) => m.idFrom === '10002' && String(m._id).startsWith('m_sample'))).toHaveLength(
      200,
    );
    expect(waiting.every((m) => m.idTo === '10001')).toBe(true);
  });
});
