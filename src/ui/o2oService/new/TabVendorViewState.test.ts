/*
 * These tests drive a provider list's state through scripted server replies and check the requests
 * it sends, the providers it holds and its footer. Each test builds a fresh state with a fake
 * fetch, calls initData first and then pulls or reloads. The fake hands out replies strictly in
 * call order, so the order of the scripted pages is the order of the expected requests. The
 * selected city is shared static state that requests read, so it is set again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { User } from '../../../models/User';
import { vendors } from '../../../testing/o2oFixtures';
import { GeoUtils } from '../../../utils/GeoUtils';
import { ServiceResult } from '../../../utils/ServiceResult';
import { LOAD_MORE_TEXT, NO_MORE_TEXT, TabVendorViewState, type VendorPageQuery } from './TabVendorViewState';
import { fakeEffects } from '../../../testing/fakeEffects';

type Reply = ServiceResult<User[]>;
const FAILED: Reply = { ok: false, msg: 'busy' };

/** Answers each request with the next scripted reply; a reply may be held until released. */
function scripted(...replies: Array<Reply | Promise<Reply>>) {
  const queries: Array<VendorPageQuery & { filter: Record<string, string> }> = [];
  const fetch = (q: VendorPageQuery) => {
    // The state passes its own filter object in every query and the sheet edits that object in
    // place. Without this copy, a later edit would also change the queries already recorded.
    queries.push({ ...q, filter: { ...q.filter } });
    const next = replies.shift();
    // The state calls this inside an async method, so an unexpected request rejects that call and
    // fails the test.
    if (next === undefined) throw new Error('no reply scripted');
    // Promise.resolve passes a held promise through unchanged, so its request stays pending until
    // the test releases it.
    return Promise.resolve(next);
  };
  return { queries, fetch };
}

function held() {
  // The promise executor runs synchronously, so the real resolver has replaced this placeholder
  // before held() returns.
  let release: (r: Reply) => void = () => {};
  const promise = new Promise<Reply>((r) => (release = r));
  return { promise, release };
}

const page = (n: number, from = 1) => ServiceResult.ok(vendors(n, from));

beforeEach(() => {
  GeoUtils.selectedCity = 'Toronto';
  GeoUtils.selectedCityJson = { cityId: '1', city: 'Toronto' };
});

describe('TabVendorViewState', () => {
  it('asks for page 0 of 20 of the selected city, with the filter as the sheet left it', async () => {
    const server = scripted(page(20), page(3));
    const state = new TabVendorViewState(fakeEffects(), 202, { providers: server.fetch });
    await state.initData();
    // The sheet edits the list's own map; the next request reads it as it then is.
    state.filter.gender = '男';
    await state.loadMore();
    // toEqual on the whole array also proves that exactly two requests went out.
    expect(server.queries).toEqual([
      {
        pageStart: 0,
        pageSize: 20,
        filter: { gender: '', experience: '' },
        cityId: '1',
        geoCity: 'Toronto',
        o2oType: 202,
      },
      expect.objectContaining({ pageStart: 1, filter: { gender: '男', experience: '' } }),
    ]);
  });

  it('refuses a load-more below 20 providers without asking', async () => {
    // Seven providers are fewer than the page size of 20, so loadMore returns before fetching; a
    // second request would find no reply.
    const server = scripted(page(7));
    const state = new TabVendorViewState(fakeEffects(), 202, { providers: server.fetch });
    await state.initData();
    expect(state.loadMoreText).toBe(LOAD_MORE_TEXT);
    await state.loadMore();
    expect(state.loadMoreText).toBe(NO_MORE_TEXT);
    expect(state.vendors).toHaveLength(7);
    expect(server.queries).toHaveLength(1);
  });

  it('appends pages in order; an empty page ends with "没有更多了", a further pull still asks', async () => {
    // The guard looks at the number of providers held, here 25, and not at the footer text, so the
    // pull after the empty page still asks, for page 3.
    const server = scripted(page(20), page(5, 21), page(0), page(0));
    const state = new TabVendorViewState(fakeEffects(), 202, { providers: server.fetch });
    await state.initData();
    await state.loadMore();
    expect(state.vendors.map((v) => v.uid)).toEqual(Array.from({ length: 25 }, (_, i) => String(i + 1)));
    expect(state.loadMoreText).toBe(LOAD_MORE_TEXT);
    await state.loadMore();
    expect(state.loadMoreText).toBe(NO_MORE_TEXT);
    await state.loadMore();
    expect(server.queries.map((q) => q.pageStart)).toEqual([0, 1, 2, 3]);
  });

  it('asks for a failed page again at the next pull and does not report the end', async () => {
    const server = scripted(page(20), FAILED, page(4, 21));
    const state = new TabVendorViewState(fakeEffects(), 202, { providers: server.fetch });
    await state.initData();
    await state.loadMore();
    expect(state.footer).toBe('failed');
    expect(state.loadMoreText).toBe(LOAD_MORE_TEXT);
    expect(state.vendors).toHaveLength(20);
    await state.loadMore();
    // The failed pull raised pageStart to 1 and put it back to 0, so the next pull asks for page 1
    // again and no page is skipped.
    expect(server.queries.map((q) => q.pageStart)).toEqual([0, 1, 1]);
    expect(state.vendors).toHaveLength(24);
    expect(state.footer).toBe('idle');
  });

  it('starts a reload from page 0 with the footer at "加载更多" and drops a load-more under way', async () => {
    const late = held();
    const server = scripted(page(20), late.promise, page(20, 100));
    const state = new TabVendorViewState(fakeEffects(), 202, { providers: server.fetch });
    await state.initData();
    // Not awaited, yet loadMore runs synchronously up to its request, so isLoadMore is already
    // true for the second pull.
    const pending = state.loadMore();
    // A second pull while the page is on its way asks for nothing.
    await state.loadMore();
    await state.refreshVendorDataForFilter({ gender: '女', experience: '5年以上' });
    // Released only after the reload has finished: if the stale page were still appended, the list
    // would hold 40 providers instead of 20.
    late.release(page(20, 50));
    await pending;
    expect(server.queries.map((q) => [q.pageStart, q.filter.gender])).toEqual([
      [0, ''],
      [1, ''],
      [0, '女'],
    ]);
    expect(state.vendors[0].uid).toBe('100');
    expect(state.vendors).toHaveLength(20);
    expect(state).toMatchObject({ pageStart: 0, loadMoreText: LOAD_MORE_TEXT, isLoading: false });
  });

  it('turns the footer back to "加载更多" after a city reload that followed the end', async () => {
    const server = scripted(page(7), page(20));
    const state = new TabVendorViewState(fakeEffects(), 202, { providers: server.fetch });
    await state.initData();
    await state.loadMore();
    expect(state.loadMoreText).toBe(NO_MORE_TEXT);
    GeoUtils.selectedCityJson = { cityId: '2', city: 'Mississauga' };
    await state.refreshVendorData();
    expect(state.loadMoreText).toBe(LOAD_MORE_TEXT);
    // Index 1 is the reload, because the pull on a list of 7 sent no request.
    expect(server.queries[1].cityId).toBe('2');
  });

  it.each([
    ['an empty first page', page(0)],
    ['a failed first page', FAILED],
  ])('offers to become a provider after %s', async (_case, reply) => {
    const state = new TabVendorViewState(fakeEffects(), 202, { providers: scripted(reply).fetch });
    await state.initData();
    // The list shows if it has providers or pageStart is not 0; here neither holds, as a plain
    // failure leaves an empty page 0.
    expect(state.showsList).toBe(false);
    expect(state.isLoading).toBe(false);
  });

  it('shows a first page that cannot be read as a failure, and a reload asks again', async () => {
    // The unreadable flag alone separates this reply from FAILED, which would end as a ready,
    // empty list.
    const unreadable: Reply = { ok: false, msg: '', unreadable: true };
    const server = scripted(unreadable, page(3));
    const state = new TabVendorViewState(fakeEffects(), 202, { providers: server.fetch });
    await state.initData();
    expect(state.status).toEqual({ kind: 'failed', text: '数据读取失败！' });
    await state.refreshVendorData();
    expect(state.status.kind).toBe('ready');
    expect(state.vendors).toHaveLength(3);
  });
});
